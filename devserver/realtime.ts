/*
 * The realtime service as the development server plays it: the service's public WebSocket protocol
 * (version 7) on the API's own HTTP server, at "/app/<key>". Connections get a socket id, sign in (the
 * protocol's user sign-in), subscribe and leave the channels their user may hear, ping, and receive events as
 * {event, channel, data} with the data as JSON text. Subscriptions that arrive before the sign-in wait for it.
 * Every change of a record is sent on the channels that the real server would use. Idle sockets and
 * oversized messages end the connection.
 */
import type http from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocketServer, type RawData, type WebSocket } from 'ws';
import type { ChangeEvent, Rec, RecordStore } from './store';
import type { RouteTable } from './routeTable';
import type { Ctx } from './context';
import { PRIVATE_USER_FIELDS } from './routes/recordRules';
import { signedInUser } from './realtimeAccess';
import { PROTOTYPE_KEYS } from './bodyRules';
import { refusedUpgrade } from './httpRules';

export const DEFAULT_REALTIME_KEY = 'dorvo-dev';

const PROTOCOL_PATH = /^\/app\/([^/?#]+)/;
const CHANNEL_NAME = /^#?[A-Za-z0-9_\-=@,.;]{1,164}$/;
const ACTIVITY_TIMEOUT_S = 120;
const SENT_KEPT = 500;
/** The app's messages are a few hundred bytes; anything larger ends the connection (close code 1009). */
export const MAX_MESSAGE_BYTES = 16 * 1024;
/** Subscriptions a socket may hold, or leave waiting for its sign-in. */
const MAX_CHANNELS = 100;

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
  /** The signed-in user, null until the sign-in. */
  userId: number | null;
  /** Subscriptions asked for before the sign-in, decided once it comes. */
  waiting: string[];
  openedAt: number;
  lastSeen: number;
}

function send(socket: WebSocket, message: Record<string, unknown>): void {
  if (socket.readyState === socket.OPEN) socket.send(JSON.stringify(message));
}

const dropPrototypeKeys = (key: string, value: unknown) => (PROTOTYPE_KEYS.includes(key) ? undefined : value);

function parse(raw: RawData): { event?: unknown; data?: unknown; channel?: unknown } | null {
  try {
    const message = JSON.parse(raw.toString(), dropPrototypeKeys);
    return message && typeof message === 'object' && !Array.isArray(message) ? message : null;
  } catch {
    return null;
  }
}

/** The data of a message: the protocol allows a record or its JSON text. */
function dataOf(data: unknown): Record<string, unknown> {
  if (typeof data === 'string') {
    try {
      const parsed = JSON.parse(data, dropPrototypeKeys);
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
/** Kinds that are never pushed: revenue belongs to the finance role, which has no channel; comments and votes travel in their post. */
const SILENT_KINDS = new Set(['tickets', 'organisations', 'revenue', 'comments', 'user_poll_answers']);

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
  // An update that names its fields goes out as just those: a comment does not send its whole post again.
  const item = change.fields ? Object.fromEntries(['id', 'updated_at', ...change.fields].filter((field) => field in record).map((field) => [field, record[field]])) : record;
  const entity = type === 'delete' ? { event: 'delete_entity', data: { name: kind, id: record.id } } : { event: 'update_entity', data: { name: kind, item } };
  const env = envOf(record);
  const owner = idOf(record.user_id);

  if (kind === 'check_ins') {
    const events: SentEvent[] = [];
    const checkIn = type === 'delete' ? { event: 'check_out', data: { id: record.id } } : { event: 'check_in', data: { item: record } };
    if (owner !== null) events.push({ channel: `user-${owner}`, ...checkIn });
    if (env !== null) events.push({ channel: `writer-${env}`, ...checkIn });
    return events;
  }
  if (kind === 'reg_shifts') {
    // Hours are their writer's and the time-registration roles'.
    const channels = [...(owner !== null ? [`user-${owner}`] : []), ...(env !== null ? [`writer-${env}`] : [])];
    return channels.map((channel) => ({ channel, ...entity }));
  }
  if (kind === 'shifts' && type === 'update' && record.published !== true && env !== null) {
    // A draft is the managers'; whoever held it while it was published lets it go.
    return [
      { channel: `env-${env}`, event: 'delete_entity', data: { name: kind, id: record.id } },
      { channel: `manager-${env}`, ...entity },
    ];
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
  // Answers of others and the right answers are the managers'; drafts of the manual too.
  if (kind === 'quiz_items' && type === 'update') return env !== null ? [{ channel: `manager-${env}`, ...entity }] : [];
  if ((kind === 'infos' || kind === 'topics') && type === 'update' && record.published === false && env !== null) {
    return [
      { channel: `env-${env}`, event: 'delete_entity', data: { name: kind, id: record.id } },
      { channel: `manager-${env}`, ...entity },
    ];
  }
  if (kind === 'posts' && type === 'update') {
    const reaching = postEvents(record, env, owner, allEnvIds);
    // Readers the post no longer reaches let it go, before the others hear of the change: a reader on both
    // kinds of channel ends with the post.
    const left = change.before ? postEvents(change.before, envOf(change.before), idOf(change.before.user_id), allEnvIds).filter((channel) => !reaching.includes(channel)) : [];
    return [
      ...left.map((channel) => ({ channel, event: 'delete_entity', data: { name: kind, id: record.id } })),
      ...reaching.map((channel) => ({ channel, ...entity })),
    ];
  }
  let envIds: number[];
  if (kind === 'users') envIds = Array.isArray(record.environment_ids) ? record.environment_ids.map(idOf).filter((id): id is number => id !== null) : [];
  else if (kind === 'environments') envIds = [record.id];
  else envIds = env !== null ? [env] : allEnvIds();
  return envIds.map((id) => ({ channel: `env-${id}`, ...entity }));
}

/**
 * A post goes where it may be read: a draft or a scheduled post to its author and the managers, a post
 * for teams to those teams (and the managers and author), any other to its branch or the organisation.
 */
function postEvents(record: Rec, env: number | null, owner: number | null, allEnvIds: () => number[]): string[] {
  const own = [...(owner !== null ? [`user-${owner}`] : []), ...(env !== null ? [`manager-${env}`] : [])];
  if (record.published !== true) return own;
  const teams = Array.isArray(record.team_ids) ? record.team_ids.map(idOf).filter((id): id is number => id !== null) : [];
  if (teams.length > 0) return [...teams.map((id) => `team-${id}`), ...own];
  const envIds = record.organisation === true || env === null ? allEnvIds() : [env];
  return envIds.map((id) => `env-${id}`);
}

export interface RealtimeOptions {
  /** Whether a page of this origin may connect; connections without an origin (phones) always may. */
  originAllowed?: (origin: string) => boolean;
  /** The secret that signs user sign-ins (see realtimeAccess.ts); without one no socket can sign in. */
  secret?: string;
  /** Whether the user may hear the channel, asked at the subscription and again at every event. */
  channelAllowed?: (userId: number, channel: string) => boolean;
  /** A socket that sends nothing (not even a ping) for this long is closed. */
  idleMs?: number;
  /** How long a socket may stay without a sign-in. */
  signInMs?: number;
}

export function attachRealtime(
  server: http.Server,
  store: RecordStore,
  key: string = DEFAULT_REALTIME_KEY,
  {
    originAllowed = () => true,
    secret = '',
    channelAllowed = () => false,
    // The client pings after `activity_timeout` of silence and waits 30 s for the answer.
    idleMs = (ACTIVITY_TIMEOUT_S + 30) * 1000,
    signInMs = 60 * 1000,
  }: RealtimeOptions = {},
): RealtimeServer {
  const sockets = new WebSocketServer({ noServer: true, maxPayload: MAX_MESSAGE_BYTES });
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
    if (refusedUpgrade(req, socket, originAllowed)) return;
    sockets.handleUpgrade(req, socket, head, (ws) => {
      if (safeDecode(match[1]) !== key) {
        send(ws, { event: 'pusher:error', data: { code: 4001, message: 'Application does not exist' } });
        ws.close(4001);
        return;
      }
      const connection: Connection = {
        socket: ws,
        id: `${nextSocket}.${Math.floor(Math.random() * 1e6)}`,
        channels: new Set(),
        userId: null,
        waiting: [],
        openedAt: Date.now(),
        lastSeen: Date.now(),
      };
      nextSocket += 1;
      connections.add(connection);
      ws.on('message', (raw) => {
        connection.lastSeen = Date.now();
        onMessage(connection, raw);
      });
      ws.on('pong', () => {
        connection.lastSeen = Date.now();
      });
      ws.on('close', () => connections.delete(connection));
      ws.on('error', () => connections.delete(connection));
      send(ws, {
        event: 'pusher:connection_established',
        data: JSON.stringify({ socket_id: connection.id, activity_timeout: ACTIVITY_TIMEOUT_S }),
      });
    });
  }

  function refuse(connection: Connection, channel: string, error: string) {
    send(connection.socket, {
      event: 'pusher:subscription_error',
      channel,
      data: JSON.stringify({ type: 'AuthError', error, status: 403 }),
    });
  }

  function decide(connection: Connection, channel: string) {
    if (connection.userId === null || !channelAllowed(connection.userId, channel)) {
      refuse(connection, channel, 'Not allowed on this channel');
      return;
    }
    // The signed-in user's own channel of the protocol carries nothing here: answered, never listed.
    if (!channel.startsWith('#')) connection.channels.add(channel);
    send(connection.socket, { event: 'pusher_internal:subscription_succeeded', channel, data: '{}' });
  }

  function signIn(connection: Connection, data: Record<string, unknown>) {
    const userId = secret ? signedInUser(key, secret, connection.id, data.auth, data.user_data) : null;
    if (userId === null || (connection.userId !== null && connection.userId !== userId)) {
      send(connection.socket, { event: 'pusher:error', data: { code: 4009, message: 'Sign-in refused' } });
      return;
    }
    connection.userId = userId;
    send(connection.socket, { event: 'pusher:signin_success', data: JSON.stringify({ user_data: data.user_data }) });
    const waiting = connection.waiting;
    connection.waiting = [];
    for (const channel of waiting) decide(connection, channel);
  }

  function onMessage(connection: Connection, raw: RawData) {
    const message = parse(raw);
    if (!message) return;
    const data = dataOf(message.data);
    switch (message.event) {
      case 'pusher:ping':
        send(connection.socket, { event: 'pusher:pong', data: '{}' });
        return;
      case 'pusher:signin':
        signIn(connection, data);
        return;
      case 'pusher:subscribe': {
        const channel = data.channel;
        if (typeof channel !== 'string' || !CHANNEL_NAME.test(channel)) return;
        if (channel.startsWith('private-') || channel.startsWith('presence-')) {
          // Only public channels are played here.
          refuse(connection, channel, 'Private channels are not served');
          return;
        }
        if (connection.channels.size + connection.waiting.length >= MAX_CHANNELS) {
          refuse(connection, channel, 'Too many channels');
          return;
        }
        if (connection.userId === null) {
          if (!connection.waiting.includes(channel)) connection.waiting.push(channel);
          return;
        }
        decide(connection, channel);
        return;
      }
      case 'pusher:unsubscribe':
        if (typeof data.channel === 'string') {
          connection.channels.delete(data.channel);
          connection.waiting = connection.waiting.filter((channel) => channel !== data.channel);
        }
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
    // Rights may have changed since the subscription: they are asked again, once per user and event.
    const allowed = new Map<number, boolean>();
    for (const connection of connections) {
      if (!connection.channels.has(channel) || connection.socket.readyState !== connection.socket.OPEN || connection.userId === null) continue;
      const userId = connection.userId;
      if (!allowed.has(userId)) allowed.set(userId, channelAllowed(userId, channel));
      if (!allowed.get(userId)) {
        connection.channels.delete(channel);
        continue;
      }
      connection.socket.send(text);
      reached += 1;
    }
    return reached;
  }

  // Sockets that went silent, or never signed in, are closed; the protocol's clients connect again when they need to.
  const sweep = setInterval(() => {
    const now = Date.now();
    for (const connection of connections) {
      if (now - connection.lastSeen > idleMs || (connection.userId === null && now - connection.openedAt > signInMs)) {
        connection.socket.terminate();
        connections.delete(connection);
      } else if (now - connection.lastSeen > idleMs / 2 && connection.socket.readyState === connection.socket.OPEN) {
        // A client that only listens answers the socket's own ping.
        connection.socket.ping();
      }
    }
  }, Math.max(50, Math.min(idleMs, signInMs) / 4));
  sweep.unref();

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
      clearInterval(sweep);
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
