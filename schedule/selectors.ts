/**
 * Derived views of the schedule over the `planning` table (shifts of every kind) and the `reading`
 * marks: sorted and visible shifts, own shifts, the nearest one, clash maps, the week strip's marks and
 * the number of new and updated own shifts. The tab badge and the mounted schedule screens read these
 * on every store change, so each is memoised on its inputs and works over whole tables only when a
 * table changed; the own shifts and the day hand back their previous list while a change leaves
 * their shifts as they were.
 */
import type { StoreState } from '../core/store/rootReducer';
import { selfSelector } from '../core/records/selectors';
import { tableOf, type RecordId } from '../core/records/recordTypes';
import type { Team } from '../core/records/types/account';
import type { Shift } from '../core/records/types/schedule';
import { keyedOnArgs, memoised, memoisedList, sameElements, type KeyedSelector } from '../core/records/selectorForms';
import { roleSelector } from '../core/records/settingsSelectors';
import { shiftOrder } from '../core/records/sortFuncs';
import { groupedBy, orderedBy } from '../core/records/tableViews';
import { currentMinute, moment, today } from '../localisation/time';
import { DORVO_BLUE } from '../ui/styles/colors';
import { hasStarted, instantsOf } from '../domain/shiftTimes';
import { groupByDate } from '../domain/shiftClashes';
import { teamFilterSet } from './teamFilter';
import { sameId } from '../core/utils/values';

export type ScheduleState = Pick<StoreState, 'records' | 'auth' | 'settings' | 'environment' | 'reading' | 'filters'>;
export type { Shift };

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

const planningInput = (state: ScheduleState) => tableOf(state.records, 'planning');
const NO_OWN: Shift[] = [];
const teamsInput = (state: ScheduleState) => tableOf(state.records, 'teams');
const activeInput = (state: ScheduleState) => state.environment?.active ?? null;
const isManagerInput = (state: ScheduleState) => roleSelector(state, 'manager');
const selfIdInput = (state: ScheduleState) => selfSelector(state).id;
const currentInput = (state: ScheduleState) => state.reading?.current ?? null;
const currentAtInput = (state: ScheduleState) => state.reading?.currentAt;
const seenShiftsInput = (state: ScheduleState) => state.reading?.seenShifts;
/** The minute: results that depend on the clock are taken afresh at most once a minute. */
const minuteInput = () => currentMinute();
const todayInput = () => today();

/**
 * Every shift by date, then start, then end (stable): the table's own index in that order, which the
 * reducer carries along, so a change of a few records costs a merge rather than a sort.
 */
export const planningSelector = memoised(planningInput, (planning: Shift[]) => orderedBy(planning, shiftOrder));

/** What the user may see: everything for a manager of the active environment, else published shifts. */
export const planningShiftsSelector = memoised(planningSelector, isManagerInput, (planning: Shift[], manager: boolean) =>
  manager ? planning : planning.filter((shift) => shift.published === true),
);

const envTeamIdsInput = memoised(teamsInput, activeInput, (teams: Team[], active: unknown) => {
  const ids = new Set<string>();
  for (const team of teams) if (sameId(team.environment_id, active)) ids.add(String(team.id));
  return ids;
});

/** Visible shifts of the active environment's teams. */
export const planningShiftsEnvSelector = memoised(planningShiftsSelector, envTeamIdsInput, (shifts: Shift[], ids: ReadonlySet<string>) =>
  shifts.filter((shift) => ids.has(text(shift.team_id))),
);

/** The signed-in user's visible shifts, of every environment: from the table's index by user, not a pass over every shift. */
export const ownShiftsSelector = memoisedList(planningInput, isManagerInput, selfIdInput, (planning: Shift[], manager: boolean, selfId: unknown) => {
  if (selfId === undefined || selfId === null) return NO_OWN;
  const own = groupedBy(planning, 'user_id', shiftOrder)(selfId);
  return manager ? own : own.filter((shift) => shift.published === true);
});

