/* The web talks to the chat service through the same client library as the phones. */
import { streamChatService } from './chatStream';
import type { ChatService } from './chat.types';

export type * from './chat.types';

export const chat: ChatService = streamChatService();
