/**
 * @jest-environment node
 */
/*
 * What one client could do to others through the API, each refused (or made harmless), with the legitimate
 * path beside it.
 */
import http from 'node:http';
import { serveForTests, client } from './testClient';
import { startDevServer, type DevServer } from './server';
import { DEMO_PASSWORD } from './seed';
import type { Rec } from './store';
import { SIGN_IN_ATTEMPTS_PER_ADDRESS, SIGN_IN_SLOW_AFTER, ACTIVATION_TRIES_PER_ADDRESS, ACTIVATION_TRIES_PER_CLIENT } from './guards';
import { USER_SETTINGS_MAX_BYTES } from './routes/settings';

/**
 * One server and its store serve all tests here that do not call withServer, so records a test
 * writes stay for the tests after it. Tests that change an account's password or address, or use
 * up a limit, start their own server instead.
 */
const live = serveForTests();
/**
 * Filled in beforeAll, so it can be read inside a running test but not in an it.each table, which
 * is built while the tests are still being collected.
 */
const tokens: Record<number, string> = {};
const EMAILS: Record<number, string> = { 1: 'manager@dorvo.test', 2: 'medewerker@dorvo.test', 3: 'fleur@dorvo.test', 4: 'milan@dorvo.test' };

beforeAll(async () => {
  for (const id of [1, 2, 3, 4]) tokens[id] = (await live.api.signIn(EMAILS[id])).access_token;
});

/**
 * The request carries the caller's token and a branch id, 1 unless given. The status comes back as
 * a value, so a test can compare refusals and successes alike.
 */
const call = (who: number, method: string, path: string, body?: unknown, envId = 1) =>
  live.api.call(method, path, { token: tokens[who], body, query: { env_id: envId } });

/** An upcoming shift of the first branch that no open request offers yet: a user's published one, or a draft. */
function upcomingShift(userId: number | null, published = true) {
  // A request with `published` null or absent is still undecided and keeps its shift out of the
  // result. A test that leaves an open request behind thus makes the next call pick another shift,
  // while a decided request frees its shift again.
  const offered = new Set(live.srv.store.all('trade_requests').filter((r) => r.published == null).map((r) => r.shift_id));
  // A null userId takes a shift of anyone, assigned or not. A start date that does not parse gives
  // NaN, which is not later than now, so such a shift is passed over. The final `!` means that
  // without a match the caller gets undefined and fails on reading its id.
  return live.srv.store
    .all('shifts')
    .find((s) => s.environment_id === 1 && (userId === null || s.user_id === userId) && s.published === published && Date.parse(String(s.start_date)) > Date.now() && !offered.has(s.id))!;
}
/** A shift of the first branch's demo schedule that fits the test; the demo schedule is laid out around today. */
function demoShift(what: string, fits: (shift: Rec) => boolean): Rec {
  // Takes the first match in branch 1 and throws with a readable name when there is none, so a
  // demo schedule without such a shift is reported as that and not as an undefined property
  // somewhere in the test.
  const shift = live.srv.store.all('shifts', { envId: 1 }).find(fits);
  if (!shift) throw new Error(`the demo schedule has no ${what}`);
  return shift;
}
const started = (shift: Rec) => Date.parse(String(shift.start_date)) <= Date.now();
/**
 * `== null` accepts both null and a missing link. A shift that already has hours must be skipped,
 * because writing hours for it a second time is refused.
 */
const startedOwnShift = () => demoShift('started published shift of user 2', (s) => s.user_id === 2 && s.published === true && started(s) && s.reg_shift_id == null);
const draftShift = () => demoShift('draft', (s) => s.published === false);

/** A fresh server for tests that change accounts or fill limits. */
async function withServer(test: (srv: DevServer) => Promise<void>): Promise<void> {
  // Closing sits in finally, so a failed expectation inside the test still frees the port and does
  // not leave a server running beside the tests that follow.
  const srv = await startDevServer({ testMode: true });
  try {
    await test(srv);
  } finally {
    await srv.close();
  }
}

