/**
 * @jest-environment node
 *
 * Worked hours on the development server: who may write, approve, check out and delete, the edit
 * window, and the demo data the hours screens start from.
 */
import { APP_ZONE } from './clock';
import { openDb } from './db';
import { localParts } from './routes/hoursRules';
import { appMidnight, seedHours } from './seedHours';
import { seedSchedule } from './seedSchedule';
import { RecordStore } from './store';
import { serveForTests } from './testClient';

/**
 * All tests up to the seeding tests share this server, so records pile up. They therefore look for
 * the ids they made themselves and do not count totals.
 */
const live = serveForTests();
const tokens: Record<number, string> = {};
const EMAILS: Record<number, string> = { 1: 'manager@dorvo.test', 2: 'medewerker@dorvo.test', 3: 'fleur@dorvo.test' };
const HOUR = 3600_000;

beforeAll(async () => {
  for (const id of [1, 2, 3]) tokens[id] = (await live.api.signIn(EMAILS[id])).access_token;
});

/**
 * The given query is spread after `env_id`, so a test can add a period or replace branch 1.
 */
const call = (who: number, method: string, path: string, body?: unknown, query: Record<string, unknown> = {}) =>
  live.api.call(method, path, { token: tokens[who], body, query: { env_id: 1, ...query } });

/**
 * An instant in UTC; a negative offset lies in the past, so iso(-2) is two hours ago.
 */
const iso = (offsetHours: number) => new Date(Date.now() + offsetHours * HOUR).toISOString();

/** The day and time on the branch's clock (Amsterdam) of an instant `offsetHours` from now. */
function appTime(offsetHours: number): { date: string; time: string } {
  // The h23 cycle writes midnight as 00, where a 24-hour format may give 24. For example
  // 2027-01-02T14:10Z becomes 2027-01-02 and 15:10, as Amsterdam is one hour ahead in winter.
  const format = new Intl.DateTimeFormat('en-CA', { timeZone: APP_ZONE, year: 'numeric', month: '2-digit', day: '2-digit', hour: '2-digit', minute: '2-digit', hourCycle: 'h23' });
  const part = Object.fromEntries(format.formatToParts(Date.now() + offsetHours * HOUR).map(({ type, value }) => [type, value]));
  return { date: `${part.year}-${part.month}-${part.day}`, time: `${part.hour}:${part.minute}` };
}

/** Hours of Daan that ended `endedHoursAgo` ago, written straight into the store (day and times agree with the instants, as a write works them out again). */
function storedHours(endedHoursAgo: number, extra: Record<string, unknown> = {}) {
  // The record spans eight hours: ended 20 hours ago means begun 28 hours ago. Its day is that of
  // the start, also when it runs past midnight.
  const start = appTime(-endedHoursAgo - 8);
  // Going straight to the store passes by the rules of the API, which is how hours that are too
  // old or already approved can exist at all. `extra` comes last and wins over the defaults.
  return live.srv.store.put('reg_shifts', {
    user_id: 2,
    team_id: 1,
    environment_id: 1,
    date: start.date,
    start: start.time,
    end: appTime(-endedHoursAgo).time,
    start_date: iso(-endedHoursAgo - 8),
    end_date: iso(-endedHoursAgo),
    reg: true,
    published: false,
    ...extra,
  });
}

/**
 * Valid as it stands, so each test changes just the field it is about. The day lies far ahead,
 * which keeps the edit window for past hours out of the way.
 */
const hoursInput = (extra: Record<string, unknown> = {}) => ({ date: '2031-07-01', start: '09:00', end: '17:00', team_id: 1, user_id: 2, ...extra });

