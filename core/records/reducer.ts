/**
 * The record store: the `records` slice, the app's copy of the server's entity tables, and
 * `newEntities`, a second copy driven by the same actions (without "RESET_RECORDS", and with its own
 * order of posts).
 *
 * Every write builds a new list for the touched table and leaves the other tables' lists alone, so
 * cached selectors recompute only for the table that changed. Records that a write does not touch
 * keep their objects too, which the persisted copy relies on to reuse what it wrote before.
 */
import type { ResetRecordsAction } from '../store/sharedActions';

import { firstOfEachId, keepOtherKinds } from './forcedIndex';
import { carryPlaces, dropDuplicateIds, mergeRecords, stamped, type MergeResult } from './mergeRecords';
import { byId, deletionKeys, keyOfTable } from './recordKeys';
import { INITIAL_TABLES, isEntityRecord, type DeletedStamps, type EntityRecord, type RecordId, type RecordsState } from './recordTypes';
import { newEntitySortRules, recordSortRules } from './sortFuncs';
import { pick, sortOrder, type SortRule } from './sortRecords';
import { isTableWrite, type ClearCacheAction, type IndexEntitiesAction, type RecordsAction } from './recordActions';
import { tableName } from './tableNames';
import { carryViews, viewFields, type Origin } from './tableViews';
import { idsOf, isKnownIndexed, isKnownSorted, isKnownUnique, rememberDerived, rememberIds, rememberIndexed, rememberIndexedBut, rememberSorted, rememberUnique, unindexedPlaces } from './tableFacts';
import { isPlainObject } from '../utils/baseUtils';

export type { DeletedStamps, EntityRecord, RecordId, RecordsState } from './recordTypes';
export { tableOf } from './recordTypes';

/** Tables ordered differently in `records` and `newEntities`, which therefore never share a list. */
const ORDERED_APART: ReadonlySet<string> = new Set(Object.keys(newEntitySortRules).filter((table) => newEntitySortRules[table] !== recordSortRules[table]));

// Both slices start from the same empty lists, so their first writes already share (see `lastWrite`).
const EMPTY_LISTS = Object.fromEntries(INITIAL_TABLES.map((table) => [table, Object.freeze([]) as unknown as EntityRecord[]]));

function emptyRecords(): RecordsState {
  const state = { deletedStamps: Object.freeze({}) } as RecordsState;
  for (const table of INITIAL_TABLES) state[table] = EMPTY_LISTS[table];
  return Object.freeze(state);
}

export const initialRecordsState: RecordsState = emptyRecords();
export const initialNewEntitiesState: RecordsState = emptyRecords();

/** Tables that survive a switch of environment, with their deletion stamps. */
const KEPT_ON_SWITCH = ['environments', 'omzetGroepen', 'skillSets', 'teams'];
/** Kept as well when both environments belong to the same organisation. */
const KEPT_WITHIN_ORGANISATION = ['users', 'sickPeriods', 'contracts', 'allowances'];

interface EntityReducerOptions {
  /** The slice's name in the store, as restored tables name it. */
  slice: string;
  initial: RecordsState;
  sortRules: Readonly<Record<string, SortRule>>;
  /** Whether "RESET_RECORDS" empties tables here. */
  resetsRecords: boolean;
}

/** The table an action's kind names, by the one table rule; never the stamp map. */
function tableOfKind(kind: unknown): string | null {
  const table = tableName(kind);
  return table !== '' && table !== 'deletedStamps' && kind !== 'deletedStamps' ? table : null;
}

/** Only records with an id can be merged or looked up; anything else in a reply is dropped. */
function recordsIn(items: unknown): EntityRecord[] {
  return Array.isArray(items) ? items.filter(isEntityRecord) : [];
}

function stampText(stamp: unknown): string | null {
  if (typeof stamp === 'string') return stamp;
  if (typeof stamp === 'number' && Number.isFinite(stamp)) return String(stamp);
  return null;
}


function stampKindOf(action: IndexEntitiesAction, table: string): string {
  return typeof action.delKind === 'string' && action.delKind !== '' ? action.delKind : table;
}

