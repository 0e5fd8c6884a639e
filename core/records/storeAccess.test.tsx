/*
 * Checks both ways to a store: the module-wide handle that `handStore` sets and that `storeState`
 * and `writeStore` go through, and the `useLatestState` hook, which takes the store from the
 * surrounding `Provider`. Each test builds its own store and also looks at the app's store, which
 * has to stay without teams.
 */
import React, { type ReactNode } from 'react';
import { renderHook } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { createAppStore, store as appStore } from '../store/store';
import { initialState } from '../store/initialState';
import { recordActions } from './recordActions';
import { handStore, storeState, useLatestState, writeStore } from './storeAccess';

describe('the door to the store', () => {
  // The handle is module state and outlives a test, so the `null` handed below would otherwise
  // stay in place for the next one.
  afterEach(() => handStore(appStore));

  it('reads and writes the store it was handed, and reads the initial state while it holds none', () => {
    const { store } = createAppStore();
    handStore(store);
    writeStore(recordActions.indexEntities('teams', [{ id: 4, naam: 'Bar' }]));
    expect(store.getState().records.teams).toEqual([expect.objectContaining({ id: 4, naam: 'Bar' })]);
    expect(storeState().records.teams).toBe(store.getState().records.teams);
    expect(appStore.getState().records.teams).toEqual([]);

    handStore(null);
    expect(storeState()).toBe(initialState);
    // Nothing to write into: the write goes nowhere rather than failing.
    expect(() => writeStore(recordActions.indexEntities('teams', [{ id: 5 }]))).not.toThrow();
  });

  it("gives a screen the state of the store it is drawn in, as it is when the handler asks", () => {
    const { store } = createAppStore();
    const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
    const { result } = renderHook(() => useLatestState(), { wrapper });
    // Dispatched after the hook has rendered: a state captured while drawing would still hold no
    // teams.
    store.dispatch(recordActions.indexEntities('teams', [{ id: 7, naam: 'Keuken' }]));
    expect(result.current().records.teams).toEqual([expect.objectContaining({ id: 7 })]);
    expect(appStore.getState().records.teams).toEqual([]);
  });
});
