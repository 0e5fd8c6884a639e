/** Test double: the in-process chat service; tests reach its helpers through `fakeChat`. */
import { createFakeChatService } from '../chatFake';

export type * from '../chat.types';

export const fakeChat = createFakeChatService();
export const chat = fakeChat;
