/** Stamps by kind; `av_period` is the close date whose availability reminder the user dismissed. */
import moment from 'moment';
import type { SetActiveEnvAction } from '../sharedActions';

export interface TimestampsState {
  training: unknown;
  av_period?: string;
  [kind: string]: unknown;
}

/**
 * Frozen, so the reducer spreads it into a new object when a switch resets the stamps.
 */
export const initialTimestampsState: TimestampsState = Object.freeze({ training: null });

export type TimestampsAction =
  | { type: 'STAMP'; kind: string; stamp?: string; noTime?: boolean }
  | { type: 'RESET_STAMP'; kind: string }
  | SetActiveEnvAction;

export const timestampsActions = {
  stamp: (kind: string, options: { stamp?: string; noTime?: boolean } = {}): TimestampsAction => ({ type: 'STAMP', kind, ...options }),
  resetStamp: (kind: string): TimestampsAction => ({ type: 'RESET_STAMP', kind }),
};

export function timestampsReducer(state: TimestampsState = initialTimestampsState, action: TimestampsAction): TimestampsState {
  switch (action.type) {
    case 'STAMP': {
      // The kind becomes a key of the state, so anything but a string is ignored and the same
      // state object returned.
      if (typeof action.kind !== 'string') return state;
      let stamp: unknown = action.stamp;
      // Only a missing or null stamp is filled in from the clock; any other value is stored as
      // given.
      if (stamp === undefined || stamp === null) {
        // Both forms use moment's default zone, so the stored day is the local one.
        stamp = action.noTime ? moment().format('YYYY-MM-DD') : moment().format('YYYY-MM-DDTHH:mm:ssZ');
      }
      return { ...state, [action.kind]: stamp };
    }
    case 'RESET_STAMP':
      if (typeof action.kind !== 'string') return state;
      // The key stays with null. For av_period that differs from undefined, so a later switch
      // carries the null along.
      return { ...state, [action.kind]: null };
    case 'SET_ACTIVE_ENV': {
      // Choosing an environment without envSwitch leaves the stamps alone.
      if (!action.envSwitch) return state;
      // The dismissed reminder belongs to the user, not the branch.
      return state.av_period === undefined ? { ...initialTimestampsState } : { ...initialTimestampsState, av_period: state.av_period };
    }
    default:
      return state;
  }
}
