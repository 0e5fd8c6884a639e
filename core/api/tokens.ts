/*
 * Sign-in tokens: the password grant, the refresh that keeps the access token valid for every request, the
 * calls of the sign-in steps, and sign-out. The tokens live in the `auth` slice (protected storage keeps
 * them across restarts); a failed refresh never signs the user out.
 */
import { chat } from '../../platform/chat';
import { navigate, replace, routeNameRef } from '../services/navigationService';
import type { RefusedReply } from '../services/routes';
import { runSignOutHooks } from '../services/signOutHooks';
import { persistor } from '../store/store';
import { backend, type Reply } from './backend';
import { config } from './config';
import { clearEtags } from './etags';
import { pathId, refusedRequest } from './paths';
import { isPlainObject, sleep } from '../utils/baseUtils';
import { authActions } from '../store/reducers/auth';
import { sharedActions } from '../store/sharedActions';

interface AuthFields {
  token?: string | null;
  refresh_token?: string | null;
  expires_at?: number | null;
  refreshingToken?: boolean;
}

/** Both grants; the password grant also returns the user. */
export interface TokenReply {
  access_token?: unknown;
  refresh_token?: unknown;
  created_at?: unknown;
  expires_in?: unknown;
  user?: unknown;
  [field: string]: unknown;
}

export type RefreshResult = TokenReply & { token: string; expires_at: number | null };

/** What the re-login box reports of a refused reply, as plain values: route params hold no error or header objects. */
function refusedReply(response: Reply<unknown>): RefusedReply {
  const { url, params, data } = response.config ?? {};
  return {
    ok: response.ok,
    status: response.status,
    problem: response.problem,
    data: response.data,
    headers: response.headers ? { ...response.headers } : undefined,
    config: { url, params, data },
  };
}

const POLL_MS = 100;
const MAX_POLLS = 50;

function auth(): AuthFields {
  const state = config.store?.getState() as { auth?: AuthFields } | undefined;
  return state?.auth ?? {};
}

function dispatch(action: { type: string; [field: string]: unknown }): void {
  config.store?.dispatch(action);
}

