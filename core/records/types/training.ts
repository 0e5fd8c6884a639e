/* The training manual: topics, their articles (infos) and quiz items, and the user's answers. */
import type { InstantText, Maybe, RecordId, StoredFields } from './base';

/** One step of a topic: an article ("Info") or a quiz question ("QuizItem"), at its place. */
export type TopicResource = {
  /** The topic-resource id ("topic_resources/<id>/finish"). */
  id: RecordId;
  kind?: Maybe<'Info' | 'QuizItem' | string>;
  resource_id?: Maybe<RecordId>;
  order?: Maybe<number>;
};

export type Topic = StoredFields & {
  title?: Maybe<string>;
  subtitle?: Maybe<string>;
  avatar?: Maybe<string>;
  /** Picture addresses by size ("full", "medium", "small", "mini"). */
  avatar_map?: Maybe<Record<string, { url?: Maybe<string> }>>;
  info_ids?: Maybe<RecordId[]>;
  resource_map?: Maybe<TopicResource[]>;
  published?: Maybe<boolean>;
};

/** An article of the manual (table `infos`). */
export type Info = StoredFields & {
  title?: Maybe<string>;
  /** The body as HTML. */
  content?: Maybe<string>;
  searchable_content?: Maybe<string>;
  /** A PDF that takes the place of the body. */
  pdf_content?: Maybe<string>;
  pdf_leading?: Maybe<boolean>;
  attachments?: Maybe<{ url?: Maybe<string>; name?: Maybe<string> }[]>;
  created_at?: Maybe<InstantText>;
  readers?: Maybe<{ user_id?: Maybe<RecordId>; count?: Maybe<number>; created_at?: Maybe<InstantText> }[]>;
  /** Who saved the article (toggle "likers"). */
  liker_ids?: Maybe<RecordId[]>;
  /** Empty: a loose article. */
  topic_ids?: Maybe<RecordId[]>;
  team_ids?: Maybe<RecordId[]>;
  environment_ids?: Maybe<RecordId[]>;
  video_ids?: Maybe<RecordId[]>;
  published?: Maybe<boolean>;
};

export type QuizItem = StoredFields & {
  question?: Maybe<string>;
  /** Shown as A., B., C. ... */
  answers?: Maybe<string[]>;
  /** 0-based index into `answers`. */
  correct_answer?: Maybe<number>;
  user_answers?: Maybe<{ answer?: Maybe<number>; user_id?: Maybe<RecordId> }[]>;
};

/** One of the signed-in user's answers. */
export type UserAnswer = StoredFields & {
  quiz_item_id?: Maybe<RecordId>;
  /** 0-based index of the chosen answer. */
  answer?: Maybe<number>;
  /** Set by the server. */
  correct?: Maybe<boolean>;
  user_id?: Maybe<RecordId>;
};

/** An onboarding set (table `inwerkSets`, sorted by name). */
export type InwerkSet = StoredFields & {
  naam?: Maybe<string>;
};
