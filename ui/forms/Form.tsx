/**
 * The app's form: keeps its fields' values in one record, hands every field its value, change
 * handler, error and services, checks required fields, the field's own check and the rule
 * table, submits through the screen's `onSubmit`, holds the submit while a field uploads, and
 * shows the server's errors. Screens drive it through a reference (`submit`, `setValues`,
 * `setErrors`, `fields`, `touched`).
 */
import React from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Text } from '../components/Text';
import { exists, isPlainObject } from '../../core/utils/baseUtils';
import utils from '../../core/utils/utils';
import { t } from '../../localisation/i18n';
import {
  countPositions,
  findFields,
  wireChildren,
  type FieldElement,
  type FieldElementProps,
  type FoundField,
} from './package/children';
import { deepCopy } from './package/helpers';
import { SubmitHolds } from './package/submitHolds';
import { messages, rules, type FormValues } from './rules';
import { DORVO_BLUE, DORVO_WHITEBG } from '../styles/colors';
import { storeState } from '../../core/records/storeAccess';
import { radius } from '../styles/tokens';

/**
 * `submit` treats only `ok === true` as success. The whole reply, extra entries included, goes to
 * `afterSubmit` unchanged.
 */
export interface SubmitResponse {
  ok?: boolean;
  errors?: unknown;
  [entry: string]: unknown;
}

/**
 * One record in the normal case, a list of records when `nestedField` is set.
 */
type Submitted = FormValues | FormValues[];

export interface FormProps {
  children?: React.ReactNode;
  initialValues?: unknown;
  onSubmit?: (values: Submitted) => SubmitResponse | null | undefined | Promise<SubmitResponse | null | undefined>;
  afterSubmit?: (response: SubmitResponse) => void;
  afterSubmMessage?: string;
  afterChange?: (field: string, value: unknown) => void;
  afterTouch?: () => void;
  /**
   * Switches `submit` to per-item mode: the top-level records go out as a list, with each id
   * stored under this name.
   */
  nestedField?: string;
  updatedFields?: readonly string[];
  disabled?: boolean;
  /**
   * Spread last in `wire`, so an entry here replaces the wired prop of the same name for every
   * field, `value` and `onChange` included.
   */
  fieldProps?: Record<string, unknown>;
  /** Translation key of an own submit button under the fields; none by default (screens use their footer). */
  submitLabel?: string;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}

/**
 * What the drawing reads. `fields` follows the instance's `values`. In `errors`, a text is a
 * failed check or a server message, `false` a check that passed, and a missing entry a field
 * without a result yet.
 */
interface FormState {
  fields: FormValues;
  errors: Record<string, string | false>;
  submitting: boolean;
}

/**
 * `extraData` is laid over the values for one submit only. It is not stored in the form, the
 * checks do not see it, and per-item mode does not use it.
 */
export interface SubmitOptions {
  extraData?: FormValues;
}

interface ValueAddress {
  namespace?: string;
  itemId?: string | number;
}

export interface FieldHandle {
  focus?: () => void;
  open?: () => void;
}

/** What the server's reply said, when it said nothing readable. */
const FALLBACK_ERROR_KEY = 'unexpectedIssue';

/**
 * Zero is a real item id, so a plain truthiness test would not do; only undefined, null and the
 * empty text mean "no item".
 */
const hasItem = (itemId: unknown): itemId is string | number => itemId !== undefined && itemId !== null && itemId !== '';

/** The first text among the values of a record or list; a list value gives its elements in its place. */
export function firstErrorText(errors: unknown): string | undefined {
  if (!isPlainObject(errors) && !Array.isArray(errors)) return undefined;
  // Looks one list deep and skips empty texts: `{ a: [], b: ['', 'Too long'] }` gives 'Too long'.
  // A record nested inside a value is not searched.
  for (const value of Object.values(errors)) {
    for (const entry of Array.isArray(value) ? value : [value]) {
      if (typeof entry === 'string' && entry.length > 0) return entry;
    }
  }
  return undefined;
}

function isDebug(): boolean {
  return !!storeState().dev.debug;
}

