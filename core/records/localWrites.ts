/*
 * The store side of the entity API: records written into the tables without a request, and the wait for a
 * table that is still being read back. The entity API, the index sync and the after-save step all write
 * through these, so none of them needs another to reach the store.
 */
import { backend, type Reply, type StoredRecord } from '../api/backend';
import { storeState, writeStore } from './storeAccess';
import { recordActions } from './recordActions';
import { isRestoring, untilRestored } from './restoringTables';
import { tableName } from './tableNames';
import { isPlainObject } from '../utils/baseUtils';
import { sharedActions } from '../store/sharedActions';

export type RecordInput = Record<string, unknown> & { id?: unknown };

interface RecordsSlice {
  [table: string]: unknown;
  deletedStamps?: Record<string, string | null | undefined>;
}

export interface WriterState {
  records?: RecordsSlice;
  newEntities?: RecordsSlice;
  auth?: { user?: { id?: unknown } | null };
}

export function writerState(): WriterState {
  return storeState() as WriterState;
}

const dispatch = writeStore;

export function storedTable(slice: RecordsSlice | undefined, table: string): StoredRecord[] | undefined {
  const list = slice?.[table];
  return Array.isArray(list) ? (list as StoredRecord[]) : undefined;
}

/**
 * Resolves once the table's stored records are back in the store (they are read after the first
 * screen); at once when they are. What reads a table to write it waits for this.
 */
export async function tableRestored(table: string): Promise<void> {
  for (;;) {
    const { records, newEntities } = writerState();
    const list = isRestoring(records?.[table]) ? records?.[table] : isRestoring(newEntities?.[table]) ? newEntities?.[table] : null;
    if (!list) return;
    await untilRestored(list);
  }
}

const restoringTable = (table: string) => isRestoring(writerState().records?.[table]) || isRestoring(writerState().newEntities?.[table]);

export function createLocal(kind: string, record: StoredRecord | RecordInput): void {
  dispatch(recordActions.updateEntity(tableName(kind), { ...record, indexed: false }));
}

export function createMultiLocal(kind: string, records: unknown[], { localKind }: { localKind?: string } = {}): void {
  if (!Array.isArray(records) || records.length === 0) return;
  dispatch(recordActions.localIndexEntities(tableName(localKind ?? kind), records));
}

/** Forgets one table and the deletion stamps under `keys`, so its next index asks for everything. */
export function clearTable(kind: string, keys: readonly string[] = [kind]): void {
  dispatch(recordActions.clearCache({ kind, deletedStamps: Object.fromEntries(keys.map((key) => [key, undefined])) }));
}

/** Empties every record table and its deletion stamps, as an expired sign-in does. */
export function resetRecords(): void {
  dispatch(sharedActions.resetRecords());
}

/** `planned`: in `regShifts`, the planned shift of that id, not written hours that share it. */
export function destroyLocal(kind: string, id: unknown, { localKind, planned }: { localKind?: string; planned?: boolean } = {}): void {
  dispatch(recordActions.deleteEntity(tableName(localKind ?? kind), id, planned ? { planned: true } : {}));
}

/** `table` is the table name itself; an id the table lacks changes nothing. */
export function updatePartial(table: string, id: unknown, patch: Record<string, unknown>): void {
  if (restoringTable(table)) {
    void tableRestored(table).then(() => updatePartial(table, id, patch));
    return;
  }
  const stored = storedTable(writerState().records, table)?.find((record) => record.id === id);
  if (!stored) return;
  dispatch(recordActions.updateEntity(table, { ...stored, ...patch }));
}

export function updateMultiPartial(table: string, patches: RecordInput[]): void {
  if (restoringTable(table)) {
    void tableRestored(table).then(() => updateMultiPartial(table, patches));
    return;
  }
  const stored = storedTable(writerState().records, table) ?? [];
  const updated = patches
    .map((patch) => {
      const record = stored.find((candidate) => candidate.id === patch.id);
      return record ? { ...record, ...patch } : null;
    })
    .filter((record): record is StoredRecord => record !== null);
  createMultiLocal(table, updated);
}

/** Takes the record from `newEntities`, drops every entry equal to `value` from its list field, stores it. */
export function removeRelaton(kind: string, id: unknown, field: string, value: unknown): void {
  if (restoringTable(tableName(kind))) {
    void tableRestored(tableName(kind)).then(() => removeRelaton(kind, id, field, value));
    return;
  }
  const record = storedTable(writerState().newEntities, tableName(kind))?.find((candidate) => candidate.id === id);
  if (!record) return;
  const list = Array.isArray(record[field]) ? (record[field] as unknown[]) : [];
  createLocal(kind, { ...record, [field]: list.filter((entryValue) => entryValue !== value) });
}

export function addEntities(table: string, items: unknown[]): void {
  dispatch(recordActions.addEntities(table, items));
}

/** The records of the ids, fetched and merged into the kind's table (or `localKind`'s). */
export async function getByIds(kind: string, ids: unknown[], options: { localKind?: string } = {}): Promise<Reply | undefined> {
  if (!Array.isArray(ids) || ids.length === 0) return undefined;
  const response = await backend.get(`${kind}/by_ids`, { ids }, { replyShape: 'items' });
  const data = response.data;
  if (response.ok && isPlainObject(data) && Array.isArray(data.items) && data.items.length > 0) {
    createMultiLocal(kind, data.items as StoredRecord[], options);
  }
  return response;
}
