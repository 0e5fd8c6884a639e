/**
 * @jest-environment node
 */
import { serveForTests } from './testClient';
import { dayFromToday, DEMO_AVAILABILITY_OFFSET } from './seedAvailability';

/**
 * One server and its store are set up for all the tests here and nothing resets them in between,
 * so a shift made by one test is still there for the next. That is why the tests look up their own
 * record by the id they got back and don't count on a list being empty.
 */
const live = serveForTests();
let manager: string;
let employee: string;
const env1 = { env_id: 1 };

// The tokens exist only once this hook has run. Code in a describe body is executed earlier, while
// the tests are being collected, so it must not read them there.
beforeAll(async () => {
  manager = (await live.api.signIn('manager@dorvo.test')).access_token;
  employee = (await live.api.signIn('medewerker@dorvo.test')).access_token;
});

/**
 * Relative to today, so the tests don't age. User 2 and team 1 both belong to branch 1 in the
 * seed, which makes this a valid shift that a test can spoil in one field at a time.
 */
const date = dayFromToday(10);
const newShift = { date, start: '10:05', end: '17:00', team_id: 1, user_id: 2, typ: 'standaard' };

/**
 * The default token is evaluated at each call, so it picks up the value that beforeAll assigned.
 * The whole response is returned without a status check, because several tests expect a refusal.
 */
async function createShift(shift: Record<string, unknown>, token = manager) {
  return live.api.call('POST', 'shifts/new_create', { token, query: env1, body: { shift } });
}

describe('shift writes', () => {
  it('ignores the fields the server owns and the app keeps for itself, and takes a break as HH:mm', async () => {
    // Each extra field here must be dropped, reset or converted: the count of 5 comes back as 0
    // because the shift is a draft, 77 comes back as null, and '00:45' as 45 minutes.
    const res = await createShift({
      ...newShift,
      pauze_duur: '00:45',
      published: false,
      published_count: 5,
      reg_shift_id: 77,
      last_change: ['date'],
      indexed: true,
      fetchedKinds: ['planning'],
    });
    expect(res.status).toBe(200);
    const item = res.body.item;
    expect(item).toMatchObject({ pauze_duur: 45, published: false, published_count: 0, reg_shift_id: null, environment_id: 1, last_change: [] });
    expect(item).not.toHaveProperty('indexed');
    expect(item).not.toHaveProperty('fetchedKinds');
    // The offset is matched by form only, since Europe/Amsterdam is +01:00 in winter and +02:00 in
    // summer and the date moves along with today.
    expect(item.start_date).toMatch(new RegExp(`^${date}T10:05:00[+-]\\d{2}:\\d{2}$`));
  });

  // A number or a string of digits counts as minutes, while a colon makes it hours and minutes:
  // '1:15' is 1 × 60 + 15 = 75. Null is stored as 0.
  it.each([
    [30, 30],
    ['90', 90],
    ['1:15', 75],
    [null, 0],
  ])('stores a break of %p as %p minutes', async (pauze, minutes) => {
    const res = await createShift({ ...newShift, pauze_duur: pauze });
    expect(res.body.item.pauze_duur).toBe(minutes);
  });

  it('refuses a break that reads as neither minutes nor HH:mm, and missing required fields', async () => {
    const bad = await createShift({ ...newShift, pauze_duur: 'half uur' });
    expect(bad.status).toBe(422);
    // The other fields are valid, so the unreadable break must be the single key in the errors.
    expect(Object.keys(bad.body.errors)).toEqual(['pauze_duur']);
    const noTeam = await createShift({ ...newShift, team_id: null });
    expect(noTeam.status).toBe(422);
  });

  it('lets a night shift end on the next day', async () => {
    const res = await createShift({ ...newShift, start: '22:00', end: '06:00' });
    // 06:00 lies before 22:00, so the end rolls over to day 11 while the shift's own date stays
    // day 10.
    expect(res.body.item.end_date.slice(0, 10)).toBe(dayFromToday(11));
  });

  // Team 3 and user 5 exist, but in branch 2 only, while the request is for branch 1. The manager
  // is admin in both branches, so the refusal comes from the mismatch and not from a missing role.
  it.each([
    ['a team of another branch', { team_id: 3 }],
    ['a user of another branch only', { user_id: 5 }],
  ])('refuses %s with 403', async (_name, fields) => {
    expect((await createShift({ ...newShift, ...fields })).status).toBe(403);
  });

  it('counts publications and names the fields a republication changed; a draft save keeps the count', async () => {
    const { item } = (await createShift({ ...newShift, published: false })).body;
    // Sends the complete record as it was created with the given fields on top. Callers spread the
    // latest reply into it, otherwise the old values of the first version would be written back.
    const put = (shift: Record<string, unknown>) =>
      live.api.call('PUT', `shifts/${item.id}/new_update`, { token: manager, query: env1, body: { shift: { ...item, ...shift } } });
    // The first publication takes the count from 0 to 1. There is no earlier published version to
    // compare with, so last_change stays empty.
    const first = (await put({ published: true })).body.item;
    expect(first).toMatchObject({ published: true, published_count: 1, last_change: [] });
    // Publishing again without a change is not a new publication: the count stays 1.
    const again = (await put({ ...first, published: true })).body.item;
    expect(again.published_count).toBe(1);
    // The start goes from 10:05 to 11:00, so this is a real republication and the count becomes 2.
    // The 99 sent along must have no effect.
    const moved = (await put({ ...again, start: '11:00', published: true, published_count: 99 })).body.item;
    expect(moved).toMatchObject({ published_count: 2, last_change: ['start'] });
    const draft = (await put({ ...moved, published: false })).body.item;
    expect(draft).toMatchObject({ published: false, published_count: 2 });
  });

  it('gives employees 403 on create, update, delete and the availability of a day', async () => {
    // The manager creates the shift first, so the update and the delete below aim at an existing
    // record and are refused for the role, not because nothing was found.
    const { item } = (await createShift(newShift)).body;
    expect((await createShift(newShift, employee)).status).toBe(403);
    const update = await live.api.call('PUT', `shifts/${item.id}/new_update`, { token: employee, query: env1, body: { shift: { ...item, start: '09:00' } } });
    expect(update.status).toBe(403);
    expect((await live.api.call('DELETE', `shifts/${item.id}`, { token: employee, query: env1 })).status).toBe(403);
    expect((await live.api.call('GET', 'availability/day', { token: employee, query: { ...env1, date } })).status).toBe(403);
  });

  it('deletes a shift, which then leaves the planning of its month', async () => {
    const { item } = (await createShift({ ...newShift, published: true })).body;
    expect((await live.api.call('DELETE', `shifts/${item.id}`, { token: manager, query: env1 })).status).toBe(200);
    // Number drops the leading zero, so '03' is sent as month 3.
    const [year, month] = date.split('-').map(Number);
    const planning = await live.api.call('GET', 'shifts/month_planning', { token: manager, query: { ...env1, month, year } });
    expect(planning.body.items.map((s: { id: number }) => s.id)).not.toContain(item.id);
  });
});