/** The user's visible shifts of the active environment's teams: the user's own, not every shift, are filtered. */
export const ownShiftsEnvSelector = memoisedList(ownShiftsSelector, envTeamIdsInput, selfIdInput, (own: Shift[], ids: ReadonlySet<string>, selfId: unknown) =>
  selfId === '' ? NO_OWN : own.filter((shift) => ids.has(text(shift.team_id))),
);

export interface Nearest {
  timeTillEnd?: number;
  shift: Shift | Record<string, never>;
}

/** The running shift, else the next to end; between equal minutes the earlier in the list. */
export function findNearest(shifts: readonly Shift[], now: number = Date.now()): Nearest {
  let best: Nearest = { shift: {} };
  for (const shift of shifts) {
    const end = instantsOf(shift).end;
    if (end === undefined || end <= now) continue;
    const timeTillEnd = Math.trunc((end - now) / 60000);
    if (best.timeTillEnd === undefined || timeTillEnd < best.timeTillEnd) best = { timeTillEnd, shift };
  }
  return best;
}

export const nearestShiftSelector = memoised(ownShiftsSelector, minuteInput, (own: Shift[]) => findNearest(own).shift);

const ownPublishedInput = memoisedList(ownShiftsSelector, (own: Shift[]) => own.filter((shift) => shift.published === true));

export const nearestPublishedShiftSelector = memoised(
  ownPublishedInput,
  minuteInput,
  (own: Shift[]) => findNearest(own).shift,
);

export type MarkedDates = Record<string, { selected?: boolean; marked?: boolean; color?: string }>;

/** Today in blue, every day with one of the shifts a plain mark (today too). */
export function markDates(shifts: readonly Shift[], day: string = today()): MarkedDates {
  const marks: MarkedDates = { [day]: { selected: true, color: DORVO_BLUE } };
  for (const shift of shifts) if (typeof shift.date === 'string') marks[shift.date] = { marked: true };
  return marks;
}

export const markedDatesSelector = memoised(ownShiftsEnvSelector, todayInput, (own: Shift[], day: string) => markDates(own, day));

const planningFilterInput = (state: ScheduleState) => teamFilterSet(state, 'planning');

/** The environment's visible shifts of the teams the schedule's team filter holds. */
export const filteredPlanningShiftsEnvSelector = memoised(
  planningShiftsEnvSelector,
  planningFilterInput,
  (shifts: Shift[], ids: ReadonlySet<string>) => shifts.filter((shift) => ids.has(text(shift.team_id))),
);

// The date index the trade badges keep too (in table order): one more index would cost every write of the table.
const dayInput = (state: ScheduleState, date: string) => groupedBy(planningInput(state), 'date')(date);

/**
 * The shifts of one date as `filteredPlanningShiftsEnvSelector` holds them, in its order: from the
 * table's index by date, so a change of the table costs that day's shifts rather than every shift.
 */
export const planningDaySelector: KeyedSelector<(state: ScheduleState, date: string) => Shift[]> = keyedOnArgs(
  (date: unknown) => text(date),
  [dayInput, isManagerInput, envTeamIdsInput, planningFilterInput],
  ([day, manager, envIds, shownIds], [date]) =>
    (day as Shift[])
      .filter((shift) => {
        if (text(shift.date) !== date || (!manager && shift.published !== true)) return false;
        const team = text(shift.team_id);
        return (envIds as ReadonlySet<string>).has(team) && (shownIds as ReadonlySet<string>).has(team);
      })
      // A stable sort of the day in table order: the table's own order restricted to the day.
      .sort(shiftOrder.compare),
  sameElements,
);

export const swapCalendarShiftsSelector = memoised(planningShiftsEnvSelector, (shifts: Shift[]) =>
  shifts.filter((shift) => shift.published === true && shift.user_id !== undefined && shift.user_id !== null && shift.user_id !== ''),
);

export { groupByDate, makeClashMap, planningByDateInput, shiftClashMapSelector, shiftsOverlap, type ClashMap } from '../domain/shiftClashes';

const NO_SHIFTS: readonly Shift[] = Object.freeze([]);

