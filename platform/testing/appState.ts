/** Test double: the app state is whatever the test sets; starts "active". */
import type { AppStateService, AppStateStatus } from '../appState.types';

export type { AppStateService, AppStateStatus } from '../appState.types';

let state: AppStateStatus = 'active';
const listeners = new Set<(next: AppStateStatus) => void>();

export const appState: AppStateService = {
  current: () => state,
  addListener(listener) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};

/** Moves the app to `next` and tells every listener, as the phone would on a change. */
export function setAppState(next: AppStateStatus): void {
  if (next === state) return;
  state = next;
  listeners.forEach((listener) => listener(next));
}

/** Back to "active" without telling anyone, for a clean start between tests. */
export function resetAppState(): void {
  state = 'active';
}
