/*
 * The entity API: loads, saves and deletes server records of a kind through the REST client and keeps the
 * record store in step. Kinds are the server's, in snake case ("trade_requests"), or a table's name; the
 * table a kind writes is the one the table map keeps it in (tables.ts), or `localKind`. No verb throws for a
 * failed request: failures are results.
 */
import { addBreadcrumb } from '../../platform/crashReports';
import { pluralize } from '../../localisation/calendarLocale';
import { backend, config, type Reply, type StoredRecord, type UrlTable } from '../api/backend';
import { pathId, refusedRequest } from '../api/paths';

import { camelToSnake, isPlainObject } from '../utils/baseUtils';
import { stampKind, tableName } from './tableNames';
import { takeIndexReply } from './indexReply';
import {
  addEntities,
  createLocal,
  createMultiLocal,
  destroyLocal,
  getByIds,
  removeRelaton,
  storedTable,
  tableRestored,
  updateMultiPartial,
  updatePartial,
  writerState,
  type RecordInput,
} from './localWrites';
import { afterAdd, filterRelevant, stampCandidates } from './sync';
import type { KindName, KindRecord, TableName } from './tables';

export { tableRestored, type RecordInput } from './localWrites';

export type Kind = string;

export interface IndexOptions {
  params?: Record<string, unknown>;
  localKind?: string;
  refresh?: boolean;
  inverted?: boolean;
  localForce?: boolean;
  ignoreStamp?: boolean;
  ignoreDelStamp?: boolean;
  filters?: Record<string, unknown>;
  userFilter?: boolean;
}

export interface SaveOptions {
  local?: boolean;
  localKind?: string;
  extraParams?: Record<string, unknown>;
}

export type SaveResult = { ok: true; item: StoredRecord } | { ok: false; errors: unknown };
export type IndexResult = Reply & { items?: StoredRecord[] };

const state = writerState;

/** The key a record travels under: the singular of the kind ("leave_requests" -> "leave_request"). */
export function bodyKey(kind: string): string {
  return pluralize.singular(kind);
}

function isRecord(value: unknown): value is StoredRecord {
  return isPlainObject(value);
}

function entry(table: UrlTable, kind: string, id?: string): string | undefined {
  const build = Object.prototype.hasOwnProperty.call(table, kind) ? table[kind] : undefined;
  return build ? build(id) : undefined;
}

/** A record without an id is new; anything else must be an id that can stand in a path. */
function hasNoId(record: RecordInput): boolean {
  return record.id === undefined || record.id === null || record.id === '';
}

/**
 * The update stamp of a stamp kind: the greatest stamp among the indexed records that count (the least when
 * paging back), null when none counts, nothing when the table is missing or empty. Which records count is
 * the sync's choice (`filterRelevant`, looking only where `stampCandidates` finds them).
 */
export function getStamp(
  stampKind: string,
  table: string,
  params: Record<string, unknown> = {},
  inverted = false,
): string | null | undefined {
  const list = storedTable(state().records, table);
  if (!list || list.length === 0) return undefined;
  const field = config.stampFields[stampKind] ?? 'updated_at';
  const userId = state().auth?.user?.id;
  const pool = stampCandidates(stampKind, list, params, userId);
  const counted = filterRelevant(stampKind, pool.filter((record) => record.indexed === true), params, userId);
  let stamp: string | null = null;
  for (const record of counted) {
    const value = record[field];
    if (typeof value !== 'string' || value === '') continue;
    if (stamp === null || (inverted ? value < stamp : value > stamp)) stamp = value;
  }
  return stamp;
}

export function getDelStamp(stampKind: string): string | null | undefined {
  return state().records?.deletedStamps?.[stampKind];
}

async function index(kind: Kind, options: IndexOptions = {}): Promise<IndexResult> {
  const { params = {}, localKind, refresh, inverted, localForce, ignoreStamp, ignoreDelStamp, filters, userFilter } = options;
  addBreadcrumb({
    category: 'index',
    message: `start index ${kind}`,
    data: { ignoreStamp: !!ignoreStamp, localForce: !!localForce, refresh: !!refresh },
  });
  const path = entry(config.indexUrls, kind) ?? kind;
  const stampOf = stampKind(kind);
  const table = localKind ?? tableName(kind);
  const query: Record<string, unknown> = { new_web: true, ...params };
  if (filters) query.filters = filters;
  if (userFilter) query.user_filter = true;
  // The stamps come from the stored records: a table still being read would ask for all of it again.
  await tableRestored(table);
  // The filters narrow the records that count for the stamp as the params do.
  const scope = filters ? { ...params, filters } : params;
  query.lastUpdatedStamp = ignoreStamp || refresh ? null : getStamp(stampOf, table, scope, inverted);
  query.deletedStamp = ignoreDelStamp || refresh ? null : getDelStamp(stampOf);
  if (inverted) query.direction = 'older';
  else delete query.direction;

  const response: IndexResult = await backend.get(path, query, { replyShape: 'items' });
  const body = response.data;
  if (!response.ok || !isPlainObject(body) || !Array.isArray(body.items)) return response;
  // Counts and stamps only: the records themselves hold personal data.
  addBreadcrumb({
    category: 'index',
    message: `success index ${kind}`,
    data: { items: body.items.length, force: body.force, deleted_stamp: body.deleted_stamp },
  });
  response.items = takeIndexReply(kind, { items: body.items as unknown[], force: body.force, deleted_stamp: body.deleted_stamp }, { localKind, forced: !!(localForce || refresh) });
  return response;
}

