/** The small grey button that empties a text field. */
import React from 'react';
import { Keyboard, StyleSheet, TouchableOpacity } from 'react-native';
import { t } from '../../localisation/i18n';
import { Text } from '../components/Text';
import { CLEAR_BUTTON_GREY, DORVO_WHITEBG } from '../styles/colors';
import { radius } from '../styles/tokens';

/**
 * A press first tells the owner that the value is gone and then closes the keyboard. Without
 * onChange it does only the second.
 */
export function ClearInput({ onChange, testID }: { onChange?: (value: null) => unknown; testID?: string }) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={t('a11yClear')}
      testID={testID}
      hitSlop={8}
      style={local.circle}
      onPress={() => {
        // Null, not an empty text: an emptied field has no value.
        void onChange?.(null);
        // Runs at once, without waiting for a promise that onChange may return.
        Keyboard.dismiss();
      }}
    >
      <Text style={local.cross}>x</Text>
    </TouchableOpacity>
  );
}

/**
 * The circle is 16 points wide, so a hitSlop of 8 on each side widens the touch area to as much as
 * 32 by 32.
 */
const local = StyleSheet.create({
  circle: { width: 16, height: 16, borderRadius: radius[4], backgroundColor: CLEAR_BUTTON_GREY, alignItems: 'center', justifyContent: 'center', marginLeft: 8 },
  cross: { color: DORVO_WHITEBG, fontSize: 11, lineHeight: 13, fontWeight: '700' },
});

export default ClearInput;
