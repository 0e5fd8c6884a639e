/**
 * A number field whose visible part the screen draws (`renderField`); the typing goes to a
 * hidden text input with the numeric keyboard. The value stays the text as typed.
 */
import React, { useRef } from 'react';
import { TextInput, View, type StyleProp, type TextInputProps, type ViewProps, type ViewStyle } from 'react-native';
import { Text } from '../components/Text';
import { t } from '../../localisation/i18n';
import { styles } from '../styles/styles';
import { useFormField, type FormFieldProps } from './useFormField';

export interface InputNumberProps extends FormFieldProps, Omit<TextInputProps, 'value' | 'onChange' | 'style'> {
  renderField?: (args: { value: unknown; el: React.RefObject<TextInput | null> }) => React.ReactNode;
  value?: unknown;
  onChange?: (text: string) => unknown;
  containerStyle?: StyleProp<ViewStyle>;
  viewProps?: ViewProps;
  /** Most decimals a typed number may have; more are not taken. */
  maxDecimals?: number;
  // Taken out, not handed to the text input.
  disabledValue?: unknown;
  getNext?: unknown;
  innerRef?: unknown;
  required?: boolean;
  style?: unknown;
  [prop: string]: unknown;
}

/** Whether `text` has at most `maxDecimals` digits after its decimal comma or point. */
export function withinDecimals(text: string, maxDecimals: number | undefined): boolean {
  if (maxDecimals === undefined) return true;
  const separator = text.search(/[.,]/);
  return separator < 0 || text.length - separator - 1 <= maxDecimals;
}

// Field-contract props that mean nothing to a text input.
const FORM_ONLY = [
  'formData',
  'formDisabled',
  'blockSubmit',
  'submitForm',
  'updated',
  'field',
  'viewRef',
  'itemId',
  'namespace',
  'validate',
  'validateMessage',
  'name',
  'disabled',
  'disabledLabel',
] as const;

type RenderField = NonNullable<InputNumberProps['renderField']>;

/** The screen's drawing of the value; it focuses `el` on a press to open the keyboard. */
function VisiblePart({ render, value, el }: { render: RenderField; value: unknown; el: React.RefObject<TextInput | null> }) {
  return <>{render({ value, el })}</>;
}

export function InputNumber(props: InputNumberProps) {
  const {
    renderField,
    value,
    onChange,
    error,
    containerStyle,
    viewProps,
    maxDecimals,
    disabledValue: _disabledValue,
    getNext: _getNext,
    innerRef: _innerRef,
    required: _required,
    label: _label,
    style: _style,
    ...rest
  } = props;
  const el = useRef<TextInput | null>(null);
  const { disabled } = useFormField(props);
  const inputProps: Record<string, unknown> = { ...rest };
  for (const key of FORM_ONLY) delete inputProps[key];
  const testID = (props.testID as string | undefined) ?? `form.${props.field ?? 'number'}.input`;

  return (
    <View {...viewProps} style={[containerStyle, viewProps?.style]}>
      {renderField ? <VisiblePart render={renderField} value={value} el={el} /> : null}
      <TextInput
        {...(inputProps as TextInputProps)}
        testID={testID}
        ref={el}
        style={{ height: 0 }}
        value={value === undefined || value === null ? '' : String(value)}
        keyboardType="numeric"
        submitBehavior="submit"
        // A disabled form does not take typing.
        editable={!disabled}
        onChangeText={(text) => {
          if (withinDecimals(text, maxDecimals)) void onChange?.(text);
        }}
      />
      {error ? (
        <Text style={styles.error} testID={`form.${props.field ?? 'number'}.error`}>
          {t('required')}
        </Text>
      ) : null}
    </View>
  );
}

export default InputNumber;
