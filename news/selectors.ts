/** News selectors: the posts the signed-in user has not read yet, for the news tab's badge. */
import type { StoreState } from '../core/store/rootReducer';
import { tableOf, type EntityRecord } from '../core/records/recordTypes';
import { memoised } from '../core/records/selectorForms';
import { sameId } from '../core/utils/values';

type State = Pick<StoreState, 'records' | 'auth'>;

const postsInput = (state: State) => tableOf(state.records, 'posts');
const selfIdInput = (state: State) => state.auth?.user?.id;

/** The stored posts whose `reader_ids` lack the user's id; an absent list counts as empty. */
export const notifCount = memoised(postsInput, selfIdInput, (posts: EntityRecord[], selfId: unknown) => {
  if (selfId === undefined || selfId === null) return [];
  return posts.filter((post) => {
    const readers = Array.isArray(post.reader_ids) ? post.reader_ids : [];
    return !readers.some((reader) => sameId(reader, selfId));
  });
});
