/** @jest-environment node */
import { breadcrumbs, resetCrashReports } from '../../platform/testing/crashReports';
import { moment } from '../../localisation/time';
import { store } from '../api/testing/testSupport';
import { devServerSuite } from '../../testing/devServerSuite';
import { API } from './api';
import type { KindName } from './tables';

type Tables = Record<string, unknown>;
/**
 * Read afresh on each call, so a variable filled from it keeps the slice as it stood then, while a
 * later call sees the new state.
 */
const records = () => store.getState().records as unknown as Tables;
/**
 * A table that was never written reads as an empty list, so an expectation of `[]` can't tell a
 * missing table from an emptied one.
 */
const table = (name: string) => (records()[name] ?? []) as { id: number; [field: string]: unknown }[];

/** The tables whose list object changed between two states of the records slice. */
function changedTables(before: Tables, after: Tables): string[] {
  // Names from both sides, so a table that first appears during the call counts as changed too.
  const names = new Set([...Object.keys(before), ...Object.keys(after)]);
  // Compares by identity, not by content: rewriting a table with equal records still counts as a
  // change. `deletedStamps` is left out because it holds a stamp per kind instead of records.
  // Sorting lets tests compare with a fixed list.
  return [...names].filter((name) => name !== 'deletedStamps' && before[name] !== after[name]).sort();
}

/**
 * `before` is a reference, not a copy, so this relies on the store replacing changed tables
 * instead of mutating them. The second reading must wait for `run`, since the API stores a reply
 * before its promise resolves.
 */
async function changes(run: () => Promise<unknown>): Promise<{ result: unknown; touched: string[] }> {
  const before = records();
  const result = await run();
  return { result, touched: changedTables(before, records()) };
}

// The app's month (Amsterdam), which the development server seeds, whatever zone the machine runs in.
const now = moment();
/**
 * `month()` counts from zero, so January gives 0 and is sent as 1.
 */
const month = { month: now.month() + 1, year: now.year() };

/**
 * `dev.server.store` holds the server's rows, apart from the app's `store` that `records` reads.
 * Tests change the former to stage something the app has not been told about.
 */
const dev = devServerSuite();

/** A trade request the server accepts: an own upcoming shift of the manager that no open request offers yet. */
function offerOf(): Record<string, unknown> {
  // `== null` takes in both null and a missing field; a request with `published` true or false no
  // longer holds its shift.
  const open = new Set(dev.server.store.all('trade_requests').filter((r) => r.published == null).map((r) => r.shift_id));
  // A start date that can't be parsed gives NaN, which is never greater than now, so such a shift
  // is passed over.
  const shift = dev.server.store.all('shifts').find((s) => s.user_id === 1 && s.environment_id === 1 && s.published === true && Date.parse(String(s.start_date)) > Date.now() && !open.has(s.id));
  // The rows are read at every call, so two offers in one test get different shifts while the
  // first is open. If no shift fits, `shift_id` is undefined and the trouble only shows when the
  // request is created.
  return { shift_id: shift?.id, ruiler_id: 1, potential_ruiler_ids: [2], description: 'Wie kan er?' };
}

// Signing in sends requests of its own; taking them here leaves each test with only those it
// causes.
beforeEach(async () => {
  await dev.signIn('manager@dorvo.test');
  dev.takeRequests();
});

