/**
 * @jest-environment node
 *
 * The account, team and revenue endpoints: what each role may do, what is stored, and the demo data
 * that the screens show.
 */
import { serveForTests } from './testClient';
import { appDay } from './clock';

/**
 * The tests share this handle: requests go through `live.api`, and `live.srv.store` lets them look
 * at the stored records directly.
 */
const live = serveForTests();
/**
 * Filled by beforeAll, one sign-in per role; `call` looks the token up when a request is made, so
 * it must not be used while the file is still loading.
 */
const tokens: Record<string, string> = {};

beforeAll(async () => {
  tokens.manager = (await live.api.signIn('manager@dorvo.test')).access_token;
  tokens.employee = (await live.api.signIn('medewerker@dorvo.test')).access_token;
});

/**
 * Sends a request as the given role in branch 1. The caller's query is spread last, so it can
 * replace the default env_id.
 */
const call = (who: 'manager' | 'employee', method: string, path: string, body?: unknown, query: Record<string, unknown> = {}) =>
  live.api.call(method, path, { token: tokens[who], body, query: { env_id: 1, ...query } });

/**
 * Fields that an employee may see in the own record but not in that of a colleague.
 */
const PRIVATE = ['BSN', 'rek_nr', 'straat', 'huisnummer', 'postcode', 'stad', 'verjaardag'];

it("an employee's copy of the users holds none of a colleague's private fields, the own ones it does", async () => {
  const res = await call('employee', 'GET', 'users', undefined, { new_web: true });
  const users = res.body.items as Record<string, unknown>[];
  // The employee account has id 2, so the other records are the colleagues.
  const colleagues = users.filter((user) => user.id !== 2);
  // Without this check an empty list would let the loop below pass without testing anything.
  expect(colleagues.length).toBeGreaterThan(2);
  for (const user of colleagues) for (const field of PRIVATE) expect(user).not.toHaveProperty(field);
  // The own record must keep the fields, which shows that they are withheld per reader and not
  // left out for everybody.
  expect(users.find((user) => user.id === 2)).toMatchObject({ BSN: '987654321', stad: 'Utrecht' });
});

describe('refused without the role: 403', () => {
  it.each([
    ['DELETE', 'teams/1/new_delete_user', { user_id: 3 }],
    ['POST', 'teams/1/new_add_user', { user_id: 4 }],
    ['DELETE', 'environments/1/users/3', {}],
    ['GET', 'revenue/app', { date: '2027-01-01' }],
    ['POST', 'invite', {}],
    ['POST', 'revenue/multi_update', {}],
    ['GET', 'users/3/balance', {}],
  ])('%s %s by an employee', async (method, path, query) => {
    // The two POST endpoints that expect a body get one, so that the 403 comes from the role and
    // not from missing input.
    const body = path === 'invite' ? { invite: [{ email: 'x@dorvo.test' }] } : path.startsWith('revenue/multi') ? { items: [] } : undefined;
    const res = await call('employee', method, path, body, query);
    expect(res.status).toBe(403);
  });

  it('a team cannot be started by an employee, nor the all-members team deleted by anyone', async () => {
    expect((await call('employee', 'POST', 'teams/new_create', { team: { naam: 'Kassa' } })).status).toBe(403);
    // Team 4 is the all-members team; here even the manager is refused, both for deleting and for
    // renaming.
    expect((await call('manager', 'DELETE', 'teams/4')).status).toBe(403);
    expect((await call('manager', 'PUT', 'teams/4/new_update', { team: { naam: 'Iedereen' } })).status).toBe(403);
    // Sends a lock and an empty member list along with the name. The reply shows the new name
    // only: the team stays unlocked and keeps members 1, 3 and 4, so an update cannot be used to
    // change membership.
    const saved = await call('manager', 'PUT', 'teams/2/new_update', { team: { naam: 'Bakkerij en oven', locked: true, user_ids: [] } });
    expect(saved.body.item).toMatchObject({ naam: 'Bakkerij en oven', locked: false, user_ids: [1, 3, 4] });
  });
});

