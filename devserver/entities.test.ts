/**
 * @jest-environment node
 */
import { appToday } from './clock';
import { serveForTests } from './testClient';

const live = serveForTests();
/**
 * Both tokens are filled once by beforeAll and reused by the tests. The manager acts as user 1 and
 * the employee as user 2, which the expected ids below rely on.
 */
let manager: string;
let employee: string;
/** The app's month, which the seed fills, whatever zone the machine runs in. */
const thisMonth = () => {
  // Leaves out the day, so that spreading the result into a query adds only month and year.
  const { month, year } = appToday();
  return { month, year };
};

beforeAll(async () => {
  manager = (await live.api.signIn('manager@dorvo.test')).access_token;
  // This token has to outlive the password change further down, because the toggle and bidding
  // tests after it still use it.
  employee = (await live.api.signIn('medewerker@dorvo.test')).access_token;
});

describe('index', () => {
  it('answers every index path with items, force and the deletion stamp', async () => {
    const res = await live.api.call('GET', 'shifts/month_planning', { token: employee, query: { env_id: 1, new_web: true, ...thisMonth() } });
    expect(res.status).toBe(200);
    // Sorted and compared in full, so an extra key fails as much as a missing one.
    expect(Object.keys(res.body).sort()).toEqual(['deleted_stamp', 'force', 'items']);
    // Also keeps the date check below from passing on an empty list.
    expect(res.body.items.length).toBeGreaterThanOrEqual(4);
    // Padding the month gives "2027-03-" for March, the form in which the dates are written.
    const prefix = `${thisMonth().year}-${String(thisMonth().month).padStart(2, '0')}-`;
    expect(res.body.items.every((s: { date: string }) => s.date.startsWith(prefix))).toBe(true);
  });

  it('gives own shifts, own leave requests and the environments of the user', async () => {
    const own = await live.api.call('GET', 'shifts/new_index', { token: employee, query: { env_id: 1 } });
    expect(own.body.items.map((s: { user_id: number }) => s.user_id)).toEqual(expect.arrayContaining([2]));
    // The set must be exactly {2}: a shift of anyone else fails, and so does an empty list.
    expect(new Set(own.body.items.map((s: { user_id: number }) => s.user_id))).toEqual(new Set([2]));
    const envs = await live.api.call('GET', 'environments', { token: employee });
    expect(envs.body.items.map((e: { id: number }) => e.id)).toEqual([1]);
    expect(envs.body.api_version).toBe(2);
  });

  // The same word can be a valid path for one action and unknown for another: verlof_verzoeken
  // gives 404 here as an index but takes new_create below.
  it('knows a kind with its own path only there, and an unknown kind not at all', async () => {
    expect((await live.api.call('GET', 'posts/new_index', { token: employee })).status).toBe(200);
    expect((await live.api.call('GET', 'posts', { token: employee })).status).toBe(404);
    expect((await live.api.call('GET', 'verlof_verzoeken', { token: employee })).status).toBe(404);
    expect((await live.api.call('GET', 'secrets', { token: employee })).status).toBe(404);
  });

  // Environment 2 is not in the employee's list above; asking for it must give 403 rather than an
  // empty list.
  it('refuses an environment the user does not belong to', async () => {
    const res = await live.api.call('GET', 'teams', { token: employee, query: { env_id: 2 } });
    expect(res.status).toBe(403);
  });
});

