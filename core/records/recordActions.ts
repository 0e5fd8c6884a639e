/*
 * The actions of the `records` and `newEntities` slices, with their creators. `kind` names a table by the one
 * table rule; records come from server replies, so the reducer checks every item.
 */
import type { ResetRecordsAction, SetActiveEnvAction } from '../store/sharedActions';

export type IndexEntitiesAction = {
  type: 'INDEX_ENTITIES';
  kind: string;
  items: unknown;
  force?: boolean;
  /** The reply's deletion stamp, kept under `delKind` (the stamp kind) or the table. */
  deletedStamp?: unknown;
  delKind?: string;
  /** The index kind that brought the items, added after each item's own `fetchedKinds` as it is stored. */
  fetchedKind?: string;
};

export type TableWriteAction =
  | IndexEntitiesAction
  | { type: 'LOCAL_INDEX_ENTITIES'; kind: string; items: unknown }
  | { type: 'CREATE_ENTITY'; kind: string; item: unknown }
  | { type: 'UPDATE_ENTITY'; kind: string; item: unknown }
  | { type: 'ADD_ENTITIES'; kind: string; items: unknown }
  /** `planned`: the ids are of planned shifts, not of the written hours that share the table. */
  | { type: 'DELETE_ENTITY'; kind: string; id: unknown; planned?: boolean };

export type ClearCacheAction = { type: 'CLEAR_CACHE'; kind?: string; deletedStamps?: unknown };

/** Records of a large table read after the first screen, for the slice whose table still holds `placeholder`. */
export interface RestoredTable {
  slice: string;
  table: string;
  placeholder: unknown;
  list: unknown[];
}

export type RestoreTablesAction = { type: 'RESTORE_TABLES'; tables: RestoredTable[] };

export type RecordsAction =
  | TableWriteAction
  | ClearCacheAction
  | { type: 'RESET_ENTITIES'; dropEnvs?: boolean }
  | SetActiveEnvAction
  | ResetRecordsAction
  | RestoreTablesAction;

const TABLE_WRITE_TYPES: ReadonlySet<string> = new Set(['INDEX_ENTITIES', 'LOCAL_INDEX_ENTITIES', 'CREATE_ENTITY', 'UPDATE_ENTITY', 'ADD_ENTITIES', 'DELETE_ENTITY']);

/** Actions that write one table, named by their `kind`, and nothing else but the deletion stamps. */
export function isTableWrite(action: { type: string }): action is TableWriteAction {
  return TABLE_WRITE_TYPES.has(action.type);
}

export const recordActions = {
  indexEntities: (kind: string, items: unknown[], options: { force?: boolean; deletedStamp?: unknown; delKind?: string; fetchedKind?: string } = {}): RecordsAction => ({
    type: 'INDEX_ENTITIES',
    kind,
    items,
    ...options,
  }),
  localIndexEntities: (kind: string, items: unknown[]): RecordsAction => ({ type: 'LOCAL_INDEX_ENTITIES', kind, items }),
  createEntity: (kind: string, item: unknown): RecordsAction => ({ type: 'CREATE_ENTITY', kind, item }),
  updateEntity: (kind: string, item: unknown): RecordsAction => ({ type: 'UPDATE_ENTITY', kind, item }),
  addEntities: (kind: string, items: unknown[]): RecordsAction => ({ type: 'ADD_ENTITIES', kind, items }),
  deleteEntity: (kind: string, id: unknown, options: { planned?: boolean } = {}): RecordsAction => ({ type: 'DELETE_ENTITY', kind, id, ...options }),
  clearCache: (fields: { kind?: string; deletedStamps?: unknown } = {}): RecordsAction => ({ type: 'CLEAR_CACHE', ...fields }),
  resetEntities: (dropEnvs = false): RecordsAction => ({ type: 'RESET_ENTITIES', dropEnvs }),
  restoreTables: (tables: RestoredTable[]): RestoreTablesAction => ({ type: 'RESTORE_TABLES', tables }),
};
