/*
 * The realtime service as the development server plays it: the service's public WebSocket protocol
 * (version 7) on the API's own HTTP server, at "/app/<key>". Connections get a socket id, subscribe and
 * leave public channels, ping, and receive events as {event, channel, data} with the data as JSON text.
 * Every change of a record is sent on the channels that the real server would use.
 */
import type http from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocketServer, type RawData, type WebSocket } from 'ws';
import type { ChangeEvent, Rec, RecordStore } from './store';
import type { RouteTable } from './routeTable';
import type { Ctx } from './context';
import { PRIVATE_USER_FIELDS } from './routes/recordRules';

export const DEFAULT_REALTIME_KEY = 'dorvo-dev';

const PROTOCOL_PATH = /^\/app\/([^/?#]+)/;
const CHANNEL_NAME = /^[A-Za-z0-9_\-=@,.;]{1,164}$/;
const ACTIVITY_TIMEOUT_S = 120;
const SENT_KEPT = 500;

export interface SentEvent {
  channel: string;
  event: string;
  data: unknown;
}

export interface RealtimeServer {
  /** Sends an event to every connection subscribed to the channel; returns how many got it. */
  publish(channel: string, event: string, data: unknown): number;
  /** The channels with at least one subscriber. */
  channels(): string[];
  /** The events sent lately, oldest first. */
  sent: SentEvent[];
  close(): void;
}

interface Connection {
  socket: WebSocket;
  id: string;
  channels: Set<string>;
}

function send(socket: WebSocket, message: Record<string, unknown>): void {
  if (socket.readyState === socket.OPEN) socket.send(JSON.stringify(message));
}

function parse(raw: RawData): { event?: unknown; data?: unknown; channel?: unknown } | null {
  try {
    const message = JSON.parse(raw.toString());
    return message && typeof message === 'object' && !Array.isArray(message) ? message : null;
  } catch {
    return null;
  }
}

/** The data of a message: the protocol allows a record or its JSON text. */
function dataOf(data: unknown): Record<string, unknown> {
  if (typeof data === 'string') {
    try {
      const parsed = JSON.parse(data);
      return parsed && typeof parsed === 'object' ? parsed : {};
    } catch {
      return {};
    }
  }
  return data && typeof data === 'object' ? (data as Record<string, unknown>) : {};
}

/** Kinds that only their owner (and the environment's managers) may see. */
const PRIVATE_KINDS = new Set([
  'contracts',
  'sick_periods',
  'leave_requests',
  'availability_shifts',
  'availability_template_shifts',
  'user_weeks',
  'user_template_weeks',
  'user_answers',
]);
/** Kinds that are never pushed. */
const SILENT_KINDS = new Set(['tickets', 'organisations']);

function safeDecode(text: string): string | null {
  try {
    return decodeURIComponent(text);
  } catch {
    return null;
  }
}

const idOf = (value: unknown): number | null => (typeof value === 'number' && Number.isFinite(value) ? value : null);

function envOf(record: Rec): number | null {
  return idOf(record.environment_id) ?? idOf(record.env_id);
}

/** The events a change causes, on the channels the real server would use. */
export function eventsOfChange(change: ChangeEvent, allEnvIds: () => number[]): SentEvent[] {
  const { kind, type, record } = change;
  if (SILENT_KINDS.has(kind)) return [];
  const entity = type === 'delete' ? { event: 'delete_entity', data: { name: kind, id: record.id } } : { event: 'update_entity', data: { name: kind, item: record } };
  const env = envOf(record);
  const owner = idOf(record.user_id);

  if (kind === 'check_ins') {
    const events: SentEvent[] = [];
    const checkIn = type === 'delete' ? { event: 'check_out', data: { id: record.id } } : { event: 'check_in', data: { item: record } };
    if (owner !== null) events.push({ channel: `user-${owner}`, ...checkIn });
    if (env !== null) events.push({ channel: `writer-${env}`, ...checkIn });
    return events;
  }
  if (PRIVATE_KINDS.has(kind)) {
    const channels = [...(owner !== null ? [`user-${owner}`] : []), ...(env !== null ? [`manager-${env}`] : [])];
    return channels.map((channel) => ({ channel, ...entity }));
  }
  if (kind === 'users' && type === 'update') {
    // Colleagues get the record without the private fields; the user and the managers get all of it, after.
    const envIds = Array.isArray(record.environment_ids) ? record.environment_ids.map(idOf).filter((id): id is number => id !== null) : [];
    const shown = { ...record };
    for (const field of PRIVATE_USER_FIELDS) delete shown[field];
    return [
      ...envIds.map((id) => ({ channel: `env-${id}`, event: 'update_entity', data: { name: kind, item: shown } })),
      { channel: `user-${record.id}`, ...entity },
      ...envIds.map((id) => ({ channel: `manager-${id}`, ...entity })),
    ];
  }
  let envIds: number[];
  if (kind === 'users') envIds = Array.isArray(record.environment_ids) ? record.environment_ids.map(idOf).filter((id): id is number => id !== null) : [];
  else if (kind === 'environments') envIds = [record.id];
  else envIds = env !== null ? [env] : allEnvIds();
  return envIds.map((id) => ({ channel: `env-${id}`, ...entity }));
}

export interface RealtimeOptions {
  /** Whether a page of this origin may connect; connections without an origin (phones) always may. */
  originAllowed?: (origin: string) => boolean;
}

export function attachRealtime(
  server: http.Server,
  store: RecordStore,
  key: string = DEFAULT_REALTIME_KEY,
  { originAllowed = () => true }: RealtimeOptions = {},
): RealtimeServer {
  const sockets = new WebSocketServer({ noServer: true });
  const connections = new Set<Connection>();
  const sent: SentEvent[] = [];
  let nextSocket = 1;

  function onUpgrade(req: http.IncomingMessage, socket: Duplex, head: Buffer) {
    const match = PROTOCOL_PATH.exec(req.url ?? '');
    if (!match) {
      // The chat service answers its own path on this server.
      if (!(req.url ?? '').startsWith('/chatservice/')) socket.destroy();
      return;
    }
    const origin = req.headers.origin;
    if (origin !== undefined && !originAllowed(origin)) {
      socket.end('HTTP/1.1 403 Forbidden\r\nConnection: close\r\nContent-Length: 0\r\n\r\n');
      return;
    }
    sockets.handleUpgrade(req, socket, head, (ws) => {
      if (safeDecode(match[1]) !== key) {
        send(ws, { event: 'pusher:error', data: { code: 4001, message: 'Application does not exist' } });
        ws.close(4001);
        return;
      }
      const connection: Connection = { socket: ws, id: `${nextSocket}.${Math.floor(Math.random() * 1e6)}`, channels: new Set() };
      nextSocket += 1;
      connections.add(connection);
      ws.on('message', (raw) => onMessage(connection, raw));
      ws.on('close', () => connections.delete(connection));
      ws.on('error', () => connections.delete(connection));
      send(ws, {
        event: 'pusher:connection_established',
        data: JSON.stringify({ socket_id: connection.id, activity_timeout: ACTIVITY_TIMEOUT_S }),
      });
    });
  }

  function onMessage(connection: Connection, raw: RawData) {
    const message = parse(raw);
    if (!message) return;
    const data = dataOf(message.data);
    switch (message.event) {
      case 'pusher:ping':
        send(connection.socket, { event: 'pusher:pong', data: '{}' });
        return;
      case 'pusher:subscribe': {
        const channel = data.channel;
        if (typeof channel !== 'string' || !CHANNEL_NAME.test(channel)) return;
        if (channel.startsWith('private-') || channel.startsWith('presence-')) {
          // Only public channels are played here.
          send(connection.socket, {
            event: 'pusher:subscription_error',
            channel,
            data: JSON.stringify({ type: 'AuthError', error: 'Private channels are not served', status: 403 }),
          });
          return;
        }
        connection.channels.add(channel);
        send(connection.socket, { event: 'pusher_internal:subscription_succeeded', channel, data: '{}' });
        return;
      }
      case 'pusher:unsubscribe':
        if (typeof data.channel === 'string') connection.channels.delete(data.channel);
        return;
      default:
        // Client events need private channels; nothing else is expected from a client.
        return;
    }
  }

  function publish(channel: string, event: string, data: unknown): number {
    sent.push({ channel, event, data });
    // A long-running server keeps only the recent ones.
    if (sent.length > SENT_KEPT) sent.splice(0, sent.length - SENT_KEPT);
    const text = JSON.stringify({ event, channel, data: JSON.stringify(data ?? {}) });
    let reached = 0;
    for (const connection of connections) {
      if (!connection.channels.has(channel) || connection.socket.readyState !== connection.socket.OPEN) continue;
      connection.socket.send(text);
      reached += 1;
    }
    return reached;
  }

  const allEnvIds = () => store.all('environments').map((env) => env.id);
  const stopListening = store.onChange((change) => {
    for (const { channel, event, data } of eventsOfChange(change, allEnvIds)) publish(channel, event, data);
  });
  server.on('upgrade', onUpgrade);

  return {
    publish,
    channels: () => [...new Set([...connections].flatMap((connection) => [...connection.channels]))].sort(),
    sent,
    close() {
      stopListening();
      server.off('upgrade', onUpgrade);
      for (const connection of connections) connection.socket.terminate();
      connections.clear();
      sockets.close();
    },
  };
}

/** Test endpoints: change a record as any request would, send a raw event, list the subscribed channels. */
export function registerRealtimeTestRoutes(router: RouteTable<Ctx>, realtime: RealtimeServer): void {
  router.post('__test/change', (req, ctx) => {
    const { kind, id, fields, record, delete: remove } = req.body as {
      kind?: unknown;
      id?: unknown;
      fields?: unknown;
      record?: unknown;
      delete?: unknown;
    };
    if (typeof kind !== 'string' || kind === '') return { status: 422, body: { errors: ['kind is required'] } };
    const recordId = typeof id === 'number' ? id : null;
    if (remove) {
      if (recordId === null || !ctx.store.remove(kind, recordId)) return { status: 404, body: { errors: ['not found'] } };
      return { status: 200, body: { id: recordId } };
    }
    if (recordId !== null && fields && typeof fields === 'object') {
      const updated = ctx.store.update(kind, recordId, fields as Record<string, unknown>);
      return updated ? { status: 200, body: { item: updated } } : { status: 404, body: { errors: ['not found'] } };
    }
    if (record && typeof record === 'object' && !Array.isArray(record)) {
      return { status: 200, body: { item: ctx.store.put(kind, record as Record<string, unknown> & { id?: number }) } };
    }
    return { status: 422, body: { errors: ['fields or record is required'] } };
  });
  router.post('__test/publish', (req) => {
    const { channel, event, data } = req.body as { channel?: unknown; event?: unknown; data?: unknown };
    if (typeof channel !== 'string' || typeof event !== 'string') return { status: 422, body: { errors: ['channel and event are required'] } };
    return { status: 200, body: { reached: realtime.publish(channel, event, data) } };
  });
  router.get('__test/realtime', () => ({ status: 200, body: { channels: realtime.channels() } }));
}
