/**
 * How a restored copy takes the place of the state, slice by slice. A slice the copy lacks keeps
 * its initial state; a stored slice is laid over the initial one field by field, so a field added
 * since the copy was written starts from its initial value; a field whose kind differs from its
 * initial value (a list where a record belongs, say) keeps the initial value, since readers take
 * those fields as they are. Entity tables that are not lists are dropped.
 *
 * What describes the last run rather than the data is not restored: a token refresh or a request
 * cut short by the end of the process left `refreshingToken` and the busy flag on, and
 * connectivity is whatever the network listener says now.
 */
import type { PersistedStoreState, StoreState } from './rootReducer';
import { isPlainObject } from '../utils/baseUtils';
import type { EntityRecord } from '../records/recordTypes';
import { readyRestoredTable } from '../records/restoringTables';

type Slice = Record<string, unknown>;

const TABLE_SLICES = new Set(['records', 'newEntities']);

function sameKind(initial: unknown, stored: unknown): boolean {
  if (Array.isArray(initial)) return Array.isArray(stored);
  if (isPlainObject(initial)) return isPlainObject(stored);
  return true;
}

function overlay(current: Slice, stored: Slice): Slice {
  const result: Slice = { ...current };
  for (const [field, value] of Object.entries(stored)) {
    if (value !== undefined && sameKind(current[field], value)) result[field] = value;
  }
  return result;
}

const isStoredRecord = (entry: unknown) => isPlainObject(entry) && entry.id !== undefined && entry.id !== null;

/**
 * The stored records of a table that are plain records with an id (the list itself when all are, as
 * is usual), readied for the store.
 */
export function validTable(list: unknown[]): unknown[] {
  const valid = list.every(isStoredRecord) ? list : list.filter(isStoredRecord);
  readyRestoredTable(valid as EntityRecord[]);
  return valid;
}

function restoreTables(current: Slice, stored: Slice, checked: Map<unknown[], unknown[]>): Slice {
  const result: Slice = { ...current };
  for (const [table, value] of Object.entries(stored)) {
    if (table === 'deletedStamps') {
      if (isPlainObject(value)) result.deletedStamps = value;
    } else if (Array.isArray(value)) {
      // Records are plain records with an id; the list object is kept when all are, as is usual. A
      // list both slices of tables share is checked once and stays one list.
      let list = checked.get(value);
      if (!list) {
        list = validTable(value);
        checked.set(value, list);
      }
      result[table] = list;
    }
  }
  return result;
}

export function restoreState(inbound: unknown, _original: PersistedStoreState, reduced: PersistedStoreState): PersistedStoreState {
  if (!isPlainObject(inbound)) return reduced;
  const current = reduced as unknown as Record<string, Slice>;
  const result: Record<string, unknown> = { ...reduced };
  const checked = new Map<unknown[], unknown[]>();
  for (const name of Object.keys(current)) {
    if (name === '_persist') continue;
    const stored = inbound[name];
    if (!isPlainObject(stored) || !isPlainObject(current[name])) continue;
    result[name] = TABLE_SLICES.has(name) ? restoreTables(current[name], stored, checked) : overlay(current[name], stored);
  }

  const state = result as unknown as StoreState;
  state.auth = { ...state.auth, refreshingToken: false };
  state.app = { ...state.app, loading: false, connected: reduced.app.connected };
  return state as PersistedStoreState;
}
