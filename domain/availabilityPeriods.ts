/*
 * When availability entry closes: from the environment's `beschikbaarheid` group and the clock, the
 * previous and next close dates, the block the last close shut and the range still open for entry.
 * Pure functions of the group and `now`; the two hooks read the group from the store.
 */
import { useSelector } from 'react-redux';
import type { Moment } from 'moment';
import { createMoment, moment, type DateInput } from '../localisation/time';
import { getEnvSettingGroup } from '../core/records/settingsSelectors';
import type { StoreState } from '../core/store/rootReducer';

/** The settings group `beschikbaarheid` of an environment. */
export interface AvGroup {
  /**
   * Any value other than weekly or monthly, including none, is handled as daily.
   */
  close_kind?: 'daily' | 'weekly' | 'monthly' | string | null;
  /**
   * Counts from the first day of the week in the current locale: 4 is Friday when weeks start on
   * Monday, Thursday when they start on Sunday.
   */
  close_weekday?: number | null;
  close_monthday?: number | null;
  /**
   * Length of the cycle in weeks or months, and also the length of the block that one close shuts.
   * A daily close does not use it.
   */
  amt_periods?: number | null;
  min_periods_future?: number | null;
  max_periods_future?: number | null;
  /**
   * Anchor from which the cycle is counted; it matters only when `amt_periods` is 2 or more.
   */
  initial_date?: string | null;
  notify_days?: number | null;
  planning_ordering?: string | null;
  only_managers?: boolean | null;
  disabled?: boolean | null;
  default?: string | null;
  comment_required?: boolean | null;
  hvl_dagen?: number | null;
  altijd_dicht?: boolean | null;
  reden_verplicht?: boolean | null;
}

type Unit = 'days' | 'weeks' | 'months';

export interface PeriodData {
  isDaily: boolean;
  isWeekly: boolean;
  isMonthly: boolean;
  transCloseKind: Unit;
  kind: Unit;
  singularTransKind: 'day' | 'week' | 'month';
}

export interface ClosePeriod {
  startDate: Moment;
  endDate?: Moment;
}

/** Far enough ahead to count as no limit. */
export const NO_LIMIT_END = '2050-01-01';

/**
 * The fallback serves values that give no finite number, such as undefined. Null and an empty text
 * convert to 0 and do not reach it, so callers that need at least 1 clamp the result themselves.
 * Fractions are cut off: 2.9 becomes 2.
 */
const whole = (value: unknown, fallback = 0): number => {
  const number = Number(value);
  return Number.isFinite(number) ? Math.trunc(number) : fallback;
};

export function getPeriodData(group: AvGroup): PeriodData {
  const isWeekly = group.close_kind === 'weekly';
  const isMonthly = group.close_kind === 'monthly';
  const kind: Unit = isWeekly ? 'weeks' : isMonthly ? 'months' : 'days';
  return {
    isDaily: !isWeekly && !isMonthly,
    isWeekly,
    isMonthly,
    transCloseKind: kind,
    kind,
    singularTransKind: isWeekly ? 'week' : isMonthly ? 'month' : 'day',
  };
}

/**
 * The lower bound of 1 also covers null, which `whole` turns into 0, and keeps the remainder in
 * `getPrevCloseDate` from dividing by zero.
 */
const amtPeriods = (group: AvGroup) => Math.max(1, whole(group.amt_periods, 1));

/** The close day of the month that holds `date`; a day beyond the month's length is its last day. */
function monthClose(date: Moment, monthday: number): Moment {
  // A 31 gives 30 in April and 29 in February 2024; 0 or less gives the 1st.
  const day = Math.min(Math.max(monthday, 1), date.daysInMonth());
  return date.clone().date(day);
}

/** The latest close day on or before today, before the cycle of `amt_periods` is applied. */
function latestCloseDay(group: AvGroup, now: Moment): Moment {
  const { isWeekly, isMonthly } = getPeriodData(group);
  if (isWeekly) {
    const weekday = whole(group.close_weekday);
    const day = now.clone();
    // Setting the weekday stays within the current week, so a close day still to come this week
    // would land after today. On a Wednesday (2) with a Friday close (4), stepping back a week
    // first gives last Friday.
    if (weekday > day.weekday()) day.subtract(1, 'week');
    return day.weekday(weekday);
  }
  if (isMonthly) {
    const monthday = whole(group.close_monthday, 1);
    const thisMonth = monthClose(now, monthday);
    // When this month's close is still ahead, the close day is worked out afresh for the previous
    // month, because its length may differ: day 30 on 20 March 2024 gives 29 February.
    return thisMonth.date() <= now.date() ? thisMonth : monthClose(now.clone().date(1).subtract(1, 'month'), monthday);
  }
  return now.clone().startOf('day');
}

