/**
 * The schedule's server calls. Its loads: a month of shifts of the active environment, a month of events, and the
 * signed-in user's own shifts of every environment. Month loads are fire-and-forget: the screens show
 * the tables as they are and follow the store when a reply arrives; a failure is the REST client's
 * to report. Each load keeps its own stamps by its tag, so a forced reload of one leaves the records
 * that only the others brought.
 */
import { API, type Fields, type IndexOptions, type IndexResult, type Saved } from '../core/records/api';
import { backend, type Reply } from '../core/api/backend';
import { tableOf } from '../core/records/recordTypes';
import { isPlainObject } from '../core/utils/baseUtils';
import { getCurrentMonth, getCurrentYear } from '../localisation/time';
import { storeState } from '../core/records/storeAccess';

export interface MonthOptions extends Omit<IndexOptions, 'params'> {
  /** Carried along by the agenda; the index ignores it. */
  date?: string;
}

function monthParams(month: number | string, year: number | string) {
  return { month: Number(month), year: Number(year) };
}

function indexOptions({ date: _date, ...options }: MonthOptions = {}): Omit<IndexOptions, 'params'> {
  return options;
}

/** The shifts of one month into `planning`. */
export function getPlanning(month: number | string, year: number | string, options: MonthOptions = {}): void {
  void API.index('planning', { ...indexOptions(options), params: monthParams(month, year) });
}

/** The events of one month into `events`. */
export function getEvents(month: number | string, year: number | string, options: MonthOptions = {}): void {
  void API.index('events', { ...indexOptions(options), params: monthParams(month, year) });
}

/**
 * The events of one month afresh, for a pull to refresh: the month's whole list, merged, and the month's
 * stored events the server no longer lists go. Other months' events stay as they are (offline they are
 * all there is). A forced reply still replaces the table, as every forced reply does.
 */
export async function reloadEvents(month: number | string, year: number | string): Promise<void> {
  const params = monthParams(month, year);
  const result = await API.index('events', { params, ignoreStamp: true });
  const body = result.data;
  if (!result.ok || !isPlainObject(body) || !Array.isArray(body.items) || body.force) return;
  const listed = new Set(body.items.map((item) => (isPlainObject(item) ? String(item.id) : '')));
  const prefix = `${params.year}-${String(params.month).padStart(2, '0')}-`;
  const records = storeState().records;
  const gone = tableOf(records, 'events')
    .filter((event) => typeof event.date === 'string' && event.date.startsWith(prefix) && !listed.has(String(event.id)))
    .map((event) => event.id);
  if (gone.length > 0) API.destroyLocal('events', gone);
}

/** The shifts of the present month. */
export function getCurrentPlanning(): void {
  getPlanning(getCurrentMonth(), getCurrentYear());
}

/** The user's own shifts of every environment into `planning`; resolves when the reply is in. */
export function getOwnShifts({ refresh = false }: { refresh?: boolean } = {}): Promise<IndexResult> {
  return API.index('own_shifts', { localKind: 'planning', refresh });
}

/** Saves a shift (new when it has no id); its record lands in `planning`. */
export function addShift(payload: Fields<'shifts'>): Promise<Saved<'shifts'>> {
  return API.add('shifts', payload, { localKind: 'planning' });
}

/** Whether the server deleted the shift (it then leaves `planning`). */
export async function destroyShift(id: unknown): Promise<boolean> {
  const result = await API.destroy('shifts', id, { localKind: 'planning' });
  return result.ok === true;
}

export function addEvent(payload: Fields<'events'>): Promise<Saved<'events'>> {
  return API.add('events', payload);
}

export async function destroyEvent(id: unknown): Promise<boolean> {
  const result = await API.destroy('events', id);
  return result.ok === true;
}

/** Written hours, new or changed; hours for a planned shift take it off the open list. */
export function addRegShift(payload: Fields<'reg_shifts'>): Promise<Saved<'reg_shifts'>> {
  return API.add('reg_shifts', payload);
}

/** Everyone's check-ins, read again in full. */
export function indexCheckIns(): void {
  void API.index('check_ins', { refresh: true });
}

/** A month of everyone's written hours into `regShifts`. */
export function indexRegShifts(month: number, year: number, refresh = false): void {
  void API.index('reg_shifts', { params: { month, year }, refresh });
}

export function indexRevenueGroups(envId: number | null = null): void {
  void API.index('omzet_groepen', envId === null ? {} : { params: { env_id: envId } });
}

/** Who is on leave, planned or unavailable on the date (managers only). */
export function getAvailabilityDay(date: string): Promise<Reply> {
  return backend.get('availability/day', { date });
}