describe('writing hours', () => {
  // The number in the title is the user id, not the status. User 2 may write own hours, and user 3
  // may also write those of colleagues, though not for team 3, which belongs to another branch.
  it.each<[string, number, Record<string, unknown>, number]>([
    ['an employee writes own hours', 2, hoursInput(), 200],
    ['an employee writes hours of a colleague', 2, hoursInput({ user_id: 3 }), 403],
    ['a writer writes hours of a colleague', 3, hoursInput({ user_id: 2 }), 200],
    ['a team of another branch', 3, hoursInput({ team_id: 3 }), 403],
    ['no team', 2, hoursInput({ team_id: null }), 422],
    ['a break that is no duration', 2, hoursInput({ pauze_duur: 'lang' }), 422],
  ])('%s: %d', async (_case, who, input, status) => {
    const res = await call(who, 'POST', 'reg_shifts/create', { reg_shift: input });
    expect(res.status).toBe(status);
  });

  it('stores what the server owns: reg, the instants, minutes for an "HH:mm" break, an empty allowance list for [null]', async () => {
    // The body tries to set fields the server decides: `reg` false, a start instant of `x` and an
    // unknown `indexed`. The instants are worked out from day and times instead, so 09:00 in July
    // gets the summer offset +02:00, and 00:45 becomes 45 minutes.
    const res = await call(2, 'POST', 'reg_shifts/create', { reg_shift: hoursInput({ pauze_duur: '00:45', allowance_ids: [null], reg: false, start_date: 'x', indexed: true }) });
    expect(res.body.item).toMatchObject({ reg: true, published: false, pauze_duur: 45, allowance_ids: [], start_date: '2031-07-01T09:00:00+02:00', end_date: '2031-07-01T17:00:00+02:00' });
    expect(res.body.item).not.toHaveProperty('indexed');
  });

  it('zero hours run from 09:00 to 09:00 the same day', async () => {
    const res = await call(2, 'POST', 'reg_shifts/create', { reg_shift: hoursInput({ start: '09:00', end: '09:00', pauze_duur: 0 }) });
    // An end equal to the start must not be read as the next day, which would turn zero hours into
    // 24.
    expect(res.body.item.end_date).toBe(res.body.item.start_date);
  });

  // 20 and 25 hours lie on either side of a 24-hour window, far enough from its edge that the time
  // the test takes does not matter. The approved hours ended one hour ago, so for them the
  // approval alone explains the 403.
  it.each<[string, number, number, Record<string, unknown>, number]>([
    ['own hours 20 hours after their end', 2, 20, {}, 200],
    ['own hours 25 hours after their end', 2, 25, {}, 403],
    ['own approved hours', 2, 1, { published: true }, 403],
    ['a writer, 25 hours after', 3, 25, {}, 200],
    ['a writer, approved hours', 3, 1, { published: true }, 200],
  ])('changing %s: %d', async (_case, who, endedAgo, extra, status) => {
    const stored = storedHours(endedAgo, extra);
    const res = await call(who, 'PUT', `reg_shifts/${stored.id}`, { reg_shift: { ...stored, remarks: 'later' } });
    expect(res.status).toBe(status);
    // Checked both ways: the remark is stored when the call succeeded and is absent when it was
    // refused.
    expect(live.srv.store.find('reg_shifts', stored.id)!.remarks === 'later').toBe(status === 200);
  });

  it('approval sent by an employee or a writer is ignored; by an approver it is kept', async () => {
    // Approval sent along does not make the call fail. It is accepted with 200 and the flag is
    // stored as false, so a client that sends the whole record can still save its hours.
    const mine = await call(2, 'POST', 'reg_shifts/create', { reg_shift: hoursInput({ published: true }) });
    expect(mine.status).toBe(200);
    expect(live.srv.store.find('reg_shifts', mine.body.item.id)!.published).toBe(false);
    const writer = await call(3, 'PUT', `reg_shifts/${mine.body.item.id}`, { reg_shift: { ...mine.body.item, published: true } });
    expect(writer.status).toBe(200);
    expect(live.srv.store.find('reg_shifts', mine.body.item.id)!.published).toBe(false);
    // The same record and the same flag as the writer sent just before; the role of user 1 is what
    // makes it stick.
    const manager = await call(1, 'PUT', `reg_shifts/${mine.body.item.id}`, { reg_shift: { ...mine.body.item, published: true } });
    expect(manager.body.item.published).toBe(true);
  });

  it('writing a planned shift links the shift, and the open list loses it', async () => {
    // Ended two hours ago on the branch's clock, so its hours are still open to write.
    const start = appTime(-10);
    const shift = live.srv.store.put('shifts', { date: start.date, start: start.time, end: appTime(-2).time, user_id: 2, team_id: 1, environment_id: 1, published: true });
    const before = await call(2, 'GET', 'reg_shifts/open');
    expect(before.body.items.map((item: { id: number }) => item.id)).toContain(shift.id);
    // Naming the shift in `plan_shift_id` is what ties the two together. `id: null` stands for a
    // new record and must not end up as the id of the hours.
    const res = await call(2, 'POST', 'reg_shifts/create', { reg_shift: hoursInput({ date: shift.date, id: null, plan_shift_id: shift.id }) });
    expect(res.status).toBe(200);
    // The link runs both ways: the hours name the shift and the shift gets the id of the hours.
    // The open list drops the shift once it is linked.
    expect(live.srv.store.find('shifts', shift.id)!.reg_shift_id).toBe(res.body.item.id);
    const after = await call(2, 'GET', 'reg_shifts/open');
    expect(after.body.items.map((item: { id: number }) => item.id)).not.toContain(shift.id);
    // Twice for one shift is refused.
    expect((await call(2, 'POST', 'reg_shifts/create', { reg_shift: hoursInput({ date: shift.date, plan_shift_id: shift.id }) })).status).toBe(422);
  });

  // Begin and end in hours from now; the shift is Daan's (2) or Fleur's (3, who writes hours).
  it.each<[string, number, number, number, boolean, boolean, number]>([
    ['a shift that began an hour ago and still runs', 2, -1, 3, true, true, 200],
    ['a shift of today that has not begun', 2, 2, 8, true, false, 422],
    ['a draft that has ended', 2, -10, -2, false, false, 422],
    ['a shift past the edit window', 2, -38, -30, true, false, 403],
    ['a writer’s shift past the edit window', 3, -38, -30, true, true, 200],
    ['a writer’s shift that has not begun', 3, 2, 8, true, false, 422],
  ])('%s: listed as open and written as the server allows', async (_case, who, from, till, published, listed, status) => {
    const start = appTime(from);
    // Day and times on the branch's clock and the instants are both stored and describe the same
    // moments, so it makes no difference which of them a rule reads.
    const shift = live.srv.store.put('shifts', {
      date: start.date, start: start.time, end: appTime(till).time, start_date: iso(from), end_date: iso(till), user_id: who, team_id: 1, environment_id: 1, published,
    });
    // The list is read before the write, since an accepted write would take the shift off it.
    const open = await call(who, 'GET', 'reg_shifts/open');
    expect(open.body.items.some((item: { id: number }) => item.id === shift.id)).toBe(listed);
    const res = await call(who, 'POST', 'reg_shifts/create', { reg_shift: hoursInput({ date: shift.date, user_id: who, id: null, plan_shift_id: shift.id }) });
    expect(res.status).toBe(status);
    // The shift is linked exactly when the write was accepted; a refused write must leave it free.
    // `?? null` treats a missing link and a null one alike.
    expect(live.srv.store.find('shifts', shift.id)!.reg_shift_id ?? null).toBe(status === 200 ? res.body.item.id : null);
  });

  it('own hours are off when the branch does not allow them', async () => {
    // The branch settings are one JSON text in the `kv` table, keyed by branch id. The original
    // row is kept so that it can be put back word for word.
    const row = live.srv.db.prepare("SELECT value FROM kv WHERE key = 'env_settings'").get() as { value: string };
    const settings = JSON.parse(row.value);
    // Just `eigen_uren` of branch 1 changes; the nested spreads carry over the other settings and
    // branches, which a plain object here would wipe out.
    live.srv.db.prepare("UPDATE kv SET value = ? WHERE key = 'env_settings'").run(JSON.stringify({ ...settings, 1: { ...settings[1], uren_reg: { ...settings[1].uren_reg, eigen_uren: false } } }));
    try {
      expect((await call(2, 'POST', 'reg_shifts/create', { reg_shift: hoursInput() })).status).toBe(403);
      // User 3 writes for user 2 and is still allowed, so the setting limits employees who write
      // their own hours and not the writers.
      expect((await call(3, 'POST', 'reg_shifts/create', { reg_shift: hoursInput() })).status).toBe(200);
    } finally {
      // The server is shared, so the old text must return even when an expectation fails;
      // otherwise later tests would run with own hours switched off.
      live.srv.db.prepare("UPDATE kv SET value = ? WHERE key = 'env_settings'").run(row.value);
    }
  });
});

