/**
 * The merge rule by which records enter a table: an item is laid over the stored record with the
 * identical id (5 matches 5, never "5"), or appended; a later item with the same id merges into the
 * earlier one. Places are found through the table's id column, so a merge costs the length of the
 * table plus the items, not their product, and reads only the records it merges into.
 */
import type { EntityRecord, RecordId } from './recordTypes';
import { byId as idKey, type KeyOf } from './recordKeys';
import { idsOf, isKnownUnique } from './tableFacts';

export interface MergeOptions {
  /** Index merge: the stored record's `fetchedKinds` followed by the item's. Plain merge: the item's win. */
  joinFetchedKinds?: boolean;
  /** The index kind that brought the items: it follows each item's own `fetchedKinds` as the item is stored. */
  fetchedKind?: string;
  /** The `indexed` flag laid over every merged or appended record; left alone when not given. */
  indexed?: boolean;
  /** The other slice of tables merges the same items into a list of its own: make the same records for it. */
  remember?: boolean;
  /** What makes two records the same record (the id, unless the table says otherwise). */
  keyOf?: KeyOf;
}

export interface MergeResult {
  list: EntityRecord[];
  /** The ids of `list`, in its order (possibly the stored list's own column: never changed in place). */
  ids: RecordId[];
  /** 1 at every position the merge wrote (merged or appended); the rest kept their records. */
  written: Uint8Array;
  /** The positions `written` marks, when the write keeps them: readers of a few writes need not scan the table. */
  writes?: number[];
  /** False when no id stands in `list` twice; unknown otherwise. */
  duplicates?: boolean;
}

// Up to this many items a search of the id column per item is cheaper than grouping them.
const SCAN_LIMIT = 4;

/*
 * One list per set of kinds, shared by every record holding it (no record's kinds are ever changed
 * in place): thousands of one-kind lists of their own take room and make the copy's stringify of
 * the records markedly slower. Not frozen: browsers stringify a frozen list more slowly still.
 * Kinds are the few index kinds, so the lists are few; a reply that brings odd ones gets lists of
 * its own past the bound.
 */
const kindLists = new Map<string, string[]>();
const KIND_LISTS = 64;

function sharedKinds(kinds: string[], key: string): string[] {
  const known = kindLists.get(key);
  if (known) return known;
  if (kindLists.size >= KIND_LISTS) return kinds;
  kindLists.set(key, kinds);
  return kinds;
}

/** The kinds of both, each once (only membership counts), in the order they first appear. */
function joinKinds(stored: unknown, incoming: unknown, kind: string | undefined): string[] {
  // Mostly the record already holds just the kind that brings it again.
  if (kind !== undefined && Array.isArray(stored) && stored.length === 1 && stored[0] === kind && (incoming === undefined || (Array.isArray(incoming) && incoming.length === 0))) {
    return kindLists.get(kind) ?? sharedKinds([kind], kind);
  }
  const kinds: string[] = [];
  if (Array.isArray(stored)) for (const entry of stored as string[]) if (!kinds.includes(entry)) kinds.push(entry);
  if (Array.isArray(incoming)) for (const entry of incoming as string[]) if (!kinds.includes(entry)) kinds.push(entry);
  if (kind !== undefined && !kinds.includes(kind)) kinds.push(kind);
  return kinds.every((entry) => typeof entry === 'string') ? sharedKinds(kinds, kinds.join('\u0000')) : kinds;
}

/*
 * `records` and `newEntities` mostly share their lists (see the reducer), but where a table is
 * ordered differently in each they merge the same items one right after the other. With `remember`
 * the second merge of an item over the same record takes the first one's result, so both slices
 * hold one record object instead of two copies.
 */
interface Merged {
  base: EntityRecord | null;
  options: string;
  result: EntityRecord;
}

const lastMerge = new WeakMap<EntityRecord, Merged>();

function optionsKey({ joinFetchedKinds = false, fetchedKind, indexed, remember = false }: MergeOptions): string | null {
  return remember ? `${joinFetchedKinds ? 1 : 0}${indexed === undefined ? '' : indexed ? 'i' : 'l'}${fetchedKind === undefined ? '' : `\u0000${fetchedKind}`}` : null;
}

function remembered(base: EntityRecord | null, item: EntityRecord, options: string | null, make: () => EntityRecord): EntityRecord {
  if (options === null) return make();
  const known = lastMerge.get(item);
  if (known && known.base === base && known.options === options) return known.result;
  const result = make();
  lastMerge.set(item, { base, options, result });
  return result;
}

/*
 * One new object per record, with the flag and the kinds written into it as it is made: the items
 * of a reply are never copied on their own first.
 */
function overlay(base: EntityRecord, item: EntityRecord, options: MergeOptions, key: string | null): EntityRecord {
  if (key === null) return overlaid(base, item, options);
  return remembered(base, item, key, () => overlaid(base, item, options));
}

function overlaid(base: EntityRecord, item: EntityRecord, { indexed, fetchedKind, joinFetchedKinds }: MergeOptions): EntityRecord {
  const combined: EntityRecord = Object.assign({}, base, item);
  if (indexed !== undefined) combined.indexed = indexed;
  if (joinFetchedKinds) combined.fetchedKinds = joinKinds(base.fetchedKinds, item.fetchedKinds, fetchedKind);
  else if (fetchedKind !== undefined) combined.fetchedKinds = joinKinds(item.fetchedKinds, undefined, fetchedKind);
  return combined;
}

