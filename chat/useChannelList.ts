/*
 * The chat list's channels: pages of 30 from the service, kept current from the client's events. A new
 * message moves its channel to the top; the row redraws itself, the others keep their objects. A query
 * that fails twice, or gives no answer within the client's time-out, leaves the list failed, never empty.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import type { ChatChannel, ChatClient, ChatEvent } from '../platform/chat';

const PAGE = 30;
/** The chat client's own request time-out: a query still open then has failed. */
export const QUERY_TIMEOUT_MS = 10000;

/** A failed query is asked once more after this pause; one that timed out is not. */
const RETRY_MS = 1000;

export class QueryTimeout extends Error {}

/** The query, or a rejection once it has been out for `ms`. */
export function withinTimeout<T>(work: Promise<T>, ms: number = QUERY_TIMEOUT_MS): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new QueryTimeout('The chat service did not answer in time')), ms);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error instanceof Error ? error : new Error(String(error)));
      },
    );
  });
}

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

  const userId = client?.userID;
  const page = useCallback(
    async (offset: number) => {
      if (!client || !userId) return;
      const mine = generation.current;
      setLoading(true);
      const ask = async () => {
        const found = await withinTimeout(client.queryChannels(filter, {}, { state: true, watch: true, limit: PAGE, offset }));
        // A reply that is not a list of channels is no answer: it must not stand for an empty list.
        if (!Array.isArray(found)) throw new Error('The chat service answered no list of channels');
        return found;
      };
      try {
        let found: ChatChannel[];
        try {
          found = await ask();
        } catch (error) {
          // A passing failure gets a second chance; a service that did not answer in time has had its.
          if (error instanceof QueryTimeout || mine !== generation.current) throw error;
          await new Promise((resolve) => setTimeout(resolve, RETRY_MS));
          if (mine !== generation.current) return;
          found = await ask();
        }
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
    [client, userId, filter],
  );

  useEffect(() => {
    generation.current += 1;
    done.current = false;
    // Started after the render that changed the filter, so the list's own state changes stay outside it.
    const start = setTimeout(() => void page(0), 0);
    // Without a connected chat user there is nothing to ask: after the time-out that counts as a failure.
    const noUser = userId ? null : setTimeout(() => {
      setLoading(false);
      setFailed(true);
    }, QUERY_TIMEOUT_MS);
    return () => {
      clearTimeout(start);
      if (noUser) clearTimeout(noUser);
    };
  }, [page, attempt, userId]);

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

  // The first page is the effect's: an empty or failed list asks again only through a retry, or the end of
  // an empty list (reached at once) would ask over and over.
  const loadMore = useCallback(() => {
    if (!done.current && !loading && !failed && listRef.current.length > 0) void page(listRef.current.length);
  }, [page, loading, failed]);
  const reload = useCallback(() => {
    setFailed(false);
    setLoading(true);
    setAttempt((n) => n + 1);
  }, []);
  return { channels, loading, failed, loadMore, reload };
}