describe('event writes', () => {
  const event = { date, title: 'Borrel', from: '17:00', till: '20:00', kind: 'feest' };
  const createEvent = (fields: Record<string, unknown>, token = manager) =>
    live.api.call('POST', 'events/new_create', { token, query: env1, body: { event: { ...event, ...fields } } });

  // The client claims that user 4 is present, yet the new event must start with both attendance
  // lists empty.
  it('creates in the request branch without attendance or local flags from the client', async () => {
    const res = await createEvent({ present_ids: [4], indexed: false });
    expect(res.status).toBe(200);
    expect(res.body.item).toMatchObject({ environment_id: 1, present_ids: [], absent_ids: [] });
    expect(res.body.item).not.toHaveProperty('indexed');
  });

  // A title of 61 characters is refused as too long, and one of two spaces counts as blank.
  it.each([
    ['a long title', { title: 'x'.repeat(61) }, 'title', 'Title is too long'],
    ['an unknown kind', { kind: 'picknick' }, 'kind', 'Kind is invalid'],
    ['no title', { title: '  ' }, 'title', "Title can't be blank"],
  ])('refuses %s with 422 and a message per field', async (_name, fields, field, message) => {
    // Called directly because createEvent has no room for a locale in its query, and the messages
    // compared below are the English ones.
    const res = await live.api.call('POST', 'events/new_create', {
      token: manager,
      query: { ...env1, locale: 'en' },
      body: { event: { ...event, ...fields } },
    });
    expect(res.status).toBe(422);
    expect(res.body.errors[field]).toEqual([message]);
  });

  it('gives employees 403', async () => {
    expect((await createEvent({}, employee)).status).toBe(403);
  });
});

describe('availability of a day', () => {
  it('tells leave, unavailable blocks and planned shifts per member of the branch', async () => {
    const day = dayFromToday(DEMO_AVAILABILITY_OFFSET);
    // Gives user 1 a planned shift on the demo day, which the check on scheduled below depends on.
    await createShift({ ...newShift, date: day, user_id: 1 });
    const res = await live.api.call('GET', 'availability/day', { token: manager, query: { ...env1, date: day } });
    expect(res.status).toBe(200);
    const byId = Object.fromEntries(res.body.items.map((entry: { id: number }) => [entry.id, entry]));
    // These are the seeded members of branch 1; user 5 belongs to branch 2 only and must be
    // absent. Object keys are strings, hence the conversion to numbers.
    expect(Object.keys(byId).map(Number).sort()).toEqual([1, 2, 3, 4, 6]);
    expect(byId[3]).toMatchObject({ leave: true });
    expect(byId[4]).toMatchObject({ leave: false, from: '12:00', till: '14:00', available: false });
    // A null from means there are no block hours, not that someone is free: user 1 is available
    // with it, while user 2 below is unavailable for the whole next day with the same null.
    expect(byId[1]).toMatchObject({ scheduled: true, available: true, from: null });
    const next = await live.api.call('GET', 'availability/day', { token: manager, query: { ...env1, date: dayFromToday(DEMO_AVAILABILITY_OFFSET + 1) } });
    expect(next.body.items.find((entry: { id: number }) => entry.id === 2)).toMatchObject({ available: false, from: null });
  });
});
