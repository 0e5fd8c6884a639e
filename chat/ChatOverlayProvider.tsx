/* Gives the chat screens the chat kit's translation object; the kit's own overlays are native-only. */
import React, { createContext, useContext } from 'react';
import { i18nInstance } from './i18nInstance';

const ChatI18nContext = createContext(i18nInstance);

export function ChatOverlayProvider({ children, i18n = i18nInstance }: { children?: React.ReactNode; i18n?: typeof i18nInstance }) {
  return <ChatI18nContext.Provider value={i18n}>{children}</ChatI18nContext.Provider>;
}

export const useChatI18n = () => useContext(ChatI18nContext);
