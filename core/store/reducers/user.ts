/** The user's leave and overtime balance as the server returns it. */
import type { UnknownAction } from 'redux';

export interface UserState {
  balance: Record<string, unknown>;
}

export const initialUserState: UserState = Object.freeze({ balance: Object.freeze({}) });

export function userReducer(state: UserState = initialUserState, action: UnknownAction): UserState {
  if (action.type !== 'SET_BALANCE') return state;
  const balance = action.balance;
  return { ...state, balance: balance === undefined || balance === null ? {} : (balance as Record<string, unknown>) };
}
