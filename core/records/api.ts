/*
 * The entity API: loads, saves and deletes server records of a kind through the REST client and keeps the
 * record store in step. Kinds are snake case ("trade_requests"); the table a kind writes is its camel-case
 * form, or `localKind`. No verb throws for a failed request: failures are results.
 */
import { addBreadcrumb } from '../../platform/crashReports';
import { pluralize } from '../../localisation/calendarLocale';
import { backend, config, type Reply, type StoredRecord, type UrlTable } from '../api/backend';
import { pathId, refusedRequest } from '../api/paths';

import { camelToSnake, isPlainObject } from '../utils/baseUtils';
import { stampKind, tableName } from './tableNames';
import { recordActions } from './recordActions';
import { isRestoring, untilRestored } from './restoringTables';
import { takeIndexReply } from './indexReply';

export type Kind = string;
export type RecordInput = Record<string, unknown> & { id?: unknown };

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

interface RecordsSlice {
  [table: string]: unknown;
  deletedStamps?: Record<string, string | null | undefined>;
}

function state(): { records?: RecordsSlice; newEntities?: RecordsSlice; auth?: { user?: { id?: unknown } | null } } {
  return (config.store?.getState() ?? {}) as ReturnType<typeof state>;
}

function dispatch(action: { type: string; [field: string]: unknown }): void {
  config.store?.dispatch(action);
}

/** The key a record travels under: the singular of the kind ("leave_requests" -> "leave_request"). */
export function bodyKey(kind: string): string {
  return pluralize.singular(kind);
}

function tableOf(slice: RecordsSlice | undefined, table: string): StoredRecord[] | undefined {
  const list = slice?.[table];
  return Array.isArray(list) ? (list as StoredRecord[]) : undefined;
}

/**
 * Resolves once the table's stored records are back in the store (they are read after the first
 * screen); at once when they are. What reads a table to write it waits for this.
 */
export async function tableRestored(table: string): Promise<void> {
  for (;;) {
    const { records, newEntities } = state();
    const list = isRestoring(records?.[table]) ? records?.[table] : isRestoring(newEntities?.[table]) ? newEntities?.[table] : null;
    if (!list) return;
    await untilRestored(list);
  }
}

const restoringTable = (table: string) => isRestoring(state().records?.[table]) || isRestoring(state().newEntities?.[table]);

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
 * `config.filterStampItems`'s choice.
 */
export function getStamp(
  stampKind: string,
  table: string,
  params: Record<string, unknown> = {},
  inverted = false,
): string | null | undefined {
  const list = tableOf(state().records, table);
  if (!list || list.length === 0) return undefined;
  const field = config.stampFields[stampKind] ?? 'updated_at';
  const userId = state().auth?.user?.id;
  const pool = config.filterStampItems && config.stampCandidates ? config.stampCandidates(stampKind, list, params, userId) : list;
  let counted = pool.filter((record) => record.indexed === true);
  if (config.filterStampItems) counted = config.filterStampItems(stampKind, counted, params, userId);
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
  config.afterAdd(kind, item, record);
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

async function getByIds(kind: Kind, ids: unknown[], options: { localKind?: string } = {}): Promise<Reply | undefined> {
  if (!Array.isArray(ids) || ids.length === 0) return undefined;
  const response = await backend.get(`${kind}/by_ids`, { ids }, { replyShape: 'items' });
  const data = response.data;
  if (response.ok && isPlainObject(data) && Array.isArray(data.items) && data.items.length > 0) {
    createMultiLocal(kind, data.items as StoredRecord[], options);
  }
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

function createLocal(kind: Kind, record: StoredRecord | RecordInput): void {
  dispatch(recordActions.updateEntity(tableName(kind), { ...record, indexed: false }));
}

function createMultiLocal(kind: Kind, records: unknown[], { localKind }: { localKind?: string } = {}): void {
  if (!Array.isArray(records) || records.length === 0) return;
  dispatch(recordActions.localIndexEntities(tableName(localKind ?? kind), records));
}

/** `planned`: in `regShifts`, the planned shift of that id, not written hours that share it. */
function destroyLocal(kind: Kind, id: unknown, { localKind, planned }: { localKind?: string; planned?: boolean } = {}): void {
  dispatch(recordActions.deleteEntity(tableName(localKind ?? kind), id, planned ? { planned: true } : {}));
}

/** `table` is the table name itself; an id the table lacks changes nothing. */
function updatePartial(table: string, id: unknown, patch: Record<string, unknown>): void {
  if (restoringTable(table)) {
    void tableRestored(table).then(() => updatePartial(table, id, patch));
    return;
  }
  const stored = tableOf(state().records, table)?.find((record) => record.id === id);
  if (!stored) return;
  dispatch(recordActions.updateEntity(table, { ...stored, ...patch }));
}

async function addMulti(kind: Kind, items: unknown[], { extraParams }: { extraParams?: Record<string, unknown> } = {}): Promise<boolean> {
  const response = await backend.post(`${kind}/add_multi`, { [kind]: items, ...extraParams });
  const data = response.data;
  if (!response.ok || !isPlainObject(data) || !Array.isArray(data.items)) return false;
  dispatch(recordActions.addEntities(tableName(kind), data.items));
  return true;
}

function updateMultiPartial(table: string, patches: RecordInput[]): void {
  if (restoringTable(table)) {
    void tableRestored(table).then(() => updateMultiPartial(table, patches));
    return;
  }
  const stored = tableOf(state().records, table) ?? [];
  const updated = patches
    .map((patch) => {
      const record = stored.find((candidate) => candidate.id === patch.id);
      return record ? { ...record, ...patch } : null;
    })
    .filter((record): record is StoredRecord => record !== null);
  createMultiLocal(table, updated);
}

/** Takes the record from `newEntities`, drops every entry equal to `value` from its list field, stores it. */
function removeRelaton(kind: Kind, id: unknown, field: string, value: unknown): void {
  if (restoringTable(tableName(kind))) {
    void tableRestored(tableName(kind)).then(() => removeRelaton(kind, id, field, value));
    return;
  }
  const record = tableOf(state().newEntities, tableName(kind))?.find((candidate) => candidate.id === id);
  if (!record) return;
  const list = Array.isArray(record[field]) ? (record[field] as unknown[]) : [];
  createLocal(kind, { ...record, [field]: list.filter((entryValue) => entryValue !== value) });
}

export const API = {
  index,
  takeIndexReply,
  create: save,
  add: save,
  update: save,
  destroy,
  toggle,
  getByIds,
  updateMulti,
  addAssoc,
  removeAssoc,
  arbitrary,
  createLocal,
  createMultiLocal,
  destroyLocal,
  updatePartial,
  addMulti,
  updateMultiPartial,
  removeRelaton,
};

export type EntityApi = typeof API;
export default API;
