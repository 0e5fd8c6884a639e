/**
 * The index sync, which the entity API and the index reply call directly: which records count for the
 * update stamp of an index (`filterRelevant`, looked for where `stampCandidates` finds them), what happens
 * to a reply's items before they are stored (`afterIndex`) and after a record was saved (`afterAdd`).
 *
 * The sync keeps no state of its own: the stamps live in the records (`indexed`, `fetchedKinds`, the
 * stamp field) and in `deletedStamps`, all in the persisted records slice.
 */
import { config } from '../api/config';
import { destroyLocal, getByIds, tableRestored, updatePartial } from './localWrites';
import { tableOf, type EntityRecord, type RecordsState } from './recordTypes';
import { isRestoring } from './restoringTables';
import { isPlainObject } from '../utils/baseUtils';
import { eachGroup, groupedBy } from './tableViews';
import { shiftOrder } from './sortFuncs';
import { timeRegActions } from '../store/reducers/timeReg';

type Params = Record<string, unknown>;

interface SyncState {
  records?: RecordsState;
}

function syncState(): SyncState {
  return (config.store?.getState() ?? {}) as SyncState;
}

const given = (value: unknown): boolean => value !== undefined && value !== null && value !== '';

/** A number and its decimal text are one value; so are true and "true". */
function sameValue(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (!given(a) || !given(b) || typeof a === 'object' || typeof b === 'object') return false;
  return String(a) === String(b);
}

const pad = (value: number) => String(value).padStart(2, '0');

/** First and last day of a month (1 to 12) as "YYYY-MM-DD" texts; null for no month. */
export function monthWindow(month: unknown, year: unknown): { start: string; end: string } | null {
  const m = Number(month);
  const y = Number(year);
  if (!Number.isInteger(m) || !Number.isInteger(y) || m < 1 || m > 12) return null;
  const last = new Date(Date.UTC(y, m, 0)).getUTCDate();
  return { start: `${y}-${pad(m)}-01`, end: `${y}-${pad(m)}-${pad(last)}` };
}

function inWindow(records: EntityRecord[], start: string, end: string): EntityRecord[] {
  return records.filter((record) => typeof record.date === 'string' && record.date >= start && record.date <= end);
}

/**
 * The records that the same filters would ask the server for: a date window from `start_date` and
 * `end_date` (either may be missing), the user's own with `personal`, and every other condition as
 * a field of the record.
 */
function withinFilters(records: EntityRecord[], filters: Params, userId: unknown): EntityRecord[] {
  const { start_date: start, end_date: end, personal, ...fields } = filters;
  let list = records;
  if (given(start) || given(end)) {
    list = list.filter(
      (record) =>
        typeof record.date === 'string' &&
        (!given(start) || record.date >= String(start)) &&
        (!given(end) || record.date <= String(end)),
    );
  }
  if (personal === true || personal === 'true') list = list.filter((record) => sameValue(record.user_id, userId));
  for (const [field, wanted] of Object.entries(fields)) {
    if (wanted === undefined) continue;
    list = list.filter((record) => sameValue(record[field], wanted));
  }
  return list;
}

/**
 * The records that count for the update stamp of an index: those that an index of this kind
 * carried, within the request's scope. A stamp taken from outside the scope would make the server
 * skip a month or a week the app never loaded, so the filters narrow the records as the params do.
 */
export function filterRelevant(stampKind: string, records: EntityRecord[], params: Params = {}, userId?: unknown): EntityRecord[] {
  const scope = isPlainObject(params) ? params : {};
  let list = (Array.isArray(records) ? records : []).filter(
    (record) => Array.isArray(record.fetchedKinds) && record.fetchedKinds.includes(stampKind),
  );
  const month = monthWindow(scope.month, scope.year);
  if (given(scope.start) && given(scope.end)) list = inWindow(list, String(scope.start), String(scope.end));
  else if (month) list = inWindow(list, month.start, month.end);
  else if (stampKind === 'ownShifts') list = list.filter((record) => sameValue(record.user_id, userId));
  if (isPlainObject(scope.filters)) list = withinFilters(list, scope.filters, userId);
  return list;
}

/** The records of `records` whose date lies from `start` to `end`, and some more, found by the table's groups by date. */
function byDateWindow(records: readonly EntityRecord[], start: string, end: string): EntityRecord[] {
  const found: EntityRecord[] = [];
  eachGroup(records, 'date', null, (value, group) => {
    // A date that reads as a number is grouped as one: its records are checked one by one after.
    if (typeof value === 'string' ? value >= start && value <= end : typeof value === 'number') for (const record of group) found.push(record);
  });
  return found;
}

