/*
 * Read reminders of a post: a manager of the post's environment asks the server to remind everyone of the
 * post's teams who has not read it, or one such user. There is no push service here: the reminders are
 * kept per post in the key-value table ("postReminders").
 */
import type { RouteTable } from '../routeTable';
import type { Ctx } from '../context';
import { forbidden, hasRole, numberList, readKv, rolesOf, toId, unauthenticated, writeKv } from './access';

const KEPT = 200;

function audience(ctx: Ctx, post: Record<string, unknown>): number[] {
  const teams = numberList(post.team_ids).map((id) => ctx.store.find('teams', id));
  const ids = new Set<number>();
  for (const team of teams) for (const id of numberList(team?.user_ids)) ids.add(id);
  return [...ids];
}

export function registerPostReminderRoutes(router: RouteTable<Ctx>): void {
  // Another module may serve these already; a path is served once.
  const taken = (pattern: string) => router.routes.some((route) => route.method === 'POST' && route.pattern === pattern);

  const guard = (ctx: Ctx, postId: number | null) => {
    if (ctx.userId == null) return { error: unauthenticated };
    const post = postId === null ? undefined : ctx.store.find('posts', postId);
    if (!post) return { error: { status: 404, body: { errors: ['Not found'] } } };
    const roles = rolesOf(ctx, ctx.userId)[String(post.environment_id)] ?? [];
    if (!hasRole(roles, 'manager')) return { error: null };
    return { post };
  };

  const remember = (ctx: Ctx, postId: number, userIds: number[]) => {
    const kept = readKv<Record<string, { user_ids: number[]; at: string }[]>>(ctx, 'postReminders', {});
    kept[String(postId)] = [...(kept[String(postId)] ?? []), { user_ids: userIds, at: new Date().toISOString() }].slice(-KEPT);
    writeKv(ctx, 'postReminders', kept);
  };

  if (!taken('posts/pns')) {
    router.post('posts/pns', (req, ctx) => {
      const postId = toId(req.body.post_id);
      const checked = guard(ctx, postId);
      if (checked.error !== undefined) return checked.error ?? forbidden(req);
      const readers = new Set(numberList(checked.post.reader_ids));
      const unread = audience(ctx, checked.post).filter((id) => !readers.has(id));
      remember(ctx, postId as number, unread);
      return { status: 200, body: { ok: true, reminded: unread.length } };
    });
  }
  if (!taken('posts/pn')) {
    router.post('posts/pn', (req, ctx) => {
      const postId = toId(req.body.post_id);
      const userId = toId(req.body.user_id);
      const checked = guard(ctx, postId);
      if (checked.error !== undefined) return checked.error ?? forbidden(req);
      if (userId === null || !audience(ctx, checked.post).includes(userId)) return { status: 422, body: { errors: ['user_id is not among the post\'s teams'] } };
      if (numberList(checked.post.reader_ids).includes(userId)) return { status: 422, body: { errors: ['This user has read the post'] } };
      remember(ctx, postId as number, [userId]);
      return { status: 200, body: { ok: true, reminded: 1 } };
    });
  }
}
