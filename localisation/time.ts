/**
 * Date and time: one configured date library (time zones, date ranges, Dutch locale data, "YYYY-MM-DD"
 * as the default output) and the date helpers every screen uses. Dates travel as "YYYY-MM-DD", clock
 * times as "HH:mm", durations as whole minutes.
 */
import momentTz from 'moment-timezone/builds/moment-timezone-with-data-10-year-range';
import 'moment/locale/nl';
import { DateRange, extendMoment, type MomentRangeStaticMethods } from 'moment-range';
import type { Moment, MomentInput } from 'moment';

declare module 'moment' {
  interface Moment {
    /** Latest day on or before this one with locale weekday `d` (0 = the locale's first day). Changes in place. */
    prevWeekday(d: number): Moment;
    /** Earliest day on or after this one with locale weekday `d`. Changes in place. */
    nextWeekday(d: number): Moment;
    /** Day `n` of this month, or of the previous month when `n` lies ahead. Changes in place. */
    prevMonthday(n: number): Moment;
    /** Day `n` of this month, or of the next month when `n` has passed. Changes in place. */
    nextMonthday(n: number): Moment;
  }
}

declare module 'moment-range' {
  interface DateRange {
    /** Calendar days from the start's day to the end's day: 1 for a range across one midnight. */
    days(): number;
    map<T>(fn: (value: Moment) => T): [T, T];
  }
}

export const DEFAULT_TIMEZONE = 'Europe/Amsterdam';
export const DATE_FORMAT = 'YYYY-MM-DD';
const TIME_ONLY = /^\d{1,2}:\d{2}$/;

// moment-range adds `range` to the instance it is given; its typings expect the namespace form.
extendMoment(momentTz as unknown as Parameters<typeof extendMoment>[0]);
export const moment = momentTz as typeof momentTz & MomentRangeStaticMethods;

// Loading the Dutch locale data makes it the global locale; the app starts in the library's English
// until the language is set (setDateLocale).
moment.locale('en');
moment.defaultFormat = DATE_FORMAT;
moment.defaultFormatUtc = DATE_FORMAT;

moment.fn.prevWeekday = function prevWeekday(this: Moment, d: number) {
  if (d > this.weekday()) this.subtract(1, 'week');
  return this.weekday(d);
};
moment.fn.nextWeekday = function nextWeekday(this: Moment, d: number) {
  if (d < this.weekday()) this.add(1, 'week');
  return this.weekday(d);
};
moment.fn.prevMonthday = function prevMonthday(this: Moment, n: number) {
  if (n > this.date()) this.subtract(1, 'month');
  return this.date(n);
};
moment.fn.nextMonthday = function nextMonthday(this: Moment, n: number) {
  if (n < this.date()) this.add(1, 'month');
  return this.date(n);
};

DateRange.prototype.days = function days(this: DateRange) {
  return this.end.clone().startOf('day').diff(this.start.clone().startOf('day'), 'days');
};
DateRange.prototype.map = function map<T>(this: DateRange, fn: (value: Moment) => T): [T, T] {
  return [fn(this.start), fn(this.end)];
};

export type DateInput = MomentInput;

/**
 * Makes `zone` the zone of every date-time created from now on. No zone means the default; an empty
 * text clears it, so dates follow the device. A zone the data does not know also gives the default:
 * the library would otherwise fall back to the device's zone without a word.
 */
export function setTimezone(zone?: string | null): void {
  if (zone === '') {
    moment.tz.setDefault();
    return;
  }
  const known = typeof zone === 'string' && moment.tz.zone(zone) !== null;
  moment.tz.setDefault(known ? zone : DEFAULT_TIMEZONE);
}

setTimezone();

/**
 * The date library's global locale (day and month names). Only English and Dutch data ship with the
 * app; any other code formats in English, as the translations fall back to English too.
 */
export function setDateLocale(code: string): void {
  const language = typeof code === 'string' ? code.toLowerCase().split(/[-_]/)[0] : '';
  moment.locale(language === 'nl' ? 'nl' : 'en');
}

/** "7:30" is today at that time; other texts are a "DD-MM-YYYY" or "YYYY-MM-DD" date; a date-time is copied. */
export function createMoment(value?: DateInput): Moment {
  if (typeof value === 'string') {
    const text = value.trim();
    if (TIME_ONLY.test(text)) return moment(text, 'H:mm');
    return moment(text, ['DD-MM-YYYY', DATE_FORMAT]);
  }
  return moment.isMoment(value) ? value.clone() : moment(value);
}

