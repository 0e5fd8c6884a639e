/*
 * Session generations. A reply that left the server before a sign-out or a switch of environment must not
 * reach the store after it: the record tables were just emptied for the new session and would take the old
 * session's records back. Each request is stamped with the generations current when it is sent; a reply
 * whose stamp no longer matches is turned into a quiet failure, so every caller stops as after any failure,
 * no alert shows, no entity tag is kept and no token refresh starts.
 */
import { isCurrentSession, isSameUser, sessionStamp, type SessionStamp } from '../services/session';
import type { AnyResponse } from './config';
import { TOKEN_FREE_PATHS } from './pipeline';
import { pathOf, type RequestRecord } from './requestParts';

/** What a dropped reply says instead of its own outcome. */
export const STALE_SESSION = 'STALE_SESSION';

type StampedRequest = RequestRecord & { sessionStamp?: SessionStamp };

/** Request step: the generations in force when the request is sent (kept on the request, never sent). */
export function stampSession(request: RequestRecord): void {
  (request as StampedRequest).sessionStamp = sessionStamp();
}

/**
 * Sign-in grants stay valid across a switch of environment (a refresh reply carries the only copy of the
 * rotated refresh token); every other reply belongs to the user and the environment it was sent for.
 */
export function isStale(stamp: SessionStamp | undefined, url: unknown): boolean {
  if (!stamp) return false;
  if (!isSameUser(stamp)) return true;
  return !isCurrentSession(stamp) && !TOKEN_FREE_PATHS.includes(pathOf(url));
}

/** Response step, before every other: a stale reply becomes a failure without status or body. */
export function dropStaleReply(response: AnyResponse): void {
  const request = response.config as StampedRequest | null | undefined;
  if (!isStale(request?.sessionStamp, request?.url)) return;
  // The reply object is the client's: it is changed in place, so later steps see the failure.
  Object.assign(response, { ok: false, problem: STALE_SESSION, status: null, data: null });
}

export function isStaleReply(response: { problem?: unknown } | null | undefined): boolean {
  return response?.problem === STALE_SESSION;
}
