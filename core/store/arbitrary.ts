/** Accessors of the `arbitrary` slice: free keys written and read whole. */
import { useSelector } from 'react-redux';

import { store, type RootState } from './store';
import { arbitraryActions } from './reducers/arbitrary';

export function setArbitrary(payload: Record<string, unknown> = {}): void {
  store.dispatch(arbitraryActions.setRaw(payload));
}

/** The current value of `key`, absent when never set; the screen renders again when it changes. */
export function useArbitrary<T = unknown>(key: string): T | undefined {
  return useSelector((state: RootState) => state.arbitrary[key] as T | undefined);
}
