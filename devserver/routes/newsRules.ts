/*
 * Who sees which post. A post lives in its author's branch; one sent to the whole organisation reaches every
 * branch of it. Within a branch a post for teams reaches the members of those teams; drafts and scheduled
 * posts reach their author and the branch's managers only.
 */
import type { Ctx } from '../context';
import type { Rec } from '../store';
import { envIdsOf, hasRole, numberList, rolesOf, toId, type Member } from './access';

/** The branches of the organisation of a branch (the branch alone without an organisation). */
export function orgBranches(ctx: Ctx, envId: number): number[] {
  const environments = ctx.store.all('environments');
  const org = toId(environments.find((env) => env.id === envId)?.organisation_id);
  if (org == null) return [envId];
  return environments.filter((env) => toId(env.organisation_id) === org).map((env) => env.id);
}

export function managesBranch(ctx: Ctx, userId: number, envId: number | null): boolean {
  return envId != null && hasRole(rolesOf(ctx, userId)[String(envId)], 'manager');
}

export function mayReadPost(ctx: Ctx, who: Member, post: Rec, teamIds: readonly number[]): boolean {
  const envId = toId(post.environment_id);
  const author = toId(post.user_id) === who.userId;
  if (author) return true;
  const manager = managesBranch(ctx, who.userId, envId);
  if (post.published !== true) return manager;
  if (manager) return true;
  const teams = numberList(post.team_ids);
  return teams.length === 0 || teams.some((id) => teamIds.includes(id));
}

/** The posts the member receives when asking in their current branch. */
export function visiblePosts(ctx: Ctx, who: Member, since: { changedAfter?: string | null } = {}): Rec[] {
  const branches = orgBranches(ctx, who.envId).filter((id) => envIdsOf(ctx, who.userId).includes(id) || id === who.envId);
  const teamIds = numberList(ctx.store.find('users', who.userId)?.team_ids);
  return ctx.store
    .all('posts', since)
    .filter((post) => {
      const envId = toId(post.environment_id);
      if (envId === who.envId) return true;
      return post.organisation === true && envId != null && orgBranches(ctx, envId).includes(who.envId) && branches.includes(who.envId);
    })
    .filter((post) => mayReadPost(ctx, who, post, teamIds));
}
