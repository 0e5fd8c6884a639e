/*
 * The channel operations of the chat screens: look up, create, open, leave, remove members, add members,
 * save a group and delete it. Each one that sets the busy flag clears it whatever the outcome; a caller
 * that shows no message of its own goes through `withChatAlert`.
 */
import { chat, type ChatChannel, type ChatChannelData, type ChatClient } from '../platform/chat';
import { load, stopLoad } from '../core/services/platform';
import { goBack, navigate, popToTop, replace } from '../core/services/navigationService';
import utils from '../core/utils/utils';
import { t } from '../localisation/i18n';

export interface ChannelOptions {
  shouldNav?: boolean;
  shouldNotReplace?: boolean;
  name?: string;
  image?: string;
}

/** No chat user is connected: there is no own member to add, so nothing may be created. */
export class ChatUnavailableError extends Error {}

export function connectedClient(): ChatClient {
  const client = chat.currentClient();
  if (!client) throw new ChatUnavailableError('The chat client is not set up');
  if (!client.userID) throw new ChatUnavailableError('No chat user is connected');
  return client;
}

async function busy<T>(work: () => Promise<T>): Promise<T> {
  await load();
  try {
    return await work();
  } finally {
    await stopLoad();
  }
}

/** Runs a chat call for a screen: a failure becomes one clear alert and resolves to null. */
export async function withChatAlert<T>(work: () => Promise<T>): Promise<T | null> {
  try {
    return await work();
  } catch (error) {
    utils.alert(t('oops'), t(error instanceof ChatUnavailableError ? 'chatUnavailable' : 'chatFailed'));
    return null;
  }
}

export async function getChannel(channel: ChatChannel | string): Promise<ChatChannel | undefined> {
  const cid = typeof channel === 'string' ? channel : channel.cid;
  const [found] = await connectedClient().queryChannels({ cid }, {}, { state: true });
  return found;
}

export async function createChannel(userIds: number | string | readonly (number | string)[], options: ChannelOptions = {}): Promise<ChatChannel> {
  const client = connectedClient();
  const own = client.userID as string;
  const members = [...(Array.isArray(userIds) ? userIds : [userIds]).map(String).filter((id) => id !== own), own];
  const type = members.length > 2 ? 'group' : 'messaging';
  const id = type === 'group' ? String(Date.now()) : undefined;
  const data: ChatChannelData = { members };
  if (type === 'group') {
    if (options.name !== undefined) data.name = options.name;
    if (options.image !== undefined) data.image = options.image;
  }
  return busy(async () => {
    const draft = client.channel(type, id, data);
    await draft.create();
    const channel = (await getChannel(draft.cid)) ?? draft;
    if (options.shouldNav !== false) {
      // The channel lives in the chat tab: only a navigation by name reaches it from elsewhere.
      if (options.shouldNotReplace) navigate('channel', { channel });
      else replace('channel', { channel });
    }
    return channel;
  });
}

/** The one-to-one chat with the user, made when there is none yet. */
export async function tryChannel(userId: number | string, options: ChannelOptions = {}): Promise<ChatChannel> {
  const client = connectedClient();
  const [existing] = await client.queryChannels({ type: 'messaging', members: { $in: [String(userId)] } }, {}, { state: true });
  if (existing) {
    if (options.shouldNav) navigate('channel', { channel: existing });
    return existing;
  }
  return createChannel(userId, options);
}

/** For the avatar's and the profile's chat buttons: opens the chat, or says why it cannot. */
export async function openChatWith(userId: number | string): Promise<void> {
  await withChatAlert(() => tryChannel(userId, { shouldNav: true, shouldNotReplace: true }));
}

export async function toChannel(channel: ChatChannel | string): Promise<void> {
  const found = await getChannel(channel);
  if (found) navigate('channel', { channel: found });
}

export async function userLeaveChannel(channel: ChatChannel, userId: number | string): Promise<void> {
  await busy(() => channel.removeMembers([String(userId)]));
  navigate('chat');
}

export async function delUsers(channel: ChatChannel, ids?: number | string | readonly (number | string)[]): Promise<void> {
  const list = ids === undefined ? [] : (Array.isArray(ids) ? ids : [ids]).map(String);
  // The channel info screen stays and redraws from the channel's member event.
  await busy(() => channel.removeMembers(list));
}

/** Adds members with one message naming them; `names` in the order of the users table. */
export async function addMembers(channel: ChatChannel, ids: readonly string[], names: readonly string[]): Promise<void> {
  if (ids.length > 0) await busy(() => channel.addMembers([...ids], { text: `Added: ${names.join(', ')}` }));
  // Back to the channel info screen below the picker.
  goBack();
}

export async function saveGroup(channel: ChatChannel, values: { name: string; image: string }): Promise<void> {
  await busy(() => channel.update({ image: values.image, name: values.name }));
  goBack();
}

export async function deleteChannel(channel: ChatChannel): Promise<void> {
  await busy(() => channel.delete());
  popToTop();
}
