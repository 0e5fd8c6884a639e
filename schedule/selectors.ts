/** Schedule selectors over the `planning` table, which holds shifts of every kind, and the `reading` marks. */
import type { StoreState } from '../core/store/rootReducer';
import { tableOf, type EntityRecord } from '../core/records/recordTypes';
import { memoised } from '../core/records/selectorForms';
import { selfSelector } from '../core/records/selectors';
import { roleSelector } from '../core/records/settingsSelectors';
import { shiftOrder } from '../core/records/sortFuncs';
import { groupedBy, orderedBy } from '../core/records/tableViews';
import { moment } from '../localisation/time';

const planningInput = (state: Pick<StoreState, 'records'>) => tableOf(state.records, 'planning');

/** Every shift, by date, then start, then end; the table's own index in that order, carried along by the reducer. */
export const planningSelector = memoised<EntityRecord[]>(planningInput, (planning: EntityRecord[]) => orderedBy(planning, shiftOrder));

type CountState = Pick<StoreState, 'records' | 'auth' | 'settings' | 'environment' | 'reading'>;

const isManagerInput = (state: CountState) => roleSelector(state, 'manager');
const selfIdInput = (state: CountState) => selfSelector(state).id;
const currentInput = (state: CountState) => state.reading?.current ?? null;
const seenShiftsInput = (state: CountState) => state.reading?.seenShifts;
/** The minute, so the count is recomputed at most once a minute while nothing else changes. */
const minuteInput = () => moment().format('YYYY-MM-DD HH:mm');

const sameId = (a: unknown, b: unknown): boolean =>
  a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);

/*
 * The badge is counted again on every change of the table; a shift's instants are read once per
 * record object (records never change in place) rather than parsed again each time.
 */
const instants = new WeakMap<EntityRecord, { start: number; published: number }>();

function instantsOf(shift: EntityRecord): { start: number; published: number } {
  let known = instants.get(shift);
  if (!known) {
    const { start_date: start, published_at: published } = shift;
    known = {
      start: typeof start === 'string' ? moment(start).valueOf() : NaN,
      published: typeof published === 'string' && published !== '' ? moment(published).valueOf() : NaN,
    };
    instants.set(shift, known);
  }
  return known;
}

function isNew(shift: EntityRecord, current: number | null): boolean {
  if (current === null) return true;
  // A shift without a publication time, or with one that cannot be read, is not new.
  return current < instantsOf(shift).published;
}

function isUpdated(shift: EntityRecord, seen: Record<string, number> | undefined): boolean {
  const count = Number(shift.published_count);
  if (!Number.isFinite(count) || count <= 0) return false;
  const last = Number(seen?.[String(shift.id)] ?? 0);
  return !(last >= count);
}

/** The user's visible shifts of every environment, not yet started, that are new or updated since last seen. */
export const totalNewCount = memoised<number>(
  planningInput,
  isManagerInput,
  selfIdInput,
  currentInput,
  seenShiftsInput,
  minuteInput,
  (planning: EntityRecord[], manager: boolean, selfId: unknown, current: string | null, seen: Record<string, number> | undefined) => {
    if (selfId === undefined || selfId === null) return 0;
    const now = moment().valueOf();
    const lastLooked = current === null ? null : moment(current, 'YYYY-MM-DD HH:mm').valueOf();
    // The user's own shifts from the table's index by user, not a pass over every shift.
    return groupedBy(planning, 'user_id', shiftOrder)(selfId).filter((shift) => {
      if (!sameId(shift.user_id, selfId) || (!manager && shift.published !== true)) return false;
      if (instantsOf(shift).start < now) return false;
      return isNew(shift, lastLooked) || isUpdated(shift, seen);
    }).length;
  },
);
