/*
 * Comments belong to their post: written on a post the writer may read, read where the post may be read, and
 * kept in the post's own list, which the single post shows whole. A post takes a bounded number of them.
 */
import type { ApiRequest, ApiResponse } from '../routeTable';
import type { Ctx } from '../context';
import type { Rec } from '../store';
import { baseError, fieldError, forbidden, notFound, toId } from './access';
import { findVisible } from './kindRules';
import type { ShapeArgs } from './scheduleRules';

/** The most comments of one post: every comment sends the post's list along. */
export const MAX_COMMENTS = 200;

type Entry = Record<string, unknown>;

const entriesOf = (post: Rec): Entry[] => (Array.isArray(post.comments) ? (post.comments as Entry[]) : []);

export function shapeComment({ req, ctx, who, input, stored }: ShapeArgs): Record<string, unknown> | ApiResponse {
  if (stored) {
    if ('post_id' in input && toId(input.post_id) !== toId(stored.post_id)) return fieldError(req, 'post_id', 'invalid');
    return toId(stored.user_id) === who.userId ? input : forbidden(req);
  }
  const post = findVisible(ctx, 'posts', who, toId(input.post_id) ?? -1);
  if (!post) return notFound(req);
  if (entriesOf(post).length >= MAX_COMMENTS) return baseError(req, 'tooManyComments');
  // The comment lives where its post does, so it is read with it.
  return { ...input, post_id: post.id, environment_id: post.environment_id };
}

/** New comments of one batch together stay within the bound of their post. */
export function checkCommentBatch(req: ApiRequest, ctx: Ctx, records: Record<string, unknown>[]): ApiResponse | null {
  const added = new Map<number, number>();
  for (const record of records) {
    const postId = toId(record.post_id);
    if (postId == null || record.id != null) continue;
    added.set(postId, (added.get(postId) ?? 0) + 1);
  }
  for (const [postId, count] of added) {
    const post = ctx.store.find('posts', postId);
    if (post && entriesOf(post).length + count > MAX_COMMENTS) return baseError(req, 'tooManyComments');
  }
  return null;
}

/** The post's list follows a stored or removed comment; only that list goes out again. */
export function followComment(ctx: Ctx, comment: Rec, change: 'create' | 'update' | 'remove'): Rec | undefined {
  const post = ctx.store.find('posts', toId(comment.post_id) ?? -1);
  if (!post) return undefined;
  const entries = entriesOf(post);
  const entry = { id: comment.id, body: comment.body, user_id: comment.user_id, created_at: comment.created_at };
  const comments =
    change === 'create'
      ? [...entries, entry]
      : change === 'update'
        ? entries.map((e) => (e.id === comment.id ? { ...e, body: comment.body } : e))
        : entries.filter((e) => e.id !== comment.id);
  return ctx.store.put('posts', { ...post, comments }, { fields: ['comments'] });
}
