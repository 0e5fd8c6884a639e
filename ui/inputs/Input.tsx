/**
 * The text field of the app's forms, also usable on its own (the search boxes): a caption, the box with
 * its state line (red on an error, blue while focused), an optional clear button and character count,
 * and the error under it. The submit key can close the keyboard, move on to the next field and submit
 * the form, in that order.
 */
import React, { useCallback, useRef, useState } from 'react';
import {
  Keyboard,
  Platform,
  StyleSheet,
  TextInput,
  View,
  findNodeHandle,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewProps,
  type ViewStyle,
} from 'react-native';
import { Text } from '../components/Text';
import { goToNext, type GetNext } from '../forms/goToNext';
import { useFormField, type FormFieldProps } from '../forms/useFormField';
import type { ContentHandle } from '../components/KeyboardAwareContainer.types';
import { Image } from '../components/Image';
import { ALERT_RED, DORVO_BLUE, DORVO_WHITE, DORVO_WHITEBG, HAIRLINE_GREY, PLACEHOLDER_GREY } from '../styles/colors';
import { styles } from '../styles/styles';
import { ClearInput } from './ClearInput';
import { InputCount } from './InputCount';
import { inputImages } from './inputImages';
import { radius } from '../styles/tokens';

type BoxProps = Omit<TextInputProps, 'value' | 'onChange' | 'style' | 'onSubmitEditing' | 'multiline'>;

export interface InputProps extends FormFieldProps, BoxProps {
  value?: unknown;
  onChange?: (value: string | null) => unknown;
  innerRef?: React.Ref<TextInput>;
  getNext?: GetNext;
  submitForm?: () => unknown;
  viewRef?: React.RefObject<ContentHandle | unknown | null>;
  hideLabel?: boolean;
  disabledValue?: string;
  multiline?: boolean;
  dismissAfterSubmit?: boolean;
  onSubmit?: () => void;
  focusNext?: boolean;
  submitFormAfter?: boolean;
  allowClear?: boolean;
  search?: boolean;
  focusRelevant?: boolean;
  countDown?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
  viewProps?: ViewProps;
  style?: StyleProp<TextStyle>;
  /** Drawn over the right end of the box (the password eye). */
  boxAccessory?: React.ReactNode;
  testID?: string;
  [contractProp: string]: unknown;
}

// The field contract and the page hand these to every field; none of them belongs on the platform's box.
const NOT_FOR_THE_BOX = [
  'formData', 'formDisabled', 'blockSubmit', 'updated', 'error', 'label', 'disabled', 'disabledLabel', 'required',
  'validate', 'validateMessage', 'name', 'namespace', 'itemId', 'field', 'lng', 'fieldProps', 'submitStrategy',
] as const;

function boxProps(props: Record<string, unknown>): Record<string, unknown> {
  const rest = { ...props };
  for (const key of NOT_FOR_THE_BOX) delete rest[key];
  return rest;
}

function assignRef<T>(ref: React.Ref<T> | undefined, value: T | null): void {
  if (typeof ref === 'function') ref(value);
  else if (ref && typeof ref === 'object') (ref as React.RefObject<T | null>).current = value;
}

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

function accessibleName(label: unknown, placeholder: unknown): string | undefined {
  if (typeof label === 'string' && label.trim() !== '') return label;
  if (typeof placeholder === 'string' && placeholder.trim() !== '') return placeholder;
  return undefined;
}

