/* Membership calls of the teams screen: the store follows the server only after an ok reply. */
import { backend } from '../../core/api/backend';
import { API } from '../../core/records/api';
import { envIdSelector, inEnv } from '../../core/records/appSelectors';
import { find } from '../../core/records/selectors';
import { invitePayload } from './inviteList';
import { allMembersTeam, withIds, withoutId, type Id } from './teamRules';
import { storeState } from '../../core/records/storeAccess';
import { isEntityRecord } from '../../core/records/recordTypes';

const state = storeState;
/**
 * Reads the state at the moment of the call. The callers below take a record without an `id` as
 * not found and skip its write.
 */
const record = <K extends 'teams' | 'users'>(kind: K, id: Id) => find(state(), kind, id);

export async function delMember(teamId: Id, userId: Id): Promise<void> {
  const team = record('teams', teamId);
  const user = record('users', userId);
  const response = await backend.delete(`teams/${teamId}/new_delete_user?user_id=${userId}`);
  if (!response.ok) return;
  // Membership is stored on both sides. The count on a team block reads this `user_ids`: with user
  // 2 removed, [1, 2] becomes [1].
  if (team.id !== undefined) API.createLocal('teams', { ...team, user_ids: withoutId(team.user_ids, userId) });
  // The member list and the candidates go by the user's `team_ids`, so without this write the user
  // would stay listed in the team.
  if (user.id !== undefined) API.createLocal('users', { ...user, team_ids: withoutId(user.team_ids, teamId) });
}

export async function addMember(teamId: Id, userId: Id): Promise<void> {
  const response = await backend.post(`teams/${teamId}/new_add_user?user_id=${userId}`);
  if (!response.ok) return;
  // Looked up after the reply, so changes made to either record during the request are kept.
  const team = record('teams', teamId);
  const user = record('users', userId);
  if (team.id !== undefined) API.createLocal('teams', { ...team, user_ids: withIds(team.user_ids, [userId]) });
  if (user.id !== undefined) API.createLocal('users', { ...user, team_ids: withIds(user.team_ids, [teamId]) });
}

/** Invites the addresses to the active environment; resolves to whether the server took them. */
export async function inviteUsers(addresses: readonly string[]): Promise<boolean> {
  const response = await backend.post<{ items?: unknown }>('invite', { invite: invitePayload(addresses) });
  if (!response.ok) return false;
  const data = response.data as { items?: unknown } | null;
  // A reply without an `items` array counts as an empty list, and entries that are not records are
  // dropped; the invitation still counts as accepted.
  const items = (Array.isArray(data?.items) ? data.items : []).filter(isEntityRecord);
  API.createMultiLocal('users', items);
  const team = allMembersTeam(inEnv(state(), 'teams', envIdSelector(state())));
  // withIds leaves out ids already held, so inviting someone twice does not raise the team's
  // count.
  if (team) API.createLocal('teams', { ...team, user_ids: withIds(team.user_ids, items.map((item) => item.id)) });
  return true;
}