describe('reading hours', () => {
  it('the own index answers the period between start and end', async () => {
    const res = await call(2, 'GET', 'reg_shifts/new_index', undefined, { start: iso(-5 * 24).slice(0, 10), end: iso(0).slice(0, 10) });
    expect(res.status).toBe(200);
    const dates: string[] = res.body.items.map((item: { date: string }) => item.date);
    // Needed because `every` is true for an empty list, so the checks below would pass without a
    // single record.
    expect(dates.length).toBeGreaterThan(0);
    // Days written as year-month-day sort as text in the order of the calendar, so comparing the
    // strings compares the days.
    expect(dates.every((date) => date >= iso(-5 * 24).slice(0, 10))).toBe(true);
    expect(res.body.items.every((item: { user_id: number }) => item.user_id === 2)).toBe(true);
  });

  it.each<[string, number, boolean]>([
    ['an employee sees own hours only', 2, false],
    ['a writer sees everyone’s', 3, true],
  ])('%s', async (_case, who, others) => {
    const res = await call(who, 'GET', 'reg_shifts/all_index');
    const users = new Set(res.body.items.map((item: { user_id: number }) => item.user_id));
    expect(users.size > 1).toBe(others);
  });

  it('one record by id, not another user’s for an employee', async () => {
    const fleurs = live.srv.store.all('reg_shifts').find((r) => r.user_id === 3)!;
    const own = live.srv.store.all('reg_shifts').find((r) => r.user_id === 2)!;
    expect((await call(2, 'GET', `reg_shifts/${own.id}`)).body.item.id).toBe(own.id);
    // The answer is 404 and not 403, so an employee does not even learn that the record exists.
    expect((await call(2, 'GET', `reg_shifts/${fleurs.id}`)).status).toBe(404);
  });
});

