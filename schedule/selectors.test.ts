/*
 * Checks what the schedule shows and counts: visible shifts, clashes, the nearest shift, calendar
 * marks and new publications. States come from fixtures under a clock held at NOW, and changes go
 * through the records reducer so that lists and indexes carried from one state to the next are
 * tested too. Results are compared with literal ids or with a plain pass over the whole table.
 * Where a list must stay the same object, the test compares references. User 2 is the signed-in
 * user and branch 1 the active one throughout.
 */
import { moment } from '../localisation/time';
import { recordsReducer } from '../core/records/reducer';
import type { RecordsAction } from '../core/records/recordActions';
import type { StoreState } from '../core/store/rootReducer';
import type { Shift } from '../core/records/types/schedule';
import { scheduleState, shiftAt } from '../domain/testing/scheduleFixtures';
import { readingActions, readingReducer } from '../core/store/reducers/reading';
import {
  currentInstant,
  dayOf,
  filteredPlanningShiftsEnvSelector,
  findNearest,
  groupByDate,
  makeClashMap,
  markDates,
  markedDatesSelector,
  nearestShiftSelector,
  ownShiftsEnvSelector,
  ownShiftsSelector,
  planningDaySelector,
  planningSelector,
  planningShiftsEnvSelector,
  shiftClashMapSelector,
  shiftPublishSeenSelector,
  totalNewCount,
} from './selectors';

// Wednesday 6 January 2027, 10:00 in Amsterdam.
const NOW = Date.parse('2027-01-06T10:00:00+01:00');

// Today, running shifts and past visits all depend on the clock, so it stands still at 10:00
// before each test builds its state.
beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
});
// Puts the real clock back, so no later test inherits the fixed time.
afterEach(() => jest.useRealTimers());

const ids = (list: { id: unknown }[]) => list.map((record) => record.id);

describe('visible shifts', () => {
  // Shifts 2 and 5 are drafts, 3 and 5 belong to another user, and 4 is in a team of another
  // branch. Each selector below drops a different part of this table.
  const planning = [
    shiftAt(1, '2027-01-07', '09:00', '17:00'),
    shiftAt(2, '2027-01-07', '08:00', '12:00', { published: false }),
    shiftAt(3, '2027-01-06', '17:00', '23:00', { user_id: 3 }),
    shiftAt(4, '2027-01-06', '17:00', '22:00', { team_id: 20 }),
    shiftAt(5, '2027-01-06', '12:00', '18:00', { team_id: 12, published: false, user_id: 3 }),
  ];

  // On the 6th, shift 5 starts at 12:00 and comes first. Shifts 4 and 6 both run 17:00-22:00 and
  // keep their table order, and 3 follows because it ends at 23:00. The drafts 5 and 2 are in the
  // list too: this selector does not hide them.
  it('sorts by date, start and end, keeping equal shifts in table order', () => {
    const state = scheduleState({ planning: [...planning, shiftAt(6, '2027-01-06', '17:00', '22:00')] });
    expect(ids(planningSelector(state))).toEqual([5, 4, 6, 3, 2, 1]);
  });

  // The four id lists are, in order, everything visible, the active branch, the user's own shifts,
  // and the own shifts within the branch. A manager role in branch 2 opens no drafts here.
  it.each([
    ['an employee', { 1: [] }, [4, 3, 1], [3, 1], [4, 1], [1]],
    ['a manager of another branch', { 1: [], 2: ['manager'] }, [4, 3, 1], [3, 1], [4, 1], [1]],
    ['a manager', { 1: ['manager'] }, [5, 4, 3, 2, 1], [5, 3, 2, 1], [4, 2, 1], [2, 1]],
    ['an admin', { 1: ['admin'] }, [5, 4, 3, 2, 1], [5, 3, 2, 1], [4, 2, 1], [2, 1]],
  ])('%s sees drafts only as a manager of the active branch', (_who, roles, visibleAll, env, own, ownEnv) => {
    const state = scheduleState({ planning, roles });
    // planningSelector keeps drafts, so the role rule is applied here by hand to get the first
    // expected list.
    expect(ids(planningSelector(state).filter((s) => (roles[1]?.length ? true : s.published)))).toEqual(visibleAll);
    expect(ids(planningShiftsEnvSelector(state))).toEqual(env);
    expect(ids(ownShiftsSelector(state))).toEqual(own);
    expect(ids(ownShiftsEnvSelector(state))).toEqual(ownEnv);
  });

  // An empty filter means the default, which drops teams 10 and 13. A chosen filter is followed as
  // it stands: [12, 13] does show the shift of team 13.
  it('narrows the branch to the planning team filter, its default leaving out the all-members and unplannable teams', () => {
    const rows = [
      shiftAt(1, '2027-01-07', '09:00', '17:00', { team_id: 10 }),
      shiftAt(2, '2027-01-07', '09:00', '17:00', { team_id: 11 }),
      shiftAt(3, '2027-01-07', '09:00', '17:00', { team_id: 12 }),
      shiftAt(4, '2027-01-07', '09:00', '17:00', { team_id: 13 }),
    ];
    expect(ids(filteredPlanningShiftsEnvSelector(scheduleState({ planning: rows })))).toEqual([2, 3]);
    expect(ids(filteredPlanningShiftsEnvSelector(scheduleState({ planning: rows, planningFilter: [12, 13] })))).toEqual([3, 4]);
  });

  // The state object is new but its records are the same, so the selector must return its earlier
  // list; a fresh array would make subscribers render again for nothing.
  it('hands out the same list while the table is unchanged', () => {
    const state = scheduleState({ planning });
    const first = ownShiftsSelector(state);
    const loading = { ...state, app: { ...state.app, loading: true } };
    expect(ownShiftsSelector(loading)).toBe(first);
  });
});

