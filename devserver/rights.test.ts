/**
 * @jest-environment node
 *
 * What the development server refuses, as the real server would: each row sends the bad request and checks
 * the answer and what was stored.
 */
import { serveForTests, client } from './testClient';
import { startDevServer } from './server';
import { SIGN_IN_ATTEMPTS_PER_ADDRESS, SIGN_IN_ATTEMPTS_PER_CLIENT, ANONYMOUS_UPLOADS_PER_CLIENT } from './guards';
import { DEMO_PASSWORD } from './seed';

/**
 * The tests below share this server except for the sign-in and upload limits, which start their
 * own. Changes made by one test stay visible to the next, so checks compare with a record read
 * just before, or count only rows with a date the test chose itself.
 */
const live = serveForTests();
const tokens: Record<number, string> = {};
const EMAILS: Record<number, string> = { 1: 'manager@dorvo.test', 2: 'medewerker@dorvo.test', 3: 'fleur@dorvo.test', 4: 'milan@dorvo.test', 5: 'noor@dorvo.test' };

// Roles and private data are written straight into the database and the store, past the routes
// whose rights are being tested. Both must be in place before the tests run: without the private
// values, a colleague not seeing them would prove nothing.
beforeAll(async () => {
  // Milan manages Amersfoort only; Fleur gets private data that only she and the managers may read.
  const roles = JSON.parse((live.srv.db.prepare("SELECT value FROM kv WHERE key = 'roles'").get() as { value: string }).value);
  // Roles are kept per user and then per branch, both as text keys. User 4 has an empty list in
  // branch 1 and manages branch 2, which makes him the test case for rights that stop at a branch.
  roles['4'] = { '1': [], '2': ['manager'] };
  live.srv.db.prepare("UPDATE kv SET value = ? WHERE key = 'roles'").run(JSON.stringify(roles));
  live.srv.store.update('users', 3, { BSN: '123456782', rek_nr: 'NL91ABNA0417164300', straat: 'Oudegracht', huisnummer: '12', postcode: '3511AB', stad: 'Utrecht', verjaardag: '1995-04-01' });
  for (const id of [1, 2, 3, 4, 5]) tokens[id] = (await live.api.signIn(EMAILS[id])).access_token;
});

/**
 * The last argument is the branch the request names, which may differ on purpose from the branch
 * of the record it touches.
 */
const call = (who: number, method: string, path: string, body?: unknown, envId = 1) =>
  live.api.call(method, path, { token: tokens[who], body, query: { env_id: envId } });

describe('fields a user never sets on their own record', () => {
  it.each([
    ['role', 'admin'],
    ['environment_ids', [1, 2]],
    ['team_ids', [1, 2, 3]],
    ['confirmed', false],
    ['created_at', '2000-01-01T00:00:00.000Z'],
    ['full_name', 'Iemand Anders'],
    ['admin', true],
    ['rollen', ['admin']],
  ])('%s is ignored, the stored value stays', async (field, value) => {
    // User 1 is a manager, so the loop shows that holding that role does not open these fields on
    // one's own record either. The phone number changes in the same request and must be stored,
    // which proves the update was carried out and the one field left out. Where the record has no
    // such field, it must not appear afterwards.
    for (const id of [2, 1]) {
      const before = live.srv.store.find('users', id)!;
      const res = await call(id, 'PUT', `users/${id}/new_update`, { user: { ...before, [field]: value, telefoonnummer: '0612345678' } });
      expect(res.status).toBe(200);
      const after = live.srv.store.find('users', id)!;
      expect(after[field]).toEqual(before[field]);
      expect(after.telefoonnummer).toBe('0612345678');
    }
  });

  it('lets a manager place a colleague in a team and a branch of their own, not in one they do not manage', async () => {
    // This copy is read before the teams change and still carries the old team_ids when it is sent
    // again below. That does no harm, as the second request is refused as a whole.
    const member = live.srv.store.find('users', 5)!;
    expect((await call(1, 'PUT', 'users/5/new_update', { user: { ...member, team_ids: [3, 7] } }, 2)).status).toBe(200);
    expect(live.srv.store.find('users', 5)!.team_ids).toEqual([3, 7]);
    // Milan manages Amersfoort only: Utrecht is not his to hand out.
    expect((await call(4, 'PUT', 'users/5/new_update', { user: { ...member, environment_ids: [2, 1] } }, 2)).status).toBe(403);
    expect(live.srv.store.find('users', 5)!.environment_ids).toEqual([2]);
  });
});

