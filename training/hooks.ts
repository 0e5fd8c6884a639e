/** Hooks that join a topic to its resources and to the user's progress; each re-runs when what it reads changes. */
import { useMemo } from 'react';
import { useSelector } from 'react-redux';
import type { StoreState } from '../core/store/rootReducer';
import { tableOf } from '../core/records/recordTypes';
import { recordById } from '../core/records/tableViews';
import { finishedTraining, hasTrainingResource, trainingDoneSelector } from './selectors';
import { getQuizScore, makeTrainTopicCardSubhead, mapTopicResources, percentTopicFinished } from './trainingMath';
import type { Id, InfoRecord, QuizItemRecord, ResourceMapEntry, TopicRecord, UserAnswerRecord } from './types';

/**
 * One shared object, so an unknown topic gives the same reference each time and neither
 * useSelector nor the memos below see a change. Frozen because all callers share it.
 */
const EMPTY_TOPIC = Object.freeze({}) as TopicRecord;
const listOf = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);

export function useTopic(topicId: unknown): TopicRecord {
  return useSelector((state: StoreState) => (recordById(tableOf(state.records, 'topics'), topicId) as TopicRecord | undefined) ?? EMPTY_TOPIC);
}

/**
 * The question's id is `resource_id`, not the entry's own `id`: entry 5 pointing at question 9
 * yields '9'.
 */
const questionIdsOf = (topic: TopicRecord) =>
  new Set(listOf<ResourceMapEntry>(topic.resource_map).filter((entry) => entry.kind === 'QuizItem').map((entry) => String(entry.resource_id)));

export function useTopicResources(topicId: unknown) {
  const topic = useTopic(topicId);
  const infos = useSelector((state: StoreState) => tableOf(state.records, 'infos')) as InfoRecord[];
  const quizItems = useSelector((state: StoreState) => tableOf(state.records, 'quizItems')) as QuizItemRecord[];
  return useMemo(() => {
    const infoIds = new Set(listOf<Id>(topic.info_ids).map(String));
    const questionIds = questionIdsOf(topic);
    // Articles are chosen by the topic's `info_ids`, questions by its resource map; both then go
    // through mapTopicResources.
    const topicInfos = mapTopicResources(topic, infos.filter((info) => infoIds.has(String(info.id))), 'Info');
    const topicQuizItems = mapTopicResources(topic, quizItems.filter((item) => questionIds.has(String(item.id))), 'QuizItem');
    // Articles and questions are merged into one sequence by `order`. The spread makes a new
    // array, so the in-place sort leaves the two separate lists alone.
    const topicResources = [...topicInfos, ...topicQuizItems].sort((a, b) => a.order - b.order);
    // Records without a `published` field stay in; those that have one need it to be exactly true.
    const publishedTopicResources = topicResources.filter((resource) => !('published' in resource) || resource.published === true);
    return { topic, topicInfos, topicQuizItems, topicResources, publishedTopicResources };
  }, [topic, infos, quizItems]);
}

export function useTrainedTopic(topicId: unknown) {
  const topic = useTopic(topicId);
  const answers = useSelector((state: StoreState) => tableOf(state.records, 'userAnswers')) as UserAnswerRecord[];
  const item = useSelector((state: StoreState) => hasTrainingResource(state, topicId));
  const finished = useSelector((state: StoreState) => finishedTraining(state, topicId));
  const done = useSelector(trainingDoneSelector);
  return useMemo(() => {
    // The training item wins over the finished state, since only the item carries resources to
    // measure.
    const hasTraining = item ?? finished;
    if (!hasTraining) return { hasTraining: false as const };
    const questionIds = questionIdsOf(topic);
    const userAnswers = questionIds.size === 0 ? [] : answers.filter((answer) => questionIds.has(String(answer.quiz_item_id)));
    // A topic on the done list is 100% whatever its resources say. Otherwise the percentage comes
    // from the item's resources.
    const percentDone = done.some((id) => String(id) === String(topicId)) ? 100 : percentTopicFinished(item?.training_resources);
    return { hasTraining, percentDone, quizScore: getQuizScore(userAnswers), userAnswers };
  }, [topic, answers, item, finished, done, topicId]);
}

export function useTrainingHeader(topicId: unknown) {
  const topic = useTopic(topicId);
  const infos = useSelector((state: StoreState) => tableOf(state.records, 'infos')) as InfoRecord[];
  // Looks up by the found topic's id, not by the argument, so without a topic record the
  // argument's training item is not picked up.
  const item = useSelector((state: StoreState) => hasTrainingResource(state, topic.id));
  return useMemo(() => {
    const infoIds = new Set(listOf<Id>(topic.info_ids).map(String));
    // Articles count only if their record is loaded and published, while questions are counted
    // straight from the map, loaded or not.
    const articles = infos.filter((info) => infoIds.has(String(info.id)) && info.published === true).length;
    const questions = listOf<ResourceMapEntry>(topic.resource_map).filter((entry) => entry.kind === 'QuizItem').length;
    return { item: topic, subHeadStr: makeTrainTopicCardSubhead(articles, questions), percentDone: item ? percentTopicFinished(item.training_resources) : 0 };
  }, [topic, infos, item]);
}
