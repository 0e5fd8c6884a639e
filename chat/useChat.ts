/* The chat screens' hooks: the derived channel record, the orphan rule and redraws on a channel's events. */
import { useEffect, useMemo, useReducer } from 'react';
import { useSelector } from 'react-redux';
import { selfSelector } from '../core/records/selectors';
import { t } from '../localisation/i18n';
import { orgEnvsSelector } from '../core/records/appSelectors';
import { useTableRestoring } from '../core/records/hooks';
import type { StoreState } from '../core/store/rootReducer';
import type { ChatChannel } from '../platform/chat';
import { deriveChat, isOrphaned, type ChatSelf, type DerivedChat } from './chatModel';
import type { ChatUserRecord } from './types';
import { usersTable } from './selectors';

export function useSelf(): ChatSelf {
  return useSelector((state: StoreState) => selfSelector(state) as ChatSelf);
}

export function useChat(channel: ChatChannel | undefined | null): DerivedChat {
  return deriveChat(channel, useSelf(), t('oldUser'));
}

/** Draws again on every event of the channel (messages, reads, members). */
export function useChannelEvents(channel: ChatChannel | undefined | null): number {
  // The count itself means nothing: each event raises it by one, and the changed value makes React
  // draw again. A change inside the same channel object would not be noticed by React on its own.
  const [version, bump] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    if (!channel || typeof channel.on !== 'function') return undefined;
    const subscription = channel.on(() => bump());
    return () => subscription.unsubscribe();
  }, [channel]);
  return version;
}

export function useChatOrphaned(channel: ChatChannel | undefined | null): boolean {
  const users = useSelector(usersTable);
  const restoring = useTableRestoring('users');
  const envs = useSelector(orgEnvsSelector);
  // Null stands for users not known yet: while the table is being restored, or holds nobody, an
  // empty map would make every member look missing. Number() lets the ids 7 and '7' meet under one
  // key.
  const byId = useMemo(() => {
    if (restoring || users.length === 0) return null;
    return new Map<number, ChatUserRecord>(users.map((user) => [Number(user.id), user]));
  }, [users, restoring]);
  // Keeps the same array of ids until the selected environments change.
  const envIds = useMemo(() => envs.map((env) => env.id), [envs]);
  return isOrphaned(channel, byId, envIds);
}
