/*
 * The realtime service's client as the app uses it, and how it is built for a release type: the hosted
 * service (cluster "eu", always over TLS), or the development server, which speaks the same protocol
 * on the API's own host and port without TLS.
 */
import Pusher from 'pusher-js';
import { host, stage } from '../api/hosts';

export type EventHandler = (data: unknown) => void;

export interface RealtimeChannel {
  readonly name: string;
  bind(event: string, handler: EventHandler): unknown;
  unbind_all(): unknown;
}

export interface RealtimeClient {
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

/** The client for the development server at `address` (its HTTP host and port). */
export function developmentClient(key: string, address: SocketAddress): RealtimeClient {
  return new Pusher(key, {
    cluster: 'eu',
    wsHost: address.host,
    wsPort: address.port,
    wssPort: address.port,
    forceTLS: false,
    // Only the socket: the fallbacks would ask the service's own HTTP hosts.
    enabledTransports: ['ws'],
    enableStats: false,
  }) as unknown as RealtimeClient;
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
