/**
 * The key by which the reducer tells records of a table apart. It is the id, except in `regShifts`:
 * written hours and the planned shifts still to write stand there side by side with ids of two
 * server tables, which may coincide, so a planned entry is keyed apart and never merges into hours.
 */
import type { EntityRecord, RecordId } from './recordTypes';

export type KeyOf = (record: EntityRecord) => RecordId;

export const byId: KeyOf = (record) => record.id;

/** Written hours carry `reg` true; everything else in the table is a planned shift. */
export function isWrittenHours(record: Record<string, unknown>): boolean {
  return record.reg === true;
}

export function plannedKey(id: unknown): string {
  return `planned:${String(id)}`;
}

const regShiftKey: KeyOf = (record) => (isWrittenHours(record) ? record.id : plannedKey(record.id));

export function keyOfTable(table: string): KeyOf {
  return table === 'regShifts' ? regShiftKey : byId;
}

/** The keys a deletion names: in `regShifts` the written hours of the ids, or with `planned` the planned entries. */
export function deletionKeys(table: string, ids: readonly unknown[], planned: boolean): unknown[] {
  return table === 'regShifts' && planned ? ids.map(plannedKey) : ids.slice();
}