describe('approvals need the approving role in the record’s environment', () => {
  /** An upcoming published shift of the user that no open request offers yet. */
  const unofferedShiftOf = (userId: number) => {
    const open = new Set(live.srv.store.all('trade_requests').filter((r) => r.published == null).map((r) => r.shift_id));
    return live.srv.store.all('shifts').find((s) => s.user_id === userId && s.published === true && Date.parse(String(s.start_date)) > Date.now() && !open.has(s.id))!;
  };
  const trade = () => ({ shift_id: unofferedShiftOf(2).id, description: 'ruilen?', potential_ruiler_ids: [3] });
  // A trade is approved for a colleague who accepted it.
  const fleurAccepts = async (id: number) => {
    // This has to run after the trade is created and before the manager approves it, because an
    // approval must name someone who has bid.
    expect((await call(3, 'POST', `trade_requests/${id}/add_relation`, { trade_request: { id, bieder_ids: [3] } })).status).toBe(200);
  };

  // A row holds the name, the path to create on, the key of the body, a function giving the
  // record, the kind in the store, the approval fields and a step needed before approval. The kind
  // also serves as the path for updates. The record is a function because the trade must look up a
  // shift, which is possible only once the server runs.
  it.each<[string, string, string, () => Record<string, unknown>, string, Record<string, unknown>, ((id: number) => Promise<void>) | null]>([
    ['leave', 'verlof_verzoeken/new_create', 'leave_request', () => ({ start: '2031-07-01', eind: '2031-07-05', reden: 'vakantie' }), 'leave_requests', { accepted: true, denied: false }, null],
    ['a trade', 'trade_requests', 'trade_request', trade, 'trade_requests', { published: true, ruilee_id: 3 }, fleurAccepts],
    ['hours', 'reg_shifts/create', 'reg_shift', () => ({ date: '2031-07-01', start: '09:00', end: '17:00', team_id: 1, user_id: 2 }), 'reg_shifts', { published: true }, null],
  ])('%s: an employee’s own approval is ignored on create and update, a manager’s is kept', async (_case, path, key, record, kind, approval, beforeApproval) => {
    const created = await call(2, 'POST', path, { [key]: { ...record(), ...approval } });
    expect(created.status).toBe(200);
    const id = created.body.item.id;
    // Only truthy approval values are compared. For leave that is accepted, while denied false is
    // also what an untouched request holds, so demanding a difference there would fail on correct
    // behaviour. A missing field is read as null.
    for (const [field, value] of Object.entries(approval)) if (value) expect(live.srv.store.find(kind, id)![field] ?? null).not.toEqual(value);
    await beforeApproval?.(id);
    // The employee sends back the whole record with the approval added. The answer is 200 and not
    // 403: the rest of the update goes through and the approval fields are dropped.
    const updated = await call(2, 'PUT', `${kind}/${id}`, { [key]: { ...created.body.item, ...approval } });
    expect(updated.status).toBe(200);
    const stored = live.srv.store.find(kind, id)!;
    for (const [field, value] of Object.entries(approval)) if (value) expect(stored[field] ?? null).not.toEqual(value);
    // The manager sends the same fields over the stored record, so the only difference from the
    // attempt before is who asks.
    const approved = await call(1, 'PUT', `${kind}/${id}`, { [key]: { ...stored, ...approval } });
    expect(approved.status).toBe(200);
    expect(live.srv.store.find(kind, id)).toMatchObject(approval);
  });

  // Empty approval fields are no attempt to approve, so sending them must not lead to a refusal.
  // The user_id is not in the body and comes from the sender.
  it('keeps an open approval that the app sends along (null or false)', async () => {
    const created = await call(2, 'POST', 'trade_requests', { trade_request: { ...trade(), published: null, bieder_ids: [] } });
    expect(created.body.item).toMatchObject({ published: null, bieder_ids: [], user_id: 2 });
  });
});

