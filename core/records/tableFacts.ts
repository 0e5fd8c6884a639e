/**
 * What the reducer knows about a table list it built, so the next write need not read every record
 * again to learn it: the ids in list order, whether the list is in the order of a sort rule,
 * whether every record in it is indexed, whether no id stands in it twice, and which positions
 * changed since an earlier list. Lists in the store are never changed in place, so a fact about a
 * list object stays true for as long as the object lives. Lists the reducer did not build (a
 * restored copy) are read once.
 */
import type { EntityRecord, RecordId } from './recordTypes';
import type { SortRule } from './sortRecords';
import { byId, type KeyOf } from './recordKeys';

type List = readonly EntityRecord[];

const idColumns = new WeakMap<List, readonly RecordId[]>();
const sortedLists = new WeakMap<SortRule, WeakSet<List>>();
const indexedLists = new WeakSet<List>();
const uniqueLists = new WeakSet<List>();

/** The keys of `list` (its ids, see `recordKeys`), in its order; one table always uses one key rule. */
export function idsOf(list: List, keyOf: KeyOf = byId): readonly RecordId[] {
  let ids = idColumns.get(list);
  if (!ids) {
    ids = list.map(keyOf);
    idColumns.set(list, ids);
  }
  return ids;
}

export function rememberIds(list: List, ids: readonly RecordId[]): void {
  idColumns.set(list, ids);
}

export function isKnownSorted(list: List, rule: SortRule): boolean {
  return sortedLists.get(rule)?.has(list) ?? false;
}

export function rememberSorted(list: List, rule: SortRule): void {
  let lists = sortedLists.get(rule);
  if (!lists) {
    lists = new WeakSet();
    sortedLists.set(rule, lists);
  }
  lists.add(list);
}

export function isKnownIndexed(list: List): boolean {
  return indexedLists.has(list);
}

export function rememberIndexed(list: List): void {
  indexedLists.add(list);
}

/*
 * Lists of which every record is indexed but perhaps those at a few positions, the local writes
 * since the last index: the next index reply marks those rather than reading every record.
 */
const indexedBut = new WeakMap<List, readonly number[]>();
const MAX_UNINDEXED = 1024;

/** The positions of `list` whose records may not be indexed, ascending: none when all are, null when unknown. */
export function unindexedPlaces(list: List): readonly number[] | null {
  if (indexedLists.has(list)) return [];
  return indexedBut.get(list) ?? null;
}

/** `list` is `from` with the records at `writes` replaced and any records past its end added (all of them in `writes`). */
export function rememberIndexedBut(list: List, from: List, writes: readonly number[] | undefined): void {
  const before = unindexedPlaces(from);
  if (before === null || !writes || list === from || before.length + writes.length > MAX_UNINDEXED) return;
  indexedBut.set(list, [...new Set([...before, ...writes])].sort((a, b) => a - b));
}

export function isKnownUnique(list: List): boolean {
  return uniqueLists.has(list);
}

export function rememberUnique(list: List): void {
  uniqueLists.add(list);
}

/**
 * How a list came from an earlier one, for readers that kept the earlier one (the persisted copy):
 * every position of the earlier list still holds its record except those in `writes`, and new
 * records follow. Links hold no list, only their parent link, so old lists are not kept alive. A
 * chain holds about as many positions as its table has records at most: past that, or when it grows
 * long, a link forgets where it came from, and only the lists derived from it are traced back to it.
 */
interface Lineage {
  parent: Lineage | null;
  /** Positions below the parent list's length, each once. */
  writes: readonly number[];
  depth: number;
  /** The positions this link and its ancestors hold. */
  total: number;
}

const lineages = new WeakMap<List, Lineage>();
const MAX_DEPTH = 64;
const MIN_TRACED = 1024;

function lineageOf(list: List): Lineage {
  let lineage = lineages.get(list);
  if (!lineage) {
    lineage = { parent: null, writes: [], depth: 0, total: 0 };
    lineages.set(list, lineage);
  }
  return lineage;
}

/** `list` is `from` with the records at `writes` replaced and any records past its end added. */
export function rememberDerived(list: List, from: List, writes: readonly number[] | undefined): void {
  if (list === from) return;
  if (!writes || list.length < from.length) {
    lineages.set(list, { parent: null, writes: [], depth: 0, total: 0 });
    return;
  }
  // Added records need no place of their own: everything past the parent's end is new.
  let replaced = writes;
  for (const position of writes) {
    if (position >= from.length) {
      replaced = writes.filter((at) => at < from.length);
      break;
    }
  }
  const parent = lineageOf(from);
  if (parent.depth >= MAX_DEPTH || parent.total + replaced.length > Math.max(MIN_TRACED, from.length)) {
    // `from` keeps its place in the chain for the lists derived from it; older lists are not traced through it.
    parent.parent = null;
    parent.writes = [];
    parent.depth = 0;
    parent.total = 0;
  }
  lineages.set(list, { parent, writes: replaced, depth: parent.depth + 1, total: parent.total + replaced.length });
}

/**
 * The positions below `earlier.length` whose records `list` replaced since `earlier`, ascending
 * (the records from `earlier.length` on are all new); null when `list` is not known to come from
 * `earlier` that way.
 */
export function replacedSince(list: List, earlier: List): number[] | null {
  if (list === earlier) return [];
  const target = lineages.get(earlier);
  if (!target) return null;
  const changed: number[] = [];
  for (let link: Lineage | null | undefined = lineages.get(list); link !== target; link = link.parent) {
    if (!link) return null;
    for (const position of link.writes) if (position < earlier.length) changed.push(position);
  }
  let ascending = true;
  for (let at = 1; at < changed.length && ascending; at += 1) ascending = changed[at - 1] < changed[at];
  if (ascending) return changed;
  changed.sort((a, b) => a - b);
  let kept = 0;
  for (let at = 0; at < changed.length; at += 1) if (at === 0 || changed[at] !== changed[kept - 1]) changed[kept++] = changed[at];
  changed.length = kept;
  return changed;
}
