/**
 * @jest-environment node
 *
 * Trades and leave on the development server: each row sends a request that the server must refuse, beside
 * the legitimate path, and checks what was stored.
 */
import type { ChangeEvent, Rec } from './store';
import { appDay } from './clock';
import { openDb } from './db';
import { seed } from './seed';
import { RecordStore } from './store';
import { serveForTests } from './testClient';

/**
 * One server and its store serve the tests up to the demo trades, so what one test stores stays
 * for the next. A trade left open in one test takes its shift out of reach of upcoming() in later
 * ones. Requests go over the API through call(), while live.srv.store is read directly to see what
 * was really kept, not just what was answered.
 */
const live = serveForTests();
const tokens: Record<number, string> = {};
const EMAILS: Record<number, string> = { 1: 'manager@dorvo.test', 2: 'medewerker@dorvo.test', 3: 'fleur@dorvo.test', 4: 'milan@dorvo.test' };

beforeAll(async () => {
  // Tokens are keyed by user id and read when call() runs, so a request must not be sent before
  // this hook has finished.
  for (const id of [1, 2, 3, 4]) tokens[id] = (await live.api.signIn(EMAILS[id])).access_token;
});

/**
 * The caller's query is spread after env_id 1, so a test may add parameters or name another
 * branch.
 */
const call = (who: number, method: string, path: string, body?: unknown, query: Record<string, unknown> = {}) =>
  live.api.call(method, path, { token: tokens[who], body, query: { env_id: 1, ...query } });

/**
 * A request is open while published is null or missing, which the loose comparison catches in one
 * go. An approved trade has published true and no longer blocks its shift.
 */
const openShiftIds = () => new Set(live.srv.store.all('trade_requests').filter((r) => r.published == null).map((r) => r.shift_id));

/** An upcoming published shift of the user without an open request, from `days` days ahead. */
function upcoming(userId: number, days = 1, skip: number[] = []): Rec {
  // The open requests are read anew on each call, so two tests asking for a shift of the same user
  // do not collide once the first has stored its offer.
  const open = openShiftIds();
  const from = appDay(days);
  // Days compare as year-first text, which sorts like the dates themselves. The default of one day
  // ahead leaves out today, so the shift cannot have started. The earliest match is returned, and
  // with no match the result is undefined, so the seed must hold enough shifts for the users
  // asked.
  return live.srv.store
    .all('shifts')
    .filter((s) => s.user_id === userId && s.published === true && String(s.date) >= from && !open.has(s.id) && !skip.includes(s.id))
    .sort((a, b) => String(a.start_date).localeCompare(String(b.start_date)))[0];
}

/**
 * The fields come last and override the defaults. A row can thus blank the note or name another
 * requester while the rest of the request stays valid.
 */
const offer = (who: number, fields: Record<string, unknown>) => call(who, 'POST', 'trade_requests', { trade_request: { description: 'Kan iemand?', ruiler_id: who, ...fields } });

