/** The user's leave and overtime balance as the server returns it. */
import type { Balance } from '../../records/types/requests';

export interface UserState {
  balance: Balance;
}

export const initialUserState: UserState = Object.freeze({ balance: Object.freeze({}) });

export type UserAction = { type: 'SET_BALANCE'; balance?: unknown };

export const userActions = {
  setBalance: (balance: unknown): UserAction => ({ type: 'SET_BALANCE', balance }),
};

export function userReducer(state: UserState = initialUserState, action: UserAction): UserState {
  if (action.type !== 'SET_BALANCE') return state;
  const balance = action.balance;
  // The new balance replaces the old one whole: after { uren: 3 }, an action without a balance
  // leaves {}. Readers thus get an object instead of null, but other values are only cast, not
  // checked.
  return { ...state, balance: balance === undefined || balance === null ? {} : (balance as Balance) };
}