describe('check-ins', () => {
  // A check-in begun two hours ago without an end, written straight into the store. Each test
  // makes its own, because a check-out or delete removes it.
  const running = (userId: number) => live.srv.store.put('check_ins', { user_id: userId, team_id: 1, environment_id: 1, date: iso(-2).slice(0, 10), start: iso(-2) });

  it.each<[string, number, number, number]>([
    // A colleague's check-in is not even visible to an employee.
    ['an employee checks a colleague out', 2, 3, 404],
    ['an employee checks out', 2, 2, 200],
    ['a writer checks a colleague out', 3, 2, 200],
  ])('%s: %d', async (_case, who, owner, status) => {
    const checkIn = running(owner);
    const res = await call(who, 'POST', `check_ins/${checkIn.id}/new_web_check_out`);
    expect(res.status).toBe(status);
    // Checking out takes the check-in away; after a refusal it must still be there.
    expect(live.srv.store.find('check_ins', checkIn.id) === undefined).toBe(status === 200);
    // The check-in turns into exactly one record of worked hours for its owner, not for the person
    // who checked them out, and it starts unapproved like other hours.
    if (status === 200) expect(res.body.shifts).toEqual([expect.objectContaining({ user_id: owner, reg: true, published: false, team_id: 1 })]);
  });

  it.each<[string, number, number, number]>([
    ['an employee deletes a colleague’s check-in', 2, 3, 403],
    ['an employee deletes own', 2, 2, 200],
    ['a writer deletes a colleague’s', 3, 2, 200],
  ])('%s: %d', async (_case, who, owner, status) => {
    const checkIn = running(owner);
    const res = await call(who, 'DELETE', `check_ins/${checkIn.id}`);
    expect(res.status === 200).toBe(status === 200);
    expect(live.srv.store.find('check_ins', checkIn.id) === undefined).toBe(status === 200);
  });
});

