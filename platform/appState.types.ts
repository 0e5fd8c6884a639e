/** The app's foreground state, as the phone reports it. */
export type AppStateStatus = 'active' | 'background' | 'inactive';

export interface AppStateService {
  current(): AppStateStatus;
  /** Called with every change; returns the unsubscribe. */
  addListener(listener: (state: AppStateStatus) => void): () => void;
}
