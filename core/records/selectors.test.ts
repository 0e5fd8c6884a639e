/*
 * Checks the record selectors against a small in-memory state: which records a query picks, and
 * when two calls hand back the identical list or record. `withTables` lays tables over the records
 * of a base state, and `idsOf` reduces a result to its ids, so `toEqual` checks choice and order
 * while `toBe` checks identity and with it the cache. The cached results belong to the selectors
 * themselves and outlive a single test. The caching tests change tables through `recordsReducer`,
 * relying on it to leave the lists of other tables as they are.
 */
import { makeRange, moment, today } from '../../localisation/time';
import { initialState } from '../store/initialState';
import { recordsReducer } from './reducer';
import type { EntityRecord, RecordsState } from './recordTypes';
import { afterToday, all, betweenDays, EMPTY_RECORD, filterByDate, filterRecord, find, includes, selfSelector, where, whereNot } from './selectors';
import type { KindName } from './tables';

type State = typeof initialState;

function withTables(tables: Record<string, EntityRecord[]>, base: State = initialState): State {
  // The given tables win over those of `base`; a table not named here stays the very same list,
  // and `base` itself is untouched.
  const records = { ...base.records, ...tables } as RecordsState;
  return { ...base, records };
}

/**
 * Both users hold teams 3 and 4 in opposite order, so a loose match finds both and an exact one
 * only one.
 */
const users: EntityRecord[] = [
  { id: 7, full_name: 'Anna', environment_ids: [5], team_ids: [3, 4] },
  { id: 12, full_name: 'Bas', environment_ids: [6], team_ids: [4, 3] },
];
const shifts: EntityRecord[] = [
  { id: 1, date: '2024-03-01', user_id: 7 },
  { id: 2, date: '2024-03-10', user_id: 12 },
  { id: 3, date: '2024-04-02', user_id: 7 },
];
const state = withTables({ users, planning: shifts, teams: [{ id: 3, naam: 'Bakkerij' }], omzetGroepen: [{ id: 1, naam: 'Winkel' }] });
const idsOf = (list: EntityRecord[]) => list.map((record) => record.id);

describe('finding records', () => {
  it.each([
    ['an id the table lacks', 99, EMPTY_RECORD],
    ['an id as text', '12', users[1]],
    ['nothing', undefined, EMPTY_RECORD],
    ['a pattern with a numeric text', { id: '7' }, users[0]],
  ])('find with %s', (_name, query, expected) => {
    // `toBe` demands the stored record itself, or on a miss the one shared `EMPTY_RECORD`, not
    // merely an equal object.
    expect(find(state, 'users', query)).toBe(expected);
  });

  it.each([
    ['no query: the whole table', undefined, [7, 12]],
    ['a number', 12, [12]],
    ['a text is no id here', '12', []],
    ['a list of id texts matches no numbers', ['7', '12'], []],
    ['a list of ids', [12, 99], [12]],
    ['a list field sharing an element', { team_ids: [3, 9] }, [7, 12]],
  ])('where with %s', (_name, query, expected) => {
    // Unlike `find`, `where` does not read '12' as id 12. Unknown id 99 simply adds nothing, and
    // [3, 9] picks both users because sharing the 3 is enough.
    expect(idsOf(where(state, 'users', query))).toEqual(expected);
  });

  it('matches lists exactly only with exact', () => {
    // Exact also means the same order: user 12 holds [4, 3] and drops out.
    expect(idsOf(where(state, 'users', { team_ids: [3, 4] }, { exact: true }))).toEqual([7]);
    expect(filterRecord([3, 4], [4, 3], { exact: true })).toBe(false);
  });

  it('matches dates against a range and a range against a range', () => {
    const march = makeRange('2024-03-01', '2024-03-31');
    expect(idsOf(where(state, 'planning', { date: march }))).toEqual([1, 2]);
    // The two ranges share only 30 and 31 March; a partial overlap counts as a match.
    expect(filterRecord(march, makeRange('2024-03-30', '2024-04-05'))).toBe(true);
    expect(filterRecord(march, 5)).toBe(false);
    // Inside a pattern the text '7' does match the number 7, so shifts 1 and 3 are left out.
    expect(idsOf(whereNot(state, 'planning', { user_id: '7' }))).toEqual([2]);
  });

  it('includes and date windows', () => {
    expect(idsOf(includes(state, 'users', { environment_ids: [5] }))).toEqual([7]);
    // Both ends count: shifts 2 and 3 fall exactly on the first and last day of the window.
    expect(idsOf(betweenDays(state, 'planning', { start: '2024-03-10', end: '2024-04-02' }))).toEqual([2, 3]);
    expect(idsOf(filterByDate(shifts, { end: '2024-03-10' }))).toEqual([1, 2]);
    // A window without either bound picks nothing, not the whole table.
    expect(filterByDate(shifts, {})).toEqual([]);
  });

  it('reads one table under any form of its name, Dutch plurals included', () => {
    // The cast only satisfies the compiler. Without joins `all` returns the stored list itself, so
    // both names must lead to one and the same list.
    expect(all(state, 'team' as 'teams')).toBe(all(state, 'teams'));
    expect(all(state, 'team' as 'teams')).toBe(state.records.teams);
    expect(idsOf(all(state, 'omzet_groepen'))).toEqual([1]);
    expect(idsOf(all(state, 'omzet_groep' as 'omzetGroepen'))).toEqual([1]);
    expect(all(state, 'planning')).toBe(state.records.planning);
    expect(all(state, 'user_weeks')).toEqual([]);
  });

  it('keeps today in afterToday', () => {
    // The second date is taken from the clock, so the record stays on the boundary whenever the
    // test runs.
    const dated = withTables({ planning: [{ id: 1, date: '2000-01-01' }, { id: 2, date: today() }] });
    expect(idsOf(afterToday(dated, 'planning'))).toEqual([2]);
  });
});

