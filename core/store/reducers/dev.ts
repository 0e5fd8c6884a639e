/** A debug flag, read by the form engine. */
import type { UnknownAction } from 'redux';

export interface DevState {
  debug: boolean;
}

export const initialDevState: DevState = Object.freeze({ debug: false });

export function devReducer(state: DevState = initialDevState, action: UnknownAction): DevState {
  return action.type === 'DEBUG' ? { ...state, debug: Boolean(action.debug) } : state;
}
