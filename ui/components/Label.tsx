/* A small pill with a translated text in capitals. */
import React from 'react';
import { View, type ViewStyle } from 'react-native';
import { Text } from './Text';
import { t } from '../../localisation/i18n';
import { styles } from '../styles/styles';
import { DORVO_BLUE, DORVO_WHITEBG } from '../styles/colors';
import { radius } from '../styles/tokens';

/**
 * `text` is a translation key, while `preText` is shown exactly as given.
 */
export interface LabelProps {
  text: string;
  preText?: string;
  color?: string;
  textColor?: string;
  size?: number;
  style?: ViewStyle;
  testID?: string;
}

/**
 * `size` is a fixed width, not a minimum: the default 40 less 8 of padding on either side leaves
 * 24 for the text.
 */
export function Label({ text, preText, color = DORVO_BLUE, textColor = DORVO_WHITEBG, size = 40, style, testID }: LabelProps) {
  const label = t(text).toUpperCase();
  // `style` is spread last, so a caller's value replaces the one here, even the width that `size`
  // set.
  const pill: ViewStyle = {
    backgroundColor: color,
    width: size,
    maxHeight: 26,
    paddingHorizontal: 8,
    paddingVertical: 7,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: radius[2],
    ...style,
  };
  return (
    <View style={pill} testID={testID}>
      <Text style={[{ fontSize: 10, color: textColor }, styles.fWeight(600)]}>{preText ? `${preText} ${label}` : label}</Text>
    </View>
  );
}

export default Label;