describe('fields that only the server sets', () => {
  it('a post: the author, its stamp and its reader, cheer and comment lists', async () => {
    const res = await call(1, 'POST', 'posts', {
      post: {
        title: 'Terug in de tijd',
        content: 'x',
        user_id: 3,
        created_at: '2001-01-01T00:00:00.000Z',
        reader_ids: [2, 3],
        reader_map: { 2: 'x' },
        liking_user_ids: [2],
        comments: [{ body: 'nep', user_id: 2 }],
      },
    });
    expect(res.status).toBe(200);
    // The stored post is checked because the readers, cheers and comments sent here would
    // otherwise pass for real ones. The stamp may differ from now by less than a minute, which the
    // year 2001 clearly does not.
    const post = live.srv.store.find('posts', res.body.item.id)!;
    expect(post).toMatchObject({ user_id: 1, reader_ids: [], reader_map: {}, liking_user_ids: [], comments: [] });
    expect(Date.now() - Date.parse(String(post.created_at))).toBeLessThan(60_000);
  });

  // Clients ask for posts newer than the last stamp they hold. If a stamp from 2001 were kept, the
  // post would fall before that point and never arrive. If one from 2099 were kept, the client
  // would move its stamp there and miss the posts made after it.
  it.each([
    ['backdated', '2001-01-01T00:00:00.000Z'],
    ['in the future', '2099-01-01T00:00:00.000Z'],
  ])('a post with a %s created_at still reaches the incremental sync in order', async (_case, stamp) => {
    const first = await call(2, 'GET', 'posts/new_index');
    // The stamps are ISO text in one format, so sorting them as text puts the newest last.
    const newest = first.body.items.map((p: { created_at: string }) => p.created_at).sort().at(-1);
    const made = await call(1, 'POST', 'posts', { post: { title: `Stempel ${stamp}`, content: 'x', created_at: stamp } });
    const next = await live.api.call('GET', 'posts/new_index', { token: tokens[2], query: { env_id: 1, lastUpdatedStamp: newest } });
    expect(next.body.items.map((p: { id: number }) => p.id)).toContain(made.body.item.id);
    // And a later post is not hidden behind it.
    const later = await call(1, 'POST', 'posts', { post: { title: 'Daarna', content: 'x' } });
    // The stamp of the post just made now acts as the client's last one, so the later post must
    // carry a higher stamp to be returned.
    const after = await live.api.call('GET', 'posts/new_index', { token: tokens[2], query: { env_id: 1, lastUpdatedStamp: made.body.item.created_at } });
    expect(after.body.items.map((p: { id: number }) => p.id)).toContain(later.body.item.id);
  });

  it('the toggle lists of an event change only through the toggle', async () => {
    const event = live.srv.store.find('events', 1)!;
    // The title changes in the same request, so a stored title with an unchanged present_ids shows
    // that the list was ignored and the update was not refused.
    await call(1, 'PUT', 'events/1/new_update', { event: { ...event, present_ids: [2, 3, 4], title: 'Overleg' } });
    expect(live.srv.store.find('events', 1)).toMatchObject({ present_ids: event.present_ids, title: 'Overleg' });
  });
});

