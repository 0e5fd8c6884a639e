/** List filters: teams of the hours list and the schedule, the news team filter, the leave filters. */

import { listOrEmpty, unique } from './fields';
import type { ResetRecordsAction, SetActiveEnvAction } from '../sharedActions';

export interface FiltersState {
  /** Team ids chosen per list kind ("time_registration", "planning"). */
  teams: Record<string, (number | string)[]>;
  news: { teams: (number | string)[] };
  /** `status`: leave status names; `users`: user ids. */
  leave: Record<string, (number | string)[]>;
}

/**
 * Both team kinds have a list from the start, while `leave` has no kinds yet, so a reader of a
 * leave filter must expect undefined until one is set.
 */
export const initialFiltersState: FiltersState = Object.freeze({
  teams: Object.freeze({ time_registration: Object.freeze([]), planning: Object.freeze([]) }) as unknown as FiltersState['teams'],
  news: Object.freeze({ teams: Object.freeze([]) }) as unknown as FiltersState['news'],
  leave: Object.freeze({}),
});

export type FiltersAction =
  | { type: 'SET_TEAM_FILTER'; kind: string; items: unknown[] }
  | { type: 'SET_LEAVE_FILTER'; kind: string; items: unknown[] }
  | { type: 'SET_NEWS_POST_FILTER'; ids: (number | string)[] }
  | ResetRecordsAction
  | SetActiveEnvAction;

export const filtersActions = {
  setTeamFilter: (kind: string, items: unknown[]): FiltersAction => ({ type: 'SET_TEAM_FILTER', kind, items }),
  setLeaveFilter: (kind: string, items: unknown[]): FiltersAction => ({ type: 'SET_LEAVE_FILTER', kind, items }),
  setNewsPostFilter: (ids: (number | string)[]): FiltersAction => ({ type: 'SET_NEWS_POST_FILTER', ids }),
};

export function filtersReducer(state: FiltersState = initialFiltersState, action: FiltersAction): FiltersState {
  switch (action.type) {
    case 'SET_TEAM_FILTER':
      if (typeof action.kind !== 'string') return state;
      // Only the named kind is replaced; the others keep their lists. Duplicates are kept, unlike
      // in the news filter.
      return { ...state, teams: { ...state.teams, [action.kind]: listOrEmpty(action.items) } };
    case 'SET_LEAVE_FILTER':
      if (typeof action.kind !== 'string') return state;
      return { ...state, leave: { ...state.leave, [action.kind]: listOrEmpty(action.items) } };
    case 'SET_NEWS_POST_FILTER':
      // Duplicates go by strict identity, so a number and its text count as two: [3, 3, "3"] is
      // stored as [3, "3"].
      return { ...state, news: { teams: unique(listOrEmpty<number | string>(action.ids)) } };
    case 'RESET_RECORDS':
      // Returns the shared frozen object, so resetting filters that are already at their start
      // leaves the reference unchanged.
      return initialFiltersState;
    case 'SET_ACTIVE_ENV':
      // Without `envSwitch` the chosen filters survive, so setting the environment alone does not
      // clear them; with it, teams, news and leave are all reset together.
      return action.envSwitch ? initialFiltersState : state;
    default:
      return state;
  }
}
