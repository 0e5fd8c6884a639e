/** The upload's percentage over a picture preview, while it runs. */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '../components/Text';
import { DORVO_BLACK_TRANSLUCENT, DORVO_WHITEBG } from '../styles/colors';

/**
 * Lays an absolutely positioned layer over its parent, so the parent's size decides how much is
 * covered.
 */
export function PercentOverlay({ progress, testID }: { progress: number; testID?: string }) {
  // A progress of 0 draws nothing, so resetting it removes the layer. Any other value is rounded:
  // 41.6 reads 42%.
  if (!progress) return null;
  return (
    <View style={local.layer} testID={testID}>
      <Text style={local.text}>{`${Math.round(progress)}%`}</Text>
    </View>
  );
}

const local = StyleSheet.create({
  layer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: DORVO_BLACK_TRANSLUCENT, alignItems: 'center', justifyContent: 'center' },
  text: { color: DORVO_WHITEBG, fontWeight: '700' },
});

export default PercentOverlay;
