/* The timeline: posts with their comments and polls. */
import type { InstantText, Maybe, RecordId, StoredFields } from './base';

/** A comment as its post carries it (no identity of its own). */
export type CommentEntry = {
  body?: Maybe<string>;
  user_id?: Maybe<RecordId>;
  created_at?: Maybe<InstantText>;
};

/** A comment as it is sent (kind "comments"; the reply is the whole post). */
export type Comment = StoredFields & {
  post_id?: Maybe<RecordId>;
  body?: Maybe<string>;
};

export type PollAnswer = {
  id: RecordId;
  answer?: Maybe<string>;
  /** The voters. */
  user_ids?: Maybe<RecordId[]>;
};

export type Poll = StoredFields & {
  question?: Maybe<string>;
  created_at?: Maybe<InstantText>;
  /** 1, 2, 3 or 7. */
  duration_days?: Maybe<number>;
  answers?: Maybe<PollAnswer[]>;
};

/** A vote (kind "user_poll_answers"; the reply carries the post). */
export type UserPollAnswer = StoredFields & {
  poll_answer_id?: Maybe<RecordId>;
};

export type Post = StoredFields & {
  title?: Maybe<string>;
  content?: Maybe<string>;
  created_at?: Maybe<InstantText>;
  updated_at?: Maybe<InstantText>;
  /** True: on the timeline; false: a draft or scheduled. */
  published?: Maybe<boolean>;
  published_at?: Maybe<InstantText>;
  /** When the server publishes a scheduled post. */
  sync_moment?: Maybe<InstantText>;
  team_ids?: Maybe<RecordId[]>;
  /** The author. */
  user_id?: Maybe<RecordId>;
  reader_ids?: Maybe<RecordId[]>;
  reader_map?: Maybe<Record<string, { created_at?: Maybe<InstantText> }>>;
  /** Who cheered, in cheer order. */
  liking_user_ids?: Maybe<RecordId[]>;
  /** Oldest first. */
  comments?: Maybe<CommentEntry[]>;
  poll?: Maybe<Poll>;
  event_id?: Maybe<RecordId>;
  /** The post's picture, and an attachment. */
  avatar?: Maybe<string>;
  file?: Maybe<string>;
  /** Linked articles of the manual. */
  info_ids?: Maybe<RecordId[]>;
  video_ids?: Maybe<RecordId[]>;
  video_url_map?: Maybe<{ embedded?: Maybe<string>; thumbnail?: Maybe<string>; sd?: Maybe<string> }>;
  video_title?: Maybe<string>;
  /** The video service is still processing the post's video. */
  unprocessed?: Maybe<boolean>;
  /** For the whole organisation (sent with `team_ids` []). */
  organisation?: Maybe<boolean>;
  /** Sent by the post form only: the uploaded picture's and file's addresses, and a new poll. */
  remote_avatar_url?: Maybe<string>;
  remote_file_url?: Maybe<string>;
  poll_attributes?: Maybe<{ question?: unknown; duration_days?: unknown; answers_attributes?: { answer: string }[] }>;
};
