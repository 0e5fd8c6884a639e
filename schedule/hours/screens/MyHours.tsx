/**
 * My hours: the signed-in user's hours of one pay period with their totals, the running check-in with
 * its clock and check-out, and the shifts still to write.
 */
import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { useActionSheet } from '@expo/react-native-action-sheet';
import { Page } from '../../../ui/components/Page';
import { Text } from '../../../ui/components/Text';
import { Touchable } from '../../../ui/components/Touchable';
import { FAB } from '../../../ui/components/FAB';
import { FlatList } from '../../../ui/components/FlatList';
import { PullRefresh } from '../../../ui/hooks/PullRefresh';
import { Smoothy } from '../../../ui/hooks/Smoothy';
import { useFocus } from '../../../ui/hooks/useFocus';
import { useOnForeground } from '../../../ui/hooks/useOnForeground';
import { navigate } from '../../../core/services/navigationService';
import { getEnvSetting, roleSelector } from '../../../core/records/settingsSelectors';
import type { StoreState } from '../../../core/store/rootReducer';
import { t } from '../../../localisation/i18n';
import { today } from '../../../localisation/time';
import { getOpen } from '../../getOpen';
import { actContractSelector } from '../../../domain/contractSelectors';
import { Picker } from '../../../ui/dropdowns';
import { HoursTabBar } from './HoursTabBar';
import type { MappedEntry } from '../hoursModel';
import { myRegShiftsInPeriod, openShiftsSelector } from '../hoursSelectors';
import { withoutCheckInDay } from '../dayView';
import { chosenNumber, periodItems, periodList, shownPeriod, type Periods } from '../periods';
import { checkOut, getReg } from '../registrations';
import { Clock } from './Clock';
import { HoursRow } from './HoursRow';
import { hoursImages } from './hoursImages';
import { NoHours } from './NoHours';
import { Totals } from './Totals';
import { CHECK_IN_BANNER, DORVO_WHITEBG, SECONDARY_GREY, TO_WRITE_BANNER } from '../../../ui/styles/colors';
import { fontSizes, space } from '../../../ui/styles/tokens';

/**
 * Shows one pay period, chosen in steps: the stored periods and the contract kind give a list, the
 * user's choice or a default gives a number in it, and that number with today's date gives start
 * and end. These dates select the records to show and also drive the request for them. The running
 * check-in is applied to both the records and the open shifts before they are shown or counted.
 * Requests follow a change of period, focus, return to the foreground and a pull on the list.
 */
const periodsInput = (state: StoreState) => state.settings.periods as Periods;

/**
 * Without an active contract this is undefined, and periodList receives it like that.
 */
const activeContractKind = (state: StoreState) => actContractSelector(state)?.kind;

/** Newest day first; entries of one day keep their order. */
const newestFirst = (entries: readonly MappedEntry[]) =>
  entries
    .map((entry, index) => ({ entry, index }))
    .sort((a, b) => (a.entry.date === b.entry.date ? a.index - b.index : String(b.entry.date) < String(a.entry.date) ? -1 : 1))
    .map(({ entry }) => entry);

/**
 * Worked hours and planned shifts can share an id within one list: hours 7 get the key 'h7' and a
 * planned shift 7 gets 'p7'.
 */
const rowKey = (entry: MappedEntry) => `${entry.reg === true ? 'h' : 'p'}${String(entry.id)}`;

