export type { AppStateService, AppStateStatus } from './appState.types';
export { reactNativeAppState as appState } from './appStateOverReactNative';