function text(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/** Seconds since 1970: the server's creation time plus the lifetime. */
function expiresAt(reply: TokenReply): number | null {
  const created = Number(reply.created_at);
  const lifetime = Number(reply.expires_in);
  return Number.isFinite(created) && Number.isFinite(lifetime) ? created + lifetime : null;
}

function normalEmail(email: unknown): string {
  return String(email ?? '').trim().toLowerCase();
}

/** Resolves to the response record; a refused sign-in leaves the store as it was. */
export async function login(credentials: { email?: unknown; password?: unknown }): Promise<Reply<TokenReply>> {
  const response = await backend.post<TokenReply>('oauth/token', {
    email: credentials.email,
    password: credentials.password,
    grant_type: 'password',
    scope: 'user',
  });
  const body = response.data;
  // A reply without a token would sign the user out of a working session (the re-login box signs in here).
  if (!response.problem && isPlainObject(body) && text(body.access_token)) {
    dispatch(
      authActions.authSuccess({
        token: body.access_token,
        expires_at: expiresAt(body),
        user: body.user,
        refresh_token: body.refresh_token,
      }),
    );
  }
  return response;
}

/** The refresh under way; every caller meanwhile shares its result. */
let running: Promise<RefreshResult | undefined> | null = null;
/** A refresh token the server has refused: asking again with it can only fail again. */
let refusedRefreshToken: string | null = null;

async function runRefresh(): Promise<RefreshResult | undefined> {
  const refresh = text(auth().refresh_token);
  if (!refresh || refresh === refusedRefreshToken) return undefined;
  try {
    dispatch(authActions.startRefreshingToken());
    const response = await backend.post<TokenReply>('oauth/token', {
      refresh_token: refresh,
      grant_type: 'refresh_token',
      doNotLoad: true,
    });
    const body = response.data;
    if (response.ok && isPlainObject(body) && text(body.refresh_token) && text(body.access_token)) {
      const result: RefreshResult = { ...body, token: body.access_token as string, expires_at: expiresAt(body) };
      dispatch(authActions.refreshToken({ token: result.token, expires_at: result.expires_at, refresh_token: body.refresh_token }));
      return result;
    }
    if (response.status === 401) {
      refusedRefreshToken = refresh;
      // The re-login box asks for the password again; the old tokens stay until the user signs in or out.
      if (routeNameRef.current !== 'authLightbox') replace('authLightbox', { res: refusedReply(response) });
    }
    dispatch(authActions.refreshTokenFailed());
    return undefined;
  } catch {
    dispatch(authActions.refreshTokenFailed());
    return undefined;
  }
}

/**
 * One refresh at a time. Refresh tokens rotate, so a second grant sent with the same token while the first
 * runs would be refused and open the re-login box for nothing: later callers wait for the running one.
 */
export function refreshToken(): Promise<RefreshResult | undefined> {
  if (!running) {
    running = runRefresh().finally(() => {
      running = null;
    });
  }
  return running;
}

/** A valid access token for the next request, or none (then the request goes without one). */
export async function refreshTokenIfNeeded2(): Promise<string | undefined> {
  let state = auth();
  if (!text(state.refresh_token)) return undefined;
  // While a refresh runs, poll for its end: at most 51 waits of 100 ms, then go on alone.
  let checks = 0;
  while (state.refreshingToken && checks <= MAX_POLLS) {
    await sleep(POLL_MS);
    checks += 1;
    state = auth();
  }
  const now = Math.round(Date.now() / 1000);
  if (state.expires_at != null && state.expires_at >= now && text(state.token)) return state.token as string;
  const result = await refreshToken();
  return result?.token;
}

interface StatusReply {
  userStatus?: unknown;
  id?: unknown;
}

/** The e-mail check; it leads on to the password or to the activation, with the address as typed. */
export async function status({ email }: { email?: unknown }): Promise<Reply<StatusReply>> {
  const response = await backend.post<StatusReply>('auth/confirmed', { email: normalEmail(email) });
  const body = response.data;
  if (response.ok && isPlainObject(body)) {
    const typed = String(email ?? '');
    // A reply without a usable id still leads on; the activation then refuses to send (no user path).
    const id = typeof body.id === 'number' || typeof body.id === 'string' ? body.id : '';
    if (body.userStatus === 'CONFIRMED') navigate('password', { email: typed });
    else if (body.userStatus === 'NOT_CONFIRMED') navigate('newPassword', { email: typed, id });
  }
  return response;
}

export function forgot({ email }: { email?: unknown }): Promise<Reply> {
  return backend.post('auth/password', { email: normalEmail(email) });
}

export interface Registration {
  id?: unknown;
  email?: unknown;
  password?: unknown;
  password_confirmation?: unknown;
  voornaam?: unknown;
  achternaam?: unknown;
  remote_avatar_url?: unknown;
  [field: string]: unknown;
}

/** Activation: the whole record goes to the user update; on success the user signs in at once. */
export async function register(user: Registration): Promise<Reply> {
  const id = pathId(user.id);
  if (id === null) return refusedRequest('put', 'users/<id>/new_update');
  const response = await backend.put(`users/${id}/new_update`, { user });
  if (!response.ok) return response;
  return login(user);
}

/** Removes the two entity tags; returns before the removal has finished. */
export function clearCache(): void {
  clearEtags();
}

/** Sign-out; any argument is ignored, so it serves as a button handler. */
export async function logout(_ignored?: unknown): Promise<void> {
  // The channels of this user go first: an event during the purge would write into the ending session.
  runSignOutHooks();
  await persistor.purge();
  dispatch(sharedActions.logout());
  refusedRefreshToken = null;
  clearCache();
  const client = chat.currentClient();
  if (client) client.disconnectUser().catch(() => {});
  await persistor.persist();
}