/**
 * The item as a new record of a table, with the `indexed` flag laid over it (and the kind that
 * brought it after its own kinds); one object for both slices.
 */
export function stamped(item: EntityRecord, indexed: boolean | undefined, key: string | null = optionsKey({ indexed, remember: true }), fetchedKind?: string): EntityRecord {
  if (fetchedKind === undefined && indexed === undefined) return item;
  return remembered(null, item, key, () => {
    const record: EntityRecord = indexed === undefined ? { ...item } : { ...item, indexed };
    if (fetchedKind !== undefined) record.fetchedKinds = joinKinds(item.fetchedKinds, undefined, fetchedKind);
    return record;
  });
}

/**
 * The items of a merge by id: each id's first item, in order of first appearance, taken once by the
 * stored record with that id; later items of an id in `repeats`. Whole-number ids in a range not
 * much wider than the table are found in a table of slots by id, the others in a map: a pass over a
 * long id column then reads the slots nearly in turn instead of hashing into a large map.
 */
class ItemsById {
  readonly repeats: Map<RecordId, EntityRecord[]> | null = null;
  remaining = 0;
  private readonly firsts: EntityRecord[] = [];
  private readonly taken: Uint8Array;
  private readonly slots: Int32Array | null = null;
  private readonly low: number = 0;
  private readonly others = new Map<RecordId, number>();

  constructor(items: readonly EntityRecord[], keyOf: KeyOf, tableLength: number) {
    let low = Infinity;
    let high = -Infinity;
    for (const item of items) {
      const id = keyOf(item);
      if (typeof id !== 'number' || !Number.isInteger(id)) continue;
      if (id < low) low = id;
      if (id > high) high = id;
    }
    if (high >= low && high - low < 2 * (tableLength + items.length) + 1024) {
      this.slots = new Int32Array(high - low + 1);
      this.low = low;
    }
    let repeats: Map<RecordId, EntityRecord[]> | null = null;
    for (const item of items) {
      const id = keyOf(item);
      const slot = this.slotOf(id);
      const known = slot >= 0 ? (this.slots as Int32Array)[slot] > 0 : this.others.has(id);
      if (!known) {
        this.firsts.push(item);
        if (slot >= 0) (this.slots as Int32Array)[slot] = this.firsts.length;
        else this.others.set(id, this.firsts.length);
        continue;
      }
      repeats ??= new Map();
      const later = repeats.get(id);
      if (later) later.push(item);
      else repeats.set(id, [item]);
    }
    this.repeats = repeats;
    this.remaining = this.firsts.length;
    this.taken = new Uint8Array(this.firsts.length);
  }

  private slotOf(id: unknown): number {
    if (!this.slots || typeof id !== 'number' || !Number.isInteger(id)) return -1;
    const slot = id - this.low;
    return slot >= 0 && slot < this.slots.length ? slot : -1;
  }

  /** The first item of the id, once; undefined when there is none or it was taken. */
  take(id: RecordId): EntityRecord | undefined {
    const slot = this.slotOf(id);
    let number: number | undefined;
    if (slot >= 0) number = (this.slots as Int32Array)[slot];
    else if (this.others.size > 0) number = this.others.get(id);
    if (!number || this.taken[number - 1] === 1) return undefined;
    this.taken[number - 1] = 1;
    this.remaining -= 1;
    return this.firsts[number - 1];
  }

  /** The first items no stored record took, in order of first appearance. */
  left(): EntityRecord[] {
    return this.firsts.filter((_, index) => this.taken[index] === 0);
  }
}

export function mergeRecords(stored: readonly EntityRecord[], items: readonly EntityRecord[], options: MergeOptions = {}): MergeResult {
  const keyOf = options.keyOf ?? idKey;
  const list = stored.slice();
  // A record merged over another keeps its key, so the id column is copied only once one is appended.
  const storedIds = idsOf(stored, keyOf);
  let ids = storedIds as RecordId[];
  const written = new Uint8Array(stored.length + items.length);
  const key = optionsKey(options);
  const writes: number[] = [];
  const append = (item: EntityRecord) => {
    if (ids === storedIds) ids = storedIds.slice();
    writes.push(list.length);
    written[list.length] = 1;
    list.push(stamped(item, options.indexed, key, options.fetchedKind));
    ids.push(keyOf(item));
  };

  if (items.length <= SCAN_LIMIT) {
    for (const item of items) {
      const at = ids.indexOf(keyOf(item));
      if (at < 0) {
        append(item);
      } else {
        list[at] = overlay(list[at], item, options, key);
        if (written[at] === 0) writes.push(at);
        written[at] = 1;
      }
    }
  } else {
    // The items by id, in order of first appearance (later items of an id kept apart, as they are
    // rare); one pass over the id column finds their places.
    const byId = new ItemsById(items, keyOf, stored.length);
    const rest = (id: RecordId, record: EntityRecord) => {
      const later = byId.repeats?.get(id);
      return later ? later.reduce((merged, item) => overlay(merged, item, options, key), record) : record;
    };
    for (let at = 0; at < stored.length && byId.remaining > 0; at += 1) {
      const item = byId.take(ids[at]);
      if (item === undefined) continue;
      list[at] = rest(ids[at], overlay(list[at], item, options, key));
      writes.push(at);
      written[at] = 1;
    }
    for (const item of byId.left()) {
      append(item);
      const at = list.length - 1;
      list[at] = rest(keyOf(item), list[at]);
    }
  }
  return { list, ids, written: written.subarray(0, list.length), writes, duplicates: isKnownUnique(stored) ? false : undefined };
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
