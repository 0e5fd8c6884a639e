/*
 * The backend package's own request transforms and response monitors: the busy flag, date values, the
 * version, the access token and the token refresh after a 401. Each reads `config` when it runs.
 */
import moment from 'moment';

import { config, type AnyResponse } from './config';
import { flag, headerFlag, isMultipart, methodOf, paramsOf, pathOf, sentBody, sentBodyOrParams, type RequestRecord } from './requestParts';
import { isPlainObject } from '../utils/baseUtils';
import { appActions } from '../store/reducers/app';

/** Paths that never carry an access token. */
export const TOKEN_FREE_PATHS: readonly string[] = ['oauth/token', 'auth', 'users/sign_up', 'auth/confirmed'];

/** Busy flag on for a changing request, or for any request that asks with `doLoad`. */
export function startLoad(request: RequestRecord): void {
  const store = config.store;
  if (!store) return;
  const body = request.data;
  const doLoad = flag(request.params, 'doLoad') || flag(body, 'doLoad');
  const doNotLoad = headerFlag(request.headers, 'doNotLoad') || flag(request.params, 'doNotLoad') || flag(body, 'doNotLoad');
  const changing = methodOf(request) !== 'get' && !isMultipart(request.headers) && !doNotLoad;
  if (doLoad || changing) store.dispatch(appActions.startLoading());
}

/** Dates of the date library become "YYYY-MM-DD" in records at any depth; lists are left as they are. */
function sanitize(value: unknown, seen: WeakSet<object>): unknown {
  if (moment.isMoment(value)) return value.format('YYYY-MM-DD');
  if (!isPlainObject(value) || seen.has(value)) return value;
  seen.add(value);
  const copy: Record<string, unknown> = {};
  for (const [key, entry] of Object.entries(value)) copy[key] = sanitize(entry, seen);
  return copy;
}

/** Builds new records rather than rewriting the caller's own (a form's values, say). */
export function sanitizeParams(request: RequestRecord): void {
  if (isMultipart(request.headers)) return;
  if (isPlainObject(request.params)) request.params = sanitize(request.params, new WeakSet()) as Record<string, unknown>;
  if (isPlainObject(request.data)) request.data = sanitize(request.data, new WeakSet());
}

export async function setVersion(request: RequestRecord): Promise<void> {
  paramsOf(request).version = config.version;
}

export function needsToken(url: unknown): boolean {
  return !TOKEN_FREE_PATHS.includes(pathOf(url));
}

/** The token rides in the query string, for every method; it may wait for a running refresh first. */
export async function changeTokenHeader(request: RequestRecord): Promise<void> {
  if (!needsToken(request.url)) return;
  let token: unknown;
  try {
    token = await config.getRefreshToken();
  } catch {
    // No token is better than a request that never resolves to its record.
    token = undefined;
  }
  if (typeof token === 'string' && token) paramsOf(request).access_token = token;
}

/** A 401 starts a token refresh; the failed request is not repeated and its caller gets the 401. */
export function authMonitor(response: AnyResponse): void {
  if (response.status !== 401 || pathOf(response.config?.url).includes('auth')) return;
  const pending = config.logout();
  if (pending && typeof (pending as Promise<unknown>).catch === 'function') (pending as Promise<unknown>).catch(() => {});
}

/** Busy flag off after every changing request and after a request that asked with `doLoad`. */
export function endLoad(response: AnyResponse): void {
  const store = config.store;
  if (!store) return;
  if (methodOf(response.config) !== 'get' || flag(sentBodyOrParams(response.config), 'doLoad')) {
    store.dispatch(appActions.stopLoading());
  }
}

export function reportSuccess(response: AnyResponse): void {
  if (methodOf(response.config) === 'get' || !response.ok || (response.status ?? 0) > 300) return;
  const request = response.config as RequestRecord | undefined;
  if (flag(sentBody(request), 'doNotLoad') || flag(request?.params, 'doNotLoad')) return;
  config.success(response);
}

/**
 * Phones and browsers report an unreachable server as "NETWORK_ERROR"; Node's HTTP stack says
 * "CONNECTION_ERROR" for the same thing. Callers test only the first.
 */
export function normaliseProblem(response: AnyResponse): void {
  // A request that timed out is as good as unanswered: it ends with the network alert, like no network.
  if (response.problem === 'CONNECTION_ERROR' || response.problem === 'TIMEOUT_ERROR') (response as { problem: string }).problem = 'NETWORK_ERROR';
}

/** Method, path and status only: parameters carry the access token and bodies carry personal data. */
export function logReply(response: AnyResponse): void {
  if (!config.debug) return;
  console.log(`[api] ${methodOf(response.config).toUpperCase()} ${pathOf(response.config?.url)} ${response.status ?? response.problem}`);
}