/** A request from another loopback address, as a second client on the same machine. */
function fromAddress(localAddress: string, url: string, method: string, path: string, body: unknown): Promise<{ status: number; body: any }> {
  const target = new URL(`${url}/api/${path}`);
  return new Promise((resolve, reject) => {
    const req = http.request(
      { host: target.hostname, port: target.port, path: target.pathname + target.search, method, localAddress, headers: { 'Content-Type': 'application/json' } },
      (res) => {
        let text = '';
        res.on('data', (chunk) => (text += chunk));
        // An empty answer becomes null, since JSON.parse would throw on an empty string.
        res.on('end', () => resolve({ status: res.statusCode ?? 0, body: text ? JSON.parse(text) : null }));
      },
    );
    // Without this handler a connection that fails would raise an unhandled error event instead of
    // rejecting the promise the test waits for.
    req.on('error', reject);
    req.end(JSON.stringify(body));
  });
}

describe('the toggle route', () => {
  // The route may be a function because the draft's id is known only once the server runs. The
  // names `constructor` and `toString` exist on every JavaScript object through its prototype, so
  // a plain look-up by name would find something there; the route has to go by its own list of
  // fields.
  it.each<[string, string | (() => string), unknown]>([
    ["a built-in member on a colleague's record", 'users/5/toggle', { user: { field: 'constructor' } }],
    ['a draft shift', () => `shifts/${draftShift().id}/toggle`, { shift: { field: 'constructor' } }],
    ['a branch', 'environments/1/toggle', { environment: { field: 'constructor' } }],
    ['the locked all-members team', 'teams/4/toggle', { team: { field: 'toString' } }],
    ['a list that is no toggle of posts', 'posts/1/toggle', { post: { field: 'reader_ids' } }],
  ])('refuses %s', async (_case, route, body) => {
    const path = typeof route === 'function' ? route() : route;
    // The first path segment doubles as the name of the store's collection: `posts/1/toggle` is
    // compared with record 1 of `posts`.
    const kind = path.split('/')[0];
    // Kept as text, not as a reference, so a change made in place to the stored object would still
    // show in the comparison after the call.
    const before = JSON.stringify(live.srv.store.find(kind, Number(path.split('/')[1])));
    const res = await call(2, 'POST', path, body);
    expect(res.status).toBe(422);
    // The raw text is searched, so neither word may turn up anywhere in the refusal, whether as a
    // key, a value or part of a message.
    expect(res.raw).not.toMatch(/BSN|published_count/);
    expect(JSON.stringify(live.srv.store.find(kind, Number(path.split('/')[1])))).toBe(before);
  });

  it('flips the user in a declared list of a record they may read, and answers it as read', async () => {
    // The request names the list `liking_users` while the answer holds the ids under
    // `liking_user_ids`; likewise `aanwezigen` comes back as `present_ids`. The route has to
    // translate between the two.
    const liked = await call(2, 'POST', 'posts/1/toggle', { post: { field: 'liking_users' } });
    expect(liked.status).toBe(200);
    expect(liked.body.item.liking_user_ids).toContain(2);
    const present = await call(2, 'POST', 'events/1/toggle', { event: { field: 'aanwezigen' } });
    expect(present.body.item.present_ids).toContain(2);
    // The second toggle takes user 2 out again, which proves it flips rather than adds, and leaves
    // the shared post's likes as they were.
    expect((await call(2, 'POST', 'posts/1/toggle', { post: { field: 'liking_users' } })).body.item.liking_user_ids).not.toContain(2);
  });
});

