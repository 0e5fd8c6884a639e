/** A form field that shows its choices as a row of radio buttons. */
import React from 'react';
import { Pressable, View, type ViewProps } from 'react-native';
import { Text } from '../components/Text';
import { styles } from '../styles/styles';
import { RadioButtonIcon } from './RadioButtonIcon';
import { useFormField, type FormFieldProps } from './useFormField';
import { usePicker, type PickerOptions } from './usePicker';

export interface RadioSelectProps extends FormFieldProps, Omit<PickerOptions, 'value' | 'formData'> {
  value?: unknown;
  onChange?: (value: unknown) => unknown;
  viewProps?: ViewProps;
  testID?: string;
}

export function RadioSelect(props: RadioSelectProps) {
  const { value, onChange, viewProps, field, formData } = props;
  const { disabled } = useFormField(props);
  const { pickerItems, selectedItem } = usePicker({ ...props, value, formData });
  // A field named size gives form.size.input, and its item with key m becomes form.size.input.m.
  // Without a field the middle part is radio.
  const testID = props.testID ?? `form.${field ?? 'radio'}.input`;
  // With no choice made, selectedItem may have no value key. Testing for the key keeps an item
  // whose own value is undefined from matching a missing selection and showing as checked.
  const hasSelection = 'value' in selectedItem;

  return (
    <View testID={testID} {...viewProps} style={[styles.fRow, styles.bgff, viewProps?.style]}>
      {pickerItems.map((item) => {
        const active = hasSelection && item.value === selectedItem.value;
        return (
          <Pressable
            key={item.key}
            testID={`${testID}.${item.key}`}
            accessibilityRole="radio"
            accessibilityState={{ checked: active, disabled }}
            aria-checked={active}
            // A disabled form or field keeps its choice.
            disabled={disabled}
            onPress={() => {
              // Hands over the item's raw value, not its key or label. A press on the item already
              // checked is reported too, so the receiver decides whether that is a change; the
              // package form ignores a value it already holds.
              void onChange?.(item.value);
            }}
            style={[styles.width(50), styles.aCen, styles.jCen, styles.pV(16)]}
          >
            <RadioButtonIcon active={active} />
            <Text style={[styles.span, styles.padT(8)]}>{String(item.label ?? '')}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

export default RadioSelect;
