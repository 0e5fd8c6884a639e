/* The timeline: posts with their comments and polls, and the articles (infos) they point at. */
import type { DateText, InstantText, Maybe, RecordId, StoredFields } from './base';

export type Comment = StoredFields & {
  post_id?: Maybe<RecordId>;
  user_id?: Maybe<RecordId>;
  body?: Maybe<string>;
  created_at?: Maybe<InstantText>;
  liking_user_ids?: Maybe<RecordId[]>;
};

export type Post = StoredFields & {
  title?: Maybe<string>;
  text?: Maybe<string>;
  kind?: Maybe<string>;
  user_id?: Maybe<RecordId>;
  environment_id?: Maybe<RecordId>;
  team_ids?: Maybe<RecordId[]>;
  published?: Maybe<boolean>;
  published_at?: Maybe<InstantText>;
  created_at?: Maybe<InstantText>;
  updated_at?: Maybe<InstantText>;
  sync_moment?: Maybe<InstantText>;
  duration_days?: Maybe<number>;
  reader_ids?: Maybe<RecordId[]>;
  reader_map?: Maybe<Record<string, unknown>>;
  liking_user_ids?: Maybe<RecordId[]>;
  cheer_ids?: Maybe<RecordId[]>;
  event_id?: Maybe<RecordId>;
  info_ids?: Maybe<RecordId[]>;
  video_ids?: Maybe<RecordId[]>;
  video_url_map?: Maybe<Record<string, string>>;
  image?: Maybe<string>;
  remote_file_url?: Maybe<string>;
  comments?: Maybe<Comment[]>;
  poll_attributes?: Maybe<Record<string, unknown>>;
};

/** An article: text, picture, link or file, also a resource of a training topic. */
export type Info = StoredFields & {
  title?: Maybe<string>;
  text?: Maybe<string>;
  kind?: Maybe<string>;
  image?: Maybe<string>;
  url?: Maybe<string>;
  user_id?: Maybe<RecordId>;
  team_ids?: Maybe<RecordId[]>;
  topic_ids?: Maybe<RecordId[]>;
  liker_ids?: Maybe<RecordId[]>;
  video_ids?: Maybe<RecordId[]>;
  published?: Maybe<boolean>;
  starts_at?: Maybe<DateText | InstantText>;
  created_at?: Maybe<InstantText>;
  updated_at?: Maybe<InstantText>;
};

export type Poll = StoredFields & {
  question?: Maybe<string>;
  post_id?: Maybe<RecordId>;
  duration_days?: Maybe<number>;
  answers?: Maybe<{ id: RecordId; text?: Maybe<string> }[]>;
};

export type UserPollAnswer = StoredFields & {
  poll_answer_id?: Maybe<RecordId>;
  user_id?: Maybe<RecordId>;
};