describe('clashes', () => {
  const base = shiftAt(1, '2027-01-08', '09:00', '17:00', { user_id: 5 });

  // Both ends count as part of a shift: 17:00 against an end of 17:00 clashes, 17:01 does not. The
  // map goes from the other user's id to the id of the clashing shift, hence { 6: 2 }.
  it.each([
    ['touching ends', '17:00', '22:00', true],
    ['one minute apart', '17:01', '22:00', false],
    ['equal intervals', '09:00', '17:00', true],
    ['inside', '10:00', '11:00', true],
    ['before', '07:00', '08:59', false],
  ])('%s', (_case, start, end, clash) => {
    const other = shiftAt(2, '2027-01-08', start, end, { user_id: 6 });
    expect(makeClashMap(base, [other])).toEqual(clash ? { 6: 2 } : {});
  });

  it('compares instants, not texts, so mixed offsets give the right answer', () => {
    // 17:30 in Amsterdam written in UTC sorts before "…T17:00+01:00" as text, yet lies after it.
    const utc = { id: 3, user_id: 7, start_date: '2027-01-08T16:30:00Z', end_date: '2027-01-08T20:00:00Z' };
    // 09:30-09:50 at +02:00 is 08:30-08:50 in Amsterdam's winter time, before the base starts at
    // 09:00. Compared as text it would seem to lie inside the base.
    const summer = { id: 4, user_id: 8, start_date: '2027-01-08T09:30:00+02:00', end_date: '2027-01-08T09:50:00+02:00' };
    expect(makeClashMap(base, [utc, summer])).toEqual({});
    // The base now ends at 16:30Z, the very instant the other shift starts, so the touching ends
    // clash although the notations differ.
    expect(makeClashMap({ ...base, end_date: '2027-01-08T16:30:00Z' }, [utc])).toEqual({ 7: 3 });
  });

  // Both shifts overlap 09:00-17:00, and the map holds one shift per user, so the second
  // overwrites the first.
  it('maps a user with two clashing shifts to the later one in table order, and nothing without a shift', () => {
    const a = shiftAt(2, '2027-01-08', '10:00', '11:00', { user_id: 6 });
    const b = shiftAt(3, '2027-01-08', '08:00', '09:30', { user_id: 6 });
    expect(makeClashMap(base, [a, b])).toEqual({ 6: 3 });
    expect(makeClashMap(undefined, [a])).toEqual({});
  });

  // For user 5's shift, shift 3 falls out as the same user's, 4 as another date's and 5 as
  // unassigned. For the open shift no user is left out: user 5 has both 1 and 3 at that time, and
  // the later in the table, 3, remains.
  it('checks a shift against other users of its date only, drafts too; an open shift against all assigned ones', () => {
    const planning = [
      base,
      shiftAt(2, '2027-01-08', '12:00', '13:00', { user_id: 6, published: false }),
      shiftAt(3, '2027-01-08', '12:00', '13:00', { user_id: 5 }),
      shiftAt(4, '2027-01-07', '23:00', '10:00', { user_id: 7 }),
      shiftAt(5, '2027-01-08', '12:00', '13:00', { user_id: null }),
    ];
    const state = scheduleState({ planning });
    expect(shiftClashMapSelector(state, base)).toEqual({ 6: 2 });
    expect(shiftClashMapSelector(state, planning[4])).toEqual({ 5: 3, 6: 2 });
    expect(shiftClashMapSelector(state)).toEqual({});
  });
});

