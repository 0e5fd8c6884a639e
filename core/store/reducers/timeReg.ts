/** Hours still to be written: the open planned shifts and the running check-in. */

import { listOrEmpty } from './fields';
import { isPlainObject } from '../../utils/baseUtils';

export interface OpenShift {
  id: number | string;
  [field: string]: unknown;
}

export type CheckIn = Record<string, unknown>;

export interface TimeRegState {
  open: OpenShift[];
  checkIn: CheckIn | null;
}

export const initialTimeRegState: TimeRegState = Object.freeze({
  open: Object.freeze([]) as unknown as OpenShift[],
  checkIn: null,
});

function checkInOrNull(value: unknown): CheckIn | null {
  return isPlainObject(value) ? value : null;
}

/** The open list and the check-in come from the server: the reducer checks them. */
export type TimeRegAction =
  | { type: 'GET_OPEN_REG'; items: unknown; checkIn: unknown }
  | { type: 'GET_CHECK_IN'; item: unknown }
  | { type: 'DEL_OPEN'; id: number | string }
  | { type: 'DEL_CHECK_IN'; id?: number | string | null };

export const timeRegActions = {
  gotOpen: (items: unknown, checkIn: unknown): TimeRegAction => ({ type: 'GET_OPEN_REG', items, checkIn }),
  gotCheckIn: (item: unknown): TimeRegAction => ({ type: 'GET_CHECK_IN', item }),
  delOpen: (id: number | string): TimeRegAction => ({ type: 'DEL_OPEN', id }),
  delCheckIn: (id?: number | string | null): TimeRegAction => ({ type: 'DEL_CHECK_IN', id }),
};

export function timeRegReducer(state: TimeRegState = initialTimeRegState, action: TimeRegAction): TimeRegState {
  switch (action.type) {
    case 'GET_OPEN_REG':
      return { ...state, open: listOrEmpty<OpenShift>(action.items), checkIn: checkInOrNull(action.checkIn) };
    case 'GET_CHECK_IN':
      return { ...state, checkIn: checkInOrNull(action.item) };
    case 'DEL_OPEN': {
      // Realtime events give ids as texts, replies as numbers.
      const id = String(action.id);
      return { ...state, open: state.open.filter((entry) => !isPlainObject(entry) || String(entry.id) !== id) };
    }
    case 'DEL_CHECK_IN': {
      // With an id, only when it is that check-in: a manager checking a colleague out keeps their own.
      if (action.id === undefined || action.id === null) return state.checkIn === null ? state : { ...state, checkIn: null };
      const running = state.checkIn?.id;
      if (running === undefined || running === null || String(running) !== String(action.id)) return state;
      return { ...state, checkIn: null };
    }
    default:
      return state;
  }
}