/** The fields the table's indexes read, for the merge to tell which written records may move in them. */
function watched(stored: readonly EntityRecord[]): readonly string[] | undefined {
  const fields = viewFields(stored);
  return fields && fields.length > 0 ? fields : undefined;
}

function markIndexed(record: EntityRecord): EntityRecord {
  return record.indexed === true ? record : stamped(record, true);
}

export function createEntityReducer({ slice, initial, sortRules, resetsRecords }: EntityReducerOptions) {
  const orderedApart = (table: string) => ORDERED_APART.has(table);

  function storedTable(state: RecordsState, table: string): EntityRecord[] {
    const list = state[table];
    return Array.isArray(list) ? list : [];
  }

  /**
   * The state with `result` as the table, in the table's order. The records `result` did not write
   * stand in the order they had in `stored`, which is what lets the sort trust a sorted table.
   */
  function withTable(
    state: RecordsState,
    table: string,
    stored: readonly EntityRecord[],
    result: MergeResult,
    { allIndexed = false, stamps, origin = 'same', removed }: { allIndexed?: boolean; stamps?: DeletedStamps; origin?: Origin; removed?: readonly RecordId[] } = {},
  ): RecordsState {
    const rule = sortRules[table];
    let { list, ids } = result;
    if (rule) {
      const order = sortOrder(list, rule, result.written, isKnownSorted(stored, rule));
      list = pick(result.list, order);
      ids = pick(result.ids, order);
      rememberSorted(list, rule);
    }
    // A table keyed apart from its ids (written hours beside planned shifts) builds its indexes afresh.
    const keyedApart = keyOfTable(table) !== byId;
    carryViews(stored, list, result.written, rule || keyedApart ? null : origin, removed, result.writes, result.moved);
    if (!rule) rememberDerived(list, stored, origin === 'same' ? result.writes : undefined);
    rememberIds(list, ids);
    if (allIndexed) rememberIndexed(list);
    // Records stay where they stood only without an order of the table's own.
    else if (!rule && origin === 'same') rememberIndexedBut(list, stored, result.writes);
    if (result.duplicates === false) rememberUnique(list);
    return { ...state, [table]: list, deletedStamps: stamps ?? state.deletedStamps };
  }

  function index(state: RecordsState, action: IndexEntitiesAction, table: string): RecordsState {
    const items = recordsIn(action.items);
    const stored = storedTable(state, table);
    const stampKind = stampKindOf(action, table);
    const keyOf = keyOfTable(table);
    const fetchedKind = typeof action.fetchedKind === 'string' && action.fetchedKind !== '' ? action.fetchedKind : undefined;
    const merging = { joinFetchedKinds: true, fetchedKind, indexed: true, remember: orderedApart(table), keyOf, table, watch: watched(stored) };
    let result: MergeResult;
    let origin: Origin = 'same';
    if (action.force) {
      // A forced reply replaces its own kind and the unclaimed records; the table's other kinds stay.
      const kept = keepOtherKinds(stored, stampKind);
      if (kept !== stored) origin = null;
      result = mergeRecords(kept, firstOfEachId(items, keyOf), merging);
    } else if (items.length === 0) {
      const duplicates = isKnownUnique(stored) ? false : undefined;
      result = { list: stored.slice(), ids: idsOf(stored, keyOf) as RecordId[], written: new Uint8Array(stored.length), writes: [], duplicates };
      carryPlaces(stored, result.list, result.ids);
    } else {
      result = mergeRecords(stored, items, merging);
    }
    const merged = result;
    result = dropDuplicateIds(result);
    if (result !== merged && result.list.length !== merged.list.length) origin = null;
    // After an index every record of the table counts as indexed, also those a local write stored.
    const mark = (position: number) => {
      if (result.written[position]) return;
      const marked = markIndexed(result.list[position]);
      if (marked === result.list[position]) return;
      result.list[position] = marked;
      // A new record object at this place: the table's indexes take it as written.
      result.written[position] = 1;
      result.writes?.push(position);
      if (result.moved && position < result.moved.length) result.moved[position] = 1;
    };
    // Where the stored records kept their places, only those that local writes left unindexed are read.
    const unindexed = action.force ? null : unindexedPlaces(stored);
    if (unindexed === null || (unindexed.length > 0 && result.list.length !== merged.list.length)) {
      for (let position = 0; position < result.list.length; position += 1) mark(position);
    } else {
      for (const position of unindexed) mark(position);
    }
    const stamps = { ...state.deletedStamps, [stampKind]: stampText(action.deletedStamp) };
    return withTable(state, table, stored, result, { allIndexed: true, stamps, origin });
  }

  function clearCache(state: RecordsState, action: ClearCacheAction): RecordsState {
    const stamps: DeletedStamps = { ...state.deletedStamps };
    if (isPlainObject(action.deletedStamps)) {
      for (const [kind, stamp] of Object.entries(action.deletedStamps)) {
        if (stamp === undefined || stamp === null) delete stamps[kind];
        else stamps[kind] = stampText(stamp);
      }
    }
    const table = tableOfKind(action.kind);
    return table ? { ...state, [table]: [], deletedStamps: stamps } : { ...state, deletedStamps: stamps };
  }

  /** Back to the initial value, keeping the named tables with their deletion stamps. */
  function resetKeeping(state: RecordsState, kept: readonly string[]): RecordsState {
    const next: RecordsState = { ...initial };
    const stamps: DeletedStamps = {};
    for (const table of kept) {
      if (state[table] !== undefined) next[table] = state[table];
      if (state.deletedStamps[table] !== undefined) stamps[table] = state.deletedStamps[table];
    }
    next.deletedStamps = stamps;
    return next;
  }

  function resetRecords(state: RecordsState, action: ResetRecordsAction): RecordsState {
    const kept = new Set(Array.isArray(action.keep) ? action.keep.filter((name): name is string => typeof name === 'string') : []);
    const next: RecordsState = { ...state };
    for (const table of Object.keys(state)) {
      if (table !== 'deletedStamps' && !kept.has(table)) next[table] = [];
    }
    // An emptied table starts over, so its deletion stamps go with it.
    const stamps: DeletedStamps = {};
    for (const [kind, stamp] of Object.entries(state.deletedStamps)) if (kept.has(kind)) stamps[kind] = stamp;
    next.deletedStamps = stamps;
    return next;
  }

  function reduce(state: RecordsState, action: RecordsAction): RecordsState {
    switch (action.type) {
      case 'INDEX_ENTITIES': {
        const table = tableOfKind(action.kind);
        return table ? index(state, action, table) : state;
      }
      case 'LOCAL_INDEX_ENTITIES': {
        const table = tableOfKind(action.kind);
        if (!table) return state;
        const stored = storedTable(state, table);
        const merged = mergeRecords(stored, recordsIn(action.items), { indexed: false, remember: orderedApart(table), keyOf: keyOfTable(table), table, watch: watched(stored) });
        const result = dropDuplicateIds(merged);
        return withTable(state, table, stored, result, { origin: result.list.length === merged.list.length ? 'same' : null });
      }
      case 'CREATE_ENTITY': {
        const table = tableOfKind(action.kind);
        if (!table || !isEntityRecord(action.item)) return state;
        const stored = storedTable(state, table);
        const written = new Uint8Array(stored.length + 1);
        written[stored.length] = 1;
        const list = [...stored, stamped(action.item, false)];
        const keyOf = keyOfTable(table);
        const ids = [...idsOf(stored, keyOf), keyOf(action.item)];
        const unique = carryPlaces(stored, list, ids);
        return withTable(state, table, stored, { list, ids, written, writes: [stored.length], duplicates: unique ? false : undefined });
      }
      case 'UPDATE_ENTITY': {
        const table = tableOfKind(action.kind);
        if (!table || !isEntityRecord(action.item)) return state;
        const stored = storedTable(state, table);
        return withTable(state, table, stored, mergeRecords(stored, [action.item], { indexed: false, remember: orderedApart(table), keyOf: keyOfTable(table), table, watch: watched(stored) }));
      }
      case 'ADD_ENTITIES': {
        const table = tableOfKind(action.kind);
        if (!table) return state;
        const stored = storedTable(state, table);
        return withTable(state, table, stored, mergeRecords(stored, recordsIn(action.items), { indexed: false, remember: orderedApart(table), keyOf: keyOfTable(table), table, watch: watched(stored) }));
      }
      case 'DELETE_ENTITY': {
        const table = tableOfKind(action.kind);
        if (!table || !Array.isArray(state[table])) return state;
        const named: unknown[] = Array.isArray(action.id) ? action.id : [action.id];
        const gone = new Set<unknown>(deletionKeys(table, named, action.planned === true));
        const stored = storedTable(state, table);
        const storedIds = idsOf(stored, keyOfTable(table));
        const list: EntityRecord[] = [];
        const ids: RecordId[] = [];
        const from: number[] = [];
        const removed: RecordId[] = [];
        storedIds.forEach((id, position) => {
          if (gone.has(id)) {
            removed.push(id);
            return;
          }
          list.push(stored[position]);
          ids.push(id);
          from.push(position);
        });
        const duplicates = isKnownUnique(stored) ? false : undefined;
        return withTable(
          state,
          table,
          stored,
          { list, ids, written: new Uint8Array(list.length), duplicates },
          { allIndexed: isKnownIndexed(stored), origin: Int32Array.from(from), removed },
        );
      }
      case 'CLEAR_CACHE':
        return clearCache(state, action);
      case 'RESET_ENTITIES':
        return resetKeeping(state, action.dropEnvs ? [] : ['environments']);
      case 'SET_ACTIVE_ENV':
        if (!action.envSwitch) return state;
        return resetKeeping(state, action.sameOrg ? [...KEPT_ON_SWITCH, ...KEPT_WITHIN_ORGANISATION] : KEPT_ON_SWITCH);
      case 'RESET_RECORDS':
        return resetsRecords ? resetRecords(state, action) : state;
      case 'RESTORE_TABLES': {
        let next = state;
        for (const { slice: target, table, placeholder, list } of action.tables) {
          // Only where the placeholder still stands: a table emptied meanwhile stays empty.
          if (target !== slice || state[table] !== placeholder || !Array.isArray(list)) continue;
          next = { ...next, [table]: list as EntityRecord[] };
        }
        return next;
      }
      default:
        return state;
    }
  }

  return function entityReducer(state: RecordsState = initial, action: RecordsAction): RecordsState {
    const table = isTableWrite(action) ? tableOfKind(action.kind) : null;
    const stored = table ? state[table] : undefined;
    const rule = table ? sortRules[table] : undefined;
    const known = lastWrite;
    if (table && Array.isArray(stored) && known?.action === action && known.table === table && known.rule === rule && sameRecords(known.stored, stored)) {
      const stamps = action.type === 'INDEX_ENTITIES' ? { ...state.deletedStamps, [stampKindOf(action, table)]: stampText(action.deletedStamp) } : state.deletedStamps;
      return { ...state, [table]: known.list, deletedStamps: stamps };
    }
    const next = reduce(state, action);
    if (table && Array.isArray(stored) && next !== state && Array.isArray(next[table])) {
      lastWrite = { action, table, stored, rule, list: next[table] as EntityRecord[] };
    }
    return next;
  };
}

/*
 * `records` and `newEntities` answer the same action one after the other, and their tables mostly
 * hold the same list. When the second meets the list the first one just wrote from (or one of the
 * same records in the same places), with the same order, it takes the first one's result: both
 * slices then share one list and one set of records. The records slice empties its tables on its
 * own at a sign-in, so the two lists are often told apart while they hold the same (no) records.
 */
function sameRecords(a: readonly EntityRecord[], b: readonly EntityRecord[]): boolean {
  if (a === b) return true;
  if (a.length !== b.length) return false;
  for (let position = 0; position < a.length; position += 1) if (a[position] !== b[position]) return false;
  return true;
}

let lastWrite: {
  action: RecordsAction;
  table: string;
  stored: readonly EntityRecord[];
  rule: SortRule | undefined;
  list: EntityRecord[];
} | null = null;

export const recordsReducer = createEntityReducer({
  slice: 'records',
  initial: initialRecordsState,
  sortRules: recordSortRules,
  resetsRecords: true,
});

export const newEntitiesReducer = createEntityReducer({
  slice: 'newEntities',
  initial: initialNewEntitiesState,
  sortRules: newEntitySortRules,
  resetsRecords: false,
});

export default recordsReducer;