describe('nearest shift', () => {
  // At 10:00 the 08:00-12:00 shift is still running and beats the one at 13:00. An end at 10:00:30
  // has not passed either, so seconds matter. When all have ended, the result still holds a shift
  // object, but one without an id.
  it.each([
    ['the running shift', [shiftAt(1, '2027-01-06', '08:00', '12:00'), shiftAt(2, '2027-01-06', '13:00', '15:00')], 1],
    ['a shift ending within the minute', [shiftAt(1, '2027-01-06', '06:00', '10:00')].map((s) => ({ ...s, end_date: '2027-01-06T10:00:30+01:00' })), 1],
    ['the earlier of equal minutes', [shiftAt(1, '2027-01-07', '09:00', '17:00'), shiftAt(2, '2027-01-07', '10:00', '17:00')], 1],
    ['nothing when all have ended', [shiftAt(1, '2027-01-05', '09:00', '17:00')], undefined],
  ])('%s', (_case, shifts, expected) => {
    expect(findNearest(shifts).shift.id).toBe(expected);
  });

  // Shift 1 comes a day sooner but is a draft, so an employee gets shift 2 and a manager of the
  // branch gets shift 1.
  it('takes drafts for a manager from the own shifts', () => {
    const planning = [shiftAt(1, '2027-01-07', '09:00', '17:00', { published: false }), shiftAt(2, '2027-01-08', '09:00', '17:00')];
    expect(nearestShiftSelector(scheduleState({ planning })).id).toBe(2);
    expect(nearestShiftSelector(scheduleState({ planning, roles: { 1: ['manager'] } })).id).toBe(1);
  });
});

describe('marked dates', () => {
  // An own shift replaces the blue mark of today; the two are not merged into one entry.
  it('marks today in blue, and a day with an own shift plainly, today included', () => {
    expect(markDates([], '2027-01-06')).toEqual({ '2027-01-06': { selected: true, color: '#0496ff' } });
    expect(markDates([shiftAt(1, '2027-01-06', '09:00', '17:00'), shiftAt(2, '2027-01-09', '09:00', '17:00')], '2027-01-06')).toEqual({
      '2027-01-06': { marked: true },
      '2027-01-09': { marked: true },
    });
  });

  // The filter holds team 11, yet the shift of team 12 is marked. The shift of team 20 is not,
  // being of another branch. The 6th is there because it is today.
  it('marks own shifts of the branch, also of teams the filter hides', () => {
    const planning = [shiftAt(1, '2027-01-09', '09:00', '17:00', { team_id: 12 }), shiftAt(2, '2027-01-10', '09:00', '17:00', { team_id: 20 })];
    const marks = markedDatesSelector(scheduleState({ planning, planningFilter: [11] }));
    expect(Object.keys(marks).sort()).toEqual(['2027-01-06', '2027-01-09']);
  });
});

