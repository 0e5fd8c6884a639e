/* The post form's pure rules: its opening values, the poll's answer numbers, the article list, the kept texts. */
import type { StoreState } from '../core/store/rootReducer';
import { tableOf } from '../core/records/recordTypes';
import type { Team } from '../core/records/types/account';
import { orgTeamsSelector } from '../core/records/appSelectors';
import { keyedOnArgs, memoised, type KeyedSelector } from '../core/records/selectorForms';
import { t } from '../localisation/i18n';
import { listOf } from './selectors';
import type { ArticleRecord, PostRecord } from './types';

type Values = Record<string, unknown>;

export const MAX_ANSWERS = 5;
export const MIN_ANSWERS = 2;
export const ANSWER_LENGTH = 26;
export const MAX_ARTICLES = 2;
export const POLL_DAYS = [1, 2, 3, 7] as const;

/** The form's first values: the kept texts for a new post, the stored record with its addresses for a stored one. */
export function initialPostValues(post: PostRecord | null | undefined, unsent: { title?: string; content?: string }): Values {
  if (post && post.id !== undefined && post.id !== null) return { ...post, remote_avatar_url: post.avatar, remote_file_url: post.file };
  return { title: unsent.title ?? '', content: unsent.content ?? '' };
}

export const withoutAnswer = (numbers: readonly number[], removed: number): number[] => numbers.filter((n) => n !== removed);

/** One more answer field, numbered one above the last shown; none beyond five. */
export function withNewAnswer(numbers: readonly number[]): number[] {
  if (numbers.length >= MAX_ANSWERS) return [...numbers];
  return [...numbers, (numbers.length > 0 ? numbers[numbers.length - 1] : 0) + 1];
}

/** Which options a post offers: the poll only for a new post or an unpublished one without a poll. */
export function offersPoll(post: PostRecord | null | undefined): boolean {
  if (!post || post.id === undefined || post.id === null) return true;
  return post.published !== true && !post.poll;
}

const infosInput = (state: Pick<StoreState, 'records'>) => tableOf(state.records, 'infos') as ArticleRecord[];

export type ArticleGroup = {
  title: string;
  id?: unknown;
  children: ArticleRecord[];
};

/** Published articles under each organisation team (ascending id), then those without a topic. */
export function articleGroups(infos: readonly ArticleRecord[], teams: readonly Team[]): ArticleGroup[] {
  const published = infos.filter((info) => info.published === true);
  const byId = [...teams].sort((a, b) => Number(a.id) - Number(b.id));
  const groups: ArticleGroup[] = [];
  for (const team of byId) {
    const children = published.filter((info) => listOf(info.team_ids).some((id) => String(id) === String(team.id)));
    if (children.length > 0) groups.push({ title: String(team.naam ?? ''), id: team.id, children });
  }
  const loose = published.filter((info) => listOf(info.topic_ids).length === 0);
  if (loose.length > 0) groups.push({ title: t('looseArticles'), children: loose });
  return groups;
}

export const manualsPostSelect = memoised(infosInput, orgTeamsSelector, (infos: ArticleRecord[], teams: Team[]) => articleGroups(infos, teams));

const unsentInput = (state: Pick<StoreState, 'local'>) => state.local?.unsent;
export const unsentTextSelector: KeyedSelector<(state: Pick<StoreState, 'local'>, kind: string) => string | undefined> = keyedOnArgs(
  (kind?: unknown) => String(kind),
  [unsentInput],
  ([unsent], [kind]): string | undefined => (unsent ? unsent[String(kind)] : undefined),
);
