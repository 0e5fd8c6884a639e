/** The package's field state: label, extra label, warning and error as drawn paragraphs, and the value to show. */
import React from 'react';
import type { StyleProp, TextStyle } from 'react-native';
import { capitalize, funcOrObj } from './helpers';
import { Paragraph, type StyleClass } from './elements';
import { getSettings } from './settings';
import { isMissing } from './texts';

type Values = Record<string, unknown>;
/**
 * A function source is called with the full props of the field, and its answer may be text, an
 * element or anything else React can draw.
 */
type LabelSource = string | ((props: PackageFieldProps) => unknown);

export interface PackageFieldProps {
  required?: boolean | ((formData: Values) => boolean);
  disabled?: boolean | ((formData: Values) => boolean);
  error?: unknown;
  disabledLabel?: LabelSource;
  value?: unknown;
  warning?: unknown;
  labelStyle?: StyleProp<TextStyle>;
  extraLabelStyle?: StyleProp<TextStyle>;
  extraLabel?: unknown;
  errorStyle?: StyleProp<TextStyle>;
  defaultValue?: unknown;
  labelVisible?: boolean;
  /**
   * Disables the field without switching to disabledLabel, which depends on the field's own
   * `disabled`.
   */
  formDisabled?: boolean;
  formData?: Values;
  displayValue?: unknown;
  warningStyle?: StyleProp<TextStyle>;
  label?: LabelSource;
  field?: string;
  /**
   * Lets callers pass further props through; they reach label functions along with the named ones.
   */
  [prop: string]: unknown;
}

export interface PackageFieldState {
  required: boolean;
  error: React.ReactNode;
  disabled: boolean;
  label: React.ReactNode;
  extraLabel: React.ReactNode;
  warning: React.ReactNode;
  value: unknown;
}

const ERROR_STYLE: TextStyle = { color: 'red' };
const WARNING_STYLE: TextStyle = { color: 'orange' };

/** Translates a text that is a key; a text that already is a sentence comes back as it is. */
function translate(text: string): string {
  const result = getSettings().t(text);
  return isMissing(result, text) ? text : result;
}

/**
 * Picks the ordinary label: an explicit `label` first, then the field key, and undefined when
 * neither is set. When scoped, the key is first looked up under form.field; if
 * "form.field.voornaam" has no translation, the bare "voornaam" is returned and drawLabel turns it
 * into "Voornaam".
 */
function foundLabel(props: PackageFieldProps): LabelSource | undefined {
  if (props.label) return props.label;
  if (!props.field) return undefined;
  const { t, isScoped } = getSettings();
  if (!isScoped) return props.field;
  const key = `form.field.${props.field}`;
  const answer = t(key);
  return answer === key || isMissing(answer, key) ? props.field : answer;
}

/** A label given as text or as a function of the field; a function's text answer always wears the label's class. */
function drawText(
  source: unknown,
  props: PackageFieldProps,
  style: StyleProp<TextStyle>,
  className: StyleClass,
  asText: (text: string) => string,
): React.ReactNode {
  // Text given directly passes through asText, whereas text returned by a function is drawn
  // exactly as returned, without translation or capitals.
  if (typeof source === 'string') {
    return (
      <Paragraph className={className} style={style}>
        {asText(source)}
      </Paragraph>
    );
  }
  if (typeof source === 'function') {
    const answer = source(props);
    if (typeof answer === 'string') {
      return (
        <Paragraph className="dorvo-label" style={style}>
          {answer}
        </Paragraph>
      );
    }
    return answer as React.ReactNode;
  }
  return source as React.ReactNode;
}

/**
 * Capitalising comes last, so the lookup uses the text in its original case. A label that
 * foundLabel has already translated goes through translate again here and stays as it is when that
 * text is not itself a key.
 */
const drawLabel = (source: unknown, props: PackageFieldProps) =>
  drawText(source, props, props.labelStyle ?? {}, 'dorvo-label', (text) => capitalize(translate(text)));

const drawExtraLabel = (source: unknown, props: PackageFieldProps) =>
  drawText(source, props, props.extraLabelStyle ?? {}, 'dorvo-extra-label', translate);

/**
 * Tests for presence rather than truthiness: 0, false and the empty string are values a field may
 * show, while undefined, null and NaN are not.
 */
const isShown = (value: unknown) =>
  value !== undefined && value !== null && !(typeof value === 'number' && Number.isNaN(value));

export function useFormField(props: PackageFieldProps): PackageFieldState {
  const formData = props.formData ?? {};
  // Kept apart from formDisabled because this result also chooses the label. Functions receive an
  // empty record when there is no formData, so they can read keys without a check.
  const ownDisabled = typeof props.disabled === 'function' ? !!props.disabled(formData) : !!props.disabled;
  const required = typeof props.required === 'function' ? !!props.required(formData) : !!props.required;

  let label: React.ReactNode;
  if (props.labelVisible !== false) {
    // disabledLabel needs both the field's own disabling and a non-empty label; otherwise the
    // ordinary label applies. With labelVisible false this block is skipped and label stays
    // undefined.
    const source = ownDisabled && props.disabledLabel ? props.disabledLabel : foundLabel(props);
    label = source === undefined ? undefined : drawLabel(source, props);
  }
  const extraLabel = props.extraLabel === undefined ? undefined : drawExtraLabel(props.extraLabel, props);
  // The warning is given props.value, not the value picked for display below, so a displayValue or
  // defaultValue does not reach it as the value.
  const warningText = funcOrObj(props.warning, props.value, formData);
  const warning = warningText ? (
    <Paragraph className="warning-msg" style={props.warningStyle ?? WARNING_STYLE}>
      {warningText as React.ReactNode}
    </Paragraph>
  ) : undefined;
  const error = props.error ? (
    <Paragraph className="error-msg" style={props.errorStyle ?? ERROR_STYLE}>
      {props.error as React.ReactNode}
    </Paragraph>
  ) : undefined;
  // The order sets the priority. With displayValue null, value 0 and defaultValue 5 the result is
  // 0; when none of the three is present it is undefined.
  const value = [props.displayValue, props.value, props.defaultValue].find(isShown);

  return {
    required,
    error,
    disabled: !!props.formDisabled || ownDisabled,
    label,
    extraLabel,
    warning,
    value,
  };
}