describe('new and updated shifts', () => {
  // Instants relative to NOW: at(-3) is 07:00 and at(-1) is 09:00 in Amsterdam, on either side of
  // the 08:00 visit used below.
  const at = (hours: number) => moment(NOW).add(hours, 'hours').toISOString();
  // Starts on the 9th, so it counts as not yet started unless the fields say otherwise.
  const coming = (id: number, fields = {}) => ({ ...shiftAt(id, '2027-01-09', '09:00', '17:00'), ...fields });

  // Without a last visit or opened marks, nothing counts as seen. Shift 2 still falls out because
  // it began at 08:00, two hours before now.
  it('counts every coming own shift after a fresh sign-in, not started, foreign or draft ones', () => {
    const planning = [coming(1), shiftAt(2, '2027-01-06', '08:00', '12:00'), coming(3, { user_id: 3 }), coming(4, { published: false })];
    expect(totalNewCount(scheduleState({ planning }))).toBe(1);
  });

  // A shift is new when it was published after the last visit or when its publication count is
  // above the mark kept at opening. So 07:00 with count 2 against mark 1 is new, though older than
  // the visit. The visit is kept to the minute, so 08:00:30 lies after 08:00. 07:30Z is 08:30 in
  // Amsterdam and also later, though its text looks earlier.
  it.each([
    ['published after the last visit', { published_at: at(-1), published_count: 1 }, { 1: 1 }, '2027-01-06 08:00', 1],
    ['published before the last visit and seen', { published_at: at(-3), published_count: 1 }, { 1: 1 }, '2027-01-06 08:00', 0],
    ['published once, never opened', { published_at: at(-3), published_count: 1 }, {}, '2027-01-06 08:00', 1],
    ['published again since it was opened', { published_at: at(-3), published_count: 2 }, { 1: 1 }, '2027-01-06 08:00', 1],
    ['published in the very minute of the visit', { published_at: '2027-01-06T08:00:30+01:00', published_count: 1 }, { 1: 1 }, '2027-01-06 08:00', 1],
    ['a visit in summer-time notation compared as a time', { published_at: '2027-01-06T07:30:00Z', published_count: 1 }, { 1: 1 }, '2027-01-06 08:00', 1],
  ])('%s', (_case, fields, seenShifts, current, expected) => {
    expect(totalNewCount(scheduleState({ planning: [coming(1, fields)], seenShifts, current }))).toBe(expected);
  });

  // Shift 2 is in a team of another branch and still counts: this total covers the own shifts of
  // every branch, not just the active one.
  it('counts a manager’s own drafts and shifts of every branch', () => {
    const planning = [coming(1, { published: false }), coming(2, { team_id: 20 })];
    expect(totalNewCount(scheduleState({ planning, roles: { 1: ['manager'] } }))).toBe(2);
  });

  // Through the reducer, which keeps the own shifts in their places; each count also as a fresh count of the result.
  it.each([
    ['a note on an own shift', { id: 2, opmerking: 'x' }, 1],
    ['a note on a foreign shift', { id: 3, opmerking: 'x' }, 1],
    ['an own shift published again', { id: 1, published_count: 2 }, 2],
    ['an own shift moved to an hour ago', { id: 2, start_date: at(-1) }, 0],
    ['a started shift moved to tomorrow', { id: 4, date: '2027-01-07', start_date: at(24), end_date: at(28) }, 2],
    ['a foreign shift given to the user, published again', { id: 3, user_id: 2, published_count: 2 }, 2],
    ['a new own shift', coming(5, { published_at: at(-1), published_count: 1 }), 2],
  ])('after %s', (_case, item, expected) => {
    // Each shift already has mark 1, so only a publication after 08:00 or a count above 1 can make
    // one new.
    const seenShifts = { 1: 1, 2: 1, 3: 1, 4: 1 };
    const current = '2027-01-06 08:00';
    // Just shift 2 counts at first: 1 was published at 07:00 and seen, 3 belongs to another user,
    // and 4 has started. Moving 4 to tomorrow therefore gives 2, and moving 2 into the past gives
    // 0.
    const planning = [
      coming(1, { published_at: at(-3), published_count: 1 }),
      coming(2, { published_at: at(-1), published_count: 1 }),
      coming(3, { published_at: at(-3), published_count: 1, user_id: 3 }),
      shiftAt(4, '2027-01-06', '08:00', '12:00', { published_at: at(-1), published_count: 1 }),
    ];
    const state = scheduleState({ planning, seenShifts, current });
    // Counting before the change matters: the next count then starts from results already held for
    // the old table.
    expect(totalNewCount(state)).toBe(1);
    const later = { ...state, records: recordsReducer(state.records, { type: 'UPDATE_ENTITY', kind: 'planning', item }) };
    expect(totalNewCount(later)).toBe(expected);
    // The same table in a newly built state must give the same count, which shows that nothing
    // outdated was carried over from before the change.
    expect(totalNewCount(scheduleState({ planning: later.records.planning, seenShifts, current }))).toBe(expected);
  });

  // A mark at or above the count means seen, and no mark is enough for a count of 0. A count of
  // null is never seen, not even with mark 5.
  it.each([
    [0, undefined, true],
    [2, 2, true],
    [2, 1, false],
    [null, 5, false],
  ])('publication %s seen with mark %s: %s', (count, mark, seen) => {
    const state = scheduleState({ seenShifts: mark === undefined ? {} : { 9: mark } });
    expect(shiftPublishSeenSelector(state, 9, count)).toBe(seen);
  });
});

