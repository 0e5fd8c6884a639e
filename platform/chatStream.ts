/* The hosted chat service through its own client library, on phones and on the web alike. */
import { StreamChat, type Channel, type ChannelData, type ChannelFilters, type ChannelSort, type Event } from 'stream-chat';
import type { ChatChannel, ChatClient, ChatConnection, ChatEvent, ChatService } from './chat.types';

/** The library's channel has every call the app's channel names; only the event hook differs. */
function channelOf(channel: Channel): ChatChannel {
  // The same object, so every caller that holds the channel sees the hooks; marked once it has them.
  const view: object = channel;
  if (Reflect.get(view, '__dorvo')) return view as ChatChannel;
  const on = channel.on.bind(channel);
  Object.defineProperty(view, 'on', { value: (listener: (event: ChatEvent) => void) => on((event: Event) => listener(event as ChatEvent)) });
  Object.defineProperty(view, 'updateMessage', {
    value: (message: { id: string; text: string }) => channel.getClient().updateMessage({ id: message.id, text: message.text }),
  });
  Object.defineProperty(view, '__dorvo', { value: true });
  return view as ChatChannel;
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
    connectUser: async (user, token) => (await service.connectUser(user, token)) as ChatConnection | undefined,
    disconnectUser: () => service.disconnectUser(),
    on: (listener) => service.on((event: Event) => listener(event as ChatEvent)),
  };
}

export function streamChatService(): ChatService {
  let current: ChatClient | null = null;
  return {
    createClient(apiKey, { timeout, baseURL, wsBaseURL }) {
      // A new client per launch: getInstance would hand back the signed-out user's client.
      const service = new StreamChat(apiKey, { timeout, ...(baseURL ? { baseURL } : {}) });
      if (wsBaseURL) service.wsBaseURL = wsBaseURL;
      current = wrap(service);
      return current;
    },
    currentClient: () => current,
  };
}
