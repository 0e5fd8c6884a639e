/*
 * The chat service's user tokens: JWT-shaped (HS256) with the user id as decimal text in `user_id`, signed
 * with a secret that the server keeps in its own database, so that a restart leaves issued tokens valid.
 * A token belongs to the session that asked for it (`sid`, a digest of its access token): it expires with
 * that access token (`exp`) and ends when the session is revoked (a password change).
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

const sessionId = (accessToken: string) => crypto.createHash('sha256').update(accessToken).digest('hex').slice(0, 32);

/** `session`: the access token that asks, and the second at which it expires. */
export function signChatToken(secret: string, userId: number, session: { accessToken: string; expiresAt: number }): string {
  const head = b64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));
  const claims = { user_id: String(userId), iat: Math.floor(Date.now() / 1000), exp: session.expiresAt, sid: sessionId(session.accessToken) };
  const body = b64url(JSON.stringify(claims));
  const signature = crypto.createHmac('sha256', secret).update(`${head}.${body}`).digest('base64url');
  return `${head}.${body}.${signature}`;
}

/** Why a token is refused: expired (the client may ask for a new one) or not valid at all. */
export type ChatTokenRefusal = 'expired' | 'invalid';

/** The user id of a well-signed, unexpired token of a live session, else why it is refused. */
export function chatTokenUser(db: DB, secret: string, token: unknown): number | ChatTokenRefusal {
  const claims = signedClaims(secret, token);
  if (!claims) return 'invalid';
  const id = typeof claims.user_id === 'string' && /^\d{1,12}$/.test(claims.user_id) ? Number(claims.user_id) : null;
  if (id === null || typeof claims.sid !== 'string' || typeof claims.exp !== 'number') return 'invalid';
  const sessions = db.prepare('SELECT access_token FROM tokens WHERE user_id = ? AND revoked = 0').all(id) as { access_token: string }[];
  if (!sessions.some((row) => sessionId(row.access_token) === claims.sid)) return 'invalid';
  return Date.now() / 1000 >= claims.exp ? 'expired' : id;
}

function signedClaims(secret: string, token: unknown): Record<string, unknown> | null {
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
    const payload: unknown = JSON.parse(Buffer.from(body, 'base64url').toString('utf8'));
    return payload && typeof payload === 'object' && !Array.isArray(payload) ? (payload as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}
