/**
 * @jest-environment node
 */
import { serveForTests } from './testClient';
import { dayFromToday } from './seedAvailability';

/**
 * The store is shared by both describe blocks, and deletions and updates made by one test remain
 * for the next. Tests that check for changes therefore first fetch a reply and continue from its
 * stamps.
 */
const live = serveForTests();
let manager: string;
let employee: string;

beforeAll(async () => {
  manager = (await live.api.signIn('manager@dorvo.test')).access_token;
  employee = (await live.api.signIn('medewerker@dorvo.test')).access_token;
});

/**
 * Turns an offset in days into the query of the month that day falls in: if the day is
 * '2025-02-09', the result is month 2 of 2025. Near the end of a month a small offset already
 * gives the next month.
 */
const monthOf = (offset: number) => {
  const [year, month] = dayFromToday(offset).split('-').map(Number);
  return { month, year };
};

/**
 * Holds just the fields these tests read. Events and skill sets are passed through the same type,
 * and updated_at is not part of it, which is why it is cast in where the stamps are built.
 */
type Shift = { id: number; user_id: number | null; published: boolean; environment_id: number; date: string; start_date: string; end_date: string; reg_shift_id: number | null };

/**
 * Checks the status itself, so callers can use the body at once. The given query is spread last
 * and can replace the defaults, as the test on skill sets does with env_id 2.
 */
async function index(path: string, token: string, query: Record<string, unknown> = {}) {
  const res = await live.api.call('GET', path, { token, query: { env_id: 1, new_web: true, ...query } });
  expect(res.status).toBe(200);
  return res.body as { items: Shift[]; force: boolean; deleted_stamp: string | null };
}

describe('schedule index', () => {
  it('never gives an employee a draft, and gives the managers of the branch theirs', async () => {
    const month = monthOf(30);
    const staff = await index('shifts/month_planning', employee, month);
    const boss = await index('shifts/month_planning', manager, month);
    // Needed before the next check, because every() is true for an empty list and would then prove
    // nothing.
    expect(staff.items.length).toBeGreaterThan(0);
    expect(staff.items.every((shift) => shift.published === true)).toBe(true);
    expect(boss.items.some((shift) => shift.published === false)).toBe(true);
    const draft = boss.items.find((shift) => shift.published === false) as Shift;
    // Asking for a draft by its id must not get round the rule of the month list: the employee
    // receives an empty list for it.
    const byIds = await live.api.call('GET', 'shifts/by_ids', { token: employee, query: { env_id: 1, ids: [draft.id] } });
    expect(byIds.body.items).toEqual([]);
  });

  it('gives the own shifts of every branch of the user, whatever branch is asked', async () => {
    const own = await index('shifts/new_index', manager);
    const branches = new Set(own.items.map((shift) => shift.environment_id));
    // User 1 is a member of branches 1 and 2, so shifts of both must come back although the
    // request names branch 1.
    expect([...branches].sort()).toEqual([1, 2]);
    expect(own.items.every((shift) => shift.user_id === 1)).toBe(true);
    const staff = await index('shifts/new_index', employee);
    expect(staff.items.length).toBeGreaterThan(10);
    expect(staff.items.every((shift) => shift.user_id === 2 && shift.published === true)).toBe(true);
  });

  it('gives the events of the asked month only, and the shifts with instants in one offset form', async () => {
    const events = await index('events', employee, monthOf(3));
    // Keeps the year and month with the closing dash, so '2025-03-09' gives '2025-03-'.
    const prefix = dayFromToday(3).slice(0, 8);
    expect(events.items.length).toBeGreaterThan(0);
    expect(events.items.every((event) => event.date.startsWith(prefix))).toBe(true);
    const month = await index('shifts/month_planning', employee, monthOf(0));
    // Seconds are fixed at 00 and the offset must be numeric, so an instant ending in Z would fail
    // here.
    expect(month.items.every((shift) => /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:00[+-]\d{2}:\d{2}$/.test(shift.start_date))).toBe(true);
    // Dates written as yyyy-mm-dd sort as text in calendar order, so this finds a shift that ends
    // on a later day than it starts.
    const night = month.items.find((shift) => shift.end_date.slice(0, 10) > shift.date);
    expect(night).toBeDefined();
  });

  it('reports a deletion to every month and to the own shifts, and stamps a publication', async () => {
    // Fetched before the deletion, because its deleted_stamp marks the point from which the later
    // requests ask for news.
    const before = await index('shifts/month_planning', manager, monthOf(0));
    // One without hours: a shift with hours written can no longer be deleted, and which have them depends on the day.
    const victim = before.items.find((shift) => shift.reg_shift_id == null) as Shift;
    expect((await live.api.call('DELETE', `shifts/${victim.id}`, { token: manager, query: { env_id: 1 } })).status).toBe(200);
    // A day 40 days ahead is always outside the current month, so the first path asks for a month
    // that the deleted shift was not in. It must be told to refresh all the same.
    for (const [path, query] of [
      ['shifts/month_planning', monthOf(40)],
      ['shifts/new_index', {}],
    ] as const) {
      // With a last update in 2999 no record can count as newer, so the forced reply has to come
      // from the deletion. A null stamp is sent as an empty string.
      const reply = await index(path, manager, { ...query, lastUpdatedStamp: '2999-01-01T00:00:00.000Z', deletedStamp: before.deleted_stamp ?? '' });
      expect(reply.force).toBe(true);
      expect(reply.deleted_stamp).not.toBeNull();
    }
    const created = await live.api.call('POST', 'shifts/new_create', {
      token: manager,
      query: { env_id: 1 },
      body: { shift: { date: dayFromToday(12), start: '09:00', end: '17:00', team_id: 1, user_id: 2, published: true } },
    });
    // A shift created as published counts as its first publication, so the count starts at 1 and
    // not at 0.
    expect(created.body.item).toMatchObject({ published: true, published_count: 1 });
    expect(Date.now() - Date.parse(created.body.item.published_at)).toBeLessThan(60000);
  });
});