export class Form extends React.Component<FormProps, FormState> {
  /**
   * The source of truth, updated at once while `state.fields` waits for React. Changes replace
   * this object instead of writing into it, so a record handed out earlier keeps its contents.
   */
  private values: FormValues;
  private isTouched = false;
  private wasSubmitted = false;
  /**
   * Kept outside the state because `setState` may apply later, and a second `submit` call in
   * between must already see it.
   */
  private inFlight = false;
  private unmounted = false;
  private readonly holds = new SubmitHolds();
  /**
   * One reference per field position, counted from the children at construction. `wire` hands them
   * out by position, and `getNext` finds the following field through them.
   */
  private readonly positionRefs: React.RefObject<FieldHandle | null>[];

  constructor(props: FormProps) {
    super(props);
    // Read once: later changes of the `initialValues` prop do not reach the form. Anything but a
    // plain object starts the form empty.
    this.values = isPlainObject(props.initialValues) ? deepCopy(props.initialValues) : {};
    this.state = { fields: this.values, errors: {}, submitting: false };
    this.positionRefs = Array.from({ length: countPositions(props.children) }, () =>
      React.createRef<FieldHandle | null>(),
    );
  }

  componentWillUnmount(): void {
    // Replies and changes can still arrive after this point; the flag keeps them from setting
    // state.
    this.unmounted = true;
    this.holds.dispose();
  }

  /** The current values; always the latest, also between a change and its draw. */
  get fields(): FormValues {
    return this.values;
  }

  get touched(): boolean {
    return this.isTouched;
  }

  /**
   * Turns true once an `onSubmit` call has ended, also when it threw or the reply was not ok. A
   * submit stopped by a hold or a failed check does not count.
   */
  submitted = (): boolean => this.wasSubmitted;

  /**
   * Reads from a sub-record when a namespace or item id is given, otherwise from the top level. A
   * missing sub-record gives undefined, not an error.
   */
  getValue = (field: string, options: ValueAddress = {}): unknown => {
    const { namespace, itemId } = options;
    if (namespace) {
      const sub = this.values[namespace];
      return isPlainObject(sub) ? sub[field] : undefined;
    }
    if (hasItem(itemId)) {
      const sub = this.values[String(itemId)];
      return isPlainObject(sub) ? sub[field] : undefined;
    }
    return this.values[field];
  };

  /** Lays values over the top level; no check, no `afterChange`, no touch. */
  setValues = (values: FormValues): void => {
    // The instance values change before `setState`, so a `getValue` or `submit` straight after
    // this call already sees the new ones.
    this.values = { ...this.values, ...values };
    this.setState({ fields: this.values });
  };

  blockSubmit = (field: string, flag = true): void => {
    this.holds.set(field, flag);
  };

  /** Shows the server's errors: the first message in an alert, and each one beside its field. */
  setErrors = (errors: unknown): void => {
    utils.alert(t('oops'), firstErrorText(errors) ?? t(FALLBACK_ERROR_KEY));
    if (!isPlainObject(errors)) return;
    // Messages for names that no current field carries stay out of the state; they can appear only
    // in the alert.
    const known = new Set(this.foundFields().map((found) => found.props.field));
    const beside: Record<string, string> = {};
    for (const [field, value] of Object.entries(errors)) {
      // Wrapping in a list lets one helper read both shapes: 'Taken' gives 'Taken', and ['Too
      // short', 'Taken'] gives 'Too short'.
      const text = firstErrorText([value]);
      if (known.has(field) && text) beside[field] = text;
    }
    if (Object.keys(beside).length > 0) this.setState((prev) => ({ errors: { ...prev.errors, ...beside } }));
  };

  /**
   * Returns the error text, or `false` when the field passes or is not found. Given `fieldProps`,
   * it checks with those and skips the search through the children. The error is drawn only with
   * `show`.
   */
  validateField = (field: string, show = false, fieldProps?: FieldElementProps): string | false => {
    const found = fieldProps
      ? { props: { ...fieldProps, field }, namespace: fieldProps.namespace }
      : this.foundFields().find((entry) => entry.props.field === field);
    if (!found) return false;
    const error = this.check(found.props, found.namespace);
    if (show) this.setState((prev) => ({ errors: { ...prev.errors, [field]: error } }));
    return error;
  };