describe('environment ids', () => {
  const leave = { start: '2031-08-01', eind: '2031-08-02' };
  // The query names branch 1, which user 2 belongs to, so the refusals come from the body. A
  // branch that does not exist gets the same 403 as a foreign one, while a value that is no whole
  // number gets 422. With branches 1 and 2 together, the own branch does not make up for the
  // other.
  it.each([
    ['another user’s branch', { environment_id: 2 }, 403],
    ['another user’s branch as env_id', { env_id: 2 }, 403],
    ['a branch that does not exist', { environment_id: 99 }, 403],
    ['something that is no id', { environment_id: 'abc' }, 422],
    ['a fraction', { env_id: 1.5 }, 422],
    ['two branches at once', { environment_id: 1, env_id: 2 }, 403],
  ])('a record in %s is refused', async (_case, fields, status) => {
    const before = live.srv.store.all('leave_requests').length;
    const res = await call(2, 'POST', 'verlof_verzoeken/new_create', { leave_request: { ...leave, ...fields } });
    expect(res.status).toBe(status);
    expect(live.srv.store.all('leave_requests')).toHaveLength(before);
  });

  it.each([
    ['empty', ''],
    ['null', null],
    ['a text of the own branch', '1'],
  ])('a record with an environment id that is %s lands in a branch, never in all of them', async (_case, value) => {
    const res = await call(2, 'POST', 'verlof_verzoeken/new_create', { leave_request: { ...leave, environment_id: value } });
    expect(res.status).toBe(200);
    expect(res.body.item.environment_id).toBe(1);
    // The branch is kept twice, in the record and in the env_id column of its row. Both must say
    // 1, and the column holds a number even when the body sent it as text.
    const row = live.srv.db.prepare("SELECT env_id FROM records WHERE kind = 'leave_requests' AND id = ?").get(res.body.item.id) as { env_id: number };
    expect(row.env_id).toBe(1);
  });

  it('an update that empties the environment keeps the stored one; several at once are all refused', async () => {
    const team = live.srv.store.find('teams', 1)!;
    expect((await call(1, 'PUT', 'teams/1/new_update', { team: { ...team, environment_id: null } })).status).toBe(200);
    expect(live.srv.store.find('teams', 1)!.environment_id).toBe(1);
    // The first slot is valid and only the second names a foreign branch. The whole batch must be
    // refused before anything is written, or the first would remain. The year 2031 keeps these
    // slots apart from those already in the store.
    const many = await call(2, 'POST', 'availability_shifts/add_multi', { availability_shifts: [{ date: '2031-01-01' }, { date: '2031-01-02', environment_id: 2 }] });
    expect(many.status).toBe(403);
    expect(live.srv.store.all('availability_shifts').filter((slot) => String(slot.date).startsWith('2031'))).toHaveLength(0);
  });

  it('rights count in the record’s branch, not in the one the request names', async () => {
    // Milan manages Amersfoort, not Utrecht.
    const shift = { date: '2031-09-01', start: '09:00', end: '17:00', environment_id: 1, team_id: 2 };
    // The request names branch 2, where user 4 is a manager, but the shift lies in branch 1. If
    // the query decided, this would succeed.
    expect((await call(4, 'POST', 'shifts/new_create', { shift }, 2)).status).toBe(403);
    const team = live.srv.store.find('teams', 2)!;
    expect((await call(4, 'PUT', 'teams/2/new_update', { team: { ...team, naam: 'Overgenomen' } }, 2)).status).toBe(403);
    expect((await call(4, 'DELETE', 'teams/2', undefined, 2)).status).toBe(403);
    expect(live.srv.store.find('teams', 2)!.naam).toBe('Bakkerij');
    // The same shift moved to branch 2 and a team there is accepted, so the refusals above were
    // about the branch and not about a faulty body.
    expect((await call(4, 'POST', 'shifts/new_create', { shift: { ...shift, environment_id: 2, team_id: 3 } }, 2)).status).toBe(200);
  });
});

describe('private fields of a user', () => {
  const PRIVATE = ['BSN', 'rek_nr', 'straat', 'huisnummer', 'postcode', 'stad', 'verjaardag'];
  it.each([
    ['a colleague', 2, false],
    ['a colleague of another branch who manages only that one', 4, false],
    ['the user', 3, true],
    ['a manager of the user’s branch', 1, true],
  ])('%s sees them: %s', async (_case, viewer, sees) => {
    // Both ways to fetch a user are checked, as a field hidden in the list could still come out
    // when asking by id.
    for (const res of [await call(viewer, 'GET', 'users'), await live.api.call('GET', 'users/by_ids', { token: tokens[viewer], query: { env_id: 1, ids: [3] } })]) {
      const fleur = res.body.items.find((u: { id: number }) => u.id === 3);
      expect(fleur.full_name).toBe('Fleur Bakker');
      // The key itself must be absent: a field sent along as null would count as visible here.
      for (const field of PRIVATE) expect(field in fleur).toBe(sees);
    }
  });
});

describe('teams and users of the whole organisation', () => {
  it('answers both for every branch of the organisation, and newer ones by the stamp whatever the branch asked', async () => {
    const teams = await call(2, 'GET', 'teams');
    // The request names branch 1, yet team 3 of branch 2 is expected in the answer. The order does
    // not matter for this match.
    expect(teams.body.items.map((t: { id: number }) => t.id).sort()).toEqual(expect.arrayContaining([1, 2, 3]));
    const users = await call(2, 'GET', 'users');
    expect(users.body.items.map((u: { id: number }) => u.id)).toContain(5);
    const stamp = users.body.items.map((u: { updated_at: string }) => u.updated_at).sort().at(-1);
    // The highest stamp is taken first and the update comes after it, so user 5 is the only one
    // changed since. The request names branch 1 while user 5 is in branch 2, so filtering by
    // branch would give an empty list.
    live.srv.store.update('users', 5, { telefoonnummer: '0687654321' });
    const newer = await live.api.call('GET', 'users', { token: tokens[1], query: { env_id: 1, lastUpdatedStamp: stamp } });
    expect(newer.body.items.map((u: { id: number }) => u.id)).toEqual([5]);
  });
});

