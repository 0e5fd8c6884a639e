/* Sign-in: the token grants, the e-mail check, the forgotten password and the activation of a new account. */
import crypto from 'node:crypto';
import type { RouteTable, ApiRequest, ApiResponse } from '../routeTable';
import type { Ctx } from '../context';
import { checkPasswordAsync, hashPasswordAsync, issueTokens, type TokenRow } from '../auth';
import { SIGN_IN_SLOW_MS } from '../guards';
import { baseError, fieldError, msg, notFound, toId } from './access';
import { updateEntity } from './entities';
import { MAX_TEXT } from './writeRules';

interface Account {
  user_id: number;
  email: string;
  password_hash: string | null;
  confirmed: number;
}

function normalEmail(value: unknown): string {
  return typeof value === 'string' ? value.trim().toLowerCase() : '';
}

function accountByEmail(ctx: Ctx, email: string): Account | undefined {
  return ctx.db.prepare('SELECT * FROM accounts WHERE lower(email) = ?').get(email) as Account | undefined;
}

function tokenReply(ctx: Ctx, row: TokenRow, withUser: boolean): ApiResponse {
  return {
    status: 200,
    body: {
      access_token: row.access_token,
      token_type: 'Bearer',
      expires_in: row.expires_in,
      refresh_token: row.refresh_token,
      scope: 'user',
      created_at: row.created_at,
      ...(withUser ? { user: ctx.store.find('users', row.user_id) } : {}),
    },
  };
}

function tooMany(req: ApiRequest, waitMs: number, key: 'tooManyAttempts' | 'tooManyTries' = 'tooManyAttempts'): ApiResponse {
  return { status: 429, body: { errors: [msg(req, key)] }, headers: { 'Retry-After': String(Math.max(1, Math.ceil(waitMs / 1000))) } };
}

/**
 * Only failed attempts count: per address from this client and per client, each of which then waits out the
 * window, and per address from anywhere, which only slows the attempts for it (the right password from a
 * client that has not failed still gets in). Checks of one client run a few at a time, so a burst of wrong
 * passwords is hashed no more often than its budget allows, and a shop's worth of colleagues behind one
 * address all sign in.
 */
async function passwordGrant(req: ApiRequest, ctx: Ctx): Promise<ApiResponse> {
  const email = normalEmail(req.body.email);
  const { signInByEmail, signInByClient, signInByAddressAnywhere, signInGate } = ctx.guards;
  const pair = `${req.ip}\n${email}`;
  const keys: [string, typeof signInByClient][] = [
    [req.ip, signInByClient],
    [pair, signInByEmail],
  ];
  if (!(await signInGate.enter(keys))) {
    return tooMany(req, Math.max(signInByEmail.retryAfterMs(pair), signInByClient.retryAfterMs(req.ip)));
  }
  let valid = false;
  let account: Account | undefined;
  try {
    if (signInByAddressAnywhere.full(email)) await new Promise((resolve) => setTimeout(resolve, SIGN_IN_SLOW_MS));
    account = accountByEmail(ctx, email);
    const password = typeof req.body.password === 'string' ? req.body.password : '';
    valid = (await checkPasswordAsync(password, account?.password_hash ?? null)) && !!account?.confirmed;
    if (!valid) {
      signInByEmail.add(pair);
      signInByClient.add(req.ip);
      signInByAddressAnywhere.add(email);
    }
  } finally {
    signInGate.leave(keys);
  }
  if (!valid || !account) return { status: 401, body: { errors: [msg(req, 'wrongPassword')] } };
  return tokenReply(ctx, issueTokens(ctx.db, account.user_id, ctx.settings.tokenLifetime), true);
}

/**
 * Refresh tokens rotate: using one retires it, so a second grant with the same token fails. The access token
 * issued with it stays valid until it expires, for requests already under way.
 */
function refreshGrant(req: ApiRequest, ctx: Ctx): ApiResponse {
  const given = req.body.refresh_token;
  const row =
    typeof given === 'string' && given
      ? (ctx.db.prepare('SELECT * FROM tokens WHERE refresh_token = ? AND revoked = 0').get(given) as TokenRow | undefined)
      : undefined;
  if (!row) return { status: 401, body: { error: 'invalid_grant' } };
  const retired = `retired:${crypto.randomBytes(24).toString('hex')}`;
  const rotate = ctx.db.transaction(() => {
    ctx.db.prepare('UPDATE tokens SET refresh_token = ? WHERE access_token = ?').run(retired, row.access_token);
    return issueTokens(ctx.db, row.user_id, ctx.settings.tokenLifetime);
  });
  return tokenReply(ctx, rotate(), false);
}

