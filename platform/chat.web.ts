/*
 * The web build talks to no chat service yet: an in-process one stands in, and every call is recorded
 * in window.__dorvo so browser tests can see what was asked.
 */
import { createFakeChatService } from './chatFake';
import type { ChatService } from './chat.types';
import { record } from './webHooks';

export type { ChatChannel, ChatClient, ChatService, ChatUser, ChatChannelData, ChatEvent } from './chat.types';

export const chat: ChatService = createFakeChatService((name, args) => record('chat', { name, args }));
