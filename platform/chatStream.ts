/* The hosted chat service through its own client library, on phones and on the web alike. */
import { StreamChat, type Channel, type ChannelData, type ChannelFilters, type ChannelSort, type Event } from 'stream-chat';
import type { ChatChannel, ChatClient, ChatConnection, ChatEvent, ChatService } from './chat.types';

/** A 2xx whose body the service would never send: the call failed, whatever the status said. */
export class MalformedChatReply extends Error {}

const isMap = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

/** The reply of a sent or changed message, which must name the message the service now holds. */
export function takenMessage<T>(reply: T): T {
  const message = isMap(reply) ? reply.message : undefined;
  if (!isMap(message) || typeof message.id !== 'string' || message.id === '') throw new MalformedChatReply('The chat service answered no message');
  return reply;
}

/**
 * The bodies of the calls whose answer decides what a screen shows or keeps: a channel query answers its
 * channels, a sent message the message. The library reads any other body as an empty answer.
 */
export function checkReplyBody(method: string | undefined, url: string | undefined, data: unknown): void {
  const path = (url ?? '').replace(/[?#].*$/, '');
  if ((method ?? '').toLowerCase() !== 'post') return;
  if (/\/channels$/.test(path) && !(isMap(data) && Array.isArray(data.channels))) throw new MalformedChatReply('The chat service answered no channels');
  if (/\/message$/.test(path) || /\/messages\/[^/]+$/.test(path)) takenMessage(data);
}

/** The library's channel has every call the app's channel names; only the event hook differs. */
function channelOf(channel: Channel): ChatChannel {
  const view = channel as unknown as ChatChannel & { __dorvo?: true };
  if (view.__dorvo) return view;
  const on = channel.on.bind(channel);
  Object.defineProperty(view, 'on', { value: (listener: (event: ChatEvent) => void) => on((event: Event) => listener(event as unknown as ChatEvent)) });
  Object.defineProperty(view, 'updateMessage', {
    value: async (message: { id: string; text: string }) => takenMessage(await channel.getClient().updateMessage({ id: message.id, text: message.text })),
  });
  Object.defineProperty(view, '__dorvo', { value: true });
  return view;
}

function wrap(service: StreamChat): ChatClient {
  return {
    get userID() {
      return service.userID;
    },
    native: service,
    queryChannels: async (filter, sort, options) =>
      (await service.queryChannels(filter as ChannelFilters, (sort ?? {}) as ChannelSort, options)).map(channelOf),
    channel: (type, id, data) => channelOf(id === undefined ? service.channel(type, data as ChannelData) : service.channel(type, id, data as ChannelData)),
    connectUser: async (user, token) => (await service.connectUser(user, token)) as unknown as ChatConnection | undefined,
    disconnectUser: () => service.disconnectUser(),
    on: (listener) => service.on((event: Event) => listener(event as unknown as ChatEvent)),
  };
}

export function streamChatService(): ChatService {
  let current: ChatClient | null = null;
  return {
    createClient(apiKey, { timeout, baseURL, wsBaseURL }) {
      // A new client per launch: getInstance would hand back the signed-out user's client.
      const service = new StreamChat(apiKey, { timeout, ...(baseURL ? { baseURL } : {}) });
      if (wsBaseURL) service.wsBaseURL = wsBaseURL;
      service.axiosInstance.interceptors.response.use((response) => {
        checkReplyBody(response.config.method, response.config.url, response.data);
        return response;
      });
      current = wrap(service);
      return current;
    },
    currentClient: () => current,
  };
}
