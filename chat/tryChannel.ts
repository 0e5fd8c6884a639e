/*
 * Opens the one-to-one chat of the signed-in user with another user, creating it at the chat service
 * when the two have none yet.
 */
import { chat, type ChatChannel, type ChatChannelData, type ChatClient } from '../platform/chat';
import { load, stopLoad } from '../core/services/platform';
import { push, replace } from '../core/services/navigationService';

export interface TryChannelOptions {
  shouldNav?: boolean;
  shouldNotReplace?: boolean;
  name?: string;
  image?: string;
}

function connectedClient(): ChatClient {
  const client = chat.currentClient();
  if (!client) throw new Error('The chat client is not set up');
  // Without a connected user there is no own member to add, and the service refuses to create.
  if (!client.userID) throw new Error('No chat user is connected');
  return client;
}

async function createOneToOne(client: ChatClient, userId: string, options: TryChannelOptions): Promise<ChatChannel> {
  const members = [userId, client.userID as string];
  const type = members.length > 2 ? 'group' : 'messaging';
  const id = type === 'group' ? String(Date.now()) : undefined;
  const data: ChatChannelData = { members };
  if (options.name !== undefined) data.name = options.name;
  if (options.image !== undefined) data.image = options.image;

  await load();
  try {
    const draft = client.channel(type, id, data);
    await draft.create();
    const [full] = await client.queryChannels({ cid: draft.cid }, {}, { state: true });
    const channel = full ?? draft;
    if (options.shouldNav !== false) {
      if (options.shouldNotReplace) push('channel', { channel });
      else replace('channel', { channel });
    }
    return channel;
  } finally {
    // The busy flag must not outlive a failed call.
    await stopLoad();
  }
}

/** Resolves to the channel; rejects with the chat service's error when a call fails. */
export async function tryChannel(userId: number | string, options: TryChannelOptions = {}): Promise<ChatChannel> {
  const client = connectedClient();
  const id = String(userId);
  const [existing] = await client.queryChannels(
    { type: 'messaging', members: { $in: [id] } },
    {},
    { state: true },
  );
  if (existing) {
    if (options.shouldNav) push('channel', { channel: existing });
    return existing;
  }
  return createOneToOne(client, id, options);
}

export default tryChannel;
