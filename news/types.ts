/** The records the news screens read, with the fields they use; the server owns every field. */
import type { EntityRecord, RecordId } from '../core/records/recordTypes';

export type Id = RecordId;

export interface CommentEntry {
  body?: string;
  user_id?: Id;
  created_at?: string;
}

export interface PollAnswerRecord {
  id: Id;
  answer?: string;
  user_ids?: Id[];
}

export interface PollRecord {
  id?: Id;
  question?: string;
  created_at?: string;
  duration_days?: number;
  answers?: PollAnswerRecord[];
}

export interface VideoUrlMap {
  embedded?: string;
  thumbnail?: string;
  sd?: string;
}

export interface PostRecord extends EntityRecord {
  title?: string;
  content?: string | null;
  created_at?: string;
  updated_at?: string;
  published?: boolean;
  published_at?: string | null;
  sync_moment?: string | null;
  team_ids?: Id[];
  user_id?: Id;
  reader_ids?: Id[];
  reader_map?: Record<string, { created_at?: string }>;
  liking_user_ids?: Id[];
  comments?: CommentEntry[];
  poll?: PollRecord | null;
  event_id?: Id | null;
  avatar?: string | null;
  file?: string | null;
  info_ids?: Id[];
  video_ids?: Id[];
  video_url_map?: VideoUrlMap | null;
  video_title?: string;
  unprocessed?: boolean;
}

/** The event a post announces: the attendance block reads its date and the two answer lists. */
export interface EventRecord extends EntityRecord {
  date?: string;
  present_ids?: Id[];
  absent_ids?: Id[];
}

export interface UserRecord extends EntityRecord {
  full_name?: string;
  voornaam?: string;
  avatar?: string | null;
  team_ids?: Id[];
  environment_ids?: Id[];
}

export interface TeamRecord extends EntityRecord {
  naam?: string;
  environment_id?: Id;
}

export interface EnvironmentRecord extends EntityRecord {
  naam?: string;
  team_ids?: Id[];
}

/** A linked manual article as the post card shows it. */
export interface ArticleRecord extends EntityRecord {
  title?: string;
  content?: string;
}

/** The video service's progress of one upload. */
export interface VideoProgress {
  percentage?: number;
  [field: string]: unknown;
}

export type PublishType = 'sendNow' | 'sendLater' | 'saveDraft';
