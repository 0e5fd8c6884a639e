/*
 * The news endpoints that need more than the generic record rules: writing a post (teams, the whole
 * organisation, a schedule, a poll), marking posts read, voting. Scheduled posts go out when their moment
 * has come, checked whenever someone asks for posts.
 */
import type { RouteTable, ApiRequest, ApiResponse } from '../routeTable';
import type { Ctx } from '../context';
import type { Rec } from '../store';
import { nowStamp } from '../clock';
import { baseError, fieldError, forbidden, isReply, member, notFound, numberList, readKv, toId, type Member } from './access';
import { apply, findVisible, prepareCreate, prepareUpdate, visible } from './recordRules';
import { managesBranch, orgBranches, visiblePostsOf } from './newsRules';

const LIMITS = { title: 200, content: 10000, question: 300, answer: 200, answers: 10, readIds: 500 } as const;
const POLL_DAYS = [1, 2, 3, 7];

const blank = (value: unknown) => value === undefined || value === null || (typeof value === 'string' && value.trim() === '');

const webAddress = (value: unknown) => typeof value === 'string' && /^https?:\/\/[^\s]+$/i.test(value.trim());

function allowOrgPost(ctx: Ctx): boolean {
  const settings = readKv<{ news?: { allow_org_post?: unknown } }>(ctx, 'organisation_settings', { news: { allow_org_post: true } });
  return settings.news?.allow_org_post === true;
}

/** Publishes the scheduled posts whose moment has passed; they count as new for the incremental index. */
export function releaseScheduled(ctx: Ctx, now: number = Date.now()): void {
  for (const post of ctx.store.scheduledPosts()) {
    if (post.published !== false || typeof post.sync_moment !== 'string') continue;
    if (Date.parse(post.sync_moment) > now) continue;
    const stamp = nowStamp();
    ctx.store.put('posts', { ...post, published: true, published_at: stamp, created_at: stamp, sync_moment: null });
  }
}

type Input = Record<string, unknown>;

/** Checks and completes the fields a post write may carry; a reply when they are refused. */
function checkPost(req: ApiRequest, ctx: Ctx, who: Member, input: Input, stored?: Rec): ApiResponse | null {
  for (const field of ['title', 'content'] as const) {
    if (input[field] !== undefined && input[field] !== null && (typeof input[field] !== 'string' || (input[field] as string).length > LIMITS[field])) {
      return fieldError(req, field, 'tooLong');
    }
  }
  if ('remote_avatar_url' in input) input.avatar = input.remote_avatar_url;
  if ('remote_file_url' in input) input.file = input.remote_file_url;
  for (const field of ['avatar', 'file']) {
    if (!blank(input[field]) && !webAddress(input[field])) return fieldError(req, field, 'invalid');
  }
  const envId = toId(stored?.environment_id) ?? who.envId;
  const organisation = input.organisation === true || (input.organisation === undefined && stored?.organisation === true);
  if (input.organisation === true && !allowOrgPost(ctx)) return forbidden(req);
  if ('organisation' in input) input.organisation = input.organisation === true;
  if ('team_ids' in input) {
    const ids = numberList(input.team_ids);
    const branches = organisation ? orgBranches(ctx, envId) : [envId];
    const ownTeams = numberList(ctx.store.find('users', who.userId)?.team_ids);
    const manager = managesBranch(ctx, who.userId, envId);
    for (const id of ids) {
      const team = ctx.store.find('teams', id);
      if (!team || !branches.includes(toId(team.environment_id) ?? -1)) return fieldError(req, 'team_ids', 'invalid');
      if (!manager && !ownTeams.includes(id)) return forbidden(req);
    }
    input.team_ids = ids;
  }
  if (!blank(input.event_id)) {
    const eventId = toId(input.event_id);
    if (eventId == null || !visible(ctx, 'events', who).some((event) => event.id === eventId)) return fieldError(req, 'event_id', 'invalid');
    input.event_id = eventId;
  }
  if ('info_ids' in input) {
    const ids = numberList(input.info_ids);
    const known = new Set(visible(ctx, 'infos', who).map((info) => info.id));
    if (ids.length > 2 || ids.some((id) => !known.has(id))) return fieldError(req, 'info_ids', 'invalid');
    input.info_ids = ids;
  }
  const published = input.published === undefined ? stored?.published !== false : input.published === true;
  if (!blank(input.sync_moment)) {
    const moment = Date.parse(String(input.sync_moment));
    if (Number.isNaN(moment)) return fieldError(req, 'sync_moment', 'invalid');
    if (moment <= Date.now()) return fieldError(req, 'sync_moment', 'notInFuture');
    if (published) return fieldError(req, 'sync_moment', 'invalid');
    input.sync_moment = new Date(moment).toISOString();
  }
  return null;
}

