/**
 * An index reply's records into the store: the sync's `afterIndex` sees them first, then one action merges
 * them, each record made once with the index kind among its `fetchedKinds`.
 */
import type { StoredRecord } from '../api/config';
import { writeStore } from './storeAccess';
import { recordActions } from './recordActions';
import { afterIndex } from './sync';
import { stampKind, tableName } from './tableNames';

export interface IndexReplyBody {
  items: unknown[];
  force?: unknown;
  deleted_stamp?: unknown;
}

/** The items that reached the store, as the reply had them. `forced`: replace as a forced reply does. */
export function takeIndexReply(kind: string, body: IndexReplyBody, { localKind, forced = false }: { localKind?: string; forced?: boolean } = {}): StoredRecord[] {
  const stampOf = stampKind(kind);
  const table = localKind ?? tableName(kind);
  const force = !!body.force || forced;
  let items = body.items as StoredRecord[];
  if (items.length > 0 || force) {
    items = afterIndex(kind, items);
    writeStore(recordActions.indexEntities(table, items, { force, deletedStamp: body.deleted_stamp, delKind: stampOf, fetchedKind: stampOf }));
  }
  return items;
}
