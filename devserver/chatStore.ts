/*
 * The chat service's data in the development server's SQLite: channels, their members, messages and each
 * member's read mark. Times are ISO texts in UTC, so that they compare as texts.
 */
import type { DB } from './db';
import type { RecordStore } from './store';

/**
 * Each CREATE is IF NOT EXISTS because the constructor runs this text on every start, also over a
 * file that already holds the tables. No foreign keys tie the tables together, so purge has to
 * clear each one itself. The (cid, user_id) primary keys are what INSERT OR IGNORE and ON CONFLICT
 * below rely on, and seq orders messages that share a created_at.
 */
const SCHEMA = `
CREATE TABLE IF NOT EXISTS chat_channels (
  cid TEXT PRIMARY KEY,
  type TEXT NOT NULL,
  id TEXT NOT NULL,
  name TEXT,
  image TEXT,
  created_by INTEGER NOT NULL,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL,
  last_message_at TEXT,
  deleted_at TEXT
);
CREATE TABLE IF NOT EXISTS chat_members (
  cid TEXT NOT NULL,
  user_id INTEGER NOT NULL,
  created_at TEXT NOT NULL,
  PRIMARY KEY (cid, user_id)
);
CREATE INDEX IF NOT EXISTS chat_members_user ON chat_members (user_id);
CREATE TABLE IF NOT EXISTS chat_messages (
  seq INTEGER PRIMARY KEY AUTOINCREMENT,
  id TEXT NOT NULL UNIQUE,
  cid TEXT NOT NULL,
  user_id INTEGER NOT NULL,
  text TEXT NOT NULL,
  attachments TEXT NOT NULL DEFAULT '[]',
  quoted_message_id TEXT,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS chat_messages_cid ON chat_messages (cid, created_at);
CREATE TABLE IF NOT EXISTS chat_reads (
  cid TEXT NOT NULL,
  user_id INTEGER NOT NULL,
  last_read TEXT NOT NULL,
  PRIMARY KEY (cid, user_id)
);
`;

export interface ChannelRow {
  cid: string;
  type: string;
  id: string;
  name: string | null;
  image: string | null;
  created_by: number;
  created_at: string;
  updated_at: string;
  /**
   * Null until the first message; channelsOf then sorts the channel by created_at instead.
   */
  last_message_at: string | null;
  /**
   * Set by deleteChannel. The row stays, with its members and messages, until createChannel reuses
   * the cid.
   */
  deleted_at: string | null;
}

export interface MessageRow {
  seq: number;
  id: string;
  cid: string;
  user_id: number;
  text: string;
  /**
   * Kept and returned as text; the store never parses it.
   */
  attachments: string;
  quoted_message_id: string | null;
  created_at: string;
  updated_at: string;
}

export const isoNow = () => new Date().toISOString();

export class ChatStore {
  constructor(
    readonly db: DB,
    readonly records: RecordStore,
  ) {
    db.exec(SCHEMA);
  }

  /**
   * A deleted channel gives undefined, just like an unknown cid.
   */
  channel(cid: string): ChannelRow | undefined {
    return this.db.prepare('SELECT * FROM chat_channels WHERE cid = ? AND deleted_at IS NULL').get(cid) as ChannelRow | undefined;
  }

  /** The live channels of a member, newest activity first. */
  channelsOf(userId: number): ChannelRow[] {
    return this.db
      .prepare(
        `SELECT c.* FROM chat_channels c JOIN chat_members m ON m.cid = c.cid
         WHERE m.user_id = ? AND c.deleted_at IS NULL
         ORDER BY COALESCE(c.last_message_at, c.created_at) DESC, c.cid`,
      )
      .all(userId) as ChannelRow[];
  }

  /**
   * In order of joining. Members added in one call share a created_at, so user_id settles their
   * order.
   */
  members(cid: string): number[] {
    return (this.db.prepare('SELECT user_id FROM chat_members WHERE cid = ? ORDER BY created_at, user_id').all(cid) as { user_id: number }[]).map(
      (row) => row.user_id,
    );
  }

  /**
   * Looks at the member row alone, so it stays true after deleteChannel, which leaves those rows
   * in place.
   */
  isMember(cid: string, userId: number): boolean {
    return !!this.db.prepare('SELECT 1 FROM chat_members WHERE cid = ? AND user_id = ?').get(cid, userId);
  }

