/**
 * The crash report of a refused token refresh: what the sign-in state and the failed request looked like,
 * without any credential. The signed-in user goes by id only: the record holds personal data that has no
 * business at a third party.
 */
import { isPlainObject } from '../core/utils/baseUtils';
import type { AuthState } from '../core/store/reducers/auth';

export const AUTH_EXPIRED_MESSAGE = 'Impossibru auth expiaryy!!';

const CREDENTIALS = ['access_token', 'refresh_token', 'token', 'password'];

function withoutCredentials(record: unknown): Record<string, unknown> {
  if (!isPlainObject(record)) return {};
  const copy: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(record)) if (!CREDENTIALS.includes(key)) copy[key] = value;
  return copy;
}

function jsonOf(value: unknown): string {
  try {
    return JSON.stringify(value) ?? '';
  } catch {
    return '';
  }
}

/** The request body as sent: a JSON text, or a record. */
function bodyOf(data: unknown): unknown {
  if (typeof data !== 'string') return data;
  try {
    return JSON.parse(data);
  } catch {
    return undefined;
  }
}

export interface FailedReply {
  ok?: unknown;
  status?: unknown;
  problem?: unknown;
  data?: unknown;
  headers?: unknown;
  config?: { url?: unknown; params?: unknown; data?: unknown } | null;
}

export function authCrashContext(auth: AuthState | Record<string, unknown>, res: FailedReply): Record<string, unknown> {
  const { token: _token, refresh_token: _refresh, user, ...rest } = auth;
  const userId = isPlainObject(user) ? user.id : undefined;
  const config = res.config ?? {};
  return {
    auth: { ...rest, user: jsonOf(userId === undefined ? null : { id: userId }) },
    res: {
      ok: res.ok,
      status: res.status,
      problem: res.problem,
      data: withoutCredentials(res.data),
      headers: res.headers,
      config: `url: ${String(config.url ?? '')} >>> ${jsonOf(withoutCredentials(config.params))}`,
    },
    data: jsonOf(withoutCredentials(bodyOf(config.data))),
  };
}