describe('activation', () => {
  it('limits the look-up per address and the save, and saves once; then the account signs in', async () => {
    await withServer(async (srv) => {
      const api = client(srv.url);
      const statuses = [];
      // One try more than the limit. With a limit of 3 the expected list would be 200, 200, 200,
      // 429: the last permitted try still passes and the very next one is refused.
      for (let i = 0; i < ACTIVATION_TRIES_PER_ADDRESS + 1; i++) statuses.push((await api.call('POST', 'auth/confirmed', { body: { email: 'fleur@dorvo.test' } })).status);
      expect(statuses).toEqual([...Array(ACTIVATION_TRIES_PER_ADDRESS).fill(200), 429]);

      // Same client, other address: it still gets an answer, so the limit just reached belongs to
      // the address of fleur. The id in this answer is what the save below needs, as there is no
      // token yet.
      const lookUp = await api.call('POST', 'auth/confirmed', { body: { email: 'nieuw@dorvo.test' } });
      expect(lookUp.body).toMatchObject({ userStatus: 'NOT_CONFIRMED' });
      const user = { email: 'nieuw@dorvo.test', voornaam: 'Nina', achternaam: 'Nieuw', password: 'geheim123', password_confirmation: 'geheim123' };
      expect((await api.call('PUT', `users/${lookUp.body.id}/new_update`, { body: { user } })).status).toBe(200);
      // The same save with another password. The first one activated the account, so this route
      // without a token must be closed for it from then on; otherwise anyone holding the id could
      // replace the password.
      const again = await api.call('PUT', `users/${lookUp.body.id}/new_update`, { body: { user: { ...user, password: 'overgenomen', password_confirmation: 'overgenomen' } } });
      expect(again.status).toBe(422);
      // The 422 alone would not show that nothing was written. The second password must fail and
      // the first one must still sign in.
      expect((await api.call('POST', 'oauth/token', { body: { email: 'nieuw@dorvo.test', password: 'overgenomen', grant_type: 'password' } })).status).toBe(401);
      expect((await api.signIn('nieuw@dorvo.test', 'geheim123')).access_token).toBeTruthy();
    });
  });

  it('limits the look-ups of one client across addresses', async () => {
    await withServer(async (srv) => {
      // Each look-up uses a fresh address, so the limit per address stays out of play and the
      // count per client is the one that runs full.
      const look = (i: number) => client(srv.url).call('POST', 'auth/confirmed', { body: { email: `iemand${i}@dorvo.test` } });
      const statuses = [];
      for (let i = 0; i < ACTIVATION_TRIES_PER_CLIENT + 1; i++) statuses.push((await look(i)).status);
      expect(statuses.at(-1)).toBe(429);
      // Together with the check on the last status this pins the limit exactly: the single 429 is
      // the last one, so all tries before it got through.
      expect(statuses.filter((status) => status === 429)).toHaveLength(1);
      const other = await fromAddress('127.0.0.2', srv.url, 'POST', 'auth/confirmed', { email: 'nieuw@dorvo.test' });
      expect(other.body).toMatchObject({ userStatus: 'NOT_CONFIRMED' });
    });
  });
});

describe('e-mail addresses', () => {
  // The three rows cover an address that exists but is not activated, one in use that differs just
  // in capitals, and text that is no address. The second shows that addresses are compared without
  // regard to case.
  it.each([
    ['an unactivated account', 'nieuw@dorvo.test'],
    ["a colleague's address", 'FLEUR@dorvo.test'],
    ['no address at all', 'geen-adres'],
  ])('refuses a change to %s', async (_case, email) => {
    // The whole stored record is sent back with one field replaced, so the refusal can be put down
    // to the address.
    const me = live.srv.store.find('users', 2)!;
    const res = await call(2, 'PUT', 'users/2/new_update', { user: { ...me, email } });
    expect(res.status).toBe(422);
    expect(res.body.errors.email[0]).toBeTruthy();
    expect(live.srv.store.find('users', 2)!.email).toBe('medewerker@dorvo.test');
  });

  it('binds an invitation to the invited address, whoever changes their own address later', async () => {
    await withServer(async (srv) => {
      const api = client(srv.url);
      const manager = (await api.signIn('manager@dorvo.test')).access_token;
      const employee = (await api.signIn('medewerker@dorvo.test')).access_token;
      // The invitation is for branch 2, where user 2 does not belong. Had it followed the address
      // to an account that took it over later, that user would have gained a branch.
      const invited = await api.call('POST', 'invite', { token: manager, query: { env_id: 2 }, body: { invite: [{ email: 'nieuwkomer@dorvo.test' }] } });
      expect(invited.status).toBe(200);
      const me = srv.store.find('users', 2)!;
      const taken = await api.call('PUT', 'users/2/new_update', { token: employee, query: { env_id: 1 }, body: { user: { ...me, email: 'nieuwkomer@dorvo.test' } } });
      expect(taken.status).toBe(422);
      const again = await api.call('POST', 'invite', { token: manager, query: { env_id: 2 }, body: { invite: [{ email: 'nieuwkomer@dorvo.test' }] } });
      // Inviting the same address again must find the account made the first time, not create a
      // second one and not land on user 2.
      expect(again.body.items[0].id).toBe(invited.body.items[0].id);
      expect(srv.store.find('users', 2)!.environment_ids).toEqual([1]);

      // A free address is the user's, and the account signs in with it.
      const moved = await api.call('PUT', 'users/2/new_update', { token: employee, query: { env_id: 1 }, body: { user: { ...me, email: 'daan@dorvo.test' } } });
      expect(moved.status).toBe(200);
      expect((await api.signIn('daan@dorvo.test')).user.id).toBe(2);
    });
  });
});

