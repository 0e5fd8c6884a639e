/**
 * A plain labelled text field under the field contract: enough for forms that need only text.
 * The full input kit builds on the same contract.
 */
import React from 'react';
import { TextInput, View, type TextInputProps } from 'react-native';
import { Text } from '../components/Text';
import { styles } from '../styles/styles';
import { goToNext, type GetNext } from './goToNext';
import { useFormField, type FormFieldProps } from './useFormField';
import { ALERT_RED, HAIRLINE_GREY, PLACEHOLDER_GREY } from '../styles/colors';

export interface SimpleInputProps extends FormFieldProps, Omit<TextInputProps, 'value' | 'onChange'> {
  value?: unknown;
  onChange?: (text: string) => unknown;
  innerRef?: React.Ref<TextInput>;
  getNext?: GetNext;
  submitForm?: () => unknown;
  /** The keyboard's submit key moves on to the next field. */
  focusNext?: boolean;
  /** The keyboard's submit key submits the form. */
  submitFormAfter?: boolean;
  /**
   * Lets a form pass the extra props it wires into a field, such as formData or blockSubmit,
   * without a type error.
   */
  [prop: string]: unknown;
}

/**
 * The field keeps no text of its own: null and undefined are drawn as an empty string, and other
 * values through String. The owner must store what onChange reports and pass it back as value, or
 * the typed text does not stay.
 */
export function SimpleInput(props: SimpleInputProps) {
  const { value, onChange, innerRef, getNext, submitForm, focusNext, submitFormAfter, field, placeholder, secureTextEntry } =
    props;
  const { label, disabled, error } = useFormField(props);
  // Base for three ids: a field called city gives form.city.label, form.city.input and
  // form.city.error.
  const testID = (props.testID as string | undefined) ?? `form.${field ?? 'text'}`;

  return (
    <View style={styles.bgff}>
      {label ? (
        <Text style={styles.span} testID={`${testID}.label`}>
          {label}
        </Text>
      ) : null}
      <TextInput
        ref={innerRef}
        testID={`${testID}.input`}
        accessibilityLabel={(label ? String(label) : '') || placeholder || undefined}
        value={value === undefined || value === null ? '' : String(value)}
        editable={!disabled}
        placeholder={placeholder}
        placeholderTextColor={PLACEHOLDER_GREY}
        secureTextEntry={secureTextEntry}
        onChangeText={(text) => {
          // Passes the text as typed, without trimming or conversion, so a cleared field reports
          // an empty string rather than null.
          void onChange?.(text);
        }}
        onSubmitEditing={() => {
          // Both flags may be set; focus then moves first and the submit follows. If getNext
          // yields no target, goToNext returns without moving.
          if (focusNext) goToNext(getNext);
          if (submitFormAfter) void submitForm?.();
        }}
        style={[styles.text, { borderBottomWidth: error ? 2 : 1, borderBottomColor: error ? ALERT_RED : HAIRLINE_GREY }]}
      />
      {error ? (
        <Text style={styles.error} testID={`${testID}.error`}>
          {String(error)}
        </Text>
      ) : null}
    </View>
  );
}

export default SimpleInput;
