/** The upload's percentage over a picture preview, while it runs. */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '../components/Text';

export function PercentOverlay({ progress, testID }: { progress: number; testID?: string }) {
  if (!progress) return null;
  return (
    <View style={local.layer} testID={testID}>
      <Text style={local.text}>{`${Math.round(progress)}%`}</Text>
    </View>
  );
}

const local = StyleSheet.create({
  layer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: '#2b2b2b80', alignItems: 'center', justifyContent: 'center' },
  text: { color: '#fff', fontWeight: '700' },
});

export default PercentOverlay;
