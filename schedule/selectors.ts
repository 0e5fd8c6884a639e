/** Schedule selectors over the `planning` table, which holds shifts of every kind. */
import type { StoreState } from '../core/store/rootReducer';
import { tableOf, type EntityRecord } from '../core/records/recordTypes';
import { memoised } from '../core/records/selectorForms';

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
