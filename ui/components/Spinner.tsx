/* The large brand-blue busy indicator. */
import React from 'react';
import { ActivityIndicator, View, type ActivityIndicatorProps } from 'react-native';
import { remStyle } from '../styles/remStyle';
import { DORVO_BLUE } from '../styles/colors';

export function Spinner({ testID, ...props }: ActivityIndicatorProps) {
  return (
    <View style={remStyle.spinner} testID={testID}>
      <ActivityIndicator {...props} size="large" color={DORVO_BLUE} />
    </View>
  );
}

export default Spinner;
