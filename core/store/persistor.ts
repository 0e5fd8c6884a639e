/**
 * The persistence controller the app uses: redux-persist's, with `purge` and `persist` that can be
 * awaited and that leave no way for an old state to come back.
 *
 * `purge` first stops writing and finishes the write in progress, then removes the copy and the
 * tokens. Without the pause, a change queued just before would be written after the removal and
 * bring the signed-out user's data back at the next start. Writing resumes with `persist`.
 */
import type { Persistor } from 'redux-persist';

import type { PersistedStoreState } from './rootReducer';

export interface AppPersistor extends Persistor {
  purge(): Promise<void>;
  /** Starts persisting again; resolves once the stored copy has been read back. */
  persist(): Promise<void>;
}

interface ObservedStore {
  getState(): PersistedStoreState;
  subscribe(listener: () => void): () => void;
}

function restored(store: ObservedStore): Promise<void> {
  return new Promise((resolve) => {
    let unsubscribe: (() => void) | null = null;
    const check = () => {
      if (!store.getState()._persist?.rehydrated) return false;
      unsubscribe?.();
      resolve();
      return true;
    };
    if (!check()) unsubscribe = store.subscribe(() => void check());
  });
}

export function wrapPersistor(persistor: Persistor, store: ObservedStore): AppPersistor {
  return {
    ...persistor,
    async purge() {
      persistor.pause();
      await persistor.flush();
      await persistor.purge();
    },
    persist() {
      persistor.persist();
      return restored(store);
    },
  };
}
