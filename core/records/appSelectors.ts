/**
 * The questions nearly every screen asks of the store: who the user is, which environment is
 * active, which environments, teams and users belong to the organisation, which records of a table
 * are the user's or an environment's, and which lie ahead. The record selectors come along under
 * their own names, so a screen takes all its selectors from here.
 *
 * `my`, `inEnv` and `afterToday` read a table exactly as named ("leaveRequests", not
 * "leave_requests").
 */
import { today } from '../../localisation/time';
import type { StoreState } from '../store/rootReducer';
import type { AuthUser } from '../store/reducers/auth';
import { filterByDate } from './recordFilters';
import { tableOf, type EntityRecord } from './recordTypes';
import { jsonKey, keyedOnArgs, memoised, type KeyedSelector } from './selectorForms';
import { all, EMPTY_RECORD, find, selfSelector } from './selectors';
import { roleSelector } from './settingsSelectors';
import type { KindName, KindRecord, TableName, TableRecord } from './tables';
import type { Environment, Team, User } from './types/account';
import { sameId } from '../utils/values';

export { all, find, where, includes, selfSelector } from './selectors';
export { filterByDate } from './recordFilters';

type State = Pick<StoreState, 'records' | 'auth' | 'environment' | 'settings'>;

/** A table of the map, exactly as named, and its records. */
type TableSelector = <T extends TableName>(state: State, table: T) => TableRecord<T>[];

const exactTable = (state: State, table: unknown) => tableOf(state.records, String(table));
const teamsInput = (state: State) => tableOf(state.records, 'teams');
const usersInput = (state: State) => tableOf(state.records, 'users');
const environmentsInput = (state: State) => tableOf(state.records, 'environments');
const authUserInput = (state: State) => state.auth?.user ?? null;
const activeInput = (state: State) => state.environment?.active ?? null;

export const envIdSelector = (state: State) => state.environment?.active ?? null;

export const envSelector = (state: State): Environment => find(state, 'environments', envIdSelector(state));

export const currentOrgIdSelector = (state: State) => envSelector(state).organisation_id as number | undefined;

/** A new list on every call: screens that subscribe to it render on every store change. */
export const envTeamSelector = (state: State): Team[] =>
  teamsInput(state).filter((team) => {
    const envId = envIdSelector(state);
    // Without an environment, the teams that name none.
    return team.environment_id === envId || sameId(team.environment_id, envId);
  });

const isAdminHere = (state: State) => roleSelector(state, 'admin');

export const ownTeamsSelector = memoised(isAdminHere, teamsInput, selfSelector, (admin: boolean, teams: Team[], self: User) => {
  if (admin) return teams;
  const ids = Array.isArray(self.team_ids) ? self.team_ids : [];
  return teams.filter((team) => ids.includes(team.id));
});

export const ownEnvTeamsSelector = memoised(ownTeamsSelector, activeInput, (teams: Team[], active: unknown) =>
  teams.filter((team) => team.environment_id === active),
);

/** The records whose `environment_id` is strictly the given id, else the active one. */
const inEnvForm: KeyedSelector<(state: State, table: string, envId?: number | null) => EntityRecord[]> = keyedOnArgs(
  (table: unknown, envId?: unknown) => `${String(table)}-${envId === undefined || envId === null ? 'active' : jsonKey(envId)}`,
  [exactTable, activeInput],
  ([records, active], [, envId]) => {
    const id = envId === undefined || envId === null ? active : envId;
    return (records as EntityRecord[]).filter((record) => record.environment_id === id);
  },
);
export const inEnv = inEnvForm as unknown as KeyedSelector<<T extends TableName>(state: State, table: T, envId?: number | null) => TableRecord<T>[]>;

const envTeamsInput = (state: State) => inEnv(state, 'teams');

export const nonLockedEnvTeams = memoised(envTeamsInput, (teams: Team[]) => teams.filter((team) => !team.locked));

/** The environments of the active organisation; without one the active environment alone. */
export const orgEnvsSelector = memoised(envSelector, environmentsInput, (env: Environment, environments: Environment[]) => {
  const orgId = env.organisation_id;
  if (orgId === undefined || orgId === null) return [env];
  return environments.filter((candidate) => candidate.organisation_id === orgId);
});

export const myOrgEnvSelector = memoised(orgEnvsSelector, authUserInput, (envs: Environment[], user: AuthUser | null) => {
  const ids = Array.isArray(user?.environment_ids) ? user.environment_ids : [];
  return envs.filter((env) => ids.includes(env.id));
});

