/**
 * The read side of the record store: selectors over one table, each keyed by its arguments, so a
 * screen gets the identical list or record while neither its table nor its arguments changed. A
 * missing table reads as an empty list, a missing match as an empty record.
 */
import pluralize from 'pluralize';

import { today } from '../../localisation/time';
import type { StoreState } from '../store/rootReducer';
import type { AuthUser } from '../store/reducers/auth';
import {
  filterByDate,
  filterRecords,
  findRecord,
  includesRecord,
  inverseFilterRecords,
  type DateWindow,
  type MatchOptions,
  type Query,
} from './recordFilters';
import { tableOf, type EntityRecord } from './recordTypes';
import { InputList, jsonKey, keyedOnArgs, memoised, type KeyedSelector } from './selectorForms';
import { tableName } from './tableNames';

export * from './recordFilters';
export { tableName } from './tableNames';

type State = Pick<StoreState, 'records' | 'auth'>;

/** The record selectors hand out this one empty record, so a miss stays identical too. */
export const EMPTY_RECORD: EntityRecord = Object.freeze({}) as EntityRecord;

/** The table a kind names, as stored: a table that does not exist is one shared empty list. */
export const tableInput = (state: State, kind: unknown): EntityRecord[] => tableOf(state.records, tableName(kind));

export interface AllOptions {
  /** Other tables whose records are attached to each record. */
  joins?: string[];
}

const keyWith = (kind: unknown, value: unknown): string | null => {
  const text = jsonKey(value);
  return text === null ? null : `${String(kind)}-${text}`;
};

/*
 * A joined table attaches its records that point at the record: `all("posts", {joins: ["comments"]})`
 * gives each post `comments`, the comments whose `post_id` is the post's id.
 */
function joinTables(kind: unknown, records: EntityRecord[], joins: readonly string[], lists: readonly EntityRecord[][]): EntityRecord[] {
  const field = `${pluralize.singular(tableName(kind))}_id`;
  return records.map((record) => {
    const extra: Record<string, EntityRecord[]> = {};
    joins.forEach((join, index) => {
      extra[tableName(join)] = lists[index].filter((other) => other[field] === record.id);
    });
    return { ...record, ...extra };
  });
}

const joinedTablesInput = (state: State, _kind: unknown, options?: AllOptions) =>
  Array.isArray(options?.joins) ? new InputList(options.joins.map((join) => tableInput(state, join))) : null;

/** The table's list; with `joins`, each record with the joined tables' records attached. */
export const all: KeyedSelector<(state: State, kind: string, options?: AllOptions) => EntityRecord[]> = keyedOnArgs(
  (kind: unknown, options?: AllOptions) => keyWith(kind, options ?? {}),
  [tableInput, joinedTablesInput],
  ([table, lists], [kind, options]) => (lists && options?.joins ? joinTables(kind, table, options.joins, lists.items) : table),
);

/** The first record matching an id (also a text that reads as one) or a pattern; `{}` when none. */
export const find: KeyedSelector<(state: State, kind: string, query?: Query) => EntityRecord> = keyedOnArgs(
  (kind: unknown, query?: unknown) => keyWith(kind, query),
  [tableInput],
  ([table], [, query]) => findRecord(table, query) ?? EMPTY_RECORD,
);

/** With no query the whole table; a list of ids, an id or a pattern picks records. Always a list. */
export const where: KeyedSelector<(state: State, kind: string, query?: Query, options?: MatchOptions) => EntityRecord[]> = keyedOnArgs(
  (kind: unknown, query?: unknown, options?: unknown) => {
    const base = keyWith(kind, query);
    const optionsText = jsonKey(options);
    return base === null || optionsText === null ? null : `${base}-${optionsText}`;
  },
  [tableInput],
  ([table], [, query, options]) => (query === undefined || query === null ? table : filterRecords(table, query, options)),
);

/** The records whose list fields each hold at least one of the given values. */
export const includes: KeyedSelector<(state: State, kind: string, query: Record<string, unknown[]>) => EntityRecord[]> = keyedOnArgs(
  (kind: unknown, query: unknown) => keyWith(kind, query),
  [tableInput],
  ([table], [, query]) => includesRecord(table, query),
);

export const whereNot: KeyedSelector<(state: State, kind: string, pattern: Query) => EntityRecord[]> = keyedOnArgs(
  (kind: unknown, pattern: unknown) => keyWith(kind, pattern),
  [tableInput],
  ([table], [, pattern]) => inverseFilterRecords(table, pattern),
);

export const betweenDays: KeyedSelector<(state: State, kind: string, window: DateWindow) => EntityRecord[]> = keyedOnArgs(
  (kind: unknown, window: unknown) => keyWith(kind, window),
  [tableInput],
  ([table], [, window]) => filterByDate(table, window),
);

/**
 * The records dated today or later. Today is read when the result is computed, and the result
 * stands until the table changes.
 */
export const afterToday: KeyedSelector<(state: State, kind: string) => EntityRecord[]> = keyedOnArgs(
  (kind: unknown) => String(kind),
  [tableInput],
  ([table]) => filterByDate(table, { start: today() }),
);

const authUserInput = (state: State) => state.auth?.user;
const usersInput = (state: State) => tableOf(state.records, 'users');

/** The signed-in user's record of the users table, else the user as the sign-in gave it. */
export const selfSelector = memoised(authUserInput, usersInput, (user: AuthUser | null | undefined, users: EntityRecord[]): EntityRecord | AuthUser => {
  if (!user) return EMPTY_RECORD;
  return users.find((record) => record.id === user.id) ?? user;
});
