/** The shared pieces of the leave screens: status pill, request row, period, figures, balances, handling and member search. */
import React, { useEffect, useState } from 'react';
import { StyleSheet, TouchableOpacity, View, useWindowDimensions } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { StoreState } from '../../core/store/rootReducer';
import { includes, find } from '../../core/records/selectors';
import { envIdSelector } from '../../core/records/appSelectors';
import { filtersActions } from '../../core/store/reducers/filters';
import { isDroid } from '../../core/services/platform';
import { navigate } from '../../core/services/navigationService';
import { t } from '../../localisation/i18n';
import { useLanguage } from '../../core/records/language';
import { minToTimeString, moment, today } from '../../localisation/time';
import { Text } from '../../ui/components/Text';
import { UserImage } from '../../ui/components/UserImage';
import { Input } from '../../ui/inputs/Input';
import { ALERT_RED, DORVO_BLACK, DORVO_WHITEBG, HAIRLINE_GREY, SECONDARY_GREY } from '../../ui/styles/colors';
import { activeContractSelector } from '../../domain/contractSelectors';
import { getLeaveDays, getLeaveString, leaveStateColor, leaveStateTextColor, leaveStatusString, statusLabel, estimateLeaveHours, type LeaveRequest } from '../leaveHelpers';
import { getForecast, getUserBalance } from '../remote';
import type { Balance, Contract } from '../../core/records/types/requests';
import { forecastEnd, searchFilter, signedDisplay } from './leaveRules';
import { present } from '../../core/utils/values';
import { listRow } from '../listRow';
import { fontSizes, radius, space } from '../../ui/styles/tokens';

/**
 * A missing date gives an invalid moment instead of today.
 */
const day = (text: unknown) => moment(String(text ?? ''), 'YYYY-MM-DD');

/**
 * What a pill needs to draw itself. It knows nothing of leave; LeaveLabel translates a request
 * into these values.
 */
export interface LabelProps {
  /**
   * A translation key, not the text to show.
   */
  text: string;
  /**
   * Shown before the text as it is, neither translated nor put in capitals.
   */
  preText?: string;
  color: string;
  textColor: string;
  /**
   * A minimum width, not a fixed one. Left out or 0, the pill is as wide as its content.
   */
  size?: number;
  testID?: string;
}

/** A pill with the text in capitals. */
export function Label({ text, preText, color, textColor, size, testID }: LabelProps) {
  // The text is translated first and put in capitals afterwards, since capitals in the key would
  // break the lookup. The size style comes last in the list and adds only a minimum width.
  return (
    <View style={[local.pill, { backgroundColor: color }, size ? { minWidth: size } : null]} testID={testID}>
      <Text style={[local.pillText, { color: textColor }]} numberOfLines={1}>
        {preText ? `${preText} ` : ''}
        {t(text).toUpperCase()}
      </Text>
    </View>
  );
}

/** The pills of a list line up at this width at least; a longer status widens its pill rather than being cut off. */
const pillWidth = (language: string) => (language === 'en' ? 80 : isDroid ? 110 : 100);

/**
 * Derives the status once and uses it as the key for the text and both colours. A new status
 * therefore needs an entry in all three tables.
 */
export function LeaveLabel({ leave, testID }: { leave: LeaveRequest; testID?: string }) {
  const status = leaveStatusString(leave);
  // The pill's width follows the language of its text.
  const language = useLanguage();
  // The minimum width is 80 in English on every platform; in another language it is 110 on Android
  // and 100 elsewhere.
  return <Label text={statusLabel[status]} color={leaveStateColor[status]} textColor={leaveStateTextColor[status]} size={pillWidth(language)} testID={testID ?? `leaveLabel.${status}`} />;
}

/**
 * One layout with two uses: a row that opens the request, and a fixed heading about the requester.
 * The requested flag selects the heading and is also passed to getLeaveString, which makes the
 * text.
 */
