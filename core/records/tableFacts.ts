/**
 * What the reducer knows about a table list it built, so the next write need not read every record
 * again to learn it: the ids in list order, whether the list is in the order of a sort rule,
 * whether every record in it is indexed, and whether no id stands in it twice. Lists in the store are never changed in place, so a fact
 * about a list object stays true for as long as the object lives. Lists the reducer did not build
 * (a restored copy) are read once.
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

export function isKnownUnique(list: List): boolean {
  return uniqueLists.has(list);
}

export function rememberUnique(list: List): void {
  uniqueLists.add(list);
}
