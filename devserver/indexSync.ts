/*
 * Incremental index replies. The app sends the newest stamp it holds for the request's scope
 * (`lastUpdatedStamp`, empty or absent for "everything"), the last deletion stamp it was given
 * (`deletedStamp`), and `direction` "older" to page back. The reply carries:
 *   - `items`: the records of the scope whose stamp field is newer than `lastUpdatedStamp` (older
 *     with "older", newest first, one page);
 *   - `force`: true with the scope's full list when a record of the kind was deleted in the reply's
 *     branches after `deletedStamp`, or left their scope by an update (unpublished, given to another user,
 *     moved to another branch, team or day; `RecordStore.mayHaveLeft`), or when the test setting asks
 *     for it: the app then replaces what this kind gave it, so those records disappear;
 *   - `deleted_stamp`: the latest such deletion of the kind in the reply's branches.
 * Without force, the changed records are read through the SQL index on `updated_at` (`changedAfter`),
 * not by reading every record of the kind.
 * Stamps are fixed-width UTC texts, so comparing them as texts orders them in time.
 *
 * Filters travel as `filters[field]`: `start_date` and `end_date` bound `date`, `personal` keeps the
 * user's own records, and any other field must equal the record's. `user_filter` narrows nothing:
 * what a user may see of a kind is already the server's visible list.
 */
import type { Ctx } from './context';
import type { Rec } from './store';

export interface IndexSyncOptions {
  /** The field that orders the kind's records in time. */
  stampField?: string;
  /** Records per page of a full or paging-back reply; everything when absent. */
  pageSize?: number;
}

export interface IndexSyncReply {
  items: Rec[];
  force: boolean;
  deleted_stamp: string | null;
}

/** Stamp fields that differ from "updated_at", by server kind. */
const STAMP_FIELDS: Record<string, string> = { posts: 'created_at' };
/** Kinds that the app pages through. */
const PAGE_SIZES: Record<string, number> = { posts: 20 };

export const stampFieldOf = (kind: string): string => STAMP_FIELDS[kind] ?? 'updated_at';
export const pageSizeOf = (kind: string): number | undefined => PAGE_SIZES[kind];

function text(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function truthy(value: unknown): boolean {
  return value === true || value === 'true' || value === '1';
}

/** The records that the request's filters ask for. */
export function applyFilters(records: Rec[], filters: unknown, userId: number | null): Rec[] {
  if (!isMap(filters)) return records;
  const { start_date: start, end_date: end, personal, ...fields } = filters;
  const from = text(start);
  const until = text(end);
  let list = records;
  if (from || until) {
    list = list.filter((r) => typeof r.date === 'string' && (!from || r.date >= from) && (!until || r.date <= until));
  }
  if (truthy(personal)) list = list.filter((r) => r.user_id === userId);
  for (const [field, wanted] of Object.entries(fields)) {
    if (wanted === undefined || isMap(wanted)) continue;
    const wantedText = Array.isArray(wanted) ? wanted.map(String) : [String(wanted)];
    list = list.filter((r) => r[field] !== undefined && r[field] !== null && wantedText.includes(String(r[field])));
  }
  return list;
}

function stampOf(record: Rec, field: string): string {
  return typeof record[field] === 'string' ? (record[field] as string) : '';
}

const newestFirst = (field: string) => (a: Rec, b: Rec) => (stampOf(a, field) < stampOf(b, field) ? 1 : stampOf(a, field) > stampOf(b, field) ? -1 : b.id - a.id);

/** Newest first, then one page. */
function page(records: Rec[], field: string, size: number | undefined): Rec[] {
  if (!size) return records;
  return records.slice().sort(newestFirst(field)).slice(0, size);
}

/**
 * A page with records added that its scope did not list. The app pages back from the oldest stamp it
 * holds, so a full page takes only those within its own span, in their place: one older than the page
 * would make the next page start below the records between them. A page that is not full was the whole
 * scope, so nothing lies below it to be missed.
 */
export function joinPage(kind: string, listed: Rec[], added: Rec[], query: Record<string, unknown> = {}): Rec[] {
  const size = pageSizeOf(kind);
  if (added.length === 0) return listed;
  if (!size) return [...listed, ...added];
  const field = stampFieldOf(kind);
  const oldest = listed.length >= size ? listed.reduce((least, r) => (stampOf(r, field) < least ? stampOf(r, field) : least), stampOf(listed[0], field)) : '';
  // A page back ends where the app's list begins.
  const until = query.direction === 'older' ? text(query.lastUpdatedStamp) : null;
  const within = (r: Rec) => stampOf(r, field) >= oldest && (until === null || stampOf(r, field) < until);
  return [...listed, ...added.filter(within)].sort(newestFirst(field));
}

export interface IndexPlan {
  force: boolean;
  deleted_stamp: string | null;
  /** Only records stamped after this can be in the reply: the route may read just those. */
  changedAfter: string | null;
  /** Forced: ids of records that left a scope since the app's deletion stamp (`RecordStore.departedSince`). */
  departed: number[];
}

type SyncCtx = Pick<Ctx, 'store' | 'settings'> & { userId: number | null };

/**
 * Whether the reply is forced, and which records it can hold. `envIds`: the branches whose records the
 * reply may list (every branch when absent).
 */
export function planIndex(ctx: SyncCtx, kind: string, query: Record<string, unknown>, envIds?: readonly (number | null)[], options: IndexSyncOptions = {}): IndexPlan {
  const field = options.stampField ?? STAMP_FIELDS[kind] ?? 'updated_at';
  const lastDeleted = ctx.store.lastDeleted(kind, envIds);
  const since = text(query.lastUpdatedStamp);
  const deletedSince = text(query.deletedStamp);
  const deletedAfter = lastDeleted !== null && (deletedSince === null || lastDeleted > deletedSince);
  const force = !!ctx.settings.forceIndex || deletedAfter;
  const changedAfter = !force && since !== null && query.direction !== 'older' && field === 'updated_at' ? since : null;
  const departed = deletedAfter ? ctx.store.departedSince(kind, envIds, deletedSince) : [];
  return { force, deleted_stamp: lastDeleted, changedAfter, departed };
}

/**
 * The reply to an index of `kind` over `scope`, the records of the request's scope that the user may
 * see (the route has applied its own month or owner rule already), by the plan made before they were read.
 */
export function indexSync(
  ctx: SyncCtx,
  kind: string,
  scope: Rec[],
  query: Record<string, unknown>,
  options: IndexSyncOptions = {},
  plan: IndexPlan = planIndex(ctx, kind, query, undefined, options),
): IndexSyncReply {
  const field = options.stampField ?? STAMP_FIELDS[kind] ?? 'updated_at';
  const size = options.pageSize ?? PAGE_SIZES[kind];
  const records = applyFilters(scope, query.filters, ctx.userId);
  const since = text(query.lastUpdatedStamp);
  const older = query.direction === 'older';
  const { force, deleted_stamp: lastDeleted } = plan;

  let items: Rec[];
  if (force || since === null) items = page(records, field, size);
  else if (older) items = page(records.filter((r) => stampOf(r, field) !== '' && stampOf(r, field) < since), field, size);
  else items = records.filter((r) => stampOf(r, field) > since);
  return { items, force, deleted_stamp: lastDeleted };
}
