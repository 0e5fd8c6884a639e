/* Generic record access over the records table: every write stamps `updated_at`; deletions keep their stamp. */
import type { DB, RecordRow } from './db';
import { nowStamp } from './clock';

export type Rec = Record<string, unknown> & { id: number };

export interface ChangeEvent {
  kind: string;
  type: 'update' | 'delete';
  record: Rec;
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

  all(kind: string, opts: { envId?: number | null; includeDeleted?: boolean } = {}): Rec[] {
    const rows = this.db
      .prepare(
        `SELECT * FROM records WHERE kind = ? ${opts.includeDeleted ? '' : 'AND deleted_at IS NULL'}
         ${opts.envId != null ? 'AND (env_id = ? OR env_id IS NULL)' : ''} ORDER BY id`,
      )
      .all(...(opts.envId != null ? [kind, opts.envId] : [kind])) as RecordRow[];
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
  put(kind: string, record: Record<string, unknown> & { id?: number }, opts: { silent?: boolean } = {}): Rec {
    const id = typeof record.id === 'number' ? record.id : this.nextId(kind);
    const stamp = nowStamp();
    const { updated_at: _ignored, ...rest } = record;
    const envId = typeof rest.env_id === 'number' ? rest.env_id : typeof rest.environment_id === 'number' ? rest.environment_id : null;
    this.db
      .prepare(
        `INSERT INTO records (kind, id, env_id, data, updated_at, deleted_at) VALUES (?, ?, ?, ?, ?, NULL)
         ON CONFLICT(kind, id) DO UPDATE SET env_id = excluded.env_id, data = excluded.data,
         updated_at = excluded.updated_at, deleted_at = NULL`,
      )
      .run(kind, id, envId, JSON.stringify({ ...rest, id }), stamp);
    const saved = { ...rest, id, updated_at: stamp } as Rec;
    if (!opts.silent) this.emit({ kind, type: 'update', record: saved });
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
    this.emit({ kind, type: 'delete', record: current });
    return true;
  }

  /** The newest deletion stamp of a kind, or null when nothing was ever deleted. */
  lastDeleted(kind: string): string | null {
    const row = this.db.prepare('SELECT MAX(deleted_at) AS d FROM records WHERE kind = ?').get(kind) as { d: string | null };
    return row.d;
  }
}
