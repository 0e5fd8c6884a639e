/** The notice shown where time registration is off for the branch. */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '../../../ui/components/Text';
import { Button } from '../../../ui/components/Button';
import { linking } from '../../../platform/linking';
import { buildSettings } from '../../../core/services/buildSettings';
import { t } from '../../../localisation/i18n';
import { DORVO_BLUE, DORVO_WHITEBG } from '../../../ui/styles/colors';
import { fontSizes, radius, space } from '../../../ui/styles/tokens';

/**
 * Renders a card with a fixed heading, a translated message and a button that opens the address
 * held in the build settings. It takes no props and reads no store state, so the caller decides
 * when it appears: the two hours screens show it unless the uren_reg setting actief is exactly
 * true. Nothing waits for the opening of the address.
 */
export function NoHours() {
  return (
    <View style={local.card} testID="hours.noHours">
      <Text style={local.heading}>Hold on!</Text>
      <Text style={local.text}>{t('noHoursMSG')}</Text>
      <Button accessibilityRole="button" onPress={() => void linking.openUrl(buildSettings.hoursInfoUrl)} textStyle={local.link}>
        {t('readMoreBTN')}
      </Button>
    </View>
  );
}

const local = StyleSheet.create({
  card: { margin: space[7], padding: space[8], borderRadius: radius[4], backgroundColor: DORVO_WHITEBG },
  heading: { fontSize: fontSizes.xl, fontWeight: '700', marginBottom: space[4] },
  text: { fontSize: fontSizes.m, marginBottom: space[6] },
  link: { color: DORVO_BLUE, fontWeight: '600' },
});

export default NoHours;