export const shiftPublishSeenSelector: KeyedSelector<(state: ScheduleState, id: RecordId, count?: number | null) => boolean> = keyedOnArgs(
  (id: unknown, count?: unknown) => `${text(id)}-${text(count)}`,
  [seenShiftsInput],
  ([seen], [id, count]) => isSeen(seen as Record<string, number> | undefined, id, count),
);

export function isSeen(seen: Record<string, number> | undefined, id: unknown, count: unknown): boolean {
  if (count === 0) return true;
  if (count === undefined || count === null || count === '') return false;
  const last = seen?.[text(id)];
  return last !== undefined && last !== null && Number(last) >= Number(count);
}

/**
 * `current` names a minute in the default zone; as an instant it is that minute's start. In the hour the
 * clocks go back it names two: `at`, written beside it, tells which (when it still names the same minute).
 */
export function currentInstant(current: string | null | undefined, at?: unknown): number | null {
  if (!current) return null;
  if (typeof at === 'number' && Number.isFinite(at) && moment(at).format('YYYY-MM-DD HH:mm') === current) return at - (at % 60_000);
  const value = moment(current, 'YYYY-MM-DD HH:mm').valueOf();
  return Number.isFinite(value) ? value : null;
}

/** Published after the user last left My shifts, or the user never left it. */
export function isNewShift(shift: Shift, current: number | null): boolean {
  if (current === null) return true;
  const publishedAt = instantsOf(shift).published;
  return publishedAt !== undefined && current < publishedAt;
}

/** Published more often than the user has seen it. */
export function isUpdatedShift(shift: Shift, seen: Record<string, number> | undefined): boolean {
  const count = Number(shift.published_count);
  if (!Number.isFinite(count) || count <= 0) return false;
  return !isSeen(seen, shift.id, count);
}

interface Tally {
  own: readonly Shift[];
  current: string | null;
  seen: Record<string, number> | undefined;
  minute: string;
  now: number;
  count: number;
}

let lastTally: Tally | null = null;

/** What decides whether a shift counts as new: a shift changed elsewhere (a note, say) counts as it did. */
const sameNewness = (a: Shift, b: Shift): boolean =>
  a.id === b.id && a.start_date === b.start_date && a.published_at === b.published_at && a.published_count === b.published_count;

/**
 * Own shifts of every environment, not yet started, that are new or updated. A change of some own
 * shifts (the index by user keeps the others in their places) recounts only the replaced ones whose
 * times or publication changed, judged at the same time as the rest of that minute's count.
 */
export const totalNewCount = memoised(
  ownShiftsSelector,
  currentInput,
  seenShiftsInput,
  minuteInput,
  currentAtInput,
  (own: Shift[], current: string | null, seen: Record<string, number> | undefined, minute: string, currentAt: number | undefined) => {
    const last = lastTally;
    const base = last && last.current === current && last.seen === seen && last.minute === minute && last.own.length === own.length ? last : null;
    const now = base ? base.now : Date.now();
    const since = currentInstant(current, currentAt);
    const counts = (shift: Shift): number => (!hasStarted(shift, now) && (isNewShift(shift, since) || isUpdatedShift(shift, seen)) ? 1 : 0);
    let count = 0;
    if (base) {
      count = base.count;
      for (let at = 0; at < own.length; at += 1) {
        const before = base.own[at];
        if (own[at] !== before && !sameNewness(own[at], before)) count += counts(own[at]) - counts(before);
      }
    } else {
      for (const shift of own) count += counts(shift);
    }
    lastTally = { own, current, seen, minute, now, count };
    return count;
  },
);

const dayIndexes = new WeakMap<readonly Shift[], Map<string, Shift[]>>();

/**
 * The records of one date from a list. The list's date index is built once per list and kept while
 * the list lives, so stepping to another day with the same tables costs a look-up.
 */
export function dayOf<T extends Shift>(records: readonly T[], date: string): readonly T[] {
  let index = dayIndexes.get(records);
  if (!index) {
    index = groupByDate(records);
    dayIndexes.set(records, index);
  }
  return (index.get(date) as T[] | undefined) ?? (NO_SHIFTS as readonly T[]);
}
