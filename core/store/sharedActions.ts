/*
 * Actions that more than one slice answers. Each slice's own union (beside its reducer) names the ones it
 * handles; the creators live here once.
 */
export type Id = number | string;

/** Drops the whole state (the root reducer starts every slice over). */
export type LogoutAction = { type: 'LOGOUT' };
/** A switch of environment; `envSwitch` when the user switched (not the first choice at sign-in). */
export type SetActiveEnvAction = { type: 'SET_ACTIVE_ENV'; env: Id | null; envSwitch?: boolean; sameOrg?: boolean };
/** Empties the branch's records except the tables in `keep`; `dropEnvs` also forgets the active environment. */
export type ResetRecordsAction = { type: 'RESET_RECORDS'; dropEnvs?: boolean; keep?: string[] };
export type ResetLoadingAction = { type: 'RESET_LOADING' };

export const sharedActions = {
  logout: (): LogoutAction => ({ type: 'LOGOUT' }),
  setActiveEnv: (env: Id | null, options: { envSwitch?: boolean; sameOrg?: boolean } = {}): SetActiveEnvAction => ({
    type: 'SET_ACTIVE_ENV',
    env,
    ...options,
  }),
  resetRecords: (options: { dropEnvs?: boolean; keep?: string[] } = {}): ResetRecordsAction => ({ type: 'RESET_RECORDS', ...options }),
  resetLoading: (): ResetLoadingAction => ({ type: 'RESET_LOADING' }),
};
