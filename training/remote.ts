/**
 * The training API. Every reply carries the whole training state, which replaces the stored one; an
 * answer's reply also carries the saved answer, stored at once so the score follows before any index.
 */
import { backend, type Reply } from '../core/api/backend';
import { API } from '../core/records/api';
import { isPlainObject } from '../core/utils/baseUtils';
import { arbitraryActions } from '../core/store/reducers/arbitrary';
import * as hosts from '../core/api/hosts';
import type { Id, QuizItemRecord } from './types';
import { writeStore } from '../core/records/storeAccess';

export function handleRes(response: Reply): Reply {
  const data = response.data;
  if (!response.ok || !isPlainObject(data)) return response;
  writeStore(arbitraryActions.setValue('training', data));
  if (isPlainObject(data.item) && data.item.id !== undefined && data.item.id !== null) API.createLocal('user_answers', data.item);
  return response;
}

export async function getTraining(): Promise<Reply> {
  return handleRes(await backend.get('training'));
}

/** Starts the four loads without waiting for any: a pull-to-refresh that waits on it ends at once. */
export function getTopics(refresh?: boolean): void {
  void getTraining();
  for (const kind of ['topics', 'infos', 'quiz_items'] as const) void API.index(kind, { refresh });
}

export async function finishArticle(resource: { topic_resource_id?: Id } | null | undefined, topicResourceId?: Id): Promise<Reply> {
  const id = topicResourceId ?? resource?.topic_resource_id;
  return handleRes(await backend.post(`topic_resources/${encodeURIComponent(String(id))}/finish`));
}

export async function finishQuizItem(question: Pick<QuizItemRecord, 'id'>, answer: number, userId: Id): Promise<Reply> {
  return handleRes(await backend.post('user_answers', { quiz_item_id: question.id, answer, user_id: userId }));
}

/** One more opening of the article; the reply's article replaces the stored one. Failures report themselves. */
export async function read(id: Id): Promise<void> {
  const response = await backend.post(`infos/${encodeURIComponent(String(id))}/read`, { doNotLoad: true });
  if (response.ok && isPlainObject(response.data) && isPlainObject(response.data.item) && response.data.item.id !== undefined) {
    API.createLocal('infos', response.data.item);
  }
}

/** Saves or unsaves the article for the user (the server flips the user in its likers). */
export function toggleLike(id: Id): Promise<Reply> {
  return API.toggle('infos', { field: 'likers', id });
}

const SMILEYS: Record<number, number> = {
  1: require('../app/img/smiley1.png'),
  2: require('../app/img/smiley3.png'),
  3: require('../app/img/smiley5.png'),
};

export const getGradeEmoji = (grade: unknown): number | undefined => (typeof grade === 'number' ? SMILEYS[grade] : undefined);

/** PDFs come over https only; the development server's own address serves in development. */
export function pdfAddressAllowed(uri: unknown): uri is string {
  if (typeof uri !== 'string') return false;
  const text = uri.trim();
  if (/^https:\/\/[^\s/]/i.test(text)) return true;
  const origin = hosts.host.replace(/\/api$/, '');
  return hosts.stage === 'development' && origin !== '' && text.startsWith(`${origin}/`);
}
