/** Accessors of the `arbitrary` slice: free keys written and read whole. */
import { useSelector } from 'react-redux';

import { store, type RootState } from './store';

export function setArbitrary(payload: Record<string, unknown> = {}): void {
  store.dispatch({ type: 'SET_RAW_ARBITRARY', payload });
}

/** The current value of `key`, absent when never set; the screen renders again when it changes. */
export function useArbitrary<T = unknown>(key: string): T | undefined {
  return useSelector((state: RootState) => state.arbitrary[key] as T | undefined);
}
