/*
 * The status pill of the leave and training screens: the translated text in capitals on a coloured box.
 * Unlike the kit's `Label` it has no defaults: without a width it fits its text.
 */
import React from 'react';
import { View, type ViewStyle } from 'react-native';
import { Text } from './Text';
import { t } from '../../localisation/i18n';
import { styles } from '../styles/styles';
import { radius } from '../styles/tokens';

export interface PillLabelProps {
  text: string;
  preText?: string;
  color?: string;
  textColor?: string;
  size?: number;
  testID?: string;
}

export function Label({ text, preText, color, textColor, size, testID }: PillLabelProps) {
  const label = t(text).toUpperCase();
  const pill: ViewStyle = {
    backgroundColor: color,
    width: size,
    maxHeight: 26,
    paddingHorizontal: 6,
    paddingVertical: 5,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'flex-start',
    borderRadius: radius[2],
  };
  return (
    <View style={pill} testID={testID}>
      <Text style={[{ fontSize: 10, color: textColor }, styles.fWeight(600)]}>{preText ? `${preText} ${label}` : label}</Text>
    </View>
  );
}

export { Label as PillLabel };
export default Label;
