/*
 * Subscribes an outside calendar to the user's own calendar feed: the app builds the feed's address, puts
 * it on the clipboard and opens the place where the user pastes it. Nothing is sent or stored.
 */
import React from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { Text } from '../../ui/components/Text';
import { useSelector } from 'react-redux';
import { webCalDomain } from '../../core/api/hosts';
import { buildSettings } from '../../core/services/buildSettings';
import { isiOs } from '../../core/services/platform';
import type { RootState } from '../../core/store/store';
import utils from '../../core/utils/utils';
import { t } from '../../localisation/i18n';
import { linking } from '../../platform/linking';
import { LightBoxBase } from '../../ui/components/LightBoxBase';
import { feedAddress } from './feedAddress';
import { DORVO_BLACK, DORVO_BLUE, DORVO_WHITEBG, SWITCH_OFF_GREY } from '../../ui/styles/colors';
import { fontSizes, radius, space } from '../../ui/styles/tokens';

/**
 * `ios` picks three things together: the address opened, the instruction text and the second
 * button's label. It defaults to the platform flag, and passing it renders either variant on one
 * device. Both the copy and the open step are plain presses; nothing records whether step 1 was
 * done before step 2.
 */
export function SyncLightbox({ ios = isiOs }: { ios?: boolean }) {
  // The user record is read through a loose cast, so the id stays `unknown` until `feedAddress`
  // turns it into text. The optional chaining gives undefined instead of throwing while no user is
  // in the store.
  const userId = useSelector((state: RootState) => (state.auth.user as { id?: unknown } | null)?.id);

  const copyAddress = () => {
    // The address is built at the press, from the id of the latest render. For id 7 its path is
    // `/calendars/7/`, then the configured feed name and `.ics`. `void` drops the result, so the
    // lightbox shows nothing about the copy itself.
    void utils.copy(feedAddress(webCalDomain, userId, buildSettings.calendarFeedName));
  };
  const openPastePlace = () => {
    // Must follow the same flag as the label in the JSX below, or the button would name one place
    // and open another.
    void linking.openUrl(ios ? buildSettings.calendarPastePage : buildSettings.calendarAddByUrlPage);
  };

  return (
    <LightBoxBase verticalPercent={0.65}>
      <View style={local.head}>
        <Text style={local.title}>Sync</Text>
        <View style={local.underline} />
      </View>
      <ScrollView contentContainerStyle={local.body} testID="screen.syncLightbox">
        <Text style={local.step}>{t('step1')}</Text>
        <Text style={local.text}>{t('syncURL')}</Text>
        <TouchableOpacity style={[local.button, local.filled]} onPress={copyAddress} accessibilityRole="button" testID="sync.copy">
          <Text style={[local.buttonText, local.white]}>dorvo sync URL</Text>
        </TouchableOpacity>
        <Text style={local.step}>{t('step2')}</Text>
        <Text style={local.text}>{t(ios ? 'openBrowser' : 'openCalendar')}</Text>
        <TouchableOpacity style={[local.button, local.outlined]} onPress={openPastePlace} accessibilityRole="button" testID="sync.open">
          <Text style={local.buttonText}>{ios ? 'Open Browser' : 'Open Google Calendar'}</Text>
        </TouchableOpacity>
        <View style={local.end} />
      </ScrollView>
    </LightBoxBase>
  );
}

/**
 * Order matters where styles are combined: `white` comes after `buttonText` in the copy button's
 * array, so it overrides the blue that the outlined button keeps.
 */
const local = StyleSheet.create({
  head: { alignItems: 'center', paddingTop: space[8], borderBottomWidth: 1, borderBottomColor: SWITCH_OFF_GREY },
  title: { fontSize: fontSizes.xl, fontWeight: 'bold', color: DORVO_BLACK, paddingBottom: space[4] },
  underline: { width: 40, height: 3, backgroundColor: DORVO_BLUE },
  body: { padding: space[8] },
  step: { fontWeight: 'bold', color: DORVO_BLACK, marginTop: space[6] },
  text: { color: DORVO_BLACK, marginTop: space[2], marginBottom: space[6] },
  button: { borderRadius: radius[3], paddingVertical: space[6], alignItems: 'center', width: '100%' },
  filled: { backgroundColor: DORVO_BLUE },
  outlined: { borderWidth: 1, borderColor: DORVO_BLUE },
  buttonText: { color: DORVO_BLUE, fontWeight: '600' },
  white: { color: DORVO_WHITEBG },
  end: { height: 40 },
});

export default SyncLightbox;
