/**
 * The team filter of the schedule (`planning`) and of the all-hours list (`time_registration`): which
 * teams of the active environment a list shows. A stored choice without teams counts as no choice,
 * and the list then shows the kind's default set.
 */
import type { StoreState } from '../core/store/rootReducer';
import { inEnv } from '../core/records/appSelectors';
import type { RecordId } from '../core/records/recordTypes';
import { keyedOnArgs, type KeyedSelector } from '../core/records/selectorForms';
import { toggle } from '../core/utils/listUtils';
import { filtersActions } from '../core/store/reducers/filters';
import type { Team } from '../core/records/types/account';

export type TeamFilterKind = 'planning' | 'time_registration';

type State = Pick<StoreState, 'records' | 'filters' | 'environment' | 'auth' | 'settings'>;

const EMPTY: readonly RecordId[] = Object.freeze([]);

const storedListsInput = (state: State) => state.filters?.teams;
const envTeamsInput = (state: State) => inEnv(state, 'teams');

const plannable = (team: Team) => team.onroosterbaar !== true;

/** The stored list of the kind, possibly empty. */
export const getFilterKind: KeyedSelector<(state: State, kind: string) => readonly RecordId[]> = keyedOnArgs(
  (kind: unknown) => String(kind),
  [storedListsInput],
  ([lists], [kind]) => {
    const list = (lists as Record<string, unknown> | undefined)?.[String(kind)];
    return Array.isArray(list) ? (list as RecordId[]) : EMPTY;
  },
);

/** Plannable teams without the all-members team for the schedule; the hours list keeps that team always. */
export function defaultTeamIds(envTeams: readonly Team[], kind: string): RecordId[] {
  return envTeams
    .filter((team) => !(kind === 'planning' && team.locked === true))
    .filter((team) => team.locked === true || plannable(team))
    .map((team) => team.id);
}

const storedOfKind = (state: State, kind: string) => getFilterKind(state, kind);

/** The chosen team ids of the kind, else its default set. */
export const getTeamFilter: KeyedSelector<(state: State, kind: string) => readonly RecordId[]> = keyedOnArgs(
  (kind: unknown) => String(kind),
  [storedOfKind, envTeamsInput],
  ([stored, teams], [kind]) => ((stored as RecordId[]).length > 0 ? stored : defaultTeamIds(teams as Team[], String(kind))),
);

/** The same as a set of id texts, for the lists that test every shift against it. */
export const teamFilterSet: KeyedSelector<(state: State, kind: string) => ReadonlySet<string>> = keyedOnArgs(
  (kind: unknown) => String(kind),
  [(state: State, kind: string) => getTeamFilter(state, kind)],
  ([ids]) => new Set((ids as RecordId[]).map(String)),
);

/** The teams the filter button counts against: plannable teams, with or without the all-members team. */
export function eligibleTeamsOf(envTeams: readonly Team[], withLocked: boolean): Team[] {
  return envTeams.filter((team) => (withLocked || team.locked !== true) && plannable(team));
}

function sameIds(a: readonly RecordId[], b: readonly RecordId[]): boolean {
  const left = new Set(a.map(String));
  const right = new Set(b.map(String));
  if (left.size !== right.size) return false;
  for (const id of left) if (!right.has(id)) return false;
  return true;
}

/**
 * The number in the filter bubble: none while nothing is chosen or the choice is the eligible set (or
 * the default, which for the hours list also holds an all-members team that is not listed), else the
 * number of chosen ids, also those of teams no longer listed.
 */
export function filterCount(stored: readonly RecordId[], eligible: readonly RecordId[], defaults: readonly RecordId[]): number {
  if (stored.length === 0) return 0;
  if (sameIds(stored, eligible) || sameIds(stored, defaults)) return 0;
  return stored.length;
}

/** Rooster order, highest first; equal orders keep the table order. */
export function byRoosterOrder(teams: readonly Team[]): Team[] {
  const order = (team: Team) => {
    const value = Number(team.rooster_order);
    return Number.isFinite(value) ? value : 0;
  };
  return teams
    .map((team, index) => ({ team, index }))
    .sort((a, b) => order(b.team) - order(a.team) || a.index - b.index)
    .map((entry) => entry.team);
}

/** The rows of the filter lightbox. */
export const teamFilterRows: KeyedSelector<(state: State, kind: string) => Team[]> = keyedOnArgs(
  (kind: unknown) => String(kind),
  [envTeamsInput],
  ([teams], [kind]) => byRoosterOrder(eligibleTeamsOf(teams as Team[], kind === 'time_registration')),
);

/** The bubble's number for the kind, with the eligible set the caller gives or the computed one. */
export const teamFilterCount: KeyedSelector<(state: State, kind: string, withLocked?: boolean) => number> = keyedOnArgs(
  (kind: unknown, withLocked?: unknown) => `${String(kind)}-${withLocked === true}`,
  [storedOfKind, envTeamsInput],
  ([stored, teams], [kind, withLocked]) => {
    const envTeams = teams as Team[];
    const eligible = eligibleTeamsOf(envTeams, withLocked === true).map((team) => team.id);
    return filterCount(stored as RecordId[], eligible, defaultTeamIds(envTeams, String(kind)));
  },
);

/** Toggling starts from what the list shows, so the first toggle of no choice starts from the default. */
export function toggledFilter(state: State, kind: string, teamId: RecordId) {
  return filtersActions.setTeamFilter(kind, toggle(getTeamFilter(state, kind) as RecordId[], teamId));
}