/** A new poll from `poll_attributes`: the question, a duration the form offers, two to ten answers. */
function pollOf(req: ApiRequest, ctx: Ctx, attributes: unknown): Rec | ApiResponse {
  const given = attributes && typeof attributes === 'object' ? (attributes as Input) : {};
  const question = typeof given.question === 'string' ? given.question.trim() : '';
  if (!question || question.length > LIMITS.question) return fieldError(req, 'question', question ? 'tooLong' : 'blank');
  const days = Number(given.duration_days);
  if (!POLL_DAYS.includes(days)) return fieldError(req, 'duration_days', 'invalid');
  const answers = Array.isArray(given.answers_attributes) ? given.answers_attributes : [];
  const texts = answers.map((entry) => (entry && typeof entry === 'object' ? (entry as Input).answer : undefined)).filter((text): text is string => typeof text === 'string' && text.trim() !== '');
  if (texts.length < 2 || texts.length > LIMITS.answers || texts.some((text) => text.length > LIMITS.answer)) return fieldError(req, 'answers', 'invalid');
  const pollId = nextCounter(ctx, 'poll_ids');
  const firstAnswer = nextCounter(ctx, 'poll_answer_ids', texts.length);
  return {
    id: pollId,
    question,
    duration_days: days,
    created_at: nowStamp(),
    answers: texts.map((answer, index) => ({ id: firstAnswer + index, answer: answer.trim(), user_ids: [] })),
  };
}

function nextCounter(ctx: Ctx, key: string, count = 1): number {
  const row = ctx.db.prepare('SELECT value FROM kv WHERE key = ?').get(key) as { value: string } | undefined;
  const next = (row ? Number(row.value) : 100) + 1;
  ctx.db.prepare('INSERT INTO kv (key, value) VALUES (?, ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value').run(key, String(next + count - 1));
  return next;
}

function postInput(req: ApiRequest): Input | null {
  const post = req.body.post;
  return post && typeof post === 'object' && !Array.isArray(post) ? { ...(post as Input) } : null;
}

function createPost(req: ApiRequest, ctx: Ctx): ApiResponse {
  const who = member(req, ctx);
  if (isReply(who)) return who;
  const input = postInput(req);
  if (!input) return fieldError(req, 'post', 'blank');
  const refused = checkPost(req, ctx, who, input);
  if (refused) return refused;
  const poll = input.poll_attributes ? pollOf(req, ctx, input.poll_attributes) : null;
  if (poll && isReply(poll)) return poll;
  const write = prepareCreate(req, ctx, who, 'posts', input);
  if (isReply(write)) return write;
  const published = write.record.published !== false;
  Object.assign(write.record, {
    published,
    published_at: published ? write.record.created_at : null,
    sync_moment: published ? null : (write.record.sync_moment ?? null),
    team_ids: numberList(write.record.team_ids),
    reader_ids: [],
    reader_map: {},
    liking_user_ids: [],
    comments: [],
    poll,
  });
  return { status: 200, body: { item: apply(ctx, write) } };
}

function updatePost(req: ApiRequest, ctx: Ctx): ApiResponse {
  const who = member(req, ctx);
  if (isReply(who)) return who;
  const id = toId(req.params.id);
  const stored = id == null ? undefined : findVisible(ctx, 'posts', who, id);
  if (!stored || id == null) return notFound(req);
  // Editing belongs to the author alone, managers included.
  if (toId(stored.user_id) !== who.userId) return forbidden(req);
  const input = postInput(req);
  if (!input) return fieldError(req, 'post', 'blank');
  const refused = checkPost(req, ctx, who, input, stored);
  if (refused) return refused;
  const poll = input.poll_attributes && !stored.poll ? pollOf(req, ctx, input.poll_attributes) : null;
  if (poll && isReply(poll)) return poll;
  const write = prepareUpdate(req, ctx, who, 'posts', id, input);
  if (isReply(write)) return write;
  if (poll) write.record.poll = poll;
  if (write.record.published === true && stored.published !== true) {
    write.record.published_at = nowStamp();
    write.record.sync_moment = null;
  }
  return { status: 200, body: { item: apply(ctx, write) } };
}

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
  router.post('posts', createPost);
  router.put('posts/:id', updatePost);
  router.post('posts/read', readPosts);
  router.post('user_poll_answers', vote);
}
