/* A pressable with fading feedback around one text. */
import React from 'react';
import { TouchableOpacity, type StyleProp, type TextStyle, type TouchableOpacityProps, type ViewStyle } from 'react-native';
import { Text } from './Text';

export interface ButtonProps extends TouchableOpacityProps {
  buttonStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
}

/**
 * A given style replaces buttonStyle completely; the two are not merged. The children are placed
 * inside a Text, while the remaining props go to the touchable around it.
 */
export function Button({ children, buttonStyle, textStyle, style, ...rest }: ButtonProps) {
  return (
    <TouchableOpacity style={style ?? buttonStyle} {...rest}>
      <Text style={textStyle}>{children}</Text>
    </TouchableOpacity>
  );
}

export default Button;