/**
 * Where the records that count for a stamp lie (the sync's `filterRelevant` decides which do): for a
 * request with a date window the days of that window, for the user's own shifts that user's, found
 * through the indexes the reducer keeps, so that an index request does not pass over a year of
 * shifts. Every record `filterRelevant` keeps is among them.
 */
export function stampCandidates(stampKind: string, records: readonly EntityRecord[], params: Params = {}, userId?: unknown): readonly EntityRecord[] {
  const scope = isPlainObject(params) ? params : {};
  const month = monthWindow(scope.month, scope.year);
  if (given(scope.start) && given(scope.end)) return byDateWindow(records, String(scope.start), String(scope.end));
  if (month) return byDateWindow(records, month.start, month.end);
  // Grouped ids are numbers where their text is one, as `sameValue` compares them. The groups in
  // schedule order are the ones the schedule's selectors keep, so no other grouping is carried.
  if (stampKind === 'ownShifts' && (typeof userId === 'number' || (typeof userId === 'string' && userId !== ''))) return groupedBy(records, 'user_id', shiftOrder)(userId);
  return records;
}

/*
 * Ids fetched by ids and not landed yet, per table: replies that name the same missing records while
 * a fetch runs do not fetch them again.
 */
const pending = new Map<string, Set<unknown>>();

function idsOfTable(table: string): Set<unknown> {
  const records = syncState().records;
  const list = records ? tableOf(records, table) : [];
  return new Set(list.map((record) => record.id));
}

function fetchMissing(kind: string, table: string, ids: unknown[], options?: { localKind: string }): void {
  // A table still being read from the copy holds the records it would fetch.
  if (isRestoring(syncState().records?.[table])) {
    void tableRestored(table).then(() => fetchMissing(kind, table, ids, options));
    return;
  }
  const stored = idsOfTable(table);
  const inFlight = pending.get(table) ?? new Set<unknown>();
  const missing = [...new Set(ids.filter(given))].filter((id) => !stored.has(id) && !inFlight.has(id));
  if (missing.length === 0) return;
  missing.forEach((id) => inFlight.add(id));
  pending.set(table, inFlight);
  const settle = () => missing.forEach((id) => inFlight.delete(id));
  // Not awaited: the index stores its own reply at once and these land later, by the plain merge.
  void getByIds(kind, missing, options).then(settle, settle);
}

/** Forgets the fetches in flight; for tests that start over with a fresh store. */
export function forgetPendingFetches(): void {
  pending.clear();
}

/**
 * The items of an index reply that are records, handed on as they are: the merge adds the kind
 * that brought them. Trade requests and posts name shifts, events and articles that the store
 * may lack; those are fetched by ids, one request per table, without waiting.
 */
export function afterIndex(kind: string, items: unknown = []): EntityRecord[] {
  if (!Array.isArray(items)) return [];
  const stored = items.filter(isPlainObject) as EntityRecord[];

  if (kind === 'trade_requests') {
    fetchMissing(
      'shifts',
      'planning',
      stored.flatMap((request) => [request.shift_id, request.swap_shift_id]),
      { localKind: 'planning' },
    );
  } else if (kind === 'posts') {
    fetchMissing(
      'events',
      'events',
      stored.map((post) => post.event_id),
    );
    fetchMissing(
      'infos',
      'infos',
      stored.flatMap((post) => (Array.isArray(post.info_ids) ? post.info_ids : [])),
    );
  }
  return stored;
}

/** Ids travel as numbers in records; a form may hand one over as its text. */
function idValue(value: unknown): unknown {
  if (typeof value === 'string' && value.trim() !== '' && !Number.isNaN(Number(value))) return Number(value);
  return value;
}

/**
 * After a saved record, before the reply's item is stored. Hours written for a planned shift take
 * that shift off the open list (it stood in `regShifts` as open for writing) and link the shift to
 * the new hours.
 */
export function afterAdd(kind: string, item: EntityRecord, record: Record<string, unknown> = {}): void {
  if (kind !== 'reg_shifts' || !isPlainObject(record) || !given(record.plan_shift_id) || record.plan_shift_id === false) return;
  const planShiftId = idValue(record.plan_shift_id);
  // Only the planned entry: written hours may carry the same id.
  destroyLocal('reg_shifts', planShiftId, { planned: true });
  config.store?.dispatch(timeRegActions.delOpen(planShiftId as number | string));
  if (isPlainObject(item) && given(item.id)) updatePartial('planning', planShiftId, { reg_shift_id: item.id });
}
