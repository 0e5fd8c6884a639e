/* The red count bubble; the number is shown in full. */
import React from 'react';
import { View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { Text } from './Text';
import { styles } from '../styles/styles';

/**
 * Both style props must be arrays, because they are spread after the base styles, where later
 * entries win.
 */
export interface NotifCountProps {
  amt?: number | null;
  containerStyle?: StyleProp<ViewStyle>[];
  textStyle?: StyleProp<TextStyle>[];
  testID?: string;
}

export function NotifCount({ amt, containerStyle = [], textStyle = [], testID = 'notifCount' }: NotifCountProps) {
  // Zero, null and a missing count draw no bubble; a negative number would still be shown.
  if (!amt) return null;
  return (
    <View style={[styles.notificationSideMenu, ...containerStyle]} testID={testID}>
      <Text style={[styles.notifText, ...textStyle]}>{amt}</Text>
    </View>
  );
}

export default NotifCount;
