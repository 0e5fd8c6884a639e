/**
 * The page's visibility through React Native's AppState. A browser test can also move the app by
 * hand: `window.__dorvo.appState.set("background")`, then `set("active")`.
 */
import type { AppStateService, AppStateStatus } from './appState.types';
import { reactNativeAppState } from './appStateOverReactNative';
import { dorvoWeb } from './webHooks';

export type { AppStateService, AppStateStatus } from './appState.types';

let forced: AppStateStatus | null = null;
const listeners = new Set<(state: AppStateStatus) => void>();

export const appState: AppStateService = {
  current: () => forced ?? reactNativeAppState.current(),
  addListener(listener) {
    listeners.add(listener);
    const stop = reactNativeAppState.addListener((state) => {
      if (forced === null) listener(state);
    });
    return () => {
      listeners.delete(listener);
      stop();
    };
  },
};

dorvoWeb().appState = {
  /** Forces a state (null gives control back to the page's visibility) and reports the change. */
  set(state: AppStateStatus | null) {
    const before = appState.current();
    forced = state;
    const after = appState.current();
    if (after !== before) listeners.forEach((listener) => listener(after));
  },
};