describe('the schedule day, its marks and the clash maps, read through the indexes, as the passes over every shift', () => {
  // User and team ids come both as numbers and as texts ('2', '11'), so an index that kept the two
  // apart would lose shifts. The table also holds drafts, an open shift, a team of another branch
  // and one the default filter drops.
  const planning = [
    shiftAt(1, '2027-01-07', '09:00', '17:00'),
    shiftAt(2, '2027-01-07', '08:00', '12:00', { published: false, user_id: 3 }),
    shiftAt(3, '2027-01-07', '09:00', '17:00', { team_id: 20 }),
    shiftAt(4, '2027-01-06', '17:00', '22:00', { team_id: 12, user_id: '2' }),
    shiftAt(5, '2027-01-06', '17:00', '22:00', { team_id: '11', user_id: 3 }),
    shiftAt(6, '2027-01-06', '10:00', '12:00', { team_id: 12, published: false }),
    shiftAt(7, '2027-01-08', '09:00', '17:00', { team_id: 13 }),
    shiftAt(8, '2027-01-07', '09:00', '17:00', { user_id: null }),
  ];
  // Each step through the reducer, which carries the table's indexes along.
  const steps: [string, RecordsAction][] = [
    ['a shift moved to another day', { type: 'UPDATE_ENTITY', kind: 'planning', item: { id: 1, date: '2027-01-06', start: '17:00', end: '22:00' } }],
    ['a shift moved to another branch', { type: 'UPDATE_ENTITY', kind: 'planning', item: { id: 4, team_id: 20 } }],
    ['a shift withdrawn', { type: 'UPDATE_ENTITY', kind: 'planning', item: { id: 5, published: false } }],
    ['a draft given to the user, by text id', { type: 'UPDATE_ENTITY', kind: 'planning', item: { id: 2, user_id: '2', published: true } }],
    ['a shift earlier on its day', { type: 'UPDATE_ENTITY', kind: 'planning', item: { id: 6, start: '07:00' } }],
    ['a new shift, by text id', { type: 'UPDATE_ENTITY', kind: 'planning', item: shiftAt(9, '2027-01-06', '17:00', '22:00', { id: '9', team_id: 12 }) }],
    ['a shift deleted', { type: 'DELETE_ENTITY', kind: 'planning', id: '7' }],
  ];
  // The 5th has no shifts at all, and the 8th loses its one shift when 7 is deleted, so empty days
  // are compared as well.
  const DATES = ['2027-01-05', '2027-01-06', '2027-01-07', '2027-01-08'];

  // The clash map as a grouping of the whole table gave it.
  const clashesOfWholeTable = (all: Shift[], shift: Shift) => {
    // Ids are compared as text, so '2' and 2 are one user. An open shift gives null, which equals
    // no text, so every assigned shift of the day is compared with it.
    const own = shift.user_id !== undefined && shift.user_id !== null && shift.user_id !== '' ? String(shift.user_id) : null;
    const day = groupByDate(all).get(String(shift.date)) ?? [];
    return makeClashMap(shift, day.filter((other) => other.user_id !== undefined && other.user_id !== null && other.user_id !== '' && String(other.user_id) !== own));
  };

  // Holds the indexed selectors against slower passes over the whole table; both must agree in
  // content and in order.
  const check = (state: StoreState) => {
    for (const date of DATES) expect(planningDaySelector(state, date)).toEqual(dayOf(filteredPlanningShiftsEnvSelector(state), date));
    // The id stands beside each map so that a failing comparison tells which shift it concerns.
    for (const shift of state.records.planning) expect([shift.id, shiftClashMapSelector(state, shift)]).toEqual([shift.id, clashesOfWholeTable(state.records.planning, shift)]);
    // The marks take the own shifts of the branch before the team filter, so the expected list
    // starts from the unfiltered selector.
    const own = planningShiftsEnvSelector(state).filter((shift) => String(shift.user_id) === '2');
    expect(markedDatesSelector(state)).toEqual(markDates(own, '2027-01-06'));
  };

  // On the 6th, an employee sees 4 and 5 and not draft 6. A manager gets 6 first, as it starts at
  // 10:00. In the filter [11, 20], team 20 adds nothing because it is outside the active branch.
  it.each([
    ['an employee, default filter', { 1: [] }, [], [4, 5]],
    ['an employee, filter of texts', { 1: [] }, ['12', '13'], [4]],
    ['a manager, default filter', { 1: ['manager'] }, [], [6, 4, 5]],
    ['a manager, one team', { 1: ['manager'] }, [11], [5]],
    ['a manager, a stored filter holding another branch\'s team', { 1: ['manager'] }, [11, 20], [5]],
    ['a manager of another branch', { 1: [], 2: ['manager'] }, [], [4, 5]],
  ])('%s', (_who, roles, planningFilter, day) => {
    let state = scheduleState({ planning, roles, planningFilter });
    expect(ids(planningDaySelector(state, '2027-01-06'))).toEqual(day);
    check(state);
    // The steps build on each other: each starts from the records the previous one left, so an
    // index that goes wrong early also shows up in later checks.
    for (const [, action] of steps) {
      state = { ...state, records: recordsReducer(state.records, action) };
      check(state);
    }
  });

  // An employee's own shifts and day leave drafts out, so a change of a draft concerns neither.
  const update = (state: StoreState, item: Shift) => ({ ...state, records: recordsReducer(state.records, { type: 'UPDATE_ENTITY', kind: 'planning', item }) });
  // Each row gives a selector, a change that must leave its list the same object, and one that
  // must produce a new list. Even a mere note on a listed shift is such a change, since the list
  // has to hold the new record.
  it.each([
    ['the day, a shift of another day', (state: StoreState) => planningDaySelector(state, '2027-01-06'), { id: 3, note: 'x' }, { id: 4, note: 'x' }],
    ['the day, a draft of that day', (state: StoreState) => planningDaySelector(state, '2027-01-06'), { id: 6, note: 'x' }, { id: 6, published: true }],
    ['the own shifts, a foreign shift', ownShiftsSelector, { id: 5, note: 'x' }, { id: 4, note: 'x' }],
    ['the own shifts, an own draft', ownShiftsSelector, { id: 2, user_id: '2', note: 'x' }, { id: 1, note: 'x' }],
    ['the own shifts of the branch, an own draft', ownShiftsEnvSelector, { id: 2, user_id: '2', note: 'x' }, { id: 1, note: 'x' }],
  ])('hands out the same list while a change leaves it alone: %s', (_case, select, unconcerned, concerned) => {
    // Draft 2 is first given to the user, so the rows about an own draft really touch an own shift
    // that stays hidden.
    const state = update(scheduleState({ planning }), { id: 2, user_id: '2' });
    const shown = select(state);
    expect(select(update(state, unconcerned))).toBe(shown);
    expect(select(update(state, concerned))).not.toBe(shown);
  });
});

