/* The hosted chat service through its own client library. */
import { streamChatService } from './chatStream';
import type { ChatService } from './chat.types';

export type * from './chat.types';

export const chat: ChatService = streamChatService();
