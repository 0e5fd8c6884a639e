/*
 * Session generations. A reply that left the server before a sign-out or a switch of environment must not
 * reach the store after it: the record tables were just emptied for the new session and would take the old
 * session's records back. Each request is stamped with the generations current when it is sent; a reply
 * whose stamp no longer matches is turned into a quiet failure, so every caller stops as after any failure,
 * no alert shows, no entity tag is kept and no token refresh starts.
 */
import { nextGeneration } from '../shell/session';
import type { AnyResponse } from './config';
import { TOKEN_FREE_PATHS } from './pipeline';
import { pathOf, type RequestRecord } from './requestParts';

/** What a dropped reply says instead of its own outcome. */
export const STALE_SESSION = 'STALE_SESSION';

interface SessionState {
  auth?: { user?: { id?: unknown } | null };
  environment?: { active?: unknown };
}

interface Stamp {
  user: number;
  env: number;
}

type StampedRequest = RequestRecord & { sessionStamp?: Stamp };

let userGeneration = 0;
let envGeneration = 0;
let seenUser: string | undefined;
let seenEnv: string | undefined;

const key = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** Moves the generations on when the signed-in user or the active environment is no longer the one last seen. */
export function observeSession(state: unknown): void {
  const session = (state ?? {}) as SessionState;
  const user = key(session.auth?.user?.id);
  const env = key(session.environment?.active);
  const userChanged = seenUser !== undefined && user !== seenUser;
  const envChanged = seenEnv !== undefined && env !== seenEnv;
  if (userChanged) userGeneration += 1;
  if (envChanged) envGeneration += 1;
  seenUser = user;
  seenEnv = env;
  // The shell's one generation (realtime events, chat) moves with these, so no caller has to move it.
  if (userChanged || envChanged) nextGeneration();
}

/** Follows the store: every dispatch that changes the user or the environment starts a new generation. */
export function watchSession(store: { getState(): unknown; subscribe(listener: () => void): () => void }): () => void {
  observeSession(store.getState());
  return store.subscribe(() => observeSession(store.getState()));
}

export function sessionStamp(): Stamp {
  return { user: userGeneration, env: envGeneration };
}

/** Request step: the generations in force when the request is sent (kept on the request, never sent). */
export function stampSession(request: RequestRecord): void {
  (request as StampedRequest).sessionStamp = sessionStamp();
}

/**
 * Sign-in grants stay valid across a switch of environment (a refresh reply carries the only copy of the
 * rotated refresh token); every other reply belongs to the user and the environment it was sent for.
 */
export function isStale(stamp: Stamp | undefined, url: unknown): boolean {
  if (!stamp) return false;
  if (stamp.user !== userGeneration) return true;
  return stamp.env !== envGeneration && !TOKEN_FREE_PATHS.includes(pathOf(url));
}

/** Response step, before every other: a stale reply becomes a failure without status or body. */
export function dropStaleReply(response: AnyResponse): void {
  const request = response.config as StampedRequest | null | undefined;
  if (!isStale(request?.sessionStamp, request?.url)) return;
  const dropped = response as unknown as Record<string, unknown>;
  dropped.ok = false;
  dropped.problem = STALE_SESSION;
  dropped.status = null;
  dropped.data = null;
}

export function isStaleReply(response: { problem?: unknown } | null | undefined): boolean {
  return response?.problem === STALE_SESSION;
}

/** For other senders of store updates (realtime events): whether a stamp taken earlier is still current. */
export function isCurrentSession(stamp: Stamp): boolean {
  return stamp.user === userGeneration && stamp.env === envGeneration;
}