describe('index', () => {
  it('loads a kind through its index path, stores it in the target table and sends the stamps it holds', async () => {
    const { result, touched } = await changes(() => API.index('planning', { params: month }));
    expect(touched).toEqual(['planning']);
    // The lengths can only match because the table starts out empty.
    expect((result as { items: unknown[] }).items).toHaveLength(table('planning').length);
    // `getStamp` counts only records with `indexed` true, so without this mark the second load
    // would have no stamp to send.
    expect(table('planning').every((s) => s.indexed === true)).toBe(true);
    const newest = table('planning')
      .map((s) => String(s.updated_at))
      .sort()
      .pop();
    await API.index('planning', { params: month });
    await API.index('planning', { params: month, refresh: true });
    const [first, second, refreshed] = dev.takeRequests();
    expect(first.path).toBe('shifts/month_planning');
    expect(first.query).toMatchObject({ new_web: 'true', month: String(month.month), year: String(month.year) });
    // An empty table makes `getStamp` return undefined, and an undefined parameter is left out of
    // the query.
    expect(first.query).not.toHaveProperty('lastUpdatedStamp');
    expect(second.query.lastUpdatedStamp).toBe(newest);
    // A refresh sets both stamps to null instead of undefined, so the keys are still sent, without
    // a value.
    expect(refreshed.query).toMatchObject({ lastUpdatedStamp: '', deletedStamp: '' });
  });

  it('stores nothing for an empty reply that is not forced', async () => {
    // Fills `planning` first, so the next call has a stamp to send; its request is then taken,
    // which makes the later `[0]` the incremental one.
    await API.index('own_shifts', { localKind: 'planning' });
    dev.takeRequests();
    // Nothing changed since the first load: the incremental reply is empty.
    const { result, touched } = await changes(() => API.index('own_shifts', { localKind: 'planning' }));
    expect(dev.takeRequests()[0].path).toBe('shifts/new_index');
    expect(result).toMatchObject({ ok: true, items: [] });
    expect(touched).toEqual([]);
  });

  it('pages posts back from the oldest stored creation stamp', async () => {
    await API.index('posts');
    // Worked out before the second page arrives, since older posts would lower the minimum.
    const oldest = table('posts')
      .map((p) => String(p.created_at))
      .sort()[0];
    await API.index('posts', { inverted: true });
    // The posts' events and articles are fetched between the two pages.
    const [, paging] = dev.takeRequests().filter((request) => request.path === 'posts/new_index');
    // With `inverted`, `getStamp` keeps the least stamp instead of the greatest, and for posts it
    // compares creation stamps, not `updated_at`.
    expect(paging).toMatchObject({ path: 'posts/new_index', query: { direction: 'older', lastUpdatedStamp: oldest } });
  });

  it.each([
    ['the forced reply that follows a deletion', {}],
    ['a pull to refresh', { refresh: true }],
  ])('drops a record created here and deleted on the server at %s', async (_name, options) => {
    // The first case passes no options, so only the server's `force` can drop the record; in the
    // second, `refresh` makes the app treat the reply as forced.
    await API.index('trade_requests');
    const create = async () => ((await API.create('trade_requests', offerOf())) as { item: { id: number } }).item.id;
    const kept = await create();
    const deleted = await create();
    // Removed behind the app's back: its table still holds the record until the next index.
    dev.server.store.remove('trade_requests', deleted);
    await API.index('trade_requests', options);
    const ids = table('tradeRequests').map((request) => request.id);
    expect(ids).toContain(kept);
    expect(ids).not.toContain(deleted);
  });

  it('stores nothing for a failed index and keeps personal data out of the breadcrumbs', async () => {
    resetCrashReports();
    const before = records();
    // The cast gets an unknown kind past the types; without an entry in the URL table, the kind
    // itself becomes the path.
    const failed = await API.index('secrets' as KindName);
    expect(failed.ok).toBe(false);
    // The very same slice object, which is stricter than `changedTables`: a write to
    // `deletedStamps` would fail here as well.
    expect(records()).toBe(before);
    await API.index('users', { params: { new: true } });
    const success = breadcrumbs().find((b) => b.message === 'success index users');
    expect(success?.data).toEqual({ items: expect.any(Number), force: false, deleted_stamp: null });
    // Searches all breadcrumbs since the reset, so a mail address would be found in any of their
    // fields.
    expect(JSON.stringify(breadcrumbs())).not.toContain('@dorvo.test');
  });
});