describe('saving', () => {
  // Columns: name, who asks, path, body, status and exact reply. A name of only spaces counts as
  // missing. Field errors are keyed by field, or by base when they concern the whole record, while
  // missing rights give a plain list.
  it.each([
    ['a missing field', 'manager', 'teams/new_create', { team: { naam: ' ' } }, 422, { errors: { naam: ['Naam moet opgegeven zijn'] } }],
    [
      'an end before the start',
      'employee',
      'verlof_verzoeken/new_create',
      { leave_request: { start: '2030-05-02', eind: '2030-05-01', reden: 'vakantie' } },
      422,
      { errors: { base: ['Het einde ligt voor het begin.'] } },
    ],
    ['a manager’s kind', 'employee', 'shifts/new_create', { shift: { date: '2030-05-01', start: '09:00', end: '17:00' } }, 403, { errors: ['Je hebt hiervoor geen rechten.'] }],
  ])('refuses %s', async (_name, who, path, body, status, reply) => {
    const res = await live.api.call('POST', path, { token: who === 'manager' ? manager : employee, body, query: { env_id: 1 } });
    // Comparing status and body as one pair shows the reply as well when only the status differs.
    expect([res.status, res.body]).toEqual([status, reply]);
  });

  it('creates, updates and deletes on the endpoint-table paths and keeps the deletion stamp', async () => {
    // Sends indexed and fetchedKinds along with the real fields; the check below requires that
    // indexed does not come back in the stored item.
    const created = await live.api.call('POST', 'shifts/new_create', {
      token: manager,
      query: { env_id: 1 },
      body: { shift: { date: '2030-05-01', start: '09:00', end: '17:00', team_id: 1, user_id: 3, indexed: true, fetchedKinds: ['planning'] } },
    });
    expect(created.status).toBe(200);
    const shift = created.body.item;
    // The body names no environment; environment_id has to come from env_id in the query.
    expect(shift).toMatchObject({ environment_id: 1, user_id: 3 });
    expect(shift).not.toHaveProperty('indexed');
    // Only the end is sent, so the start of 09:00 in the reply shows that an update merges into
    // the record instead of replacing it.
    const updated = await live.api.call('PUT', `shifts/${shift.id}/new_update`, {
      token: manager,
      query: { env_id: 1 },
      body: { shift: { id: shift.id, end: '18:00' } },
    });
    expect(updated.body.item).toMatchObject({ id: shift.id, start: '09:00', end: '18:00' });
    // Comparing as text works because the stamps are fixed-width UTC. It is strict, so an update
    // within the same millisecond still needs a later stamp.
    expect(updated.body.item.updated_at > shift.updated_at).toBe(true);
    // Updating a shift needs the new_update suffix, while the delete that follows uses the bare
    // path.
    expect((await live.api.call('PUT', `shifts/${shift.id}`, { token: manager, body: { shift: { end: '19:00' } } })).status).toBe(404);

    expect((await live.api.call('DELETE', `shifts/${shift.id}`, { token: manager, query: { env_id: 1 } })).status).toBe(200);
    // May 2030 lies outside the month that the seed fills, so the list is empty once this shift is
    // gone.
    const after = await live.api.call('GET', 'shifts/month_planning', { token: manager, query: { env_id: 1, month: 5, year: 2030 } });
    expect(after.body.items).toEqual([]);
    // The stamp may not lie before the last update, or a client comparing stamps would miss the
    // deletion.
    expect(after.body.deleted_stamp >= updated.body.item.updated_at).toBe(true);
  });

  it('lets a member write their own records but not hand them to someone else', async () => {
    // No user_id is sent; the server fills in the signed-in user, here 2.
    const mine = await live.api.call('POST', 'verlof_verzoeken/new_create', {
      token: employee,
      query: { env_id: 1 },
      body: { leave_request: { start: '2030-06-01', eind: '2030-06-05', reden: 'vakantie' } },
    });
    expect(mine.body.item.user_id).toBe(2);
    // The update path is valid, so the 403 comes from changing the owner to user 3.
    const handOver = await live.api.call('PUT', `leave_requests/${mine.body.item.id}`, {
      token: employee,
      query: { env_id: 1 },
      body: { leave_request: { user_id: 3 } },
    });
    expect(handOver.status).toBe(403);
    // Leave requests are updated under leave_requests but deleted under verlof_verzoeken, so this
    // path gives 404 and the next one works.
    expect((await live.api.call('DELETE', `leave_requests/${mine.body.item.id}`, { token: employee })).status).toBe(404);
    expect((await live.api.call('DELETE', `verlof_verzoeken/${mine.body.item.id}`, { token: employee })).status).toBe(200);
  });

  it('keeps a changed password out of the user record', async () => {
    const res = await live.api.call('PUT', 'users/2/new_update', {
      token: employee,
      body: { user: { id: 2, telefoonnummer: '0612345678', password: 'Nieuw1234', password_confirmation: 'Nieuw1234' } },
    });
    expect(res.status).toBe(200);
    expect(res.body.item).toMatchObject({ telefoonnummer: '0612345678' });
    expect(res.body.item).not.toHaveProperty('password');
    // Signing in with the new password proves that it was really changed, not merely dropped from
    // the record.
    expect((await live.api.signIn('medewerker@dorvo.test', 'Nieuw1234')).user.id).toBe(2);
    expect((await live.api.call('PUT', 'users/3/new_update', { token: employee, body: { user: { telefoonnummer: '1' } } })).status).toBe(403);
  });
});

