/*
 * Generic record access over the records table: every write stamps `updated_at`; deletions keep their stamp.
 * A record that may have left a reply's scope (deleted, or changed in a field that decides who gets it or
 * where it lies: unpublished, given to another user, moved to another branch, team or day, a post sent to
 * other teams) stamps the scope it was in (its kind and branch), so index replies of that scope are forced
 * once: a merge would keep it.
 */
import type { DB, RecordRow } from './db';
import { nowStamp } from './clock';

export type Rec = Record<string, unknown> & { id: number };

export interface ChangeEvent {
  kind: string;
  type: 'update' | 'delete';
  record: Rec;
  /** The only fields an update changed, when the writer says so: listeners may send just these (and the id). */
  fields?: readonly string[];
  /** An update's record as it was before, when there was one. */
  before?: Rec;
}

type Listener = (event: ChangeEvent) => void;

export class RecordStore {
  private listeners = new Set<Listener>();

  constructor(readonly db: DB) {}

  /** Listeners hear of every change, e.g. to push realtime events. */
  onChange(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private emit(event: ChangeEvent) {
    for (const l of this.listeners) l(event);
  }

  private parse(row: RecordRow): Rec {
    return { ...JSON.parse(row.data), id: row.id, updated_at: row.updated_at };
  }

  /** `changedAfter`: only records stamped later, read through the index on the stamp. */
  all(kind: string, opts: RecordQuery = {}): Rec[] {
    const args: unknown[] = [kind];
    if (opts.envId != null) args.push(opts.envId);
    if (opts.changedAfter) args.push(opts.changedAfter);
    const rows = this.db.prepare(selectSql(opts)).all(...args) as RecordRow[];
    // Read by the stamp, the few changed rows are put in id order here.
    if (opts.changedAfter) rows.sort((a, b) => a.id - b.id);
    return rows.map((r) => this.parse(r));
  }

  /**
   * Live posts newest first by `created_at` (then id), created before `before` when given: `limit` of them
   * from `offset`. Read through the index on the creation (named: without statistics the planner would take
   * the kind's index and sort every post), so a page costs its own rows.
   */
  postsByCreation(before: string | null, limit: number, offset: number): Rec[] {
    const rows = this.db
      .prepare(
        `SELECT * FROM records INDEXED BY records_posts_created WHERE kind = 'posts' AND deleted_at IS NULL
         ${before !== null ? "AND json_extract(data, '$.created_at') < ?" : ''}
         ORDER BY json_extract(data, '$.created_at') DESC, id DESC LIMIT ? OFFSET ?`,
      )
      .all(...(before !== null ? [before] : []), limit, offset) as RecordRow[];
    return rows.map((r) => this.parse(r));
  }

  /** Live posts created after `after`, by the same index. */
  postsCreatedAfter(after: string): Rec[] {
    const rows = this.db
      .prepare(
        `SELECT * FROM records INDEXED BY records_posts_created WHERE kind = 'posts' AND deleted_at IS NULL
         AND json_extract(data, '$.created_at') > ? ORDER BY json_extract(data, '$.created_at') DESC, id DESC`,
      )
      .all(after) as RecordRow[];
    return rows.map((r) => this.parse(r)).sort((a, b) => a.id - b.id);
  }

  /** Live posts with a release moment set: the scheduled ones, read without the others. */
  scheduledPosts(): Rec[] {
    const rows = this.db
      .prepare(
        `SELECT * FROM records INDEXED BY records_posts_scheduled WHERE kind = 'posts' AND deleted_at IS NULL
         AND json_extract(data, '$.sync_moment') IS NOT NULL`,
      )
      .all() as RecordRow[];
    return rows.map((r) => this.parse(r));
  }

  find(kind: string, id: number): Rec | undefined {
    const row = this.db
      .prepare('SELECT * FROM records WHERE kind = ? AND id = ? AND deleted_at IS NULL')
      .get(kind, id) as RecordRow | undefined;
    return row ? this.parse(row) : undefined;
  }

  nextId(kind: string): number {
    const row = this.db.prepare('SELECT MAX(id) AS m FROM records WHERE kind = ?').get(kind) as { m: number | null };
    return (row.m ?? 0) + 1;
  }

  /** Inserts or replaces a whole record; returns it as stored. */
  put(kind: string, record: Record<string, unknown> & { id?: number }, opts: { silent?: boolean; fields?: readonly string[] } = {}): Rec {
    const id = typeof record.id === 'number' ? record.id : this.nextId(kind);
    const stamp = nowStamp();
    const { updated_at: _ignored, ...rest } = record;
    const envId = envOf(rest);
    const beforeRow = this.db.prepare('SELECT * FROM records WHERE kind = ? AND id = ? AND deleted_at IS NULL').get(kind, id) as RecordRow | undefined;
    const before = beforeRow ? this.parse(beforeRow) : undefined;
    if (beforeRow && before && mayHaveLeft(before, rest, kind)) this.stampScope(kind, beforeRow.env_id, stamp, id);
    this.db
      .prepare(
        `INSERT INTO records (kind, id, env_id, data, updated_at, deleted_at) VALUES (?, ?, ?, ?, ?, NULL)
         ON CONFLICT(kind, id) DO UPDATE SET env_id = excluded.env_id, data = excluded.data,
         updated_at = excluded.updated_at, deleted_at = NULL`,
      )
      .run(kind, id, envId, JSON.stringify({ ...rest, id }), stamp);
    const saved = { ...rest, id, updated_at: stamp } as Rec;
    if (!opts.silent) this.emit({ kind, type: 'update', record: saved, ...(before ? { before } : {}), ...(before && opts.fields ? { fields: opts.fields } : {}) });
    return saved;
  }

  /** Merges fields into an existing record. */
  update(kind: string, id: number, fields: Record<string, unknown>): Rec | undefined {
    const current = this.find(kind, id);
    if (!current) return undefined;
    return this.put(kind, { ...current, ...fields, id });
  }

  remove(kind: string, id: number): boolean {
    const current = this.find(kind, id);
    if (!current) return false;
    const stamp = nowStamp();
    this.db.prepare('UPDATE records SET deleted_at = ?, updated_at = ? WHERE kind = ? AND id = ?').run(stamp, stamp, kind, id);
    this.stampScope(kind, envOf(current), stamp);
    this.emit({ kind, type: 'delete', record: current });
    return true;
  }

  /** `departed`: a record that may have left the scope by an update and is still there to be read. */
  private stampScope(kind: string, envId: number | null, stamp: string, departed?: number): void {
    this.db
      .prepare(
        `INSERT INTO scope_stamps (kind, scope, stamp) VALUES (?, ?, ?)
         ON CONFLICT(kind, scope) DO UPDATE SET stamp = MAX(stamp, excluded.stamp)`,
      )
      .run(kind, scopeKey(envId), stamp);
    if (departed === undefined) return;
    this.db
      .prepare(
        `INSERT INTO departures (kind, scope, id, stamp) VALUES (?, ?, ?, ?)
         ON CONFLICT(kind, scope, id) DO UPDATE SET stamp = excluded.stamp`,
      )
      .run(kind, scopeKey(envId), departed, stamp);
  }

  /**
   * The ids of records that left a scope of the given branches by an update after `since` (all when null):
   * a forced reply sends what the asker may still read of them, so a copy kept for another reason is not stale.
   */
  departedSince(kind: string, envIds: readonly (number | null)[] | undefined, since: string | null): number[] {
    const scopes = envIds ? [...new Set(['', ...envIds.map(scopeKey)])] : null;
    const rows = this.db
      .prepare(
        `SELECT DISTINCT id FROM departures WHERE kind = ? ${scopes ? `AND scope IN (${scopes.map(() => '?').join(', ')})` : ''}
         ${since ? 'AND stamp > ?' : ''}`,
      )
      .all(kind, ...(scopes ?? []), ...(since ? [since] : [])) as { id: number }[];
    return rows.map((row) => row.id);
  }

  /**
   * The newest deletion stamp of a kind (a record deleted or gone out of its scope) in the given branches
   * and among the records of no branch; in every branch without `envIds`. Null when there is none.
   */
  lastDeleted(kind: string, envIds?: readonly (number | null)[]): string | null {
    if (!envIds) {
      const row = this.db.prepare('SELECT MAX(stamp) AS d FROM scope_stamps WHERE kind = ?').get(kind) as { d: string | null };
      return row.d;
    }
    const scopes = [...new Set(['', ...envIds.map(scopeKey)])];
    const row = this.db
      .prepare(`SELECT MAX(stamp) AS d FROM scope_stamps WHERE kind = ? AND scope IN (${scopes.map(() => '?').join(', ')})`)
      .get(kind, ...scopes) as { d: string | null };
    return row.d;
  }
}

export interface RecordQuery {
  envId?: number | null;
  includeDeleted?: boolean;
  changedAfter?: string | null;
}

/** The query of `all`; ordered by id in SQL only when it reads the whole kind. */
export function selectSql(opts: RecordQuery): string {
  return `SELECT * FROM records WHERE kind = ? ${opts.includeDeleted ? '' : 'AND deleted_at IS NULL'}
    ${opts.envId != null ? 'AND (env_id = ? OR env_id IS NULL)' : ''}
    ${opts.changedAfter ? 'AND updated_at > ?' : 'ORDER BY id'}`;
}

function envOf(record: Record<string, unknown>): number | null {
  return typeof record.env_id === 'number' ? record.env_id : typeof record.environment_id === 'number' ? record.environment_id : null;
}

function scopeKey(envId: number | null): string {
  return envId === null ? '' : String(envId);
}

/** Fields that decide who receives a record and in which month, team or branch it is listed. */
const SCOPE_FIELDS = ['user_id', 'environment_id', 'env_id', 'environment_ids', 'team_id', 'date'] as const;
/** Fields that decide who receives a record of the kind beside those; a user's teams decide nothing of who sees the user. */
const KIND_SCOPE_FIELDS: Record<string, readonly string[]> = { posts: ['team_ids'] };

/**
 * Whether a write may take a record out of a scope it was in: it is no longer published, or a field of
 * its scope changed (a user given where there was none only joins scopes).
 */
export function mayHaveLeft(before: Record<string, unknown>, after: Record<string, unknown>, kind?: string): boolean {
  if (before.published === true && after.published !== true) return true;
  return [...SCOPE_FIELDS, ...((kind && KIND_SCOPE_FIELDS[kind]) || [])].some((field) => {
    const was = before[field];
    if (was === undefined || was === null) return false;
    return JSON.stringify(was) !== JSON.stringify(after[field] ?? null);
  });
}
