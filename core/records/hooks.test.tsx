/** @jest-environment node */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import React, { type ReactNode } from 'react';
import { Provider } from 'react-redux';

import { pointClientAt, resetState, startStubServer, store } from '../api/testing/testSupport';
import { useGet, useIndex } from './hooks';

/**
 * `useIndex` reads its table from the store and needs this provider; `useGet` keeps its state in
 * the hook and is rendered without it.
 */
const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;

describe('request hooks', () => {
  it('useGet loads, reports a failure, and loads again on retry', async () => {
    let answer = { status: 500, body: {} as unknown };
    // The stub reads `answer` at each request, so assigning it later changes what the retry gets.
    const stub = await startStubServer(() => answer);
    try {
      pointClientAt(stub.url);
      const { result } = renderHook(() => useGet<{ n?: number }>('figures'));
      expect(result.current).toMatchObject({ data: {}, loading: true, error: undefined });
      await waitFor(() => expect(result.current.loading).toBe(false));
      expect(result.current.error).toBe(true);
      answer = { status: 200, body: { n: 3 } };
      act(() => result.current.retry());
      // `retry` raises the attempt, so the key goes from `0:figures` to `1:figures` while the
      // finished one is still `0:figures`: loading is true before the second reply.
      expect(result.current.loading).toBe(true);
      await waitFor(() => expect(result.current.data).toEqual({ n: 3 }));
      expect(result.current.loading).toBe(false);
      expect(stub.seen).toHaveLength(2);
    } finally {
      await stub.close();
    }
  });

  it('useIndex indexes once on mount and gives the table', async () => {
    const stub = await startStubServer(() => ({ status: 200, body: { items: [{ id: 4, naam: 'Bar' }] } }));
    try {
      pointClientAt(stub.url);
      resetState(1);
      const { result, rerender } = renderHook(() => useIndex('teams'), { wrapper });
      // The indexing effect has an empty dependency list, so this second render must not send
      // another request.
      rerender({});
      await waitFor(() => expect(result.current.map((team) => team.id)).toEqual([4]));
      // The query is cut off, leaving the path; a second index call would show as a second entry.
      expect(stub.seen.map((request) => request.url.split('?')[0])).toEqual(['/api/teams']);
    } finally {
      await stub.close();
    }
  });
});
