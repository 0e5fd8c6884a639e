/* The phone's own picker over the app's face (a wheel with Done on iOS, a dialog on Android). */
import React, { useImperativeHandle, useRef } from 'react';
import { Platform } from 'react-native';
import RNPickerSelect from 'react-native-picker-select';
import type { DropdownProps } from './dropdown.types';

export const dropdownPlatform = { doneButton: Platform.OS === 'ios' };

/**
 * A missing `placeholder` becomes an empty record, because the library puts in an entry of its own
 * when it gets none. The children are the face that the app draws.
 */
export function Dropdown({ items, value, onValueChange, onDonePress, placeholder, disabled, accessibilityLabel, testID, innerRef, children }: DropdownProps) {
  const picker = useRef<RNPickerSelect | null>(null);
  // The parent's ref gets `open` alone. The handle is built once, yet looks up `picker.current` at
  // each call, so it reaches the mounted picker and does nothing when there is none.
  useImperativeHandle(innerRef, () => ({ open: () => picker.current?.togglePicker(true) }), []);
  return (
    <RNPickerSelect
      ref={picker}
      items={items.map((item) => ({ label: item.label, value: item.value, key: item.key }))}
      value={value}
      onValueChange={onValueChange}
      onDonePress={onDonePress}
      placeholder={placeholder ?? {}}
      disabled={disabled}
      useNativeAndroidPickerStyle={false}
      touchableWrapperProps={{ accessibilityLabel, accessibilityRole: 'button', testID }}
    >
      {children}
    </RNPickerSelect>
  );
}

export default Dropdown;
