/**
 * @jest-environment node
 */
import { serveForTests } from './testClient';
import { selectSql } from './store';

/**
 * The tests share this handle, and each works on kinds of its own. A deletion counts per kind in
 * planIndex, so removing a skill set forces no reply about another kind.
 */
const live = serveForTests();
let manager: string;
let employee: string;

beforeAll(async () => {
  manager = (await live.api.signIn('manager@dorvo.test')).access_token;
  employee = (await live.api.signIn('medewerker@dorvo.test')).access_token;
});

/**
 * The default token is read at call time, after beforeAll has filled it. The caller's query is
 * spread last, so it can override env_id or new_web.
 */
const index = (path: string, query: Record<string, unknown>, token = manager) =>
  live.api.call('GET', path, { token, query: { env_id: 1, new_web: true, ...query } });

describe('incremental index replies', () => {
  it('answers what changed since the stamp, and everything with force after a deletion', async () => {
    const ids = (body: { items: { id: number }[] }) => body.items.map((item) => item.id).sort((a, b) => a - b);
    for (const id of [1, 2, 3]) live.srv.store.put('skill_sets', { id, naam: `set ${id}`, environment_id: 1 });
    const full = await index('skill_sets', {});
    expect(full.body).toMatchObject({ force: false, deleted_stamp: null });
    // The stamps are fixed-width UTC texts, so a plain sort leaves the newest one last for pop.
    const stamp = full.body.items.map((item: { updated_at: string }) => item.updated_at).sort().pop();

    // The comparison with the stamp is strict, so the record that carries the newest stamp is not
    // sent again. An empty deletedStamp counts as none given.
    expect((await index('skill_sets', { lastUpdatedStamp: stamp, deletedStamp: '' })).body.items).toEqual([]);
    live.srv.store.update('skill_sets', 2, { naam: 'renamed' });
    expect(ids((await index('skill_sets', { lastUpdatedStamp: stamp, deletedStamp: '' })).body)).toEqual([2]);

    live.srv.store.remove('skill_sets', 3);
    // With no deletion stamp from the app, any deletion of the kind forces the reply. The list
    // then ignores lastUpdatedStamp, so record 1 returns although only 2 changed.
    const forced = await index('skill_sets', { lastUpdatedStamp: stamp, deletedStamp: '' });
    expect(forced.body.force).toBe(true);
    expect(ids(forced.body)).toEqual([1, 2]);
    // Sending back the stamp just received ends the forcing, because a deletion must be later than
    // deletedStamp to count.
    const again = await index('skill_sets', { lastUpdatedStamp: stamp, deletedStamp: forced.body.deleted_stamp });
    expect(again.body.force).toBe(false);
  });

  it('reads only the changed records of an incremental reply, through the index on the stamp', async () => {
    // With 400 records, one parse per record would far exceed the limit of 40 checked below.
    for (let id = 1000; id < 1400; id += 1) live.srv.store.put('allowances', { id, naam: `toeslag ${id}`, environment_id: 1 });
    const full = await index('allowances', {});
    const stamp = full.body.items.map((item: { updated_at: string }) => item.updated_at).sort().pop();
    live.srv.store.update('allowances', 1200, { naam: 'anders' });
    // The spy starts after the full reply, so the parsing done for that one is not counted.
    const parse = jest.spyOn(JSON, 'parse');
    try {
      const changed = await index('allowances', { lastUpdatedStamp: stamp, deletedStamp: full.body.deleted_stamp ?? '' });
      expect(changed.body.items.map((item: { id: number }) => item.id)).toEqual([1200]);
      // The request's own parsing aside, nowhere near one parse per record of the kind.
      expect(parse.mock.calls.length).toBeLessThan(40);
    } finally {
      // Restored even when an expectation fails, or later tests would run with the spy still on
      // JSON.parse.
      parse.mockRestore();
    }
    const plan = live.srv.db.prepare(`EXPLAIN QUERY PLAN ${selectSql({ envId: 1, changedAfter: stamp })}`).all('allowances', 1, stamp) as { detail: string }[];
    // Equality on the first two columns and a range on the last let SQLite go straight to the
    // changed rows. The index name is matched too, so renaming the index breaks this test.
    expect(plan.map((step) => step.detail).join(' ')).toMatch(/USING INDEX records_kind_live_updated \(kind=\? AND deleted_at=\? AND updated_at>\?\)/);
  });

  it('pages back with "older", newest first', async () => {
    for (let day = 1; day <= 30; day += 1) {
      const created = new Date(Date.UTC(2019, 0, day)).toISOString();
      live.srv.store.put('posts', { id: 500 + day, environment_id: 1, created_at: created });
    }
    // Posts are ordered by created_at. Of the 30 put here, 1 to 24 January lie strictly before the
    // stamp, and the page size cuts the reply to 20.
    const { body } = await index('posts/new_index', { lastUpdatedStamp: '2019-01-25T00:00:00.000Z', direction: 'older' });
    expect(body.items).toHaveLength(20);
    expect(body.items[0].created_at).toBe('2019-01-24T00:00:00.000Z');
  });

  it('applies filters: a date window, personal, and plain fields', async () => {
    live.srv.store.put('days', { id: 1, date: '2031-05-01', available: false, environment_id: 1 });
    live.srv.store.put('days', { id: 2, date: '2031-05-02', available: true, environment_id: 1 });
    live.srv.store.put('days', { id: 3, date: '2031-06-01', available: false, environment_id: 1 });
    const window = { start_date: '2031-05-01', end_date: '2031-05-31' };
    // Both window bounds are inclusive, so record 1 on the first day stays. Record 3 falls after
    // the end, and record 2 fails on available, which is compared as text.
    expect((await index('days', { filters: { ...window, available: false } })).body.items.map((d: { id: number }) => d.id)).toEqual([1]);
    live.srv.store.put('user_weeks', { id: 1, user_id: 2, weeknumber: 3, year: 2031, environment_id: 1 });
    live.srv.store.put('user_weeks', { id: 2, user_id: 1, weeknumber: 3, year: 2031, environment_id: 1 });
    const personal = await index('user_weeks', { filters: { personal: true } });
    // The demo data holds weeks of its own; the ones put here are of 2031.
    expect(personal.body.items.filter((w: { year: number }) => w.year === 2031).map((w: { id: number }) => w.id)).toEqual([2]);
    // On an empty list this would pass by itself; the expectation before it proves that there is a
    // record.
    expect(personal.body.items.every((w: { user_id: number }) => w.user_id === 1)).toBe(true);
  });

  it('answers forced on demand of the test setting', async () => {
    live.srv.ctx.settings.forceIndex = true;
    try {
      expect((await index('teams', { lastUpdatedStamp: '2999-01-01T00:00:00.000Z' })).body.force).toBe(true);
    } finally {
      // The setting belongs to the shared server, so leaving it on would force the index replies
      // of later tests.
      live.srv.ctx.settings.forceIndex = false;
    }
  });
});