describe('saving and deleting', () => {
  it('creates, updates and destroys a shift in `planning` on the endpoint-table paths', async () => {
    const created = await changes(() =>
      API.add('shifts', { date: '2030-05-01', start: '09:00', end: '17:00', user_id: 2, team_id: 1 }, { localKind: 'planning' }),
    );
    const item = (created.result as { ok: true; item: { id: number } }).item;
    expect(created).toMatchObject({ result: { ok: true }, touched: ['planning'] });
    // A saved record is stored with `indexed` false, so its fresh `updated_at` doesn't raise the
    // stamp and make the next index skip older changes.
    expect(table('planning').find((s) => s.id === item.id)).toMatchObject({ start: '09:00', indexed: false });

    const updated = await changes(() => API.update('shifts', { ...item, end: '18:00' }, { localKind: 'planning' }));
    expect(updated.touched).toEqual(['planning']);
    // `filter` instead of `find`, so a second copy of the record beside the updated one would
    // fail.
    expect(table('planning').filter((s) => s.id === item.id)).toMatchObject([{ end: '18:00' }]);

    const destroyed = await changes(() => API.destroy('shifts', item.id, { localKind: 'planning' }));
    expect(destroyed).toEqual({ result: { ok: true }, touched: ['planning'] });
    expect(table('planning').some((s) => s.id === item.id)).toBe(false);

    // The body key is the singular of the kind, not of `localKind`: a shift kept in `planning`
    // still travels as `shift`.
    expect(dev.takeRequests().map((r) => [r.method, r.path, Object.keys(r.body)])).toEqual([
      ['POST', 'shifts/new_create', ['shift']],
      ['PUT', `shifts/${item.id}/new_update`, ['shift']],
      ['DELETE', `shifts/${item.id}`, []],
    ]);
  });

  it('sends leave requests under their own paths and a kind without an update entry to kind / id', async () => {
    const leave = (await API.create('leave_requests', { start: '2030-06-01', eind: '2030-06-02', reden: 'vakantie' })) as { item: { id: number } };
    const offer = (await API.create('trade_requests', offerOf())) as { item: { id: number } };
    // A manager approves a colleague who accepted.
    dev.server.store.update('trade_requests', offer.item.id, { bieder_ids: [3] });
    // With an id the save becomes a PUT, and as the kind has no update entry its path falls back
    // to kind / id.
    await API.update('trade_requests', { id: offer.item.id, ruilee_id: 3, published: true });
    await API.destroy('leave_requests', leave.item.id);
    expect(dev.takeRequests().map((r) => [r.method, r.path, Object.keys(r.body)])).toEqual([
      ['POST', 'verlof_verzoeken/new_create', ['leave_request']],
      ['POST', 'trade_requests', ['trade_request']],
      ['PUT', `trade_requests/${offer.item.id}`, ['trade_request']],
      ['DELETE', `verlof_verzoeken/${leave.item.id}`, []],
    ]);
    expect(table('tradeRequests')).toMatchObject([{ id: offer.item.id, ruilee_id: 3, published: true }]);
    expect(table('leaveRequests')).toEqual([]);
  });

  it('returns the server’s errors and stores nothing when a save fails', async () => {
    const { result, touched } = await changes(() => API.add('teams', { naam: '' }));
    // The outer `errors` holds the whole reply body, which has an `errors` key of its own, hence
    // the nesting.
    expect(result).toEqual({ ok: false, errors: { errors: { naam: ['Naam moet opgegeven zijn'] } } });
    expect(touched).toEqual([]);
  });

  it('with `local` off resolves to the response record and stores nothing', async () => {
    const { result, touched } = await changes(() => API.create('comments', { post_id: 1, body: 'Mooi!' }, { local: false }));
    expect(result).toMatchObject({ ok: true, status: 200, data: { item: { id: 1 } } });
    // The reply's item is the post, not the comment; the new comment is the last in its list.
    expect((result as { data: { item: { comments: unknown[] } } }).data.item.comments.at(-1)).toMatchObject({ body: 'Mooi!' });
    expect(touched).toEqual([]);
  });

  it('encodes ids in paths and refuses an id that is neither a number nor a text, sending nothing', async () => {
    // The slash is encoded as well, so the id stays one path segment and can't reach a deeper
    // path.
    const encoded = await API.destroy('teams', 'a/b c');
    expect(encoded).toMatchObject({ ok: false, status: 404 });
    expect(dev.takeRequests().map((r) => r.path)).toEqual(['teams/a%2Fb%20c']);

    const before = records();
    // The update needs an array as its bad id: an undefined, null or empty one would count as a
    // new record and be posted. `addAssoc` has no create branch, so there undefined is refused.
    const refused = await Promise.all([
      API.destroy('teams', { id: 1 }),
      API.update('teams', { id: ['1'], naam: 'X' }),
      API.toggle('posts', { id: Number.NaN, field: 'liking_users' }),
      API.addAssoc('trade_requests', { id: undefined, bieder_ids: [1] }),
    ]);
    expect(refused.map((r) => r?.ok)).toEqual([false, false, false, false]);
    expect(dev.takeRequests()).toEqual([]);
    expect(records()).toBe(before);
  });
});