describe('shifts that leave a scope by an update', () => {
  // Takes the latest updated_at by sorting as text, which is in time order for ISO instants of one
  // form. Records without one sort first, and an empty list gives an empty string.
  const newest = (items: { updated_at?: string }[]) => items.map((item) => item.updated_at ?? '').sort().pop() ?? '';

  it.each<[string, { published?: boolean; user_id?: number | null; environment_id?: number }]>([
    ['unpublished', { published: false }],
    ['given to nobody', { user_id: null }],
    ['given to someone else', { user_id: 1 }],
    ['moved to the other branch', { environment_id: 2 }],
  ])('are a deletion for the scopes they left: %s', async (_name, change) => {
    const month = monthOf(5);
    // Both replies are read before the change, as their stamps stand for what the employee's
    // client already knows.
    const own = await index('shifts/new_index', employee);
    const planning = await index('shifts/month_planning', employee, month);
    // Each case takes a shift away from the employee and the store is not reset, so the one on day
    // 5 may be gone by the next case. Then another own shift in the same month will do.
    const shift = planning.items.find((item) => item.user_id === 2 && item.date === dayFromToday(5)) ?? own.items.find((item) => item.date.startsWith(dayFromToday(5).slice(0, 8)));
    expect(shift).toBeDefined();
    // The write goes straight to the store instead of through an update request. The remark is a
    // marker that can be searched for in the replies.
    live.srv.store.update('shifts', shift!.id, { ...change, opmerking: 'geheim concept' });
    // Builds the two stamps a client would send on its next request after the given reply.
    const since = (reply: { items: Shift[]; deleted_stamp: string | null }) => ({ lastUpdatedStamp: newest(reply.items as { updated_at?: string }[]), deletedStamp: reply.deleted_stamp ?? '' });

    const ownAfter = await index('shifts/new_index', employee, since(own));
    expect(ownAfter.force).toBe(true);
    // Filtered on user 2 first, because the shift may still be in the reply under its new user or
    // under nobody.
    expect(ownAfter.items.filter((item) => item.user_id === 2).map((item) => item.id)).not.toContain(shift!.id);
    // What the employee may still read of it comes along in its new state, so a copy kept for the month planning is not stale.
    const sent = ownAfter.items.find((item) => item.id === shift!.id);
    // A draft or a shift of branch 2 is out of the employee's sight and must not be sent at all.
    // The other two cases stay published in branch 1, so the shift arrives with user_id null or 1.
    if (change.published === false || change.environment_id === 2) expect(sent).toBeUndefined();
    else expect(sent).toMatchObject({ user_id: change.user_id, published: true });
    const planningAfter = await index('shifts/month_planning', employee, { ...month, ...since(planning) });
    expect(planningAfter.force).toBe(true);
    const listed = planningAfter.items.find((item) => item.id === shift!.id);
    // Still listed only as what the employee may see of it: published, in this branch, nobody's own.
    if (listed) expect(listed).toMatchObject({ published: true, environment_id: 1 });
    if (change.published === false || change.environment_id === 2) expect(listed).toBeUndefined();
    // Only the unpublished case looks for the marker. A shift that stays readable may carry its
    // remark, so the other cases search for a text that isn't used in the data here.
    expect(JSON.stringify([ownAfter, planningAfter])).not.toContain(change.published === false ? 'geheim concept' : 'no draft here');
    // Once told, the scope is answered incrementally again.
    const settled = await index('shifts/new_index', employee, since(ownAfter));
    expect(settled.force).toBe(false);
  });

  it('a deletion or departure in one branch forces no reply of another', async () => {
    const other = live.srv.store.put('skill_sets', { naam: 'elders', environment_id: 2 });
    // Read while the record of branch 2 still exists, so the removal that follows is news compared
    // with these stamps.
    const first = await index('skill_sets', manager);
    live.srv.store.remove('skill_sets', other.id);
    const again = await index('skill_sets', manager, { lastUpdatedStamp: newest(first.items as { updated_at?: string }[]), deletedStamp: first.deleted_stamp ?? '' });
    expect(again.force).toBe(false);
    // The same stamps are sent as for branch 1 and only the branch differs, which shows that
    // deletions are tracked per branch.
    const there = await index('skill_sets', manager, { env_id: 2, lastUpdatedStamp: newest(first.items as { updated_at?: string }[]), deletedStamp: first.deleted_stamp ?? '' });
    expect(there.force).toBe(true);
  });
});
