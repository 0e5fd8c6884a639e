/*
 * Tests the trade and leave selectors against a real store filled through its own actions, with
 * the badge count at the centre. That count adds up offers open to the user, requests a manager
 * can approve and new leave for a leave manager, so most tests load only one of these kinds and
 * read the total. Builders make shifts, offers and leave relative to today, and `setup` gives each
 * case a new store. The selectors themselves are shared by all tests, so their memo and
 * recomputation counters carry over from one case to the next.
 */
import { createAppStore } from '../core/store/store';
import { moment } from '../localisation/time';
import { getFilterCount, getUserFilterLeave, newLeaveRequests } from './leaveSelectors';
import { accordReqsSelector, incomingSelector, incShiftsSelector, missingShiftsSelector, notifCountSelector, outgoingSelector, toAccordSelector, unreadToAccordSelector } from './selectors';

// A fixed clock: an early morning in Amsterdam, so "an hour ago" is still today and today's shifts lie ahead.
// Set while the module loads: the tables below are built before any hook runs.
jest.useFakeTimers({ now: new Date('2027-03-10T06:00:00Z'), advanceTimers: true });
// The fake clock is installed once at load instead of in a hook, so it is given back once, after
// the last test.
afterAll(() => {
  jest.useRealTimers();
});

const SELF = 1;
const day = (offset: number) => moment().add(offset, 'days').format('YYYY-MM-DD');
/**
 * The text carries no offset, so it is read as local time, unlike the creation stamps, which name
 * theirs.
 */
const at = (offset: number, time: string) => `${day(offset)}T${time}:00`;
// The app's default output format is the date alone; creation stamps carry the time.
const stamp = (value: moment.Moment) => value.format('YYYY-MM-DDTHH:mm:ssZ');

type Rec = Record<string, unknown>;

/**
 * The times are held twice, as clock texts and as full date-times. A test that moves a shift has
 * to keep `start_date` and `end_date` right, as the overlap cases depend on them; `extra` comes
 * last and can override any field.
 */
function shift(id: number, offset: number, from: string, to: string, extra: Rec = {}): Rec {
  return { id, date: day(offset), start: from, end: to, start_date: at(offset, from), end_date: at(offset, to), published: true, ...extra };
}

/**
 * By default this is an open offer from user 9 to the signed-in user, without a swap or bidders,
 * made an hour ago. Each test changes just the field that should alter the outcome.
 */
function offer(id: number, shiftId: number, offset: number, extra: Rec = {}): Rec {
  return {
    id,
    shift_id: shiftId,
    swap_shift_id: null,
    date: day(offset),
    published: null,
    ruiler_id: 9,
    potential_ruiler_ids: [SELF],
    bieder_ids: [],
    created_at: stamp(moment().subtract(1, 'hour')),
    ...extra,
  };
}

/**
 * Roles are stored per environment, so the key '12' has to match the environment made active just
 * before; otherwise the role cases would run without their roles.
 */
function setup({ roles = [] as string[], planning = [] as Rec[], trades = [] as Rec[], leave = [] as Rec[] } = {}) {
  const { store } = createAppStore();
  store.dispatch({ type: 'AUTH_SUCCESS', token: 'token', user: { id: SELF }, refresh_token: 'refresh', expires_at: 4e9 });
  store.dispatch({ type: 'SET_ACTIVE_ENV', env: 12 });
  store.dispatch({ type: 'GET_ROLES', roles: { '12': roles } });
  store.dispatch({ type: 'LOCAL_INDEX_ENTITIES', kind: 'planning', items: planning });
  store.dispatch({ type: 'LOCAL_INDEX_ENTITIES', kind: 'tradeRequests', items: trades });
  store.dispatch({ type: 'LOCAL_INDEX_ENTITIES', kind: 'leaveRequests', items: leave });
  return store;
}

