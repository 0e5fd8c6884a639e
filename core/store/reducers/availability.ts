/** The availability week template of the older availability screens. */

import { listOrEmpty } from './fields';

export interface AvailabilityState {
  template: Record<string, unknown>[];
}

/**
 * The list is frozen separately because `Object.freeze` reaches one level only.
 */
export const initialAvailabilityState: AvailabilityState = Object.freeze({
  template: Object.freeze([]) as unknown as Record<string, unknown>[],
});

export type AvailabilityAction = { type: 'GET_AV_TEMPLATE'; days: unknown };

export const availabilityActions = {
  gotTemplate: (days: unknown[]): AvailabilityAction => ({ type: 'GET_AV_TEMPLATE', days }),
};

export function availabilityReducer(state: AvailabilityState = initialAvailabilityState, action: AvailabilityAction): AvailabilityState {
  // The template is replaced whole, and anything but an array empties it. The array is stored
  // without copying, so the caller must not change it afterwards.
  if (action.type === 'GET_AV_TEMPLATE') return { ...state, template: listOrEmpty(action.days) };
  return state;
}
