/**
 * What every hours screen derives from a worked-hours entry: its status, its worked minutes, the
 * totals per status group, the colour and picture of a status, and the edit window. Pure functions;
 * the selectors over the store are in `hoursSelectors.ts`, the row title in `hoursTitle.ts`.
 */
import { minToTimeString } from '../../localisation/time';
import { ALERT_RED_TRANSLUCENT, APPROVED_GREEN, DORVO_BLUE, LEAVE_PURPLE, PENDING_ORANGE, RUNNING_GREY } from '../../ui/styles/colors';

export type Entry = Record<string, unknown>;

export type Status = 'now' | 'sick' | 'special_leave' | 'leave' | 'approved' | 'needs_approval' | 'open';
/** "locked" is only ever shown, in place of "open", by the hours row. */
export type ShownStatus = Status | 'locked';

export type MappedEntry = Entry & { status: Status; total_mins: number };

export function getStatus(entry: Entry): Status {
  switch (entry.typ) {
    case 'now':
      return 'now';
    case 'ziek':
      return 'sick';
    case 'bijzonder_verlof':
      return 'special_leave';
    case 'verlof':
      return 'leave';
    default:
      if (entry.reg === true) return entry.published === true ? 'approved' : 'needs_approval';
      return 'open';
  }
}

export const colours: Record<ShownStatus, string> = {
  now: RUNNING_GREY,
  sick: ALERT_RED_TRANSLUCENT,
  special_leave: ALERT_RED_TRANSLUCENT,
  leave: LEAVE_PURPLE,
  approved: APPROVED_GREEN,
  needs_approval: PENDING_ORANGE,
  open: DORVO_BLUE,
  locked: DORVO_BLUE,
};

/** The picture of a status, by its name in the picture folder; statuses without one have none. */
export const imgSources: Partial<Record<ShownStatus, 'shiftApproved' | 'shiftNotWritten'>> = {
  now: 'shiftApproved',
  approved: 'shiftApproved',
  open: 'shiftNotWritten',
};

/** What an hours row shows: an open entry is locked for a user without the write role once the open list lacks it. */
export function shownStatus(status: Status, writer: boolean, inOpenList: boolean): ShownStatus {
  return status === 'open' && !writer && !inOpenList ? 'locked' : status;
}

/** A break in whole minutes: stored as minutes, sometimes as an "HH:mm" text; anything else is none. */
export function breakMinutes(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value !== 'string') return 0;
  const text = value.trim();
  if (/^\d+$/.test(text)) return Number(text);
  const match = /^(\d{1,2}):([0-5]\d)$/.exec(text);
  return match ? Number(match[1]) * 60 + Number(match[2]) : 0;
}

function instant(value: unknown): number {
  return typeof value === 'string' && value !== '' ? Date.parse(value) : NaN;
}

/** Worked minutes: whole minutes from begin to end minus the break; 0 when either end is unknown. */
export function totalMinutes(entry: Entry): number {
  const span = instant(entry.end_date) - instant(entry.start_date);
  if (!Number.isFinite(span)) return 0;
  return Math.trunc(span / 60000) - breakMinutes(entry.pauze_duur);
}

export function shiftMapper(entry: Entry): MappedEntry {
  return { ...entry, status: getStatus(entry), total_mins: totalMinutes(entry) };
}

/** Clock time "HH:mm" of a date-time text, as written (the server sends the environment's offset). */
export function clockTime(value: unknown): string {
  if (typeof value !== 'string') return '';
  const match = /[T ](\d{2}:\d{2})/.exec(value);
  return match ? match[1] : value;
}

export function checkInMapper(checkIn: Entry): Entry & { checkIn: true } {
  return { ...checkIn, start: clockTime(checkIn.start), checkIn: true };
}

/**
 * The reducer step of the totals. An entry whose break is longer than its shift counts as nothing:
 * its negative minutes would otherwise be taken from the other entries of the group.
 */
export function totalTime(sum: number | undefined, entry: { total_mins?: unknown }): number {
  const mins = typeof entry.total_mins === 'number' && Number.isFinite(entry.total_mins) ? entry.total_mins : 0;
  return (sum ?? 0) + Math.max(0, mins);
}

export function filterByStatus<T extends { status?: unknown }>(entries: readonly T[], statuses: Status | readonly Status[]): T[] {
  const wanted: readonly unknown[] = Array.isArray(statuses) ? statuses : [statuses];
  return entries.filter((entry) => wanted.includes(entry.status));
}

export function totalStatusTime(entries: readonly MappedEntry[], statuses: Status | readonly Status[]): string {
  return minToTimeString(Math.max(0, filterByStatus(entries, statuses).reduce(totalTime, 0)));
}

export const STATUS_GROUPS = {
  totalWorked: ['now', 'approved'],
  totalImprod: ['leave', 'sick', 'special_leave'],
  totalOpen: ['open', 'needs_approval'],
} as const satisfies Record<string, readonly Status[]>;

export type Totals = Record<keyof typeof STATUS_GROUPS, string>;

/** One pass over the entries, whatever their number. */
export function getTotals(entries: readonly MappedEntry[]): Totals {
  const sums = { totalWorked: 0, totalImprod: 0, totalOpen: 0 };
  const groupOf = new Map<string, keyof typeof sums>();
  for (const [group, statuses] of Object.entries(STATUS_GROUPS)) for (const status of statuses) groupOf.set(status, group as keyof typeof sums);
  for (const entry of entries) {
    const group = groupOf.get(entry.status);
    if (group) sums[group] = totalTime(sums[group], entry);
  }
  return { totalWorked: minToTimeString(sums.totalWorked), totalImprod: minToTimeString(sums.totalImprod), totalOpen: minToTimeString(sums.totalOpen) };
}

/** Hours after its end that a record stays writable, from `hvl_tijd`; null is no limit. */
export function editWindowHours(setting: unknown): number | null {
  if (setting === '24uur') return 24;
  if (setting === '48uur') return 48;
  return null;
}

/** Writable while the whole hours since its end are at most the window; a record without an end always is. */
export function isWritableAt(record: Entry | undefined, windowHours: number | null, now: number): boolean {
  if (windowHours === null) return true;
  const end = instant(record?.end_date);
  if (!Number.isFinite(end)) return true;
  return Math.trunc((now - end) / 3600000) <= windowHours;
}
