/**
 * @jest-environment node
 *
 * Availability on the development server: a day's slots saved as one call for the signed-in user only,
 * closed days, one record per user and week, the work week across branches, the first generation's
 * day records, the API version the environments index reports, the same rules on the record routes, and
 * demo weeks the demo schedule plans around.
 */
import { openDb } from './db';
import { writeKv } from './routes/access';
import { AVAILABILITY_SETTINGS, seedAvailabilityWeeks } from './seedAvailabilityWeeks';
import { seedSchedule } from './seedSchedule';
import { RecordStore } from './store';
import { callsAs, serveForTests } from './testClient';

/**
 * One handle serves every block but the demo weeks, so the tests work on dates of their own, and a
 * test that changes a setting puts it back afterwards.
 */
const live = serveForTests();
const call = callsAs(live);

const DAY = '2031-03-04';
/**
 * The default block runs from 22:00 to 02:00 the next day, so it crosses midnight. Values in extra
 * win because they are spread last, but nothing is derived: a case that changes only date keeps
 * the start and end of DAY, and has to pass matching times itself.
 */
const item = (extra: Record<string, unknown> = {}) => ({
  date: DAY,
  status: 'partly_available',
  remarks: '',
  available: false,
  start_datetime: `${DAY}T22:00:00+01:00`,
  end_datetime: '2031-03-05T02:00:00+01:00',
  ...extra,
});
/**
 * Reads the store directly instead of calling a route, so it shows what was really saved,
 * including fields a route might leave out for the caller. The rows come in the order the store
 * gives them.
 */
const slotsOf = (userId: number, date: string, kind = 'availability_shifts') =>
  live.srv.store.all(kind).filter((r) => r.user_id === userId && r.date === date);
/**
 * Each call starts from AVAILABILITY_SETTINGS and not from the current value, so patches never add
 * up and setGroup({}) restores the defaults. Only branch 1 is changed.
 */
const setGroup = (patch: Record<string, unknown>) => {
  // The settings of all branches sit in one kv row as JSON text, so the whole value is parsed,
  // changed for branch 1 and written back. Writing branch 1 alone would drop the others.
  const all = JSON.parse((live.srv.ctx.db.prepare("SELECT value FROM kv WHERE key = 'env_settings'").get() as { value: string }).value);
  all['1'].beschikbaarheid = { ...AVAILABILITY_SETTINGS, ...patch };
  writeKv({ ...live.srv.ctx, userId: null }, 'env_settings', all);
};

