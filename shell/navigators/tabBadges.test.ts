/*
 * Feeds plain actions to the one shared store and checks the number badgeCount gives for each tab
 * name. As the store outlives a test, the setup signs out and in again before each one, always as
 * user 2, and the fixtures' reader and owner ids are chosen against that user.
 */
import { store } from '../../core/store/store';
import { badgeCount } from './tabBadges';

/**
 * Far enough ahead that the shift count does not depend on the day the tests run.
 */
const inFuture = '2999-01-01T10:00:00+01:00';

beforeEach(() => {
  store.dispatch({ type: 'LOGOUT' });
  store.dispatch({ type: 'AUTH_SUCCESS', token: 't', refresh_token: 'r', expires_at: 9e9, user: { id: 2 } });
  store.dispatch({ type: 'SET_ACTIVE_ENV', env: 1 });
});

describe('tab badges', () => {
  it('count nothing in a fresh store', () => {
    expect(['news', 'rooster', 'uren', 'training', 'chat'].map((tab) => badgeCount(store.getState(), tab))).toEqual([0, 0, 0, 0, 0]);
  });

  it('count the unread posts, the new own shifts, the open hours, the trainable topics and the unread chats', () => {
    const local = (kind: string, items: object[]) => store.dispatch({ type: 'LOCAL_INDEX_ENTITIES', kind, items });
    // Posts 2 and 3 count: one was read by user 3 only, the other has no reader list at all.
    local('posts', [{ id: 1, reader_ids: [2] }, { id: 2, reader_ids: [3] }, { id: 3 }]);
    // Only shift 10 counts; 11 is unpublished and 12 belongs to user 3.
    local('planning', [
      { id: 10, user_id: 2, published: true, start_date: inFuture, date: '2999-01-01' },
      { id: 11, user_id: 2, published: false, start_date: inFuture, date: '2999-01-01' },
      { id: 12, user_id: 3, published: true, start_date: inFuture, date: '2999-01-01' },
    ]);
    local('topics', [{ id: 5 }, { id: 6 }]);
    // Both topics exist, but only 6 is trainable, giving 1.
    store.dispatch({ type: 'SET_VALUE', name: 'training', payload: { items: [{ id: 6, trainable: true }, { id: 5, trainable: false }] } });
    store.dispatch({ type: 'GET_OPEN_REG', items: [{ id: 1 }, { id: 2 }], checkIn: null });
    store.dispatch({ type: 'SET_CHAT_COUNT', count: 4 });
    expect(['news', 'rooster', 'uren', 'training', 'chat'].map((tab) => badgeCount(store.getState(), tab))).toEqual([2, 1, 2, 1, 4]);
  });
});