describe('open hours', () => {
  it('lists the planned shifts that have begun without hours, with a check-in and an entity tag', async () => {
    // Begun and ended within the day's edit window.
    const begun = new Date(Date.now() - 6 * 3600_000).toISOString();
    const shift = live.srv.store.put('shifts', { date: '2020-02-03', start: '09:00', end: '17:00', start_date: begun, end_date: begun, user_id: 2, environment_id: 1, published: true });
    live.srv.store.put('check_ins', { id: 1, user_id: 2, start: '2020-02-03T09:00:00Z', date: '2020-02-03', environment_id: 1 });
    const first = await live.api.call('GET', 'reg_shifts/open', { token: employee, query: { env_id: 1 } });
    expect(first.status).toBe(200);
    expect(first.body.items).toEqual(expect.arrayContaining([expect.objectContaining({ id: shift.id, reg: false })]));
    expect(first.body.check_in).toEqual({ id: 1, start: '2020-02-03T09:00:00Z', date: '2020-02-03' });
    const tag = first.headers.get('etag') ?? '';
    const unchanged = await live.api.call('GET', 'reg_shifts/open', { token: employee, query: { env_id: 1 }, headers: { 'If-None-Match': tag } });
    expect(unchanged.status).toBe(304);

    // The hours point to the shift through plan_shift_id, which takes it off the open list. The
    // reply therefore differs, and the old tag gets a 200 instead of a 304.
    live.srv.store.put('reg_shifts', { date: '2020-02-03', start: '09:00', end: '17:00', user_id: 2, plan_shift_id: shift.id, environment_id: 1 });
    const changed = await live.api.call('GET', 'reg_shifts/open', { token: employee, query: { env_id: 1 }, headers: { 'If-None-Match': tag } });
    expect(changed.status).toBe(200);
    expect(changed.body.items.map((item: { id: number }) => item.id)).not.toContain(shift.id);
  });
});
