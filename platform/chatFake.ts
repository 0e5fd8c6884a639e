/**
 * An in-process chat service with the calls of the real one, for the web build and for tests: channels
 * live in memory, a member-defined channel is one per set of members, and a test can make the next
 * call of a method fail.
 */
import type {
  ChatChannel,
  ChatChannelData,
  ChatClient,
  ChatEvent,
  ChatFilter,
  ChatMember,
  ChatService,
} from './chat.types';

type Method = 'queryChannels' | 'create' | 'connectUser' | 'sendMessage' | 'update' | 'addMembers' | 'removeMembers' | 'delete';

export interface FakeChatService extends ChatService {
  /** The channels created so far, in creation order. */
  channels(): ChatChannel[];
  /** The next call of `method` rejects with `error`. */
  failNext(method: Method, error?: Error): void;
  /** Hands `event` to the listeners of the current client, as the service does with its events. */
  emit(event: ChatEvent): void;
  /** The unread count that the next connected user starts with. */
  setUnreadCount(count: number): void;
  /** Plays the service refusing the connected user's expired token: the token its source gives now (none for a fixed token). */
  expireToken(): Promise<string | undefined>;
  /** Forgets clients, channels, pending failures and the unread count. */
  reset(): void;
}

export type CallRecorder = (name: string, args: unknown[]) => void;

function memberMap(ids: string[]): Record<string, ChatMember> {
  const members: Record<string, ChatMember> = {};
  for (const id of ids) members[id] = { user: { id } };
  return members;
}

function matches(channel: ChatChannel, filter: ChatFilter): boolean {
  return Object.entries(filter).every(([key, wanted]) => {
    if (key === 'members') {
      const ids = Object.keys(channel.state.members);
      const inList = (wanted as { $in?: unknown[] } | undefined)?.$in;
      return Array.isArray(inList) && inList.some((id) => ids.includes(String(id)));
    }
    const actual = key === 'cid' ? channel.cid : key === 'type' ? channel.type : key === 'id' ? channel.id : channel.data?.[key];
    const inList = (wanted as { $in?: unknown[] } | null)?.$in;
    return Array.isArray(inList) ? inList.includes(actual) : actual === wanted;
  });
}

export function createFakeChatService(recordCall: CallRecorder = () => {}): FakeChatService {
  let current: ChatClient | null = null;
  let created: ChatChannel[] = [];
  let failures: Partial<Record<Method, Error>> = {};
  let unreadCount = 0;
  let tokenSource: string | (() => Promise<string>) | undefined;
  const listenersOf = new WeakMap<ChatClient, Set<(event: ChatEvent) => void>>();

  const failIfAsked = (method: Method) => {
    const error = failures[method];
    if (error) {
      delete failures[method];
      throw error;
    }
  };

  function makeClient(apiKey: string): ChatClient {
    let userID: string | undefined;
    const listeners = new Set<(event: ChatEvent) => void>();
    const client: ChatClient = {
      get userID() {
        return userID;
      },
      async queryChannels(filter, sort, options) {
        recordCall('queryChannels', [filter, sort, options]);
        failIfAsked('queryChannels');
        // Like the service: only channels the connected user is a member of.
        return created.filter((channel) => !!userID && userID in channel.state.members && matches(channel, filter));
      },
      channel(type, id, data: ChatChannelData) {
        // The service refuses channels before a user is connected; so does this one.
        if (!userID) throw new Error('Call connectUser before creating a channel');
        const memberIds = (data.members ?? []).map(String);
        const key = id ?? `!members-${[...memberIds].sort().join('-')}`;
        const cid = `${type}:${key}`;
        const channelListeners = new Set<(event: ChatEvent) => void>();
        const tell = (event: ChatEvent) => [...channelListeners].forEach((listener) => listener({ cid, ...event }));
        const step = async (method: Method, args: unknown[]) => {
          recordCall(method, [cid, ...args]);
          failIfAsked(method);
        };
        const channel: ChatChannel = {
          cid,
          type,
          id: key,
          data: { ...data, id: key, type, created_by: { id: userID } },
          state: { members: memberMap(memberIds), read: {}, messages: [], unreadCount: 0 },
          async create() {
            await step('create', [data]);
            const existing = created.find((entry) => entry.cid === cid);
            if (existing) {
              channel.data = existing.data;
              channel.state = existing.state;
            } else created = [...created, channel];
            return { channel: channel.data };
          },
          async watch() {
            recordCall('watch', [cid]);
            return {};
          },
          async sendMessage(message) {
            await step('sendMessage', [message]);
            const sent = { id: `m${channel.state.messages?.length ?? 0}`, text: message.text, user: { id: userID ?? '' }, created_at: new Date() };
            channel.state.messages = [...(channel.state.messages ?? []), sent];
            tell({ type: 'message.new', message: sent });
            return { message: sent };
          },
          async markRead() {
            recordCall('markRead', [cid]);
            if (userID) channel.state.read = { ...channel.state.read, [userID]: { last_read: new Date(), user: { id: userID } } };
            channel.state.unreadCount = 0;
            return {};
          },
          async update(fields, message) {
            await step('update', [fields, message]);
            channel.data = { ...channel.data, ...fields };
            tell({ type: 'channel.updated' });
            return {};
          },
          async addMembers(ids, message) {
            await step('addMembers', [ids, message]);
            channel.state.members = { ...channel.state.members, ...memberMap(ids) };
            tell({ type: 'member.added' });
            return {};
          },
          async removeMembers(ids) {
            await step('removeMembers', [ids]);
            const members = { ...channel.state.members };
            ids.forEach((id) => delete members[id]);
            channel.state.members = members;
            tell({ type: 'member.removed' });
            return {};
          },
          async delete() {
            await step('delete', []);
            created = created.filter((entry) => entry.cid !== cid);
            tell({ type: 'channel.deleted' });
            return {};
          },
          on(listener) {
            channelListeners.add(listener);
            return { unsubscribe: () => void channelListeners.delete(listener) };
          },
        };
        return channel;
      },
      async connectUser(user, token) {
        recordCall('connectUser', [user, token ? '<token>' : '']);
        failIfAsked('connectUser');
        tokenSource = token;
        if (typeof token === 'function') await token();
        userID = user.id;
        return { me: { id: user.id, total_unread_count: unreadCount } };
      },
      async disconnectUser() {
        recordCall('disconnectUser', []);
        userID = undefined;
      },
      on(listener) {
        listeners.add(listener);
        return { unsubscribe: () => void listeners.delete(listener) };
      },
    };
    listenersOf.set(client, listeners);
    recordCall('createClient', [apiKey ? '<key>' : '']);
    return client;
  }

  return {
    createClient(apiKey) {
      current = makeClient(apiKey);
      return current;
    },
    currentClient: () => current,
    channels: () => created,
    failNext(method, error = new Error(`${method} failed`)) {
      failures[method] = error;
    },
    emit(event) {
      const listeners = current ? listenersOf.get(current) : undefined;
      // The service sends nothing to a client without a connected user.
      if (!listeners || !current?.userID) return;
      [...listeners].forEach((listener) => listener(event));
    },
    setUnreadCount(count) {
      unreadCount = count;
    },
    async expireToken() {
      return typeof tokenSource === 'function' ? tokenSource() : undefined;
    },
    reset() {
      current = null;
      tokenSource = undefined;
      created = [];
      failures = {};
      unreadCount = 0;
    },
  };
}
