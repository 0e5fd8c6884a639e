/*
 * Feeds lists of actions to the combined reducer and compares the resulting state with an expected
 * value. A table covers short cases that check a picked part of the state, while separate tests
 * follow an unanswered action, an environment switch and a records reset across several slices.
 * The clock and the time zone are fixed for the whole suite, because some expected values are
 * derived from the current time.
 */
import moment from 'moment-timezone';

import { combinedReducer, type RootAction, type StoreState } from '../rootReducer';
import { initialState } from '../initialState';

/**
 * Folds the actions from left to right, each result being the state for the next one. Without a
 * start state a call begins at initialState, so the cases do not build on one another.
 */
const run = (actions: RootAction[], start: StoreState = initialState): StoreState => actions.reduce(combinedReducer, start);

describe('slice reducers', () => {
  beforeAll(() => {
    // Also sets the zone for plain moment() calls, as in the timestamps reducer, provided both
    // imports share one copy of moment. Without it the expected days and offsets would depend on
    // the machine's zone.
    moment.tz.setDefault('Europe/Amsterdam');
    // Half a second before local midnight, so one second more crosses into the next day:
    // 23:59:59.5 plus 1 s is 00:00:00.5, which READ_SHIFTS stores as '2024-03-11 00:00'.
    jest.useFakeTimers({ now: new Date('2024-03-10T22:59:59.500Z') }); // 23:59:59.5 in Amsterdam
  });
  afterAll(() => {
    jest.useRealTimers();
    moment.tz.setDefault();
  });

  it('leaves every slice as it was for an action no reducer answers', () => {
    // Moves two slices off their initial state first, so a reducer that fell back to its initial
    // state would show.
    const state = run([{ type: 'AUTH_SUCCESS', token: 't', user: { id: 1 } }, { type: 'SET_TEAM_FILTER', kind: 'planning', items: [1] }]);
    const next = combinedReducer(state, { type: 'NOBODY_ANSWERS_THIS', kind: 'planning', id: 1 } as unknown as RootAction);
    // Identity, not equality: combineReducers hands back the previous object only when every slice
    // returned its own state unchanged, so one needless copy in a slice fails here.
    expect(next).toBe(state);
  });

  // Each row holds the test name, the actions, a function that picks the part to check, and the
  // expected value. Ids match as text: DEL_OPEN with 5 removes '5' and leaves 6. At the fixed
  // clock the date-time from STAMP ends in whole seconds (23:59:59+01:00), while READ_TRADE keeps
  // the .500.
  it.each<[string, RootAction[], (state: StoreState) => unknown, unknown]>([
    ['DEL_OPEN matches a number with its text', [{ type: 'GET_OPEN_REG', items: [{ id: '5' }, { id: 6 }], checkIn: null }, { type: 'DEL_OPEN', id: 5 }], (s) => s.timeReg.open, [{ id: 6 }]],
    ['DEL_CHECK_IN of another check-in keeps the own running one', [{ type: 'GET_OPEN_REG', items: [], checkIn: { id: 3, start: 'x' } }, { type: 'DEL_CHECK_IN', id: 4 }], (s) => s.timeReg.checkIn, { id: 3, start: 'x' }],
    ['DEL_CHECK_IN of the own running check-in clears it, its id as text too', [{ type: 'GET_OPEN_REG', items: [], checkIn: { id: 3 } }, { type: 'DEL_CHECK_IN', id: '3' }], (s) => s.timeReg.checkIn, null],
    ['DEL_CHECK_IN without an id (the own channel) clears it', [{ type: 'GET_OPEN_REG', items: [], checkIn: { id: 3 } }, { type: 'DEL_CHECK_IN' }], (s) => s.timeReg.checkIn, null],
    ['SET_READ_LEAVE_REQUEST keeps an id once', [{ type: 'SET_READ_LEAVE_REQUEST', id: 4 }, { type: 'SET_READ_LEAVE_REQUEST', id: 4 }], (s) => s.reading.seenLeave, [4]],
    ['SET_NEWS_POST_FILTER keeps each id once', [{ type: 'SET_NEWS_POST_FILTER', ids: [3, 3, 4] }], (s) => s.filters.news, { teams: [3, 4] }],
    ['SET_BALANCE without a balance stores an empty record', [{ type: 'SET_BALANCE', balance: { uren: 3 } }, { type: 'SET_BALANCE' }], (s) => s.user.balance, {}],
    ['READ_TRADE stores the instant with its offset', [{ type: 'READ_TRADE' }, { type: 'READ_ACCORD_TRADE' }], (s) => [s.reading.trade, s.reading.accordTrade], ['2024-03-10T23:59:59.500+01:00', '2024-03-10T23:59:59.500+01:00']],
    ['READ_SHIFTS with one second stores the minute one second from now', [{ type: 'READ_SHIFTS', seconds: 1 }], (s) => s.reading.current, '2024-03-11 00:00'],
    ['STAMP without a stamp and with noTime stores today', [{ type: 'STAMP', kind: 'training', noTime: true }], (s) => s.timestamps.training, '2024-03-10'],
    ['STAMP without a stamp stores the date-time', [{ type: 'STAMP', kind: 'training' }], (s) => s.timestamps.training, '2024-03-10T23:59:59+01:00'],
    ['RESET_STAMP clears a kind', [{ type: 'STAMP', kind: 'av_period', stamp: '2024-03-15' }, { type: 'RESET_STAMP', kind: 'av_period' }], (s) => s.timestamps.av_period, null],
    ['SET_RAW_ARBITRARY leaves other keys alone', [{ type: 'SET_VALUE', name: 'training', payload: { items: [1] } }, { type: 'SET_PROCESSING_VIDEO', item: { id: 8, percentage: 10 } }, { type: 'SET_RAW_ARBITRARY', payload: { androidKeyboardMode: 'pan' } }], (s) => s.arbitrary, { training: { items: [1] }, processingVideos: { 8: { id: 8, percentage: 10 } }, androidKeyboardMode: 'pan' }],
    ['SET_PROCESSING_VIDEO merges a later report of the same video', [{ type: 'SET_PROCESSING_VIDEO', item: { id: 8, name: 'v', percentage: 10 } }, { type: 'SET_PROCESSING_VIDEO', item: { id: 8, percentage: 60 } }, { type: 'SET_PROCESSING_VIDEO', item: { id: 9, percentage: 5 } }], (s) => s.arbitrary.processingVideos, { 8: { id: 8, name: 'v', percentage: 60 }, 9: { id: 9, percentage: 5 } }],
    ['SET_UNSENT_TEXTS merges', [{ type: 'SET_UNSENT_TEXTS', text: { newsTitle: 'T', newsContent: 'C' } }, { type: 'SET_UNSENT_TEXT', kind: 'chat', text: 'hi' }], (s) => s.local.unsent, { chat: 'hi', newsTitle: 'T', newsContent: 'C' }],
    ['the busy flag is a flag, not a counter', [{ type: 'START_LOADING' }, { type: 'START_LOADING' }, { type: 'STOP_LOADING' }], (s) => s.app.loading, false],
    ['RESET_LOADING clears the chat count and keeps the rest of notification', [{ type: 'SET_CHAT_COUNT', count: 4 }, { type: 'RESET_LOADING' }], (s) => s.notification, { ...initialState.notification, chatCount: 0, teamCount: {} }],
    ['a refresh sets the tokens and clears refreshingToken', [{ type: 'START_REFRESHING_TOKEN' }, { type: 'REFRESH_TOKEN', token: 'a2', expires_at: 99, refresh_token: 'r2' }], (s) => [s.auth.token, s.auth.refresh_token, s.auth.expires_at, s.auth.refreshingToken], ['a2', 'r2', 99, false]],
    ['a failed refresh keeps the old tokens', [{ type: 'AUTH_SUCCESS', token: 'a', refresh_token: 'r', expires_at: 5, user: { id: 1 } }, { type: 'START_REFRESHING_TOKEN' }, { type: 'REFRESH_TOKEN_FAILED' }], (s) => [s.auth.token, s.auth.refreshingToken], ['a', false]],
  ])('%s', (_name, actions, pick, expected) => {
    expect(pick(run(actions))).toEqual(expected);
  });

  it('an environment switch clears filters and stamps but av_period, and keeps read marks, hours and texts', () => {
    // Filters, stamps, read marks, hours and texts all get values of their own here, so that
    // cleared and kept slices can be told apart afterwards.
    const before = run([
      { type: 'SET_ACTIVE_ENV', env: 1 },
      { type: 'SET_TEAM_FILTER', kind: 'planning', items: [1] },
      { type: 'SET_NEWS_POST_FILTER', ids: [2] },
      { type: 'SET_LEAVE_FILTER', kind: 'status', items: ['pending'] },
      { type: 'STAMP', kind: 'av_period', stamp: '2024-03-15' },
      { type: 'STAMP', kind: 'training', stamp: 'x' },
      { type: 'READ_TRADE' },
      { type: 'GET_OPEN_REG', items: [{ id: 1 }], checkIn: { id: 3 } },
      { type: 'SET_UNSENT_TEXT', kind: 'chat', text: 'half' },
    ]);
    // The flag matters: without envSwitch the timestamps reducer returns its state as it is, and
    // training would still be 'x'.
    const after = combinedReducer(before, { type: 'SET_ACTIVE_ENV', env: 2, envSwitch: true, sameOrg: true });
    expect(after.environment.active).toBe(2);
    expect(after.filters).toEqual(initialState.filters);
    // training falls back from 'x' to its initial null, while av_period is copied onto the fresh
    // initial stamps.
    expect(after.timestamps).toEqual({ training: null, av_period: '2024-03-15' });
    // From here on identity is checked, so a slice that rebuilt an equal object would fail too.
    expect(after.reading).toBe(before.reading);
    expect(after.timeReg).toBe(before.timeReg);
    expect(after.local).toBe(before.local);
    expect(after.settings).toBe(before.settings);
  });

  it('RESET_RECORDS keeps the active environment unless dropEnvs, and clears filters and unsent texts', () => {
    // Both resets below start from this one state, which works only as long as the reducers leave
    // the state they receive unmodified.
    const before = run([{ type: 'SET_ACTIVE_ENV', env: 7 }, { type: 'SET_TEAM_FILTER', kind: 'planning', items: [1] }, { type: 'SET_UNSENT_TEXT', kind: 'chat', text: 'x' }]);
    const after = combinedReducer(before, { type: 'RESET_RECORDS', keep: ['environments'] });
    expect(after.environment.active).toBe(7);
    expect(after.filters).toEqual(initialState.filters);
    expect(after.local).toEqual(initialState.local);
    // Starts again from before, not from after, so the null cannot be a leftover of the first
    // reset.
    expect(combinedReducer(before, { type: 'RESET_RECORDS', dropEnvs: true }).environment.active).toBeNull();
  });
});
