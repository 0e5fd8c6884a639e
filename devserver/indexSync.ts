/*
 * Incremental index replies. The app sends the newest stamp it holds for the request's scope
 * (`lastUpdatedStamp`, empty or absent for "everything"), the last deletion stamp it was given
 * (`deletedStamp`), and `direction` "older" to page back. The reply carries:
 *   - `items`: the records of the scope whose stamp field is newer than `lastUpdatedStamp` (older
 *     with "older", newest first, one page);
 *   - `force`: true with the scope's full list when a record of the kind was deleted after
 *     `deletedStamp` (or when the test setting asks for it): the app then replaces what this kind
 *     gave it, so deleted records disappear;
 *   - `deleted_stamp`: the kind's latest deletion.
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

/** Newest first, then one page. */
function page(records: Rec[], field: string, size: number | undefined): Rec[] {
  if (!size) return records;
  return records
    .slice()
    .sort((a, b) => (stampOf(a, field) < stampOf(b, field) ? 1 : stampOf(a, field) > stampOf(b, field) ? -1 : b.id - a.id))
    .slice(0, size);
}

/**
 * The reply to an index of `kind` over `scope`, the records of the request's scope that the user may
 * see (the route has applied its own month or owner rule already).
 */
export function indexSync(
  ctx: Pick<Ctx, 'store' | 'settings'> & { userId: number | null },
  kind: string,
  scope: Rec[],
  query: Record<string, unknown>,
  options: IndexSyncOptions = {},
): IndexSyncReply {
  const field = options.stampField ?? STAMP_FIELDS[kind] ?? 'updated_at';
  const size = options.pageSize ?? PAGE_SIZES[kind];
  const records = applyFilters(scope, query.filters, ctx.userId);
  const lastDeleted = ctx.store.lastDeleted(kind);
  const since = text(query.lastUpdatedStamp);
  const deletedSince = text(query.deletedStamp);
  const older = query.direction === 'older';

  const deletedAfter = lastDeleted !== null && (deletedSince === null || lastDeleted > deletedSince);
  const force = !!ctx.settings.forceIndex || deletedAfter;

  let items: Rec[];
  if (force || since === null) items = page(records, field, size);
  else if (older) items = page(records.filter((r) => stampOf(r, field) !== '' && stampOf(r, field) < since), field, size);
  else items = records.filter((r) => stampOf(r, field) > since);
  return { items, force, deleted_stamp: lastDeleted };
}
