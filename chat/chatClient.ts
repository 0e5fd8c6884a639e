/*
 * The chat client set-up: a chat-service client per launch, connected as the signed-in user with a token
 * from the server, and the user's total unread count kept in the store from the service's events.
 */
import { host, stage } from '../core/api/hosts';
import { buildSettings } from '../core/services/buildSettings';
import { store } from '../core/store/store';
import { chat, type ChatClient, type ChatClientOptions, type ChatConnection, type ChatEvent } from '../platform/chat';
import { fetchChatToken } from './remote';
import { notificationActions } from '../core/store/reducers/notification';
import { announceCatchUp } from '../core/services/catchUp';

const TIMEOUT_MS = 10000;

/** The client made by the last `init`; none before. */
export let client: ChatClient | null = null;

/**
 * The last connection's result, its `me` the service's record of the user. A failed token request keeps
 * it; another user's start drops it, so no one works under the previous user's record.
 */
export let chatUser: ChatConnection | null = null;

let stopListening: (() => void) | null = null;

// Screens redraw when the client is replaced or its user connects.
let clientVersion = 0;
const clientWatchers = new Set<() => void>();
function clientChanged(): void {
  clientVersion += 1;
  clientWatchers.forEach((watcher) => watcher());
}
export function watchClient(watcher: () => void): () => void {
  clientWatchers.add(watcher);
  return () => {
    clientWatchers.delete(watcher);
  };
}
export const clientStamp = () => clientVersion;

interface SignedInUser {
  id: number | string;
  full_name?: unknown;
}

function signedInUser(): SignedInUser | null {
  const state = store.getState();
  const user = state.auth.user as { id?: unknown; full_name?: unknown } | null | undefined;
  if (!state.auth.token || !user || (typeof user.id !== 'number' && typeof user.id !== 'string') || user.id === '') return null;
  return { id: user.id, full_name: user.full_name };
}

/** The connection belongs to one user: after a sign-out, or another user's sign-in, it must not go on. */
function stillSignedIn(user: SignedInUser): boolean {
  const now = signedInUser();
  return !!now && String(now.id) === String(user.id);
}

function setCount(count: unknown): void {
  if (typeof count === 'number' && Number.isFinite(count)) store.dispatch(notificationActions.setChatCount(count));
}

function listen(to: ChatClient, user: SignedInUser): void {
  stopListening?.();
  const subscription = to.on((event: ChatEvent) => {
    if (client !== to || !stillSignedIn(user)) return;
    setCount(event.total_unread_count);
    // Back after a lost connection: what was sent meanwhile reached no screen.
    if (event.type === 'connection.recovered') announceCatchUp('reconnect');
  });
  stopListening = () => subscription.unsubscribe();
}

/** The development server plays the chat service beside the REST API. */
const DEV_CHAT_KEY = 'dorvo-dev-chat';

export function serviceOptions(currentStage: string = stage, restHost: string = host): ChatClientOptions {
  if (currentStage !== 'development') return { timeout: TIMEOUT_MS };
  const baseURL = `${restHost.replace(/\/api\/?$/, '')}/chatservice`;
  return { timeout: TIMEOUT_MS, baseURL, wsBaseURL: baseURL.replace(/^http/, 'ws') };
}

function freshClient(): ChatClient | null {
  try {
    return chat.createClient(buildSettings.chatKey || (stage === 'development' ? DEV_CHAT_KEY : ''), serviceOptions());
  } catch {
    // A build without a usable chat key has no chat; the rest of the app goes on.
    return null;
  }
}

/**
 * The token as fetched for the connection, then a new one from the server each time the chat service refuses
 * an expired token: an app left open keeps its chat. No token (signed out, refused) fails the service's retry.
 */
function tokenSource(first: string): () => Promise<string> {
  let unused: string | null = first;
  return async () => {
    const given = unused ?? (await fetchChatToken());
    unused = null;
    if (!given) throw new Error('No chat token');
    return given;
  };
}

async function connect(to: ChatClient, user: SignedInUser): Promise<void> {
  const token = await fetchChatToken();
  if (!token) return;
  if (client !== to || !stillSignedIn(user)) return;
  const connection = await to.connectUser({ id: String(user.id), name: typeof user.full_name === 'string' ? user.full_name : undefined }, tokenSource(token));
  if (client !== to || !stillSignedIn(user)) {
    // Signed out while connecting: the sign-out's disconnect came too early to end this connection.
    await to.disconnectUser();
    return;
  }
  chatUser = connection ?? null;
  setCount(connection?.me?.total_unread_count);
  clientChanged();
}

/**
 * Sets up the client for the signed-in user. A client that is already connected as that user is kept;
 * any other is disconnected, so no connection of an earlier user stays open. Never rejects.
 */
export async function init(): Promise<void> {
  const user = signedInUser();
  if (!user) return;
  const previous = client ?? chat.currentClient();
  if (previous?.userID && previous.userID === String(user.id)) {
    client = previous;
    listen(previous, user);
    return;
  }
  // One socket and one listener at a time: the previous user's connection ends before the next starts.
  if (previous?.userID) await previous.disconnectUser().catch(() => {});

  if (chatUser?.me?.id !== String(user.id)) chatUser = null;
  const next = freshClient();
  client = next;
  clientChanged();
  if (!next) {
    stopListening?.();
    stopListening = null;
    return;
  }
  listen(next, user);
  try {
    await connect(next, user);
  } catch {
    // The chat service refused or could not be reached: the chat screens show their own state.
  }
}

export default init;
