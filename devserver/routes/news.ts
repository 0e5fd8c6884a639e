/*
 * The news endpoints beyond the record routes: marking posts read, voting, removing a poll. Posts themselves
 * are written through the record routes, whose write path holds the post rules (postRules.ts).
 */
import type { RouteTable, ApiRequest, ApiResponse } from '../routeTable';
import type { Ctx } from '../context';
import type { Rec } from '../store';
import { nowStamp } from '../clock';
import { baseError, fieldError, forbidden, isReply, member, notFound, numberList, toId } from './access';
import { visible } from './recordRules';
import { managesBranch } from './newsRules';
import { LIMITS } from './postRules';

export { releaseScheduled } from './postRules';

type Input = Record<string, unknown>;

function readPosts(req: ApiRequest, ctx: Ctx): ApiResponse {
  const who = member(req, ctx);
  if (isReply(who)) return who;
  const ids = numberList(req.body.ids).slice(0, LIMITS.readIds);
  const shown = new Map(visible(ctx, 'posts', who).map((post) => [post.id, post]));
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

type Poll = { created_at?: string; duration_days?: number; answers?: { id: number; user_ids?: number[] }[] };

export function pollExpired(poll: Poll, now: number = Date.now()): boolean {
  const start = Date.parse(String(poll.created_at ?? ''));
  return Number.isNaN(start) || start + Number(poll.duration_days ?? 0) * 86400000 < now;
}

/** A vote moves the user to the chosen answer of an open poll; the reply carries the post under `items.posts`. */
function vote(req: ApiRequest, ctx: Ctx): ApiResponse {
  const who = member(req, ctx);
  if (isReply(who)) return who;
  const input = req.body.user_poll_answer;
  const answerId = toId(input && typeof input === 'object' ? (input as Input).poll_answer_id : undefined);
  if (answerId == null) return fieldError(req, 'poll_answer_id', 'blank');
  const post = visible(ctx, 'posts', who).find((p) => ((p.poll as Poll | undefined)?.answers ?? []).some((a) => a.id === answerId));
  if (!post || post.published !== true) return notFound(req);
  const poll = post.poll as Poll;
  if (pollExpired(poll)) return baseError(req, 'pollExpired');
  const answers = (poll.answers ?? []).map((a) => {
    const others = numberList(a.user_ids).filter((id) => id !== who.userId);
    return { ...a, user_ids: a.id === answerId ? [...others, who.userId] : others };
  });
  const saved = ctx.store.put('posts', { ...post, poll: { ...poll, answers } });
  return { status: 200, body: { items: { posts: [saved] } } };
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
  router.post('posts/read', readPosts);
  router.post('user_poll_answers', vote);
}
