/** The user's own leave (balance, forecast, upcoming and previous requests) and the form of a new request. */
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import type { StoreState } from '../../core/store/rootReducer';
import { my, selfSelector } from '../../core/records/appSelectors';
import { getEnvSetting } from '../../core/records/settingsSelectors';
import { navigate } from '../../core/services/navigationService';
import type { ScreenProps } from '../../core/services/screenProps';
import { leaveAfterSave } from '../../ui/hooks/leaveAfterSave';
import { t } from '../../localisation/i18n';
import { minToTimeString, moment, today } from '../../localisation/time';
import { EmptyMsg } from '../../ui/components/texts';
import { FAB } from '../../ui/components/FAB';
import { Page } from '../../ui/components/Page';
import { Text } from '../../ui/components/Text';
import { DatePicker, TimePicker } from '../../ui/dates';
import { Form, type SubmitResponse } from '../../ui/forms/Form';
import { RadioSelect } from '../../ui/forms/RadioSelect';
import { PullRefresh } from '../../ui/hooks/PullRefresh';
import { useFirstFocus } from '../../ui/hooks/useFirstFocus';
import { Input } from '../../ui/inputs/Input';
import { DORVO_BLACK, DORVO_WHITEBG, HAIRLINE_GREY, SECONDARY_GREY, TILE_GREY } from '../../ui/styles/colors';
import { actContractSelector } from '../../domain/contractSelectors';
import { contractSettingsGroups, getLeaveDays, type LeaveRequest as LeaveRecord } from '../leaveHelpers';
import { createLeave, fetchBalance, getForecast, indexLeave } from '../remote';
import type { Contract } from '../../core/records/types/requests';
import { ContainerRow, LeaveLabel } from './LeavePieces';
import { forecastEnd, leavePayload, resultText, splitOwn } from './leaveRules';
import { present } from '../../core/utils/values';
import { fontSizes, radius, space } from '../../ui/styles/tokens';
import { useLatestState } from '../../core/records/storeAccess';

/**
 * The path is a literal because the React Native bundler resolves image requires at build time.
 */
const checkMark = require('../../app/img/checkMark.png');

/**
 * Reads a stored calendar date with a fixed format, so the device's language plays no part in the
 * parsing. A missing date becomes an empty string and gives an invalid moment, not today.
 */
const day = (text: unknown) => moment(String(text ?? ''), 'YYYY-MM-DD');

/** Whether the contract's group builds up leave. */
export function useBuildsUp(contract: Contract | undefined): boolean {
  // The missing contract is ruled out first, so contractSettingsGroups is not called with
  // undefined. The double negation turns the setting into a plain boolean, so a component using
  // this hook re-renders for it only when the answer flips.
  return useSelector((state: StoreState) => !!contract && !!getEnvSetting(state, contractSettingsGroups(contract), 'opbouwen'));
}

/**
 * Figures in minutes, all undefined until the forecast has been answered. The balance here is the
 * change up to the forecast's end, not the final balance: it is added to today's balance by
 * resultText.
 */
interface ForecastState {
  balance?: number;
  buildup?: number;
  taken?: number;
}

/**
 * Shows a request in one of two shapes. A request by the hour reads like "02 May '30 | 09:00 till
 * 13:30"; a period reads like "02 May - 04 May '30 | " followed by the number of days, which
 * ContainerRow prints in bold. In a period only the end date carries the year.
 */
function OwnRow({ request }: { request: LeaveRecord }) {
  // A start time is what marks a request by the hour; leavePayload keeps the times out of a
  // multiple-day request, so the two shapes do not mix for requests sent by the form.
  const hours = present(request.start_time);
  const topLine = hours
    ? `${day(request.start).format("DD MMM 'YY")} | ${String(request.start_time)} ${t('till')} ${String(request.end_time ?? '')}`
    : `${day(request.start).format('DD MMM')} - ${day(request.eind).format("DD MMM 'YY")} | `;
  return (
    <ContainerRow
      topLine={topLine}
      topLineEnd={hours ? undefined : `${getLeaveDays(request)} ${t('days')}`}
      subLine={String(request.reden ?? '')}
      label={<LeaveLabel leave={request} />}
      onPress={() => navigate('approveLeaveRequest', { leaveId: request.id as number })}
      testID={`ownLeave.${String(request.id)}`}
    />
  );
}

/**
 * The label is a translation key, translated here. The minutes are text already formatted by the
 * caller, such as "02:30", and not a number to convert.
 */
function Box({ label, minutes, testID }: { label: string; minutes: string; testID: string }) {
  return (
    <View style={local.box} testID={testID}>
      <Text style={local.boxLabel}>{t(label)}</Text>
      <Text style={local.boxValue}>{`${minutes} ${t('hour')}`}</Text>
    </View>
  );
}

/**
 * Draws from the store and fills it separately: the selectors below give what is shown, while the
 * requests sent on focus discard their own results. Only the forecast is kept in the component
 * itself, because it belongs to this visit of the screen.
 */