describe('caching', () => {
  it('hands out the identical result for a fresh query while its table is unchanged', () => {
    const first = where(state, 'planning', { user_id: 7 });
    // The query is a new object on each call, so identity can only come from a key built on its
    // content.
    expect(where(state, 'planning', { user_id: 7 })).toBe(first);
    const usersChanged = { ...state, records: recordsReducer(state.records, { type: 'UPDATE_ENTITY', kind: 'users', item: { id: 7, full_name: 'Ann' } }) };
    expect(where(usersChanged, 'planning', { user_id: 7 })).toBe(first);
    expect(find(usersChanged, 'planning', 1)).toBe(find(state, 'planning', 1));
    // Id 9 is new to the table, so the update adds it; the changed planning list makes the
    // selector compute again.
    const shiftsChanged = { ...state, records: recordsReducer(state.records, { type: 'UPDATE_ENTITY', kind: 'planning', item: { id: 9, user_id: 7 } }) };
    expect(idsOf(where(shiftsChanged, 'planning', { user_id: 7 }))).toEqual([1, 3, 9]);
  });

  // Pairs whose JSON texts are equal: the second query must still get its own result.
  const events: EntityRecord[] = [{ id: 1, team_id: 3 }, { id: 2 }, { id: 3, team_id: null }];
  // A UTC moment turns into exactly this text in JSON, yet only the moment matches shift 2.
  const noon = '2024-03-10T12:00:00.000Z';
  it.each([
    ['a member that is undefined, then none', 'events', [{ team_id: undefined }], [2], [{}], [1, 2, 3]],
    ['none, then a member that is undefined', 'events', [{}], [1, 2, 3], [{ team_id: undefined }], [2]],
    ['NaN, then null', 'events', [{ team_id: NaN }], [], [{ team_id: null }], [3]],
    ['a list holding undefined, then one holding null', 'events', [{ team_id: [undefined] }], [2], [{ team_id: [null] }], [3]],
    ['a moment, then its ISO text', 'planning', [{ date: moment.utc(noon) }], [2], [{ date: noon }], []],
  ])('where with %s', (_name, kind, firstArgs, firstIds, secondArgs, secondIds) => {
    // The `events` list is the same in each row, so a result left by an earlier row could answer
    // the first query and hide the effect of the order.
    where.clearCache();
    const tables = withTables({ events }, state);
    // Event 2 lacks `team_id` and event 3 holds null: undefined picks only 2, null only 3, and an
    // empty pattern sets no condition.
    expect(idsOf(where(tables, kind as KindName, ...(firstArgs as [never])))).toEqual(firstIds);
    expect(idsOf(where(tables, kind as KindName, ...(secondArgs as [never])))).toEqual(secondIds);
  });

  it('compares the arguments only when the key is shared: a fresh query still hits the cache', () => {
    const first = where(state, 'planning', { date: moment.utc(noon), user_id: [12] });
    expect(where(state, 'planning', { date: moment.utc(noon), user_id: [12] })).toBe(first);
  });

  it('keeps a query it cannot write out uncached, and still answers it', () => {
    const cyclic: Record<string, unknown> = { user_id: 7 };
    // The reference to itself cannot be written as JSON, so there is no key. `user_id` 7 alone
    // would pick shifts 1 and 3, but no shift has a matching `self`.
    cyclic.self = cyclic;
    expect(where(state, 'planning', cyclic)).toEqual([]);
  });
});

describe('the signed-in user', () => {
  it('is the users-table record once the table holds it, else the sign-in record', () => {
    const signedIn = { ...state, auth: { ...state.auth, user: { id: 7, email: 'anna@x' } } };
    // The table's record replaces the sign-in record whole; the two are not merged, so the email
    // is absent.
    expect(selfSelector(signedIn)).toBe(users[0]);
    const notListed = { ...signedIn, auth: { ...signedIn.auth, user: { id: 30 } } };
    expect(selfSelector(notListed)).toEqual({ id: 30 });
    expect(selfSelector(initialState)).toEqual({});
  });
});