export function getPrevCloseDate(group: AvGroup, now: Moment = moment()): Moment {
  const day = latestCloseDay(group, now);
  const { isDaily, kind, isMonthly } = getPeriodData(group);
  const amt = amtPeriods(group);
  // Without a cycle of at least two periods or without an anchor, every close day counts, so the
  // latest one is the answer.
  if (isDaily || amt < 2 || !group.initial_date) return day;
  const anchor = createMoment(group.initial_date).startOf('day');
  const periods = Math.trunc(day.diff(anchor, kind));
  // The remainder is how many periods the latest close day lies past the last one that belongs to
  // the cycle. Nine weeks after the anchor in a cycle of two leaves 1, so the date goes back one
  // week.
  const rest = periods % amt;
  const moved = day.clone().subtract(rest, kind);
  // Month arithmetic keeps a shortened day, so the close day is applied again: for a 31st, 30
  // April minus one month is 30 March, which this turns into 31 March.
  return isMonthly ? monthClose(moved, whole(group.close_monthday, 1)) : moved;
}

export function getNextCloseDate(group: AvGroup, now: Moment = moment()): Moment {
  const { isDaily, isMonthly, kind } = getPeriodData(group);
  if (isDaily) return now.clone().add(1, 'day');
  // `getPrevCloseDate` hands out a fresh moment on each path, so adding to it in place does not
  // touch the caller's `now`.
  const next = getPrevCloseDate(group, now).add(amtPeriods(group), kind);
  return isMonthly ? monthClose(next, whole(group.close_monthday, 1)) : next;
}

/**
 * Both dates are inclusive. A daily close has no end date: its `startDate` is the last date that
 * is shut, and `openStart` opens the day after it.
 */
export function getClosePeriod(group: AvGroup, date: DateInput): ClosePeriod {
  const { isWeekly, isMonthly } = getPeriodData(group);
  const close = createMoment(date);
  const ahead = whole(group.min_periods_future);
  const amt = amtPeriods(group);
  if (isWeekly) {
    // The block starts on a Monday in every locale, unlike `close_weekday`. A Sunday close on 10
    // March 2024 with nothing ahead therefore shuts the week that began on 4 March.
    const startDate = close.clone().add(ahead, 'weeks').startOf('isoWeek');
    return { startDate, endDate: startDate.clone().add(amt, 'weeks').subtract(1, 'day') };
  }
  if (isMonthly) {
    // A close on 15 March with one month ahead and a cycle of one shuts 1 to 30 April.
    const startDate = close.clone().add(ahead, 'months').startOf('month');
    return { startDate, endDate: startDate.clone().add(amt, 'months').subtract(1, 'day') };
  }
  return { startDate: close.clone().add(ahead, 'days').subtract(1, 'day') };
}

export const getPrevClosePeriod = (group: AvGroup, now: Moment = moment()) => getClosePeriod(group, getPrevCloseDate(group, now));
export const getNextClosePeriod = (group: AvGroup, now: Moment = moment()) => getClosePeriod(group, getNextCloseDate(group, now));

export function openStart(group: AvGroup, now: Moment = moment()): Moment {
  const block = getPrevClosePeriod(group, now);
  // The clone keeps the block intact, since moments change in place. The day after the last shut
  // date is the first open one.
  return (block.endDate ?? block.startDate).clone().add(1, 'day').startOf('day');
}

export function openEnd(group: AvGroup, from: DateInput = moment()): Moment | undefined {
  const max = whole(group.max_periods_future);
  // 0, a missing value and an unreadable one all mean no limit; `getOpenRange` then puts
  // `NO_LIMIT_END` in its place.
  if (!max) return undefined;
  const { isDaily, kind } = getPeriodData(group);
  const end = createMoment(from).add(max, kind);
  // Weeks and months count the first open day as part of the span: four weeks from 18 March end on
  // 14 April. Days do not: fourteen from 16 March end on the 30th, so fifteen dates are open.
  return isDaily ? end : end.subtract(1, 'day');
}

