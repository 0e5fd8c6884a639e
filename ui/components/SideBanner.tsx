/* A tag sticking out of a right edge, its text in capitals. */
import React from 'react';
import { View, type TextStyle, type ViewStyle } from 'react-native';
import { Text } from './Text';
import { styles } from '../styles/styles';

type ColourStyleName = 'c82' | 'c00' | 'c04' | 'c25' | 'c90' | 'cff' | 'cRed';

export interface SideBannerProps {
  text?: string;
  /**
   * Spread after the shared label style, so keys given here win over it.
   */
  labelStyle?: ViewStyle;
  color?: ColourStyleName;
}

export function SideBanner({ text = '', labelStyle, color = 'cff' }: SideBannerProps) {
  // The type restricts the names, but a value from untyped data can still miss the style table; it
  // then gets `cff`, the same as when no colour is given.
  const colour: TextStyle = styles[color] ?? styles.cff;
  return (
    <View style={{ ...styles.label, ...labelStyle }}>
      <Text style={[{ fontSize: 10 }, styles.fWeight(600), colour]}>{String(text).toUpperCase()}</Text>
    </View>
  );
}

export default SideBanner;
