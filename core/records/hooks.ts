/**
 * Hooks over the record selectors: each subscribes the screen to one selector and renders it again
 * when the selected value changes by identity.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { backend } from '../api/backend';
import { API, type IndexOptions } from './api';
import { useSelector } from './cachedSelectors';
import type { MatchOptions, Query } from './recordFilters';
import type { EntityRecord } from './recordTypes';
import { all, find, where } from './selectors';

export function useAll(kind: string): EntityRecord[] {
  return useSelector(all, kind);
}

export function useFind(kind: string, query?: Query): EntityRecord {
  return useSelector(find, kind, query);
}

export function useWhere(kind: string, query?: Query, options?: MatchOptions): EntityRecord[] {
  return useSelector(where, kind, query, options);
}

/** Indexes the kind once when the screen mounts, without waiting, and gives its table. */
export function useIndex(kind: string, options: IndexOptions = {}): EntityRecord[] {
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
  const [data, setData] = useState<T>({} as T);
  const [error, setError] = useState<boolean | undefined>(undefined);
  const [loading, setLoading] = useState(true);
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    let mounted = true;
    setLoading(true);
    void backend.get<T>(path).then((response) => {
      if (!mounted) return;
      if (response.ok) setData(response.data as T);
      else setError(true);
      setLoading(false);
    });
    return () => {
      mounted = false;
    };
  }, [path, attempt]);

  const retry = useCallback(() => setAttempt((count) => count + 1), []);
  return { data, error, loading, retry };
}
