/** A debug flag, read by the form engine. */

export interface DevState {
  debug: boolean;
}

export const initialDevState: DevState = Object.freeze({ debug: false });

export type DevAction = { type: 'DEBUG'; debug: boolean };

export const devActions = {
  debug: (debug: boolean): DevAction => ({ type: 'DEBUG', debug }),
};

export function devReducer(state: DevState = initialDevState, action: DevAction): DevState {
  // `Boolean` goes by truthiness: 1 gives true, 0 and undefined give false, but the text "false"
  // would give true.
  return action.type === 'DEBUG' ? { ...state, debug: Boolean(action.debug) } : state;
}
