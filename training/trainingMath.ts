/** Pure training functions: joins of a topic to its resources, progress, quiz scores, pictures, read counts. */
import { pluralize } from '../localisation/calendarLocale';
import { t } from '../localisation/i18n';
import { SCORE_FAIR, SCORE_FULL, SCORE_GOOD, SCORE_LOW, SCORE_POOR } from '../ui/styles/colors';
import type { Id, InfoRecord, JoinedResource, QuizItemRecord, ReaderEntry, ResourceMapEntry, TopicRecord, TrainingItem, UserAnswerRecord } from './types';

import { present, sameId } from '../core/utils/values';

/**
 * An array comes back as itself and not as a copy, so filter or copy it before sorting, or the
 * record's own list is reordered.
 */
const listOf = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);
/**
 * An entry without a numeric order counts as 0 and so sorts before those with a positive one.
 */
const orderOf = (entry: ResourceMapEntry): number => (typeof entry.order === 'number' ? entry.order : 0);

/**
 * Undefined means there is no topic, false a topic without questions; a caller can tell the two
 * apart.
 */
export function hasQuizzes(topic: TopicRecord | null | undefined): boolean | undefined {
  if (!topic) return undefined;
  return listOf<ResourceMapEntry>(topic.resource_map).some((entry) => entry.kind === 'QuizItem');
}

export function getOrderedTrainingResources(resourceMap: ResourceMapEntry[] = [], kind: string): ResourceMapEntry[] {
  // The filter makes a new array, so the sort leaves the topic's map as it was. Entries of equal
  // order keep their place in the map.
  return listOf<ResourceMapEntry>(resourceMap)
    .filter((entry) => entry.kind === kind)
    .sort((a, b) => orderOf(a) - orderOf(b));
}

/** The records that the topic's resource map lists under the kind, with their order and resource id; table order kept. */
export function mapTopicResources<R extends { id: Id }>(topic: TopicRecord, records: readonly R[], kind: string): JoinedResource<R>[] {
  const entries = listOf<ResourceMapEntry>(topic.resource_map).filter((entry) => entry.kind === kind);
  const joined: JoinedResource<R>[] = [];
  for (const record of records) {
    // The first entry wins when the map lists a record twice, so a record is joined once at most.
    const entry = entries.find((candidate) => sameId(candidate.resource_id, record.id));
    // The record is spread first, so the map's order replaces a field of that name on the record.
    // topic_resource_id carries the entry's id, by which resourceOfStep finds the resource of a
    // step.
    if (entry) joined.push({ ...record, order: orderOf(entry), topic_resource_id: entry.id });
  }
  return joined;
}

const roundHalfUp = (value: number) => Math.floor(value + 0.5);

export function percentTopicFinished(resources: TrainingItem['training_resources'] = []): number {
  const list = listOf<{ finished?: boolean }>(resources);
  const finished = list.filter((resource) => resource.finished === true).length;
  // The test for 0 also covers an empty list, which would otherwise divide 0 by 0. 2 of 3 is 66.67
  // and becomes 67.
  return finished === 0 ? 0 : roundHalfUp((finished / list.length) * 100);
}

export function getQuizScore(answers: readonly UserAnswerRecord[]): number {
  const correct = answers.filter((answer) => answer.correct === true).length;
  // Not rounded, unlike percentTopicFinished: 2 of 3 stays 66.66…, and scoreColor compares that
  // exact value.
  return correct === 0 ? 0 : (correct / answers.length) * 100;
}

/**
 * The tests run upward and each relies on the ones before it, so their order matters. A score of
 * 25 is SCORE_POOR, 99.9 is still SCORE_GOOD, and only exactly 100 is SCORE_FULL; anything above
 * has no colour.
 */
export function scoreColor(score: number): string | undefined {
  if (typeof score !== 'number' || Number.isNaN(score)) return undefined;
  if (score < 25) return SCORE_LOW;
  if (score < 40) return SCORE_POOR;
  if (score < 65) return SCORE_FAIR;
  if (score < 100) return SCORE_GOOD;
  if (score === 100) return SCORE_FULL;
  return undefined;
}

const SIZES = ['full', 'medium', 'small', 'mini'] as const;

export function getImage(record: TopicRecord = {} as TopicRecord, size: string = 'full'): string | null | undefined {
  const key = (SIZES as readonly string[]).includes(size) ? (size as (typeof SIZES)[number]) : 'full';
  const entry = record.avatar_map?.[key];
  // The avatar steps in only when the size has no entry. An entry whose url is null gives null.
  return entry ? entry.url : record.avatar;
}

