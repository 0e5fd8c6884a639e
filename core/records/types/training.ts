/* Training: topics of resources (articles, videos, documents) and quiz items, the user's answers, onboarding sets. */
import type { DateText, InstantText, Maybe, RecordId, StoredFields } from './base';

export type Topic = StoredFields & {
  title?: Maybe<string>;
  published?: Maybe<boolean>;
  starts_at?: Maybe<DateText | InstantText>;
  environment_ids?: Maybe<RecordId[]>;
  info_ids?: Maybe<RecordId[]>;
  /** Resource id to what it is (info, quiz item). */
  resource_map?: Maybe<Record<string, unknown>>;
  avatar_map?: Maybe<Record<string, string>>;
  training_resources?: Maybe<TopicResource[]>;
  updated_at?: Maybe<InstantText>;
};

/** One step of a topic: an article or a quiz item, in the topic's order. */
export type TopicResource = StoredFields & {
  topic_id?: Maybe<RecordId>;
  resource_id?: Maybe<RecordId>;
  kind?: Maybe<string>;
  title?: Maybe<string>;
  url?: Maybe<string>;
  published?: Maybe<boolean>;
};

export type QuizItem = StoredFields & {
  question?: Maybe<string>;
  title?: Maybe<string>;
  kind?: Maybe<string>;
  answers?: Maybe<unknown[]>;
  correct_answer?: Maybe<unknown>;
  topic_resource_id?: Maybe<RecordId>;
  resource_id?: Maybe<RecordId>;
  published?: Maybe<boolean>;
  updated_at?: Maybe<InstantText>;
};

export type UserAnswer = StoredFields & {
  quiz_item_id?: Maybe<RecordId>;
  topic_resource_id?: Maybe<RecordId>;
  user_id?: Maybe<RecordId>;
  answer?: Maybe<unknown>;
  answer_ids?: Maybe<RecordId[]>;
  correct?: Maybe<boolean>;
  published?: Maybe<boolean>;
  created_at?: Maybe<InstantText>;
  updated_at?: Maybe<InstantText>;
};

/** An onboarding set: the topics a new colleague starts with. */
export type InwerkSet = StoredFields & {
  naam?: Maybe<string>;
  topic_ids?: Maybe<RecordId[]>;
  published?: Maybe<boolean>;
  published_at?: Maybe<InstantText>;
  created_at?: Maybe<InstantText>;
};
