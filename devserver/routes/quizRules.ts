/*
 * Quiz answers, on every route that writes one: a choice of the question's own answers, on a question the
 * member may read, never moved to another question. An answer to a question the user answered before is
 * taken, but scores as the first one did.
 */
import type { ApiResponse } from '../routeTable';
import { fieldError, toId } from './access';
import { readable } from './kindRules';
import type { ShapeArgs } from './scheduleRules';

export function shapeAnswer({ req, ctx, who, input, stored }: ShapeArgs): Record<string, unknown> | ApiResponse {
  const questionId = toId(stored ? stored.quiz_item_id : input.quiz_item_id);
  if (stored && 'quiz_item_id' in input && toId(input.quiz_item_id) !== questionId) return fieldError(req, 'quiz_item_id', 'invalid');
  const question = questionId == null ? undefined : readable(ctx, 'quiz_items', who).find((item) => item.id === questionId);
  if (!question) return fieldError(req, 'quiz_item_id', 'invalid');
  const choice = 'answer' in input ? input.answer : stored?.answer;
  const count = Array.isArray(question.answers) ? question.answers.length : 0;
  if (typeof choice !== 'number' || !Number.isInteger(choice) || choice < 0 || choice >= count) return fieldError(req, 'answer', 'invalid');
  // The score is the first answer's: going back and answering again does not change it.
  if (stored) return { ...input, quiz_item_id: question.id, answer: choice };
  const first = ctx.store.all('user_answers').find((answer) => toId(answer.quiz_item_id) === question.id && toId(answer.user_id) === who.userId);
  return { ...input, quiz_item_id: question.id, answer: choice, correct: first ? first.correct === true : choice === question.correct_answer };
}
