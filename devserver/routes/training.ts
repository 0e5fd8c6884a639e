/*
 * The training state of the signed-in user and its two steps: finishing an article of a topic and answering
 * a quiz question. The server decides what is trainable, finished and correct; every reply is the whole state.
 */
import type { RouteTable, ApiRequest, ApiResponse } from '../routeTable';
import type { Ctx } from '../context';
import type { Rec } from '../store';
import { forbidden, isReply, member, notFound, readKv, toId, writeKv, type Member } from './access';
import { apply, prepareCreate, visible } from './recordRules';

interface Entry {
  id: number;
  kind: string;
  resource_id: number;
  order: number;
}

/** Per user: the topic-resource ids finished; per user and topic: a planned start. */
type Progress = Record<string, number[]>;
type Plans = Record<string, Record<string, { starts_at?: string }>>;

const entriesOf = (topic: Rec): Entry[] => (Array.isArray(topic.resource_map) ? (topic.resource_map as Entry[]) : []).slice().sort((a, b) => a.order - b.order);

function finishedOf(ctx: Ctx, userId: number): number[] {
  return readKv<Progress>(ctx, 'training_progress', {})[String(userId)] ?? [];
}

function markFinished(ctx: Ctx, userId: number, resourceId: number): void {
  const all = readKv<Progress>(ctx, 'training_progress', {});
  const mine = all[String(userId)] ?? [];
  if (!mine.includes(resourceId)) writeKv(ctx, 'training_progress', { ...all, [String(userId)]: [...mine, resourceId] });
}

function trainingTopics(ctx: Ctx, who: Member): Rec[] {
  return visible(ctx, 'topics', who).filter((topic) => topic.published === true && entriesOf(topic).length > 0);
}

export function trainingState(ctx: Ctx, who: Member, now: number = Date.now()): { items: Record<string, unknown>[]; done_ids: number[] } {
  const finished = new Set(finishedOf(ctx, who.userId));
  const plans = readKv<Plans>(ctx, 'training_plans', {})[String(who.userId)] ?? {};
  const items: Record<string, unknown>[] = [];
  const done: number[] = [];
  let prompted = false;
  // A draft article is no step of a run: nobody could ever finish it.
  const drafts = new Set(ctx.store.all('infos').filter((info) => info.published === false).map((info) => info.id));
  for (const topic of trainingTopics(ctx, who)) {
    const resources = entriesOf(topic)
      .filter((entry) => entry.kind !== 'Info' || !drafts.has(entry.resource_id))
      .map((entry) => ({ id: entry.id, finished: finished.has(entry.id) }));
    if (resources.every((resource) => resource.finished)) {
      done.push(topic.id);
      continue;
    }
    const startsAt = plans[String(topic.id)]?.starts_at;
    const trainable = !startsAt || Date.parse(startsAt) <= now;
    const promptable = trainable && !prompted;
    if (promptable) prompted = true;
    items.push({ id: topic.id, trainable, promptable, ...(startsAt ? { starts_at: startsAt } : {}), training_resources: resources });
  }
  return { items, done_ids: done };
}

function withMember(handler: (req: ApiRequest, ctx: Ctx, who: Member) => ApiResponse): (req: ApiRequest, ctx: Ctx) => ApiResponse {
  return (req, ctx) => {
    const who = member(req, ctx);
    return isReply(who) ? who : handler(req, ctx, who);
  };
}

/** The topic of the member's trainings that holds the topic resource, with the resource's entry. */
function resourceOf(ctx: Ctx, who: Member, test: (entry: Entry) => boolean): { topic: Rec; entry: Entry } | null {
  for (const topic of trainingTopics(ctx, who)) {
    const entry = entriesOf(topic).find(test);
    if (entry) return { topic, entry };
  }
  return null;
}

function finishArticle(req: ApiRequest, ctx: Ctx, who: Member): ApiResponse {
  const id = toId(req.params.id);
  const found = id == null ? null : resourceOf(ctx, who, (entry) => entry.id === id && entry.kind === 'Info');
  if (!found) return notFound(req);
  markFinished(ctx, who.userId, found.entry.id);
  return { status: 200, body: trainingState(ctx, who) };
}

function answer(req: ApiRequest, ctx: Ctx, who: Member): ApiResponse {
  const body = req.body;
  // The answer is the signed-in user's own: a body naming someone else is refused.
  if (body.user_id !== undefined && toId(body.user_id) !== who.userId) return forbidden(req);
  const questionId = toId(body.quiz_item_id);
  const question = questionId == null ? undefined : visible(ctx, 'quiz_items', who).find((item) => item.id === questionId);
  const found = question ? resourceOf(ctx, who, (entry) => entry.kind === 'QuizItem' && entry.resource_id === question.id) : null;
  if (!question || !found) return notFound(req);
  const repeat = ctx.store.all('user_answers').some((given) => toId(given.quiz_item_id) === question.id && toId(given.user_id) === who.userId);
  const write = prepareCreate(req, ctx, who, 'user_answers', { quiz_item_id: question.id, answer: body.answer });
  if (isReply(write)) return write;
  const item = apply(ctx, write);
  // The statistics count each user's first answer only.
  if (!repeat) {
    const stats = Array.isArray(question.user_answers) ? question.user_answers : [];
    ctx.store.put('quiz_items', { ...question, user_answers: [...stats, { answer: item.answer, user_id: who.userId }] });
  }
  markFinished(ctx, who.userId, found.entry.id);
  return { status: 200, body: { ...trainingState(ctx, who), item } };
}

export function registerTrainingRoutes(router: RouteTable<Ctx>): void {
  router.get('training', withMember((_req, ctx, who) => ({ status: 200, body: trainingState(ctx, who) })));
  router.post('topic_resources/:id/finish', withMember(finishArticle));
  router.post('user_answers', withMember(answer));
}
