/*
 * The chat service as the development server plays it, on its own HTTP server under "/chatservice": the
 * parts of the service's REST and WebSocket protocol that the app's chat client uses. Every call carries a
 * token signed by this server (see chatToken.ts); a user reads and writes only channels they are a member
 * of, and only a group's creator changes it, removes others or deletes it.
 */
import crypto from 'node:crypto';
import type http from 'node:http';
import type { Duplex } from 'node:stream';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { WebSocketServer, type WebSocket } from 'ws';
import type { DB } from './db';
import type { RecordStore, Rec } from './store';
import { ChatStore, isoNow, type ChannelRow, type MessageRow } from './chatStore';
import { chatSecret, chatTokenUser } from './chatToken';
import { seedChat } from './seedChat';
import { refusedUpgrade } from './httpRules';

export const CHAT_PREFIX = '/chatservice';
export const DEFAULT_CHAT_KEY = 'dorvo-dev-chat';

/**
 * Counted in UTF-16 units, as string length is. Clients are told the same number as
 * max_message_length in CONFIG, so the two stay in step.
 */
const MAX_TEXT = 5000;
const MAX_FRAME_BYTES = 16 * 1024;
const MAX_NAME = 100;
const MAX_MEMBERS = 100;
const PAGE_MAX = 30;
const MESSAGES_MAX = 100;
const MESSAGES_DEFAULT = 25;
/**
 * Clients may choose message ids, so the shape is checked before an id reaches the store.
 */
const MESSAGE_ID = /^[A-Za-z0-9_-]{1,64}$/;
/**
 * "!" is allowed because one-to-one ids start with "!members-"; with 32 hex digits after it such
 * an id has 41 characters. ":" is left out because it separates type and id in a cid.
 */
const CHANNEL_ID = /^[A-Za-z0-9_!-]{1,64}$/;
const APP_TYPES = new Set(['messaging', 'group', 'team']);

/**
 * Sent with every channel as its config. It tells the client what to offer; the routes hold their
 * own checks and do not read it.
 */
const CONFIG = {
  typing_events: false,
  read_events: true,
  connect_events: true,
  reactions: false,
  replies: false,
  quotes: true,
  uploads: false,
  url_enrichment: false,
  mutes: false,
  search: false,
  message_retention: 'infinite',
  max_message_length: MAX_TEXT,
  commands: [],
};

/**
 * One accepted socket. A user with two tabs has two of these, each with its own id and its own
 * watch list.
 */
interface Connection {
  socket: WebSocket;
  id: string;
  userId: number;
  /**
   * The cids this socket asked to watch. They decide whether it gets a channel's full events or
   * the notification form.
   */
  watching: Set<string>;
  token: string;
  /** When the token was last found valid. */
  checkedAt: number;
}

/** How often a socket's token is checked again while events flow. */
const TOKEN_CHECK_MS = 30_000;

const TOKEN_EXPIRED = 'JWTAuth error: token has expired';

/**
 * An error whose text is meant for the client. Without an explicit code the status picks one: 401
 * gives 5, 403 gives 17, 404 gives 16 and the rest 4. Pass a code where the client must tell two
 * cases of one status apart, as with 40 for an expired token.
 */
class ChatError extends Error {
  constructor(
    readonly status: number,
    message: string,
    readonly code = status === 401 ? 5 : status === 403 ? 17 : status === 404 ? 16 : 4,
  ) {
    super(message);
  }
}

/**
 * What the host process gets back from attachChat to reach the store, set the public address and
 * shut the chat down.
 */
export interface ChatServer {
  store: ChatStore;
  /** The server's own address, for the pictures it keeps as paths. */
  setBase(url: string): void;
  /** Sockets connected now, per user id. */
  connectedUsers(): number[];
  close(): void;
}

type Body = Record<string, unknown>;

const isRecord = (value: unknown): value is Body => !!value && typeof value === 'object' && !Array.isArray(value);

/**
 * Reads an id sent as 7 or "7" and answers 7. "-1", "1.5", an empty text and other types give
 * null. Twelve digits stay well within the integers a number holds exactly.
 */
function userIdOf(value: unknown): number | null {
  const text = typeof value === 'number' ? String(value) : value;
  return typeof text === 'string' && /^\d{1,12}$/.test(text) ? Number(text) : null;
}

/** Matches a channel against the service's filter language, as far as the app uses it. */
export function matchesFilter(doc: Record<string, unknown>, filter: unknown): boolean {
  // A missing filter matches every channel, so the caller must already have narrowed the list to
  // what the user may see.
  if (!isRecord(filter)) return true;
  // The keys of one filter are joined by "and"; an empty record therefore matches.
  return Object.entries(filter).every(([key, wanted]) => {
    // An empty $or list matches nothing, while an empty $and list matches everything, as some()
    // and every() have it.
    if (key === '$or') return Array.isArray(wanted) && wanted.some((part) => matchesFilter(doc, part));
    if (key === '$and') return Array.isArray(wanted) && wanted.every((part) => matchesFilter(doc, part));
    const actual = doc[key];
    if (key === 'members') {
      // Ids are compared as strings, so the document must carry its members as strings; wanted ids
      // may be numbers or strings.
      const ids = actual as string[];
      // A plain list asks that all the named users are in the channel: ["1","2"] matches a channel
      // of 1, 2 and 3. An empty list matches nothing.
      if (Array.isArray(wanted)) return wanted.length > 0 && wanted.every((id) => ids.includes(String(id)));
      if (isRecord(wanted) && Array.isArray(wanted.$in)) return wanted.$in.some((id) => ids.includes(String(id)));
      if (isRecord(wanted) && wanted.$eq !== undefined) return Array.isArray(wanted.$eq) && wanted.$eq.every((id) => ids.includes(String(id)));
      return false;
    }
    if (isRecord(wanted)) {
      // Several operators on one key must all hold.
      return Object.entries(wanted).every(([op, value]) => {
        switch (op) {
          case '$in':
            return Array.isArray(value) && value.includes(actual);
          case '$nin':
            return Array.isArray(value) && !value.includes(actual);
          case '$eq':
            return actual === value;
          case '$ne':
            return actual !== value;
          case '$autocomplete':
            return autocompletes(actual, value);
          // An operator not handled here matches nothing, so a filter that is not understood gives
          // an empty list instead of too many channels.
          default:
            return false;
        }
      });
    }
    // Strict comparison without conversion: created_by_id is a string in the document, so the
    // number 7 would not match "7".
    return actual === wanted;
  });
}

