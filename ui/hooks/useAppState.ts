import { useSyncExternalStore } from 'react';
import { appState, type AppStateStatus } from '../../platform/appState';

/** The app's state ("active", "background", "inactive"), with a new draw on every change. */
export function useAppState(): AppStateStatus {
  return useSyncExternalStore(appState.addListener, appState.current, appState.current);
}
