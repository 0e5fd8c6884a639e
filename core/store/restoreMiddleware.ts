/**
 * Keeps the order of writes while large tables are still being read after the first screen. A write
 * to such a table waits here and follows the restored records, so a realtime change, a deletion or
 * a forced reply that arrives meanwhile is applied over the stored records, never undone by them.
 * An action that empties or switches tables wholesale (a cleared cache, a reset, a switch of
 * environment) cannot be split from what other slices do with it: it waits too, and every action
 * after it, so the store sees them all in the order they came. A sign-out drops what waits: the
 * state goes with it.
 */
import type { Middleware } from 'redux';

import { isTableWrite, type RestoreTablesAction } from '../records/recordActions';
import { holdsRestoring, settleRestoring } from '../records/restoringTables';
import { tableName } from '../records/tableNames';
import type { PersistedStoreState } from './rootReducer';

type Action = { type: string; [field: string]: unknown };

const WHOLESALE = new Set(['CLEAR_CACHE', 'RESET_ENTITIES', 'RESET_RECORDS']);

function isWholesale(action: Action): boolean {
  return WHOLESALE.has(action.type) || (action.type === 'SET_ACTIVE_ENV' && !!action.envSwitch);
}

function restoring(state: PersistedStoreState, table?: string): boolean {
  return holdsRestoring(state.records, table) || holdsRestoring(state.newEntities, table);
}

function settleAll(state: PersistedStoreState): void {
  for (const slice of [state.records, state.newEntities] as unknown[]) {
    if (typeof slice === 'object' && slice !== null) Object.values(slice).forEach(settleRestoring);
  }
}

export function createRestoreMiddleware(): Middleware<object, PersistedStoreState> {
  return ({ getState }) =>
    (next) => {
      let held: Action[] = [];
      // Set once an action waits that every later one must follow.
      let barrier = false;

      const handle = (action: Action): unknown => {
        if (action.type === 'RESTORE_TABLES') {
          const result = next(action);
          (action as RestoreTablesAction).tables.forEach(({ placeholder }) => settleRestoring(placeholder));
          if (!restoring(getState())) {
            const waiting = held;
            held = [];
            barrier = false;
            waiting.forEach(handle);
          }
          return result;
        }
        if (action.type === 'LOGOUT') {
          held = [];
          barrier = false;
          const before = getState();
          const result = next(action);
          settleAll(before);
          return result;
        }
        // The persistence layer's own steps never wait: a restore needs them.
        if (action.type.startsWith('persist/')) return next(action);
        if (barrier) {
          held.push(action);
          return action;
        }
        const waits = isTableWrite(action) ? restoring(getState(), tableName(action.kind)) : isWholesale(action) && restoring(getState());
        if (!waits) return next(action);
        if (!isTableWrite(action)) barrier = true;
        held.push(action);
        return action;
      };
      return (action) => handle(action as Action);
    };
}