describe('saving a day', () => {
  it('stores the day as its blocks, past midnight included, and replaces what the day held', async () => {
    // A block from 00:00 to 23:59 counts as the whole day, which is stored with from and till both
    // null rather than with those two times.
    const first = await call(2, 'POST', 'availability_shifts/multi_create', { items: [item({ status: 'unavailable', start_datetime: `${DAY}T00:00:00+01:00`, end_datetime: `${DAY}T23:59:00+01:00` })] });
    expect(first.status).toBe(200);
    expect(slotsOf(2, DAY)).toMatchObject([{ from: null, till: null, available: false }]);
    const second = await call(2, 'POST', 'availability_shifts/multi_create', {
      items: [item(), item({ start_datetime: `${DAY}T08:00:00+01:00`, end_datetime: `${DAY}T10:00:00+01:00` })],
    });
    expect(second.status).toBe(200);
    // The second call holds only the evening and morning blocks, so the whole-day record has to
    // go. Its id is reported in removed_ids, which tells a client which records it can forget.
    expect(second.body.removed_ids).toEqual([first.body.items[0].id]);
    // The blocks keep the order they were sent in, 22:00 before 08:00, and are not sorted by time.
    // The items named no branch, so the 1 in environment_id was filled in by the server.
    expect(slotsOf(2, DAY).map((r) => [r.from, r.till, r.environment_id])).toEqual([
      ['22:00', '02:00', 1],
      ['08:00', '10:00', 1],
    ]);
  });

  // Each row gives a name, the caller, the items, a patch on the branch settings and the expected
  // status. A block may pass one midnight but not two: from 4 March it can end on 5 March, not on
  // 6 March. The last two rows send the same item under the same setting, so only the caller's
  // role makes the difference between 403 and 200.
  it.each<[string, number, unknown, Record<string, unknown>, number]>([
    ['a slot for a colleague', 2, [item({ user_id: 3 })], {}, 403],
    ['no items', 2, [], {}, 422],
    ['an end before the start', 2, [item({ end_datetime: `${DAY}T21:00:00+01:00` })], {}, 422],
    ['an end two days on', 2, [item({ end_datetime: '2031-03-06T01:00:00+01:00' })], {}, 422],
    ['no real date', 2, [item({ date: '2031-02-30', start_datetime: '2031-02-30T10:00:00+01:00' })], {}, 422],
    ['an unknown status', 2, [item({ status: 'maybe' })], {}, 422],
    ['a template date in a week', 2, [item({ date: '2007-01-01', start_datetime: '2007-01-01T10:00', end_datetime: '2007-01-01T11:00' })], {}, 422],
    ['a branch open to managers only, as an employee', 2, [item()], { only_managers: true }, 403],
    ['a branch open to managers only, as a manager', 1, [item()], { only_managers: true }, 200],
  ])('%s', async (_name, who, items, group, status) => {
    setGroup(group);
    const reply = await call(who, 'POST', 'availability_shifts/multi_create', { items });
    // The settings go back before the status is checked, so a failed expectation in a
    // managers-only row does not carry that setting into the next one.
    setGroup({});
    expect(reply.status).toBe(status);
  });

  it('refuses a day the branch closed to an employee, not to a manager', async () => {
    // The closed day is put straight into the store, for branch 1 only. Both callers then send the
    // same block, so the role alone decides the answer.
    live.srv.store.put('days', { date: '2031-03-11', closed: true, environment_id: 1 });
    const day = (who: number) =>
      call(who, 'POST', 'availability_shifts/multi_create', { items: [item({ date: '2031-03-11', start_datetime: '2031-03-11T09:00', end_datetime: '2031-03-11T12:00' })] });
    expect((await day(2)).status).toBe(403);
    expect((await day(1)).status).toBe(200);
  });

  // The template week is the one starting on Monday 2007-01-01. The same kind of block is accepted
  // on 2007-01-02 and refused on a date in 2031, the mirror image of the row above that sends a
  // template date to the weekly route.
  it('keeps template slots on the template week', async () => {
    const save = (date: string) =>
      call(2, 'POST', 'availability_template_shifts/multi_create', { items: [item({ date, start_datetime: `${date}T09:00`, end_datetime: `${date}T12:00` })] });
    expect((await save('2007-01-02')).status).toBe(200);
    expect((await save('2031-03-04')).status).toBe(422);
    expect(slotsOf(2, '2007-01-02', 'availability_template_shifts')).toMatchObject([{ from: '09:00', till: '12:00' }]);
  });
});

describe('reading slots', () => {
  it("gives colleagues' unavailable slots of a day without their notes, and only one's own otherwise", async () => {
    live.srv.store.put('availability_shifts', { user_id: 3, environment_id: 1, date: '2031-04-01', available: false, from: null, till: null, remarks: 'Privé' });
    // With available: false and no user_id, the answer covers colleagues too. The slot of user 3
    // comes back, but its remark arrives as an empty string, because the note is private to its
    // owner.
    const away = await call(2, 'GET', 'availability_shifts', undefined, { filters: { start_date: '2031-04-01', end_date: '2031-04-01', available: false } });
    expect(away.body.items.map((r: { user_id: number; remarks: string }) => [r.user_id, r.remarks])).toEqual([[3, '']]);
    // User 2 has nothing on this date, so asking for the own slots must give an empty list. A row
    // here would mean that a colleague's slot leaked through the user filter.
    const own = await call(2, 'GET', 'availability_shifts', undefined, { filters: { start_date: '2031-04-01', end_date: '2031-04-01', user_id: 2 } });
    expect(own.body.items).toEqual([]);
  });

  // Uses the same date as the previous test, which stored user 3 as away on it. One absent
  // colleague is still below the limit, so the first answer is false.
  it('says whether as many colleagues as the branch allows are away', async () => {
    const conflict = async (who: number, id: number) => (await call(who, 'GET', `users/${id}/has_av_conflict`, undefined, { date: '2031-04-01' }));
    expect((await conflict(2, 2)).body.has_conflict).toBe(false);
    // A second colleague is now away, for two hours only. The answer turns to true, so part of a
    // day counts as much as a whole one.
    live.srv.store.put('availability_shifts', { user_id: 1, environment_id: 1, date: '2031-04-01', available: false, from: '10:00', till: '12:00', remarks: '' });
    expect((await conflict(2, 2)).body.has_conflict).toBe(true);
    // An employee can ask this about their own id only; for user 3 the answer is 403 and no
    // result.
    expect((await conflict(2, 3)).status).toBe(403);
  });
});

