/** Test double: the in-process chat service; tests reach its helpers through `fakeChat`. */
import { createFakeChatService } from '../chatFake';
import type { ChatChannel } from '../chat.types';

export type * from '../chat.types';

export const fakeChat = createFakeChatService();
export const chat = fakeChat;

/** A channel that is not at the service and does nothing: for routes that take a channel in tests of navigation only. */
export function idleChannel(id: string): ChatChannel {
  const idle = () => Promise.resolve(undefined);
  return {
    cid: `messaging:${id}`,
    type: 'messaging',
    id,
    state: { members: {} },
    create: idle,
    watch: idle,
    sendMessage: idle,
    markRead: idle,
    update: idle,
    addMembers: idle,
    removeMembers: idle,
    delete: idle,
    on: () => ({ unsubscribe: () => {} }),
  };
}