describe('the last visit of My shifts in the hour the clocks go back', () => {
  // 31 October 2027: 02:00-03:00 in Amsterdam comes twice, first at +02:00, then at +01:00.
  const secondPass = Date.parse('2027-10-31T02:40:00+01:00');
  // The start on 2 November lies ahead of the visit, so only the publication time decides whether
  // the shift is new.
  const published = (at: string) => ({ ...shiftAt(1, '2027-11-02', '09:00', '17:00'), published_at: at, published_count: 1 });

  // The visit at 02:40+01:00 is 01:40Z. The three publications are 01:30Z, 00:30Z and 01:50Z, so
  // just the last is new. Were 02:40 taken as the first pass, 00:40Z, the first case would wrongly
  // count as new.
  it.each([
    ['published ten minutes before the visit, in the second pass', '2027-10-31T02:30:00+01:00', 0],
    ['published in the first pass, an hour before', '2027-10-31T02:30:00+02:00', 0],
    ['published after the visit', '2027-10-31T02:50:00+01:00', 1],
  ])('%s', (_case, at, expected) => {
    jest.setSystemTime(secondPass);
    const seen = scheduleState({ planning: [published(at)], seenShifts: { 1: 1 } });
    // The visit goes through the reducer instead of being given as text, because the text 02:40
    // fits two instants that night and cannot tell them apart.
    const state = { ...seen, reading: readingReducer(seen.reading, readingActions.readShifts()) };
    expect(state.reading.current).toBe('2027-10-31 02:40');
    // The count is taken five minutes after the visit, so the result must rest on the stored visit
    // and not on the present time.
    jest.setSystemTime(secondPass + 5 * 60_000);
    expect(totalNewCount(state)).toBe(expected);
  });

  it('a visit stored without its instant is read from its text alone', () => {
    expect(currentInstant('2027-01-06 08:00')).toBe(Date.parse('2027-01-06T08:00:00+01:00'));
    // The stored instant is 09:15 while the text says 08:00; as the two disagree, the text wins.
    expect(currentInstant('2027-01-06 08:00', Date.parse('2027-01-06T09:15:00+01:00'))).toBe(Date.parse('2027-01-06T08:00:00+01:00'));
    // Here the instant falls within the minute of the text, so it settles which 02:40 is meant.
    // The result is the start of that minute, without the 20 seconds.
    expect(currentInstant('2027-10-31 02:40', secondPass + 20_000)).toBe(secondPass);
  });
});
