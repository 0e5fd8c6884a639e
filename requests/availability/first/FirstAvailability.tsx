/* The first generation's week and template screens: day records from the server, saved one day at a time. */
import React, { useCallback, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { Page } from '../../../ui/components/Page';
import { Spinner } from '../../../ui/components/Spinner';
import { Text } from '../../../ui/components/Text';
import { useFirstFocus } from '../../../ui/hooks/useFirstFocus';
import { DORVO_WHITEBG, SECONDARY_GREY } from '../../../ui/styles/colors';
import { getUserSetting } from '../../../core/records/settingsSelectors';
import { updateUserSetting } from '../../../core/records/settings';
import type { StoreState } from '../../../core/store/rootReducer';
import { useAsyncEffect } from '../../../core/records/cachedSelectors';
import { t } from '../../../localisation/i18n';
import { moment } from '../../../localisation/time';
import { LoadFailed } from '../Availability';
import { TEMPLATE_WEEK, TEMPLATE_YEAR } from '../dayState';
import { useAvGroup } from '../hooks';
import { PrefShiftsRow } from '../PrefShiftsRow';
import { getAvailability, getAvTemplate, saveFirstGenPrefShifts } from '../remote';
import type { FirstGenDay } from '../types';
import { useWeekPicker } from '../WeekPicker';
import { toFirstGenDay } from '../readRecords';
import { FirstDays } from './FirstDays';
import { lockedFrom } from './firstGen';
import { fontSizes, space } from '../../../ui/styles/tokens';

/**
 * Draws two screens, one for a chosen week and one for the template week, and hands the days of
 * each to FirstDays. The week screen holds its days in local state and loads them again when the
 * week changes, after a retry or after a save. The template screen reads its days from the store
 * and calls getAvTemplate on first focus and after a save. Both show a chosen number of shifts at
 * once, without waiting for its save.
 */
const defaultPrefOf = (state: StoreState) => getUserSetting(state, 'default_pref_shifts');
const templateOf = (state: StoreState) => state.availability.template;

export function FirstAvailability() {
  const group = useAvGroup();
  // Kept until the group's setting changes, so FirstDays gets the same moment object at each
  // render.
  const from = useMemo(() => lockedFrom(group?.hvl_dagen), [group?.hvl_dagen]);
  // Cloned first because moment's `add` changes the object it is called on, and `from` is also
  // passed to FirstDays. The date is only the picker's initial one: a group setting that arrives
  // later moves `from` but not the shown week.
  const { picker, week, year } = useWeekPicker(from.clone().add(1, 'day').format('YYYY-MM-DD'));
  const defaultPref = useSelector(defaultPrefOf);
  const [days, setDays] = useState<FirstGenDay[]>([]);
  const [reload, setReload] = useState(0);
  // Names one load. A reload of the same week turns '2025-10/0' into '2025-10/1', which is enough
  // to run the effect again.
  const loadKey = `${year}-${week}/${reload}`;
  // Holds the key a result belongs to, so choosing another week counts as loading in that same
  // render, with no flag to reset.
  const [loaded, setLoaded] = useState<{ key: string; ok: boolean } | null>(null);
  // The count the week's reply or the user chose; until then (or without one) the user's default shows.
  const [chosen, setChosen] = useState<{ value: unknown } | null>(null);
  const shown = chosen ? chosen.value : defaultPref;

  useFirstFocus({ effect: () => void getAvTemplate() });

  useAsyncEffect(
    async (isMounted) => {
      const reply = await getAvailability(week, year);
      if (!isMounted()) return;
      if (reply.ok) {
        setDays(reply.availability);
        // Tested for undefined and null alone, so a count of 0 from the server is shown as 0 and
        // not replaced by the default.
        setChosen(reply.prefShifts === undefined || reply.prefShifts === null ? null : { value: reply.prefShifts });
      }
      // Set on failure too, as a key that never matched would leave the spinner standing. The key
      // is the one this load began with.
      setLoaded({ key: loadKey, ok: reply.ok });
    },
    [loadKey],
  );

  // Serves both as the retry of a failed load and as the reload after a saved day.
  const afterSubmit = useCallback(() => setReload((count) => count + 1), []);
  // Before the first result `loaded` is null, its key is undefined, and this gives 'loading' as
  // well.
  const load = loaded?.key !== loadKey ? 'loading' : loaded.ok ? 'done' : 'failed';

  return (
    <Page title="availability" back>
      <View style={local.fill} testID="screen.availability">
        <View style={local.pickerBlock}>{picker}</View>
        <PrefShiftsRow
          week={week}
          year={year}
          value={shown}
          onChoose={(value) => {
            void saveFirstGenPrefShifts(week, year, value);
            // Wrapped in an object so that a chosen empty value still counts as a choice; a bare
            // null would bring back the default.
            setChosen({ value });
          }}
        />
        <ScrollView>
          {load === 'loading' ? <Spinner testID="av.spinner" /> : null}
          {load === 'failed' ? <LoadFailed onRetry={afterSubmit} /> : null}
          {load === 'done' ? <FirstDays days={days} locking lockedFrom={from} alwaysClosed={group?.altijd_dicht === true} afterSubmit={afterSubmit} /> : null}
        </ScrollView>
      </View>
    </Page>
  );
}

export function FirstAvailabilityTemplate() {
  const stored = useSelector(templateOf);
  // Converted again only when the stored template changes, so a choice of shifts does not give
  // FirstDays a new list.
  const days = useMemo(() => stored.map(toFirstGenDay), [stored]);
  const defaultPref = useSelector(defaultPrefOf);
  // The setting gives only the starting value; from then on the row shows what was chosen here.
  const [shown, setShown] = useState<unknown>(defaultPref);
  useFirstFocus({ effect: () => void getAvTemplate() });
  const reloadTemplate = useCallback(() => void getAvTemplate(), []);
  return (
    <Page title="availabilityTemp" back>
      <View style={local.fill} testID="screen.availabilityTemplate">
        <Text style={local.explanation}>{t('explanationDefaultDays')}</Text>
        <PrefShiftsRow
          week={TEMPLATE_WEEK}
          year={TEMPLATE_YEAR}
          value={shown}
          onChoose={(value) => {
            setShown(value);
            void saveFirstGenPrefShifts(TEMPLATE_WEEK, TEMPLATE_YEAR, value).then((ok) => {
              // The user's setting follows only after the save succeeded. It is the same setting
              // the week screen falls back on for a week without a count of its own, so both
              // screens then agree.
              if (ok) void updateUserSetting({ key: 'default_pref_shifts', value }, { local: true });
            });
          }}
        />
        <ScrollView>
          <FirstDays days={days} short lockedFrom={moment()} afterSubmit={reloadTemplate} />
        </ScrollView>
      </View>
    </Page>
  );
}

const local = StyleSheet.create({
  fill: { flex: 1 },
  pickerBlock: { backgroundColor: DORVO_WHITEBG, padding: space[6] },
  explanation: { fontSize: fontSizes.s, color: SECONDARY_GREY, textAlign: 'center', padding: space[6], backgroundColor: DORVO_WHITEBG },
});