export function Leave() {
  const latest = useLatestState();
  const self = useSelector(selfSelector);
  const contract = useSelector(actContractSelector) as Contract | undefined;
  const balance = useSelector((state: StoreState) => state.user.balance) as { leave?: number };
  const own = useSelector((state: StoreState) => my(state, 'leaveRequests')) as LeaveRecord[];
  const buildsUp = useBuildsUp(contract);
  // The balance block needs both a group that builds up leave and a contract that has an id. The
  // lists below it do not depend on this.
  const blockOn = buildsUp && present(contract?.id);
  const [forecast, setForecast] = useState<ForecastState>({});
  // Only the start date decides the side. With today at 2030-05-01, a request from 2030-04-30 to
  // 2030-05-09 counts as previous although it is still running. Upcoming requests come earliest
  // first, previous ones newest first.
  const { upcoming, previous } = useMemo(() => splitOwn(own, today()), [own]);
  // A pull passes true where the first focus passes nothing, which lets indexLeave tell a refresh
  // asked for by the user from the ordinary load.
  const { rfc } = PullRefresh(() => indexLeave(true));

  // Neither request is awaited, so the screen renders at once with what the store already holds
  // and updates when the store does.
  useFirstFocus({
    effect: () => {
      void indexLeave();
      void fetchBalance();
    },
  });
  // Checks the same conditions as blockOn before asking, so no forecast is requested when the
  // block is off at mount. The state is read through latest at the moment the effect runs instead
  // of from the values of the first render.
  useEffect(() => {
    const state = latest();
    const active = actContractSelector(state) as Contract | undefined;
    // The order matters: the contract must be known to exist before its id and its settings groups
    // are read.
    const on = !!active && present(active.id) && !!getEnvSetting(state, contractSettingsGroups(active), 'opbouwen');
    const selfId = self.id;
    // Compared with undefined and null explicitly, so an id of 0 would not be taken for a missing
    // one.
    if (!on || selfId === undefined || selfId === null) return;
    // Cleared by the cleanup below, so a reply that arrives after the screen is gone no longer
    // sets state.
    let live = true;
    // The period asked for ends with the contract, or with the current year when the contract has
    // no end: on 2030-06-01 that is 2030-12-31.
    void getForecast(selfId, forecastEnd(active, today())).then((reply) => {
      // The reply's Dutch field names are mapped to the local ones here. An empty reply leaves the
      // forecast as it was, so the three boxes stay hidden.
      if (live && reply) setForecast({ balance: reply.diff, buildup: reply.opgebouwd, taken: reply.opgenomen });
    });
    return () => {
      live = false;
    };
    // Once when the screen is mounted.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A balance that has not been loaded stays undefined and is not turned into 0. The difference
  // shows in the result box: undefined with a change of 30 reads "n/a", while 120 with 30 reads
  // "02:30".
  const leave = typeof balance.leave === 'number' ? balance.leave : undefined;
  // A balance of exactly 0 hides the line for today, and a forecast change of 0 hides all three
  // boxes, even when leave was both built up and taken. The empty message looks at the whole list,
  // so it does not appear when only one of the two groups is empty.
  return (
    <Page title="leave" back>
      <ScrollView refreshControl={rfc} role="main" testID="screen.leave">
        {blockOn ? (
          <View style={local.balanceBlock} testID="leave.balanceBlock">
            {leave !== undefined && leave !== 0 ? (
              <Text style={local.balanceLine}>
                <Text style={local.balance} testID="leave.balanceToday">
                  {minToTimeString(leave, true)}
                </Text>
                <Text style={local.balanceText}>{` ${t('balanceToday')}`}</Text>
              </Text>
            ) : null}
            {present(forecast.balance) && forecast.balance !== 0 ? (
              // Focusable, so the row can be scrolled from the keyboard too.
              <ScrollView horizontal focusable showsHorizontalScrollIndicator={false} contentContainerStyle={local.boxes} testID="leave.forecast">
                <Box label="takenOut" minutes={minToTimeString(forecast.taken)} testID="leave.takenOut" />
                <Box label="toBuiltLeave" minutes={minToTimeString(forecast.buildup)} testID="leave.toBuild" />
                <Box label="resultLeave" minutes={resultText(leave, forecast.balance)} testID="leave.result" />
              </ScrollView>
            ) : null}
          </View>
        ) : null}
        {own.length === 0 ? <EmptyMsg msg={t('nuttinHere').toUpperCase()} /> : null}
        {upcoming.length > 0 ? <Text style={local.heading}>{`${t('upcomingLeave')} (${upcoming.length})`}</Text> : null}
        {upcoming.map((request) => (
          <OwnRow key={String(request.id)} request={request} />
        ))}
        {previous.length > 0 ? <Text style={local.heading}>{t('previousLeave')}</Text> : null}
        {previous.map((request) => (
          <OwnRow key={String(request.id)} request={request} />
        ))}
      </ScrollView>
      <FAB action={() => navigate('leaveRequest')} accessibilityLabel={t('leaveRequest')} testID="leave.add" />
    </Page>
  );
}

/**
 * Latest start allowed by a chosen end: an end of 2030-05-04 allows a start up to 2030-05-03.
 * Without an end it returns undefined, which leaves the start without an upper bound.
 */
const dayBefore = (date: unknown) => (present(date) ? day(date).subtract(1, 'day').format('YYYY-MM-DD') : undefined);
/**
 * Earliest end allowed by a chosen start, so a period spans at least two dates: a start of
 * 2030-05-31 gives 2030-06-01. Without a start it returns undefined and the caller falls back to
 * today.
 */
const dayAfter = (date: unknown) => (present(date) ? day(date).add(1, 'day').format('YYYY-MM-DD') : undefined);
/**
 * Going back to the start of the day first clears the minutes and seconds, so the time pickers
 * open on a whole hour.
 */
const at = (hour: number) => moment().startOf('day').add(hour, 'hours').toDate();

/**
 * The form owns the values that are sent. This component mirrors only the fields that decide which
 * other fields are shown and which dates they accept.
 */
export function LeaveRequest({ navigation }: ScreenProps<'leaveRequest'>) {
  const form = useRef<Form>(null);
  // Must start with the same kind as the form's initialValues, or the fields shown would not fit
  // the selected radio button.
  const [values, setValues] = useState<Record<string, unknown>>({ day_kind: 'multiple_days' });
  const oneDay = values.day_kind === 'one_day';
  // Changes to other fields, such as the note, are ignored and cause no re-render here. The
  // functional update keeps the empty dependency list correct, because it does not read values
  // from an old render.
  const afterChange = useCallback((field: string, value: unknown) => {
    if (field === 'start' || field === 'eind' || field === 'day_kind') setValues((current) => ({ ...current, [field]: value }));
  }, []);
  // leavePayload clears what was left behind by switching kind: one day gets its start as its end,
  // and a period loses its times.
  const onSubmit = useCallback(async (submitted: unknown) => (await createLeave(leavePayload(submitted as Record<string, unknown>))) as SubmitResponse, []);
  // The button sits in the page's footer, outside the form, so it submits through the ref. Without
  // a mounted form the press does nothing.
  const footerItems = [{ title: t('leaveRequest'), img: checkMark, action: () => void form.current?.submit(), testID: 'leaveRequest.send' }];
  return (
    <Page title="leaveRequest" back keyboardAware footerItems={footerItems}>
      <Form ref={form} initialValues={{ day_kind: 'multiple_days' }} afterChange={afterChange} onSubmit={onSubmit} afterSubmit={() => leaveAfterSave(navigation)} testID="leaveRequest.form">
        <RadioSelect
          field="day_kind"
          items={[
            { id: 'multiple_days', naam: t('longPeriod') },
            { id: 'one_day', naam: t('oneDay') },
          ]}
          noSort
          testID="leaveRequest.kind"
        />
        <Input field="reden" required label={t('note')} placeholder={t('placeholderInput')} accessibilityLabel={t('note')} testID="leaveRequest.reden" />
        <DatePicker field="start" required title={oneDay ? 'date' : 'startDate'} minDate={today()} maxDate={dayBefore(values.eind)} testID="leaveRequest.start" />
        {!oneDay ? <DatePicker field="eind" required title="endDate" minDate={dayAfter(values.start) ?? today()} testID="leaveRequest.eind" /> : null}
        {oneDay ? <TimePicker field="start_time" required title="startDate" headerText="avStartTime" defaultValue={at(10)} testID="leaveRequest.startTime" /> : null}
        {oneDay ? <TimePicker field="end_time" required title="endDate" headerText="avEndTime" defaultValue={at(18)} testID="leaveRequest.endTime" /> : null}
      </Form>
    </Page>
  );
}

/**
 * Shared by the list screen, its rows and its boxes; the request form uses none of it.
 */
const local = StyleSheet.create({
  balanceBlock: { backgroundColor: DORVO_WHITEBG, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: HAIRLINE_GREY, padding: space[8] },
  balanceLine: { color: DORVO_BLACK },
  balance: { fontSize: fontSizes.display, fontWeight: '600', color: DORVO_BLACK },
  balanceText: { fontSize: fontSizes.m, color: SECONDARY_GREY },
  // Three boxes in one row, scrolled sideways on a narrow screen.
  boxes: { paddingTop: space[6], flexDirection: 'row' },
  box: { backgroundColor: TILE_GREY, borderRadius: radius[4], padding: space[6], marginRight: space[4], minWidth: 120 },
  boxLabel: { fontSize: fontSizes.xs, color: SECONDARY_GREY },
  boxValue: { fontSize: fontSizes.ml, fontWeight: '600', color: DORVO_BLACK, marginTop: space[2] },
  heading: { fontWeight: '600', color: DORVO_BLACK, backgroundColor: DORVO_WHITEBG, paddingHorizontal: space[8], paddingVertical: space[6] },
});