export function UserLeaveContainer({ leaveReq, requested = false, isNew = false }: { leaveReq: LeaveRequest; requested?: boolean; isNew?: boolean }) {
  // The next line reads the name straight from the result, so this relies on find giving an object
  // for a user that is not in the store too.
  const user = useSelector((state: StoreState) => find(state, 'users', leaveReq.user_id as number));
  const name = String(user.full_name ?? '');
  // Without a start date there is no period to describe, so the line stays empty unless the
  // requested text is wanted.
  const line = present(leaveReq.start) || requested ? getLeaveString(leaveReq, requested) : '';
  const content = (
    <>
      <UserImage user={user} notify={isNew} noLongPress />
      <View style={local.leaveTexts}>
        <Text style={local.name}>{name}</Text>
        <Text style={local.secondary}>{line}</Text>
      </View>
      <LeaveLabel leave={leaveReq} />
    </>
  );
  // A request without an id cannot be opened, and the heading should not lead to the request it
  // describes. Both get a plain view that does not react to a press.
  if (!present(leaveReq.id) || requested) {
    return (
      <View style={local.leaveRow} testID="leave.requester">
        {content}
      </View>
    );
  }
  // The touchable is announced as one element, so its label joins the name and the line. The
  // status in the pill is not part of that label.
  return (
    <TouchableOpacity
      style={local.leaveRow}
      onPress={() => navigate('approveLeaveRequest', { leaveId: leaveReq.id as number })}
      accessibilityRole="button"
      accessibilityLabel={`${name} ${line}`}
      testID={`leaveRow.${String(leaveReq.id)}`}
    >
      {content}
    </TouchableOpacity>
  );
}

/**
 * The label is a translation key, while the value arrives already formatted.
 */
function PeriodRow({ label, value }: { label: string; value: string }) {
  return (
    <View style={local.periodRow}>
      <Text style={local.text}>{t(label)}</Text>
      <Text style={local.bold}>{value}</Text>
    </View>
  );
}

/**
 * Shows three rows in either case: date, start and end time for a request by the hour, or first
 * day, last day and number of days for a period.
 */
export function PeriodContainer({ leaveReq }: { leaveReq: LeaveRequest }) {
  // In English 2030-05-02 reads "Thursday 02 May '30".
  const long = "dddd DD MMM 'YY";
  // With a start time the end date is not read at all, because such a request falls on one day.
  if (present(leaveReq.start_time)) {
    return (
      <View style={local.block} testID="leave.period">
        <PeriodRow label="leaveOn" value={day(leaveReq.start).format(long)} />
        <PeriodRow label="fromLeave" value={String(leaveReq.start_time)} />
        <PeriodRow label="tillLeave" value={String(leaveReq.end_time ?? '')} />
      </View>
    );
  }
  return (
    <View style={local.block} testID="leave.period">
      <PeriodRow label="startLeavePeriod" value={day(leaveReq.start).format(long)} />
      <PeriodRow label="endLeavePeriod" value={day(leaveReq.eind).format(long)} />
      <PeriodRow label="amtDays" value={`${getLeaveDays(leaveReq)} ${t('days')}`} />
    </View>
  );
}

/**
 * Both figures are formatted text, not numbers, because the sign is judged from the text. Giving
 * onPress is what turns the row into a button, and the figures derive their test ids from testID.
 */
export interface ContainerRowProps {
  topLine?: React.ReactNode;
  topLineNum?: string;
  topLineEnd?: React.ReactNode;
  subLine?: string;
  subLineNum?: string;
  prefix?: boolean;
  label?: React.ReactNode;
  onPress?: () => void;
  testID?: string;
}

/**
 * With the prefix, "12:30" becomes "+ 12:30" and "-02:15" stays as it is but turns red; "n/a"
 * turns red as well. Without the prefix the text is left alone and is not coloured, even with a
 * minus sign.
 */
function SignedNumber({ value, prefix, style, testID }: { value: string; prefix: boolean; style: object; testID?: string }) {
  const shown = signedDisplay(value, prefix);
  return (
    <Text style={[style, shown.negative ? local.negative : null]} testID={testID}>
      {shown.text}
    </Text>
  );
}

/**
 * The general row of these screens: texts on the left, figures and an optional label on the right.
 * Absent parts take no space, so one component serves requests as well as balances.
 */
