/*
 * The app's one way into the store outside its providers: the start-up hands the store over once
 * (`handStore`), and the record readers and writers, the request modules and the sync reach it through here.
 * Screens read through the hooks (`useSelector`, `useLatestState`) so a test's own store is the one they see.
 */
import { useCallback } from 'react';
import { useStore } from 'react-redux';
import { initialState } from '../store/initialState';
import type { RootAction, StoreState } from '../store/rootReducer';

export interface HandedStore {
  getState(): StoreState;
  dispatch(action: RootAction): unknown;
}

let handed: HandedStore | null = null;

/** The store the app runs on; handed once at start (tests hand their own and take it back with `null`). */
export function handStore(store: HandedStore | null): void {
  handed = store;
}

/** The state as it is now; the initial state before a store was handed. */
export function storeState(): StoreState {
  return handed?.getState() ?? initialState;
}

/** One action into the store: what a request module writes after its call, and what the record writers send. */
export function writeStore(action: RootAction): void {
  handed?.dispatch(action);
}

/** The state of the store the screen is drawn in, read when called (in a handler, not while drawing). */
export function useLatestState(): () => StoreState {
  const store = useStore<StoreState>();
  return useCallback(() => store.getState(), [store]);
}