describe('approvals stay earned', () => {
  it('refuses a change to an approved leave request by its owner; the same record sent back is no change', async () => {
    const stored = live.srv.store.find('leave_requests', 9001)!;
    expect((await call(3, 'PUT', 'leave_requests/9001', { leave_request: { ...stored, eind: '2099-03-08' } })).status).toBe(403);
    expect(live.srv.store.find('leave_requests', 9001)!.eind).toBe(stored.eind);
    // The full record comes back unaltered and is accepted, so the rule looks at whether values
    // differ, not at whether fields are present. A form that saves without edits keeps working.
    expect((await call(3, 'PUT', 'leave_requests/9001', { leave_request: stored })).status).toBe(200);
  });

  it('refuses a change to an approved trade by the requester', async () => {
    const created = await call(2, 'POST', 'trade_requests', { trade_request: { shift_id: upcomingShift(2).id, potential_ruiler_ids: [3], description: 'ruilen?' } });
    expect(created.status).toBe(200);
    const id = created.body.item.id;
    // Bid and withdraw are functions so that the same request can be sent before and after the
    // decision and the two answers compared.
    const bid = () => call(3, 'POST', `trade_requests/${id}/add_relation`, { trade_request: { id, bieder_ids: [3] } });
    const withdraw = () => call(3, 'POST', `trade_requests/${id}/remove_relation`, { trade_request: { id, bieder_ids: [3] } });
    // Before the decision a bidder may think again.
    expect([(await bid()).status, (await withdraw()).status, (await bid()).status]).toEqual([200, 200, 200]);
    // The manager's decision is the turning point: `published` goes from open to true with user 3
    // as the other party. Every later change tried in this test must give 403.
    expect((await call(1, 'PUT', `trade_requests/${id}`, { trade_request: { ...created.body.item, published: true, ruilee_id: 3 } })).status).toBe(200);
    expect((await call(2, 'PUT', `trade_requests/${id}`, { trade_request: { ...created.body.item, description: 'toch niet' } })).status).toBe(403);
    // The bulk route needs the same rule as the single one, or an approved trade could be altered
    // simply by sending it in a list.
    expect((await call(2, 'POST', 'trade_requests/multi_update', { items: [{ id, description: 'toch niet' }] })).status).toBe(403);
    // The same call gave 200 while the request was open, so the decision is what closes it.
    expect((await withdraw()).status).toBe(403);
    expect(live.srv.store.find('trade_requests', id)).toMatchObject({ bieder_ids: [3], description: 'ruilen?' });
  });

  it("takes back the approval of hours that a writer without the approving role changes", async () => {
    const created = await call(1, 'POST', 'reg_shifts/create', { reg_shift: { date: '2031-03-03', start: '09:00', end: '17:00', team_id: 1, user_id: 2, published: true } });
    expect(created.body.item.published).toBe(true);
    const id = created.body.item.id;
    // The body still carries `published: true` from the approved record, and the writer moves the
    // end from 17:00 to 23:00. The change itself is accepted, but the approval was given for other
    // times, so it must drop to false for an approver to decide again.
    const changed = await call(3, 'PUT', `reg_shifts/${id}`, { reg_shift: { ...created.body.item, end: '23:00', plan_shift_id: false } });
    expect(changed.status).toBe(200);
    expect(live.srv.store.find('reg_shifts', id)).toMatchObject({ end: '23:00', published: false });
  });
});