  /**
   * Purge, insert and members form one transaction, so a failing insert also brings back what the
   * purge removed. The creator becomes a member only if memberIds names them, and updated_at
   * starts equal to created_at.
   */
  createChannel(row: Omit<ChannelRow, 'updated_at' | 'last_message_at' | 'deleted_at'>, memberIds: number[]): ChannelRow {
    const run = this.db.transaction(() => {
      // A deleted channel of the same id is gone for good: its members and messages with it.
      this.purge(row.cid);
      this.db
        .prepare('INSERT INTO chat_channels (cid, type, id, name, image, created_by, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)')
        .run(row.cid, row.type, row.id, row.name, row.image, row.created_by, row.created_at, row.created_at);
      this.addMembers(row.cid, memberIds, row.created_at);
    });
    // transaction() only wraps the function; the work happens at this call, and an exception in it
    // rolls everything back.
    run();
    return this.channel(row.cid) as ChannelRow;
  }

  private purge(cid: string): void {
    for (const table of ['chat_channels', 'chat_members', 'chat_messages', 'chat_reads']) {
      this.db.prepare(`DELETE FROM ${table} WHERE cid = ?`).run(cid);
    }
  }

  /**
   * Returns only the ids that were not members yet: with members 1 and 2, adding [2, 3] returns
   * [3]. An id listed twice is reported once.
   */
  addMembers(cid: string, userIds: number[], at = isoNow()): number[] {
    const insert = this.db.prepare('INSERT OR IGNORE INTO chat_members (cid, user_id, created_at) VALUES (?, ?, ?)');
    // OR IGNORE keeps a read mark that already exists, so adding a present member again does not
    // mark newer messages as read.
    const read = this.db.prepare('INSERT OR IGNORE INTO chat_reads (cid, user_id, last_read) VALUES (?, ?, ?)');
    const added: number[] = [];
    for (const id of userIds) {
      // New members start with everything read, as the service does.
      if (insert.run(cid, id, at).changes > 0) added.push(id);
      read.run(cid, id, at);
    }
    return added;
  }

  /**
   * Returns the ids that really were members. The read mark goes too, so someone who is added
   * again later starts from the new joining time; their messages stay.
   */
  removeMembers(cid: string, userIds: number[]): number[] {
    const remove = this.db.prepare('DELETE FROM chat_members WHERE cid = ? AND user_id = ?');
    const read = this.db.prepare('DELETE FROM chat_reads WHERE cid = ? AND user_id = ?');
    return userIds.filter((id) => {
      read.run(cid, id);
      return remove.run(cid, id).changes > 0;
    });
  }

  /**
   * An absent field keeps its value while null clears it: { name: null } drops the name and leaves
   * the image. An unknown or deleted channel is left alone.
   */
  updateChannel(cid: string, fields: { name?: string | null; image?: string | null }): void {
    const current = this.channel(cid);
    if (!current) return;
    this.db
      .prepare('UPDATE chat_channels SET name = ?, image = ?, updated_at = ? WHERE cid = ?')
      .run(fields.name !== undefined ? fields.name : current.name, fields.image !== undefined ? fields.image : current.image, isoNow(), cid);
  }

  deleteChannel(cid: string): void {
    this.db.prepare('UPDATE chat_channels SET deleted_at = ? WHERE cid = ?').run(isoNow(), cid);
  }

  /**
   * The message, the channel's last activity and the writer's read mark change together or not at
   * all. An id already in use breaks the UNIQUE rule and undoes the whole transaction.
   */
  addMessage(message: Omit<MessageRow, 'seq' | 'updated_at'>): MessageRow {
    const run = this.db.transaction(() => {
      this.db
        .prepare('INSERT INTO chat_messages (id, cid, user_id, text, attachments, quoted_message_id, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)')
        .run(message.id, message.cid, message.user_id, message.text, message.attachments, message.quoted_message_id, message.created_at, message.created_at);
      // The stamp only moves forward: with 12:00 stored, a message created at 11:00 leaves it as
      // it is.
      this.db.prepare('UPDATE chat_channels SET last_message_at = ? WHERE cid = ? AND (last_message_at IS NULL OR last_message_at < ?)').run(message.created_at, message.cid, message.created_at);
      // Writing reads the channel.
      this.markRead(message.cid, message.user_id, message.created_at);
    });
    run();
    return this.message(message.id) as MessageRow;
  }