export function getOpenRange(group: AvGroup, now: Moment = moment()) {
  const start = openStart(group, now);
  const end = openEnd(group, start);
  // The limit runs to the end of its day, so that the last date is open as a whole.
  return moment.range(start, end ? end.endOf('day') : createMoment(NO_LIMIT_END).startOf('day'));
}

/** A proposed anchor of the cycle: the first close day from today on. */
export function calcInitialDate(group: AvGroup, now: Moment = moment()): Moment {
  const { isWeekly, isMonthly } = getPeriodData(group);
  if (isWeekly) {
    const weekday = whole(group.close_weekday);
    const day = now.clone().startOf('day');
    // A close day earlier in this week has passed, so the week moves on first; a close day that is
    // today is kept.
    if (weekday < day.weekday()) day.add(1, 'week');
    return day.weekday(weekday);
  }
  if (isMonthly) {
    const monthday = whole(group.close_monthday, 1);
    const thisMonth = monthClose(now.clone().startOf('day'), monthday);
    // Today's own date still qualifies. With day 15, 20 March gives 15 April, clipped to that
    // month's length where needed.
    return thisMonth.date() >= now.date() ? thisMonth : monthClose(now.clone().startOf('day').date(1).add(1, 'month'), monthday);
  }
  return now.clone();
}

export interface Availability extends PeriodData {
  firstOpenDate: Moment;
  isLocked: (date: DateInput) => boolean;
  isClosed: (date: DateInput) => boolean;
  isOpen: (date: DateInput) => boolean;
  only_managers: boolean;
  /**
   * Whole days from the start of today, so the hour does not lower the count: 13 March at 10:00 to
   * a close on 15 March gives 2.
   */
  daysTillNextClose: number;
  nextCloseDate: Moment;
  alwaysShowPrefShifts: boolean;
  disabled: boolean;
  notify_days: number;
}

/** Everything the screens ask of the group at `now`; null without a group. */
export function availabilityOf(group: AvGroup | null | undefined, now: Moment = moment()): Availability | null {
  if (!group || typeof group !== 'object') return null;
  const range = getOpenRange(group, now);
  const nextCloseDate = getNextCloseDate(group, now);
  // The date is brought back to its midnight, so a time of day cannot push it over an edge. Dates
  // before the range and after it are both locked.
  const isLocked = (date: DateInput) => !range.contains(createMoment(date).startOf('day'));
  return {
    ...getPeriodData(group),
    firstOpenDate: range.start.clone(),
    isLocked,
    isClosed: isLocked,
    isOpen: (date: DateInput) => !isLocked(date),
    only_managers: group.only_managers === true,
    daysTillNextClose: Math.trunc(nextCloseDate.diff(now.clone().startOf('day'), 'days')),
    nextCloseDate,
    alwaysShowPrefShifts: group.planning_ordering !== 'mixed',
    disabled: group.disabled === true,
    notify_days: whole(group.notify_days),
  };
}

/** Whether the timeline reminds the user that the next close is near; `dismissed` is the stored `av_period`. */
export function shouldNotifyAv(group: AvGroup | null | undefined, dismissed: unknown, now: Moment = moment()): boolean {
  const av = availabilityOf(group, now);
  if (!av || av.isDaily) return false;
  // Reminds only from one day up to one less than `notify_days`: with 3, on two days and one day
  // ahead. A setting of 0 turns the reminder off.
  if (av.daysTillNextClose === 0 || !av.notify_days || av.daysTillNextClose >= av.notify_days) return false;
  // A dismissal holds for one close date only, so the next close of the cycle reminds again.
  return dismissed !== av.nextCloseDate.format('YYYY-MM-DD');
}

const groupOf = (state: StoreState) => getEnvSettingGroup(state, 'beschikbaarheid') as AvGroup | null | undefined;

/**
 * Each render builds a new object, which makes it unfit as a dependency of an effect. Without a
 * group it is empty: fields read as undefined, and the functions such as `isOpen` are not there to
 * call.
 */
export function useAvailability(): Availability | Record<string, never> {
  const group = useSelector(groupOf);
  return availabilityOf(group) ?? {};
}

/**
 * The clock is read during the render; passing time alone does not make the component render
 * again.
 */
export function useShouldNotifyAv(): boolean {
  const group = useSelector(groupOf);
  const dismissed = useSelector((state: StoreState) => (state.timestamps as Record<string, unknown> | undefined)?.av_period);
  return shouldNotifyAv(group, dismissed);
}