describe('starting a trade', () => {
  // The fields are functions because Jest builds this table while collecting the tests, before the
  // server runs and the store can be read. A 403 stands for something the sender may not do, a 422
  // for a request that makes no sense. In the row with takers 5 and 2, user 2 is the requester
  // himself.
  it.each<[string, () => Record<string, unknown>, number]>([
    ['for another requester', () => ({ shift_id: upcoming(2).id, ruiler_id: 3, potential_ruiler_ids: [3] }), 403],
    ["of a colleague's shift", () => ({ shift_id: upcoming(3).id, potential_ruiler_ids: [1] }), 403],
    ['of a shift that has started', () => ({ shift_id: live.srv.store.all('shifts').find((s) => s.user_id === 2 && s.published === true && String(s.date) < appDay(0))!.id, potential_ruiler_ids: [3] }), 403],
    ['without a note', () => ({ shift_id: upcoming(2).id, description: ' ', potential_ruiler_ids: [3] }), 422],
    ['offered to nobody of the branch', () => ({ shift_id: upcoming(2).id, potential_ruiler_ids: [5, 2] }), 422],
    ['of an unknown shift', () => ({ shift_id: 999999, potential_ruiler_ids: [3] }), 422],
    ['as a swap for an own shift', () => ({ shift_id: upcoming(2).id, buy_shift_id: upcoming(2, 3).id, potential_ruiler_ids: [] }), 422],
  ])('refuses a request %s', async (_case, fields, status) => {
    // The count is taken around the request because a refusal must also leave nothing behind. It
    // also lets the rows share a shift: had one refused offer been stored, upcoming(2) would move
    // on to another shift.
    const before = live.srv.store.all('trade_requests').length;
    expect((await offer(2, fields())).status).toBe(status);
    expect(live.srv.store.all('trade_requests')).toHaveLength(before);
  });

  it('stores a substitute request with the shift’s date, open and without answers, whatever the body claims', async () => {
    const shift = upcoming(2);
    const res = await offer(2, { shift_id: shift.id, potential_ruiler_ids: [3, 1, 3], published: true, bieder_ids: [3], date: '2000-01-01', bieder_map: { 3: 'x' } });
    expect(res.status).toBe(200);
    // The takers 3, 1, 3 become 3, 1: the duplicate goes and the order stays. The bids, the
    // approval and the date sent along are replaced by the server's own values.
    expect(res.body.item).toMatchObject({ shift_id: shift.id, date: shift.date, potential_ruiler_ids: [3, 1], bieder_ids: [], bieder_map: {}, published: null, ruiler_id: 2, swap_shift_id: null });
    // One open request per shift.
    expect((await offer(2, { shift_id: shift.id, potential_ruiler_ids: [3] })).status).toBe(422);
  });

  // Starting two days ahead leaves room for the shifts used before. The listed takers 1 and 4 are
  // dropped for user 3, who owns the wanted shift and is the one who can agree to give it up.
  it('a swap names the wanted shift and asks its owner, not the colleagues the body lists', async () => {
    const wanted = upcoming(3, 2);
    const res = await offer(2, { shift_id: upcoming(2, 2).id, buy_shift_id: wanted.id, potential_ruiler_ids: [1, 4] });
    expect(res.status).toBe(200);
    expect(res.body.item).toMatchObject({ swap_shift_id: wanted.id, potential_ruiler_ids: [3] });
  });

  it('lists the colleagues of the shift’s team as potential takers, to its owner or a manager only', async () => {
    const shift = upcoming(2);
    const own = await call(2, 'GET', `shifts/${shift.id}/potential_traders`);
    expect(own.status).toBe(200);
    expect(own.body.items).not.toContain(2);
    expect(own.body.items).not.toContain(6);
    // Other ids may be in the list too, so this checks only that 1 and 3 are among them. User 3 is
    // a possible taker, yet gets a 403 below when asking for the list.
    expect(own.body.items).toEqual(expect.arrayContaining([1, 3]));
    expect((await call(1, 'GET', `shifts/${shift.id}/potential_traders`)).status).toBe(200);
    expect((await call(3, 'GET', `shifts/${shift.id}/potential_traders`)).status).toBe(403);
  });
});