function token(req: ApiRequest, ctx: Ctx): ApiResponse | Promise<ApiResponse> {
  if (req.body.grant_type === 'password') return passwordGrant(req, ctx);
  if (req.body.grant_type === 'refresh_token') return refreshGrant(req, ctx);
  return baseError(req, 'badGrant');
}

/** Activation look-ups and saves need no secret: they are counted per address and per client, every one. */
function activationRefused(req: ApiRequest, ctx: Ctx, email: string): ApiResponse | null {
  const { activationByEmail, activationByClient } = ctx.guards;
  if (activationByEmail.full(email) || activationByClient.full(req.ip)) {
    return tooMany(req, Math.max(activationByEmail.retryAfterMs(email), activationByClient.retryAfterMs(req.ip)), 'tooManyTries');
  }
  activationByEmail.add(email);
  activationByClient.add(req.ip);
  return null;
}

function confirmed(req: ApiRequest, ctx: Ctx): ApiResponse {
  const email = normalEmail(req.body.email);
  if (!email) return fieldError(req, 'email', 'blank');
  const limited = activationRefused(req, ctx, email);
  if (limited) return limited;
  const account = accountByEmail(ctx, email);
  if (!account) return baseError(req, 'unknownEmail');
  return { status: 200, body: { userStatus: account.confirmed ? 'CONFIRMED' : 'NOT_CONFIRMED', id: account.user_id } };
}

/** The same answer whether or not the address is known, so the form cannot be used to probe for accounts. */
function password(req: ApiRequest): ApiResponse {
  if (!normalEmail(req.body.email)) return fieldError(req, 'email', 'blank');
  return { status: 200, body: { message: msg(req, 'resetSent') } };
}

/** A new account sets its password and name; it may then sign in with the password grant. */
async function activate(req: ApiRequest, ctx: Ctx): Promise<ApiResponse> {
  const id = toId(req.params.id);
  const user = req.body.user as Record<string, unknown> | undefined;
  const limited = activationRefused(req, ctx, normalEmail(user && typeof user === 'object' ? user.email : '') || `#${id ?? ''}`);
  if (limited) return limited;
  const account =
    id == null ? undefined : (ctx.db.prepare('SELECT * FROM accounts WHERE user_id = ?').get(id) as Account | undefined);
  if (!account || !user || typeof user !== 'object' || normalEmail(user.email) !== account.email.toLowerCase()) {
    return notFound(req);
  }
  if (account.confirmed) return baseError(req, 'alreadyActive');
  const pw = user.password;
  if (typeof pw !== 'string' || pw.length < 6) return fieldError(req, 'password', 'passwordShort');
  if (pw !== user.password_confirmation) return fieldError(req, 'password_confirmation', 'passwordMismatch');
  for (const field of ['voornaam', 'achternaam']) {
    if (typeof user[field] !== 'string' || !(user[field] as string).trim()) return fieldError(req, field, 'blank');
    if ((user[field] as string).length > MAX_TEXT) return fieldError(req, field, 'tooLong');
  }
  const voornaam = (user.voornaam as string).trim();
  const achternaam = (user.achternaam as string).trim();
  const full = `${voornaam} ${achternaam}`;
  const hash = await hashPasswordAsync(pw);
  const stored = ctx.store.find('users', account.user_id) ?? { id: account.user_id };
  const saved = ctx.db.transaction(() => {
    // A second activation may have run while this one hashed.
    const now = ctx.db.prepare('SELECT confirmed FROM accounts WHERE user_id = ?').get(account.user_id) as { confirmed: number };
    if (now.confirmed) return null;
    ctx.db.prepare('UPDATE accounts SET password_hash = ?, confirmed = 1 WHERE user_id = ?').run(hash, account.user_id);
    const avatar = typeof user.remote_avatar_url === 'string' && user.remote_avatar_url ? user.remote_avatar_url : stored.avatar ?? null;
    return ctx.store.put('users', { ...stored, voornaam, achternaam, full_name: full, naam: full, avatar, confirmed: true });
  })();
  if (!saved) return baseError(req, 'alreadyActive');
  return { status: 200, body: { item: saved } };
}

export function registerAuthRoutes(router: RouteTable<Ctx>): void {
  router.post('oauth/token', token);
  router.post('auth/confirmed', confirmed);
  router.post('auth/password', (req) => password(req));
  // Signed in it is the profile update; signed out, the activation of a new account.
  router.put('users/:id/new_update', (req, ctx) => (ctx.userId != null ? updateEntity(req, ctx, 'users') : activate(req, ctx)));
}