export function ContainerRow({ topLine, topLineNum, topLineEnd, subLine, subLineNum, prefix = false, label, onPress, testID }: ContainerRowProps) {
  // The hook re-renders the row when the window changes size, so the limit on the sub line follows
  // a rotation. At a width of 400 the sub line gets at most 230 beside a label and 300 without
  // one; longer text is cut to one line.
  const { width } = useWindowDimensions();
  const content = (
    <>
      <View style={local.rowTexts}>
        <Text style={local.text}>
          {topLine}
          {topLineEnd ? <Text style={local.bold}>{topLineEnd}</Text> : null}
        </Text>
        {present(subLine) ? (
          <Text style={[local.secondary, { maxWidth: width - (label ? 170 : 100) }]} numberOfLines={1}>
            {subLine}
          </Text>
        ) : null}
      </View>
      <View style={local.rowRight}>
        {present(topLineNum) ? <SignedNumber value={topLineNum as string} prefix={prefix} style={local.number} testID={testID ? `${testID}.number` : undefined} /> : null}
        {present(subLineNum) ? <SignedNumber value={subLineNum as string} prefix={prefix} style={local.subNumber} testID={testID ? `${testID}.subNumber` : undefined} /> : null}
        {label}
      </View>
    </>
  );
  // Without a handler the row is a plain view, so a screen reader does not announce it as a
  // button.
  if (!onPress) {
    return (
      <View style={local.containerRow} testID={testID}>
        {content}
      </View>
    );
  }
  return (
    <TouchableOpacity style={local.containerRow} onPress={onPress} accessibilityRole="button" testID={testID}>
      {content}
    </TouchableOpacity>
  );
}

