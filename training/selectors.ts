/** Training selectors: the training state of the arbitrary slice and the manual's tables. */
import type { StoreState } from '../core/store/rootReducer';
import { tableOf } from '../core/records/recordTypes';
import { keyedOnArgs, memoised, type KeyedSelector } from '../core/records/selectorForms';
import type { Id, InfoRecord, TopicRecord, TrainingItem } from './types';

export type { TrainingItem } from './types';

type State = Pick<StoreState, 'records' | 'arbitrary' | 'auth'>;

/**
 * One shared list, so an absent list reads as the same reference after each new reply and a
 * comparison by reference sees no change.
 */
const EMPTY: never[] = [];
/**
 * Stands in when no item fits, so callers can read fields without a null check; its id is
 * undefined. It is frozen because callers share the one object.
 */
const EMPTY_ITEM = Object.freeze({}) as TrainingItem;

/**
 * Ids compare as text, so 2 equals '2'. Without the null checks two absent ids would both become
 * 'undefined' and match.
 */
const sameId = (a: unknown, b: unknown) => a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);
const listOf = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);

/**
 * Left unknown on purpose of type checking: the selectors below test the payload's shape before
 * they read a field from it.
 */
const trainingInput = (state: Pick<State, 'arbitrary'>): unknown => (state.arbitrary as Record<string, unknown> | undefined)?.training;
const topicsInput = (state: Pick<State, 'records'>) => tableOf(state.records, 'topics') as TopicRecord[];
const infosInput = (state: Pick<State, 'records'>) => tableOf(state.records, 'infos') as InfoRecord[];
/**
 * Undefined without a user, and sameId then matches no liker, so the liked list is empty.
 */
const selfIdInput = (state: Pick<State, 'auth'>) => state.auth?.user?.id;

/** The items of the last training reply; an absent state or list reads as empty. */
export const trainingItemsSelector = memoised(trainingInput, (training: unknown) => {
  const items = training && typeof training === 'object' ? (training as { items?: unknown }).items : undefined;
  // Null and non-object entries are dropped here, which is why the selectors built on this one
  // read item.trainable or item.id without a guard.
  return Array.isArray(items) ? (items.filter((item) => item && typeof item === 'object') as TrainingItem[]) : (EMPTY as TrainingItem[]);
});

export const trainingDoneSelector = memoised(trainingInput, (training: unknown): Id[] => {
  const done = training && typeof training === 'object' ? (training as { done_ids?: unknown }).done_ids : undefined;
  // The entries are not filtered as the items are; finishedTraining compares them through sameId,
  // which copes with null.
  return Array.isArray(done) ? (done as Id[]) : (EMPTY as Id[]);
});

/** The topics whose training item is trainable, in the order of the topics table. */
export const trainableTopicsSelector = memoised(trainingItemsSelector, topicsInput, (items: readonly TrainingItem[], topics: TopicRecord[]) => {
  // Only a strict true counts. The ids are kept as text so that a topic numbered 1 finds an item
  // numbered '1', with one set lookup per topic.
  const trainable = new Set(items.filter((item) => item.trainable === true).map((item) => String(item.id)));
  return topics.filter((topic) => trainable.has(String(topic.id)));
});

export const promptableTraining = memoised(trainingItemsSelector, (items: readonly TrainingItem[]) => items.find((item) => item.promptable === true) ?? EMPTY_ITEM);

/**
 * Takes the first item in the reply's order, trainable or not.
 */
export const nextTrainingItem = memoised(trainingItemsSelector, (items: readonly TrainingItem[]) => items[0] ?? EMPTY_ITEM);

/**
 * Builds the selectors that take a topic id. The key is text, so 2 and '2' share one key; compute
 * must therefore answer both alike, which sameId ensures.
 */
const perTopic = <R>(compute: (items: readonly TrainingItem[], done: readonly Id[], topicId: unknown) => R): KeyedSelector<(state: Pick<State, 'arbitrary'>, topicId: unknown) => R> =>
  keyedOnArgs((topicId?: unknown) => String(topicId), [trainingItemsSelector, trainingDoneSelector], ([items, done], [topicId]) => compute(items, done, topicId));

/**
 * Gives the item itself, or undefined, rather than a boolean. Both tests sit in one find, so a
 * non-trainable item with the same id does not hide a trainable one after it.
 */
export const topicIsTrainable = perTopic((items, _done, topicId) => items.find((item) => sameId(item.id, topicId) && item.trainable === true));
export const hasTrainingResource = perTopic((items, _done, topicId) => items.find((item) => sameId(item.id, topicId)));
export const finishedTraining = perTopic((_items, done, topicId) => done.some((id) => sameId(id, topicId)));

export const articlesSelector = (state: Pick<State, 'records'>) => infosInput(state);
export const topicsSelector = (state: Pick<State, 'records'>) => topicsInput(state);

export const myLikedTrainingItems = memoised(infosInput, selfIdInput, (infos: InfoRecord[], selfId: unknown) =>
  infos.filter((info) => listOf(info.liker_ids).some((id) => sameId(id, selfId))),
);

/**
 * Compares code units and not by locale, so the order is the same on each device.
 */
const codeOrder = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/** Articles of no topic, by lower-cased title in code-unit order. */
export const looseArtIdsSelector = memoised(infosInput, (infos: InfoRecord[]) =>
  infos
    .filter((info) => listOf(info.topic_ids).length === 0)
    .map((info) => ({ id: info.id, key: String(info.title ?? '').toLowerCase() }))
    .sort((a, b) => codeOrder(a.key, b.key))
    .map((entry) => entry.id),
);

/**
 * An undefined, null or empty query gives the same key, as in 'topics-', and the same result. The
 * key keeps the query's case: 'BAR' and 'bar' are two keys with equal results.
 */
export const trainingSearch: KeyedSelector<(state: Pick<State, 'records'>, kind: string, query?: string | null) => (TopicRecord | InfoRecord)[]> = keyedOnArgs(
  (kind?: unknown, query?: unknown) => `${String(kind)}-${String(query ?? '')}`,
  [(state: Pick<State, 'records'>, kind: unknown) => tableOf(state.records, String(kind)) as (TopicRecord | InfoRecord)[]],
  ([records], [, query]) => {
    // Each string includes '', so an empty query gives all published records. A record without a
    // title is found by that query alone.
    const wanted = String(query ?? '').toLowerCase();
    return records.filter((record) => record.published === true && String(record.title ?? '').toLowerCase().includes(wanted));
  },
);

/**
 * Per article id, the titles of the topics whose `info_ids` hold it, in table order and joined: made once
 * per topics table, so a first keystroke that finds every article does not pass over the topics for each.
 */
export function topicTitlesByArticle(topics: readonly TopicRecord[]): Map<string, string> {
  const titles = new Map<string, string[]>();
  for (const topic of topics) {
    // The set works on text, so ['5', 5, 9] becomes '5' and '9' and the topic's title is added
    // once per article.
    const ids = new Set((Array.isArray(topic.info_ids) ? topic.info_ids : []).map(String));
    for (const id of ids) {
      const held = titles.get(id);
      if (held) held.push(topic.title ?? '');
      else titles.set(id, [topic.title ?? '']);
    }
  }
  // Joining waits until all topics are read. The keys are text, so a lookup with a numeric id
  // finds nothing.
  return new Map([...titles].map(([id, held]) => [id, held.join(', ')]));
}
