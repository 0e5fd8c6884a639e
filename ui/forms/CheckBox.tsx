/* The form field for a yes-or-no value: the field's label and the platform's own control. */
import React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { Checkbox } from '../components/Checkbox';
import { useFormField, type FormFieldProps } from './useFormField';
import { DORVO_WHITEBG } from '../styles/colors';

export interface CheckBoxProps extends FormFieldProps {
  value?: unknown;
  onChange?: (value: boolean) => void;
  containerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

export function CheckBox(props: CheckBoxProps) {
  const { label, disabled } = useFormField(props);
  // Only a real `true` ticks the box. The number 1, the text "true" and undefined all draw it off,
  // and the next press then reports `true`.
  const value = props.value === true;
  // No state is kept here: a press reports the opposite of the drawn value, and the tick moves
  // only when the owner passes that value back.
  return (
    <Checkbox
      label={label}
      active={value}
      disabled={disabled}
      onChange={() => props.onChange?.(!value)}
      style={[props.containerStyle, { backgroundColor: DORVO_WHITEBG, paddingHorizontal: 16 }]}
      testID={props.testID ?? `${props.field ?? 'checkBox'}.checkBox`}
    />
  );
}

export default CheckBox;
