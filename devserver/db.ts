/* The development server's data: one SQLite file (or memory), generic record rows per entity kind. */
import Database from 'better-sqlite3';

export type DB = Database.Database;

export interface RecordRow {
  kind: string;
  id: number;
  env_id: number | null;
  /**
   * The record as JSON text. The posts indexes run json_extract on it, so a live post with
   * malformed JSON cannot be inserted.
   */
  data: string;
  updated_at: string;
  /**
   * Null while the record is live; a deletion that sets it keeps the row.
   */
  deleted_at: string | null;
}

/**
 * Ids are unique only within a kind. SQLite uses the posts indexes only for queries that repeat
 * the same json_extract expression and the same kind and deleted_at conditions.
 */
const SCHEMA = `
CREATE TABLE IF NOT EXISTS records (
  kind TEXT NOT NULL,
  id INTEGER NOT NULL,
  env_id INTEGER,
  data TEXT NOT NULL,
  updated_at TEXT NOT NULL,
  deleted_at TEXT,
  PRIMARY KEY (kind, id)
);
CREATE INDEX IF NOT EXISTS records_kind_updated ON records (kind, updated_at);
CREATE INDEX IF NOT EXISTS records_kind_deleted ON records (kind, deleted_at);
-- Posts are read a page at a time by their creation, and the scheduled ones on their own.
CREATE INDEX IF NOT EXISTS records_posts_created ON records (json_extract(data, '$.created_at') DESC, id DESC) WHERE kind = 'posts' AND deleted_at IS NULL;
CREATE INDEX IF NOT EXISTS records_posts_scheduled ON records (json_extract(data, '$.sync_moment')) WHERE kind = 'posts' AND deleted_at IS NULL;
-- An incremental index reads the live records of a kind changed after a stamp.
CREATE INDEX IF NOT EXISTS records_kind_live_updated ON records (kind, deleted_at, updated_at);
CREATE TABLE IF NOT EXISTS scope_stamps (
  kind TEXT NOT NULL,
  scope TEXT NOT NULL,
  stamp TEXT NOT NULL,
  PRIMARY KEY (kind, scope)
);
CREATE TABLE IF NOT EXISTS departures (
  kind TEXT NOT NULL,
  scope TEXT NOT NULL,
  id INTEGER NOT NULL,
  stamp TEXT NOT NULL,
  PRIMARY KEY (kind, scope, id)
);
CREATE INDEX IF NOT EXISTS departures_stamp ON departures (kind, scope, stamp);
CREATE TABLE IF NOT EXISTS accounts (
  user_id INTEGER PRIMARY KEY,
  email TEXT NOT NULL UNIQUE,
  password_hash TEXT,
  confirmed INTEGER NOT NULL DEFAULT 1
);
CREATE TABLE IF NOT EXISTS tokens (
  access_token TEXT PRIMARY KEY,
  refresh_token TEXT NOT NULL UNIQUE,
  user_id INTEGER NOT NULL,
  created_at INTEGER NOT NULL,
  expires_in INTEGER NOT NULL,
  revoked INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE IF NOT EXISTS kv (
  key TEXT PRIMARY KEY,
  value TEXT NOT NULL
);
`;

/**
 * Safe to repeat on an existing file: tables are created only when absent, and OR IGNORE keeps
 * stamps already there. Two shifts of environment 1 deleted on 1 and 3 May give one stamp, that of
 * 3 May; the tables must exist before this step.
 */
export function openDb(file: string): DB {
  const db = new Database(file);
  // WAL lets readers go on while a write is under way; an in-memory database keeps its own journal
  // mode.
  db.pragma('journal_mode = WAL');
  db.exec(SCHEMA);
  // A file written before deletions were stamped per branch: its deletions give the first stamps.
  db.exec(`INSERT OR IGNORE INTO scope_stamps (kind, scope, stamp)
    SELECT kind, COALESCE(CAST(env_id AS TEXT), ''), MAX(deleted_at) FROM records WHERE deleted_at IS NOT NULL GROUP BY kind, env_id`);
  return db;
}