/** With `local: false` the reply as it came, else a result, and the saved record in its table. */
function save(kind: Kind, record: RecordInput, options?: SaveOptions & { local?: true }): Promise<SaveResult>;
function save(kind: Kind, record: RecordInput, options: SaveOptions & { local: false }): Promise<Reply>;
function save(kind: Kind, record: RecordInput, options?: SaveOptions): Promise<SaveResult | Reply>;
async function save(kind: Kind, record: RecordInput, options: SaveOptions = {}): Promise<SaveResult | Reply> {
  const { local = true, localKind, extraParams } = options;
  let response: Reply;
  const body = { [bodyKey(kind)]: record, ...extraParams };
  if (hasNoId(record)) {
    response = await backend.post(entry(config.createUrls, kind) ?? kind, body);
  } else {
    const id = pathId(record.id);
    if (id === null) {
      const refused = refusedRequest('put', `${kind}/<id>`);
      return local ? { ok: false, errors: refused.data } : refused;
    }
    response = await backend.put(entry(config.updateUrls, kind, id) ?? `${kind}/${id}`, body);
  }
  if (!local) return response;
  const data = response.data;
  if (!response.ok || !isPlainObject(data) || !isRecord(data.item)) return { ok: false, errors: data };
  const item = data.item;
  afterAdd(kind, item, record);
  createLocal(localKind ?? kind, item);
  return { ok: true, item };
}

async function destroy(kind: Kind, id: unknown, options: { localKind?: string } = {}): Promise<{ ok: true } | Reply> {
  const segment = pathId(id);
  if (segment === null) return refusedRequest('delete', `${kind}/<id>`);
  const response = await backend.delete(entry(config.deleteUrls, kind, segment) ?? `${kind}/${segment}`);
  if (!response.ok) return response;
  destroyLocal(kind, id, options);
  return { ok: true };
}

async function toggle(kind: Kind, { id, field }: { id: unknown; field: string }): Promise<Reply> {
  const segment = pathId(id);
  if (segment === null) return refusedRequest('post', `${kind}/<id>/toggle`);
  const response = await backend.post(`${kind}/${segment}/toggle`, { [bodyKey(kind)]: { id, field } });
  const data = response.data;
  if (response.ok && isPlainObject(data) && isRecord(data.item)) createLocal(kind, data.item);
  return response;
}

async function updateMulti(
  kind: Kind,
  items: unknown[],
  { saveLocal = true, extraParams }: { saveLocal?: boolean; extraParams?: Record<string, unknown> } = {},
): Promise<{ ok: boolean; items?: StoredRecord[] }> {
  const response = await backend.post(`${kind}/multi_update`, { items, ...extraParams });
  if (!response.ok) return { ok: false };
  const data = response.data;
  if (!isPlainObject(data) || !Array.isArray(data.items)) return { ok: true };
  const saved = data.items as StoredRecord[];
  if (saveLocal) createMultiLocal(kind, saved);
  return { ok: true, items: saved };
}

/** kind / id / action, or null when the record's id cannot stand in a path. */
function relationPath(kind: Kind, record: RecordInput, action: string): string | null {
  const segment = pathId(record.id);
  return segment === null ? null : `${kind}/${segment}/${action}`;
}

async function addAssoc(kind: Kind, record: RecordInput): Promise<Reply> {
  const path = relationPath(kind, record, 'add_relation');
  if (path === null) return refusedRequest('post', `${kind}/<id>/add_relation`);
  const response = await backend.post(path, { [bodyKey(kind)]: record });
  const data = response.data;
  if (response.ok && isPlainObject(data) && isRecord(data.item)) createLocal(kind, data.item);
  return response;
}

/** The counterpart of `addAssoc`: the ids leave the record's list field on the server and in the store. */
async function removeAssoc(kind: Kind, record: RecordInput): Promise<SaveResult> {
  const path = relationPath(kind, record, 'remove_relation');
  if (path === null) return { ok: false, errors: refusedRequest('post', `${kind}/<id>/remove_relation`).data };
  const response = await backend.post(path, { [bodyKey(kind)]: record });
  const data = response.data;
  if (!response.ok || !isPlainObject(data) || !isRecord(data.item)) return { ok: false, errors: data };
  createLocal(kind, data.item);
  return { ok: true, item: data.item };
}