describe('revenue', () => {
  // The title takes the first two columns, the case and the user id. User 1 is the row with the
  // finance role; user 2 is refused on both routes.
  it.each<[string, number, string, number]>([
    ['the revenue index', 2, 'revenue', 403],
    ['the report', 2, 'revenue/app?date=2027-01-01', 403],
    ['the revenue index with the finance role', 1, 'revenue', 200],
  ])('%s as user %s', async (_case, who, path, status) => {
    expect((await call(who, 'GET', path)).status).toBe(status);
  });

  it('answers no revenue records by id without the role', async () => {
    expect((await call(2, 'GET', 'revenue/by_ids', undefined)).body.items).toEqual([]);
  });
});

describe('a new password', () => {
  it('ends every other session of the user; the one that made the change goes on', async () => {
    await withServer(async (srv) => {
      const api = client(srv.url);
      // Two sign-ins of the same user give two separate sessions. The password is changed with the
      // token of the first, so that one must survive.
      const here = await api.signIn('medewerker@dorvo.test');
      const elsewhere = await api.signIn('medewerker@dorvo.test');
      const me = srv.store.find('users', 2)!;
      const changed = await api.call('PUT', 'users/2/new_update', { token: here.access_token, body: { user: { ...me, password: 'nieuwgeheim', password_confirmation: 'nieuwgeheim' } } });
      expect(changed.status).toBe(200);
      expect((await api.call('GET', 'teams', { token: here.access_token })).status).toBe(200);
      expect((await api.call('GET', 'teams', { token: elsewhere.access_token })).status).toBe(401);
      const refresh = (token: string) => api.call('POST', 'oauth/token', { body: { grant_type: 'refresh_token', refresh_token: token } });
      // The refresh token of the ended session must die along with its access token, or that
      // session could simply fetch a new access token and carry on.
      expect((await refresh(elsewhere.refresh_token)).status).toBe(401);
      expect((await refresh(here.refresh_token)).status).toBe(200);
      expect((await api.signIn('medewerker@dorvo.test', 'nieuwgeheim')).user.id).toBe(2);
    });
  });
});

describe('hours written for a planned shift', () => {
  it('close the shift to changes until they are deleted', async () => {
    const shift = startedOwnShift();
    const { date, start, end } = shift;
    // The hours copy the shift's own day and times and name it in `plan_shift_id`. That link is
    // what locks the shift.
    const hours = await call(1, 'POST', 'reg_shifts/create', { reg_shift: { date, start, end, team_id: shift.team_id, user_id: 2, plan_shift_id: shift.id } });
    expect(hours.status).toBe(200);
    // One and the same change is sent twice, first refused with 422 and then accepted, so the
    // deletion of the hours in between is the thing that makes the difference.
    const change = () => call(1, 'PUT', `shifts/${shift.id}/new_update`, { shift: { ...shift, remarks: 'later' } });
    expect((await change()).status).toBe(422);
    expect((await call(1, 'DELETE', `reg_shifts/${hours.body.item.id}`)).status).toBe(200);
    // Deleting the hours must also clear the link on the shift, which would otherwise stay locked
    // by a record that is gone.
    expect(live.srv.store.find('shifts', shift.id)!.reg_shift_id).toBeNull();
    expect((await change()).status).toBe(200);
  });
});