  /**
   * Checks every field without stopping at the first failure, so all errors show together. The
   * result replaces the whole `errors` record, which also clears earlier server messages.
   */
  validate = (): boolean => {
    const errors: Record<string, string | false> = {};
    let passed = true;
    for (const found of this.foundFields()) {
      const error = this.check(found.props, found.namespace);
      errors[found.props.field as string] = error;
      if (error) passed = false;
    }
    this.setState({ errors });
    if (!passed && isDebug()) {
      // Keys and messages only: values may hold personal data.
      console.debug('[form] not valid', Object.entries(errors).filter(([, error]) => error));
    }
    return passed;
  };

  /**
   * The order matters: running submit, upload hold, collecting values, checks, then `onSubmit`.
   * The values are collected before the wait, so typing during the request does not change what
   * was sent.
   */
  submit = async (options: SubmitOptions = {}): Promise<void> => {
    // One submit at a time: a second press while the first waits for its reply must not send again.
    if (this.inFlight) return;
    if (this.holds.isHeld()) {
      utils.alert(t('oneSec'), t('stillUploading'));
      return;
    }
    const values: Submitted = this.props.nestedField
      ? this.itemList(this.props.nestedField)
      : { ...this.values, ...(options.extraData ?? {}) };
    if (!this.validate()) return;
    const { onSubmit } = this.props;
    if (!onSubmit) return;

    // Set before `onSubmit` is called and cleared in `finally`, so a rejected request does not
    // lock the form. The rejection itself still reaches the caller of `submit`.
    this.inFlight = true;
    this.setState({ submitting: true });
    let response: SubmitResponse | null | undefined;
    try {
      response = await onSubmit(values);
    } finally {
      this.inFlight = false;
      this.wasSubmitted = true;
      if (!this.unmounted) this.setState({ submitting: false });
    }
    // A null or undefined reply, or one with another `ok`, ends here silently: no toast and no
    // `afterSubmit`.
    if (response && response.ok === true) {
      if (this.props.afterSubmMessage) utils.toast(this.props.afterSubmMessage);
      this.props.afterSubmit?.(response);
    }
  };

  /**
   * Searched anew on each call, so the checks follow the children as they are now.
   */
  private foundFields(): FoundField[] {
    return findFields(this.props.children);
  }

  /** Per-item mode: one record per item, in the order of the numeric ids, the id as text under `key`. */
  private itemList(key: string): FormValues[] {
    // Top-level values that are not records are left out of the list.
    return Object.keys(this.values)
      .filter((itemId) => isPlainObject(this.values[itemId]))
      .sort((a, b) => {
        // Compares as numbers so that '9' comes before '10', which text order would reverse. When
        // either id is not a number the difference is NaN, and text order decides.
        const diff = Number(a) - Number(b);
        return Number.isNaN(diff) ? a.localeCompare(b) : diff;
      })
      .map((itemId) => ({ [key]: itemId, ...(this.values[itemId] as FormValues) }));
  }

  /**
   * The first failure wins: required, the field's own `validate`, the rule for the field, then the
   * rule for its `name`. The own check fails only on exactly `false`, so one returning undefined
   * passes, while a table rule fails on any falsy result.
   */
  private check(props: FieldElementProps, namespace: string | undefined): string | false {
    const field = props.field as string;
    const value = this.getValue(field, { namespace, itemId: props.itemId });
    if (props.required && !exists(value)) return t('required');
    if (typeof props.validate === 'function' && props.validate(value, this.values) === false) {
      return typeof props.validateMessage === 'string' && props.validateMessage ? props.validateMessage : t('error');
    }
    // The own-property test keeps a field called 'constructor' or 'toString' from picking up an
    // inherited function as its rule.
    const byField = Object.prototype.hasOwnProperty.call(rules.field, field) ? rules.field[field] : undefined;
    if (byField && !byField(value, this.values)) return t(messages.field[field]);
    const name = typeof props.name === 'string' ? props.name : undefined;
    const byName = name && Object.prototype.hasOwnProperty.call(rules.name, name) ? rules.name[name] : undefined;
    if (name && byName && !byName(value, this.values)) return t(messages.name[name]);
    return false;
  }