describe('notifCountSelector: offers to the user', () => {
  const offered = shift(100, 0, '10:00', '14:00', { user_id: 9 });

  // Only the first row is countable; each other row changes one field of that offer. A wanted swap
  // shift that is not loaded closes the request, whereas an offered shift that is not loaded does
  // not, as a later test shows.
  it.each([
    ['dated today', 1, offer(1, 100, 0)],
    ['dated yesterday', 0, offer(1, 100, -1)],
    ['approved', 0, offer(1, 100, 0, { published: true })],
    ['offered to someone else', 0, offer(1, 100, 0, { potential_ruiler_ids: [5] })],
    ['a swap whose wanted shift is not loaded', 0, offer(1, 100, 0, { swap_shift_id: 555 })],
  ])('a request %s counts %i', (_name, count, request) => {
    const store = setup({ planning: [offered, shift(101, -1, '10:00', '12:00')], trades: [request] });
    expect(notifCountSelector(store.getState())).toBe(count);
  });

  it('a swap whose wanted shift was yesterday is not open, and its shifts are not missing', () => {
    const store = setup({ planning: [offered, shift(101, -1, '10:00', '12:00')], trades: [offer(1, 100, 0, { swap_shift_id: 101 })] });
    expect(notifCountSelector(store.getState())).toBe(0);
    expect(missingShiftsSelector(store.getState())).toEqual([]);
  });

  // Touching counts as a clash: the offered shift ends at 14:00 and the own one starts at 14:00,
  // so the offer drops out. The same own shift is no obstacle when it is the one the swap asks
  // for, since the user would give it up.
  it.each([
    ['touches the own shift of that day', 0, shift(200, 0, '14:00', '18:00', { user_id: SELF }), {}],
    ['is a swap for that own shift', 1, shift(200, 0, '14:00', '18:00', { user_id: SELF }), { swap_shift_id: 200 }],
    ['meets only an unpublished own shift (not a manager)', 1, shift(200, 0, '12:00', '18:00', { user_id: SELF, published: false }), {}],
    ['does not overlap', 1, shift(200, 0, '15:00', '18:00', { user_id: SELF }), {}],
  ])('an offer that %s counts %i', (_name, count, own, extra) => {
    const store = setup({ planning: [offered, own], trades: [offer(1, 100, 0, extra)] });
    expect(notifCountSelector(store.getState())).toBe(count);
  });

  // Every own shift of the day is weighed, whatever the table's order: any clash but the swap shift's drops the offer.
  it.each([
    ['the first is free, a later one overlaps', 0, [shift(201, 0, '14:00', '18:00', { user_id: SELF }), shift(200, 0, '06:00', '09:00', { user_id: SELF })], {}],
    ['the first overlaps, a later one is free', 0, [shift(201, 0, '19:00', '22:00', { user_id: SELF }), shift(200, 0, '09:00', '11:00', { user_id: SELF })], {}],
    ['the first is unpublished, the next overlaps', 0, [shift(200, 0, '06:00', '07:00', { user_id: SELF, published: false }), shift(201, 0, '12:00', '13:00', { user_id: SELF })], {}],
    ['the first is of another day', 1, [shift(200, -1, '06:00', '23:00', { user_id: SELF }), shift(201, 0, '15:00', '16:00', { user_id: SELF })], {}],
    ['the first overlaps and a later one is the swap shift', 0, [shift(200, 0, '09:00', '11:00', { user_id: SELF }), shift(201, 0, '13:00', '17:00', { user_id: SELF })], { swap_shift_id: 201 }],
    ['the first is the swap shift and a later one overlaps', 0, [shift(201, 0, '06:00', '10:00', { user_id: SELF }), shift(200, 0, '13:00', '17:00', { user_id: SELF })], { swap_shift_id: 201 }],
    ['the overlapping one is the swap shift and another is free', 1, [shift(201, 0, '12:00', '16:00', { user_id: SELF }), shift(200, 0, '18:00', '22:00', { user_id: SELF })], { swap_shift_id: 201 }],
  ])('an offer where the user has several shifts and %s counts %i', (_name, count, own, extra) => {
    // Two requests name the same offered shift and must get the same verdict, so the total is 0 or
    // 2. A result of 1 would mean that one request affected the other.
    const store = setup({ planning: [offered, ...own], trades: [offer(1, 100, 0, extra), offer(2, 100, 0, extra)] });
    expect(notifCountSelector(store.getState())).toBe(2 * count);
  });

  // In the second row the own shift ends at 09:59+01:00, which is 08:59 UTC, one minute before the
  // offered shift begins at 09:00 UTC, so the offer stays.
  it.each([
    ['a "Z" text', `${day(0)}T13:00:00Z`, `${day(0)}T16:00:00Z`, 0],
    ['an offset that ends it before the offered shift', `${day(0)}T05:00:00+02:00`, `${day(0)}T09:59:00+01:00`, 1],
  ])('own shift times in %s are compared as instants', (_name, start, end, count) => {
    // 10:00-14:00 in Amsterdam (winter time) is 09:00-13:00 UTC: a shift from 13:00 UTC touches it.
    const own = { ...shift(200, 0, '00:00', '00:00', { user_id: SELF }), start_date: start, end_date: end };
    // The own shift's clock texts are both 00:00 and only its full date-times hold the real
    // period, so the result shows that the overlap is taken from those.
    const store = setup({ planning: [offered, own], trades: [offer(1, 100, 0)] });
    expect(notifCountSelector(store.getState())).toBe(count);
  });

  // Without the offered shift there are no times to compare, so the own shift from 10:00 to 18:00
  // cannot rule the offer out. Reporting id 300 tells which shift still has to be loaded.
  it('an offer whose offered shift is not loaded stays, and that shift is reported missing', () => {
    const store = setup({ planning: [shift(200, 0, '10:00', '18:00', { user_id: SELF })], trades: [offer(1, 300, 0)] });
    expect(notifCountSelector(store.getState())).toBe(1);
    expect(missingShiftsSelector(store.getState())).toEqual([300]);
  });

  it('after the trades were read, only requests created later are unread', () => {
    const store = setup({
      planning: [offered],
      trades: [offer(1, 100, 0, { created_at: stamp(moment().subtract(1, 'minute')) }), offer(2, 100, 0, { created_at: stamp(moment().startOf('day')) })],
    });
    expect(notifCountSelector(store.getState())).toBe(2);
    store.dispatch({ type: 'READ_TRADE' });
    // The fake clock keeps moving with real time, so the read moment is compared within a second
    // instead of exactly.
    expect(Math.abs(moment(store.getState().reading.trade).valueOf() - Date.now())).toBeLessThan(1000);
    expect(notifCountSelector(store.getState())).toBe(0);
    // Stamps are cut to whole seconds, so one made now could fall just before the read moment. Two
    // seconds ahead puts the request clearly after it.
    store.dispatch({ type: 'LOCAL_INDEX_ENTITIES', kind: 'tradeRequests', items: [offer(3, 100, 0, { created_at: stamp(moment().add(2, 'seconds')) })] });
    expect(notifCountSelector(store.getState())).toBe(1);
  });
});