describe('membership', () => {
  it('who starts a team is its first member, in the team and in the own record; a member added makes two', async () => {
    // The user_ids sent are ignored: the team starts with its creator, user 1, alone.
    const created = await call('manager', 'POST', 'teams/new_create', { team: { naam: 'Vitrine', user_ids: [2, 3] } });
    expect(created.body.item.user_ids).toEqual([1]);
    // Membership is held on both sides, in the team's user_ids and the user's team_ids, and the
    // two must agree.
    expect(live.srv.store.find('users', 1)!.team_ids).toContain(created.body.item.id);
    const added = await call('manager', 'POST', `teams/${created.body.item.id}/new_add_user`, undefined, { user_id: 3 });
    expect(added.body.item.user_ids).toEqual([1, 3]);
  });

  it('a manager adds and removes a member; the all-members team keeps everybody', async () => {
    expect((await call('manager', 'POST', 'teams/2/new_add_user', undefined, { user_id: 2 })).body.item.user_ids).toContain(2);
    expect(live.srv.store.find('users', 2)!.team_ids).toContain(2);
    // Undoes the addition above, and both sides are checked again after the removal.
    expect((await call('manager', 'DELETE', 'teams/2/new_delete_user', undefined, { user_id: 2 })).body.item.user_ids).not.toContain(2);
    expect(live.srv.store.find('users', 2)!.team_ids).not.toContain(2);
    // A manager may remove members in general, so this is refused as an impossible request (422)
    // and not for lack of rights (403).
    expect((await call('manager', 'DELETE', 'teams/4/new_delete_user', undefined, { user_id: 2 })).status).toBe(422);
  });

  it('invites each address once into the all-members team, unknown ones as accounts to activate', async () => {
    // The first two addresses differ only in letter case and must yield one account, stored in
    // lower case. The third already has a confirmed account.
    const res = await call('manager', 'POST', 'invite', { invite: [{ email: 'Nieuwe@Dorvo.test' }, { email: 'nieuwe@dorvo.test' }, { email: 'fleur@dorvo.test' }] });
    expect(res.status).toBe(200);
    const items = res.body.items as { id: number; email: string; confirmed: boolean }[];
    expect(items.map((user) => [user.email, user.confirmed])).toEqual([
      ['nieuwe@dorvo.test', false],
      ['fleur@dorvo.test', true],
    ]);
    const team = live.srv.store.find('teams', 4)!;
    // User 3 must be listed once in the team, so an invitation may not add a member a second time.
    expect((team.user_ids as number[]).filter((id) => id === 3)).toHaveLength(1);
    expect(team.user_ids).toContain(items[0].id);
  });

  it('ending an employment takes the user out of the branch and its teams', async () => {
    // This takes user 3 out of branch 1, so a test that needs that user as a member belongs above
    // this one.
    const res = await call('manager', 'DELETE', 'environments/1/users/3');
    expect(res.status).toBe(200);
    expect(res.body.item.environment_ids).toEqual([]);
    // The user must be gone from the teams' own lists too, not just from the environment_ids of
    // the user record.
    for (const team of live.srv.store.all('teams', { envId: 1 })) expect(team.user_ids).not.toContain(3);
  });
});

describe('balances', () => {
  it('the own balance for everybody, a colleague\'s for who handles leave', async () => {
    // An employee may read the own balance; the same request for user 3 is among the refused ones
    // above.
    expect((await call('employee', 'GET', 'users/2/balance')).body).toEqual({ overtime: -90, leave: 1230 });
    expect((await call('manager', 'GET', 'users/2/balance')).status).toBe(200);
  });
});

describe('revenue', () => {
  it('a day of the demo week has revenue, labour cost and forecasts per group', async () => {
    // The day comes from appDay and is not a fixed date, so that it keeps falling within the demo
    // data.
    const date = appDay(-1);
    const res = await call('manager', 'GET', 'revenue/app', undefined, { date });
    expect(res.body.items.map((item: { id: number }) => item.id)).toEqual([1, 2]);
    // Only the forecast is checked by value; for the other figures it is enough that they are
    // numbers.
    expect(res.body.items[0]).toMatchObject({ revenue: expect.any(Number), labour_cost: expect.any(Number), forecast_revenue: 2100, planning_mins: expect.any(Number) });
  });

  it('an entry replaces the earlier one of the day and shows in the report; a group of another branch is refused', async () => {
    const date = appDay();
    // `amt` stays "1,5" while the cents vary, so the report shows which of the two fields is
    // counted.
    const send = (cents: number, groupId = 1) =>
      call('manager', 'POST', 'revenue/multi_update', { items: [{ omzet_groep_id: String(groupId), amt: '1,5', date, amt_in_cents: cents }], env_id: 1 });
    expect((await send(150)).status).toBe(200);
    expect((await send(2500)).status).toBe(200);
    const report = await call('manager', 'GET', 'revenue/app', undefined, { date });
    // 2500 cents are reported as 25. Had the second entry been added to the first, it would be
    // 26.5.
    expect(report.body.items[0].revenue).toBe(25);
    // Group 3 belongs to another branch, so even the manager gets a 403.
    expect((await send(100, 3)).status).toBe(403);
    // Amounts must be whole cents: 1.5 is refused as invalid input with 422.
    expect((await call('manager', 'POST', 'revenue/multi_update', { items: [{ omzet_groep_id: '1', date, amt_in_cents: 1.5 }] })).status).toBe(422);
  });
});

it('serves the twelve default team pictures and nothing else under /images', async () => {
  // Fetched directly and without a token, so the pictures are open to a client that is not signed
  // in.
  const picture = await fetch(`${live.srv.url}/images/teamAva12.png`);
  expect(picture.status).toBe(200);
  expect(picture.headers.get('content-type')).toBe('image/png');
  // Number 13 is just past the last picture, and must give a 404 rather than a fallback image.
  expect((await fetch(`${live.srv.url}/images/teamAva13.png`)).status).toBe(404);
});