  /**
   * created_at stays, so an edit neither moves the message nor makes it unread again. An unknown
   * id changes nothing and returns undefined.
   */
  editMessage(id: string, text: string): MessageRow | undefined {
    this.db.prepare('UPDATE chat_messages SET text = ?, updated_at = ? WHERE id = ?').run(text, isoNow(), id);
    return this.message(id);
  }

  message(id: string): MessageRow | undefined {
    return this.db.prepare('SELECT * FROM chat_messages WHERE id = ?').get(id) as MessageRow | undefined;
  }

  /** The newest `limit` messages (before the message `beforeId` when given), oldest first. */
  messages(cid: string, limit: number, beforeId?: string): MessageRow[] {
    // A beforeId that is unknown or belongs to another channel is ignored, which gives the newest
    // page.
    const before = beforeId ? this.message(beforeId) : undefined;
    const rows = (
      before && before.cid === cid
        ? this.db.prepare('SELECT * FROM chat_messages WHERE cid = ? AND seq < ? ORDER BY created_at DESC, seq DESC LIMIT ?').all(cid, before.seq, limit)
        : this.db.prepare('SELECT * FROM chat_messages WHERE cid = ? ORDER BY created_at DESC, seq DESC LIMIT ?').all(cid, limit)
    ) as MessageRow[];
    // The query sorts downwards so that LIMIT keeps the newest: of messages 1 to 5 with limit 2 it
    // reads 5, 4, and this turns them into 4, 5.
    return rows.reverse();
  }

  /**
   * MAX keeps a late or repeated call from moving the mark back. The return value is the time
   * passed in, even when a later stored mark wins.
   */
  markRead(cid: string, userId: number, at = isoNow()): string {
    this.db
      .prepare(
        `INSERT INTO chat_reads (cid, user_id, last_read) VALUES (?, ?, ?)
         ON CONFLICT (cid, user_id) DO UPDATE SET last_read = MAX(last_read, excluded.last_read)`,
      )
      .run(cid, userId, at);
    return at;
  }

  reads(cid: string): { user_id: number; last_read: string }[] {
    return this.db.prepare('SELECT user_id, last_read FROM chat_reads WHERE cid = ?').all(cid) as { user_id: number; last_read: string }[];
  }

  /**
   * Own messages do not count, and the comparison is strict: with the mark at 10:00, messages of
   * others at 09:59, 10:00 and 10:01 give 1.
   */
  unreadIn(cid: string, userId: number): number {
    const row = this.db
      .prepare(
        `SELECT COUNT(*) AS n FROM chat_messages m
         LEFT JOIN chat_reads r ON r.cid = m.cid AND r.user_id = ?
         WHERE m.cid = ? AND m.user_id != ? AND m.created_at > COALESCE(r.last_read, '')`,
      )
      .get(userId, cid, userId) as { n: number };
    return row.n;
  }

  /** Unread messages over all of the user's channels, and the number of channels holding any. */
  totals(userId: number): { total_unread_count: number; unread_channels: number } {
    // The user id is bound three times: as member, as owner of the read mark and as the author to
    // leave out. Grouping yields a row only for channels with something unread.
    const rows = this.db
      .prepare(
        `SELECT m.cid AS cid, COUNT(*) AS n FROM chat_messages m
         JOIN chat_members cm ON cm.cid = m.cid AND cm.user_id = ?
         JOIN chat_channels c ON c.cid = m.cid AND c.deleted_at IS NULL
         LEFT JOIN chat_reads r ON r.cid = m.cid AND r.user_id = ?
         WHERE m.user_id != ? AND m.created_at > COALESCE(r.last_read, '')
         GROUP BY m.cid`,
      )
      .all(userId, userId, userId) as { cid: string; n: number }[];
    // Two channels with 2 and 3 unread messages give 5 and 2; no rows give 0 and 0.
    return { total_unread_count: rows.reduce((sum, row) => sum + row.n, 0), unread_channels: rows.length };
  }
}