describe('notifCountSelector: managers and leave managers', () => {
  const offered = shift(100, 1, '10:00', '14:00', { user_id: 9 });
  // The signed-in user is not among the candidates, so the request cannot count as an offer to
  // them and only the approval part can add to the total.
  const toApprove = (bidders: number[]) =>
    offer(1, 100, 1, { potential_ruiler_ids: [7, 8], bieder_ids: bidders });

  it.each([
    ['a non-manager', 0, [], [shift(50, 1, '08:00', '09:00', { user_id: 7 })]],
    ['a manager, with a free bidder', 1, ['manager'], [shift(50, 1, '08:00', '09:00', { user_id: 7 })]],
    ['a manager, whose only bidder works then', 0, ['manager'], [shift(50, 1, '13:00', '16:00', { user_id: 7 })]],
    ['an admin, with a free bidder', 1, ['admin'], []],
  ])('%s counts %i to approve', (_name, count, roles, others) => {
    const store = setup({ roles, planning: [offered, ...others], trades: [toApprove([7])] });
    expect(notifCountSelector(store.getState())).toBe(count);
  });

  // One free bidder is enough to keep a request, and one clashing shift is enough to rule a bidder
  // out, even beside a free one. User ids are matched across forms: '8' and '08' on a shift both
  // mean bidder 8.
  it.each([
    ['one of two bidders works then', 1, [7, 8], [shift(50, 1, '13:00', '16:00', { user_id: 7 }), shift(51, 1, '08:00', '09:00', { user_id: 8 })]],
    ['both bidders work then', 0, [7, 8], [shift(50, 1, '13:00', '16:00', { user_id: 7 }), shift(51, 1, '09:00', '11:00', { user_id: '8' })]],
    ['the only bidder works then, named as "08" by the shift', 0, [8], [shift(51, 1, '09:00', '11:00', { user_id: '08' })]],
    ['the only bidder works then on another day', 1, [7], [shift(50, 2, '10:00', '14:00', { user_id: 7 })]],
    ['the only bidder has a free and a clashing shift', 0, [7], [shift(50, 1, '06:00', '07:00', { user_id: 7 }), shift(51, 1, '12:00', '13:00', { user_id: 7 })]],
  ])('a manager, where %s, counts %i to approve', (_name, count, bidders, others) => {
    const store = setup({ roles: ['manager'], planning: [offered, ...others], trades: [toApprove(bidders)] });
    expect(notifCountSelector(store.getState())).toBe(count);
  });

  // The bidder's shift from 11:00 to 13:00 lies inside the offered 10:00 to 14:00, but it is the
  // one the swap takes from them, so it does not make them busy.
  it('a manager counts a request whose bidder works only the wanted shift of a swap', () => {
    const wanted = shift(60, 1, '11:00', '13:00', { user_id: 7 });
    const store = setup({ roles: ['manager'], planning: [offered, wanted], trades: [offer(1, 100, 1, { potential_ruiler_ids: [7], bieder_ids: [7], swap_shift_id: 60 })] });
    expect(notifCountSelector(store.getState())).toBe(1);
  });

  const leave = (id: number, userId: number, startOffset: number, extra: Rec = {}) => ({
    id,
    user_id: userId,
    start: day(startOffset),
    eind: day(startOffset),
    created_at: stamp(moment().subtract(2, 'hours')),
    ...extra,
  });

  // Only requests 1 and 2 count. Request 1 starts today and stays pending until midnight, 3 is the
  // user's own, 4 started yesterday and has expired, and 5 and 6 are answered. Once the list is
  // left, stamps of two hours ago are older than the seen time, so nothing is new.
  it('counts pending leave of others for a leave manager only, new since the list was last left', () => {
    const requests = [
      leave(1, 5, 0),
      leave(2, 5, 3),
      leave(3, SELF, 3),
      leave(4, 5, -1),
      leave(5, 5, 3, { accepted: true }),
      leave(6, 5, 3, { denied: true }),
    ];
    expect(notifCountSelector(setup({ leave: requests }).getState())).toBe(0);

    const store = setup({ roles: ['verlof'], leave: requests });
    expect(notifCountSelector(store.getState())).toBe(2);
    store.dispatch({ type: 'SET_READ_LEAVE_REQUESTS_TIME' });
    expect(notifCountSelector(store.getState())).toBe(0);
  });
});

