/* Membership lists of the teams screen: ids compare by value, so 5 and "5" are one member. */
import { sameId } from '../../core/utils/values';

export type Id = number | string;

interface TeamRecord {
  id?: Id;
  naam?: unknown;
  locked?: unknown;
  user_ids?: unknown;
  [field: string]: unknown;
}

interface UserRecord {
  id?: Id;
  confirmed?: unknown;
  team_ids?: unknown;
  environment_ids?: unknown;
  [field: string]: unknown;
}

export const idList = (value: unknown): Id[] => (Array.isArray(value) ? (value as Id[]) : []);

export const holdsId = (list: unknown, id: unknown) => idList(list).some((entry) => sameId(entry, id));

export const withoutId = (list: unknown, id: unknown): Id[] => idList(list).filter((entry) => !sameId(entry, id));

/** The ids held first, then the new ones in their order, none twice. */
export function withIds(list: unknown, ids: readonly unknown[]): Id[] {
  const result = [...idList(list)];
  for (const id of ids) {
    if (id !== undefined && id !== null && !holdsId(result, id)) result.push(id as Id);
  }
  return result;
}

export const allMembersTeam = <T extends TeamRecord>(teams: readonly T[]): T | undefined => teams.find((team) => team.locked === true);

/** The team the screen shows: the held one while it is among the shown teams, else the all-members team. */
export function shownTeam<T extends TeamRecord>(teams: readonly T[], heldId: unknown): T | undefined {
  return teams.find((team) => sameId(team.id, heldId)) ?? allMembersTeam(teams);
}

/** Members in table order; without the manager role only activated accounts. */
export function listedMembers<U extends UserRecord>(members: readonly U[], isManager: boolean): U[] {
  return isManager ? [...members] : members.filter((user) => user.confirmed === true);
}

/** Users of the environment who are not in the team. */
export function candidates<U extends UserRecord>(users: readonly U[], envId: unknown, teamId: unknown): U[] {
  return users.filter((user) => holdsId(user.environment_ids, envId) && !holdsId(user.team_ids, teamId));
}
