/** @jest-environment node */
import { type LoggedRequest } from '../../testing/devServer';
import { moment } from '../../localisation/time';
import { resetState, store } from '../api/testing/testSupport';
import { devServerSuite } from '../../testing/devServerSuite';
import { API } from './api';
import type { EntityRecord } from './recordTypes';
import { filterRelevant, forgetPendingFetches, stampCandidates } from './sync';

/**
 * Takes the state's table name (`availabilityShifts`), not the request's (`availability_shifts`).
 * A table that is absent reads as an empty list, so `until` can poll for one that has yet to be
 * filled.
 */
const table = (name: string) => ((store.getState().records as unknown as Record<string, unknown>)[name] ?? []) as EntityRecord[];
/**
 * Compares as numbers, since a plain sort goes by text and puts 10 before 9. The sort works on the
 * mapped copy, so the stored table keeps its order.
 */
const ids = (list: EntityRecord[]) => list.map((record) => record.id).sort((a, b) => Number(a) - Number(b));
/**
 * Text order equals time order only while the stamps share one format. An empty list gives
 * undefined.
 */
const newest = (list: EntityRecord[], field = 'updated_at') => list.map((record) => String(record[field])).sort().pop();
const to = (requests: LoggedRequest[], path: string) => requests.filter((request) => request.path === path);

/**
 * Checks before it looks at the clock, so a condition that already holds returns without waiting,
 * and one that comes true during the last pause still passes.
 */