describe('preferred shifts', () => {
  it('keeps one record per user and week: a second choice updates it', async () => {
    const first = await call(2, 'POST', 'user_weeks', { user_week: { weeknumber: 10, year: 2031, preferred_shifts: '3' } });
    const second = await call(2, 'POST', 'user_weeks', { user_week: { weeknumber: 10, year: 2031, preferred_shifts: '5' } });
    // The id equals that of the first reply, so the second choice changed the record instead of
    // adding one. The count in the store checks the same from the other side, since a duplicate
    // might not show in a reply.
    expect(second.body.item).toMatchObject({ id: first.body.item.id, preferred_shifts: '5', user_id: 2 });
    expect(live.srv.store.all('user_weeks').filter((r) => r.user_id === 2 && r.weeknumber === 10 && r.year === 2031)).toHaveLength(1);
  });

  // Week 53 is checked against the ISO calendar. 2026 starts on a Thursday and has 53 weeks, 2027
  // starts on a Friday and has 52, so the same week number passes for one year and fails for the
  // other. A template count belongs to week 1 of 2007 and no other.
  it.each<[string, string, Record<string, unknown>, number]>([
    ['a count for a colleague', 'user_weeks', { user_week: { weeknumber: 10, year: 2031, preferred_shifts: '3', user_id: 3 } }, 403],
    ['a count above 7', 'user_weeks', { user_week: { weeknumber: 10, year: 2031, preferred_shifts: '9' } }, 422],
    ['week 53 of a year of 52 weeks', 'user_weeks', { user_week: { weeknumber: 53, year: 2027, preferred_shifts: '3' } }, 422],
    ['week 53 of a year that has it', 'user_weeks', { user_week: { weeknumber: 53, year: 2026, preferred_shifts: '3' } }, 200],
    ['a template count on another week', 'user_template_weeks', { user_template_week: { weeknumber: 2, year: 2007, preferred_shifts: '3' } }, 422],
    ['a template count', 'user_template_weeks', { user_template_week: { weeknumber: 1, year: 2007, preferred_shifts: '3' } }, 200],
  ])('%s', async (_name, path, body, status) => {
    expect((await call(2, 'POST', path, body)).status).toBe(status);
  });

  // Zero is a real choice, no shifts in that branch, and must not be taken for a missing value.
  // The test therefore saves it and expects it back in the list.
  it('sets the work week per branch, 0 included, and lists it with the branch defaults', async () => {
    const save = (who: number, body: Record<string, unknown>) => call(who, 'POST', 'werkweek/update_shifts', { weeknumber: 12, year: 2031, ...body });
    expect((await save(1, { user_id: 1, env_id: 2, preferred_shifts: 0 })).status).toBe(200);
    expect((await save(1, { user_id: 1, env_id: 1, preferred_shifts: 4 })).status).toBe(200);
    // Both calls by user 2 are refused, but for different targets: the first sets the own count
    // for branch 2, the second the count of user 1.
    expect((await save(2, { user_id: 2, env_id: 2, preferred_shifts: 1 })).status).toBe(403);
    expect((await save(2, { user_id: 1, preferred_shifts: 1 })).status).toBe(403);
    const list = await call(1, 'GET', 'users/1/werkweeks', undefined, { week: 12, year: 2031 });
    // Branch 2 was saved first, yet the list starts with branch 1, so the order does not follow
    // the order of saving.
    expect(list.body.werkweeks).toEqual([
      { environment_id: 1, preferred_shifts: 4 },
      { environment_id: 2, preferred_shifts: 0 },
    ]);
    // The defaults are keyed by branch id and keep the type they are set with: a string for branch
    // 1, a number for branch 2. toEqual tells '3' from 3, so a conversion on the server would fail
    // here.
    expect(list.body.default_pref_shifts).toEqual({ 1: '3', 2: 1 });
    expect((await call(2, 'GET', 'users/1/werkweeks', undefined, { week: 12, year: 2031 })).status).toBe(403);
  });
});

