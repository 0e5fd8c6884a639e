/** The active environment: every request carries its id. */
import type { UnknownAction } from 'redux';

import { idOrNull } from './fields';

export interface EnvironmentState {
  active: number | null;
}

export const initialEnvironmentState: EnvironmentState = Object.freeze({ active: null });

export function environmentReducer(state: EnvironmentState = initialEnvironmentState, action: UnknownAction): EnvironmentState {
  switch (action.type) {
    case 'SET_ACTIVE_ENV':
      return { ...state, active: idOrNull(action.env) };
    case 'RESET_RECORDS':
      return { ...initialEnvironmentState, active: action.dropEnvs ? null : state.active };
    default:
      return state;
  }
}
