/*
 * Dutch demo chats: one-to-one chats, groups (one with a default picture), the teams' chats and an orphaned
 * one-to-one chat, with a few days of messages and unread ones for each demo account. Seeded once per
 * database; the times are relative to the moment of seeding.
 */
import crypto from 'node:crypto';
import type { ChatStore } from './chatStore';

const SEEDED_KEY = 'chatSeeded';
const HOUR = 3600 * 1000;
/** The colleague of the demo chats who has left the company. */
export const DEPARTED_USER = 7;

/** A picture path on this server; the service hands it out with the server's own address. */
export const SEED_GROUP_PICTURE = '/images/teamAva3.png';

const oneToOneCid = (a: number, b: number) =>
  `messaging:!members-${crypto.createHash('sha256').update([a, b].sort((x, y) => x - y).join(',')).digest('hex').slice(0, 32)}`;

interface SeedChannel {
  cid: string;
  type: string;
  id: string;
  name: string | null;
  image: string | null;
  createdBy: number;
  members: number[];
  /** [author, text, hours ago] */
  messages: [number, string, number][];
  /** Read marks: user id -> hours ago (absent: read up to the last message of that user's own). */
  reads: Record<number, number>;
}

export function seedChat(store: ChatStore, now = Date.now()): void {
  const db = store.db;
  if (db.prepare('SELECT 1 FROM kv WHERE key = ?').get(SEEDED_KEY)) return;
  const channels: SeedChannel[] = [
    {
      cid: oneToOneCid(1, 2), type: 'messaging', id: oneToOneCid(1, 2).slice(10), name: null, image: null, createdBy: 1, members: [1, 2],
      messages: [
        [1, 'Hoi Daan, kun je zaterdag een uur eerder beginnen?', 74],
        [2, 'Ja hoor, dat lukt. Om 7 uur dan?', 73],
        [1, 'Top, dankjewel!', 72.5],
        [2, 'Ik heb mijn uren van vorige week ingevuld.', 26],
        [2, 'Mag ik volgende week woensdag vrij?', 2],
      ],
      reads: { 1: 20, 2: 2 },
    },
    {
      cid: oneToOneCid(2, 3), type: 'messaging', id: oneToOneCid(2, 3).slice(10), name: null, image: null, createdBy: 3, members: [2, 3],
      messages: [
        [3, 'Wil jij mijn dienst van vrijdag overnemen?', 50],
        [2, 'Even kijken, ik laat het vanavond weten.', 49],
        [3, 'Geen haast hoor!', 3],
      ],
      reads: { 2: 40, 3: 3 },
    },
    {
      cid: oneToOneCid(1, 4), type: 'messaging', id: oneToOneCid(1, 4).slice(10), name: null, image: null, createdBy: 4, members: [1, 4],
      messages: [[4, 'De oven in Amersfoort is weer gemaakt.', 30]],
      reads: { 1: 29, 4: 30 },
    },
    {
      cid: 'group:1700000000001', type: 'group', id: '1700000000001', name: 'Weekendploeg', image: SEED_GROUP_PICTURE, createdBy: 1, members: [1, 2, 3, 4],
      messages: [
        [1, 'Welkom in de groep van het weekend!', 70],
        [3, 'Leuk! Wie neemt er zondag koffie mee?', 48],
        [4, 'Ik neem croissants mee.', 47],
        [3, 'Zaterdag is de winkel om 17:00 dicht.', 5],
        [4, 'Duidelijk, tot zaterdag.', 1],
      ],
      reads: { 1: 4, 2: 47, 3: 5, 4: 1 },
    },
    {
      cid: 'group:1700000000002', type: 'group', id: '1700000000002', name: 'Bakkers overleg', image: null, createdBy: 4, members: [4, 1, 3],
      messages: [
        [4, 'Nieuwe receptuur voor het speltbrood staat in de handleiding.', 60],
        [1, 'Dank je, ik lees het vanavond.', 58],
      ],
      reads: { 1: 58, 3: 58, 4: 58 },
    },
    {
      cid: 'team:1', type: 'team', id: '1', name: 'Winkel', image: null, createdBy: 1, members: [1, 2, 3, 6],
      messages: [
        [1, 'Denk aan de nieuwe openingstijden vanaf maandag.', 54],
        [2, 'Komt goed!', 53],
        [3, 'De kassa-rol is bijna op, ik bestel nieuwe.', 6],
      ],
      reads: { 1: 53, 2: 53, 3: 6, 6: 53 },
    },
    {
      cid: 'team:2', type: 'team', id: '2', name: 'Bakkerij', image: null, createdBy: 1, members: [1, 3, 4],
      messages: [[4, 'Deeg voor morgen staat klaar.', 20]],
      reads: { 1: 20, 3: 20, 4: 20 },
    },
    {
      cid: 'team:3', type: 'team', id: '3', name: 'Winkel', image: null, createdBy: 1, members: [1, 4, 5],
      messages: [[5, 'Goedemorgen allemaal!', 28]],
      reads: { 1: 28, 4: 28, 5: 28 },
    },
    {
      // A colleague who has left: only Sanne is still a member.
      cid: oneToOneCid(1, DEPARTED_USER), type: 'messaging', id: oneToOneCid(1, DEPARTED_USER).slice(10), name: null, image: null, createdBy: DEPARTED_USER, members: [1],
      messages: [[1, 'Bedankt voor alles en veel succes!', 200]],
      reads: { 1: 200 },
    },
  ];
  const iso = (hoursAgo: number) => new Date(now - hoursAgo * HOUR).toISOString();
  const run = db.transaction(() => {
    let n = 0;
    for (const channel of channels) {
      const oldest = Math.max(...channel.messages.map(([, , h]) => h), 0) + 1;
      store.createChannel({ cid: channel.cid, type: channel.type, id: channel.id, name: channel.name, image: channel.image, created_by: channel.createdBy, created_at: iso(oldest) }, channel.members);
      for (const [author, text, hoursAgo] of channel.messages) {
        n += 1;
        store.addMessage({ id: `seed-${n}`, cid: channel.cid, user_id: author, text, attachments: '[]', quoted_message_id: null, created_at: iso(hoursAgo) });
      }
      for (const [user, hoursAgo] of Object.entries(channel.reads)) {
        db.prepare('UPDATE chat_reads SET last_read = ? WHERE cid = ? AND user_id = ?').run(iso(hoursAgo), channel.cid, Number(user));
      }
    }
    // The colleague who left had a user record, deleted since: the id stays taken, so no new user inherits that chat.
    const stamp = new Date(now - 200 * HOUR).toISOString();
    db.prepare('INSERT OR IGNORE INTO records (kind, id, env_id, data, updated_at, deleted_at) VALUES (?, ?, NULL, ?, ?, ?)').run('users', DEPARTED_USER, '{}', stamp, stamp);
    db.prepare('INSERT INTO kv (key, value) VALUES (?, ?)').run(SEEDED_KEY, '1');
  });
  run();
}
