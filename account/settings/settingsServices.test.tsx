/** @jest-environment node */
import React from 'react';
import { Provider } from 'react-redux';
import { act, renderHook } from '@testing-library/react-native';
import { startStubServer } from '../../core/api/testing/testSupport';
import { appliedModes } from '../../platform/testing/keyboardMode';
import { toastTexts } from '../../platform/testing/toast';
import { setTranslationLocale } from '../../localisation/i18n';
import { signedInManager, store, type Stub } from '../testing/screenHarness';
import { clearCache } from './clearCache';
import { useDroidKeyboardMode } from './useDroidKeyboardMode';

/**
 * Runs the keyboard hook and the cache reset against the app's store and a stub server that
 * answers each request with status 500. The tests read their results from three places: the
 * store's state, the requests the stub has seen and the keyboard modes that were applied. The stub
 * serves the whole file, so its request log and the list of modes are emptied before each test.
 */
let stub: Stub;
beforeAll(async () => {
  stub = await startStubServer(() => ({ status: 500, body: {} }));
});
afterAll(() => stub.close());
// The logs are emptied in place, since other modules hold the same arrays, and after the sign-in,
// so that whatever was recorded up to then does not count.
beforeEach(() => {
  setTranslationLocale('en');
  signedInManager(stub);
  stub.seen.length = 0;
  appliedModes.length = 0;
});

/**
 * Gives the hook the same store that the assertions read with `store.getState()`.
 */
const wrapper = ({ children }: { children: React.ReactNode }) => <Provider store={store}>{children}</Provider>;

describe('the keyboard mode', () => {
  it('on Android resizes first, pans after one toggle and stores "resize" after the second', () => {
    const hook = renderHook(() => useDroidKeyboardMode(true), { wrapper });
    // Nothing is stored yet, and an `undefined` mode counts as the default because it is not
    // "pan"; that is why "resize" is applied on mount.
    expect(hook.result.current).toMatchObject({ mode: undefined, isDefault: true });
    expect(appliedModes).toEqual(['resize']);
    act(() => hook.result.current.toggle());
    expect(store.getState().arbitrary.androidKeyboardMode).toBe('pan');
    expect(appliedModes).toEqual(['resize', 'pan']);
    act(() => hook.result.current.toggle());
    expect(store.getState().arbitrary.androidKeyboardMode).toBe('resize');
    expect(hook.result.current.isDefault).toBe(true);
  });

  it('elsewhere only stores the mode', () => {
    const hook = renderHook(() => useDroidKeyboardMode(false), { wrapper });
    act(() => hook.result.current.toggle());
    expect(store.getState().arbitrary.androidKeyboardMode).toBe('pan');
    expect(appliedModes).toEqual([]);
  });
});

describe('clearing a cache', () => {
  // `events` belongs to neither pair of keys that the settings rows clear, so it shows that a
  // reset leaves other kinds alone.
  const stamps = { planning: '2026-12-01', ownShifts: '2026-12-02', events: '2026-12-03', regShifts: '2026-12-04', ownRegShifts: '2026-12-05' };
  beforeEach(() => {
    store.dispatch({ type: 'LOCAL_INDEX_ENTITIES', kind: 'planning', items: [{ id: 1, date: '2027-01-02' }] });
    store.dispatch({ type: 'LOCAL_INDEX_ENTITIES', kind: 'regShifts', items: [{ id: 1, date: '2027-01-02' }] });
    // One dispatch per kind, so that all five stamps are in place before each test.
    for (const [kind, deletedStamp] of Object.entries(stamps)) store.dispatch({ type: 'CLEAR_CACHE', kind: '', deletedStamps: { [kind]: deletedStamp } });
  });

  it('of the planning empties it, forgets both stamps, asks the current month and says so even when that fails', async () => {
    await act(async () => clearCache('planning', ['planning', 'ownShifts']));
    const records = store.getState().records;
    expect(records.planning).toEqual([]);
    expect(Object.keys(records.deletedStamps).sort()).toEqual(['events', 'ownRegShifts', 'regShifts']);
    // `clearCache` does not hand back the promise of its request, so the test can only give it
    // some time to reach the stub.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    // The stub records paths, which `URL` cannot parse by themselves; the base serves just for
    // that and is not part of the expectations.
    const asked = stub.seen.map((request) => new URL(request.url, 'http://x'));
    expect(asked.map((url) => url.pathname)).toEqual(['/api/shifts/month_planning']);
    // `get` gives `null` for a parameter that is absent, so these two lines check that the request
    // carries no stamps.
    expect(asked[0].searchParams.get('lastUpdatedStamp')).toBeNull();
    expect(asked[0].searchParams.get('deletedStamp')).toBeNull();
    expect(toastTexts()).toContain('Success');
  });

  it('of the hours sends nothing; without keys only the kind\'s own stamp goes', async () => {
    clearCache('regShifts', ['regShifts', 'ownRegShifts']);
    expect(store.getState().records.regShifts).toEqual([]);
    expect(store.getState().records.deletedStamps).not.toHaveProperty('ownRegShifts');
    // Without keys the list defaults to `['events']`. The first reset already took `regShifts` and
    // `ownRegShifts`, so of the five stamps `ownShifts` and `planning` are left.
    clearCache('events');
    expect(Object.keys(store.getState().records.deletedStamps).sort()).toEqual(['ownShifts', 'planning']);
    // An absent request can't be awaited, so the test leaves 30 ms in which one would have shown
    // up.
    await act(() => new Promise((resolve) => setTimeout(resolve, 30)));
    expect(stub.seen).toEqual([]);
  });
});
