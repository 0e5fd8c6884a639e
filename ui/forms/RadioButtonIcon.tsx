/** The round marker of a radio button; the selectable rows of the component library draw it too. */
import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { styles } from '../styles/styles';
import { DORVO_BLUE, UNCHECKED_GREY } from '../styles/colors';
import { radius } from '../styles/tokens';

const BLUE = DORVO_BLUE;

export interface RadioButtonIconProps {
  active?: boolean;
  /**
   * Spread after the ring's own styles, where later entries win, so a caller can override the ring
   * but not the dot inside it.
   */
  style?: StyleProp<ViewStyle>[];
  testID?: string;
}

/**
 * Both views are drawn in either state. Inactive, the dot turns white instead of disappearing, so
 * `active` changes colours only and the layout stays put.
 */
export function RadioButtonIcon({ active = false, style = [], testID }: RadioButtonIconProps) {
  return (
    <View
      testID={testID}
      style={[styles.bor, styles.size(20, 20), local.ring, { borderColor: active ? BLUE : UNCHECKED_GREY }, local.centre, ...style]}
    >
      <View style={[styles.size(14, 14), local.dot, styles.bor, { backgroundColor: active ? BLUE : 'white' }]} />
    </View>
  );
}

const local = StyleSheet.create({
  ring: { borderRadius: radius[5], borderWidth: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  dot: { borderRadius: radius[3.5] },
});

export default RadioButtonIcon;
