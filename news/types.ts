/** The records the news screens read (the typed tables), and the values of the news screens' own. */
import type { RecordId } from '../core/records/tables';
import type { Environment, Team, User } from '../core/records/types/account';
import type { CommentEntry as StoredComment, Poll, PollAnswer, Post } from '../core/records/types/news';
import type { CalendarEvent } from '../core/records/types/schedule';
import type { Info } from '../core/records/types/training';

export type Id = RecordId;

export type CommentEntry = StoredComment;
export type PollAnswerRecord = PollAnswer;
export type PollRecord = Poll;
export type VideoUrlMap = NonNullable<Post['video_url_map']>;
export type PostRecord = Post;
/** The event a post announces: the attendance block reads its date and the two answer lists. */
export type EventRecord = CalendarEvent;
export type UserRecord = User;
export type TeamRecord = Team;
export type EnvironmentRecord = Environment & { team_ids?: Id[] | null };
/** A linked manual article as the post card shows it. */
export type ArticleRecord = Info;

/** The video service's progress of one upload. */
export interface VideoProgress {
  percentage?: number;
  [field: string]: unknown;
}

export type PublishType = 'sendNow' | 'sendLater' | 'saveDraft';
