/** React Native's AppState, which react-native-web also serves (from the page's visibility). */
import { AppState } from 'react-native';

import type { AppStateService, AppStateStatus } from './appState.types';

// "unknown" and "extension" are iOS corner states; we treat them as not in front.
function normalise(state: string | null | undefined): AppStateStatus {
  return state === 'active' || state === 'inactive' ? state : 'background';
}

export const reactNativeAppState: AppStateService = {
  current: () => normalise(AppState.currentState),
  addListener(listener) {
    const subscription = AppState.addEventListener('change', (state) => listener(normalise(state)));
    return () => subscription.remove();
  },
};
