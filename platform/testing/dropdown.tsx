/* Test double of the choice list: the face, then one pressable per entry; `done` stands for iOS's Done button. */
import React, { useImperativeHandle } from 'react';
import { Pressable, Text, View } from 'react-native';
import type { DropdownProps } from '../dropdown.types';

export const dropdownPlatform = { doneButton: false };
/**
 * An object, not a bare number, so a test can set the count back to 0 from outside.
 */
export const opened: { count: number } = { count: 0 };

export function Dropdown({ items, onValueChange, onDonePress, placeholder, disabled, testID = 'dropdown', innerRef, children, accessibilityLabel }: DropdownProps) {
  // Opening through the ref only raises the count: the entries are drawn whether or not open was
  // called.
  useImperativeHandle(innerRef, () => ({ open: () => void (opened.count += 1) }), []);
  // A placeholder with at least one key becomes entry 0 and shifts the items: with two items the
  // options run from 0 to 2, and onValueChange gets that shifted index. An empty placeholder
  // object adds no entry.
  const entries = [...(placeholder && Object.keys(placeholder).length > 0 ? [{ label: placeholder.label ?? '-', value: placeholder.value ?? null }] : []), ...items];
  return (
    <View testID={testID} accessibilityLabel={accessibilityLabel}>
      {children}
      {disabled
        ? null
        : entries.map((item, index) => (
            <Pressable key={`${index}`} onPress={() => onValueChange(item.value, index)} testID={`${testID}.option.${index}`}>
              <Text>{item.label}</Text>
            </Pressable>
          ))}
      {onDonePress ? <Pressable onPress={onDonePress} testID={`${testID}.done`} /> : null}
    </View>
  );
}

export default Dropdown;
