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
import type { KindName, KindRecord, RecordId } from './tables';
import type { User } from './types/account';

export * from './recordFilters';
export { tableName } from './tableNames';

type State = Pick<StoreState, 'records' | 'auth'>;

/** A pattern over a record's fields: each value matched by the loose rules of `filterRecord`. */
export type Pattern<R> = { [F in keyof R]?: unknown };
/** An id (a text that reads as one too), a list of ids, or a pattern. */
export type RecordQuery<R> = RecordId | readonly RecordId[] | Pattern<R> | null | undefined;
/** Per list field, the values of which a record's list must hold one. */
export type ListQuery<R> = { [F in keyof R]?: readonly unknown[] };

/*
 * The selectors' typed faces: the table (or server kind) picks the record type. The forms behind them
 * compute on plain records; the table decides what those hold.
 */
type FindSelector = <K extends KindName>(state: State, kind: K, query?: RecordQuery<KindRecord<K>>) => KindRecord<K>;
type WhereSelector = <K extends KindName>(state: State, kind: K, query?: RecordQuery<KindRecord<K>>, options?: MatchOptions) => KindRecord<K>[];
type AllSelector = <K extends KindName>(state: State, kind: K, options?: AllOptions) => KindRecord<K>[];
type IncludesSelector = <K extends KindName>(state: State, kind: K, query: ListQuery<KindRecord<K>>) => KindRecord<K>[];
type PatternSelector = <K extends KindName>(state: State, kind: K, pattern: Pattern<KindRecord<K>>) => KindRecord<K>[];
type WindowSelector = <K extends KindName>(state: State, kind: K, window: DateWindow) => KindRecord<K>[];
type TableSelector = <K extends KindName>(state: State, kind: K) => KindRecord<K>[];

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
const allForm: KeyedSelector<(state: State, kind: string, options?: AllOptions) => EntityRecord[]> = keyedOnArgs(
  (kind: unknown, options?: AllOptions) => keyWith(kind, options ?? {}),
  [tableInput, joinedTablesInput],
  ([table, lists], [kind, options]) => (lists && options?.joins ? joinTables(kind, table, options.joins, lists.items) : table),
);
export const all = allForm as unknown as KeyedSelector<AllSelector>;

/** The first record matching an id (also a text that reads as one) or a pattern; `{}` when none. */
const findForm: KeyedSelector<(state: State, kind: string, query?: Query) => EntityRecord> = keyedOnArgs(
  (kind: unknown, query?: unknown) => keyWith(kind, query),
  [tableInput],
  ([table], [, query]) => findRecord(table, query) ?? EMPTY_RECORD,
);
export const find = findForm as unknown as KeyedSelector<FindSelector>;

/** With no query the whole table; a list of ids, an id or a pattern picks records. Always a list. */
const whereForm: KeyedSelector<(state: State, kind: string, query?: Query, options?: MatchOptions) => EntityRecord[]> = keyedOnArgs(
  (kind: unknown, query?: unknown, options?: unknown) => {
    const base = keyWith(kind, query);
    const optionsText = jsonKey(options);
    return base === null || optionsText === null ? null : `${base}-${optionsText}`;
  },
  [tableInput],
  ([table], [, query, options]) => (query === undefined || query === null ? table : filterRecords(table, query, options)),
);
export const where = whereForm as unknown as KeyedSelector<WhereSelector>;

/** The records whose list fields each hold at least one of the given values. */
const includesForm: KeyedSelector<(state: State, kind: string, query: Record<string, unknown[]>) => EntityRecord[]> = keyedOnArgs(
  (kind: unknown, query: unknown) => keyWith(kind, query),
  [tableInput],
  ([table], [, query]) => includesRecord(table, query),
);
export const includes = includesForm as unknown as KeyedSelector<IncludesSelector>;

const whereNotForm: KeyedSelector<(state: State, kind: string, pattern: Query) => EntityRecord[]> = keyedOnArgs(
  (kind: unknown, pattern: unknown) => keyWith(kind, pattern),
  [tableInput],
  ([table], [, pattern]) => inverseFilterRecords(table, pattern),
);
export const whereNot = whereNotForm as unknown as KeyedSelector<PatternSelector>;

const betweenDaysForm: KeyedSelector<(state: State, kind: string, window: DateWindow) => EntityRecord[]> = keyedOnArgs(
  (kind: unknown, window: unknown) => keyWith(kind, window),
  [tableInput],
  ([table], [, window]) => filterByDate(table, window),
);
export const betweenDays = betweenDaysForm as unknown as KeyedSelector<WindowSelector>;

/**
 * The records dated today or later. Today is read when the result is computed, and the result
 * stands until the table changes.
 */
const afterTodayForm: KeyedSelector<(state: State, kind: string) => EntityRecord[]> = keyedOnArgs(
  (kind: unknown) => String(kind),
  [tableInput],
  ([table]) => filterByDate(table, { start: today() }),
);
export const afterToday = afterTodayForm as unknown as KeyedSelector<TableSelector>;

const authUserInput = (state: State) => state.auth?.user;
const usersInput = (state: State) => tableOf(state.records, 'users');

/**
 * The signed-in user's record of the users table, else the user as the sign-in gave it (the same fields);
 * signed out an empty record, as `find` gives for a missing one.
 */
export const selfSelector = memoised(authUserInput, usersInput, (user: AuthUser | null | undefined, users: User[]): User => {
  if (!user) return EMPTY_RECORD as User;
  return users.find((record) => record.id === user.id) ?? (user as User);
});