describe('sign-in limits', () => {
  it('slows down repeated failures per address and per client, without stopping other requests', async () => {
    // A server of its own starts with empty counters, and the lockouts caused here cannot block
    // sign-ins on the shared one.
    const srv = await startDevServer({ testMode: true });
    try {
      const api = client(srv.url);
      const grant = (email: string, password: string) => api.call('POST', 'oauth/token', { body: { email, password, grant_type: 'password' } });
      const wrong = [];
      for (let i = 0; i < SIGN_IN_ATTEMPTS_PER_ADDRESS + 1; i++) wrong.push((await grant('medewerker@dorvo.test', `fout${i}`)).status);
      // One attempt more than allowed is made: those up to the limit are judged on the password
      // and give 401, the one after it gives 429.
      expect(wrong).toEqual([...Array(SIGN_IN_ATTEMPTS_PER_ADDRESS).fill(401), 429]);
      const locked = await grant('medewerker@dorvo.test', DEMO_PASSWORD);
      // The password is right this time, but the address is locked, so the limit goes before the
      // outcome of the password.
      expect(locked.status).toBe(429);
      expect(Number(locked.headers.get('retry-after'))).toBeGreaterThan(0);
      expect(locked.body.errors[0]).toMatch(/Te veel mislukte pogingen/);
      // Another address still signs in.
      expect((await grant('manager@dorvo.test', DEMO_PASSWORD)).status).toBe(200);

      // A burst from one client: only a few are hashed at all, and other requests are answered meanwhile.
      const order: string[] = [];
      // Sixty different addresses fail once each, so the limit per address is never reached and
      // only the one per client can stop them. The order of completion is noted along with the
      // status.
      const burst = Array.from({ length: 60 }, (_, i) => grant(`niemand${i}@dorvo.test`, 'fout').then((r) => (order.push('sign-in'), r.status)));
      const other = api.call('GET', 'teams').then((r) => (order.push('other'), r.status));
      const statuses = await Promise.all(burst);
      // This must be awaited before the order is looked at. If it had not finished, indexOf would
      // give -1 and the next check would pass without proving anything. A 401 is expected because
      // no token is sent.
      expect(await other).toBe(401);
      expect(order.indexOf('other')).toBeLessThan(order.length - 1);
      // The failures on the first address already count for this client, while its attempts
      // answered with 429 do not. With limits of, say, 5 per address and 20 per client, 15 of the
      // 60 would get 401 and 45 would get 429.
      const failedEarlier = SIGN_IN_ATTEMPTS_PER_ADDRESS;
      expect(statuses.filter((s) => s === 401)).toHaveLength(SIGN_IN_ATTEMPTS_PER_CLIENT - failedEarlier);
      expect(statuses.filter((s) => s === 429)).toHaveLength(60 - (SIGN_IN_ATTEMPTS_PER_CLIENT - failedEarlier));
    } finally {
      // Closing in the finally block keeps a failed check from leaving this server running.
      await srv.close();
    }
  });
});

describe('uploads without a sign-in', () => {
  const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex');
  // The token travels in the query string. No content type is set by hand, since fetch has to add
  // the boundary of the form data itself.
  const upload = (url: string, data: Buffer, token?: string) => {
    const body = new FormData();
    body.append('file', new Blob([data as BlobPart], { type: 'image/png' }), 'foto.png');
    return fetch(`${url}/api/files/upload${token ? `?access_token=${token}` : ''}`, { method: 'POST', body });
  };

  it('takes a small picture a few times per client, then refuses; signed in there is no such quota', async () => {
    const srv = await startDevServer({ testMode: true });
    try {
      // This is the small picture followed by 6 MiB of zeros, so the two files differ in size and
      // not in how they begin.
      const big = Buffer.concat([PNG, Buffer.alloc(6 * 1024 * 1024)]);
      expect((await upload(srv.url, big)).status).toBe(413);
      const statuses = [];
      // The file refused for its size has not used up any of the quota: the full number of uploads
      // still succeeds before the first 429.
      for (let i = 0; i < ANONYMOUS_UPLOADS_PER_CLIENT + 1; i++) statuses.push((await upload(srv.url, PNG)).status);
      expect(statuses).toEqual([...Array(ANONYMOUS_UPLOADS_PER_CLIENT).fill(200), 429]);
      // Signing in happens after the quota is spent, from the same client. Both sizes are then
      // accepted, so neither the quota nor the smaller size limit holds for a signed-in user.
      const { access_token } = await client(srv.url).signIn('medewerker@dorvo.test');
      expect((await upload(srv.url, PNG, access_token)).status).toBe(200);
      expect((await upload(srv.url, big, access_token)).status).toBe(200);
    } finally {
      await srv.close();
    }
  });
});
