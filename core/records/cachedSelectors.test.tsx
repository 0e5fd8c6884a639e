/*
 * Checks the cache keys, the two selector forms and the shared hooks. The selector forms run on
 * plain objects with counted combiners, while hooks that read state run under a `Provider` with
 * the app's own store, which keeps its state from one test to the next. Those tests therefore
 * dispatch what they need first, and wrap later changes in `act` so that rendering has settled
 * before they count or compare.
 */
import { act, render, renderHook } from '@testing-library/react-native';
import React, { type ReactNode } from 'react';
import { Provider } from 'react-redux';

import { crashReportCalls, resetCrashReports } from '../../platform/testing/crashReports';
import { store } from '../store/store';
import {
  buildCacheKey,
  createCachedSelector,
  memoised,
  useAsyncEffect,
  useInterval,
  useSelector,
  useShared,
} from './cachedSelectors';
import { useWhere } from './hooks';

const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;

describe('cache keys', () => {
  // The first argument of `buildCacheKey` is the state, which leaves no trace in the key. Each
  // further argument ends in a dash, nested lists are flattened with commas, and a null inside a
  // list leaves an empty place, hence 'a,b,c,-'.
  it.each([
    [['uren_reg', 12], 'uren_reg-12-'],
    [[['a', 'b']], 'a,b-'],
    [[['a', ['b', 'c'], null]], 'a,b,c,-'],
    [[{ start: '2024-03-01' }], '{"start":"2024-03-01"}-'],
  ])('%j gives %s', (args, key) => {
    expect(buildCacheKey({}, ...args)).toBe(key);
  });

  it('gives null, nothing, true and false one shared text', () => {
    // The set has size 1 only if all six keys are equal, so a date and a function share that text
    // too.
    const keys = new Set([null, undefined, true, false, new Date(0), () => 1].map((value) => buildCacheKey({}, value)));
    expect(keys.size).toBe(1);
  });
});

describe('selector forms', () => {
  it('a memoised selector returns its result without combining again for the same state', () => {
    const combine = jest.fn((teams: unknown[]) => teams.filter(Boolean));
    const select = memoised((state: { teams: unknown[] }) => state.teams, combine);
    const state = { teams: [1, 0, 2] };
    // The copied state is a new object around the same `teams` array. `filter` would build a new
    // array, so identity shows that the input's result decides, not the state object.
    expect(select(state)).toBe(select({ ...state }));
    expect(combine).toHaveBeenCalledTimes(1);
  });

  it('a keyed selector keeps one result per key, with inputs given in lists', () => {
    const combine = jest.fn((list: string[], kind: string) => [...list, kind]);
    const tableOf = (state: Record<string, string[]>, kind: string) => state[kind];
    const kindOf = (_state: unknown, kind: string) => kind;
    const select = createCachedSelector([tableOf, kindOf], combine);
    const state = { teams: ['t'], users: ['u'] };
    const teams = select(state, 'teams');
    expect(select(state, 'users')).toEqual(['u', 'users']);
    // A cache with room for one result would have lost 'teams' to the 'users' call and combined a
    // third time.
    expect(select({ ...state, users: ['v'] }, 'teams')).toBe(teams);
    expect(combine).toHaveBeenCalledTimes(2);
  });
});