export function makeRange(a: DateInput, b: DateInput): DateRange {
  return moment.range(createMoment(a), createMoment(b));
}

/** Monday 00:00 to Sunday's last millisecond of the ISO week holding `value`. */
export function rangeForWeek(value?: DateInput): DateRange {
  const day = createMoment(value);
  return moment.range(day.clone().startOf('isoWeek'), day.clone().endOf('isoWeek'));
}

/** Reads what callers hand the helpers below: date-times, ISO texts ("YYYY-MM-DD", with or without a time), "HH:mm". */
function toMoment(value?: DateInput): Moment {
  if (moment.isMoment(value)) return value.clone();
  if (typeof value === 'string') {
    const text = value.trim();
    if (TIME_ONLY.test(text)) return moment(text, 'H:mm');
    const iso = moment(text, moment.ISO_8601);
    return iso.isValid() ? iso : moment(text, ['DD-MM-YYYY', DATE_FORMAT]);
  }
  return moment(value);
}

/*
 * Today's date and the current minute as texts. Selectors of mounted screens take them on every
 * store change, and a date-time made in a zone costs more than the rest of such a read, so each text
 * is kept with the span of time it holds for, and made again once the clock leaves it or the zone
 * or the locale changes. Dates that follow the device's zone are made afresh each time: the device
 * may move to another zone on its own.
 */
interface HeldText {
  text: string;
  from: number;
  until: number;
  zone: unknown;
  locale: string;
}

const held: Record<'day' | 'minute', HeldText | null> = { day: null, minute: null };

function clockText(unit: 'day' | 'minute', pattern: string): string {
  const now = moment.now();
  const zone: unknown = Reflect.get(moment, 'defaultZone') ?? null;
  const locale = moment.locale();
  const known = held[unit];
  if (known && known.zone === zone && known.locale === locale && now >= known.from && now < known.until) return known.text;
  const current = moment(now);
  const text = current.format(pattern);
  held[unit] = zone === null ? null : { text, zone, locale, from: current.clone().startOf(unit).valueOf(), until: current.clone().add(1, unit).startOf(unit).valueOf() };
  return text;
}

export const today = (): string => clockText('day', DATE_FORMAT);
/** The date and clock time to the minute ("YYYY-MM-DD HH:mm"). */
export const currentMinute = (): string => clockText('minute', 'YYYY-MM-DD HH:mm');
export const humanDate = (date?: DateInput): string => toMoment(date).format('dddd DD MMM');
export const formatDate = humanDate;
export const fullHumanDate = (date?: DateInput): string => toMoment(date).format('dddd DD MMM YYYY');
export const shortDate = (date?: DateInput): string => toMoment(date).format("DD MMM 'YY");

/** Now, moved to ISO weekday `day` of ISO week `week` of ISO week-year `year`; later weeks run on into the next year. */
export function getDateFromWeek(day: number, week: number, year: number): Moment {
  return moment().isoWeekday(day).isoWeekYear(year).isoWeek(week);
}

export function getWholeWeekArray(week: number, year: number): string[] {
  return [1, 2, 3, 4, 5, 6, 7].map((day) => getDateFromWeek(day, week, year).format(DATE_FORMAT));
}

export function getWholeWeekString(week: number, year: number): { date: string }[] {
  return getWholeWeekArray(week, year).map((date) => ({ date }));
}

export function getWeekDatesFromDate(date?: DateInput): string[] {
  const day = toMoment(date);
  return getWholeWeekArray(day.isoWeek(), day.isoWeekYear());
}

export function getStartAndEndOfWeek(date?: DateInput): { startDate: string; endDate: string } {
  const week = getWeekDatesFromDate(date);
  return { startDate: week[0], endDate: week[6] };
}

export function getMonthDays(month: number, year: number): { startOfMonth: string; endOfMonth: string } {
  const first = moment({ year, month: month - 1, day: 1 });
  return { startOfMonth: first.format(DATE_FORMAT), endOfMonth: first.clone().endOf('month').format(DATE_FORMAT) };
}

export const getCurrentYear = (): number => moment().year();
export const getCurrentMonth = (): number => moment().month() + 1;

/** Whole days from the reference's day to the date's day. */
function dayDifference(date: DateInput, reference?: DateInput): number {
  return toMoment(date).startOf('day').diff(toMoment(reference).startOf('day'), 'days');
}

