/** The notice shown where time registration is off for the branch. */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '../../../ui/components/Text';
import { Button } from '../../../ui/components/Button';
import { linking } from '../../../platform/linking';
import { buildSettings } from '../../../core/services/buildSettings';
import { t } from '../../../localisation/i18n';
import { DORVO_BLUE, DORVO_WHITEBG } from '../../../ui/styles/colors';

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
  card: { margin: 14, padding: 16, borderRadius: 8, backgroundColor: DORVO_WHITEBG },
  heading: { fontSize: 18, fontWeight: '700', marginBottom: 8 },
  text: { fontSize: 14, marginBottom: 12 },
  link: { color: DORVO_BLUE, fontWeight: '600' },
});

export default NoHours;
