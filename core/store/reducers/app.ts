/** App-wide flags: the busy flag, connectivity and the server's API version. */
import type { ResetLoadingAction } from '../sharedActions';

export interface AppState {
  version: number;
  loaded: boolean;
  launched: boolean;
  teamViewCount: number;
  /** One flag, not a counter: the first stop clears it however many starts came before. */
  loading: boolean;
  connected: boolean;
  /** Above 1 selects the newer availability screens. */
  apiVersion?: number;
}

export const initialAppState: AppState = Object.freeze({
  version: 0,
  loaded: false,
  launched: false,
  teamViewCount: 0,
  loading: false,
  connected: true,
});

export type AppAction =
  | { type: 'START_LOADING' }
  | { type: 'STOP_LOADING' }
  | ResetLoadingAction
  | { type: 'CONNECTION'; isConnected: boolean | null }
  /** The server's API version as its reply gives it (a number when it is one). */
  | { type: 'SET_API_VERSION'; payload: unknown };

export const appActions = {
  startLoading: (): AppAction => ({ type: 'START_LOADING' }),
  stopLoading: (): AppAction => ({ type: 'STOP_LOADING' }),
  connection: (isConnected: boolean | null): AppAction => ({ type: 'CONNECTION', isConnected }),
  setApiVersion: (payload: unknown): AppAction => ({ type: 'SET_API_VERSION', payload }),
};

export function appReducer(state: AppState = initialAppState, action: AppAction): AppState {
  switch (action.type) {
    case 'START_LOADING':
      return { ...state, loading: true };
    case 'STOP_LOADING':
    case 'RESET_LOADING':
      return { ...state, loading: false };
    case 'CONNECTION':
      // The network listener reports null while it does not know yet: not a reason to show offline.
      return { ...state, connected: action.isConnected !== false };
    case 'SET_API_VERSION':
      return { ...state, apiVersion: action.payload as number };
    default:
      return state;
  }
}