describe('answering and approving a trade', () => {
  let request: Rec;
  let shift: Rec;
  // The next three tests share this one request and must run in order. The refused bids and the
  // approval without a bid need it unanswered, and only the third test places the bid and closes
  // it. The swap test after them makes a request of its own.
  beforeAll(async () => {
    shift = upcoming(2, 5);
    request = (await offer(2, { shift_id: shift.id, potential_ruiler_ids: [3] })).body.item;
  });
  const answer = (who: number, body: Record<string, unknown>) => call(who, 'POST', `trade_requests/${request.id}/add_relation`, { trade_request: { id: request.id, ...body } });

  // A bid list may hold the sender and nobody else, and the sender must be among those asked, here
  // only user 3. A list other than the bids gives 422, even from someone who was asked.
  it.each<[string, number, Record<string, unknown>, number]>([
    ['a bid in another’s name', 3, { bieder_ids: [4] }, 403],
    ['a bid of two', 3, { bieder_ids: [3, 4] }, 403],
    ['a bid by someone not asked', 4, { bieder_ids: [4] }, 403],
    ['another list', 3, { ruilee_id: [3] }, 422],
  ])('refuses %s', async (_case, who, body, status) => {
    expect((await answer(who, body)).status).toBe(status);
    expect(live.srv.store.find('trade_requests', request.id)!.bieder_ids).toEqual([]);
  });

  // The employee's update answers 200 with the approval left out, so the status alone proves
  // nothing and the store is checked. The manager's attempt gives 422 because user 3 was asked but
  // has not bid yet, which is why this test must precede the bid.
  it('an approval by someone without the manager role leaves the request open; one naming a non-bidder is refused', async () => {
    const mine = await call(2, 'PUT', `trade_requests/${request.id}`, { trade_request: { id: request.id, ruilee_id: 3, published: true } });
    expect(mine.status).toBe(200);
    expect(live.srv.store.find('trade_requests', request.id)).toMatchObject({ published: null, ruilee_id: null });
    expect((await call(1, 'PUT', `trade_requests/${request.id}`, { trade_request: { id: request.id, ruilee_id: 3, published: true } })).status).toBe(422);
    expect(live.srv.store.find('shifts', shift.id)!.user_id).toBe(2);
  });

  it('a bid is stamped; the manager’s approval gives the shift to the bidder and tells every schedule', async () => {
    const bid = await answer(3, { bieder_ids: [3] });
    expect(bid.body.item.bieder_ids).toEqual([3]);
    expect(typeof bid.body.item.bieder_map['3']).toBe('string');
    const changes: ChangeEvent[] = [];
    // Listening starts after the bid, so only changes caused by the approval are collected. Other
    // records may change along with the shift, hence the search for one matching event instead of
    // a fixed list.
    const stop = live.srv.store.onChange((change) => changes.push(change));
    const res = await call(1, 'PUT', `trade_requests/${request.id}`, { trade_request: { id: request.id, ruilee_id: 3, published: true } });
    stop();
    expect(res.status).toBe(200);
    expect(res.body.item).toMatchObject({ published: true, ruilee_id: 3 });
    expect(live.srv.store.find('shifts', shift.id)!.user_id).toBe(3);
    expect(changes.some((c) => c.kind === 'shifts' && c.record.id === shift.id && c.record.user_id === 3)).toBe(true);
  });

  it('approving a swap hands each shift to the other owner', async () => {
    const own = upcoming(2, 6);
    const wanted = upcoming(3, 6, [own.id]);
    // No takers are sent, since a swap is put to the owner of the wanted shift. The approval below
    // needs no ruilee_id either: the owners go from 2 and 3 to 3 and 2.
    const swap = (await offer(2, { shift_id: own.id, buy_shift_id: wanted.id })).body.item;
    expect((await call(3, 'POST', `trade_requests/${swap.id}/add_relation`, { trade_request: { id: swap.id, bieder_ids: [3] } })).status).toBe(200);
    expect((await call(1, 'PUT', `trade_requests/${swap.id}`, { trade_request: { id: swap.id, ruilee_id: null, published: true } })).status).toBe(200);
    expect([live.srv.store.find('shifts', own.id)!.user_id, live.srv.store.find('shifts', wanted.id)!.user_id]).toEqual([3, 2]);
  });
});

