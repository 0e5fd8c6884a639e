/*
 * Catching up on what the app may have missed while its sockets were down or it was in the background:
 * the incremental indexes of the kinds the home screens and badges show, the posts the user holds (an edit
 * keeps a post's stamp, so no index shows it), then the screens on show sync their own data.
 */
import { debounce } from '../core/utils/baseUtils';
import { API, tableRestored } from '../core/records/api';
import { store } from '../core/store/store';
import { announceCatchUp, type CatchUpCause } from '../core/services/catchUp';

/** Ids per request of the held posts: the ids travel in the address. */
export const HELD_POSTS_PER_REQUEST = 50;

/** The ids of the posts the store holds, in requests of `HELD_POSTS_PER_REQUEST`. */
export function heldPostIds(posts: unknown): unknown[][] {
  if (!Array.isArray(posts)) return [];
  const ids = posts.map((post) => (post as { id?: unknown } | null)?.id).filter((id) => typeof id === 'number' || (typeof id === 'string' && id !== ''));
  const chunks: unknown[][] = [];
  for (let at = 0; at < ids.length; at += HELD_POSTS_PER_REQUEST) chunks.push(ids.slice(at, at + HELD_POSTS_PER_REQUEST));
  return chunks;
}

async function refreshHeldPosts(): Promise<void> {
  await tableRestored('posts');
  for (const ids of heldPostIds(store.getState().records.posts)) await API.getByIds('posts', ids);
}

function catchUp(cause: CatchUpCause): void {
  const { auth, environment } = store.getState();
  // Signed out (or switching branch) in the meantime: the next launch loads afresh anyway.
  if (!auth.token || auth.user?.id == null || environment.active == null) return;
  const quiet = () => {};
  API.index('trade_requests').catch(quiet);
  API.index('own_shifts', { localKind: 'planning' }).catch(quiet);
  API.index('leave_requests').catch(quiet);
  API.index('posts').then(refreshHeldPosts).catch(quiet);
  announceCatchUp(cause);
}

/** Causes within a second of each other make one catch-up; a reconnect among them counts. */
let pending: CatchUpCause | null = null;
const run = debounce(() => {
  const cause = pending ?? 'foreground';
  pending = null;
  catchUp(cause);
}, 1000);

export function requestCatchUp(cause: CatchUpCause): void {
  pending = pending === 'reconnect' || cause === 'reconnect' ? 'reconnect' : cause;
  run();
}

/** The return of the app to the foreground. */
export const onForeground = () => requestCatchUp('foreground');