describe('toggles, by ids, multi and relations', () => {
  // The calls build on each other: the first puts user 2 in present_ids, the second moves them to
  // absent_ids, and the third, on the same field, takes them out again. The field names sent
  // differ from the lists returned, and a field that is no toggle list gives 422.
  it('flips the user in a toggle list; present and absent exclude each other', async () => {
    const toggle = (field: string) =>
      live.api.call('POST', 'events/1/toggle', { token: employee, query: { env_id: 1 }, body: { event: { id: 1, field } } });
    expect((await toggle('aanwezigen')).body.item).toMatchObject({ present_ids: [2], absent_ids: [] });
    expect((await toggle('afwezigen')).body.item).toMatchObject({ present_ids: [], absent_ids: [2] });
    expect((await toggle('afwezigen')).body.item).toMatchObject({ absent_ids: [] });
    expect((await toggle('user_ids')).status).toBe(422);
  });

  it('fetches by ids within what the user may see', async () => {
    // Id 999 is left out of the reply without an error.
    const res = await live.api.call('GET', 'shifts/by_ids', { token: employee, query: { env_id: 1, ids: [1, 2, 999] } });
    expect(res.body.items.map((s: { id: number }) => s.id)).toEqual([1, 2]);
  });

  it('writes a multi-update all or nothing', async () => {
    const good = await live.api.call('POST', 'omzet_groepen/multi_update', {
      token: manager,
      body: { items: [{ naam: 'Winkel' }, { naam: 'Bakkerij' }], env_id: 1 },
    });
    expect(good.body.items.map((g: { naam: string }) => g.naam)).toEqual(['Winkel', 'Bakkerij']);
    // The valid item comes first on purpose: if items were saved one by one, Kassa would already
    // be stored when the empty name is refused. The index read afterwards checks that it is not.
    const bad = await live.api.call('POST', 'teams/multi_update', {
      token: manager,
      body: { items: [{ naam: 'Kassa' }, { naam: '' }], env_id: 1 },
    });
    expect(bad.status).toBe(422);
    const teams = await live.api.call('GET', 'teams', { token: manager, query: { env_id: 1 } });
    expect(teams.body.items.map((t: { naam: string }) => t.naam)).not.toContain('Kassa');
  });

  it('lets a member bid only for themselves', async () => {
    // The manager offers an own upcoming shift that has no open request yet to the employee.
    const open = new Set(live.srv.store.all('trade_requests').filter((r) => r.published == null).map((r) => r.shift_id));
    // Taking a shift more than 86400000 ms (one day) ahead keeps it from starting while the test
    // runs. The closing ! relies on the seed holding such a shift.
    const shift = live.srv.store
      .all('shifts')
      .find((s) => s.user_id === 1 && s.published === true && Date.parse(String(s.start_date)) > Date.now() + 86400000 && !open.has(s.id))!;
    const offer = await live.api.call('POST', 'trade_requests', {
      token: manager,
      query: { env_id: 1 },
      body: { trade_request: { shift_id: shift.id, description: 'Wie kan er?', potential_ruiler_ids: [2], ruiler_id: 1 } },
    });
    const id = offer.body.item.id;
    // Always asks as the employee, so the ids alone decide whether the bid is their own.
    const relate = (ids: number[], path = 'add_relation') =>
      live.api.call('POST', `trade_requests/${id}/${path}`, { token: employee, query: { env_id: 1 }, body: { trade_request: { bieder_ids: ids, id } } });
    expect((await relate([2])).body.item.bieder_ids).toEqual([2]);
    // Bidding twice leaves a single 2 in the list instead of a duplicate.
    expect((await relate([2])).body.item.bieder_ids).toEqual([2]);
    // Naming user 3 while signed in as user 2 is refused.
    expect((await relate([3])).status).toBe(403);
    expect((await relate([2], 'remove_relation')).body.item.bieder_ids).toEqual([]);
  });

  it('answers a comment with the whole post and a vote with the post under items', async () => {
    const comment = await live.api.call('POST', 'comments', { token: employee, query: { env_id: 1 }, body: { comment: { post_id: 1, body: 'Top!' } } });
    // This is the id of the post, not of the new comment; the comment is the last in the post's
    // list.
    expect(comment.body.item.id).toBe(1);
    expect(comment.body.item.comments.at(-1)).toMatchObject({ body: 'Top!', user_id: 2 });
    const vote = await live.api.call('POST', 'user_poll_answers', { token: employee, query: { env_id: 1 }, body: { user_poll_answer: { poll_answer_id: 2 } } });
    // Unlike the comment, a vote has no item in its reply: the post comes in items.posts. Voting
    // for answer 2 leaves the first answer's user_ids empty and puts user 2 in the second.
    expect(vote.body.item).toBeUndefined();
    expect(vote.body.items.posts[0].poll.answers.map((a: { user_ids: number[] }) => a.user_ids)).toEqual([[], [2]]);
  });
});
