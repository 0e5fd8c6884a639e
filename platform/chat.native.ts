/* The hosted chat service through its own client library. */
import { StreamChat, type ChannelData, type ChannelFilters, type ChannelSort, type Event } from 'stream-chat';
import type { ChatChannel, ChatClient, ChatConnection, ChatEvent, ChatService } from './chat.types';

export type { ChatChannel, ChatClient, ChatService, ChatUser, ChatChannelData, ChatEvent } from './chat.types';

function wrap(service: StreamChat): ChatClient {
  return {
    get userID() {
      return service.userID;
    },
    native: service,
    queryChannels: async (filter, sort, options) =>
      (await service.queryChannels(filter as ChannelFilters, (sort ?? {}) as ChannelSort, options)) as unknown as ChatChannel[],
    channel: (type, id, data) => service.channel(type, id, data as ChannelData) as unknown as ChatChannel,
    connectUser: async (user, token) => (await service.connectUser(user, token)) as unknown as ChatConnection | undefined,
    disconnectUser: () => service.disconnectUser(),
    on: (listener) => service.on((event: Event) => listener(event as unknown as ChatEvent)),
  };
}

let current: ChatClient | null = null;

export const chat: ChatService = {
  createClient(apiKey, options) {
    // A new client per launch: getInstance would hand back the signed-out user's client.
    current = wrap(new StreamChat(apiKey, options));
    return current;
  },
  currentClient: () => current,
};
