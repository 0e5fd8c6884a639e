/*
 * The news endpoints beyond the record routes: marking posts read, voting, removing a poll. Posts and votes
 * are written through the write path of the record routes, which holds their rules (postRules.ts).
 */
import type { RouteTable, ApiRequest, ApiResponse } from '../routeTable';
import type { Ctx } from '../context';
import type { Rec } from '../store';
import { nowStamp } from '../clock';
import { forbidden, isReply, member, notFound, numberList, toId } from './access';
import { apply, prepareCreate, visible } from './recordRules';
import { managesBranch, visiblePostsOf } from './newsRules';
import { LIMITS } from './postRules';
import { fieldSchemas } from './fieldLists';

export { releaseScheduled } from './postRules';

type Input = Record<string, unknown>;

function readPosts(req: ApiRequest, ctx: Ctx): ApiResponse {
  const who = member(req, ctx);
  if (isReply(who)) return who;
  const ids = numberList(req.body.ids).slice(0, LIMITS.readIds);
  const shown = new Map(visiblePostsOf(ctx, who, ids).map((post) => [post.id, post]));
  const items: Rec[] = [];
  for (const id of ids) {
    const post = shown.get(id);
    if (!post) continue;
    const readers = numberList(post.reader_ids);
    if (readers.includes(who.userId)) {
      items.push(post);
      continue;
    }
    const map = post.reader_map && typeof post.reader_map === 'object' ? (post.reader_map as Input) : {};
    items.push(ctx.store.put('posts', { ...post, reader_ids: [...readers, who.userId], reader_map: { ...map, [String(who.userId)]: { created_at: nowStamp() } } }));
  }
  return { status: 200, body: { items } };
}

/** A vote moves the user to the chosen answer of an open poll; the reply carries the post under `items.posts`. */
function vote(req: ApiRequest, ctx: Ctx): ApiResponse {
  const who = member(req, ctx);
  if (isReply(who)) return who;
  const input = req.body.user_poll_answer;
  const write = prepareCreate(req, ctx, who, 'user_poll_answers', input && typeof input === 'object' ? input : {});
  if (isReply(write)) return write;
  const saved = apply(ctx, write);
  return { status: 200, body: { items: { posts: [ctx.store.find('posts', toId(saved.post_id) ?? -1)] } } };
}

/** Removing a post's poll: the post's author or a manager of its branch; the reply carries the post without it. */
function removePoll(req: ApiRequest, ctx: Ctx): ApiResponse {
  const who = member(req, ctx);
  if (isReply(who)) return who;
  const pollId = toId(req.params.id);
  const post = pollId == null ? undefined : visible(ctx, 'posts', who).find((p) => toId((p.poll as { id?: unknown } | null | undefined)?.id) === pollId);
  if (!post) return notFound(req);
  const envId = toId(post.environment_id) ?? who.envId;
  if (toId(post.user_id) !== who.userId && !managesBranch(ctx, who.userId, envId)) return forbidden(req);
  return { status: 200, body: { item: ctx.store.put('posts', { ...post, poll: null }) } };
}

export function registerNewsRoutes(router: RouteTable<Ctx>): void {
  router.delete('polls/:id', removePoll);
  router.post('posts/read', readPosts, { body: fieldSchemas({ ids: 'ids' }) });
  router.post('user_poll_answers', vote);
}
