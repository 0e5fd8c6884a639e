/* A light-grey box with a translated warning. */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from './Text';
import { t } from '../../localisation/i18n';
import { styles } from '../styles/styles';
import { DORVO_BLACK, HAIRLINE_GREY } from '../styles/colors';
import { radius } from '../styles/tokens';

/**
 * `text` is a translation key. The attention word is nested inside the same text, so both wrap as
 * one paragraph and it inherits whatever its own style does not set.
 */
export function PlaceholderError({ text }: { text: string }) {
  return (
    <View style={[styles.bgLightGrey, local.box]}>
      <Text style={[styles.span, styles.cText]}>
        <Text style={local.attention}>{`${t('attention')}: `}</Text>
        {t(text)}
      </Text>
    </View>
  );
}

/**
 * The side margin of 12 keeps the box off the screen edges, so callers need not wrap it for that.
 */
const local = StyleSheet.create({
  box: {
    padding: 12,
    marginHorizontal: 12,
    borderRadius: radius[4],
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: HAIRLINE_GREY,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // Set directly: this weight is the same on both platforms.
  attention: { fontWeight: '600', color: DORVO_BLACK },
});

export default PlaceholderError;