describe('demo data', () => {
  it('has three periods, shifts to write, a running check-in, and 24 hours for changes of own hours', async () => {
    const settings = await call(2, 'GET', 'app_settings');
    expect(settings.body.periods.uren).toHaveLength(3);
    // Branch ids are text keys in JSON, hence '1'. The 24-hour setting here is the window that the
    // 20 and 25 hour cases above rely on.
    expect(settings.body.environments['1'].uren_reg).toMatchObject({ actief: true, eigen_uren: true, hvl_tijd: '24uur' });
    const open = await call(2, 'GET', 'reg_shifts/open');
    expect(open.body.check_in).toEqual(expect.objectContaining({ id: expect.any(Number), start: expect.any(String) }));
    expect(open.body.items.length).toBeGreaterThanOrEqual(1);
    const kinds = new Set(live.srv.store.all('reg_shifts').map((r) => r.typ));
    expect([...kinds]).toEqual(expect.arrayContaining(['gewerkte_uren', 'verlof', 'ziek', 'bijzonder_verlof']));
  });
});

type Span = { user: unknown; begin: number; end: number; what: string };
const spanOf = (record: Record<string, unknown>, what: string): Span => ({ user: record.user_id, begin: Date.parse(String(record.start_date)), end: Date.parse(String(record.end_date)), what });
/**
 * Each pair is compared once, as a span is held against those after it. The comparisons are
 * strict, so 09:00 to 13:00 and 13:00 to 17:00 do not overlap, while 09:00 to 13:15 would. The
 * result is text, so a failure names the records that clash.
 */
const overlaps = (spans: Span[]) =>
  spans.flatMap((a, i) => spans.slice(i + 1).filter((b) => a.user === b.user && a.begin < b.end && b.begin < a.end).map((b) => `${a.what} and ${b.what}`));

