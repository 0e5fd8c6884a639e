/*
 * The rules of a post write, on every route that writes one (the post form, batches, relations): texts of
 * bounded size, pictures and files as web addresses, teams the writer may address, an event and articles the
 * readers can open, a schedule in the future, a poll as the form makes it. Editing is the author's; a draft
 * or a scheduled post also its branch's managers'. Votes: an answer of an open poll the voter may read.
 * Scheduled posts go out when their moment has come.
 */
import type { ApiRequest, ApiResponse } from '../routeTable';
import type { Ctx } from '../context';
import type { Rec } from '../store';
import { nowStamp } from '../clock';
import { baseError, fieldError, forbidden, isReply, notFound, numberList, readKv, toId, type Member } from './access';
import { readable, visible } from './kindRules';
import { managesBranch, orgBranches } from './newsRules';
import type { ShapeArgs } from './scheduleRules';

export const LIMITS = { title: 200, content: 10000, question: 300, answer: 200, answers: 10, readIds: 500 } as const;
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
    // Drafts of the manual open for managers only: a post never points at one.
    const known = new Set(readable(ctx, 'infos', who).filter((info) => info.published !== false).map((info) => info.id));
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

/** Whether the member may change the stored post: its author, or a manager of its branch while it is unpublished. */
function mayEditPost(ctx: Ctx, who: Member, stored: Rec): boolean {
  if (toId(stored.user_id) === who.userId) return true;
  return stored.published !== true && managesBranch(ctx, who.userId, toId(stored.environment_id));
}

/** The kind's shaping of a post write, after the permit-list. */
export function shapePost({ req, ctx, who, input, stored }: ShapeArgs): Input | ApiResponse {
  if (stored && !mayEditPost(ctx, who, stored)) return forbidden(req);
  const refused = checkPost(req, ctx, who, input, stored);
  if (refused) return refused;
  const poll = input.poll_attributes && !stored?.poll ? pollOf(req, ctx, input.poll_attributes) : null;
  if (poll && isReply(poll)) return poll;
  const { poll_attributes: _poll, remote_avatar_url: _avatar, remote_file_url: _file, ...fields } = input;
  if (stored) {
    if (poll) fields.poll = poll;
    if (fields.published === true && stored.published !== true) Object.assign(fields, { published_at: nowStamp(), sync_moment: null });
    return fields;
  }
  const published = fields.published !== false;
  return {
    ...fields,
    published,
    published_at: published ? nowStamp() : null,
    sync_moment: published ? null : (fields.sync_moment ?? null),
    team_ids: numberList(fields.team_ids),
    reader_ids: [],
    reader_map: {},
    liking_user_ids: [],
    comments: [],
    poll,
  };
}

type Poll = { created_at?: string; duration_days?: number; answers?: { id: number; user_ids?: number[] }[] };

export function pollExpired(poll: Poll, now: number = Date.now()): boolean {
  const start = Date.parse(String(poll.created_at ?? ''));
  return Number.isNaN(start) || start + Number(poll.duration_days ?? 0) * 86400000 < now;
}

/** A vote: an answer of the open poll of a published post the member may read. A vote is never changed, only cast again. */
export function shapeVote({ req, ctx, who, input, stored }: ShapeArgs): Input | ApiResponse {
  if (stored) return forbidden(req);
  const answerId = toId(input.poll_answer_id);
  if (answerId == null) return fieldError(req, 'poll_answer_id', 'blank');
  const post = visible(ctx, 'posts', who).find((p) => ((p.poll as Poll | null | undefined)?.answers ?? []).some((a) => a.id === answerId));
  if (!post || post.published !== true) return notFound(req);
  if (pollExpired(post.poll as Poll)) return baseError(req, 'pollExpired');
  return { ...input, poll_answer_id: answerId, post_id: post.id, environment_id: post.environment_id };
}

/** A cast vote moves its user to the chosen answer of the post's poll. */
export function castVote(ctx: Ctx, vote: Rec): void {
  const post = ctx.store.find('posts', toId(vote.post_id) ?? -1);
  const poll = post?.poll as Poll | null | undefined;
  if (!post || !poll) return;
  const userId = toId(vote.user_id);
  const answers = (poll.answers ?? []).map((a) => {
    const others = numberList(a.user_ids).filter((id) => id !== userId);
    return { ...a, user_ids: a.id === toId(vote.poll_answer_id) && userId != null ? [...others, userId] : others };
  });
  ctx.store.put('posts', { ...post, poll: { ...poll, answers } });
}
