/**
 * The merge rule by which records enter a table: an item is laid over the stored record with the
 * identical id (5 matches 5, never "5"), or appended; a later item with the same id merges into the
 * earlier one. Places are found through the table's id column, so a merge costs the length of the
 * table plus the items, not their product, and reads only the records it merges into.
 */
import type { EntityRecord, RecordId } from './recordTypes';
import { idsOf, isKnownUnique } from './tableFacts';

export interface MergeOptions {
  /** Index merge: the stored record's `fetchedKinds` followed by the item's. Plain merge: the item's win. */
  joinFetchedKinds?: boolean;
  /** Fields laid over every merged or appended record (the `indexed` flag). */
  stamp?: Partial<EntityRecord>;
}

export interface MergeResult {
  list: EntityRecord[];
  /** The ids of `list`, in its order. */
  ids: RecordId[];
  /** 1 at every position the merge wrote (merged or appended); the rest kept their records. */
  written: Uint8Array;
  /** False when no id stands in `list` twice; unknown otherwise. */
  duplicates?: boolean;
}

// Up to this many items a search of the id column per item is cheaper than grouping them.
const SCAN_LIMIT = 4;

function joinKinds(stored: unknown, incoming: unknown): string[] {
  const before = Array.isArray(stored) ? (stored as string[]) : [];
  const after = Array.isArray(incoming) ? (incoming as string[]) : [];
  return before.concat(after);
}

function overlay(base: EntityRecord, item: EntityRecord, { joinFetchedKinds = false, stamp }: MergeOptions): EntityRecord {
  const combined: EntityRecord = { ...base, ...item, ...stamp };
  if (joinFetchedKinds) combined.fetchedKinds = joinKinds(base.fetchedKinds, item.fetchedKinds);
  return combined;
}

export function mergeRecords(stored: readonly EntityRecord[], items: readonly EntityRecord[], options: MergeOptions = {}): MergeResult {
  const list = stored.slice();
  const ids = idsOf(stored).slice();
  const written = new Uint8Array(stored.length + items.length);
  const append = (item: EntityRecord) => {
    written[list.length] = 1;
    list.push(options.stamp ? { ...item, ...options.stamp } : item);
    ids.push(item.id);
  };

  if (items.length <= SCAN_LIMIT) {
    for (const item of items) {
      const at = ids.indexOf(item.id);
      if (at < 0) {
        append(item);
      } else {
        list[at] = overlay(list[at], item, options);
        written[at] = 1;
      }
    }
  } else {
    // The items by id, in order of first appearance; one pass over the id column finds their places.
    const byId = new Map<RecordId, EntityRecord[]>();
    for (const item of items) {
      const group = byId.get(item.id);
      if (group) group.push(item);
      else byId.set(item.id, [item]);
    }
    for (let at = 0; at < stored.length && byId.size > 0; at += 1) {
      const group = byId.get(ids[at]);
      if (!group) continue;
      byId.delete(ids[at]);
      list[at] = group.reduce((record, item) => overlay(record, item, options), list[at]);
      written[at] = 1;
    }
    for (const group of byId.values()) {
      append(group[0]);
      const at = list.length - 1;
      list[at] = group.slice(1).reduce((record, item) => overlay(record, item, options), list[at]);
    }
  }
  return { list, ids, written: written.subarray(0, list.length), duplicates: isKnownUnique(stored) ? false : undefined };
}

/** Drops every record whose id came before, keeping the first; `ids` and `written` follow. */
export function dropDuplicateIds(result: MergeResult): MergeResult {
  if (result.duplicates === false) return result;
  const seen = new Set<RecordId>(result.ids);
  if (seen.size === result.ids.length) return { ...result, duplicates: false };

  seen.clear();
  const list: EntityRecord[] = [];
  const ids: RecordId[] = [];
  const written = new Uint8Array(result.list.length);
  result.ids.forEach((id, index) => {
    if (seen.has(id)) return;
    seen.add(id);
    written[list.length] = result.written[index];
    list.push(result.list[index]);
    ids.push(id);
  });
  return { list, ids, written: written.subarray(0, list.length), duplicates: false };
}
