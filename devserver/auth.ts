/* Accounts and OAuth-style tokens. Passwords are scrypt hashes; tokens are random and expire. */
import crypto from 'node:crypto';
import type { DB } from './db';

export interface TokenRow {
  access_token: string;
  refresh_token: string;
  user_id: number;
  created_at: number;
  expires_in: number;
  revoked: number;
}

const KEY_LENGTH = 32;

function scrypt(password: string, salt: Buffer, length: number): Promise<Buffer> {
  return new Promise((resolve, reject) => crypto.scrypt(password, salt, length, (err, key) => (err ? reject(err) : resolve(key))));
}

/** For requests: the hashing runs off the event loop, so other requests go on meanwhile. */
export async function hashPasswordAsync(password: string): Promise<string> {
  const salt = crypto.randomBytes(16);
  const hash = await scrypt(password, salt, KEY_LENGTH);
  return `${salt.toString('hex')}:${hash.toString('hex')}`;
}

export async function checkPasswordAsync(password: string, stored: string | null): Promise<boolean> {
  if (!stored) return false;
  const [saltHex, hashHex] = stored.split(':');
  const expected = Buffer.from(hashHex ?? '', 'hex');
  if (!saltHex || expected.length === 0) return false;
  const actual = await scrypt(password, Buffer.from(saltHex, 'hex'), expected.length);
  return crypto.timingSafeEqual(actual, expected);
}

/** Synchronous, for the seed and tests only; requests use the asynchronous forms. */
export function hashPassword(password: string): string {
  const salt = crypto.randomBytes(16);
  const hash = crypto.scryptSync(password, salt, KEY_LENGTH);
  return `${salt.toString('hex')}:${hash.toString('hex')}`;
}

export function issueTokens(db: DB, userId: number, lifetimeSeconds: number): TokenRow {
  const row: TokenRow = {
    access_token: crypto.randomBytes(24).toString('hex'),
    refresh_token: crypto.randomBytes(24).toString('hex'),
    user_id: userId,
    created_at: Math.floor(Date.now() / 1000),
    expires_in: lifetimeSeconds,
    revoked: 0,
  };
  db.prepare(
    'INSERT INTO tokens (access_token, refresh_token, user_id, created_at, expires_in, revoked) VALUES (@access_token, @refresh_token, @user_id, @created_at, @expires_in, 0)',
  ).run(row);
  return row;
}

/** The user id of a valid, unexpired access token, else null. */
export function userForAccessToken(db: DB, token: unknown): number | null {
  if (typeof token !== 'string' || !token) return null;
  const row = db.prepare('SELECT * FROM tokens WHERE access_token = ? AND revoked = 0').get(token) as TokenRow | undefined;
  if (!row) return null;
  if (Date.now() / 1000 >= row.created_at + row.expires_in) return null;
  return row.user_id;
}

/** Revokes every access and refresh token of the user except the token pair of `keptAccessToken`. */
export function revokeOtherSessions(db: DB, userId: number, keptAccessToken: string | null): void {
  db.prepare('UPDATE tokens SET revoked = 1 WHERE user_id = ? AND access_token != ?').run(userId, keptAccessToken ?? '');
}
