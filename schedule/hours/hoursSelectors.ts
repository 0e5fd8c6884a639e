/**
 * The worked-hours lists that the screens read, from the `regShifts` table and the `timeReg` slice.
 * Mapped entries are kept per stored record object, so a change of one record maps only that one.
 */
import type { StoreState } from '../../core/store/rootReducer';
import { tableOf } from '../../core/records/recordTypes';
import { isWrittenHours } from '../../core/records/recordKeys';
import { createCachedSelector, memoised, type KeyedSelector } from '../../core/records/selectorForms';
import { selfSelector } from '../../core/records/selectors';
import { getEnvSetting } from '../../core/records/settingsSelectors';
import { editWindowHours, isWritableAt, shiftMapper, type MappedEntry } from './hoursModel';
import type { RegShift } from '../../core/records/types/schedule';
import type { OpenShift } from '../../core/store/reducers/timeReg';

type State = Pick<StoreState, 'records' | 'timeReg' | 'auth' | 'settings' | 'environment'>;

const mapped = new WeakMap<object, MappedEntry>();

/** The mapped copy of a stored entry, made once per record object. */
export function mappedEntry(entry: RegShift | OpenShift): MappedEntry {
  let result = mapped.get(entry);
  if (!result) {
    result = shiftMapper(entry);
    mapped.set(entry, result);
  }
  return result;
}

const regShiftsInput = (state: State) => tableOf(state.records, 'regShifts');
const openInput = (state: State) => state.timeReg?.open ?? [];

const idText = (value: unknown): string | null => (value === undefined || value === null || value === '' || value === false ? null : String(value));

/**
 * Every entry mapped, except planned shifts for which hours are written in the table. Only planned
 * entries are hidden: written hours may carry an id equal to some `plan_shift_id`.
 */
export const filteredRegShifts = memoised(regShiftsInput, (table: RegShift[]) => {
  const writtenFor = new Set<string>();
  for (const entry of table) {
    const planned = idText(entry.plan_shift_id);
    if (planned !== null && isWrittenHours(entry)) writtenFor.add(planned);
  }
  const result: MappedEntry[] = [];
  for (const entry of table) {
    if (!isWrittenHours(entry) && writtenFor.has(String(entry.id))) continue;
    result.push(mappedEntry(entry));
  }
  return result;
});

const startArg = (_state: State, start?: string | null) => start ?? null;
const endArg = (_state: State, _start?: string | null, end?: string | null) => end ?? null;

export function inPeriod(date: unknown, start: string | null, end: string | null): boolean {
  if (typeof date !== 'string') return false;
  return (start === null || date >= start) && (end === null || date <= end);
}

export const regShiftsInPeriod: KeyedSelector<(state: State, start?: string | null, end?: string | null) => MappedEntry[]> = createCachedSelector(
  filteredRegShifts,
  startArg,
  endArg,
  (entries: MappedEntry[], start: string | null, end: string | null) => entries.filter((entry) => inPeriod(entry.date, start, end)),
);

const selfIdInput = (state: State) => selfSelector(state).id;

export const myRegShiftsInPeriod: KeyedSelector<(state: State, start?: string | null, end?: string | null) => MappedEntry[]> = createCachedSelector(
  regShiftsInPeriod,
  selfIdInput,
  (entries: MappedEntry[], selfId: unknown) => entries.filter((entry) => selfId !== undefined && entry.user_id === selfId),
);

export const openShiftsSelector = memoised(openInput, (open: OpenShift[]) => open.map(mappedEntry));

const idArg = (_state: State, id: unknown) => id;

/** The open entry of that id (a route may give it as text). */
export const findOpen: KeyedSelector<(state: State, id: unknown) => OpenShift | undefined> = createCachedSelector(openInput, idArg, (open: OpenShift[], id: unknown) => {
  const wanted = idText(id);
  return wanted === null ? undefined : open.find((entry) => String(entry.id) === wanted);
});

/** Written hours by id, and planned entries by id, each looked up at once. */
const entriesById = memoised(regShiftsInput, (table: RegShift[]) => {
  const written = new Map<string, RegShift>();
  const planned = new Map<string, RegShift>();
  for (const entry of table) (isWrittenHours(entry) ? written : planned).set(String(entry.id), entry);
  return { written, planned };
});

/**
 * What the worked-hours form is opened with for an entry of `regShifts` or a shift of `planning`: its id
 * and whether that id is a planned shift's, so that where the two share an id the right record opens.
 */
export function entryParams(entry: Record<string, unknown>, { shift = false }: { shift?: boolean } = {}): { id: number; planned: boolean } {
  return { id: entry.id as number, planned: shift || !isWrittenHours(entry) };
}

/** The entry of that id: written hours unless `planned`; with coinciding ids the two never mix. */
export function findRegShift(state: State, id: unknown, { planned = false }: { planned?: boolean } = {}): RegShift | undefined {
  const wanted = idText(id);
  if (wanted === null) return undefined;
  const { written, planned: plannedEntries } = entriesById(state);
  return planned ? plannedEntries.get(wanted) : written.get(wanted) ?? plannedEntries.get(wanted);
}

/**
 * Whether the record may still be changed under the edit window of the active environment. Not
 * cached: it depends on the clock.
 */
export function isWritable(state: State, id: unknown, { planned = false, now = Date.now() }: { planned?: boolean; now?: number } = {}): boolean {
  const windowHours = editWindowHours(getEnvSetting(state, 'uren_reg', 'hvl_tijd'));
  return isWritableAt(findRegShift(state, id, { planned }), windowHours, now);
}
