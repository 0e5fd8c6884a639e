/*
 * The session generations: one for the signed-in user, one for the active environment. They move on
 * whenever the store shows another user or another environment, so work started in one session (a reply,
 * a realtime event, a chat connection) can tell, before it writes, that the session it started in ended.
 */
interface SessionState {
  auth?: { user?: { id?: unknown } | null };
  environment?: { active?: unknown };
}

export interface SessionStamp {
  user: number;
  env: number;
}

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
  if (seenUser !== undefined && user !== seenUser) userGeneration += 1;
  if (seenEnv !== undefined && env !== seenEnv) envGeneration += 1;
  seenUser = user;
  seenEnv = env;
}

/** Follows the store: every dispatch that changes the user or the environment starts a new generation. */
export function watchSession(store: { getState(): unknown; subscribe(listener: () => void): () => void }): () => void {
  observeSession(store.getState());
  return store.subscribe(() => observeSession(store.getState()));
}

export function sessionStamp(): SessionStamp {
  return { user: userGeneration, env: envGeneration };
}

/** Whether a stamp taken earlier still belongs to the current user and environment. */
export function isCurrentSession(stamp: SessionStamp): boolean {
  return stamp.user === userGeneration && stamp.env === envGeneration;
}

/** Whether the user changed since the stamp was taken (an environment switch keeps the user). */
export function isSameUser(stamp: SessionStamp): boolean {
  return stamp.user === userGeneration;
}
