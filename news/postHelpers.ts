/** Pure helpers every post screen shares: publish types, the form's washing, the header's date and team lines. */
import { t } from '../localisation/i18n';
import { moment } from '../localisation/time';
import { capitalize } from '../core/utils/baseUtils';
import { present } from '../core/utils/values';
import type { EnvironmentRecord, PostRecord, PublishType, TeamRecord } from './types';
import { listOf, sameId } from './selectors';

export const publishTypes: readonly PublishType[] = ['sendNow', 'sendLater', 'saveDraft'];

const checkMark = require('../app/img/checkMark.png');
export const postIcons: Record<PublishType, number> = { sendNow: checkMark, sendLater: checkMark, saveDraft: checkMark };


export function findPublishType(post: Partial<PostRecord> | null | undefined): PublishType {
  if (!post || Object.keys(post).length === 0 || post.published === true) return 'sendNow';
  return present(post.sync_moment) ? 'sendLater' : 'saveDraft';
}

export function enforcePublish(type: string): { published: boolean; sync_moment?: null } | undefined {
  if (type === 'sendNow') return { published: true, sync_moment: null };
  if (type === 'sendLater') return { published: false };
  if (type === 'saveDraft') return { published: false, sync_moment: null };
  return undefined;
}

export function makeButtonText(type: PublishType): string {
  return type === 'sendNow' ? 'send' : type;
}

type Values = Record<string, unknown>;

/** The fields the post form edits: the only ones a save sends, so a stale copy never overwrites reads, cheers or comments. */
export const POST_FORM_FIELDS = [
  'id',
  'title',
  'content',
  'team_ids',
  'organisation',
  'published',
  'sync_moment',
  'remote_avatar_url',
  'remote_file_url',
  'video_ids',
  'info_ids',
  'poll',
] as const;

/** A poll the server stored (it has an id or its answer records), as opposed to one typed in the form. */
export const isStoredPoll = (poll: Values): boolean => present(poll.id) || Array.isArray(poll.poll_answers) || Array.isArray(poll.answers);

/** The form's values as the server takes them: cleared articles as an empty list, a new poll as `poll_attributes`. */
export function postDataWash(values: Values): Values {
  if ('info_ids' in values && (values.info_ids === undefined || values.info_ids === null)) values.info_ids = [];
  const poll = values.poll as Values | null | undefined;
  if (!poll || typeof poll !== 'object') return values;
  const { poll: _poll, ...rest } = values;
  // The form never edits a stored poll: it goes back untouched, by sending nothing of it.
  if (isStoredPoll(poll)) return rest;
  const answers = Object.entries(poll)
    .filter(([key, value]) => key !== 'question' && key !== 'duration_days' && present(value))
    .map(([, answer]) => ({ answer: answer as string }));
  return { ...rest, poll_attributes: { question: poll.question, duration_days: poll.duration_days, answers_attributes: answers } };
}

/** The line under a post's title: sent, saved or scheduled, by its publish type. */
export function postHeaderTimeStr(post: Partial<PostRecord> | null | undefined): string {
  if (!post || Object.keys(post).length === 0) return '';
  const type = findPublishType(post);
  if (type === 'sendNow') return moment(post.created_at).format("dddd DD MMM 'YY");
  if (type === 'saveDraft') return `${t('saved')}: ${moment(post.updated_at).format("dddd DD MMM 'YY")}`;
  return `${t('scheduledFor')}: ${moment(post.sync_moment ?? undefined).format(`DD/MM/YYYY [${t('timeAt')}] HH:mm`)}`;
}

/** The team's name, after its environment's when the user works in more than one environment of the organisation. */
export function subHeadStr(team: TeamRecord | null | undefined, environments: readonly EnvironmentRecord[]): string {
  if (!team) return '';
  const name = String(team.naam ?? '');
  if (environments.length === 1) return name;
  const env = environments.find((candidate) => listOf(candidate.team_ids).some((id) => sameId(id, team.id)));
  return env ? `${String(env.naam ?? '')}: ${name}` : name;
}

export const firstUpper = (text: string): string => capitalize(text);

/** What a save of the form sends: the form's own fields only, washed; keys without a value are left out. */
export function postSaveRecord(values: Values): Values {
  const picked: Values = {};
  for (const field of POST_FORM_FIELDS) if (field in values && values[field] !== undefined) picked[field] = values[field];
  return postDataWash(picked);
}