/** Contract hours in the request and the requester's balances, for a leave manager judging a pending request. */
export function ContractInfoContainer({ hasLeave, user_id, leaveId }: { hasLeave: boolean; user_id: unknown; leaveId: unknown }) {
  const request = useSelector((state: StoreState) => find(state, 'leaveRequests', leaveId as number)) as LeaveRequest;
  // The contract of the requester, looked up by user_id, and not that of the manager looking at
  // the request.
  const contract = useSelector((state: StoreState) => activeContractSelector(state, user_id as number)) as Contract | undefined;
  // Stays undefined until the reply arrives, and the whole block waits for it.
  const [balance, setBalance] = useState<Balance | undefined>(undefined);
  // The expected change in minutes up to the forecast's end. The block does not wait for this one;
  // only the small figure under the balance depends on it.
  const [diff, setDiff] = useState<number | undefined>(undefined);
  // Serves both the forecast request and the date printed under the balance.
  const end = forecastEnd(contract, today());
  // Sends two independent requests whose replies may arrive in either order. Each sets its own
  // state, so neither overwrites the other.
  useEffect(() => {
    if (!present(user_id)) return;
    // Set to false when the user changes or the block goes away, so a late reply about the
    // previous user is not shown with the next one.
    let live = true;
    const userId = user_id as number;
    // An empty reply leaves the balance undefined, and the block stays hidden.
    void getUserBalance(userId).then((reply) => live && reply && setBalance(reply));
    // Only a real number is accepted, because the value is added to the balance below and text
    // would be joined instead of summed.
    void getForecast(userId, end).then((reply) => live && reply && typeof reply.diff === 'number' && setDiff(reply.diff));
    return () => {
      live = false;
    };
    // The forecast's end follows the contract; asked once per user.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [user_id]);
  // Must stay below the hooks: React needs them to run in the same order on each render, also when
  // nothing is drawn.
  if (!contract || !hasLeave || !balance) return null;
  // A missing balance counts as 0, and a balance of 0 leaves its row out.
  const leave = Number(balance.leave ?? 0);
  const overtime = Number(balance.overtime ?? 0);
  // The large figure is the balance now and the small one the balance expected at the end date:
  // 120 minutes with a change of 30 shows 120 above 150. A change that is 0 or unknown leaves the
  // small figure out. The contract hours have no prefix, since they are an amount and not a
  // balance.
  return (
    <View style={local.info} testID="leave.contractInfo">
      <Text style={local.heading}>{t('extraContractDetails')}</Text>
      {present(contract.uren) && Number(contract.uren) !== 0 ? (
        <ContainerRow topLine={t('contractHours')} topLineNum={estimateLeaveHours(request, contract)} subLine={t('estimateContactHoursPeriod')} testID="leave.contractHours" />
      ) : null}
      {leave !== 0 ? (
        <ContainerRow
          prefix
          topLine={t('currentLeaveBalance')}
          topLineNum={minToTimeString(leave, true)}
          subLine={`${t('estimateLeaveBalance')} ${day(end).format('DD-MM-YYYY')}`}
          subLineNum={diff !== undefined && diff !== 0 ? minToTimeString(leave + diff, true) : undefined}
          testID="leave.balance"
        />
      ) : null}
      {overtime !== 0 ? (
        <ContainerRow
          prefix
          topLine={t('overtimeHours')}
          topLineNum={minToTimeString(overtime, true)}
          subLine={`${t('currentOvertimeBalance')} (${moment().format('DD/MM')})`}
          testID="leave.overtime"
        />
      ) : null}
    </View>
  );
}

/** Who handled an answered request and when. */
export function ApprovedLeaveDetails({ leaveId, hasLeave }: { leaveId: unknown; hasLeave: boolean }) {
  // The id is untyped here, so it is converted to a number before the lookup.
  const request = useSelector((state: StoreState) => find(state, 'leaveRequests', Number(leaveId))) as LeaveRequest;
  const status = leaveStatusString(request);
  // Null and undefined are tested explicitly at the row below and read "00:00"; any number,
  // including 0, goes through the formatter.
  const total = request.total_mins;
  // A denied request took no hours, so that row is left out for it. The other two rows appear for
  // each status, with updated_at as the date and author as the name.
  return (
    <View style={local.info} testID="leave.details">
      <Text style={local.heading}>{t('leaveDetails')}</Text>
      {status !== 'isDenied' && hasLeave ? (
        <ContainerRow topLine={t('hoursWithdrawn')} subLine={t('hoursWithdrawnSub')} topLineNum={total === null || total === undefined ? '00:00' : minToTimeString(total)} testID="leave.withdrawn" />
      ) : null}
      <ContainerRow topLine={t('approvedOn')} topLineNum={moment(String(request.updated_at ?? '')).format("dddd DD MMM 'YY")} />
      <ContainerRow topLine={t('approvedBy')} topLineNum={String(request.author ?? '')} />
    </View>
  );
}

/** The member search: sets the user filter of the managers' list as the text (or the members) change. */
export function UserLeaveSearch() {
  // The text lives in this component and the outcome in the store. Unmounting does not clear the
  // filter, but the next mount starts with empty text and sets it to all members of the branch
  // again.
  const dispatch = useDispatch();
  const envId = useSelector(envIdSelector);
  // The effect below depends on this array, so includes has to return the same one while the users
  // are unchanged. A fresh array after each dispatch would run the effect again without end.
  const candidates = useSelector((state: StoreState) => includes(state, 'users', { environment_ids: [envId] }));
  const [text, setText] = useState('');
  // Members loaded after the search was typed count too, so their requests are not hidden.
  useEffect(() => {
    dispatch(filtersActions.setLeaveFilter('users', searchFilter(candidates, text)));
  }, [dispatch, candidates, text]);
  // A value that is not text counts as an empty search, which selects all candidates. Text of
  // spaces only is a search of its own and matches nobody.
  return (
    <Input
      search
      allowClear
      value={text}
      onChange={(value: unknown) => setText(typeof value === 'string' ? value : '')}
      placeholder={t('searchMember')}
      accessibilityLabel={t('searchMember')}
      testID="leave.search"
    />
  );
}

/**
 * The request row and the general row both use listRow, so they keep the same frame. In
 * SignedNumber the negative style is listed after the number's own style, and that order lets its
 * red win.
 */
const local = StyleSheet.create({
  pill: { maxHeight: 26, minHeight: 20, borderRadius: radius[2], alignItems: 'center', justifyContent: 'center', paddingHorizontal: space[3] },
  pillText: { fontSize: fontSizes.xxs, fontWeight: '600' },
  leaveRow: listRow,
  leaveTexts: { flex: 1, marginLeft: space[6] },
  name: { fontWeight: '600', color: DORVO_BLACK },
  secondary: { fontSize: fontSizes.s, color: SECONDARY_GREY, marginTop: space[1] },
  block: { backgroundColor: DORVO_WHITEBG },
  periodRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: space[8],
    paddingVertical: space[6],
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: HAIRLINE_GREY,
  },
  text: { color: DORVO_BLACK, fontSize: fontSizes.m },
  bold: { fontWeight: '600', color: DORVO_BLACK },
  containerRow: listRow,
  rowTexts: { flex: 1 },
  rowRight: { alignItems: 'flex-end', marginLeft: space[4] },
  number: { fontWeight: '600', color: DORVO_BLACK, textAlign: 'right' },
  subNumber: { fontSize: fontSizes.s, color: SECONDARY_GREY, textAlign: 'right' },
  negative: { color: ALERT_RED },
  info: { backgroundColor: DORVO_WHITEBG, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: HAIRLINE_GREY, marginTop: space[6] },
  heading: { fontWeight: '600', color: DORVO_BLACK, paddingHorizontal: space[8], paddingTop: space[6], paddingBottom: space[2] },
});