describe('what one client may use', () => {
  it("keeps each user's settings in bounds and apart", async () => {
    const setting = (who: number, key: string, value: unknown) => live.api.call('PUT', `users/${who}/settings`, { token: tokens[who], body: { settings: { key, value } } });
    // A single value of 20 KiB is refused by itself, so the blocks below are 15 KiB each and run
    // into the limit on the total instead.
    expect((await setting(3, 'groot', 'x'.repeat(20 * 1024))).status).toBe(422);
    const statuses = [];
    // Writes one block more than the limit can hold. With a limit of 60 KiB the loop would run for
    // i = 0 to 4, which is 75 KiB in all, so the last write must fail whatever the exact limit is.
    for (let i = 0; i * 15 * 1024 < USER_SETTINGS_MAX_BYTES + 15 * 1024; i++) statuses.push((await setting(3, `blok${i}`, 'x'.repeat(15 * 1024))).status);
    expect(statuses.at(-1)).toBe(422);
    expect(statuses.filter((s) => s === 200).length).toBeGreaterThan(0);
    // An exact comparison: user 2 gets back the one key they set, with nothing of the blocks user
    // 3 stored.
    expect((await setting(2, 'receive_mail', false)).body.settings).toEqual({ receive_mail: false });
    const other = await live.api.call('GET', 'app_settings', { token: tokens[2] });
    expect(other.raw.length).toBeLessThan(20 * 1024);
  });

  it('counts failed sign-ins only: a client that failed waits, another client and a crowd behind one address get in', async () => {
    await withServer(async (srv) => {
      const api = client(srv.url);
      const grant = (password: string) => api.call('POST', 'oauth/token', { body: { email: 'manager@dorvo.test', password, grant_type: 'password' } });
      for (let i = 0; i < SIGN_IN_ATTEMPTS_PER_ADDRESS; i++) expect((await grant(`fout${i}`)).status).toBe(401);
      // Even the right password is refused now, because this client has used up its failed tries
      // for this address. A client elsewhere gets in with the same password right after.
      expect((await grant(DEMO_PASSWORD)).status).toBe(429);
      const elsewhere = await fromAddress('127.0.0.2', srv.url, 'POST', 'oauth/token', { email: 'manager@dorvo.test', password: DEMO_PASSWORD, grant_type: 'password' });
      expect(elsewhere.status).toBe(200);
      // Failures from everywhere slow the address down; they never lock it.
      for (let i = SIGN_IN_ATTEMPTS_PER_ADDRESS; i < SIGN_IN_SLOW_AFTER; i++) {
        // Each failure comes from another client, so none of them reaches its own limit while the
        // account's total climbs to SIGN_IN_SLOW_AFTER. The loop starts where the failures above
        // stopped. As i + 1 is the last part of an IP address, that constant has to stay below
        // 255.
        await fromAddress(`127.0.1.${i + 1}`, srv.url, 'POST', 'oauth/token', { email: 'manager@dorvo.test', password: 'fout', grant_type: 'password' });
      }
      const slowed = await fromAddress('127.0.0.4', srv.url, 'POST', 'oauth/token', { email: 'manager@dorvo.test', password: DEMO_PASSWORD, grant_type: 'password' });
      expect(slowed.status).toBe(200);
      // 200 correct sign-ins at once from one address, as from an office behind one connection.
      // All must pass, so successes may not use up any limit.
      const crowd = await Promise.all(
        Array.from({ length: 200 }, () => fromAddress('127.0.0.3', srv.url, 'POST', 'oauth/token', { email: 'medewerker@dorvo.test', password: DEMO_PASSWORD, grant_type: 'password' })),
      );
      expect(crowd.filter((r) => r.status === 200)).toHaveLength(200);
    });
  });

  it('keeps uploads of a signed-in user within a quota', async () => {
    await withServer(async (srv) => {
      const { access_token: token } = await client(srv.url).signIn('medewerker@dorvo.test');
      // The limit is lowered on this test's own server so that tiny files can reach it. The file
      // below is 16 bytes: two make 32, within 40, and a third would make 48.
      srv.ctx.guards.userUploads.limit = 40;
      const png = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex');
      const upload = () => {
        const body = new FormData();
        body.append('file', new Blob([png as BlobPart], { type: 'image/png' }), 'foto.png');
        // No content type is set by hand, because fetch adds the multipart header with its
        // boundary for a FormData body. The token travels in the query.
        return fetch(`${srv.url}/api/files/upload?access_token=${token}`, { method: 'POST', body }).then((r) => r.status);
      };
      // The elements are awaited one after another, so the uploads arrive in order and the refusal
      // must fall on the third.
      expect([await upload(), await upload(), await upload()]).toEqual([200, 200, 429]);
    });
  });

  it.each<[string, Record<string, unknown>, number]>([
    ['remarks of 30,000 characters', { reden: 'x'.repeat(30_000) }, 422],
    ['an unknown list of 5,000 entries, dropped', { extra_ids: Array.from({ length: 5000 }, (_, i) => i) }, 200],
    ['a note of normal length', { reden: 'Bruiloft van mijn zus' }, 200],
  ])('bounds the text fields of a leave request: %s', async (_case, fields, status) => {
    // The dates are valid in each row, so the added field alone decides the outcome. An unknown
    // field is left out of the record rather than refused.
    const res = await call(2, 'POST', 'verlof_verzoeken/new_create', { leave_request: { start: '2031-05-01', eind: '2031-05-02', ...fields } });
    expect(res.status).toBe(status);
    if (status === 200) expect(res.body.item).not.toHaveProperty('extra_ids');
  });
});

