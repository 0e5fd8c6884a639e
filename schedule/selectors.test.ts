import { store } from '../core/store/store';
import { moment } from '../localisation/time';
import { totalNewCount } from './selectors';

// A fixed clock: an early morning in Amsterdam, so "an hour ago" is still today and today's shifts lie ahead.
// Set while the module loads: the tables below are built before any hook runs.
jest.useFakeTimers({ now: new Date('2027-03-10T06:00:00Z'), advanceTimers: true });
afterAll(() => {
  jest.useRealTimers();
});

const at = (offsetHours: number) => moment().add(offsetHours, 'hours').toISOString();

const shift = (fields: object) => ({ user_id: 2, published: true, date: '2999-01-01', start_date: at(24), ...fields });

function given(planning: object[], reading: { current?: boolean; seen?: Record<number, number> } = {}) {
  store.dispatch({ type: 'LOCAL_INDEX_ENTITIES', kind: 'planning', items: planning });
  if (reading.current) store.dispatch({ type: 'READ_SHIFTS' });
  for (const [id, count] of Object.entries(reading.seen ?? {})) store.dispatch({ type: 'READ_SHIFT', id, count });
  return totalNewCount(store.getState());
}

beforeEach(() => {
  store.dispatch({ type: 'LOGOUT' });
  store.dispatch({ type: 'AUTH_SUCCESS', token: 't', refresh_token: 'r', expires_at: 9e9, user: { id: 2 } });
  store.dispatch({ type: 'SET_ACTIVE_ENV', env: 1 });
});

describe('totalNewCount', () => {
  it('counts every coming own shift before the user ever looked, but not started, foreign or unpublished ones', () => {
    const count = given([
      shift({ id: 1 }),
      shift({ id: 2, start_date: at(-1) }),
      shift({ id: 3, user_id: 3 }),
      shift({ id: 4, published: false }),
    ]);
    expect(count).toBe(1);
  });

  it('counts a shift published after the last look, or published again since the user opened it', () => {
    const count = given(
      [
        shift({ id: 1, published_at: at(1), published_count: 1 }),
        shift({ id: 2, published_at: at(-2), published_count: 2 }),
        shift({ id: 3, published_at: at(-2), published_count: 1 }),
        shift({ id: 4, published_at: at(-2), published_count: 1 }),
      ],
      { current: true, seen: { 1: 1, 2: 1, 3: 1 } },
    );
    // 1 is new, 2 was published again, 3 was seen, 4 was never opened.
    expect(count).toBe(3);
  });

  it('shows a manager their own drafts too', () => {
    store.dispatch({ type: 'GET_ROLES', roles: { 1: ['manager'] } });
    expect(given([shift({ id: 1, published: false })])).toBe(1);
  });
});
