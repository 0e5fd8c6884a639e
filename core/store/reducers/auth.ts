/** Sign-in state: tokens and their expiry, the signed-in user, the push device id. */

import { numberOrNull, textOrNull } from './fields';
import { isPlainObject } from '../../utils/baseUtils';
import type { LogoutAction } from '../sharedActions';

/** The signed-in user's record as the sign-in reply gives it. */
export interface AuthUser {
  id?: number;
  [field: string]: unknown;
}

export interface AuthState {
  /** When the access token expires, in whole seconds since 1970. */
  expires_at: number | null;
  refresh_token: string | null;
  token: string | null;
  tokenInvalid: boolean | null;
  oneSignalDone: boolean;
  user?: AuthUser | null;
  /**
   * Absent until the first refresh starts, so undefined has to be read the same as false.
   */
  refreshingToken?: boolean;
  isAuthenticating?: boolean;
  oneSignalId?: string | null;
}

/**
 * The freeze means a reducer case that wrote to the state in place would throw in module code;
 * each case builds a new object instead.
 */
export const initialAuthState: AuthState = Object.freeze({
  expires_at: null,
  refresh_token: null,
  token: null,
  tokenInvalid: null,
  oneSignalDone: false,
});

// Declared for the auth flows; no reducer answers them ("LOGOUT" resets the whole store).
export const AUTHENTICATE_REQUEST = 'AUTHENTICATE_REQUEST';
export const AUTHENTICATE_FAILURE = 'AUTHENTICATE_FAILURE';
export const AUTHENTICATE_SUCCESS = 'AUTHENTICATE_SUCCESS';
export const STATUS_REQUEST = 'STATUS_REQUEST';
export const STATUS_REQUEST_SUCCESS = 'STATUS_REQUEST_SUCCESS';
export const STATUS_REQUEST_FAILURE = 'STATUS_REQUEST_FAILURE';
export const PASSWORD_UPDATE = 'PASSWORD_UPDATE';
export const PASSWORD_UPDATE_SUCCESS = 'PASSWORD_UPDATE_SUCCESS';
export const PASSWORD_UPDATE_FAILURE = 'PASSWORD_UPDATE_FAILURE';
export const LOGOUT = 'LOGOUT';
export const TOKEN_REFRESH = 'TOKEN_REFRESH';
export const TOKEN_REFRESH_SUCCES = 'TOKEN_REFRESH_SUCCES';
export const TOKEN_REFRESH_FAILURE = 'TOKEN_REFRESH_FAILURE';
export const PUSH_ACTIVATED = 'PUSH_ACTIVATED';

/**
 * Hands back the same object, not a copy, and looks only at the container: the fields inside, `id`
 * included, keep whatever type they arrived with.
 */
function userOrNull(value: unknown): AuthUser | null {
  return isPlainObject(value) ? (value as AuthUser) : null;
}

/** Tokens and the user arrive from sign-in replies: the reducer checks each field. */
export type AuthAction =
  | { type: 'AUTH_SUCCESS'; token?: unknown; user?: unknown; refresh_token?: unknown; expires_at?: unknown }
  | { type: 'REFRESH_TOKEN'; token?: unknown; expires_at?: unknown; refresh_token?: unknown }
  | { type: 'START_REFRESHING_TOKEN' }
  | { type: 'REFRESH_TOKEN_FAILED' }
  | { type: 'ONE_SIGNAL_ID'; id: unknown }
  | { type: 'ONE_SIGNAL_DONE' }
  | { type: 'UPDATE_USER'; user: unknown }
  | LogoutAction;

export const authActions = {
  // All four fields are required here although the action type leaves them optional, because the
  // reducer turns a missing one into null instead of keeping the old value.
  authSuccess: (fields: { token: unknown; user: unknown; refresh_token: unknown; expires_at: unknown }): AuthAction => ({ type: 'AUTH_SUCCESS', ...fields }),
  refreshToken: (fields: { token: unknown; expires_at: unknown; refresh_token: unknown }): AuthAction => ({ type: 'REFRESH_TOKEN', ...fields }),
  startRefreshingToken: (): AuthAction => ({ type: 'START_REFRESHING_TOKEN' }),
  refreshTokenFailed: (): AuthAction => ({ type: 'REFRESH_TOKEN_FAILED' }),
  oneSignalId: (id: unknown): AuthAction => ({ type: 'ONE_SIGNAL_ID', id }),
  oneSignalDone: (): AuthAction => ({ type: 'ONE_SIGNAL_DONE' }),
  updateUser: (user: unknown): AuthAction => ({ type: 'UPDATE_USER', user }),
};

export function authReducer(state: AuthState = initialAuthState, action: AuthAction): AuthState {
  switch (action.type) {
    // Replaces the tokens, expiry and user together, so nothing of an earlier sign-in mixes with
    // the new one. The expiry must already be a finite number: 1700000000 is kept, while the text
    // "1700000000" becomes null, as `numberOrNull` does not convert.
    case 'AUTH_SUCCESS':
      return {
        ...state,
        token: textOrNull(action.token),
        user: userOrNull(action.user),
        refresh_token: textOrNull(action.refresh_token),
        expires_at: numberOrNull(action.expires_at),
        isAuthenticating: false,
      };
    // The user stays as it was. The three token fields are all overwritten, so a caller whose
    // reply lacks a new refresh token must pass the current one along, or null is stored. The flag
    // is cleared in the same step, so no reader sees the new token with a refresh still marked as
    // running.
    case 'REFRESH_TOKEN':
      return {
        ...state,
        token: textOrNull(action.token),
        expires_at: numberOrNull(action.expires_at),
        refresh_token: textOrNull(action.refresh_token),
        refreshingToken: false,
      };
    // Each start has to be followed by `REFRESH_TOKEN` or `REFRESH_TOKEN_FAILED`; no other case
    // here clears the flag, not even `AUTH_SUCCESS`.
    case 'START_REFRESHING_TOKEN':
      return { ...state, refreshingToken: true };
    // Ends the refresh but leaves the old tokens and expiry in place.
    case 'REFRESH_TOKEN_FAILED':
      return { ...state, refreshingToken: false };
    case 'ONE_SIGNAL_ID':
      return { ...state, oneSignalId: textOrNull(action.id) };
    case 'ONE_SIGNAL_DONE':
      return { ...state, oneSignalDone: true };
    // The record is replaced, not merged: a caller changing one field must send the whole user,
    // and anything that is not a record signals no user.
    case 'UPDATE_USER':
      return { ...state, user: userOrNull(action.user) };
    default:
      return state;
  }
}
