/**
 * Which users already work at a time that overlaps a shift: the schedule's rows and the trade button
 * (may the user pick up an open shift) both ask.
 */
import type { StoreState } from '../core/store/rootReducer';
import { tableOf, type RecordId } from '../core/records/recordTypes';
import type { Shift } from '../core/records/types/schedule';
import { keyedOnArgs, memoised, type KeyedSelector } from '../core/records/selectorForms';
import { groupedBy } from '../core/records/tableViews';
import { sameId } from '../core/utils/values';
import { instantsOf } from './shiftTimes';

type ClashState = Pick<StoreState, 'records'>;

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

const planningInput = (state: ClashState) => tableOf(state.records, 'planning');

export type ClashMap = Record<number, RecordId>;

/** Closed intervals: touching ends clash. Compared as instants, so mixed offsets cannot mislead. */
export function shiftsOverlap(a: Shift, b: Shift): boolean {
  const { start: aStart, end: aEnd } = instantsOf(a);
  const { start: bStart, end: bEnd } = instantsOf(b);
  if (aStart === undefined || aEnd === undefined || bStart === undefined || bEnd === undefined) return false;
  return !(bStart > aEnd || bEnd < aStart);
}

/** User id to the id of that user's listed shift that overlaps the given one; the later one wins. */
export function makeClashMap(shift: Shift | null | undefined, shifts: readonly Shift[]): ClashMap {
  const map: ClashMap = {};
  if (!shift) return map;
  for (const other of shifts) if (shiftsOverlap(shift, other)) map[Number(other.user_id)] = other.id;
  return map;
}

/** The table's shifts per date, in the table's own order; rebuilt only when the table changes. */
export const planningByDateInput = memoised(planningInput, (planning: Shift[]) => groupByDate(planning));

/** Records per `date` text, each group in list order. */
export function groupByDate<T extends Record<string, unknown>>(records: readonly T[]): Map<string, T[]> {
  const groups = new Map<string, T[]>();
  for (const record of records) {
    const key = text(record.date);
    const group = groups.get(key);
    if (group) group.push(record);
    else groups.set(key, [record]);
  }
  return groups;
}

const NO_SHIFTS: readonly Shift[] = Object.freeze([]);

/**
 * The shifts of a shift's date: every shift row keeps its clash map mounted, so they come from the
 * table's date index, which a change of the table carries along, rather than a grouping of the whole
 * table per change. A date that is no text is looked up as before.
 */
const shiftsOfDateInput = memoised(planningInput, (planning: Shift[]) => groupedBy(planning, 'date'));
const clashDayInput = (state: ClashState, shift?: Shift): readonly Shift[] =>
  typeof shift?.date === 'string' && shift.date !== ''
    ? shiftsOfDateInput(state)(shift.date)
    : (planningByDateInput(state).get(text(shift?.date)) ?? NO_SHIFTS);

/** Which other users already work at a time overlapping the shift on its date. */
export const shiftClashMapSelector: KeyedSelector<(state: ClashState, shift?: Shift) => ClashMap> = keyedOnArgs(
  (shift?: Shift) =>
    `${text(shift?.date)}|${text(shift?.id)}|${text(shift?.user_id)}|${text(shift?.start_date)}|${text(shift?.end_date)}`,
  [clashDayInput],
  ([day], [shift]) => {
    if (!shift || Object.keys(shift).length === 0) return {};
    const date = text(shift.date);
    const others = (day as readonly Shift[]).filter(
      (other) => text(other.date) === date && other.user_id !== undefined && other.user_id !== null && other.user_id !== '' && !sameId(other.user_id, shift.user_id),
    );
    return makeClashMap(shift, others);
  },
);

/** True when the count is 0 or the user last saw at least that publication of the shift. */
