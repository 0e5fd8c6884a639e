import { store } from '../core/store/store';
import { notifCount } from './selectors';

describe('notifCount', () => {
  beforeEach(() => store.dispatch({ type: 'LOGOUT' }));

  it('lists the posts without the user among their readers; an absent reader list counts as empty', () => {
    store.dispatch({ type: 'AUTH_SUCCESS', token: 't', refresh_token: 'r', expires_at: 9e9, user: { id: 2 } });
    store.dispatch({
      type: 'LOCAL_INDEX_ENTITIES',
      kind: 'posts',
      items: [{ id: 1, reader_ids: [2] }, { id: 2, reader_ids: ['2'] }, { id: 3, reader_ids: [5] }, { id: 4 }, { id: 5, reader_ids: null }],
    });
    const first = notifCount(store.getState());
    expect(first.map((post) => post.id).sort()).toEqual([3, 4, 5]);
    store.dispatch({ type: 'START_LOADING' });
    expect(notifCount(store.getState())).toBe(first);
  });

  it('lists nothing without a signed-in user', () => {
    store.dispatch({ type: 'LOCAL_INDEX_ENTITIES', kind: 'posts', items: [{ id: 1 }] });
    expect(notifCount(store.getState())).toEqual([]);
  });
});