function TimeRegistration() {
  const active = useSelector((state: StoreState) => getEnvSetting(state, 'uren_reg', 'actief') === true);
  const writer = useSelector((state: StoreState) => roleSelector(state, 'uren_schrijven'));
  const envId = useSelector((state: StoreState) => state.environment?.active ?? null);
  const periods = useSelector(periodsInput);
  const kind = useSelector(activeContractKind);
  // Memoised on its two inputs, so unrelated renders do not rebuild the list of periods.
  const list = useMemo(() => periodList(periods, kind), [periods, kind]);
  // Null means that the user has not picked a period yet. The pick is kept apart from the number
  // in use, so the default can still move while the list is loading.
  const [choice, setChoice] = useState<number | null>(null);
  // Periods that arrive after the first render choose the last one then.
  const chosen = chosenNumber(choice, list.length);
  // Both dates are worked out again on each render, and as strings or other plain values they
  // leave the callback below unchanged while the period is the same.
  const { start, end } = shownPeriod(list, chosen, today());
  const items = periodItems(list);
  const checkIn = useSelector((state: StoreState) => state.timeReg?.checkIn ?? null);
  const records = useSelector((state: StoreState) => myRegShiftsInPeriod(state, start, end));
  const open = useSelector(openShiftsSelector);
  // The totals and the list both take this array, so they cover the same entries. Sorting works on
  // the array that newestFirst maps first, so the selector's result is not reordered in place.
  const shown = useMemo(() => newestFirst(withoutCheckInDay(records, checkIn)), [records, checkIn]);
  const toWrite = useMemo(() => withoutCheckInDay(open, checkIn), [open, checkIn]);
  const { showActionSheetWithOptions } = useActionSheet();

  // A new function appears when the period, the number of periods or the environment changes. The
  // effect below depends on that identity, so choosing another period is enough to request it.
  const fetch = useCallback(
    (refresh = false) => {
      // Asks for nothing until a period is chosen, the list has entries and an environment is
      // active. Before that there are no meaningful dates to send.
      if (chosen !== 0 && list.length > 0 && envId !== null) getReg({ start, end }, { refresh });
    },
    [chosen, list.length, envId, start, end],
  );
  // Runs after the first render and again whenever fetch is replaced, for instance when the
  // periods arrive or the environment changes.
  useEffect(() => fetch(), [fetch]);
  // The arrow keeps any argument of the hook from ending up in the refresh parameter.
  useFocus({ onFocus: () => fetch() });
  useOnForeground(() => fetch(), { onlyIfFocused: true });
  // The pull gesture is the one caller that passes true, so the other triggers request without the
  // refresh flag.
  const { rfc } = PullRefresh(() => fetch(true), [fetch]);

  const openCheckOut = () => {
    const id = checkIn?.id;
    // Compares with undefined and null instead of testing for truth, so an id of 0 would still
    // open the sheet.
    if (id === undefined || id === null) return;
    // Index 1 is the check-out, after cancel at 0. The id was read before the sheet opened, so the
    // choice applies to that check-in even if the store changes meanwhile.
    showActionSheetWithOptions({ title: t('checkIn'), options: [t('cancel'), t('checkOut')], cancelButtonIndex: 0 }, (index) => {
      if (index === 1) void checkOut(id as number);
    });
  };

  // Three conditions shape the page. The tab bar and the add button need both the writing right
  // and active registration; the period picker, totals and heading need active registration alone;
  // the two banners depend only on a running check-in and on shifts to write. A chosen number of 0
  // stands for no period and reaches the picker as null. One open shift reads '1 shift', three
  // read '3 shifts'.
  return (
    <Page title="myHours" tabBar={writer && active ? <HoursTabBar active="tabHours" /> : undefined}>
      <View style={local.fill} testID="screen.myTimeRegistration">
      {!active ? <NoHours /> : null}
      {active ? (
        <Picker
          items={items}
          noSort
          value={chosen === 0 ? null : chosen}
          onChange={(value) => setChoice(Number(value))}
          containerStyle={local.period}
          testID="hours.period"
        />
      ) : null}
      {checkIn ? (
        <Touchable onPress={openCheckOut} accessibilityRole="button" testID="hours.checkIn">
          <View style={[local.banner, local.checkIn]}>
            <View style={local.bannerText}>
              <Text style={local.bold}>{t('checkedIn')}</Text>
              <Text>
                Totale kloktijd:
                <Clock start={checkIn.start} />
              </Text>
            </View>
            <Image source={hoursImages.klokken} style={local.action} accessibilityIgnoresInvertColors />
          </View>
        </Touchable>
      ) : null}
      {toWrite.length > 0 ? (
        <Touchable onPress={() => navigate('schrijvenLightbox')} accessibilityRole="button" testID="hours.toWrite">
          <View style={[local.banner, local.toWrite]}>
            <View style={local.bannerText}>
              <Text style={local.bold}>{`${toWrite.length} ${toWrite.length === 1 ? 'shift' : 'shifts'} ${t('toBeWritten')}`}</Text>
              <Text>{t('changeYourHours')}</Text>
            </View>
            <Image source={hoursImages.shiftNotWritten} style={local.action} accessibilityIgnoresInvertColors />
          </View>
        </Touchable>
      ) : null}
      {active ? <Totals items={shown} /> : null}
      <FlatList
        data={shown}
        keyExtractor={rowKey}
        refreshControl={rfc}
        ListHeaderComponent={active && shown.length > 0 ? <Text style={local.heading}>{t('hoursPeriod')}</Text> : null}
        renderItem={({ item }) => <HoursRow item={item} />}
        testID="hours.list"
      />
      {writer && active ? <FAB onPress={() => navigate('regShift', undefined)} testID="hours.add" accessibilityLabel={t('create')} /> : null}
      </View>
    </Page>
  );
}

const local = StyleSheet.create({
  fill: { flex: 1 },
  period: { backgroundColor: DORVO_WHITEBG },
  banner: { flexDirection: 'row', alignItems: 'center', paddingVertical: space[5], paddingHorizontal: space[7] },
  checkIn: { backgroundColor: CHECK_IN_BANNER },
  toWrite: { backgroundColor: TO_WRITE_BANNER },
  bannerText: { flex: 1 },
  bold: { fontWeight: '700' },
  action: { width: 32, height: 32 },
  heading: { textAlign: 'center', fontSize: fontSizes.s, color: SECONDARY_GREY, paddingVertical: space[3] },
});

/**
 * Requests the open shifts on focus, apart from the period's hours, which the screen requests
 * itself.
 */
export const MyHours = Smoothy(TimeRegistration, { onFocus: () => void getOpen() });
export default MyHours;