describe('leave', () => {
  // The defaults form a valid period, 40 to 42 days ahead, so a refusal in the table below comes
  // from the fields its row changes.
  const create = (who: number, fields: Record<string, unknown>) =>
    call(who, 'POST', 'verlof_verzoeken/new_create', { leave_request: { day_kind: 'multiple_days', reden: 'Vakantie', start: appDay(40), eind: appDay(42), ...fields } });

  // The start 2031-02-30 lies before its end as text, so only a check against the calendar can
  // refuse it. The rows need no functions here, as they read nothing from the store.
  it.each<[string, number, Record<string, unknown>, number]>([
    ['a date that does not exist', 2, { start: '2031-02-30', eind: '2031-03-02' }, 422],
    ['an end before the start', 2, { start: appDay(10), eind: appDay(8) }, 422],
    ['one day that ends before it starts', 2, { day_kind: 'one_day', start: appDay(10), eind: appDay(10), start_time: '13:00', end_time: '09:00' }, 422],
    ['one day without times', 2, { day_kind: 'one_day', start: appDay(10), eind: appDay(10) }, 422],
    ['a note that is too long', 2, { reden: 'x'.repeat(1001) }, 422],
    ['for a colleague without the leave role', 2, { user_id: 3 }, 403],
  ])('refuses %s', async (_case, who, fields, status) => {
    const before = live.srv.store.all('leave_requests').length;
    expect((await create(who, fields)).status).toBe(status);
    expect(live.srv.store.all('leave_requests')).toHaveLength(before);
  });

  // The day is sent with an end on day 11 and stored with day 9, its start. For the period the
  // times, the minutes and the author all come back null and accepted stays false, so a sender
  // cannot approve or count their own leave.
  it('one day ends on its start; a period never keeps the times of a day; approvals of the body are dropped', async () => {
    const day = await create(2, { day_kind: 'one_day', start: appDay(9), eind: appDay(11), start_time: '09:00', end_time: '13:30' });
    expect(day.body.item).toMatchObject({ eind: appDay(9), start_time: '09:00', end_time: '13:30' });
    const period = await create(2, { start_time: '09:00', end_time: '13:30', accepted: true, total_mins: 5, author: 'ik' });
    expect(period.body.item).toMatchObject({ start_time: null, end_time: null, accepted: false, total_mins: null, author: null });
  });

  it('only the leave role publishes, denies or resets; publishing takes the minutes from the balance, resetting gives them back', async () => {
    const id = (await create(2, {})).body.item.id;
    const leaveOf = async (who: number) => (await call(who, 'GET', 'users/2/balance')).body.leave;
    // The balance before publishing is the yardstick for the rest. Publishing 150 minutes must
    // give exactly 150 less, which also shows that the refused attempts took nothing, and the
    // reset must bring back the same number.
    const before = await leaveOf(2);
    for (const action of ['publish', 'deny', 'reset']) expect((await call(2, 'POST', `verlof_verzoeken/${id}/${action}`, { mins: 60 })).status).toBe(403);
    // The minutes must be a whole number, not negative and within a limit; the text 60 is refused,
    // not converted.
    for (const mins of [-5, 1.5, '60', 100001]) expect((await call(1, 'POST', `verlof_verzoeken/${id}/publish`, { mins })).status).toBe(422);
    expect((await call(1, 'POST', `verlof_verzoeken/${id}/publish`, { mins: 150 })).status).toBe(200);
    expect(live.srv.store.find('leave_requests', id)).toMatchObject({ accepted: true, denied: false, total_mins: 150, author: 'Sanne de Vries' });
    expect(await leaveOf(2)).toBe(before - 150);
    expect((await call(1, 'POST', `verlof_verzoeken/${id}/reset`)).status).toBe(200);
    expect(live.srv.store.find('leave_requests', id)).toMatchObject({ accepted: false, denied: false, total_mins: null });
    expect(await leaveOf(2)).toBe(before);
    expect((await call(1, 'POST', `verlof_verzoeken/${id}/deny`)).status).toBe(200);
    expect(live.srv.store.find('leave_requests', id)).toMatchObject({ denied: true });
  });

  it.each<[string, number, string, Record<string, unknown>, number]>([
    ["a colleague's balance without the leave role", 3, 'users/2/balance', {}, 403],
    ["a colleague's balance with it", 1, 'users/2/balance', {}, 200],
    ["a colleague's forecast without the leave role", 3, 'roosters/verlof_saldo', { user_ids: [2], vanaf: appDay(0), tot: appDay(60) }, 403],
    ['the own forecast', 2, 'roosters/verlof_saldo', { user_ids: [2], vanaf: appDay(0), tot: appDay(60) }, 200],
    ['a forecast that ends before it starts', 2, 'roosters/verlof_saldo', { user_ids: [2], vanaf: appDay(0), tot: appDay(-1) }, 422],
  ])('answers %s with %i', async (_case, who, path, query, status) => {
    const res = await call(who, 'GET', path, undefined, query);
    expect(res.status).toBe(status);
    // Only the forecasts answer with a list of users. The balance row also gives 200 but has
    // another shape, so it is left out by its path.
    if (status === 200 && path.startsWith('roosters')) expect(res.body.users[0]).toEqual(expect.objectContaining({ diff: expect.any(Number), opgebouwd: expect.any(Number), opgenomen: expect.any(Number) }));
  });
});

