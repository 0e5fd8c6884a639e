/* The week screen of availability: one ISO week of day rows, the preferred number of shifts and the template button. */
import React, { useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { Page } from '../../ui/components/Page';
import { Text } from '../../ui/components/Text';
import { useFocus } from '../../ui/hooks/useFocus';
import { ALERT_RED, DORVO_BLUE, DORVO_WHITEBG } from '../../ui/styles/colors';
import { useAsyncEffect, useShared } from '../../core/records/cachedSelectors';
import { t } from '../../localisation/i18n';
import { getStartAndEndOfWeek, getWholeWeekArray } from '../../localisation/time';
import { useAvailability } from '../../domain/availabilityPeriods';
import { Days } from './Days';
import { useAvGroup, usePrefShifts, useUserId, useWeekSlots } from './hooks';
import { avImages } from './images';
import { PrefShiftsRow } from './PrefShiftsRow';
import { getAv, getPrefShifts, loadTemplate, savePrefShifts } from './remote';
import { useWeekPicker } from './WeekPicker';
import { space } from '../../ui/styles/tokens';

/** A failed load says so and offers to try again; it never leaves a spinner standing. */
export function LoadFailed({ onRetry }: { onRetry: () => void }) {
  // Stateless: the caller decides what a retry means. In the week screen onRetry raises the
  // attempt counter, which changes the load key and so takes this block away while the new request
  // is out.
  return (
    <View style={local.failed} testID="av.loadFailed">
      <Text style={local.failedText}>{t('avLoadFailed')}</Text>
      <TouchableOpacity onPress={onRetry} accessibilityRole="button" accessibilityLabel={t('tryAgain')} testID="av.retry" style={local.retry}>
        <Text style={local.retryText}>{t('tryAgain')}</Text>
      </TouchableOpacity>
    </View>
  );
}

/**
 * The date held by the week picker drives the screen: the seven days, the slots and the load all
 * derive from it. The load hands back no more than success or failure here; the rows and the
 * preferred shifts are read through hooks.
 */
export function Availability() {
  const availability = useAvailability();
  // The availability value comes in more than one shape, so the field is tested for before use.
  // Without it the picker gets undefined as its first open date.
  const firstOpen = 'firstOpenDate' in availability ? availability.firstOpenDate.format('YYYY-MM-DD') : undefined;
  const { picker, week, year, date, dateRange } = useWeekPicker(firstOpen);
  const userId = useUserId();
  const { isManager } = useShared();
  const onlyManagers = useAvGroup()?.only_managers === true;
  const prefShifts = usePrefShifts({ week, year });
  const dates = getWholeWeekArray(week, year);
  const { startDate, endDate } = getStartAndEndOfWeek(date);
  const slots = useWeekSlots(startDate, endDate);
  const [attempt, setAttempt] = useState(0);
  const [failed, setFailed] = useState<string | null>(null);
  // One key for each try at a date: 2025-03-06 gives "2025-03-06/0", and after a retry
  // "2025-03-06/1". The effect below depends on the key, so a retry runs it again although the
  // date is the same.
  const loadKey = `${date}/${attempt}`;

  useAsyncEffect(
    async (isMounted) => {
      const ok = await getAv({ date, userId });
      // The failure is stored under the key it belongs to, not as a plain flag. A failure held for
      // "2025-03-06/0" does not match "2025-03-13/0", so moving to another week hides the message
      // at once, before the new answer is in.
      if (isMounted()) setFailed(ok ? null : loadKey);
    },
    [loadKey, userId],
  );

  useFocus({ onFocus: () => void getPrefShifts() });

  // A single open day makes this false, and so does an availability value without isLocked.
  const allLocked = 'isLocked' in availability && dates.every((day) => availability.isLocked(day));
  // A non-manager is refused when the group is for managers only. A week with all days locked
  // refuses managers as well.
  const mayLoadTemplate = !(onlyManagers && !isManager) && !allLocked;
  const footerItems = mayLoadTemplate
    ? { title: t('loadTemplate'), img: avImages.insertTemp, action: () => loadTemplate({ avShifts: slots, dateRange }), testID: 'av.loadTemplate' }
    : undefined;

  return (
    <Page title="availability" back footerItems={footerItems}>
      <View style={local.fill} testID="screen.availability">
        <View style={local.pickerBlock}>{picker}</View>
        <PrefShiftsRow week={week} year={year} value={prefShifts} onChoose={(value) => void savePrefShifts(week, year, value)} />
        {failed === loadKey ? <LoadFailed onRetry={() => setAttempt((count) => count + 1)} /> : null}
        <Days dates={dates} />
      </View>
    </Page>
  );
}

const local = StyleSheet.create({
  fill: { flex: 1 },
  pickerBlock: { backgroundColor: DORVO_WHITEBG, padding: space[6] },
  failed: { alignItems: 'center', padding: space[6], backgroundColor: DORVO_WHITEBG },
  failedText: { color: ALERT_RED, textAlign: 'center' },
  retry: { marginTop: space[4], paddingHorizontal: space[8], paddingVertical: space[4] },
  retryText: { color: DORVO_BLUE, fontWeight: '600' },
});

export default Availability;
