/*
 * The chat list's channels: pages of 30 from the service, kept current from the client's events. A new
 * message moves its channel to the top; the row redraws itself, the others keep their objects.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import type { ChatChannel, ChatClient, ChatEvent } from '../platform/chat';

const PAGE = 30;

export interface ChannelList {
  channels: ChatChannel[];
  loading: boolean;
  failed: boolean;
  loadMore: () => void;
  reload: () => void;
}

/** The list after an event: moved, added or dropped; the same array when nothing changes. */
export function applyListEvent(list: ChatChannel[], event: ChatEvent, added?: ChatChannel): ChatChannel[] {
  const cid = event.cid ?? event.channel?.cid;
  if (!cid) return list;
  const at = list.findIndex((channel) => channel.cid === cid);
  switch (event.type) {
    case 'message.new':
    case 'notification.message_new':
    case 'notification.added_to_channel': {
      const channel = at >= 0 ? list[at] : added;
      if (!channel || at === 0) return list;
      const rest = at >= 0 ? [...list.slice(0, at), ...list.slice(at + 1)] : list;
      return [channel, ...rest];
    }
    case 'channel.deleted':
    case 'notification.channel_deleted':
    case 'notification.removed_from_channel':
      return at < 0 ? list : [...list.slice(0, at), ...list.slice(at + 1)];
    default:
      return list;
  }
}

export function useChannelList(client: ChatClient | null, filter: Record<string, unknown>, searching: boolean): ChannelList {
  const [channels, setChannels] = useState<ChatChannel[]>([]);
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  const listRef = useRef(channels);
  useEffect(() => {
    listRef.current = channels;
  }, [channels]);
  const done = useRef(false);
  const generation = useRef(0);

  const page = useCallback(
    async (offset: number) => {
      if (!client?.userID) return;
      const mine = generation.current;
      setLoading(true);
      try {
        const found = await client.queryChannels(filter, {}, { state: true, watch: true, limit: PAGE, offset });
        if (mine !== generation.current) return;
        done.current = found.length < PAGE;
        setChannels((list) => (offset === 0 ? found : [...list, ...found.filter((c) => !list.some((known) => known.cid === c.cid))]));
        setFailed(false);
      } catch {
        if (mine === generation.current) setFailed(true);
      } finally {
        if (mine === generation.current) setLoading(false);
      }
    },
    [client, filter],
  );

  useEffect(() => {
    generation.current += 1;
    done.current = false;
    // Started after the render that changed the filter, so the list's own state changes stay outside it.
    const start = setTimeout(() => void page(0), 0);
    return () => clearTimeout(start);
  }, [page, attempt]);

  useEffect(() => {
    if (!client) return undefined;
    const subscription = client.on((event) => {
      const cid = event.cid ?? event.channel?.cid;
      if (!cid) return;
      const known = listRef.current.some((channel) => channel.cid === cid);
      if (!known && !searching && (event.type === 'notification.message_new' || event.type === 'notification.added_to_channel')) {
        client
          .queryChannels({ cid }, {}, { state: true, watch: true })
          .then(([channel]) => channel && setChannels((list) => applyListEvent(list, event, channel)))
          .catch(() => {});
        return;
      }
      setChannels((list) => applyListEvent(list, event));
    });
    return () => subscription.unsubscribe();
  }, [client, searching]);

  const loadMore = useCallback(() => {
    if (!done.current && !loading) void page(listRef.current.length);
  }, [page, loading]);
  const reload = useCallback(() => setAttempt((n) => n + 1), []);
  return { channels, loading, failed, loadMore, reload };
}
