/*
 * The realtime service's client as the app uses it, and how it is built for a release type: the hosted
 * service (cluster "eu", always over TLS), or the development server, which speaks the same protocol
 * on the API's own host and port without TLS.
 */
import Pusher from 'pusher-js';
import type { UserAuthenticationCallback } from 'pusher-js';
import { host, stage } from '../core/api/hosts';
import { backend } from '../core/api/backend';

export type EventHandler = (data: unknown) => void;

export interface RealtimeChannel {
  readonly name: string;
  bind(event: string, handler: EventHandler): unknown;
  unbind_all(): unknown;
}

export interface RealtimeConnection {
  /** "state_change" hands `{ previous, current }`: "connecting", "connected", "unavailable", … */
  bind(event: string, handler: EventHandler): unknown;
}

export interface RealtimeClient {
  /** The connection's states; absent where the client is simulated. */
  readonly connection?: RealtimeConnection;
  /** Answers the channel; one subscribed before is answered again. */
  subscribe(name: string): RealtimeChannel;
  unsubscribe(name: string): void;
  allChannels(): RealtimeChannel[];
  connect(): void;
  disconnect(): void;
}

/** Makes the client, or answers null when this build has no realtime service to talk to. */
export type RealtimeClientFactory = (key: string) => RealtimeClient | null;

/** The key the development server answers to; the hosted service knows no such key. */
export const DEVELOPMENT_REALTIME_KEY = 'dorvo-dev';

export interface SocketAddress {
  host: string;
  port: number;
}

/** Host and port of an http(s) address; the scheme's own port when it names none. */
export function socketAddressOf(url: string): SocketAddress | null {
  const match = /^(https?):\/\/([^/:?#]+)(?::(\d+))?/i.exec(url);
  if (!match) return null;
  const port = match[3] ? Number(match[3]) : match[1].toLowerCase() === 'https' ? 443 : 80;
  return { host: match[2], port };
}

/** The path of the development server's user sign-in for sockets. */
export const SOCKET_SIGN_IN_PATH = 'realtime/user_auth';

/** Asks the REST server, with the signed-in user's token, to sign this socket in as that user. */
function signInSocket({ socketId }: { socketId: string }, callback: UserAuthenticationCallback): void {
  backend.post<{ auth?: unknown; user_data?: unknown }>(SOCKET_SIGN_IN_PATH, { socket_id: socketId }).then(
    (reply) => {
      const { auth, user_data: userData } = (reply.ok && reply.data) || {};
      if (typeof auth === 'string' && typeof userData === 'string') callback(null, { auth, user_data: userData });
      else callback(new Error(`socket sign-in refused (${reply.status ?? reply.problem})`), null);
    },
    (error: unknown) => callback(error instanceof Error ? error : new Error(String(error)), null),
  );
}

/**
 * The client for the development server at `address` (its HTTP host and port). The server sends events only to
 * a socket that has signed in as a user; the client signs in again on every connection.
 */
export function developmentClient(key: string, address: SocketAddress): RealtimeClient {
  const client = new Pusher(key, {
    cluster: 'eu',
    wsHost: address.host,
    wsPort: address.port,
    wssPort: address.port,
    forceTLS: false,
    // Only the socket: the fallbacks would ask the service's own HTTP hosts.
    enabledTransports: ['ws'],
    enableStats: false,
    userAuthentication: { customHandler: signInSocket },
  });
  client.signin();
  return client as unknown as RealtimeClient;
}

/**
 * The hosted service is asked only with a key that the build names: with the development key it would
 * refuse every connection and the client would keep retrying.
 */
export function createRealtimeClient(key: string): RealtimeClient | null {
  if (!key) return null;
  if (stage === 'development') {
    const address = socketAddressOf(host);
    return address ? developmentClient(key, address) : null;
  }
  if (key === DEVELOPMENT_REALTIME_KEY) return null;
  return new Pusher(key, { cluster: 'eu', forceTLS: true }) as unknown as RealtimeClient;
}
