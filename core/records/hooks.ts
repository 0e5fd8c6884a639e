/**
 * Hooks over the record selectors: each subscribes the screen to one selector and renders it again
 * when the selected value changes by identity.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useSelector as useStoreSelector } from 'react-redux';

import { backend } from '../api/backend';
import { API, type IndexOptions } from './api';
import { useSelector } from './cachedSelectors';
import type { MatchOptions } from './recordFilters';
import { all, find, where, type RecordQuery } from './selectors';
import type { KindName, KindRecord } from './tables';
import { isRestoring } from './restoringTables';

export function useAll<K extends KindName>(kind: K): KindRecord<K>[] {
  return useSelector(all<K>, kind);
}

/** The first record of the table matching the query; the empty record when none does. */
export function useFind<K extends KindName>(kind: K, query?: RecordQuery<KindRecord<K>>): KindRecord<K> {
  return useSelector(find<K>, kind, query);
}

export function useWhere<K extends KindName>(kind: K, query?: RecordQuery<KindRecord<K>>, options?: MatchOptions): KindRecord<K>[] {
  return useSelector(where<K>, kind, query, options);
}

/** Whether the table's stored records are still being read (shortly after the start): show loading, not an empty table. */
export function useTableRestoring(table: string): boolean {
  return useStoreSelector((state: { records?: Record<string, unknown> }) => isRestoring(state.records?.[table]));
}

/** Indexes the kind once when the screen mounts, without waiting, and gives its table. */
export function useIndex<K extends KindName>(kind: K, options: IndexOptions = {}): KindRecord<K>[] {
  const first = useRef({ kind, options });
  useEffect(() => {
    void API.index(first.current.kind, first.current.options);
  }, []);
  return useAll(kind);
}

export interface GetState<T> {
  data: T;
  error: boolean | undefined;
  loading: boolean;
  retry: () => void;
}

/** GETs `path` on mount and on every `retry`; an ok reply's body becomes `data`, a failed one sets `error`. */
export function useGet<T = Record<string, unknown>>(path: string): GetState<T> {
  const [attempt, setAttempt] = useState(0);
  // The request that last finished; loading lasts until it is the current one.
  const [settled, setSettled] = useState<{ key: string; data: T; error: boolean | undefined }>({
    key: '',
    data: {} as T,
    error: undefined,
  });
  const key = `${attempt}:${path}`;

  useEffect(() => {
    let mounted = true;
    void backend.get<T>(path).then((response) => {
      if (!mounted) return;
      setSettled((previous) => ({
        key,
        data: response.ok ? (response.data as T) : previous.data,
        error: response.ok ? previous.error : true,
      }));
    });
    return () => {
      mounted = false;
    };
  }, [key, path]);

  const retry = useCallback(() => setAttempt((count) => count + 1), []);
  return { data: settled.data, error: settled.error, loading: settled.key !== key, retry };
}