/**
 * A named action of the server on a kind: POST "<snake kind>/<action>" with the params as body. The records
 * that the reply carries (`items`, or one `item`) reach the kind's table.
 */
async function arbitrary(
  kind: string,
  action: string,
  params: Record<string, unknown> = {},
): Promise<{ ok: true; items?: StoredRecord[]; item?: StoredRecord } | { ok: false; errors: unknown }> {
  if (!/^[a-z][a-z0-9_]*$/.test(action)) return { ok: false, errors: refusedRequest('post', `${kind}/<action>`).data };
  const response = await backend.post(`${camelToSnake(kind)}/${action}`, params);
  const data = response.data;
  if (!response.ok) return { ok: false, errors: data };
  if (!isPlainObject(data)) return { ok: true };
  if (Array.isArray(data.items)) {
    const items = data.items.filter(isRecord);
    createMultiLocal(kind, items);
    return { ok: true, items };
  }
  if (isRecord(data.item)) {
    createLocal(kind, data.item);
    return { ok: true, item: data.item };
  }
  return { ok: true };
}

async function addMulti(kind: Kind, items: unknown[], { extraParams }: { extraParams?: Record<string, unknown> } = {}): Promise<boolean> {
  const response = await backend.post(`${kind}/add_multi`, { [kind]: items, ...extraParams });
  const data = response.data;
  if (!response.ok || !isPlainObject(data) || !Array.isArray(data.items)) return false;
  addEntities(tableName(kind), data.items);
  return true;
}

/** The fields a caller may name on a kind's record: its type's fields, with values as forms hold them. */
export type Fields<K extends KindName> = { [F in keyof KindRecord<K>]?: unknown };
export type Saved<K extends KindName> = { ok: true; item: KindRecord<K> } | { ok: false; errors: unknown };
type SaveVerb = {
  <K extends KindName>(kind: K, record: Fields<K>, options?: SaveOptions & { local?: true }): Promise<Saved<K>>;
  <K extends KindName>(kind: K, record: Fields<K>, options: SaveOptions & { local: false }): Promise<Reply>;
};
type LocalKind = { localKind?: TableName };

/**
 * The verbs, typed by kind: a kind is a server kind ("trade_requests") or a table ("planning"), and the
 * records they take and give are that kind's (core/records/tables.ts). `create`, `add` and `update` are
 * one save: a record without an id is created, one with an id updated.
 */
export interface EntityApi {
  index<K extends KindName>(kind: K, options?: IndexOptions): Promise<IndexResult>;
  takeIndexReply: typeof takeIndexReply;
  create: SaveVerb;
  add: SaveVerb;
  update: SaveVerb;
  destroy(kind: KindName, id: unknown, options?: LocalKind): Promise<{ ok: true } | Reply>;
  /** `field` names one of the kind's toggles ("aanwezigen" of events), not a record field. */
  toggle(kind: KindName, change: { id: unknown; field: string }): Promise<Reply>;
  getByIds(kind: KindName, ids: unknown[], options?: LocalKind): Promise<Reply | undefined>;
  updateMulti<K extends KindName>(kind: K, items: Fields<K>[], options?: { saveLocal?: boolean; extraParams?: Record<string, unknown> }): Promise<{ ok: boolean; items?: StoredRecord[] }>;
  addAssoc<K extends KindName>(kind: K, record: Fields<K>): Promise<Reply>;
  removeAssoc<K extends KindName>(kind: K, record: Fields<K>): Promise<Saved<K>>;
  arbitrary(kind: KindName, action: string, params?: Record<string, unknown>): ReturnType<typeof arbitrary>;
  createLocal<K extends KindName>(kind: K, record: Fields<K>): void;
  createMultiLocal<K extends KindName>(kind: K, records: Fields<K>[], options?: LocalKind): void;
  destroyLocal(kind: KindName, id: unknown, options?: LocalKind & { planned?: boolean }): void;
  updatePartial<T extends TableName>(table: T, id: unknown, patch: Fields<T>): void;
  addMulti<K extends KindName>(kind: K, items: Fields<K>[], options?: { extraParams?: Record<string, unknown> }): Promise<boolean>;
  updateMultiPartial<T extends TableName>(table: T, patches: (Fields<T> & { id?: unknown })[]): void;
  removeRelaton<K extends KindName>(kind: K, id: unknown, field: keyof KindRecord<K> & string, value: unknown): void;
}

export const API: EntityApi = {
  index,
  takeIndexReply,
  create: save as SaveVerb,
  add: save as SaveVerb,
  update: save as SaveVerb,
  destroy,
  toggle,
  getByIds,
  updateMulti,
  addAssoc,
  removeAssoc: removeAssoc as EntityApi['removeAssoc'],
  arbitrary,
  createLocal,
  createMultiLocal,
  destroyLocal,
  updatePartial,
  addMulti,
  updateMultiPartial,
  removeRelaton,
};
export default API;
