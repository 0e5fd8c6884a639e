/*
 * The manual's own routes and read rules: marking an article read (one more opening for the user), drafts
 * for managers only, and quiz questions without other users' answers and without the right answer until
 * the user has answered the question.
 */
import type { RouteTable, ApiRequest, ApiResponse } from '../routeTable';
import type { Ctx } from '../context';
import type { Rec } from '../store';
import { nowStamp } from '../clock';
import { isReply, member, notFound, toId, type Member } from './access';

const DRAFTABLE = new Set(['infos', 'topics']);
const READERS_KEPT = 1000;

/** Drafts of the manual are shown to the managers of their environment only. */
export function manualReadable(kind: string, who: Member, list: Rec[]): Rec[] {
  if (!DRAFTABLE.has(kind) || who.can('manager')) return list;
  return list.filter((record) => record.published !== false);
}

/** A quiz question as the member may read it; managers see every answer for the statistics. */
export function quizAsSeen(ctx: Ctx, who: Member, question: Rec): Rec {
  if (who.can('manager')) return question;
  const answered = ctx.store.all('user_answers').some((answer) => toId(answer.quiz_item_id) === question.id && toId(answer.user_id) === who.userId);
  const own = (Array.isArray(question.user_answers) ? (question.user_answers as Rec[]) : []).filter((answer) => toId(answer.user_id) === who.userId);
  const shown: Rec = { ...question, user_answers: own };
  if (!answered) delete shown.correct_answer;
  return shown;
}

function readInfo(req: ApiRequest, ctx: Ctx): ApiResponse {
  const who = member(req, ctx);
  if (isReply(who)) return who;
  const id = toId(req.params.id);
  const stored = id == null ? undefined : manualReadable('infos', who, ctx.store.all('infos', { envId: who.envId })).find((info) => info.id === id);
  if (!stored) return notFound(req);
  const readers = Array.isArray(stored.readers) ? (stored.readers as Rec[]) : [];
  const mine = readers.find((reader) => toId(reader.user_id) === who.userId);
  const next = mine
    ? readers.map((reader) => (reader === mine ? { ...reader, count: (typeof reader.count === 'number' ? reader.count : 0) + 1 } : reader))
    : [...readers, { user_id: who.userId, count: 1, created_at: nowStamp() }].slice(-READERS_KEPT);
  return { status: 200, body: { item: ctx.store.put('infos', { ...stored, readers: next }) } };
}

export function registerManualRoutes(router: RouteTable<Ctx>): void {
  router.post('infos/:id/read', readInfo);
}
