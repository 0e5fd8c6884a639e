/* A floating chip at the bottom right of a screen. */
import React from 'react';
import { TouchableOpacity } from 'react-native';
import { styles } from '../styles/styles';

/**
 * One shared function, so the default handler keeps the same identity between renders.
 */
const nothing = () => {};

/**
 * The inline offsets come last in the style array and so beat any bottom or right in the shared
 * styles. Without a handler the chip still reacts to touch but does nothing.
 */
export function FloatingChipButton({
  children,
  onPress = nothing,
  testID,
}: {
  children?: React.ReactNode;
  onPress?: () => void;
  testID?: string;
}) {
  return (
    <TouchableOpacity style={[styles.floatingChipButton, styles.shadow, { bottom: 16, right: 8 }]} onPress={onPress} testID={testID} accessibilityRole="button">
      {children}
    </TouchableOpacity>
  );
}

export default FloatingChipButton;