describe('what is stored', () => {
  const shift = { date: '2031-02-03', start: '09:00', end: '17:00', team_id: 1, user_id: 2, published: true };
  // Returns a function, so the shifts are looked up when a test runs and not while the table is
  // built, when there is no store to read yet. The given fields come last and can override the
  // defaults.
  const trade = (fields: () => Record<string, unknown>) => () => ({ trade_request: { description: 'ruilen?', potential_ruiler_ids: [3], ...fields() } });
  // Most refusals sit beside an accepted neighbour: a break of 30 beside one far longer than the
  // shift, one day of leave beside leave that ends before it starts. 30 February matters because
  // JavaScript's Date may roll such a day over into March instead of rejecting it.
  it.each<[string, number, string, unknown, number]>([
    ['a shift on 30 February', 1, 'shifts/new_create', { shift: { ...shift, date: '2027-02-30' } }, 422],
    ['a shift dated "x"', 1, 'shifts/new_create', { shift: { ...shift, date: 'x' } }, 422],
    ['a break longer than the shift', 1, 'shifts/new_create', { shift: { ...shift, pauze_duur: 99_999_999 } }, 422],
    ['a shift with a break', 1, 'shifts/new_create', { shift: { ...shift, pauze_duur: 30 } }, 200],
    ['an event on 30 February', 1, 'events/new_create', { event: { date: '2027-02-30', title: 'Borrel', from: '17:00', till: '19:00', kind: 'feest' } }, 422],
    ['hours on 30 February', 1, 'reg_shifts/create', { reg_shift: { ...shift, date: '2027-02-30' } }, 422],
    ['zero hours', 1, 'reg_shifts/create', { reg_shift: { ...shift, end: '09:00' } }, 200],
    ['leave dated "x"', 2, 'verlof_verzoeken/new_create', { leave_request: { start: 'x', eind: 'x' } }, 422],
    ['leave ending before it starts', 2, 'verlof_verzoeken/new_create', { leave_request: { start: '2031-05-03', eind: '2031-05-01' } }, 422],
    ['one day of leave', 2, 'verlof_verzoeken/new_create', { leave_request: { start: '2031-05-03', eind: '2031-05-03' } }, 200],
    ['a sick period ending on 30 February', 1, 'sick_periods', { sick_period: { user_id: 2, start: '2027-02-01', end: '2027-02-30' } }, 422],
    ['a sick period ending before it starts', 1, 'sick_periods', { sick_period: { user_id: 2, start: '2031-05-03', end: '2031-05-01' } }, 422],
    ['a sick period still running', 1, 'sick_periods', { sick_period: { user_id: 2, start: '2031-05-03', end: null } }, 200],
    ["a trade of a colleague's shift", 2, 'trade_requests', trade(() => ({ shift_id: upcomingShift(3).id })), 403],
    ['a trade of a shift that does not exist', 2, 'trade_requests', trade(() => ({ shift_id: 99_999 })), 422],
    ['a trade for a draft', 2, 'trade_requests', trade(() => ({ shift_id: upcomingShift(2).id, buy_shift_id: upcomingShift(null, false).id })), 422],
    ['a trade of an own shift for a colleague\'s', 2, 'trade_requests', trade(() => ({ shift_id: upcomingShift(2).id, buy_shift_id: upcomingShift(3).id })), 200],
  ])('%s', async (_case, who, path, body, status) => {
    expect((await call(who, 'POST', path, typeof body === 'function' ? body() : body)).status).toBe(status);
  });

  it('dates a trade by its shift, whatever the body says', async () => {
    const shift = upcomingShift(2);
    const res = await call(2, 'POST', 'trade_requests', trade(() => ({ shift_id: shift.id, date: 'x' }))());
    expect(res.status).toBe(200);
    // The body said `x`, yet the stored day is the shift's, so the date is derived by the server
    // and the sent one is ignored.
    expect(live.srv.store.find('trade_requests', res.body.item.id)!.date).toBe(shift.date);
  });

  it('keeps team ids to teams of the user’s environments', async () => {
    const user = live.srv.store.find('users', 2)!;
    // One bad id refuses the whole list, even with valid ones beside it. 999 is no team, and team
    // 3 in the next call belongs to another branch than user 2.
    expect((await call(1, 'PUT', 'users/2/new_update', { user: { ...user, team_ids: [1, 2, 999] } })).status).toBe(422);
    expect((await call(1, 'PUT', 'users/2/new_update', { user: { ...user, team_ids: [1, 3] } })).status).toBe(422);
    expect((await call(1, 'PUT', 'users/2/new_update', { user: { ...user, team_ids: [1, 4, 2] } })).status).toBe(200);
  });

  it('takes no status, unknown field or prototype key from a body', async () => {
    // Written as text on purpose. In an object literal `__proto__` would set the prototype and
    // JSON.stringify would leave it out, whereas JSON.parse turns it into an ordinary own key that
    // does reach the server's code.
    const raw = `{"reg_shift": {"date": "2031-04-04", "start": "09:00", "end": "12:00", "team_id": 1, "user_id": 2, "status": "approved", "hacked": true, "__proto__": {"polluted": 1}, "constructor": {"prototype": {"x": 1}}}}`;
    const res = await fetch(`${live.srv.url}/api/reg_shifts/create?access_token=${tokens[2]}&env_id=1`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: raw });
    expect(res.status).toBe(200);
    const item = ((await res.json()) as { item: Record<string, unknown> }).item;
    const stored = live.srv.store.find('reg_shifts', item.id as number)!;
    expect(stored.status ?? null).toBeNull();
    expect(Object.keys(stored)).not.toEqual(expect.arrayContaining(['hacked']));
    // Own properties are checked, because every object inherits a `constructor` and a plain
    // look-up would find that one.
    expect(Object.prototype.hasOwnProperty.call(stored, '__proto__') || Object.prototype.hasOwnProperty.call(stored, 'constructor')).toBe(false);
    // A brand-new object must not know `polluted`; if it did, the body would have changed the
    // prototype shared by all objects in the process.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it("lets the uploader and the managers delete a video, not another member", async () => {
    const mp4 = Buffer.concat([Buffer.from('0000001866747970', 'hex'), Buffer.from('mp42isommp42'), Buffer.alloc(64)]);
    const upload = async (who: number) => {
      const body = new FormData();
      body.append('video_file', new Blob([mp4 as BlobPart], { type: 'video/mp4' }), 'film.mp4');
      body.append('external_owner_id', '1');
      const res = await fetch(`${live.srv.url}/api/tavix/videos/upload_video?access_token=${tokens[who]}`, { method: 'POST', body });
      // This route answers the id at the top level, not inside `item` like the other routes used
      // here.
      return ((await res.json()) as { id: number }).id;
    };
    const managers = await upload(1);
    // The refusal comes first, while the video still exists; the delete by its uploader then shows
    // that the refused call left it in place.
    expect((await call(2, 'DELETE', `tavix/videos/${managers}`)).status).toBe(403);
    expect((await call(1, 'DELETE', `tavix/videos/${managers}`)).status).toBe(200);
    const own = await upload(2);
    expect((await call(2, 'DELETE', `tavix/videos/${own}`)).status).toBe(200);
    expect((await call(1, 'DELETE', `tavix/videos/${await upload(2)}`)).status).toBe(200);
  });
});