/** Every word of the query begins a word of the name, case ignored. */
function autocompletes(name: unknown, query: unknown): boolean {
  if (typeof name !== 'string' || typeof query !== 'string') return false;
  const words = name.toLowerCase().split(/\s+/).filter(Boolean);
  // Dropping empty pieces matters: a blank in front of the query would otherwise yield "", which
  // begins every word.
  const parts = query.toLowerCase().split(/\s+/).filter(Boolean);
  // "sm an" finds "Anna Smith", since the order of words is free; "nna" does not, since it begins
  // no word. A blank query finds nothing.
  return parts.length > 0 && parts.every((part) => words.some((word) => word.startsWith(part)));
}

/**
 * Sets up the store, the signing secret and the seed data, then registers the routes, the upgrade
 * listener and the ping timer. The functions inside share the connections map and publicBase
 * through this closure, so each call of attachChat has its own set of sockets.
 */
export function attachChat(app: FastifyInstance, server: http.Server, db: DB, records: RecordStore, options: { key?: string; originAllowed?: (origin: string) => boolean } = {}): ChatServer {
  // The option wins over the environment variable, and that over the default. Only undefined or
  // null falls through, so a variable set to an empty text counts as given.
  const key = options.key ?? process.env.DORVO_CHAT_KEY ?? DEFAULT_CHAT_KEY;
  const originAllowed = options.originAllowed ?? (() => true);
  const store = new ChatStore(db, records);
  const secret = chatSecret(db);
  seedChat(store);
  // Keyed by connection id and held in memory. Presence, watcher counts and event delivery are all
  // worked out from this map, so an entry must leave it when its socket ends.
  const connections = new Map<string, Connection>();
  // The client only sends health checks: a larger frame is refused by the socket itself.
  const sockets = new WebSocketServer({ noServer: true, maxPayload: MAX_FRAME_BYTES });
  // Stays empty until setBase is called; until then a picture kept as a path goes out as that bare
  // path.
  let publicBase = '';

  const userRec = (id: number): Rec | undefined => records.find('users', id);
  // A user is online while at least one of their sockets is in the map.
  const online = (id: number) => [...connections.values()].some((c) => c.userId === id);
  // A user without a record still gets a usable answer, with the id as the name, so old messages
  // and member lists can be shown. The image key is left out when there is no picture.
  function userJson(id: number) {
    const user = userRec(id);
    const image = typeof user?.avatar === 'string' && user.avatar ? user.avatar : undefined;
    return { id: String(id), name: typeof user?.full_name === 'string' ? user.full_name : String(id), ...(image ? { image } : {}), online: online(id), role: 'user' };
  }

  // A team channel's id is the id of its team record; other types have no team.
  function teamOf(row: ChannelRow): Rec | undefined {
    return row.type === 'team' ? records.find('teams', Number(row.id)) : undefined;
  }

  // The viewer affects own_capabilities and nothing else here. Callers that send one channel to
  // several users rely on this and replace just that part.
  function channelJson(row: ChannelRow, viewer: number) {
    const team = teamOf(row);
    const env = team ? records.find('environments', Number(team.environment_id)) : undefined;
    const members = store.members(row.cid);
    const isCreator = row.created_by === viewer;
    // What each member may do. The list informs the client; the routes decide for themselves.
    const own = ['read-events', 'send-message', 'send-reply', 'quote-message', 'update-own-message', 'leave-channel'];
    if (isCreator && row.type === 'group') own.push('update-channel', 'update-channel-members', 'delete-channel');
    return {
      id: row.id,
      type: row.type,
      cid: row.cid,
      ...(row.name ? { name: row.name } : {}),
      ...(row.image ? { image: row.image.startsWith('/') ? publicBase + row.image : row.image } : {}),
      ...(env ? { env_name: env.naam } : {}),
      created_by: userJson(row.created_by),
      created_at: row.created_at,
      updated_at: row.updated_at,
      ...(row.last_message_at ? { last_message_at: row.last_message_at } : {}),
      member_count: members.length,
      frozen: false,
      disabled: false,
      config: { name: row.type, ...CONFIG },
      own_capabilities: own,
    };
  }

  // A quoted message is rendered with withQuote false, which stops after one level: if A quotes B
  // and B quotes C, A's JSON holds B but not C. A quote that is gone or lies in another channel is
  // left out.
  function messageJson(row: MessageRow, withQuote = true): Record<string, unknown> {
    // The column holds JSON text. If it cannot be parsed, the message goes out without
    // attachments, so that one bad row does not fail the whole channel.
    let attachments: unknown = [];
    try {
      attachments = JSON.parse(row.attachments);
    } catch {
      attachments = [];
    }
    const quoted = withQuote && row.quoted_message_id ? store.message(row.quoted_message_id) : undefined;
    return {
      id: row.id,
      text: row.text,
      html: '',
      type: 'regular',
      cid: row.cid,
      user: userJson(row.user_id),
      attachments,
      latest_reactions: [],
      own_reactions: [],
      reaction_counts: {},
      reaction_groups: null,
      reply_count: 0,
      mentioned_users: [],
      silent: false,
      pinned: false,
      shadowed: false,
      created_at: row.created_at,
      updated_at: row.updated_at,
      ...(quoted && quoted.cid === row.cid ? { quoted_message_id: quoted.id, quoted_message: messageJson(quoted, false) } : {}),
    };
  }

  // Both times are the moment of the answer, not the day of joining. The creator too is shown as a
  // plain member; their extra rights appear in the channel's own_capabilities.
  function memberJson(cid: string, id: number) {
    return { user_id: String(id), user: userJson(id), role: 'member', channel_role: 'channel_member', created_at: isoNow(), updated_at: isoNow(), banned: false, shadow_banned: false };
  }

  // The full picture of one channel for one viewer. A membership that is undefined disappears when
  // the answer is turned into JSON.
  function stateJson(row: ChannelRow, viewer: number, messageLimit = MESSAGES_DEFAULT, beforeId?: string) {
    const members = store.members(row.cid);
    // A limit of 0 means no messages are wanted, so the store is not asked at all.
    const messages = messageLimit > 0 ? store.messages(row.cid, messageLimit, beforeId) : [];
    return {
      channel: channelJson(row, viewer),
      members: members.map((id) => memberJson(row.cid, id)),
      messages: messages.map((m) => messageJson(m)),
      pinned_messages: [],
      read: store.reads(row.cid).map((read) => ({
        user: userJson(read.user_id),
        last_read: read.last_read,
        unread_messages: store.unreadIn(row.cid, read.user_id),
      })),
      watcher_count: [...connections.values()].filter((c) => c.watching.has(row.cid)).length,
      watchers: [],
      membership: members.includes(viewer) ? memberJson(row.cid, viewer) : undefined,
      duration: '0.10ms',
    };
  }

  // Events ------------------------------------------------------------------------------------------

  function sendTo(connection: Connection, event: Record<string, unknown>): void {
    if (Date.now() - connection.checkedAt > TOKEN_CHECK_MS) {
      // An expired token or an ended session ends the socket: the client comes back with a new token, or not at all.
      if (chatTokenUser(db, secret, connection.token) !== connection.userId) {
        // Closing the socket fires its close event, which takes it out of the map and tells the
        // peers.
        connection.socket.close(4001, 'The token is no longer valid');
        return;
      }
      connection.checkedAt = Date.now();
    }
    // A socket that is closing may still be in the map; sending to it is skipped.
    if (connection.socket.readyState === connection.socket.OPEN) {
      // The order of the spreads counts. An event's own created_at replaces the default, and the
      // totals of the receiving user replace equal names in the event. JSON.stringify drops the
      // undefined "me".
      connection.socket.send(JSON.stringify({ created_at: isoNow(), ...event, ...store.totals(connection.userId), me: undefined }));
    }
  }

  /** To every socket of the channel's members: watchers get `event`, the others `notification` when given. */
  function broadcast(cid: string, memberIds: number[], event: Record<string, unknown>, notification?: Record<string, unknown>): void {
    // The member list comes from the caller, not from the store, because some events must reach
    // people who are no longer members or belong to a channel already deleted.
    for (const connection of connections.values()) {
      if (!memberIds.includes(connection.userId)) continue;
      if (connection.watching.has(cid)) sendTo(connection, event);
      else if (notification) sendTo(connection, notification);
    }
  }

  // Reaches every socket of the named users, whether it watches the channel or not. The event is
  // built for each receiver, so it can differ by user.
  function toUsers(userIds: number[], event: (userId: number) => Record<string, unknown>): void {
    for (const connection of connections.values()) if (userIds.includes(connection.userId)) sendTo(connection, event(connection.userId));
  }

  // HTTP --------------------------------------------------------------------------------------------

  function caller(request: FastifyRequest): number {
    const origin = request.headers.origin;
    // Requests without an Origin header, as programs other than browsers send them, pass this
    // check.
    if (origin !== undefined && !originAllowed(origin)) throw new ChatError(403, 'Origin not allowed');
    const query = (request.query ?? {}) as Body;
    if (query.api_key !== key) throw new ChatError(401, 'api_key not valid', 2);
    // Gives a user id, 'expired' or 'invalid', so both texts must be dealt with before the result
    // is used as a number.
    const userId = chatTokenUser(db, secret, request.headers.authorization);
    // Code 40 asks the client for a new token; the others end its connection.
    if (userId === 'expired') throw new ChatError(401, TOKEN_EXPIRED, 40);
    // A token with a good signature is still refused when its user has no record any more.
    if (userId === 'invalid' || !userRec(userId)) throw new ChatError(401, 'The token is not valid', 5);
    if (query.user_id !== undefined && query.user_id !== '' && userIdOf(query.user_id) !== userId) throw new ChatError(401, 'The token does not belong to this user', 5);
    return userId;
  }

  // Finds the socket that a request names by connection_id. It counts only if it belongs to the
  // caller; otherwise one user could change what another user's socket watches.
  function connectionOf(request: FastifyRequest, userId: number): Connection | undefined {
    const id = ((request.query ?? {}) as Body).connection_id;
    const connection = typeof id === 'string' ? connections.get(id) : undefined;
    return connection && connection.userId === userId ? connection : undefined;
  }

  // The access check for routes on an existing channel: 404 when there is none, 403 when the
  // caller is not in it. Later code may rely on the row being there and the user being a member.
  function memberChannel(type: string, id: string, userId: number): ChannelRow {
    const row = store.channel(`${type}:${id}`);
    if (!row) throw new ChatError(404, `Channel "${type}:${id}" does not exist`);
    if (!store.isMember(row.cid, userId)) throw new ChatError(403, 'Only members may use this channel');
    return row;
  }

  function checkChannelPath(type: string, id?: string): void {
    if (!APP_TYPES.has(type)) throw new ChatError(400, 'Unknown channel type');
    if (id !== undefined && !CHANNEL_ID.test(id)) throw new ChatError(400, 'Malformed channel id');
  }

  // Takes messages.limit first, then message_limit, then 25. The result is a whole number from 0
  // to 100: 500 gives 100, -3 gives 0, 7.9 gives 7 and "abc" gives 25. A malformed id_lt is
  // ignored, not refused.
  function messageLimit(body: Body): { limit: number; before?: string } {
    const spec = isRecord(body.messages) ? body.messages : {};
    const raw = Number(spec.limit ?? body.message_limit ?? MESSAGES_DEFAULT);
    const limit = Number.isFinite(raw) ? Math.max(0, Math.min(MESSAGES_MAX, Math.floor(raw))) : MESSAGES_DEFAULT;
    const before = typeof spec.id_lt === 'string' && MESSAGE_ID.test(spec.id_lt) ? spec.id_lt : undefined;
    return { limit, before };
  }

  /** Members that a body names: existing, confirmed users, as numbers, the caller's own id included. */
  function memberIds(list: unknown): number[] {
    if (!Array.isArray(list) || list.length > MAX_MEMBERS) throw new ChatError(400, 'members must be a list of user ids');
    // Entries may be bare ids or records with a user_id.
    const ids = list.map((entry) => userIdOf(isRecord(entry) ? entry.user_id : entry));
    if (ids.some((id) => id === null)) throw new ChatError(400, 'members must be a list of user ids');
    // Duplicates go after conversion, so 3 and "3" count once. createChannel relies on this when
    // it counts members.
    const unique = [...new Set(ids as number[])];
    // A user whose record has no confirmed field passes; an explicit false is refused.
    if (unique.some((id) => !userRec(id) || userRec(id)?.confirmed === false)) throw new ChatError(400, 'A member does not exist');
    return unique;
  }

  // Three outcomes: undefined means the field was not sent, null means it was sent empty, and a
  // text is the new value. An update needs to tell the first two apart, while createChannel turns
  // both into null.
  function textField(value: unknown, field: string, max: number): string | null | undefined {
    if (value === undefined) return undefined;
    if (value === null || value === '') return null;
    if (typeof value !== 'string' || value.length > max) throw new ChatError(400, `${field} must be a text of at most ${max} characters`);
    return value;
  }

  function imageField(value: unknown): string | null | undefined {
    const text = textField(value, 'image', 1000);
    if (text && !/^https?:\/\//i.test(text)) throw new ChatError(400, 'image must be a web address');
    return text;
  }

  // Checks the request and stores a one-to-one chat or a group. Every refusal comes before the
  // write, so a failed call leaves no channel behind.
  function createChannel(type: string, id: string | undefined, data: Body, userId: number): ChannelRow {
    if (type === 'team') throw new ChatError(403, 'Team chats are kept by the server');
    const members = memberIds(data.members);
    if (!members.includes(userId)) throw new ChatError(403, 'The creator must be a member');
    const name = textField(data.name, 'name', MAX_NAME) ?? null;
    const image = imageField(data.image) ?? null;
    if (type === 'messaging') {
      // Since duplicates are gone, two members means the caller and one other person; a chat with
      // oneself is refused.
      if (members.length !== 2 || id !== undefined) throw new ChatError(400, 'A one-to-one chat has two members and no id');
      // The id is worked out from the two members, so a pair has one chat whoever asks first. [12,
      // 5] and [5, 12] are both sorted to "5,12" and give the same hash. The copy keeps sort()
      // from reordering members itself.
      const cid = `messaging:!members-${crypto.createHash('sha256').update([...members].sort((a, b) => a - b).join(',')).digest('hex').slice(0, 32)}`;
      const existing = store.channel(cid);
      // Who left a one-to-one chat is out of it: asking for it again by its members shows nothing of it.
      if (existing && !store.isMember(cid, userId)) throw new ChatError(403, 'Only members may use this channel');
      // A chat that exists is returned unchanged. A new one is stored without name and image, even
      // if the request gave them.
      return existing ?? store.createChannel({ cid, type, id: cid.slice('messaging:'.length), name: null, image: null, created_by: userId, created_at: isoNow() }, members);
    }
    if (id === undefined) throw new ChatError(400, 'A group needs an id');
    // The creator counts, so a group starts with the caller and at least two others.
    if (members.length < 3) throw new ChatError(400, 'A group has at least three members');
    return store.createChannel({ cid: `${type}:${id}`, type, id, name, image, created_by: userId, created_at: isoNow() }, members);
  }

  // The routes as data. Each run gets a caller already checked and either returns the answer's
  // body or throws a ChatError. It must return the body itself, not a promise: the loop below
  // turns the result into JSON without waiting for it.
  const handlers: { method: 'GET' | 'POST' | 'DELETE'; url: string; run: (request: FastifyRequest, userId: number) => unknown }[] = [
    {
      method: 'POST',
      url: '/channels',
      run: (request, userId) => {
        const body = (request.body ?? {}) as Body;
        // Kept from 1 to 30: 99 gives 30 and -4 gives 1. A missing or unreadable limit gives 10,
        // and so does 0, because 0 || 10 is 10.
        const limit = Math.max(1, Math.min(PAGE_MAX, Math.floor(Number(body.limit ?? 10)) || 10));
        const offset = Math.max(0, Math.floor(Number(body.offset ?? 0)) || 0);
        const { limit: messages } = messageLimit(body);
        // Only the caller's own channels are ever searched.
        const found = store.channelsOf(userId).filter((row) => {
          const team = teamOf(row);
          // The document the filter sees. Ids are strings here, as matchesFilter compares them,
          // and a team's name comes from its record before the channel row, so a search finds the
          // current one.
          const doc = { cid: row.cid, id: row.id, type: row.type, name: row.type === 'team' ? (team?.naam ?? row.name) : row.name, members: store.members(row.cid).map(String), created_by_id: String(row.created_by) };
          return matchesFilter(doc, body.filter_conditions);
        });
        // Cut after filtering, so the offset counts matching channels.
        const page = found.slice(offset, offset + limit);
        // Without a connection of the caller's own, nothing is watched but the list is still
        // answered. Only the channels on this page are added to the watch list.
        const watcher = body.watch ? connectionOf(request, userId) : undefined;
        for (const row of page) watcher?.watching.add(row.cid);
        return { channels: page.map((row) => stateJson(row, userId, messages)), duration: '0.20ms' };
      },
    },
    {
      method: 'POST',
      url: '/channels/:type/query',
      run: (request, userId) => channelQuery(request, userId, (request.params as Body).type as string, undefined),
    },
    {
      method: 'POST',
      url: '/channels/:type/:id/query',
      run: (request, userId) => channelQuery(request, userId, (request.params as Body).type as string, (request.params as Body).id as string),
    },
    {
      method: 'POST',
      url: '/channels/:type/:id/stop-watching',
      run: (request, userId) => {
        const { type, id } = request.params as { type: string; id: string };
        // No membership check is needed: this can only take an entry out of the caller's own watch
        // list, and an unknown channel changes nothing.
        connectionOf(request, userId)?.watching.delete(`${type}:${id}`);
        return { duration: '0.01ms' };
      },
    },
    {
      method: 'POST',
      url: '/channels/:type/:id/message',
      run: (request, userId) => {
        const { type, id } = request.params as { type: string; id: string };
        checkChannelPath(type, id);
        const row = memberChannel(type, id, userId);
        const body = (request.body ?? {}) as Body;
        const message = isRecord(body.message) ? body.message : {};
        const text = typeof message.text === 'string' ? message.text : '';
        if (text.length > MAX_TEXT) throw new ChatError(400, `text must be at most ${MAX_TEXT} characters`);
        const attachments = sanitizeAttachments(message.attachments);
        if (text.trim() === '' && attachments.length === 0) throw new ChatError(400, 'A message needs a text or an attachment');
        // A well-formed id from the client is kept; a missing or malformed one is replaced by a
        // new UUID.
        const messageId = typeof message.id === 'string' && MESSAGE_ID.test(message.id) ? message.id : crypto.randomUUID();
        // Ids must be unique across all channels, since the edit route finds a message by its id
        // alone.
        if (store.message(messageId)) throw new ChatError(400, 'A message with this id exists');
        // A quote of a message that is missing or in another channel is not refused; the message
        // is saved without it.
        const quoted = typeof message.quoted_message_id === 'string' ? store.message(message.quoted_message_id) : undefined;
        const saved = store.addMessage({
          id: messageId,
          cid: row.cid,
          user_id: userId,
          text,
          attachments: JSON.stringify(attachments),
          quoted_message_id: quoted && quoted.cid === row.cid ? quoted.id : null,
          created_at: isoNow(),
        });
        // The row is read again, so the announced channel shows its state after the message was
        // stored.
        announceMessage(store.channel(row.cid) as ChannelRow, saved);
        return { message: messageJson(saved), duration: '0.30ms' };
      },
    },
    {
      method: 'POST',
      url: '/messages/:id',
      run: (request, userId) => {
        const { id } = request.params as { id: string };
        // A malformed id is treated like an unknown one and gives 404.
        const current = MESSAGE_ID.test(id) ? store.message(id) : undefined;
        if (!current || !store.channel(current.cid)) throw new ChatError(404, 'Message not found');
        if (!store.isMember(current.cid, userId)) throw new ChatError(403, 'Only members may use this channel');
        if (current.user_id !== userId) throw new ChatError(403, 'Only the author edits a message');
        const message = isRecord(((request.body ?? {}) as Body).message) ? (((request.body ?? {}) as Body).message as Body) : {};
        const text = typeof message.text === 'string' ? message.text : '';
        // An edit needs a text that is not blank, even for a message with attachments; the store
        // is handed the text alone.
        if (text.length > MAX_TEXT || text.trim() === '') throw new ChatError(400, 'A message needs a text');
        const saved = store.editMessage(id, text) as MessageRow;
        const json = messageJson(saved);
        // Gives exactly two parts, as neither a type nor an id contains a colon.
        const [type, channelId] = saved.cid.split(':');
        // No notification form is passed, so members whose sockets do not watch the channel are
        // not told of an edit.
        broadcast(saved.cid, store.members(saved.cid), { type: 'message.updated', cid: saved.cid, channel_type: type, channel_id: channelId, message: json, user: userJson(userId) });
        return { message: json, duration: '0.20ms' };
      },
    },
    {
      method: 'POST',
      url: '/channels/:type/:id/read',
      run: (request, userId) => {
        const { type, id } = request.params as { type: string; id: string };
        checkChannelPath(type, id);
        const row = memberChannel(type, id, userId);
        // Marked before the events go out, because sendTo reads the unread totals at the moment of
        // sending.
        const at = store.markRead(row.cid, userId);
        const event = { type: 'message.read', cid: row.cid, channel_type: type, channel_id: id, user: userJson(userId), created_at: at };
        // The reader is left out here: their own sockets get notification.mark_read instead, on
        // every device, watching or not.
        broadcast(row.cid, store.members(row.cid).filter((m) => m !== userId), event);
        toUsers([userId], () => ({ type: 'notification.mark_read', cid: row.cid, channel_type: type, channel_id: id, user: userJson(userId), created_at: at, unread_count: 0 }));
        return { event, duration: '0.10ms' };
      },
    },
    {
      method: 'POST',
      url: '/channels/:type/:id/event',
      run: (request, userId) => {
        const { type, id } = request.params as { type: string; id: string };
        checkChannelPath(type, id);
        memberChannel(type, id, userId);
        // Typing events are switched off in the channels' config; nothing is passed on.
        return { event: { type: 'ignored' }, duration: '0.01ms' };
      },
    },
    {
      method: 'POST',
      url: '/channels/:type/:id',
      run: (request, userId) => updateChannel(request, userId),
    },
    {
      method: 'DELETE',
      url: '/channels/:type/:id',
      run: (request, userId) => {
        const { type, id } = request.params as { type: string; id: string };
        checkChannelPath(type, id);
        const row = memberChannel(type, id, userId);
        if (row.type === 'team') throw new ChatError(403, 'Team chats are kept by the server');
        if (row.created_by !== userId) throw new ChatError(403, 'Only the creator deletes a chat');
        // Members and JSON are taken before the delete, because the broadcast still needs both
        // once the channel is gone.
        const members = store.members(row.cid);
        const json = channelJson(row, userId);
        store.deleteChannel(row.cid);
        broadcast(row.cid, members, { type: 'channel.deleted', cid: row.cid, channel_type: type, channel_id: id, channel: json }, { type: 'notification.channel_deleted', cid: row.cid, channel_type: type, channel_id: id, channel: json });
        return { channel: { ...json, deleted_at: isoNow() }, duration: '0.20ms' };
      },
    },
  ];

  // Keeps a fixed set of text fields and drops the rest. A wrong list shape is refused with an
  // error, while a single unusable field, such as a title over 1000 characters, is left out
  // quietly.
  function sanitizeAttachments(value: unknown): Record<string, string>[] {
    if (value === undefined || value === null) return [];
    if (!Array.isArray(value) || value.length > 10) throw new ChatError(400, 'attachments must be a list of at most 10');
    return value.map((entry) => {
      if (!isRecord(entry)) throw new ChatError(400, 'An attachment must be a record');
      const kept: Record<string, string> = {};
      for (const field of ['type', 'image_url', 'asset_url', 'thumb_url', 'title', 'mime_type']) {
        const text = entry[field];
        if (typeof text === 'string' && text.length <= 1000) kept[field] = text;
      }
      for (const field of ['image_url', 'asset_url', 'thumb_url']) {
        if (kept[field] && !/^https?:\/\//i.test(kept[field])) delete kept[field];
      }
      return kept;
    });
  }

  // Tells every socket of the members, the sender's included. It does not use broadcast() because
  // the unread count differs by receiver, and so does the channel's JSON in the notification form.
  function announceMessage(row: ChannelRow, saved: MessageRow): void {
    const [type, id] = row.cid.split(':');
    const message = messageJson(saved);
    const members = store.members(row.cid);
    for (const connection of connections.values()) {
      if (!members.includes(connection.userId)) continue;
      const base = { cid: row.cid, channel_type: type, channel_id: id, message, user: message.user, created_at: saved.created_at };
      if (connection.watching.has(row.cid)) sendTo(connection, { type: 'message.new', ...base, watcher_count: 1, unread_count: store.unreadIn(row.cid, connection.userId) });
      else sendTo(connection, { type: 'notification.message_new', ...base, channel: channelJson(row, connection.userId), unread_count: store.unreadIn(row.cid, connection.userId) });
    }
  }

  // Opens a channel or creates it, depending on what is there. With an id that exists the caller
  // must be a member; otherwise createChannel decides, which also finds an existing one-to-one
  // chat.
  function channelQuery(request: FastifyRequest, userId: number, type: string, id: string | undefined) {
    checkChannelPath(type, id);
    const body = (request.body ?? {}) as Body;
    const data = isRecord(body.data) ? body.data : {};
    let row = id !== undefined ? store.channel(`${type}:${id}`) : undefined;
    if (!row) {
      // Creating with an id needs a member list. Without one the request is taken as opening an
      // existing channel and gets 404, so a mistyped id does not make a new group.
      if (id !== undefined && data.members === undefined) throw new ChatError(404, `Channel "${type}:${id}" does not exist`);
      row = createChannel(type, id, data, userId);
      const created = row;
      // Built once from the creator's view. The event below replaces own_capabilities for each
      // receiver, so that other members are not shown the creator's rights.
      const json = channelJson(created, userId);
      // The creator's other screens and devices hear of the new chat too.
      toUsers(store.members(created.cid), (viewer) => ({ type: 'notification.added_to_channel', cid: created.cid, channel_type: type, channel_id: created.id, channel: { ...json, own_capabilities: channelJson(created, viewer).own_capabilities }, member: memberJson(created.cid, viewer) }));
    } else if (!store.isMember(row.cid, userId)) {
      throw new ChatError(403, 'Only members may use this channel');
    }
    // Comes after the membership check, so a refused caller does not end up watching.
    if (body.watch) connectionOf(request, userId)?.watching.add(row.cid);
    const { limit, before } = messageLimit(body);
    // With state set to false the answer still lists members and reads, but no messages.
    return stateJson(row, userId, body.state === false ? 0 : limit, before);
  }

  // Renames a group, adds and removes members, and lets a member leave, all in one request. The
  // order is checks, then writes, then events, and the events depend on member lists taken at
  // different moments.
  function updateChannel(request: FastifyRequest, userId: number) {
    const { type, id } = request.params as { type: string; id: string };
    checkChannelPath(type, id);
    const row = memberChannel(type, id, userId);
    const body = (request.body ?? {}) as Body;
    if (row.type === 'team') throw new ChatError(403, 'Team chats are kept by the server');
    const isCreator = row.created_by === userId;
    const removing = body.remove_members !== undefined ? memberIds(body.remove_members) : [];
    const adding = body.add_members !== undefined ? memberIds(body.add_members) : [];
    const data = isRecord(body.data) ? body.data : undefined;
    // Leaving is a request that removes the caller and does nothing else: user 7 sending
    // remove_members ["7"], with no additions and no data. A message may come along with it.
    const onlyLeaving = removing.length === 1 && removing[0] === userId && adding.length === 0 && !data;
    // A one-to-one chat can be left but not changed otherwise.
    if (row.type !== 'group' && !onlyLeaving) throw new ChatError(403, 'Only a group is changed');
    if (!isCreator && !onlyLeaving) throw new ChatError(403, 'Only the creator changes a group');
    // Both fields are checked while the arguments are built, so a name that is too long throws
    // before anything is written.
    if (data) store.updateChannel(row.cid, { name: textField(data.name, 'name', MAX_NAME), image: imageField(data.image) });
    // Read before the additions: these are the members who will hear member.added.
    const before = store.members(row.cid);
    // The events below follow the lists the store gives back, not the lists in the request.
    const added = store.addMembers(row.cid, adding);
    const removed = store.removeMembers(row.cid, removing);
    const now = store.channel(row.cid) as ChannelRow;
    const json = channelJson(now, userId);
    let message: MessageRow | undefined;
    // A note that is too long is cut to 5000 characters, unlike an ordinary message, which is
    // refused.
    const note = isRecord(body.message) && typeof body.message.text === 'string' ? body.message.text.slice(0, MAX_TEXT) : '';
    if (note.trim() !== '') {
      message = store.addMessage({ id: crypto.randomUUID(), cid: row.cid, user_id: userId, text: note, attachments: '[]', quoted_message_id: null, created_at: isoNow() });
    }
    // Members after both changes; the answer and the later events use this list.
    const stillThere = store.members(row.cid);
    const base = { cid: row.cid, channel_type: type, channel_id: id, user: userJson(userId) };
    if (data) broadcast(row.cid, stillThere, { type: 'channel.updated', ...base, channel: json });
    for (const member of added) {
      // Earlier members get member.added; the new one gets notification.added_to_channel on all
      // sockets.
      broadcast(row.cid, before, { type: 'member.added', ...base, member: memberJson(row.cid, member) });
      toUsers([member], () => ({ type: 'notification.added_to_channel', ...base, channel: json, member: memberJson(row.cid, member) }));
    }
    // The removed member is added to the receivers once more, since stillThere no longer holds
    // them.
    for (const member of removed) {
      // The service names the removed member as the event's user.
      broadcast(row.cid, [...stillThere, member], { type: 'member.removed', ...base, user: userJson(member), member: { user_id: String(member), user: userJson(member) } });
      toUsers([member], () => ({ type: 'notification.removed_from_channel', ...base, channel: json, member: { user_id: String(member), user: userJson(member) } }));
      // Must come after the broadcast, which looks at the watch list: cleared earlier, the removed
      // member's sockets would miss member.removed.
      for (const connection of connections.values()) if (connection.userId === member) connection.watching.delete(row.cid);
    }
    // Goes to the members as they are now, so someone who has just left does not receive their own
    // note.
    if (message) announceMessage(now, message);
    return { channel: json, members: stillThere.map((m) => memberJson(row.cid, m)), ...(message ? { message: messageJson(message) } : {}), duration: '0.30ms' };
  }

  // A ChatError is passed to the client as it is. Any other error is logged here and answered as a
  // plain 500, so its details stay in the console.
  function fail(reply: FastifyReply, error: unknown): FastifyReply {
    const known = error instanceof ChatError ? error : new ChatError(500, 'Internal error', -1);
    if (!(error instanceof ChatError)) console.error('[devserver chat]', error);
    return reply.code(known.status).type('application/json; charset=utf-8').send(JSON.stringify({ code: known.code, message: known.message, StatusCode: known.status, duration: '0.00ms' }));
  }

  for (const handler of handlers) {
    app.route({
      method: handler.method,
      url: CHAT_PREFIX + handler.url,
      handler: async (request, reply) => {
        try {
          // Inside the try, so that a refused caller gets the same JSON error form as a refused
          // action.
          const userId = caller(request);
          const body = handler.run(request, userId);
          // Every success is answered with 201, reads and deletes included.
          return reply.code(201).type('application/json; charset=utf-8').send(JSON.stringify(body));
        } catch (error) {
          return fail(reply, error);
        }
      },
    });
  }

  // WebSocket ---------------------------------------------------------------------------------------

  function onUpgrade(req: http.IncomingMessage, socket: Duplex, head: Buffer) {
    // The base is there only because URL needs one to parse a path; the path and query are what is
    // used.
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    if (url.pathname !== `${CHAT_PREFIX}/connect`) {
      // The realtime server leaves this prefix to the chat: no other socket is served under it.
      if (url.pathname.startsWith(`${CHAT_PREFIX}/`)) socket.destroy();
      // Other paths are left untouched, since other upgrade listeners may share this HTTP server.
      return;
    }
    if (refusedUpgrade(req, socket, originAllowed)) return;
    sockets.handleUpgrade(req, socket, head, (ws) => {
      // The details the client sends in the "json" parameter. If they cannot be read, asked stays
      // empty and the user check below refuses the socket.
      let asked: Body = {};
      try {
        const parsed = JSON.parse(url.searchParams.get('json') ?? '{}');
        asked = isRecord(parsed) ? parsed : {};
      } catch {
        asked = {};
      }
      const userId = chatTokenUser(db, secret, url.searchParams.get('authorization'));
      // Refusals are given after the handshake, so the client can read the reason as a message
      // before the socket closes.
      const refuse = (code: number, message: string) => {
        ws.send(JSON.stringify({ error: { code, message, StatusCode: 401 } }));
        // 1000 tells the client that it must not come back with the same details.
        ws.close(1000, message);
      };
      if (url.searchParams.get('api_key') !== key) return refuse(2, 'api_key not valid');
      if (userId === 'expired') return refuse(40, TOKEN_EXPIRED);
      // The user_id in the client's details is required here and must match the token, while on
      // HTTP calls it may be missing.
      if (userId === 'invalid' || !userRec(userId) || userIdOf(asked.user_id) !== userId) return refuse(5, 'The token is not valid');
      // The token is kept as text so that sendTo can check it again later.
      const connection: Connection = { socket: ws, id: crypto.randomUUID(), userId, watching: new Set(), token: url.searchParams.get('authorization') ?? '', checkedAt: Date.now() };
      // Must be read before the connection enters the map; afterwards the user would count as
      // online in any case and their arrival would not be announced.
      const wasOnline = online(userId);
      connections.set(connection.id, connection);
      ws.on('message', (raw) => {
        let message: unknown;
        try {
          message = JSON.parse(raw.toString());
        } catch {
          return;
        }
        // One message or a list of them is accepted; text that is not JSON is ignored.
        const list = Array.isArray(message) ? message : [message];
        if (list.some((entry) => isRecord(entry) && entry.type === 'health.check')) sendTo(connection, { type: 'health.check', connection_id: connection.id, cid: '*' });
      });
      // An error is usually followed by a close, so this can run twice. The second time delete()
      // finds nothing and the peers are not told again. With another tab still open the user stays
      // online and no event is sent.
      const forget = () => {
        if (!connections.delete(connection.id)) return;
        if (!online(userId)) presence(userId, false);
      };
      ws.on('close', forget);
      ws.on('error', forget);
      const me = { ...userJson(userId), ...store.totals(userId), channel_mutes: [], mutes: [], devices: [], unread_threads: 0 };
      // Sent directly, because sendTo would drop "me". The client hands the connection_id back in
      // its HTTP calls, which is how a watch request finds this socket.
      if (ws.readyState === ws.OPEN) ws.send(JSON.stringify({ type: 'health.check', connection_id: connection.id, cid: '*', me, created_at: isoNow() }));
      if (!wasOnline) presence(userId, true);
    });
  }

  /** Members of a shared channel hear when a user comes online or goes. */
  function presence(userId: number, isOnline: boolean): void {
    // A set, so that someone who shares three channels with the user is counted once.
    const peers = new Set<number>();
    for (const row of store.channelsOf(userId)) for (const m of store.members(row.cid)) if (m !== userId) peers.add(m);
    toUsers([...peers], () => ({ type: 'user.presence.changed', user: { ...userJson(userId), online: isOnline } }));
  }

  // Besides keeping traffic on quiet sockets, each ping gives sendTo the chance to check the token
  // again.
  const ping = setInterval(() => {
    for (const connection of connections.values()) sendTo(connection, { type: 'health.check', connection_id: connection.id, cid: '*' });
  }, 25000);
  // The timer alone must not keep the process running.
  ping.unref();

  server.on('upgrade', onUpgrade);

  return {
    store,
    setBase: (url) => {
      // Trailing slashes are cut because the stored paths begin with one.
      publicBase = url.replace(/\/+$/, '');
    },
    connectedUsers: () => [...new Set([...connections.values()].map((c) => c.userId))],
    close() {
      clearInterval(ping);
      server.off('upgrade', onUpgrade);
      // The map is emptied right after, before the close events arrive; forget() then finds no
      // entry, and no presence events go out during shutdown.
      for (const connection of connections.values()) connection.socket.terminate();
      connections.clear();
      sockets.close();
    },
  };
}
