/*
 * The chat service's user tokens: JWT-shaped (HS256) with the user id as decimal text in `user_id`, signed
 * with a secret that the server keeps in its own database, so that a restart leaves issued tokens valid.
 */
import crypto from 'node:crypto';
import type { DB } from './db';

const SECRET_KEY = 'chatSecret';

const b64url = (data: Buffer | string) => Buffer.from(data).toString('base64url');

export function chatSecret(db: DB): string {
  const row = db.prepare('SELECT value FROM kv WHERE key = ?').get(SECRET_KEY) as { value: string } | undefined;
  if (row) return row.value;
  const secret = crypto.randomBytes(32).toString('hex');
  db.prepare('INSERT INTO kv (key, value) VALUES (?, ?)').run(SECRET_KEY, secret);
  return secret;
}

export function signChatToken(secret: string, userId: number): string {
  const head = b64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));
  const body = b64url(JSON.stringify({ user_id: String(userId), iat: Math.floor(Date.now() / 1000) }));
  const signature = crypto.createHmac('sha256', secret).update(`${head}.${body}`).digest('base64url');
  return `${head}.${body}.${signature}`;
}

/** The user id of a well-signed token, else null. */
export function chatTokenUser(secret: string, token: unknown): number | null {
  if (typeof token !== 'string' || token.length > 2000) return null;
  const parts = token.split('.');
  if (parts.length !== 3) return null;
  const [head, body, signature] = parts;
  const expected = crypto.createHmac('sha256', secret).update(`${head}.${body}`).digest();
  let given: Buffer;
  try {
    given = Buffer.from(signature, 'base64url');
  } catch {
    return null;
  }
  if (given.length !== expected.length || !crypto.timingSafeEqual(given, expected)) return null;
  try {
    const header = JSON.parse(Buffer.from(head, 'base64url').toString('utf8')) as { alg?: unknown };
    if (header.alg !== 'HS256') return null;
    const payload = JSON.parse(Buffer.from(body, 'base64url').toString('utf8')) as { user_id?: unknown };
    const id = typeof payload.user_id === 'string' && /^\d{1,12}$/.test(payload.user_id) ? Number(payload.user_id) : null;
    return id;
  } catch {
    return null;
  }
}
