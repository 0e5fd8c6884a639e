/** The active environment: every request carries its id. */

import { idOrNull } from './fields';
import type { ResetRecordsAction, SetActiveEnvAction } from '../sharedActions';

export interface EnvironmentState {
  active: number | null;
}

export const initialEnvironmentState: EnvironmentState = Object.freeze({ active: null });

export type EnvironmentAction = SetActiveEnvAction | ResetRecordsAction;

export function environmentReducer(state: EnvironmentState = initialEnvironmentState, action: EnvironmentAction): EnvironmentState {
  switch (action.type) {
    case 'SET_ACTIVE_ENV':
      // An id given as text is stored as a number, so "12" becomes 12; a value that is no id
      // leaves no environment active.
      return { ...state, active: idOrNull(action.env) };
    case 'RESET_RECORDS':
      // Clearing records keeps the active environment unless `dropEnvs` is set.
      return { ...initialEnvironmentState, active: action.dropEnvs ? null : state.active };
    default:
      return state;
  }
}