describe('demo trades, seeded at any hour', () => {
  const span = (shift: Rec) => [Date.parse(String(shift.start_date)), Date.parse(String(shift.end_date))];
  // Two shifts are apart only if one starts strictly after the other ends. A shift until 13:00 and
  // one from 13:00 therefore count as overlapping, which makes being free the stricter claim.
  const overlaps = (a: Rec, b: Rec) => !(span(a)[0] > span(b)[1] || span(a)[1] < span(b)[0]);

  // The moments are where day arithmetic tends to slip. At 00:20 with offset +01:00 it is still
  // 23:20 on the day before in UTC, and 04:00 on 28 March is one hour after the clocks went
  // forward.
  it.each([
    ['just after midnight', '2027-01-02T00:20:00+01:00'],
    ['in the afternoon', '2027-01-02T15:10:00+01:00'],
    ['the night summer time begins', '2027-03-28T04:00:00+02:00'],
  ])('%s: each offers an own upcoming shift to someone free at its time, one also to someone who is not', (_, at) => {
    const now = Date.parse(at);
    // The seed reads the clock, so time is pinned while it runs, on a database of its own that
    // leaves the shared server alone. The real clock returns even when seeding throws. From then
    // on the checks compare with now, since Date.now() no longer gives the pinned moment.
    jest.useFakeTimers({ now });
    const db = openDb(':memory:');
    const store = new RecordStore(db);
    try {
      seed(db, store);
    } finally {
      jest.useRealTimers();
    }
    const shifts = store.all('shifts', { envId: 1 });
    // The shift itself is skipped, as its owner would otherwise be busy because of it. Unpublished
    // shifts count as busy too.
    const busyAt = (shift: Rec, user: unknown) => shifts.some((other) => other.id !== shift.id && other.user_id === user && overlaps(shift, other));
    // Within this test the name hides the helper above. It gives undefined for a shift that is
    // unpublished or has already started, and the match on the offered shift then fails.
    const upcoming = (id: unknown) => shifts.find((s) => s.id === id && s.published === true && span(s)[0] > now);
    const trades = store.all('trade_requests');
    expect(trades.map((t) => t.id).sort()).toEqual([1, 2, 3, 4, 5]);
    for (const trade of trades.filter((t) => t.published == null)) {
      const offered = upcoming(trade.shift_id);
      expect(offered).toMatchObject({ user_id: trade.ruiler_id, date: trade.date });
      // At least one person asked must be free, and whoever has bid must be among the free ones,
      // or the demo would show a bid that clashes with the bidder's own schedule.
      const free = (trade.potential_ruiler_ids as number[]).filter((user) => !busyAt(offered!, user));
      expect(free.length).toBeGreaterThan(0);
      for (const bidder of trade.bieder_ids as number[]) expect(free).toContain(bidder);
      if (trade.swap_shift_id != null) {
        const wanted = upcoming(trade.swap_shift_id);
        expect(wanted).toMatchObject({ user_id: (trade.potential_ruiler_ids as number[])[0] });
        // The requester's own offered shift counts here as well, so the two shifts of a swap may
        // not overlap each other either.
        expect(busyAt(wanted!, trade.ruiler_id)).toBe(false);
      }
    }
    // Daan's accepted offer was also put to Sanne, who works at that time.
    const waiting = store.find('trade_requests', 2)!;
    expect(busyAt(upcoming(waiting.shift_id)!, 1)).toBe(true);
    // The approved trade's shift belongs to who took it.
    const approved = store.find('trade_requests', 5)!;
    expect(approved).toMatchObject({ published: true, ruilee_id: 3 });
    expect(store.find('shifts', Number(approved.shift_id))!.user_id).toBe(3);
  });
});