describe('memoisation', () => {
  it('gives the same missing list while the tables are unchanged', () => {
    const store = setup({ trades: [offer(1, 300, 0), offer(2, 300, 1)] });
    const first = missingShiftsSelector(store.getState());
    // The list holds one entry per request, so a shift named by two requests appears twice.
    expect(first).toEqual([300, 300]);
    store.dispatch({ type: 'START_LOADING' });
    expect(missingShiftsSelector(store.getState())).toBe(first);
  });
});

describe('a change of the planning', () => {
  const planning = [shift(100, 0, '10:00', '14:00', { user_id: 9 }), shift(200, 0, '15:00', '18:00', { user_id: SELF }), shift(400, 2, '08:00', '12:00', { user_id: 5 })];
  // The counter runs on across all tests, so only the difference between two readings says
  // anything.
  const recounts = () => notifCountSelector.recomputations();

  // The columns after the item are the expected list, where null means the very same array, then
  // the count and the number of recounts. Moving the own shift to 12:00 makes it overlap the offer
  // of 10:00 to 14:00, so the count falls from 2 to 1. The other changes leave the outcome alone
  // and must not cause a recount.
  it.each([
    ['a note on a shift no request names', { id: 400, opmerking: 'x' }, null, 2, 0],
    ['a note on the offered shift', { id: 100, opmerking: 'x' }, null, 2, 0],
    ['the own shift moved onto the offered one', { id: 200, start: '12:00', start_date: at(0, '12:00') }, null, 1, 1],
    ['the missing shift arriving', shift(300, 1, '10:00', '14:00', { user_id: 9 }), [], 2, 0],
  ])('%s', (_name, item, missing, count, recounted) => {
    const store = setup({ planning, trades: [offer(1, 100, 0), offer(2, 300, 1)] });
    const before = missingShiftsSelector(store.getState());
    // This first call also fills the memo, so it has to come before the counter is read; otherwise
    // the initial computation would be taken for a recount.
    expect([before, notifCountSelector(store.getState())]).toEqual([[300], 2]);
    const counted = recounts();
    store.dispatch({ type: 'UPDATE_ENTITY', kind: 'planning', item });
    if (missing === null) expect(missingShiftsSelector(store.getState())).toBe(before);
    else expect(missingShiftsSelector(store.getState())).toEqual(missing);
    expect(notifCountSelector(store.getState())).toBe(count);
    // A selector recomputes only when it is called, so the counter is read after the count above
    // has been asked for again.
    expect(recounts() - counted).toBe(recounted);
  });
});