describe('hooks', () => {
  it('useSelector fails without a selector', () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => renderHook(() => useSelector(undefined as never), { wrapper })).toThrow('No selector passed to useSelector');
  });

  it('a screen reading a fresh query renders again only when its table changes', () => {
    store.dispatch({ type: 'LOGOUT' });
    store.dispatch({ type: 'LOCAL_INDEX_ENTITIES', kind: 'planning', items: [{ id: 1, user_id: 7 }] });
    let renders = 0;
    function Shifts() {
      renders += 1;
      // Each render passes a new query object, so the result has to be cached by the query's
      // content; otherwise the users dispatch below could cause a second render.
      const mine = useWhere('planning', { user_id: 7 });
      return <>{mine.length}</>;
    }
    render(<Shifts />, { wrapper });
    act(() => {
      store.dispatch({ type: 'LOCAL_INDEX_ENTITIES', kind: 'users', items: [{ id: 7 }] });
    });
    expect(renders).toBe(1);
    act(() => {
      store.dispatch({ type: 'LOCAL_INDEX_ENTITIES', kind: 'planning', items: [{ id: 2, user_id: 7 }] });
    });
    expect(renders).toBe(2);
  });

  it('useShared gives the sign-in user and the manager flag of the active environment', () => {
    store.dispatch({ type: 'LOGOUT' });
    store.dispatch({ type: 'AUTH_SUCCESS', token: 't', user: { id: 4 }, refresh_token: 'r', expires_at: 1 });
    store.dispatch({ type: 'SET_ACTIVE_ENV', env: 2 });
    store.dispatch({ type: 'GET_ROLES', roles: { '2': ['manager'] } });
    const { result } = renderHook(() => useShared(), { wrapper });
    expect(result.current).toEqual({ user: { id: 4 }, isManager: true });
  });

  it('useAsyncEffect with no inputs changing runs once; leaving early gives no result to the clean-up', async () => {
    // Replaced when the effect runs, so the test itself decides when the promise resolves.
    let finish: (value: string) => void = () => {};
    const seen: boolean[] = [];
    const effect = jest.fn((isMounted: () => boolean) =>
      new Promise<string>((resolve) => {
        finish = (value) => {
          seen.push(isMounted());
          resolve(value);
        };
      }),
    );
    const cleanup = jest.fn();
    const { rerender, unmount } = renderHook(() => useAsyncEffect(effect, cleanup, []));
    rerender({});
    expect(effect).toHaveBeenCalledTimes(1);
    unmount();
    // The clean-up already ran at unmount, before any result was held; finishing now only shows
    // that `isMounted` answers false.
    await act(async () => finish('late'));
    expect(seen).toEqual([false]);
    expect(cleanup).toHaveBeenCalledWith(undefined);
  });

  // A synchronous throw ends up like a rejection because the hook calls the effect inside a
  // promise executor.
  it.each([
    ['rejects', () => Promise.reject(new Error('kapot'))],
    ['throws', () => {
      throw new Error('kapot');
    }],
  ])('useAsyncEffect whose effect %s reports it, leaves no unhandled rejection and gives the clean-up no result', async (_name, effect) => {
    resetCrashReports();
    const unhandled: unknown[] = [];
    const listen = (reason: unknown) => unhandled.push(reason);
    process.on('unhandledRejection', listen);
    try {
      const cleanup = jest.fn();
      const { unmount } = renderHook(() => useAsyncEffect(effect, cleanup, []));
      // Waiting for a timer lets pending promise callbacks run first, so an unhandled rejection
      // would have reached the listener before the checks.
      await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
      unmount();
      expect(crashReportCalls).toEqual([{ name: 'captureException', args: [new Error('kapot')] }]);
      expect(cleanup).toHaveBeenCalledWith(undefined);
      expect(unhandled).toEqual([]);
    } finally {
      // Removed even when a check fails, or the listener would stay on the process for later
      // tests.
      process.off('unhandledRejection', listen);
    }
  });

  it('useInterval runs nothing for a null delay and keeps its timer when the callback changes', () => {
    jest.useFakeTimers();
    try {
      const calls: string[] = [];
      const { rerender } = renderHook(({ name, delay }: { name: string; delay: number | null }) => useInterval(() => calls.push(name), delay), {
        initialProps: { name: 'a', delay: null as number | null },
      });
      act(() => jest.advanceTimersByTime(1000));
      expect(calls).toEqual([]);
      rerender({ name: 'a', delay: 100 });
      act(() => jest.advanceTimersByTime(150));
      // The timer started at 0 ms and called 'a' at 100. This render at 150 changes the callback
      // alone, so the next call comes at 200 with 'b'; a restarted timer would wait until 250 and
      // leave the list at 'a'.
      rerender({ name: 'b', delay: 100 });
      act(() => jest.advanceTimersByTime(50));
      expect(calls).toEqual(['a', 'b']);
    } finally {
      jest.useRealTimers();
    }
  });
});
