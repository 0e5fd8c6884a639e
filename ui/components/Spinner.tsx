/* The large brand-blue busy indicator, on its own or laid over a screen. */
import React from 'react';
import { ActivityIndicator, StyleSheet, View, type ActivityIndicatorProps } from 'react-native';
import { remStyle } from '../styles/remStyle';
import { t } from '../../localisation/i18n';
import { DORVO_BLUE } from '../styles/colors';

export function Spinner({ testID, ...props }: ActivityIndicatorProps) {
  return (
    <View style={remStyle.spinner} testID={testID}>
      <ActivityIndicator accessibilityLabel={t('loadingMessage')} {...props} size="large" color={DORVO_BLUE} />
    </View>
  );
}

/** Spans the width below `top`, above everything else, so the busy state also blocks taps. */
export function BusyOverlay({ top, testID }: { top: number; testID: string }) {
  return (
    <View style={[local.overlay, { top }]} testID={testID}>
      <ActivityIndicator accessibilityLabel={t('loadingMessage')} size="large" color={DORVO_BLUE} />
    </View>
  );
}

const local = StyleSheet.create({
  overlay: {
    position: 'absolute',
    bottom: 0,
    left: 0,
    right: 0,
    zIndex: 1000,
    elevation: 1000,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

export default Spinner;
