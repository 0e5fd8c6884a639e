/*
 * The web's choice list: a real <select> laid invisibly over the app's face, so the mouse, the keyboard
 * and screen readers get the browser's own control while the face shows the choice.
 */
import React, { useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import type { DropdownProps } from './dropdown.types';

export const dropdownPlatform = { doneButton: false };

/**
 * Cannot clash with an item, whose option value is its position, from 0 up.
 */
const NONE = '-1';

/**
 * An option's value in the DOM is always text, while an item's value may be anything. The options
 * therefore carry list positions, and `onChange` turns the position back into the item's value.
 */
export function Dropdown({ items, value, onValueChange, placeholder, disabled, accessibilityLabel, testID, innerRef, children }: DropdownProps) {
  const select = useRef<HTMLSelectElement | null>(null);
  useImperativeHandle(innerRef, () => ({ open: () => select.current?.focus() }), []);
  const hasPlaceholder = !!placeholder && Object.keys(placeholder).length > 0;
  // Compared with `===`: an object matches only as the same reference, and of equal values the
  // first wins.
  const index = items.findIndex((item) => item.value === value);
  // Without a placeholder, a value that matches no item still needs an option to show, so a dash
  // is added that is disabled and cannot be picked.
  const options = [
    ...(hasPlaceholder || index < 0 ? [React.createElement('option', { key: 'none', value: NONE, disabled: !hasPlaceholder }, hasPlaceholder ? (placeholder?.label ?? '-') : '-')] : []),
    ...items.map((item, position) => React.createElement('option', { key: item.key ?? String(position), value: String(position) }, item.label)),
  ];
  const control = React.createElement(
    'select',
    {
      ref: select,
      value: index < 0 ? NONE : String(index),
      disabled,
      'aria-label': accessibilityLabel,
      'data-testid': testID ? `${testID}.select` : undefined,
      onChange: (event: { target: { value: string } }) => {
        const position = Number(event.target.value);
        // The reported index counts the placeholder as entry 0: the second item (position 1) gives
        // 2 with a placeholder and 1 without. Choosing the placeholder gives its value, or null
        // when it has none.
        if (position < 0) onValueChange(placeholder && 'value' in placeholder ? (placeholder.value ?? null) : null, 0);
        else onValueChange(items[position]?.value, position + (hasPlaceholder ? 1 : 0));
      },
      style: { position: 'absolute', inset: 0, width: '100%', height: '100%', opacity: 0, cursor: disabled ? 'default' : 'pointer', fontSize: 16 },
    },
    options,
  );
  return (
    <View style={local.frame} testID={testID}>
      {children}
      {control}
    </View>
  );
}

/**
 * Anchors the absolutely placed select, so it covers this face and nothing beyond.
 */
const local = StyleSheet.create({ frame: { position: 'relative' } });

export default Dropdown;
