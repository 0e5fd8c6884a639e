/*
 * Runs the news selectors on the app's real store, filled by dispatching actions, because they
 * combine records with the signed-in user, roles, the team filter and video progress. The store is
 * shared between the tests, so each starts with a LOGOUT, from `beforeEach` or from `signIn`.
 * Results are compared as sorted ids, which leaves table order unchecked.
 */
import { store } from '../core/store/store';
import { futurePostSelector, getPostVideoUploadStatus, newsPosts, notifCount } from './selectors';

describe('notifCount', () => {
  beforeEach(() => store.dispatch({ type: 'LOGOUT' }));

  it('lists the posts without the user among their readers; an absent reader list counts as empty', () => {
    store.dispatch({ type: 'AUTH_SUCCESS', token: 't', refresh_token: 'r', expires_at: 9e9, user: { id: 2 } });
    // Posts 1 and 2 hold the reader as 2 and as "2", and both count as read by user 2.
    store.dispatch({
      type: 'LOCAL_INDEX_ENTITIES',
      kind: 'posts',
      items: [{ id: 1, reader_ids: [2] }, { id: 2, reader_ids: ['2'] }, { id: 3, reader_ids: [5] }, { id: 4 }, { id: 5, reader_ids: null }],
    });
    const first = notifCount(store.getState());
    expect(first.map((post) => post.id).sort()).toEqual([3, 4, 5]);
    store.dispatch({ type: 'START_LOADING' });
    // `toBe` asks for the very same array: posts and user id did not change, and a new array would
    // redraw each component that selects it.
    expect(notifCount(store.getState())).toBe(first);
  });

  it('lists nothing without a signed-in user', () => {
    store.dispatch({ type: 'LOCAL_INDEX_ENTITIES', kind: 'posts', items: [{ id: 1 }] });
    expect(notifCount(store.getState())).toEqual([]);
  });
});

describe('news selectors', () => {
  const posts = [
    { id: 1, team_ids: [1, 2], published: true },
    { id: 2, team_ids: [3], published: true },
    { id: 3, published: true },
    { id: 4, published: false, user_id: 2, sync_moment: '2030-01-01T00:00:00.000Z' },
    { id: 5, published: false, user_id: 1 },
    { id: 6, published: false, user_id: 2, event_id: 9 },
    { id: 7, published: true, video_ids: [71, 72] },
    { id: 8, published: false, video_ids: [73] },
  ];
  const signIn = (id: number, roles: string[]) => {
    store.dispatch({ type: 'LOGOUT' });
    store.dispatch({ type: 'AUTH_SUCCESS', token: 't', refresh_token: 'r', expires_at: 9e9, user: { id } });
    store.dispatch({ type: 'SET_ACTIVE_ENV', env: 1 });
    // Roles are keyed by environment id, so '1' has to match the active environment set just
    // before.
    store.dispatch({ type: 'GET_ROLES', roles: { '1': roles } });
    store.dispatch({ type: 'LOCAL_INDEX_ENTITIES', kind: 'posts', items: posts });
  };

  // Team 2 finds post 1 through its list [1, 2]; posts without `team_ids` drop out as soon as a
  // filter is set.
  it.each([
    ['no filter keeps every post', [], [1, 2, 3, 4, 5, 6, 7, 8]],
    ['a team keeps the posts reaching it, one of several teams being enough', [2], [1]],
    ['two teams', [3, 1], [1, 2]],
  ])('newsPosts: %s', (_name, teams, ids) => {
    signIn(2, []);
    store.dispatch({ type: 'SET_NEWS_POST_FILTER', ids: teams });
    expect(newsPosts(store.getState()).map((post) => post.id).sort()).toEqual(ids);
  });

  // Post 5 belongs to another user and post 8 has no author, so only a manager gets them; post 6
  // is left out for its `event_id`.
  it.each([
    ['an employee gets their own drafts and scheduled posts', [], [4]],
    ['a manager gets every one, never an event announcement', ['manager'], [4, 5, 8]],
  ])('futurePostSelector: %s', (_name, roles, ids) => {
    signIn(2, roles);
    expect(futurePostSelector(store.getState()).map((post) => post.id).sort()).toEqual(ids);
  });

  it('getPostVideoUploadStatus reads the progress of the first video of the first post holding it', () => {
    signIn(2, []);
    store.dispatch({ type: 'SET_PROCESSING_VIDEO', item: { id: 71, percentage: 40 } });
    // Video 72 leads to post 7, whose first video is 71, so the 40 stored under 71 is the answer;
    // 99 is in no post.
    expect(getPostVideoUploadStatus(store.getState(), 72)).toMatchObject({ percentage: 40 });
    expect(getPostVideoUploadStatus(store.getState(), 99)).toEqual({});
  });
});