export const isAfterDate = (date: DateInput, reference?: DateInput): boolean => dayDifference(date, reference) >= 0;
export const todayOrEarlier = (date: DateInput): boolean => dayDifference(date) <= 0;
export const inPast = (date: DateInput): boolean => dayDifference(date) < 0;

export function highest<T>(a: T, b: T): T {
  if (!a) return b;
  if (!b) return a;
  return a > b ? a : b;
}

const pad = (value: number): string => (value < 10 ? `0${value}` : String(value));

function toMinutes(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return NaN;
}

/** A duration as "HH:mm"; hours are not wrapped at 24. "n/a" when there is no value (0 is a value). */
export function minToTimeString(minutes: unknown, signed = false): string {
  const value = toMinutes(minutes);
  if (Number.isNaN(value)) return 'n/a';
  let rounded = Math.round(value);
  let prefix = '';
  if (rounded < 0) {
    if (signed) prefix = '-';
    rounded = signed ? Math.abs(rounded) : 0;
  }
  return `${prefix}${pad(Math.floor(rounded / 60))}:${pad(rounded % 60)}`;
}

/** "HH:mm" to minutes without a range check ("25:30" is 1530); a text without a colon is not-a-number. */
export function timeStringToMin(text: unknown = '00:00'): number {
  if (typeof text !== 'string') return 0;
  const [hours, minutes] = text.split(':');
  return Number(hours) * 60 + Number(minutes);
}

/**
 * The time of day `seconds` after midnight, wrapping at 24 hours. Counted, not taken from a calendar
 * day, so the hour lost or gained when clocks change does not shift it.
 */
export function secondsToTimeString(seconds: number): string {
  const whole = Number.isFinite(seconds) ? Math.floor(seconds) : 0;
  const ofDay = ((whole % 86400) + 86400) % 86400;
  return [Math.floor(ofDay / 3600), Math.floor((ofDay % 3600) / 60), ofDay % 60].map(pad).join(':');
}

export const minSince = (date: DateInput): number => moment().diff(toMoment(date), 'minutes');
export const totalMins = (start: DateInput, end: DateInput): number => toMoment(end).diff(toMoment(start), 'minutes');

/** True while at most `hours` whole hours have passed since `date`; a date still to come counts. */
export const inTimeRange = (date: DateInput, hours: number): boolean => moment().diff(toMoment(date), 'hours') <= hours;

/** A copy of `time` with its minutes moved up to the next multiple of `step`; seconds stay. */
export function roundTime(time: DateInput, step = 1): Moment {
  const value = toMoment(time);
  const size = Number.isFinite(step) && step > 0 ? step : 1;
  const remainder = value.minute() % size;
  return remainder === 0 ? value : value.add(size - remainder, 'minutes');
}

// The platform's date-time pickers work in the device's own zone, so these build plain dates.

/** Today, device zone, at `hour`:00:00.000. */
export function getDate(hour = 0): Date {
  const date = new Date();
  date.setHours(hour, 0, 0, 0);
  return date;
}

function deviceDateAt(hours: number, minutes: number): Date {
  if (!Number.isFinite(hours) || !Number.isFinite(minutes)) return getDate(0);
  const date = new Date();
  date.setHours(hours, minutes, 0, 0);
  return date;
}

/** Today at the clock time of `minutes`; past 24 hours it runs on into tomorrow. No value gives midnight. */
export function makeHourDate(minutes: unknown): Date {
  const [hours, mins] = minToTimeString(minutes).split(':').map(Number);
  return deviceDateAt(hours, mins);
}

/** Today at "HH:mm"; a text that is no time gives midnight rather than an invalid date. */
export function timeStringToDate(text: string): Date {
  const [hours, minutes] = typeof text === 'string' ? text.split(':').map(Number) : [NaN, NaN];
  return deviceDateAt(hours, minutes);
}

export function dateFail(): void {}

/** The date and time members of the utilities object. */
export const timeUtils = {
  humanDate,
  fullHumanDate,
  shortDate,
  formatDate,
  today,
  todayOrEarlier,
  inPast,
  isAfterDate,
  highest,
  getDateFromWeek,
  getWholeWeekArray,
  getWholeWeekString,
  getWeekDatesFromDate,
  getStartAndEndOfWeek,
  getMonthDays,
  getCurrentYear,
  getCurrentMonth,
  getDate,
  makeHourDate,
  timeStringToDate,
  roundTime,
  minToTimeString,
  timeStringToMin,
  secondsToTimeString,
  minSince,
  totalMins,
  inTimeRange,
  dateFail,
};

export default moment;
