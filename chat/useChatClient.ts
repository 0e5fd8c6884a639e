/* The current chat client for a screen, redrawn when it is replaced or connects. */
import { useSyncExternalStore } from 'react';
import type { ChatClient } from '../platform/chat';
import * as chatClient from './chatClient';

export function useChatClient(): ChatClient | null {
  useSyncExternalStore(chatClient.watchClient, chatClient.clientStamp, chatClient.clientStamp);
  return chatClient.client;
}
