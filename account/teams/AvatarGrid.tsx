/*
 * The default pictures of a team as a form field with one choice: a wrapping grid in list order under its
 * caption, dimmed and not pressable while disabled.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { renderItem } from '../../chat/defaultAvatars';
import { t } from '../../localisation/i18n';
import { useFormField, type FormFieldProps } from '../../ui/forms/useFormField';

/**
 * Draws a list of picture addresses as tiles of which at most one address is chosen, and reports a
 * press through `onChange`. The chosen address lives with the form and comes back in as `value`;
 * the grid holds no state itself. Whether it is disabled and which error it shows come from
 * `useFormField`. Each address also serves as its tile's React key, so `items` must hold no
 * duplicates.
 */
export interface AvatarGridProps extends FormFieldProps {
  items: readonly string[];
  value?: unknown;
  onChange?: (value: string | undefined) => unknown;
  name?: string;
  testID?: string;
}

export function AvatarGrid(props: AvatarGridProps) {
  const { items, value, onChange, testID = 'avatarGrid' } = props;
  const { disabled, error } = useFormField(props);
  return (
    <View style={disabled ? local.dimmed : null} testID={testID}>
      <Text style={local.caption}>{t('selectAvatar')}</Text>
      {error ? (
        <Text style={local.error} testID={`${testID}.error`}>
          {String(error)}
        </Text>
      ) : null}
      <View style={local.grid}>
        {items.map((url, index) => {
          // The choice is matched on the exact address. A `value` that is not in the list, or none
          // at all, leaves each tile unchecked.
          const active = url === value;
          return (
            <TouchableOpacity
              key={url}
              disabled={disabled}
              onPress={() => {
                // Pressing the chosen picture again clears the field by reporting `undefined`;
                // pressing another one replaces the choice, so no separate deselect is needed.
                void onChange?.(active ? undefined : url);
              }}
              accessibilityRole="radio"
              accessibilityState={{ checked: active, disabled }}
              accessibilityLabel={`${t('selectAvatar')} ${index + 1}`}
              testID={`${testID}.${index + 1}`}
            >
              {renderItem({ item: { value: url }, active })}
            </TouchableOpacity>
          );
        })}
      </View>
    </View>
  );
}

const local = StyleSheet.create({
  dimmed: { opacity: 0.4 },
  caption: { fontSize: 13, color: '#828282', paddingHorizontal: 16, paddingTop: 12 },
  error: { fontSize: 12, color: '#ff0020', paddingHorizontal: 16, paddingTop: 4 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 10, paddingVertical: 8 },
});

export default AvatarGrid;
