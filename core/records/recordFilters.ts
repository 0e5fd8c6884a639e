/**
 * The plain filter functions behind the record selectors: a value match with the app's loose rules
 * (dates as "YYYY-MM-DD", numeric texts as numbers, lists by shared elements, date ranges by
 * overlap), record patterns built on it, and the date window.
 */
import { DateRange } from 'moment-range';

import { DATE_FORMAT, moment } from '../../localisation/time';
import type { EntityRecord } from './recordTypes';
import { filledText } from '../utils/values';

export type Query = unknown;

export interface MatchOptions {
  /** Lists must be equal, element by element, instead of sharing an element. */
  exact?: boolean;
}

export interface DateWindow {
  start?: string | null;
  end?: string | null;
}

function isDate(value: unknown): value is Date | moment.Moment {
  return value instanceof Date || moment.isMoment(value);
}

function isRange(value: unknown): value is DateRange {
  return value instanceof DateRange;
}

export function isPattern(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !isDate(value) && !isRange(value);
}

/** A date becomes its "YYYY-MM-DD" text, a text that reads as a number that number ("" is 0). */
function normalise(value: unknown): unknown {
  if (isDate(value)) return moment(value).format(DATE_FORMAT);
  if (typeof value === 'string') {
    const number = Number(value);
    if (!Number.isNaN(number)) return number;
  }
  return value;
}

export function deepEqual(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  if (Array.isArray(a)) {
    const other = b as unknown[];
    return a.length === other.length && a.every((element, index) => deepEqual(element, other[index]));
  }
  if (isDate(a) || isDate(b)) return isDate(a) && isDate(b) && a.valueOf() === b.valueOf();
  const keysA = Object.keys(a);
  const keysB = Object.keys(b);
  if (keysA.length !== keysB.length) return false;
  const recordB = b as Record<string, unknown>;
  return keysA.every((key) => Object.prototype.hasOwnProperty.call(recordB, key) && deepEqual((a as Record<string, unknown>)[key], recordB[key]));
}

function rangeMatches(range: DateRange, other: unknown): boolean {
  if (isRange(other)) return range.overlaps(other);
  if (typeof other === 'string' && other !== '') {
    const date = moment(other, DATE_FORMAT);
    return date.isValid() && range.contains(date);
  }
  return false;
}

/** The value match of one pattern key: `expected` from the pattern, `actual` from the record. */
export function filterRecord(expected: unknown, actual: unknown, { exact = false }: MatchOptions = {}): boolean {
  const want = normalise(expected);
  const have = normalise(actual);
  if (!exact && (Array.isArray(want) || Array.isArray(have))) {
    if (Array.isArray(want) && Array.isArray(have)) return want.some((element) => have.includes(element));
    return Array.isArray(want) ? want.includes(have) : (have as unknown[]).includes(want);
  }
  if (isRange(want)) return rangeMatches(want, have);
  if (isRange(have)) return rangeMatches(have, want);
  return deepEqual(want, have);
}

function matchesPattern(record: EntityRecord, pattern: Record<string, unknown>, options?: MatchOptions): boolean {
  for (const key of Object.keys(pattern)) {
    if (!filterRecord(pattern[key], record[key], options)) return false;
  }
  return true;
}

/** An id query: a number, or a text that reads as one; nothing for an empty query. */
function idOf(query: unknown): number | null {
  if (typeof query === 'number') return query;
  if (typeof query === 'string' && query.trim() !== '') {
    const number = Number(query);
    return Number.isNaN(number) ? null : number;
  }
  return null;
}

/** The first record matching a pattern, or the first whose id equals the query read as a number. */
export function findRecord(records: readonly EntityRecord[], query: Query): EntityRecord | undefined {
  if (isPattern(query)) return records.find((record) => matchesPattern(record, query));
  const id = idOf(query);
  return id === null ? undefined : records.find((record) => record.id === id);
}

/**
 * A list of ids: the records whose id is in it, as the ids stand; a number: the record with that id;
 * a pattern: the records matching it. A text is no id here (only `findRecord` reads one).
 */
export function filterRecords(records: readonly EntityRecord[], query: Query, options: MatchOptions = {}): EntityRecord[] {
  if (Array.isArray(query)) {
    const ids = new Set<unknown>(query);
    return records.filter((record) => ids.has(record.id));
  }
  if (typeof query === 'number') return records.filter((record) => record.id === query);
  if (isPattern(query)) return records.filter((record) => matchesPattern(record, query, options));
  return [];
}

export function inverseFilterRecords(records: readonly EntityRecord[], pattern: Query): EntityRecord[] {
  if (!isPattern(pattern)) return records.slice();
  return records.filter((record) => !matchesPattern(record, pattern));
}

/** The records whose list field holds at least one of the given values, for every field given. */
export function includesRecord(records: readonly EntityRecord[], query: Query): EntityRecord[] {
  if (!isPattern(query)) return [];
  const wanted = Object.entries(query).map(([field, values]) => [field, Array.isArray(values) ? values : [values]] as const);
  return records.filter((record) =>
    wanted.every(([field, values]) => {
      const list = record[field];
      return Array.isArray(list) && values.some((value) => list.includes(value));
    }),
  );
}

/**
 * The records whose date lies in the window, "YYYY-MM-DD" texts compared as texts: both bounds
 * inclusive, one bound open on the other side, no bound nothing.
 */
export function filterByDate(
  records: readonly EntityRecord[],
  window: DateWindow = {},
  { dateField = 'date' }: { dateField?: string } = {},
): EntityRecord[] {
  const start = filledText(window?.start) ? window.start : null;
  const end = filledText(window?.end) ? window.end : null;
  if (start === null && end === null) return [];
  return records.filter((record) => {
    const value = record[dateField];
    if (typeof value !== 'string') return false;
    return (start === null || value >= start) && (end === null || value <= end);
  });
}