/**
 * Readers without a user id are left out; a user listed twice stays in twice.
 */
export const readerIds = (readers: readonly ReaderEntry[] | null | undefined): Id[] =>
  listOf<ReaderEntry>(readers)
    .map((reader) => reader.user_id)
    .filter((id): id is Id => present(id));

export const totalReadCount = (readers: readonly ReaderEntry[] | null | undefined = []): number =>
  listOf<ReaderEntry>(readers).reduce((sum, reader) => sum + (typeof reader.count === 'number' ? reader.count : 0), 0);

/** "3 articles | 2 questions": the counted parts joined, each in the plural form its count takes. */
export function makeTrainTopicCardSubhead(articles: number, questions: number): string {
  // The word is translated first, then put in the form for its count, then lower-cased. A part
  // with a count of 0 becomes null below and is filtered out, so no separator is left over and two
  // zeros give ''.
  const part = (count: number, key: string) => `${count} ${pluralize(t(key), count).toLowerCase()}`;
  return [articles > 0 ? part(articles, 'article') : null, questions > 0 ? part(questions, 'question1') : null].filter(Boolean).join(' | ');
}

/** Share of the question's answers that were right, x 100; nothing without answers. */
export function quizPercent(question: QuizItemRecord): number | undefined {
  const answers = listOf<{ answer: number }>(question.user_answers);
  if (answers.length === 0) return undefined;
  // The comparison is strict, so an answer held as text does not equal a numeric correct_answer.
  return (answers.filter((answer) => answer.answer === question.correct_answer).length / answers.length) * 100;
}

export function topicScore(questions: readonly QuizItemRecord[]): number {
  // Averages the questions and not the answers: one question with 1 of 1 right and another with 0
  // of 3 give 50, where pooling the answers would give 25. Unanswered questions are left out
  // instead of counting as 0.
  const shares = questions.map(quizPercent).filter((share): share is number => share !== undefined);
  return shares.length === 0 ? 0 : shares.reduce((sum, share) => sum + share, 0) / shares.length;
}

export function highLowQuestions(questions: readonly QuizItemRecord[], lowest = false): string {
  let best: { text: string; share: number } | null = null;
  for (const question of questions) {
    const share = quizPercent(question);
    if (share === undefined) continue;
    // Strict comparisons keep the earliest question on a tie, for the highest and the lowest
    // alike.
    if (!best || (lowest ? share < best.share : share > best.share)) best = { text: String(question.question ?? ''), share };
  }
  return best ? best.text : 'n/a';
}

type StatResource = { user_answers?: { user_id: Id }[]; readers?: ReaderEntry[] };

export function topicUserStats(resources: readonly StatResource[], userIds: readonly Id[], started = true): number {
  const seen = new Set<string>();
  for (const resource of resources) {
    // The presence of user_answers decides which list is read, so a resource that has the field
    // never counts its readers, even when the field holds no list.
    const entries = resource.user_answers !== undefined ? listOf<{ user_id: Id }>(resource.user_answers) : listOf<ReaderEntry>(resource.readers);
    for (const entry of entries) seen.add(String(entry.user_id));
  }
  // Counts only ids from userIds, so others who answered or read do not matter. With started false
  // the same test counts those not seen: users 1, 2 and 3 with only 2 seen give 1, then 2.
  return userIds.filter((id) => seen.has(String(id)) === started).length;
}

export function topicQuestionOverview(resources: readonly (StatResource & QuizItemRecord)[], userIds: readonly Id[]) {
  // A question is told by its user_answers field. The scores use these alone, while the two counts
  // take all resources, so reading an article also makes a user a starter.
  const questions = resources.filter((resource) => resource.user_answers !== undefined);
  return {
    starterCount: topicUserStats(resources, userIds, true),
    unStartCount: topicUserStats(resources, userIds, false),
    detailedItems: {
      averageTopicScore: `${topicScore(questions)}%`,
      topQuestion: highLowQuestions(questions),
      worstQuestion: highLowQuestions(questions, true),
    },
  };
}

/**
 * Goes by whether a start is set at all; the date is not compared with the clock here.
 */
export const getFutureStatus = (item: TrainingItem | null | undefined): boolean => !!item && item.trainable !== true && !!item.starts_at;

export type { InfoRecord };
