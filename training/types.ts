/** The training manual's records and the training state, with the fields the manual reads. */
import type { EntityRecord, RecordId } from '../core/records/recordTypes';

export type Id = RecordId;

export interface ResourceMapEntry {
  id: Id;
  kind: 'Info' | 'QuizItem' | string;
  resource_id: Id;
  order: number;
}

export interface TopicRecord extends EntityRecord {
  title?: string;
  subtitle?: string;
  avatar?: string | null;
  avatar_map?: Partial<Record<'full' | 'medium' | 'small' | 'mini', { url?: string }>>;
  info_ids?: Id[];
  resource_map?: ResourceMapEntry[];
  published?: boolean;
}

export interface ReaderEntry {
  user_id: Id;
  count?: number;
  created_at?: string;
}

export interface InfoRecord extends EntityRecord {
  title?: string;
  content?: string;
  searchable_content?: string;
  pdf_content?: string | null;
  pdf_leading?: boolean;
  attachments?: { url?: string; name?: string }[];
  created_at?: string;
  readers?: ReaderEntry[];
  liker_ids?: Id[];
  topic_ids?: Id[];
  team_ids?: Id[];
  published?: boolean;
}

export interface QuizItemRecord extends EntityRecord {
  question?: string;
  answers?: string[];
  correct_answer?: number;
  user_answers?: { answer: number; user_id: Id }[];
}

export interface UserAnswerRecord extends EntityRecord {
  quiz_item_id: Id;
  answer: number;
  correct?: boolean;
  user_id?: Id;
}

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
export type JoinedResource<R extends EntityRecord = EntityRecord> = R & { order: number; topic_resource_id: Id };
