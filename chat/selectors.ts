/* The store's tables as the chat screens read them; nothing here copies or sorts a table per change. */
import { memoised } from '../core/records/selectorForms';
import { all } from '../core/records/selectors';
import { orgUsersSelector, myOrgUsersSelector } from '../core/records/appSelectors';
import type { StoreState } from '../core/store/rootReducer';
import type { ChatEnvironmentRecord, ChatTeamRecord, ChatUserRecord } from './types';
import { UserSearch } from './chatModel';

export const usersTable = (state: StoreState) => all(state, 'users') as ChatUserRecord[];
const teamsTable = (state: StoreState) => all(state, 'teams') as ChatTeamRecord[];
const envsTable = (state: StoreState) => all(state, 'environments') as ChatEnvironmentRecord[];

export const usersById = memoised(usersTable, (users: ChatUserRecord[]) => new Map(users.map((user) => [Number(user.id), user])));
export const teamsById = memoised(teamsTable, (teams: ChatTeamRecord[]) => new Map(teams.map((team) => [Number(team.id), team])));
export const envsById = memoised(envsTable, (envs: ChatEnvironmentRecord[]) => new Map(envs.map((env) => [Number(env.id), env])));

/** The colleague search over the organisation's confirmed users, built once per change of the users. */
export const colleagueSearch = memoised(orgUsersSelector, (users: unknown[]) =>
  new UserSearch((users as ChatUserRecord[]).filter((user) => user.confirmed !== false)),
);

/** Colleagues to pick: confirmed users with a name who share an environment of the organisation. */
export const pickableUsers = memoised(myOrgUsersSelector, (users: unknown[]) =>
  (users as ChatUserRecord[]).filter((user) => user.confirmed !== false && !!user.full_name),
);
