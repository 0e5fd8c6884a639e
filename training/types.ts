/** The training manual's records (the typed tables) and the training state, which the server sends whole. */
import type { RecordId } from '../core/records/tables';
import type { Info, QuizItem, Topic, TopicResource, UserAnswer } from '../core/records/types/training';

export type Id = RecordId;

export type ResourceMapEntry = TopicResource;
export type TopicRecord = Topic;
export type InfoRecord = Info;
export type QuizItemRecord = QuizItem;
export type UserAnswerRecord = UserAnswer;
export type ReaderEntry = NonNullable<Info['readers']>[number];

export interface TrainingResource {
  id: Id;
  finished?: boolean;
}

export interface TrainingItem {
  id: Id;
  trainable?: boolean;
  promptable?: boolean;
  starts_at?: string | null;
  training_resources?: TrainingResource[];
  [field: string]: unknown;
}

export interface TrainingState {
  items?: TrainingItem[];
  done_ids?: Id[];
  item?: UserAnswerRecord;
}

/** An article or question joined to its place in the topic. */
export type JoinedResource<R extends { id: Id } = InfoRecord | QuizItemRecord> = R & { order: number; topic_resource_id: Id };
