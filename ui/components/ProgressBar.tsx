/* A thin progress bar; nothing at 0 (or no figure) and from 100 on, so callers pass their percentage plus 1 for a visible start. */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { DORVO_BLUE, DORVO_WHITEBG } from '../styles/colors';
import { t } from '../../localisation/i18n';
import { radius } from '../styles/tokens';

export function ProgressBar({ pct, bgColor = DORVO_WHITEBG }: { pct?: number; bgColor?: string }) {
  if (typeof pct !== 'number' || Number.isNaN(pct) || pct <= 0 || pct >= 100) return null;
  return (
    <View style={[local.bar, { backgroundColor: bgColor }]} accessibilityRole="progressbar" accessibilityLabel={t('a11yProgress')} accessibilityValue={{ min: 0, max: 100, now: Math.round(pct) }} testID="progressBar">
      <View style={[local.fill, { width: `${pct}%` }]} />
    </View>
  );
}

const local = StyleSheet.create({
  bar: { height: 8, width: '100%', borderRadius: radius[4], overflow: 'hidden' },
  fill: { height: 8, borderRadius: radius[4], backgroundColor: DORVO_BLUE },
});