describe('toggles, by ids, multi and associations', () => {
  it('stores the toggled record', async () => {
    await API.index('events');
    const { touched } = await changes(() => API.toggle('events', { id: 1, field: 'aanwezigen' }));
    expect(touched).toEqual(['events']);
    // The toggle is called `aanwezigen`, but the record that comes back lists the attendees in
    // `present_ids`; 1 is the signed-in manager.
    expect(table('events').find((e) => e.id === 1)).toMatchObject({ present_ids: [1] });
  });

  it('merges records fetched by ids into the target table, and stores nothing without items', async () => {
    const fetched = await changes(() => API.getByIds('shifts', [1, 2], { localKind: 'planning' }));
    expect(fetched.touched).toEqual(['planning']);
    expect(table('planning').map((s) => s.id)).toEqual([1, 2]);
    expect(dev.takeRequests()[0].query.ids).toEqual(['1', '2']);
    const none = await changes(() => API.getByIds('shifts', [999], { localKind: 'planning' }));
    expect(none.touched).toEqual([]);
  });

  it('multi-updates into the kind’s table, or only answers with `saveLocal` off', async () => {
    const saved = await changes(() => API.updateMulti('omzet_groepen', [{ naam: 'Winkel' }, { naam: 'Bakkerij' }]));
    expect(saved.touched).toEqual(['omzetGroepen']);
    expect(table('omzetGroepen').map((g) => g.naam)).toEqual(['Winkel', 'Bakkerij']);
    const revenue = await changes(() =>
      API.updateMulti('revenue', [{ omzet_groep_id: 1, date: '2030-05-01', amt_in_cents: 1200 }], { saveLocal: false, extraParams: { env_id: 1 } }),
    );
    expect(revenue).toMatchObject({ result: { ok: true, items: [{ amt_in_cents: 1200 }] }, touched: [] });
    // `extraParams` go into the body. The second request names `env_id` there, so `addEnvId` adds
    // none to the query, while the first gets the active environment, 1.
    expect(dev.takeRequests().map((r) => [r.path, r.query.env_id])).toEqual([
      ['omzet_groepen/multi_update', '1'],
      ['revenue/multi_update', undefined],
    ]);
  });

  it('adds and removes associations and stores the returned record', async () => {
    // A colleague's request offered to the signed-in manager, who accepts it and takes the answer back.
    const shift = dev.server.store.all('shifts').find((s) => s.user_id === 2 && s.environment_id === 1 && s.published === true)!;
    // Put straight into the server's rows, so the app first learns of this request from the reply
    // to `addAssoc`.
    const id = dev.server.store.put('trade_requests', { shift_id: shift.id, ruiler_id: 2, user_id: 2, environment_id: 1, potential_ruiler_ids: [1], bieder_ids: [], afwijzer_ids: [], published: null }).id;
    const added = await changes(() => API.addAssoc('trade_requests', { bieder_ids: [1], id }));
    expect(added.touched).toEqual(['tradeRequests']);
    expect(table('tradeRequests').find((r) => r.id === id)).toMatchObject({ bieder_ids: [1] });
    const removed = await changes(() => API.removeAssoc('trade_requests', { bieder_ids: [1], id }));
    expect(removed).toMatchObject({ result: { ok: true }, touched: ['tradeRequests'] });
    // Only the id leaves the list; the request itself stays in the table.
    expect(table('tradeRequests').find((r) => r.id === id)).toMatchObject({ bieder_ids: [] });
  });

  it('writes local records into camel-case tables without a request', async () => {
    API.createLocal('check_ins', { id: 9, user_id: 1 });
    API.createMultiLocal('checkIns', []);
    API.updatePartial('checkIns', 9, { remark: 'laat' });
    // No record 10 exists, and a patch doesn't create one, as the next expectation shows.
    API.updatePartial('checkIns', 10, { remark: 'niemand' });
    expect(table('checkIns')).toEqual([{ id: 9, user_id: 1, remark: 'laat', indexed: false }]);
    // Takes a list of ids as well as a single one, and the snake-case kind finds the `checkIns`
    // table.
    API.destroyLocal('check_ins', [9]);
    expect(table('checkIns')).toEqual([]);
    expect(dev.takeRequests()).toEqual([]);
  });
});
