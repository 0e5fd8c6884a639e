/* A pressable area without visual feedback. */
import React from 'react';
import { TouchableOpacity, type TouchableOpacityProps } from 'react-native';

export function Touchable({ children, disabled, onPress, ...rest }: TouchableOpacityProps) {
  // The remaining props come last, so a caller's own `activeOpacity` replaces the 1 that keeps the
  // area from fading.
  return (
    <TouchableOpacity activeOpacity={1} disabled={disabled} onPress={disabled ? undefined : onPress} {...rest}>
      {children}
    </TouchableOpacity>
  );
}

export default Touchable;