describe('the trade lists', () => {
  const offered = shift(100, 1, '10:00', '14:00', { user_id: 9 });
  const mine = shift(200, 1, '16:00', '18:00', { user_id: SELF });

  it('splits offers to the user, the user\'s own requests and, for a manager, those with a bidder', () => {
    // Request 1 is offered to the user, 2 is the user's own with bidder 9, and 3 is offered to
    // someone else and has no bidder, so it belongs in none of the lists.
    const trades = [offer(1, 100, 1), offer(2, 200, 1, { ruiler_id: SELF, potential_ruiler_ids: [9], bieder_ids: [9] }), offer(3, 100, 1, { potential_ruiler_ids: [5] })];
    const state = setup({ roles: ['manager'], planning: [offered, mine], trades }).getState();
    expect(incomingSelector(state).map((r) => r.id)).toEqual([1]);
    expect(incShiftsSelector(state).map((r) => r.id)).toEqual([100]);
    expect(outgoingSelector(state).map((r) => r.id)).toEqual([2]);
    expect(accordReqsSelector(state).map((r) => r.id)).toEqual([2]);
    // The bidder 9 works the offered shift 100 that day, which overlaps nothing of the own shift 200.
    expect(toAccordSelector(state).map((r) => r.id)).toEqual([2]);
    expect(unreadToAccordSelector(state).map((r) => r.id)).toEqual([2]);
  });
});

describe('the leave filters', () => {
  const requests = [
    { id: 1, user_id: 5, start: day(2), eind: day(2) },
    { id: 2, user_id: 6, start: day(2), eind: day(3), accepted: true },
    { id: 3, user_id: 5, start: day(-3), eind: day(-3) },
    { id: 4, user_id: SELF, start: day(4), eind: day(4) },
  ];

  // The last column counts chosen statuses only, so picking a member leaves it at 0. Both filters
  // apply together, and 'search' equals no user id, which empties the list although one status is
  // chosen.
  it.each<[string, Rec, number[], number]>([
    ['nothing chosen lists all', {}, [1, 2, 3, 4], 0],
    ['only expired', { status: ['isExpired'] }, [3], 1],
    ['pending and approved', { status: ['isPending', 'isApproved'] }, [1, 2, 4], 2],
    ['one member', { users: [5] }, [1, 3], 0],
    ['a search that matches nobody', { status: ['isPending'], users: ['search'] }, [], 1],
  ])('%s', (_name, filter, ids, count) => {
    const store = setup({ roles: ['verlof'], leave: requests });
    for (const [kind, items] of Object.entries(filter)) store.dispatch({ type: 'SET_LEAVE_FILTER', kind, items: items as unknown[] });
    expect(getUserFilterLeave(store.getState()).map((r) => r.id)).toEqual(ids);
    expect(getFilterCount(store.getState())).toBe(count);
  });

  it('the count of new requests is one rule for the badge and the menu, without the own requests', () => {
    const store = setup({ roles: ['verlof'], leave: requests.map((r) => ({ ...r, created_at: stamp(moment().subtract(1, 'hour')) })) });
    expect(newLeaveRequests(store.getState()).map((r) => r.id)).toEqual([1]);
    // No shifts or trades are loaded, so the badge total consists of new leave alone and can be
    // compared directly with the list above.
    expect(notifCountSelector(store.getState())).toBe(1);
  });
});
