/**
 * Large tables of the stored copy come back after the first screen. Until then the table holds a
 * placeholder: an empty list of its own, which readers take for an empty table and which tells the
 * screens to show their loading state, the sync to wait and the persisted copy to keep the table's
 * stored records. Writes to such a table wait in the store's restore step and follow the restored
 * records in their order (`core/store/restoreMiddleware.ts`).
 */
import { sharedKindsOf } from './mergeRecords';
import type { EntityRecord } from './recordTypes';
import { rememberIndexed } from './tableFacts';

interface Waiting {
  done: Promise<void>;
  settle: () => void;
}

const placeholders = new WeakMap<object, Waiting>();

/** A new placeholder for a table whose records are still being read. */
export function restoringPlaceholder(): EntityRecord[] {
  const list = Object.freeze([]) as unknown as EntityRecord[];
  let settle = () => {};
  const done = new Promise<void>((resolve) => {
    settle = resolve;
  });
  placeholders.set(list, { done, settle });
  return list;
}

/** Whether `list` is a table whose stored records are still being read. */
export function isRestoring(list: unknown): boolean {
  return typeof list === 'object' && list !== null && placeholders.has(list);
}

/** Resolves once the table that held `list` has its records back (or was emptied meanwhile). */
export function untilRestored(list: unknown): Promise<void> {
  const waiting = typeof list === 'object' && list !== null ? placeholders.get(list) : undefined;
  return waiting ? waiting.done : Promise.resolve();
}

/** Tells those waiting on the placeholder that its table is back. */
export function settleRestoring(list: unknown): void {
  const waiting = typeof list === 'object' && list !== null ? placeholders.get(list) : undefined;
  waiting?.settle();
}

/** Whether a slice of tables holds a placeholder, for `table` or for any table. */
export function holdsRestoring(slice: unknown, table?: string): boolean {
  if (typeof slice !== 'object' || slice === null) return false;
  const tables = slice as Record<string, unknown>;
  if (table !== undefined) return isRestoring(tables[table]);
  return Object.values(tables).some(isRestoring);
}

/**
 * Readies a table just read back (its records are the reader's own still, so they change in place):
 * each record's kinds become the one shared list of those kinds, and a table whose records are all
 * indexed is known to be, which spares the next index reply a look at every record.
 */
export function readyRestoredTable(list: EntityRecord[]): void {
  let indexed = true;
  for (let at = 0; at < list.length; at += 1) {
    const record = list[at];
    if (record.fetchedKinds !== undefined) {
      const shared = sharedKindsOf(record.fetchedKinds);
      if (shared !== record.fetchedKinds) record.fetchedKinds = shared as string[];
    }
    if (record.indexed !== true) indexed = false;
  }
  if (indexed) rememberIndexed(list);
}
