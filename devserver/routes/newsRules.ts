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

/** Whether the member receives a post when asking in their current branch; what it needs is read once. */
function postReader(ctx: Ctx, who: Member): (post: Rec) => boolean {
  const sameOrg = orgBranches(ctx, who.envId);
  const branches = sameOrg.filter((id) => envIdsOf(ctx, who.userId).includes(id) || id === who.envId);
  const teamIds = numberList(ctx.store.find('users', who.userId)?.team_ids);
  const reaches = (post: Rec) => {
    const envId = toId(post.environment_id);
    if (envId === who.envId) return true;
    return post.organisation === true && envId != null && sameOrg.includes(envId) && branches.includes(who.envId);
  };
  return (post) => reaches(post) && mayReadPost(ctx, who, post, teamIds);
}

/** The posts the member receives when asking in their current branch. */
export function visiblePosts(ctx: Ctx, who: Member, since: { changedAfter?: string | null } = {}): Rec[] {
  return ctx.store.all('posts', since).filter(postReader(ctx, who));
}

/** The posts created after `after` that the member receives. */
export function postsCreatedAfter(ctx: Ctx, who: Member, after: string): Rec[] {
  return ctx.store.postsCreatedAfter(after).filter(postReader(ctx, who));
}

/** One post, when the member receives it: read alone, not among all posts. */
export function visiblePost(ctx: Ctx, who: Member, id: number): Rec | undefined {
  const post = ctx.store.find('posts', id);
  return post && postReader(ctx, who)(post) ? post : undefined;
}

/** The posts of the ids that the member receives, in id order: each read alone. */
export function visiblePostsOf(ctx: Ctx, who: Member, ids: readonly number[]): Rec[] {
  const reads = postReader(ctx, who);
  return [...new Set(ids)]
    .sort((a, b) => a - b)
    .flatMap((id) => {
      const post = ctx.store.find('posts', id);
      return post && reads(post) ? [post] : [];
    });
}

/** Rows read per step of a page: most posts reach most readers, so a page rarely takes a second step. */
const PAGE_STEP = 64;

/**
 * The newest `size` posts the member receives (created before `before` when given), newest first: read
 * step by step down the index on the creation until the page is full, so a page costs about its own posts.
 */
export function postsPage(ctx: Ctx, who: Member, before: string | null, size: number): Rec[] {
  const reads = postReader(ctx, who);
  const page: Rec[] = [];
  for (let offset = 0; page.length < size; offset += PAGE_STEP) {
    const rows = ctx.store.postsByCreation(before, PAGE_STEP, offset);
    for (const post of rows) if (page.length < size && reads(post)) page.push(post);
    if (rows.length < PAGE_STEP) break;
  }
  return page;
}