async function until(check: () => boolean, ms = 2000): Promise<void> {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

// The app's month (Amsterdam), which the development server seeds, whatever zone the machine runs in.
const now = moment();
/**
 * Moment counts months from 0, while `monthWindow` takes 1 to 12.
 */
const month = { month: now.month() + 1, year: now.year() };
/**
 * `add` changes the moment it is called on, hence the clones. Month and year both come from the
 * moved date, so December 2024 gives month 1 of 2025.
 */
const nextMonth = { month: now.clone().add(1, 'month').month() + 1, year: now.clone().add(1, 'month').year() };
const nextMonthDate = `${nextMonth.year}-${String(nextMonth.month).padStart(2, '0')}-10`;

const dev = devServerSuite();

/**
 * The update stamps live in the records, so a fresh state clears them, but the ids in flight sit
 * in a map of the sync module and need their own reset: one left over would keep a later test from
 * fetching that id. `forceIndex` goes back to false because a test below turns it on. Taking the
 * requests at the end leaves out those of the sign-in, so the first one a test sees is its own.
 */
async function signIn(email: string) {
  resetState(1);
  forgetPendingFetches();
  dev.server.ctx.settings.forceIndex = false;
  await dev.signIn(email);
  dev.takeRequests();
}

describe('incremental index against the development server', () => {
  it('sends no stamp first, then the newest of the month and the stored deletion stamp; deletions disappear', async () => {
    await signIn('manager@dorvo.test');
    await API.index('planning', { params: month });
    const loaded = table('planning');
    expect(loaded.length).toBeGreaterThan(2);
    expect(loaded.every((shift) => shift.fetchedKinds?.includes('planning'))).toBe(true);

    // Both changes are made in the server's own data, so the app can learn of them only through
    // the next index reply.
    const [kept, gone] = loaded;
    dev.server.store.update('shifts', Number(kept.id), { start: '07:00' });
    dev.server.store.remove('shifts', Number(gone.id));
    await API.index('planning', { params: month });
    expect(table('planning').find((shift) => shift.id === kept.id)?.start).toBe('07:00');
    expect(ids(table('planning'))).not.toContain(gone.id);
    const deletionStamp = (store.getState().records.deletedStamps as Record<string, unknown>).planning;
    expect(typeof deletionStamp).toBe('string');

    // Changes nothing in the table; it is here to show that the deletion stamp stored from the
    // second reply is sent back.
    await API.index('planning', { params: month });
    const [first, second, third] = dev.takeRequests();
    expect(first.query).not.toHaveProperty('lastUpdatedStamp');
    // `loaded` was read before the second reply, so it gives the newest stamp the app held when
    // that request went out.
    expect(second.query.lastUpdatedStamp).toBe(newest(loaded));
    expect(second.query.deletedStamp).toBe('');
    expect(third.query.deletedStamp).toBe(deletionStamp);
  });

  it('pages back with direction "older" from the oldest post it holds', async () => {
    await signIn('manager@dorvo.test');
    // Each post is one day apart, from id 101 on 1 January 2020 to id 125 on 25 January, so no two
    // of them tie on `created_at`.
    for (let day = 1; day <= 25; day += 1) {
      const created = new Date(Date.UTC(2020, 0, day)).toISOString();
      dev.server.store.put('posts', { id: 100 + day, title: `old ${day}`, environment_id: 1, created_at: created, published_at: created });
    }
    await API.index('posts');
    const firstPage = table('posts');
    expect(firstPage.length).toBe(20);
    await API.index('posts', { inverted: true });
    // The posts' events and articles are fetched between the two pages.
    const [, older] = dev.takeRequests().filter((request) => request.path === 'posts/new_index');
    // Paging back goes by `created_at` and from the oldest end, where the planning index above
    // goes by the newest `updated_at`.
    expect(older.query).toMatchObject({ direction: 'older', lastUpdatedStamp: firstPage.map((post) => String(post.created_at)).sort()[0] });
    // The second page holds only posts older than the first page's oldest, and the first page stays.
    const oldest = firstPage.map((post) => String(post.created_at)).sort()[0];
    // Whatever was not on the first page must have come with the second one.
    const added = table('posts').filter((post) => !ids(firstPage).includes(post.id));
    expect(added).toHaveLength(20);
    expect(added.every((post) => String(post.created_at) < oldest)).toBe(true);
    expect(ids(table('posts'))).toEqual(expect.arrayContaining(ids(firstPage)));
  });

  it('fetches the shifts that trade requests name and the store lacks, once, into planning', async () => {
    await signIn('manager@dorvo.test');
    const [offered, wanted] = [2, 3].map((userId) =>
      dev.server.store.put('shifts', { date: '2030-03-04', start: '09:00', end: '17:00', user_id: userId, team_id: 1, environment_id: 1, published: true }),
    );
    // Only these two requests: the demo's own name shifts the store already has or lacks as well.
    for (const request of dev.server.store.all('trade_requests')) dev.server.store.remove('trade_requests', request.id);
    // Together the two requests name offered, wanted, offered and null. `fetchMissing` drops the
    // null and the repeat, which leaves two ids to ask for.
    dev.server.store.put('trade_requests', { id: 1, shift_id: offered.id, swap_shift_id: wanted.id, user_id: 2, environment_id: 1 });
    dev.server.store.put('trade_requests', { id: 2, shift_id: offered.id, swap_shift_id: null, user_id: 3, environment_id: 1 });
    // Both replies name the same shifts. The one handled second finds the ids either in flight or
    // already stored, so it sends no fetch of its own.
    await Promise.all([API.index('trade_requests', { userFilter: true }), API.index('trade_requests')]);
    // `afterIndex` does not wait for the fetch by ids, so the shifts can land after both index
    // calls have resolved.
    await until(() => table('planning').length === 2);
    const byIds = to(dev.takeRequests(), 'shifts/by_ids');
    expect(byIds).toHaveLength(1);
    expect(byIds[0].query.ids).toEqual([String(offered.id), String(wanted.id)]);
    expect(ids(table('planning'))).toEqual([offered.id, wanted.id]);
  });

  it('takes the stamp from the week asked for, so a week never loaded comes whole', async () => {
    await signIn('manager@dorvo.test');
    // The later week's slots are older than the earlier week's.
    const later = ['2030-01-14', '2030-01-15'].map((date, i) => dev.server.store.put('availability_shifts', { id: 10 + i, date, user_id: 2, environment_id: 1 }));
    dev.server.store.put('availability_shifts', { id: 1, date: '2030-01-08', user_id: 2, environment_id: 1 });
    // The dates travel in `filters` and not as `start` and `end` of the params, so it is
    // `withinFilters` that narrows the records for the stamp.
    const week = (start: string, end: string) => ({ params: { doLoad: true }, filters: { start_date: start, end_date: end, user_id: 2 } });

    await API.index('availability_shifts', week('2030-01-07', '2030-01-13'));
    expect(ids(table('availabilityShifts'))).toEqual([1]);
    await API.index('availability_shifts', week('2030-01-14', '2030-01-20'));
    const [, second] = dev.takeRequests();
    // The one stored slot, of 2030-01-08, lies before the 14th and does not count, so there is no
    // stamp. With that slot's stamp the server would leave out the later week's slots, which were
    // put in before it.
    expect(second.query.lastUpdatedStamp).toBe('');
    expect(second.query.filters).toMatchObject({ start_date: '2030-01-14', end_date: '2030-01-20', user_id: '2' });
    expect(ids(table('availabilityShifts'))).toEqual([1, ...later.map((slot) => slot.id)]);
  });

  it('a forced planning reply leaves own shifts in the table and drops shifts only fetched by ids', async () => {
    await signIn('medewerker@dorvo.test');
    // Dated next month, so the planning index of this month does not bring it and only the own
    // shifts do.
    const ownLater = dev.server.store.put('shifts', { date: nextMonthDate, start: '09:00', end: '17:00', user_id: 2, environment_id: 1, published: true });
    const colleagues = dev.server.store.put('shifts', { date: nextMonthDate, start: '10:00', end: '18:00', user_id: 3, environment_id: 1, published: true });
    await API.index('own_shifts', { localKind: 'planning' });
    await API.index('planning', { params: month });
    await API.getByIds('shifts', [colleagues.id], { localKind: 'planning' });
    const before = ids(table('planning'));
    expect(before).toEqual(expect.arrayContaining([ownLater.id, colleagues.id]));

    // Switched on only now, because the three loads above have to fill the table that the forced
    // reply then replaces in part.
    dev.server.ctx.settings.forceIndex = true;
    // Picks a shift that planning alone brought, since the own shifts are the ones expected to
    // stay.
    const monthShift = table('planning').find((shift) => shift.fetchedKinds?.includes('planning') && !shift.fetchedKinds.includes('ownShifts'));
    dev.server.store.remove('shifts', Number(monthShift?.id));
    await API.index('planning', { params: month });
    expect(ids(table('planning'))).toEqual(before.filter((id) => id !== monthShift?.id && id !== colleagues.id));
    // The shift sits in the planning table but is marked with the kind of index that brought it,
    // and the forced reply leaves that mark alone.
    expect(table('planning').find((shift) => shift.id === ownLater.id)?.fetchedKinds).toEqual(['ownShifts']);
  });
});

describe('saved hours for a planned shift', () => {
  it('take the shift off the open list and link it to the new hours', async () => {
    await signIn('medewerker@dorvo.test');
    // Hours are written only once the shift has begun: these instants lie a few hours back.
    const begun = { start_date: new Date(Date.now() - 6 * 3600_000).toISOString(), end_date: new Date(Date.now() - 2 * 3600_000).toISOString() };
    const shift = dev.server.store.put('shifts', { date: '2030-02-01', start: '09:00', end: '17:00', ...begun, user_id: 2, environment_id: 1, published: true });
    // The planned shift has to be in the table, as the link to the new hours is written onto this
    // record.
    store.dispatch({ type: 'LOCAL_INDEX_ENTITIES', kind: 'planning', items: [shift] });
    // Written hours of another shift that happen to carry the planned shift's id stay where they are.
    const older = { id: shift.id, reg: true, date: '2030-01-05', plan_shift_id: null };
    // Two entries share one id and differ in `reg`: the planned one has to go and the written one
    // has to stay, so removing by id alone would take both.
    store.dispatch({ type: 'LOCAL_INDEX_ENTITIES', kind: 'regShifts', items: [{ ...shift, reg: false }, older] });
    store.dispatch({ type: 'GET_OPEN_REG', items: [{ ...shift, reg: false }], checkIn: null });

    // The id goes in as text, as a form may send it. `afterAdd` turns it into a number before it
    // looks for the shift.
    const saved = await API.add('reg_shifts', { date: '2030-02-01', start: '09:00', end: '17:00', team_id: 1, user_id: 2, plan_shift_id: String(shift.id) });
    expect(saved.ok).toBe(true);
    const item = (saved as { item: EntityRecord }).item;
    expect(table('regShifts').map((record) => [record.id, record.reg])).toEqual([
      [shift.id, true],
      [item.id, true],
    ]);
    expect(store.getState().timeReg.open).toEqual([]);
    expect(table('planning').find((record) => record.id === shift.id)?.reg_shift_id).toBe(item.id);
  });
});

describe('records that count for the update stamp', () => {
  // User 2 is the one the cases below ask for, so only a shift with another user needs the last
  // argument.
  const shift = (id: number, date: string, kinds: string[], user_id = 2): EntityRecord => ({ id, date, user_id, fetchedKinds: kinds });
  const records = [
    shift(1, '2024-03-01', ['planning']),
    shift(2, '2024-03-31', ['planning', 'ownShifts']),
    shift(3, '2024-04-01', ['planning']),
    shift(4, '2024-03-15', ['ownShifts']),
    shift(5, '2024-03-16', ['ownShifts'], 9),
    shift(6, '2024-03-17', []),
  ];

  // The personal row, traced: the kind leaves 2, 4 and 5, March keeps all three, and `personal`
  // drops 5, which belongs to user 9. Record 6 was brought by no index, so it counts in no row.
  it.each([
    ['planning of a month: only its days, only planning replies', 'planning', { month: 3, year: 2024 }, [1, 2]],
    ['planning of a month never loaded', 'planning', { month: 5, year: 2024 }, []],
    ['own shifts without a month: only the user', 'ownShifts', {}, [2, 4]],
    ['a window of start and end, both included', 'planning', { start: '2024-03-31', end: '2024-04-01' }, [2, 3]],
    ['filters narrow like params', 'planning', { filters: { start_date: '2024-03-02', end_date: '2024-04-30' } }, [2, 3]],
    ['a personal filter keeps the user', 'ownShifts', { month: 3, year: 2024, filters: { personal: true } }, [2, 4]],
    ['a field filter compares loosely', 'ownShifts', { filters: { user_id: '9' } }, []],
  ])('%s', (_name, kind, params, expected) => {
    expect(ids(filterRelevant(kind, records, params, 2))).toEqual(expected);
    // Looking only where the table's indexes point finds the same records.
    expect(ids(filterRelevant(kind, [...stampCandidates(kind, records, params, 2)], params, 2))).toEqual(expected);
  });

  it.each<[string, Record<string, unknown>, unknown]>([
    ['a month', { month: 3, year: 2024 }, 2],
    ['a window', { start: '2024-03-01', end: '2024-03-31' }, 2],
    ['a window and filters', { start: '2024-03-01', end: '2024-12-31', filters: { personal: true } }, '2'],
    ['a window of texts that read as numbers', { start: '1', end: '3' }, 2],
    ['own shifts of a numeric user', {}, 2],
    ['own shifts of a user given as text', {}, '2'],
    ['own shifts of no user', {}, undefined],
  ])('where the indexes point holds every record that counts, odd values too: %s', (_name, params, user) => {
    // Dates and user ids that an index may group differently from how `filterRelevant` compares
    // them. With the window "1" to "3", the text "2" of record 16 counts and the number 2 of
    // record 17 does not, yet both are candidates, because a date that reads as a number is
    // grouped as one.
    const odd: EntityRecord[] = [
      ...records,
      { id: 10, date: '2024-03-05T10:00', user_id: '2', fetchedKinds: ['planning', 'ownShifts'] },
      { id: 11, date: 20240305, user_id: ' 2', fetchedKinds: ['planning', 'ownShifts'] },
      { id: 12, date: '20240305', user_id: 2.0, fetchedKinds: ['planning', 'ownShifts'] },
      { id: 13, user_id: null, fetchedKinds: ['planning', 'ownShifts'] },
      { id: 14, date: '2024-03-09', user_id: '02', fetchedKinds: ['planning', 'ownShifts'] },
      { id: 15, date: '2024-03-09', user_id: true, fetchedKinds: ['planning', 'ownShifts'] },
      { id: 16, date: '2', user_id: 2, fetchedKinds: ['planning'] },
      { id: 17, date: 2, user_id: 2, fetchedKinds: ['planning'] },
    ];
    // Without a window the two kinds take different paths: own shifts go through the groups by
    // user when a user is given, and planning gets the whole table back.
    for (const kind of ['planning', 'ownShifts']) {
      // Candidates may hold too many records but not too few: `filterRelevant` removes the surplus
      // on the left, while a record the indexes missed would show as an absent id.
      expect(ids(filterRelevant(kind, [...stampCandidates(kind, odd, params, user)], params, user))).toEqual(ids(filterRelevant(kind, odd, params, user)));
    }
  });
});