describe('demo schedule and hours, seeded at any hour', () => {
  it.each([
    ['just after midnight', '2027-01-02T00:20:00+01:00'],
    ['early morning', '2027-01-02T06:00:00+01:00'],
    ['in the afternoon', '2027-01-02T15:10:00+01:00'],
    ['in the evening', '2027-01-02T20:40:00+01:00'],
    ['late evening', '2027-01-01T23:50:00+01:00'],
    ['the night summer time begins', '2027-03-28T04:00:00+02:00'],
    ['the night summer time ends', '2027-10-31T05:00:00+01:00'],
  ])('%s: quarter hours, nobody twice at once, hours linked to their shifts, something to write, today on the all-hours page', (_, at) => {
    const now = Date.parse(at);
    // The day is taken from the branch's clock. At 00:20 on 2 January in Amsterdam it is still
    // 23:20 on 1 January in UTC, so a UTC date would be a day behind.
    const today = localParts(now, APP_ZONE).date;
    // Each moment gets an empty database in memory, so the seeds can run for a chosen `now`
    // without records of another case.
    const store = new RecordStore(openDb(':memory:'));
    seedSchedule(store, now);
    // Hours come after the schedule, because they are linked to shifts that must exist by then.
    seedHours(store, now);
    const shifts = store.all('shifts');
    const hours = store.all('reg_shifts');
    const checkIns = store.all('check_ins');

    // Shifts and hours hold clock times as text, but a check-in holds an instant, so it is first
    // turned into a time on the branch's clock.
    const times = [...shifts, ...hours].flatMap((r) => [r.start, r.end]).concat(checkIns.map((c) => localParts(Date.parse(String(c.start)), APP_ZONE).time));
    expect(times.filter((time) => !/^\d{2}:(00|15|30|45)$/.test(String(time)))).toEqual([]);

    // Linked hours take their shift's place; everything else must not meet.
    const planned = shifts.filter((shift) => shift.user_id != null).map((shift) => spanOf(shift, `shift ${shift.id}`));
    // Linked hours cover the same time as their shift and would clash with it, so they are left
    // out here. The next check compares all hours, linked ones included, with each other.
    const unlinked = hours.filter((h) => h.plan_shift_id == null).map((h) => spanOf(h, `hours ${h.id}`));
    expect(overlaps([...planned, ...unlinked])).toEqual([]);
    expect(overlaps(hours.map((h) => spanOf(h, `hours ${h.id}`)))).toEqual([]);
    const days = shifts.filter((shift) => shift.user_id != null).map((shift) => `${String(shift.user_id)} ${String(shift.date)}`);
    // A second entry for the same user and day has an earlier first index, so it stays in the
    // filtered list. Nobody may have two shifts on one day.
    expect(days.filter((day, index) => days.indexOf(day) !== index)).toEqual([]);

    // Every shift that ended more than 25 hours ago has its hours, linked both ways.
    const past = shifts.filter((shift) => shift.published === true && shift.user_id != null && now - Date.parse(String(shift.end_date)) >= 25 * HOUR);
    // Guards the loop below, which would prove nothing if the list were empty.
    expect(past.length).toBeGreaterThan(40);
    for (const shift of past) expect(store.find('reg_shifts', Number(shift.reg_shift_id))).toMatchObject({ plan_shift_id: shift.id, user_id: shift.user_id });
    // Believable totals: a working day of at most ten hours; only today's leave ends later than now.
    for (const h of hours) expect((Date.parse(String(h.end_date)) - Date.parse(String(h.start_date))) / HOUR).toBeLessThanOrEqual(10);
    // Leave of today covers a day that may still be going on, so it is the one kind of hours that
    // may end after `now`.
    expect(hours.filter((h) => Date.parse(String(h.end_date)) > now && !(h.typ === 'verlof' && h.date === today))).toEqual([]);

    // Daan always has a shift to write that has begun and lies in the edit window, on a day other than his running check-in's (which keeps its day's shifts off the list).
    const checkInDay = checkIns.find((checkIn) => checkIn.user_id === 2)?.date;
    // A shift that is still running counts too: its end lies ahead, so the difference is negative
    // and below 25 hours. Without a check-in of user 2 the day is undefined and excludes nothing.
    const toWrite = shifts.filter(
      (shift) =>
        shift.user_id === 2 && shift.published === true && shift.reg_shift_id == null && shift.date !== checkInDay &&
        Date.parse(String(shift.start_date)) <= now && now - Date.parse(String(shift.end_date)) < 25 * HOUR,
    );
    expect(toWrite.length).toBeGreaterThanOrEqual(1);

    // Running check-ins of today, begun by then; the all-hours page of today has both teams.
    expect(checkIns).toHaveLength(3);
    for (const checkIn of checkIns) {
      expect(checkIn.date).toBe(today);
      expect(Date.parse(String(checkIn.start))).toBeLessThanOrEqual(now);
    }
    // Hours and running check-ins of today are taken together, because shortly after midnight
    // there may be few finished hours to show a team by.
    const teamsToday = new Set([...hours.filter((h) => h.date === today), ...checkIns].map((r) => r.team_id));
    expect([...teamsToday]).toEqual(expect.arrayContaining([1, 2]));
    // Midnight cannot be found by subtracting the clock time from `now` on the nights the clock
    // changes. At 04:00 on 28 March midnight was three hours ago, and at 05:00 on 31 October it
    // was six.
    expect(localParts(appMidnight(now), APP_ZONE)).toMatchObject({ date: today, time: '00:00' });
  });
});
