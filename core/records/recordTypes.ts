/** Shapes of the record store: server records with their two local flags, and the tables. */
import { isPlainObject } from '../utils/baseUtils';
import type { TableName, TableRecord } from './tables';
export type RecordId = number | string;

/** A server record as the reply carries it, plus the local flags. */
export interface EntityRecord {
  id: RecordId;
  /** True when the table was last written by an index reply; only these count for the update stamp. */
  indexed?: boolean;
  /** The index kinds whose replies carried the record; only membership counts. */
  fetchedKinds?: string[];
  [field: string]: unknown;
}

/** Last deletion stamp per index kind; a key set to nothing counts as absent. */
export type DeletedStamps = Record<string, string | null | undefined>;

export type EntityTable = EntityRecord[];

/** The tables that exist from the start; every other table comes into being with its first write. */
export const INITIAL_TABLES = ['environments', 'teams', 'users', 'events', 'posts', 'infos', 'planning', 'regShifts'] as const;

/** The records slice: each table of the map as its record type; tables that do not exist yet are absent. */
export type RecordsState = {
  deletedStamps: DeletedStamps;
} & { [T in (typeof INITIAL_TABLES)[number]]: TableRecord<T>[] } & { [T in Exclude<TableName, (typeof INITIAL_TABLES)[number]>]?: TableRecord<T>[] } & {
  [table: string]: EntityTable | DeletedStamps | undefined;
};

const EMPTY_TABLE: EntityTable = Object.freeze([]) as unknown as EntityTable;

/** A table by name, as its record type for a table of the map; a table that does not exist reads as one shared empty list. */
export function tableOf<T extends TableName>(records: RecordsState, table: T): TableRecord<T>[];
export function tableOf(records: RecordsState, table: string): EntityTable;
export function tableOf(records: RecordsState, table: string): EntityTable {
  if (table === 'deletedStamps') return EMPTY_TABLE;
  const list = records[table];
  return Array.isArray(list) ? list : EMPTY_TABLE;
}

/** A record the store can hold: a plain record with an id. */
export function isEntityRecord(value: unknown): value is EntityRecord {
  return isPlainObject(value) && value.id !== undefined && value.id !== null;
}