export const orgTeamsSelector = memoised(orgEnvsSelector, teamsInput, (envs: Environment[], teams: Team[]) => {
  const ids = new Set(envs.map((env) => env.id));
  return teams.filter((team) => ids.has(team.environment_id as number));
});

export const myOrgTeamsSelector = memoised(orgTeamsSelector, authUserInput, (teams: Team[], user: AuthUser | null) =>
  teams.filter((team) => Array.isArray(team.user_ids) && user?.id !== undefined && team.user_ids.includes(user.id)),
);

interface TeamGroup {
  envId: unknown;
  teams: Team[];
}

/** Teams by environment, ascending by environment id, teams in table order within a group. */
function groupByEnvironment(teams: Team[]): TeamGroup[] {
  const groups = new Map<string, TeamGroup>();
  for (const team of teams) {
    const key = String(team.environment_id);
    const group = groups.get(key) ?? { envId: team.environment_id, teams: [] };
    group.teams.push(team);
    groups.set(key, group);
  }
  return [...groups.values()].sort((a, b) => Number(a.envId) - Number(b.envId));
}

export const groupedOrgsTeams = memoised(
  myOrgTeamsSelector,
  orgEnvsSelector,
  (teams: Team[], envs: Environment[]) =>
    groupByEnvironment(teams).map((group) => ({ env: envs.find((env) => sameId(env.id, group.envId)), teams: group.teams })),
);

export const multiSelectEnvTeams = memoised(
  myOrgTeamsSelector,
  orgEnvsSelector,
  (teams: Team[], envs: Environment[]) =>
    groupByEnvironment(teams).map((group) => {
      const env = envs.find((candidate) => sameId(candidate.id, group.envId));
      return { naam: env?.naam, id: env?.id, children: group.teams };
    }),
);

function usersOf(users: User[], envs: Environment[]): User[] {
  const ids = envs.map((env) => env.id).filter((id) => id !== undefined && id !== null);
  return users.filter((user) => Array.isArray(user.environment_ids) && ids.some((id) => (user.environment_ids as unknown[]).includes(id)));
}

export const orgUsersSelector = memoised(usersInput, orgEnvsSelector, usersOf);

export const myOrgUsersSelector = memoised(usersInput, myOrgEnvSelector, usersOf);

const selfInput = (state: State) => selfSelector(state);

/** The table's records whose `user_id` is strictly the signed-in user's id. */
const myForm: KeyedSelector<(state: State, table: string) => EntityRecord[]> = keyedOnArgs(
  (table: unknown) => String(table),
  [exactTable, selfInput],
  ([records, self]) => {
    const id = (self as EntityRecord).id;
    if (id === undefined || id === null) return [];
    return (records as EntityRecord[]).filter((record) => record.user_id === id);
  },
);
export const my = myForm as unknown as KeyedSelector<TableSelector>;

/** Dated today or later; the result stands until the table changes, also across midnight. */
const afterTodayForm: KeyedSelector<(state: State, table: string) => EntityRecord[]> = keyedOnArgs(
  (table: unknown) => String(table),
  [exactTable],
  ([records]) => filterByDate(records as EntityRecord[], { start: today() }),
);
export const afterToday = afterTodayForm as unknown as KeyedSelector<TableSelector>;

/**
 * Every key of the query matches: two lists share an element, a list on one side holds the other
 * value, and otherwise (or when the list test fails) the values are strictly equal.
 */
export function crazyFilter(records: readonly EntityRecord[], query: Record<string, unknown> | null | undefined): EntityRecord[] {
  const entries = query && typeof query === 'object' ? Object.entries(query) : [];
  return records.filter((record) =>
    entries.every(([key, wanted]) => {
      const value = record[key];
      let listMatch = false;
      if (Array.isArray(wanted) && Array.isArray(value)) listMatch = wanted.some((element) => value.includes(element));
      else if (Array.isArray(wanted)) listMatch = wanted.includes(value);
      else if (Array.isArray(value)) listMatch = value.includes(wanted);
      return listMatch || wanted === value;
    }),
  );
}

const allInput = (state: State, kind: unknown) => all(state, String(kind) as KindName);

const whereIncForm: KeyedSelector<(state: State, kind: string, query: Record<string, unknown>) => EntityRecord[]> = keyedOnArgs(
  (kind: unknown, query: unknown) => {
    const text = jsonKey(query);
    return text === null ? null : `${String(kind)}-${text}`;
  },
  [allInput],
  ([records], [, query]) => crazyFilter(records as EntityRecord[], query),
);
export const whereInc = whereIncForm as unknown as KeyedSelector<<K extends KindName>(state: State, kind: K, query: Record<string, unknown>) => KindRecord<K>[]>;

export { EMPTY_RECORD };
