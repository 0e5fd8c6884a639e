/*
 * Demo data of availability: the settings of the Utrecht branch (weekly close, a day closed by the
 * branch, a template week), filled weeks and empty ones, and preferred shifts per week in both branches
 * for the users who work in two.
 */
import { appDay, appToday } from './clock';
import type { RecordStore } from './store';

/** Utrecht's `beschikbaarheid`: entry closes weekly, one week ahead, six weeks open; employees enter their own. */
export const AVAILABILITY_SETTINGS = {
  disabled: false,
  only_managers: false,
  close_kind: 'weekly',
  close_weekday: 3,
  amt_periods: 1,
  min_periods_future: 1,
  max_periods_future: 6,
  notify_days: 4,
  default: 'available',
  comment_required: false,
  hvl_dagen: 2,
  altijd_dicht: false,
  reden_verplicht: false,
  max_unavailable: 2,
};

/** Offset from today of the Monday `weeks` weeks after this week's Monday. */
function mondayOffset(weeks: number, now: number): number {
  const { year, month, day } = appToday(now);
  const weekday = (new Date(Date.UTC(year, month - 1, day)).getUTCDay() + 6) % 7;
  return weeks * 7 - weekday;
}

/** ISO week and ISO week year of the app's day `offset` days from today: the week of its Thursday. */
function isoWeekOf(offset: number, now: number): { week: number; year: number } {
  const date = new Date(`${appDay(offset, now)}T12:00:00Z`);
  const thursday = new Date(date);
  thursday.setUTCDate(date.getUTCDate() + 3 - ((date.getUTCDay() + 6) % 7));
  const year = thursday.getUTCFullYear();
  return { week: 1 + Math.floor((thursday.getTime() - Date.UTC(year, 0, 1, 12)) / 86400000 / 7), year };
}

interface WeekSlot {
  userId: number;
  /** Days from today. */
  offset: number;
  fields: Record<string, unknown>;
}

/** The slots of the filled weeks: weeks 2 to 4 ahead (clear of the shift form's demo days); the others are empty. */
function weekSlots(now: number): WeekSlot[] {
  const slots: WeekSlot[] = [];
  const slot = (userId: number, offset: number, fields: Record<string, unknown> = {}) => slots.push({ userId, offset, fields });
  for (const weeks of [2, 3, 4]) {
    const monday = mondayOffset(weeks, now);
    slot(2, monday, { remarks: 'College' });
    slot(2, monday + 2, { from: '09:00', till: '13:00', remarks: 'Tandarts' });
    slot(2, monday + 2, { from: '18:00', till: '22:00', remarks: 'Sporten' });
    slot(2, monday + 4, { available: true });
    slot(1, monday + 1, { from: '14:00', till: '18:00', remarks: 'Overleg hoofdkantoor' });
    // Tuesdays of the later weeks have two colleagues away: as many as the branch allows.
    if (weeks > 2) slot(3, monday + 1, { remarks: 'Verjaardag' });
  }
  return slots;
}

/** Who is unavailable (for the whole day or a part of it) in Utrecht, by days from today: the demo schedule plans around them. */
export function awayInWeeks(now: number = Date.now()): Record<number, number[]> {
  const away: Record<number, number[]> = {};
  for (const { userId, offset, fields } of weekSlots(now)) {
    if (fields.available === true) continue;
    away[offset] = [...(away[offset] ?? []).filter((id) => id !== userId), userId];
  }
  return away;
}

let nextId = 9100;
const id = () => nextId++;

export function seedAvailabilityWeeks(store: RecordStore, now: number = Date.now()): void {
  nextId = 9100;
  const put = (kind: string, record: Record<string, unknown>) => store.put(kind, { id: id(), environment_id: 1, ...record }, { silent: true });
  for (const { userId, offset, fields } of weekSlots(now)) {
    put('availability_shifts', { user_id: userId, date: appDay(offset, now), available: false, from: null, till: null, remarks: '', ...fields });
  }
  // A day of the first open weeks that the branch closed for entry (an inventory day).
  put('days', { date: appDay(mondayOffset(2, now) + 5, now), closed: true });
  // Template weeks: Monday away, Wednesday evening away.
  for (const userId of [1, 2]) {
    put('availability_template_shifts', { user_id: userId, date: '2007-01-01', available: false, from: null, till: null, remarks: 'Vaste vrije dag' });
    put('availability_template_shifts', { user_id: userId, date: '2007-01-03', available: false, from: '18:00', till: '23:00', remarks: '' });
    put('user_template_weeks', { user_id: userId, weeknumber: 1, year: 2007, preferred_shifts: '3' });
  }
  // Preferred shifts of the next weeks; Sanne and Milan work in both branches.
  const next = isoWeekOf(mondayOffset(2, now), now);
  put('user_weeks', { user_id: 2, weeknumber: next.week, year: next.year, preferred_shifts: '4' });
  for (const userId of [1, 4]) {
    put('user_weeks', { user_id: userId, weeknumber: next.week, year: next.year, preferred_shifts: 3 });
    put('user_weeks', { user_id: userId, weeknumber: next.week, year: next.year, preferred_shifts: 2, environment_id: 2 });
    put('user_template_weeks', { user_id: userId, weeknumber: 1, year: 2007, preferred_shifts: 1, environment_id: 2 });
  }
}
