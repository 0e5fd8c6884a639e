/** News selectors over the `posts` table: the team filter, unpublished posts, video progress, the unread badge. */
import type { StoreState } from '../core/store/rootReducer';
import { tableOf } from '../core/records/recordTypes';
import type { Post } from '../core/records/types/news';
import { keyedOnArgs, memoised, type KeyedSelector } from '../core/records/selectorForms';
import { recordById } from '../core/records/tableViews';
import { sameId } from '../core/utils/values';
import { roleSelector } from '../core/records/settingsSelectors';
import type { Id, PostRecord, VideoProgress } from './types';

type State = Pick<StoreState, 'records' | 'auth' | 'filters' | 'arbitrary' | 'settings' | 'environment'>;

const EMPTY: Readonly<Record<string, never>> = Object.freeze({});
// The one empty record of a miss: it has no id, as `find` hands out for a post that is not stored.
const EMPTY_POST: PostRecord = Object.freeze({}) as PostRecord;

const postsInput = (state: Pick<State, 'records'>) => tableOf(state.records, 'posts') as PostRecord[];
const selfIdInput = (state: Pick<State, 'auth'>) => state.auth?.user?.id;
const teamFilterInput = (state: Pick<State, 'filters'>) => state.filters?.news?.teams;
const processingInput = (state: Pick<State, 'arbitrary'>) => (state.arbitrary as { processingVideos?: Record<string, VideoProgress> } | undefined)?.processingVideos;
const managerInput = (state: State) => roleSelector(state, 'manager');

export { sameId };

export const listOf = <T = Id>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);

/** The posts of the chosen teams (all of them without a filter), in table order. */
export const newsPosts = memoised(postsInput, teamFilterInput, (posts: PostRecord[], teams: unknown) => {
  const chosen = listOf(teams);
  if (chosen.length === 0) return posts;
  const wanted = new Set(chosen.map(String));
  return posts.filter((post) => listOf(post.team_ids).some((id) => wanted.has(String(id))));
});

/** Drafts and scheduled posts (no event announcements): a manager's all of them, anybody else's their own. */
export const futurePostSelector = memoised(postsInput, managerInput, selfIdInput, (posts: PostRecord[], manager: boolean, selfId: unknown) =>
  posts.filter((post) => post.published === false && (post.event_id === undefined || post.event_id === null) && (manager || sameId(post.user_id, selfId))),
);

/** The processing record of the first video of the first post holding the video id, or an empty record. */
export const getPostVideoUploadStatus: KeyedSelector<(state: Pick<State, 'records' | 'arbitrary'>, videoId: unknown) => VideoProgress> = keyedOnArgs(
  (videoId?: unknown) => String(videoId),
  [postsInput, processingInput],
  ([posts, processing], [videoId]): VideoProgress => {
    const post = posts.find((candidate) => listOf(candidate.video_ids).some((id) => sameId(id, videoId)));
    const first = post ? listOf(post.video_ids)[0] : undefined;
    const record = first !== undefined && processing ? processing[String(first)] : undefined;
    return record ?? (EMPTY as VideoProgress);
  },
);

/*
 * Where each asked-for post stood: a cheer, comment or read replaces one post in its place, so the next
 * look finds it there without indexing the table again.
 */
const lastPlace = new Map<string, number>();

/** One post by id (5 and "5" alike), the shared empty record when it is not stored. */
export function postById(state: Pick<State, 'records'>, id: unknown): PostRecord {
  const list = postsInput(state);
  const key = String(id);
  const at = lastPlace.get(key);
  if (at !== undefined && at < list.length && sameId(list[at].id, id)) return list[at];
  const found = recordById(list, id) as PostRecord | undefined;
  if (!found) return EMPTY_POST;
  if (lastPlace.size > 10_000) lastPlace.clear();
  lastPlace.set(key, list.indexOf(found));
  return found;
}

/** How many distinct users read the post and how many cheered it. */
export const postCounts: KeyedSelector<(state: Pick<State, 'records'>, id: unknown) => { readers: number; cheers: number; comments: number }> = keyedOnArgs(
  (id?: unknown) => String(id),
  [(state: Pick<State, 'records'>, id: unknown) => postById(state, id)],
  ([post]): { readers: number; cheers: number; comments: number } => ({
    readers: new Set(listOf(post.reader_ids).map(String)).size,
    cheers: listOf(post.liking_user_ids).length,
    comments: listOf(post.comments).length,
  }),
);

/** The stored posts whose `reader_ids` lack the user's id; an absent list counts as empty. */
export const notifCount = memoised(postsInput, selfIdInput, (posts: Post[], selfId: unknown) => {
  if (selfId === undefined || selfId === null) return [];
  return posts.filter((post) => !listOf(post.reader_ids).some((reader) => sameId(reader, selfId)));
});

export const hasUser = (list: unknown, userId: unknown): boolean => listOf(list).some((id) => sameId(id, userId));