describe('the template onto a week', () => {
  it('fills empty days, and overwrites entered ones only when forced', async () => {
    // 2031-06-02 is a Monday. Only this day gets an entry beforehand; Wednesday 4 June stays
    // empty, so one load shows both a day that is kept and a day that is filled.
    const monday = '2031-06-02';
    await call(2, 'POST', 'availability_shifts/multi_create', { items: [item({ date: monday, status: 'available', start_datetime: `${monday}T00:00`, end_datetime: `${monday}T23:59` })] });
    const load = (force: boolean) => call(2, 'POST', 'availability_shifts/load_template', { start_date: monday, end_date: '2031-06-08', force });
    expect((await load(false)).status).toBe(200);
    expect(slotsOf(2, monday)).toMatchObject([{ available: true }]);
    expect(slotsOf(2, '2031-06-04')).toMatchObject([{ from: '18:00', till: '23:00' }]);
    // The forced load replaces the entered Monday by the template's day off, remark included. The
    // unforced load had left that same day at available: true.
    await load(true);
    expect(slotsOf(2, monday)).toMatchObject([{ available: false, from: null, remarks: 'Vaste vrije dag' }]);
    // Also seven days, but from Tuesday to Monday. The range has to be one calendar week starting
    // on Monday, otherwise template days would not line up with its weekdays.
    expect((await call(2, 'POST', 'availability_shifts/load_template', { start_date: '2031-06-03', end_date: '2031-06-09' })).status).toBe(422);
  });
});

describe('the first generation', () => {
  it('saves a day record for oneself, a whole day without times', async () => {
    const save = (who: number, id: number, availability: Record<string, unknown>) => call(who, 'POST', `users/${id}/add_availability`, { date: '2031-05-06', availability });
    // This older call writes false for both times to mean a whole day. The store holds null
    // instead, the same form a 00:00 to 23:59 block gets, so both generations share one kind of
    // record.
    expect((await save(2, 2, { date: '2031-05-06', available: false, from: false, till: false, remarks: 'Bruiloft' })).status).toBe(200);
    expect(slotsOf(2, '2031-05-06')).toMatchObject([{ available: false, from: null, till: null }]);
    expect((await save(2, 3, { available: false, from: false, till: false })).status).toBe(403);
    expect((await save(2, 2, { available: false, from: '25:00', till: '12:00' })).status).toBe(422);
    const week = await call(2, 'GET', 'availability/by_week', undefined, { week: 19, year: 2031 });
    // The week always has seven entries, also for days without a record. 2031-05-06 is the Tuesday
    // of week 19, so it sits at index 1.
    expect(week.body.availability).toHaveLength(7);
    expect(week.body.availability[1]).toMatchObject({ date: '2031-05-06', available: false, remarks: 'Bruiloft' });
    const template = await call(2, 'GET', 'rooster/vaste_dagen');
    expect(template.body.days.map((d: { date: string }) => d.date)[0]).toBe('2007-01-01');
    // The template's preferred count travels with its days. '3' is also the value the template
    // count row further up saves for user 2.
    expect(template.body.wrkwk).toEqual({ preferred_shifts: '3' });
  });

  it.each([1, 2])('reports API version %i to the environments index when a test asks for it', async (version) => {
    // The setting is changed on the running server's context, so the next request already reports
    // it. It goes back to 2 because the handle is shared with later tests.
    live.srv.ctx.settings.apiVersion = version;
    expect((await call(2, 'GET', 'environments')).body.api_version).toBe(version);
    live.srv.ctx.settings.apiVersion = 2;
  });
});

