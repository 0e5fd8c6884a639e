/** The availability week template of the older availability screens. */
import type { UnknownAction } from 'redux';

import { listOrEmpty } from './fields';

export interface AvailabilityState {
  template: Record<string, unknown>[];
}

export const initialAvailabilityState: AvailabilityState = Object.freeze({
  template: Object.freeze([]) as unknown as Record<string, unknown>[],
});

export function availabilityReducer(state: AvailabilityState = initialAvailabilityState, action: UnknownAction): AvailabilityState {
  if (action.type === 'GET_AV_TEMPLATE') return { ...state, template: listOrEmpty(action.days) };
  return state;
}
