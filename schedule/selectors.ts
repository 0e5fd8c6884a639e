/** Schedule selectors over the `planning` table, which holds shifts of every kind, and the `reading` marks. */
import type { StoreState } from '../core/store/rootReducer';
import { tableOf, type EntityRecord } from '../core/records/recordTypes';
import { memoised } from '../core/records/selectorForms';
import { selfSelector } from '../core/records/selectors';
import { roleSelector } from '../core/records/settingsSelectors';
import { moment } from '../localisation/time';

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

function byDateStartEnd(a: EntityRecord, b: EntityRecord): number {
  for (const field of ['date', 'start', 'end']) {
    const left = text(a[field]);
    const right = text(b[field]);
    if (left < right) return -1;
    if (left > right) return 1;
  }
  return 0;
}

const planningInput = (state: Pick<StoreState, 'records'>) => tableOf(state.records, 'planning');

/** Every shift, by date, then start, then end; recomputed only when the table changes. */
export const planningSelector = memoised<EntityRecord[]>(planningInput, (planning: EntityRecord[]) => planning.slice().sort(byDateStartEnd));

type CountState = Pick<StoreState, 'records' | 'auth' | 'settings' | 'environment' | 'reading'>;

const isManagerInput = (state: CountState) => roleSelector(state, 'manager');
const selfIdInput = (state: CountState) => selfSelector(state).id;
const currentInput = (state: CountState) => state.reading?.current ?? null;
const seenShiftsInput = (state: CountState) => state.reading?.seenShifts;
/** The minute, so the count is recomputed at most once a minute while nothing else changes. */
const minuteInput = () => moment().format('YYYY-MM-DD HH:mm');

const sameId = (a: unknown, b: unknown): boolean =>
  a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);

function isNew(shift: EntityRecord, current: string | null): boolean {
  if (current === null) return true;
  const publishedAt = shift.published_at;
  if (typeof publishedAt !== 'string' || publishedAt === '') return false;
  return moment(current, 'YYYY-MM-DD HH:mm').isBefore(moment(publishedAt));
}

function isUpdated(shift: EntityRecord, seen: Record<string, number> | undefined): boolean {
  const count = Number(shift.published_count);
  if (!Number.isFinite(count) || count <= 0) return false;
  const last = Number(seen?.[String(shift.id)] ?? 0);
  return !(last >= count);
}

/** The user's visible shifts of every environment, not yet started, that are new or updated since last seen. */
export const totalNewCount = memoised<number>(
  planningSelector,
  isManagerInput,
  selfIdInput,
  currentInput,
  seenShiftsInput,
  minuteInput,
  (planning: EntityRecord[], manager: boolean, selfId: unknown, current: string | null, seen: Record<string, number> | undefined) => {
    const now = moment();
    return planning.filter((shift) => {
      if (!sameId(shift.user_id, selfId) || (!manager && shift.published !== true)) return false;
      if (typeof shift.start_date === 'string' && moment(shift.start_date).isBefore(now)) return false;
      return isNew(shift, current) || isUpdated(shift, seen);
    }).length;
  },
);