describe('the record routes', () => {
  // These routes take the stored form, with from and till, and not the start_datetime and
  // end_datetime that item builds. Null for both means the whole day.
  const slot = (extra: Record<string, unknown> = {}) => ({ date: '2031-07-01', available: false, from: null, till: null, remarks: '', ...extra });

  // A path may hold :slot, :closed or :week, which the test replaces by the id of a record made
  // for that row. A closed day blocks moving a slot away from it as well as putting one on it. The
  // batch of counts expects 404 because that action is not offered for user_weeks.
  it.each<[string, string, string, (ids: { slot: number; week: number }) => unknown, number]>([
    ['a slot on a day the branch closed', 'POST', 'availability_shifts', () => ({ availability_shift: slot({ date: '2031-07-08' }) }), 403],
    ['a slot moved onto the template week', 'PUT', 'availability_shifts/:slot', () => ({ availability_shift: slot({ date: '2007-01-02' }) }), 422],
    ['a slot moved away from a closed day', 'PUT', 'availability_shifts/:closed', () => ({ availability_shift: slot() }), 403],
    ['a block without its end', 'POST', 'availability_shifts/add_multi', () => ({ availability_shifts: [slot({ from: '10:00' })] }), 422],
    ['a template slot on a real week', 'POST', 'availability_template_shifts', () => ({ availability_template_shift: slot() }), 422],
    ['a count of a week that has one', 'PUT', 'user_weeks/:week', () => ({ user_week: { weeknumber: 20, year: 2031, preferred_shifts: '2' } }), 422],
    ['a count above 7', 'PUT', 'user_weeks/:week', () => ({ user_week: { weeknumber: 21, year: 2031, preferred_shifts: 8 } }), 422],
    ['counts in a batch', 'POST', 'user_weeks/multi_update', () => ({ items: [{ weeknumber: 22, year: 2031, preferred_shifts: '2' }] }), 404],
    ['a slot of an open day', 'POST', 'availability_shifts/add_multi', () => ({ availability_shifts: [slot({ from: '10:00', till: '12:00' })] }), 200],
    ['a closed day, by a manager', 'POST', 'availability_shifts', () => ({ availability_shift: slot({ date: '2031-07-08' }) }), 200],
  ])('%s', async (name, method, path, body, status) => {
    live.srv.store.put('days', { id: 9900, date: '2031-07-08', closed: true, environment_id: 1 });
    const ids = {
      slot: live.srv.store.put('availability_shifts', { ...slot({ date: '2031-07-02' }), user_id: 2, environment_id: 1 }).id,
      closed: live.srv.store.put('availability_shifts', { ...slot({ date: '2031-07-08' }), user_id: 2, environment_id: 1 }).id,
      week: live.srv.store.put('user_weeks', { user_id: 2, environment_id: 1, weeknumber: 21, year: 2031, preferred_shifts: '3' }).id,
    };
    // A second record for the same user in week 20. Moving the week 21 record onto week 20 would
    // give that user two counts for one week, hence the 422 in that row.
    live.srv.store.put('user_weeks', { user_id: 2, environment_id: 1, weeknumber: 20, year: 2031, preferred_shifts: '1' });
    // The caller follows from the row's name: one ending in 'by a manager' runs as user 1, all
    // others as user 2. Rewording such a name changes what the row tests.
    const who = name.endsWith('by a manager') ? 1 : 2;
    const reply = await call(who, method, path.replace(/:(\w+)/, (_, key: keyof typeof ids) => String(ids[key])), body(ids));
    expect(reply.status).toBe(status);
  });

  it('keeps a slot of a closed day from an employee, not from a manager', async () => {
    live.srv.store.put('days', { id: 9901, date: '2031-07-15', closed: true, environment_id: 1 });
    // Every call stores a new slot, so the employee's refused delete and the manager's accepted
    // one each have a record of their own.
    const put = () => live.srv.store.put('availability_shifts', { ...slot({ date: '2031-07-15' }), user_id: 2, environment_id: 1 }).id;
    expect((await call(2, 'DELETE', `availability_shifts/${put()}`)).status).toBe(403);
    expect((await call(1, 'DELETE', `availability_shifts/${put()}`)).status).toBe(200);
  });
});

describe('the demo weeks', () => {
  // The moments sit at awkward places in the calendar: the first Monday of the year, the late
  // evening before the clocks go forward in Europe, and the last Sunday of December, from where
  // coming weeks run into the next year.
  it.each(['2027-01-04T09:00:00+01:00', '2027-03-27T23:30:00+01:00', '2027-12-26T12:00:00+01:00'])('seeded at %s, book nobody on a day they are away', (at) => {
    const now = Date.parse(at);
    const store = new RecordStore(openDb(':memory:'));
    // Availability has to be seeded before the schedule, which reads it to decide whom to book.
    // The other way round there would be nothing to plan around.
    seedAvailabilityWeeks(store, now);
    seedSchedule(store, now);
    const away = store.all('availability_shifts').filter((r) => r.available === false);
    // Without this check the test would also pass when nobody is away, since the final filter
    // would have nothing to look at.
    expect(away.length).toBeGreaterThan(10);
    const booked = new Set(store.all('shifts').map((shift) => `${String(shift.user_id)} ${String(shift.date)}`));
    // The comparison is by user and date, not by hour, so someone away for part of a day may not
    // have a shift on that day at all.
    expect(away.filter((r) => booked.has(`${String(r.user_id)} ${String(r.date)}`))).toEqual([]);
  });
});