export function Input(props: InputProps) {
  const {
    value,
    onChange,
    innerRef,
    getNext,
    submitForm,
    viewRef,
    hideLabel = false,
    disabledValue,
    multiline = false,
    dismissAfterSubmit = !multiline,
    onSubmit,
    focusNext = false,
    submitFormAfter = false,
    allowClear = false,
    search = false,
    focusRelevant = !search,
    countDown = false,
    containerStyle,
    viewProps,
    style,
    boxAccessory,
    testID,
    onFocus,
    onBlur,
    maxLength,
    ...others
  } = props;
  const { label, disabled, error } = useFormField(props);
  const [focused, setFocused] = useState(false);
  const box = useRef<TextInput | null>(null);
  const base = testID ?? `input.${props.field ?? 'text'}`;

  const attach = useCallback(
    (element: TextInput | null) => {
      box.current = element;
      assignRef(innerRef, element);
    },
    [innerRef],
  );

  const submitKey = () => {
    if (dismissAfterSubmit) Keyboard.dismiss();
    if (onSubmit) onSubmit();
    else if (!multiline) setFocused(false);
    if (focusNext) goToNext(getNext);
    if (submitFormAfter) void submitForm?.();
  };

  const keepInView = () => {
    // Browsers keep the focused box in view themselves, and there findNodeHandle throws: a throw here,
    // on a new line or a paste that grows the box, made the box drop that keystroke or paste.
    if (Platform.OS === 'web') return;
    const container = viewRef?.current as ContentHandle | null | undefined;
    if (!multiline || !container || typeof container.scrollToFocusedInput !== 'function' || !box.current) return;
    container.scrollToFocusedInput(findNodeHandle(box.current));
  };

  const line: TextStyle = error
    ? { borderBottomWidth: 2, borderBottomColor: ALERT_RED }
    : focused
      ? { borderBottomWidth: 2, borderBottomColor: DORVO_BLUE }
      : search
        ? { borderBottomWidth: 0 }
        : { borderBottomWidth: 1, borderBottomColor: HAIRLINE_GREY };

  const shown = text(value);

  return (
    <View style={[local.container, containerStyle]} testID={base} {...viewProps}>
      {!hideLabel && label ? (
        <Text style={styles.span} testID={`${base}.label`}>
          {label}
        </Text>
      ) : null}
      {disabled ? (
        <Text style={[styles.text, local.plain]} testID={`${base}.value`}>
          {shown === '' && disabledValue !== undefined ? disabledValue : shown}
        </Text>
      ) : (
        <View style={[local.row, search && local.searchRow]}>
          {search ? <Image source={inputImages.magnifier} style={local.magnifier} /> : null}
          <TextInput
            placeholderTextColor={PLACEHOLDER_GREY}
            {...(boxProps(others) as TextInputProps)}
            // The visible label (or, without one, the placeholder) names the box for screen readers.
            accessibilityLabel={(others.accessibilityLabel as string | undefined) ?? accessibleName(label, others.placeholder)}
            ref={attach}
            testID={`${base}.input`}
            value={shown}
            maxLength={maxLength}
            multiline={multiline}
            // The submit key itself never takes the focus away; closing the keyboard is ours to decide.
            submitBehavior={multiline ? undefined : 'submit'}
            blurOnSubmit={multiline ? undefined : false}
            onChangeText={(next) => {
              void onChange?.(next);
            }}
            onFocus={(event) => {
              if (focusRelevant) setFocused(true);
              onFocus?.(event);
            }}
            onBlur={(event) => {
              if (focusRelevant) setFocused(false);
              onBlur?.(event);
            }}
            onSubmitEditing={submitKey}
            onContentSizeChange={keepInView}
            style={[styles.text, local.box, line, style]}
          />
          {countDown ? <InputCount maxLength={maxLength} value={value} testID={`${base}.count`} /> : null}
          {allowClear && /\S/.test(shown) ? <ClearInput onChange={onChange} testID={`${base}.clear`} /> : null}
          {boxAccessory}
        </View>
      )}
      {error ? (
        <Text style={styles.error} testID={`${base}.error`}>
          {String(error)}
        </Text>
      ) : null}
    </View>
  );
}

const local = StyleSheet.create({
  container: { backgroundColor: DORVO_WHITEBG, paddingHorizontal: 16, paddingTop: 12, paddingBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center' },
  searchRow: { borderRadius: radius[4], borderWidth: 1, borderColor: HAIRLINE_GREY, backgroundColor: DORVO_WHITE, paddingHorizontal: 8 },
  // The state line is the focus mark: no outline of the browser's own on top of it.
  box: { flex: 1, paddingVertical: 8, minHeight: 40, outlineStyle: 'solid', outlineWidth: 0 },
  plain: { paddingVertical: 8 },
  magnifier: { width: 16, height: 16, marginRight: 8 },
});

export default Input;