  private change(props: FieldElementProps, namespace: string | undefined, incoming: unknown): Promise<void> {
    const field = props.field as string;
    const itemId = props.itemId;
    // An emptied list is stored as undefined, so clearing a field that had no value counts as no
    // change.
    const value = Array.isArray(incoming) && incoming.length === 0 ? undefined : incoming;
    // An identical value stops here: no check, no `afterChange`, no touch. Lists and records
    // compare by reference, so a new list with equal contents is still a change.
    if (value === this.getValue(field, { namespace, itemId })) return Promise.resolve();

    if (hasItem(itemId)) {
      const key = String(itemId);
      // Copies both levels, leaving earlier values and the other items untouched. The sub-record
      // is created at the first change.
      const sub = isPlainObject(this.values[key]) ? (this.values[key] as FormValues) : {};
      this.values = { ...this.values, [key]: { ...sub, [field]: value } };
    } else if (namespace) {
      const sub = isPlainObject(this.values[namespace]) ? (this.values[namespace] as FormValues) : {};
      this.values = { ...this.values, [namespace]: { ...sub, [field]: value } };
    } else {
      this.values = { ...this.values, [field]: value };
    }
    const fields = this.values;
    // Per-item values are checked at submit only.
    const error = hasItem(itemId) ? undefined : this.check(props, namespace);

    // Resolves after the state is applied and the callbacks have run, so a field can await its
    // change. After unmounting it resolves at once without callbacks.
    return new Promise((resolve) => {
      if (this.unmounted) return resolve();
      this.setState(
        (prev) => ({ fields, errors: error === undefined ? prev.errors : { ...prev.errors, [field]: error } }),
        () => {
          // `afterChange` runs for every change, `afterTouch` only for the first one in the form's
          // life, and after it.
          this.props.afterChange?.(field, value);
          if (!this.isTouched) {
            this.isTouched = true;
            this.props.afterTouch?.();
          }
          resolve();
        },
      );
    });
  }

  /**
   * Builds the props for one field element. An element without a position gets no shared reference
   * and no next field; its own `innerRef` takes precedence over the form's.
   */
  private wire = (element: FieldElement, position: number | undefined, namespace: string | undefined): object => {
    const props = element.props;
    const field = props.field as string;
    const itemId = props.itemId;
    return {
      key: hasItem(itemId) ? `${itemId}-${field}` : field,
      formDisabled: this.props.disabled,
      innerRef: props.innerRef ?? (position === undefined ? undefined : this.positionRefs[position]),
      updated: (this.props.updatedFields ?? []).includes(field),
      formData: this.state.fields,
      value: this.getValue(field, { namespace, itemId }),
      blockSubmit: (flag = true) => this.blockSubmit(field, flag),
      submitForm: () => this.submit(),
      onChange: (value: unknown) => this.change(props, namespace, value),
      error: this.state.errors[field],
      // Looked up when called, not when drawn. The last position has no successor and gives
      // undefined.
      getNext: () => (position === undefined ? undefined : this.positionRefs[position + 1]),
      ...(this.props.fieldProps ?? {}),
    };
  };

  render() {
    const { testID = 'form', submitLabel, style } = this.props;
    return (
      <View style={[styles.container, style]} testID={testID}>
        {wireChildren(this.props.children, this.wire)}
        {submitLabel ? (
          <Pressable
            testID={`${testID}.submit`}
            accessibilityRole="button"
            disabled={this.state.submitting}
            onPress={() => {
              void this.submit();
            }}
            style={[styles.submit, this.state.submitting && styles.submitBusy]}
          >
            <Text style={styles.submitText}>{t(submitLabel)}</Text>
          </Pressable>
        ) : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  container: { backgroundColor: DORVO_WHITEBG },
  submit: {
    backgroundColor: DORVO_BLUE,
    borderRadius: radius[2],
    paddingVertical: 14,
    paddingHorizontal: 24,
    alignItems: 'center',
    margin: 12,
  },
  submitBusy: { opacity: 0.5 },
  submitText: { color: 'white', fontWeight: '600' },
});

export default Form;
