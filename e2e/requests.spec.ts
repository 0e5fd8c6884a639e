/*
 * Plays journeys through the trade and leave requests, often with several people at once: each has
 * a browser context of their own, while all share one test server. Where a test needs certain
 * records it arranges them in the server's store first, then acts mostly through the screens. The
 * outcome is checked in three places: the request log, the server's data and what each person's
 * app shows or holds. The log is not emptied along the way, so its counts run over the whole test.
 */
import type { Browser, Page } from '@playwright/test';
import type { DevServer } from '../devserver/server';
import { appDay, APP_ZONE } from '../devserver/clock';
import { shiftInstants } from '../devserver/routes/scheduleRules';
import { test, expect } from './fixtures';
import { describeFindings, watchAccessibility } from './accessibility';
import { dispatch, getState, navigateTo, screenshot, signInThroughStore, waitForApp, waitForPersisted, SCREEN_SIZES } from './helpers';

type Logged = { method: string; path: string; body?: Record<string, any> };
/**
 * A string has to equal the logged path, so trade_requests does not also match
 * trade_requests/5/add_relation; a regular expression may match a part of it. Paths are logged
 * without the api prefix.
 */
const logged = (server: DevServer, method: string, path: string | RegExp) =>
  (server.ctx.requestLog as unknown as Logged[]).filter((entry) => entry.method === method && (typeof path === 'string' ? entry.path === path : path.test(entry.path)));

/**
 * Several pages can be in the document together, so a shared id such as header.back is looked up
 * inside the page that holds the named screen.
 */
const pageOf = (page: Page, route: string) => page.getByTestId('page').filter({ has: page.getByTestId(`screen.${route}`) });
/**
 * The same test id may also exist on a page that is hidden at the moment; the filter leaves just
 * what is shown.
 */
const visible = (page: Page, testID: string) => page.getByTestId(testID).filter({ visible: true });

async function signedIn(page: Page, email: string) {
  await page.goto('/');
  await waitForApp(page);
  await signInThroughStore(page, email, { env: 1 });
  await expect(page.getByTestId('screen.timeline')).toBeVisible();
  // The timeline can be visible before the colleagues have arrived. The tests pick people from the
  // store, so signing in counts as done once more than two users are there.
  await expect.poll(async () => ((await getState(page)).records.users ?? []).length).toBeGreaterThan(2);
}

/** A second person on their own device. */
async function person(browser: Browser, server: DevServer, email: string): Promise<Page> {
  // A separate context has its own storage, so this sign-in does not replace the one on the first
  // page.
  const context = await browser.newContext({ baseURL: server.url, viewport: { width: 390, height: 844 }, locale: 'nl-NL' });
  const other = await context.newPage();
  await signedIn(other, email);
  return other;
}

async function confirm(page: Page) {
  // The first button is the one that goes ahead. The same helper therefore answers a question and
  // closes a plain alert, as the offline test does.
  await visible(page, 'dialog.button.0').click();
}

/** Empties the trades and gives the day to Daan (06:00-10:00) and Sanne (09:00-12:00, overlapping), Fleur free. */
function setUpDay(server: DevServer, offset: number, extra: { user: number; start: string; end: string }[] = []): Record<number, number> {
  const store = server.ctx.store;
  // Trades that are already there would disturb later lookups, such as the one that simply takes
  // the first trade request in the store.
  for (const request of store.all('trade_requests')) store.remove('trade_requests', request.id);
  const date = appDay(offset);
  for (const shift of store.all('shifts').filter((s) => s.date === date && [1, 2, 3].includes(Number(s.user_id)))) store.remove('shifts', shift.id);
  // Keyed by user id and not by position: ids[2] is the shift of user 2. A second shift for the
  // same person in extra would overwrite the first one's id here, while both stay in the store.
  const ids: Record<number, number> = {};
  for (const { user, start, end } of [{ user: 2, start: '06:00', end: '10:00' }, { user: 1, start: '09:00', end: '12:00' }, ...extra]) {
    // shiftInstants is given the same date, times and zone as the shift itself, so the fields it
    // adds agree with the clock times.
    const saved = store.put('shifts', { date, start, end, ...shiftInstants(date, start, end, APP_ZONE), user_id: user, team_id: 1, environment_id: 1, typ: 'standaard', pauze_duur: 0, published: true, published_count: 1, published_at: new Date().toISOString(), last_change: [], reg_shift_id: null, remarks: '' });
    ids[user] = saved.id;
  }
  return ids;
}

test.describe('trades', () => {
  test('a substitute request: offered to the free colleague, accepted, approved, and the schedules follow', async ({ page, server, browser }) => {
    const shifts = setUpDay(server, 9);
    const own = shifts[2];
    await signedIn(page, 'medewerker@dorvo.test');
    // Colleagues' shifts are known for the months the app has loaded: a day of next month gets Sanne's as its planning would bring it.
    if (appDay(9).slice(0, 7) !== appDay().slice(0, 7)) await dispatch(page, { type: 'LOCAL_INDEX_ENTITIES', kind: 'planning', items: [server.ctx.store.find('shifts', shifts[1])] });
    await navigateTo(page, 'shift', { id: own });
    await visible(page, 'shift.swap.button').click();
    await expect(pageOf(page, 'tradeMenu')).toBeVisible();
    await screenshot(page, 'requests-trade-menu-nl');
    await visible(page, 'tradeMenu.replacement').click();
    // Sanne works at the same time: only Fleur is offered.
    await expect(visible(page, 'selectUser.3')).toBeVisible();
    await expect(visible(page, 'selectUser.1')).toHaveCount(0);
    await visible(page, 'selectUser.3').click();
    // The first press comes before a description is typed. The form has to refuse it, and the
    // empty log shows that nothing was sent.
    await visible(page, 'trade.send.button').click();
    await expect(visible(page, 'trade.description.error')).toBeVisible();
    expect(logged(server, 'POST', 'trade_requests')).toHaveLength(0);
    await visible(page, 'trade.description.input').fill('Ik moet naar de tandarts');
    await visible(page, 'trade.send.button').click();
    await expect.poll(() => logged(server, 'POST', 'trade_requests').length).toBe(1);
    expect(logged(server, 'POST', 'trade_requests')[0].body?.trade_request).toMatchObject({ potential_ruiler_ids: [3], ruiler_id: 2, shift_id: own, description: 'Ik moet naar de tandarts' });
    const sentId = (await getState(page)).records.tradeRequests.find((r: { shift_id: number }) => r.shift_id === own)?.id;
    await expect(visible(page, `tradeOverview.outbox.${sentId}`)).toBeVisible();
    // Back leads to the main tabs (the shift screen of the rooster tab), not to the trade screens.
    await pageOf(page, 'tradeOverview').getByTestId('header.back').click();
    await expect(visible(page, 'shiftForm')).toBeVisible();
    await expect(visible(page, 'screen.tradeShift')).toHaveCount(0);

    const fleur = await person(browser, server, 'fleur@dorvo.test');
    await pageOf(fleur, 'timeline').getByTestId('header.menu').click();
    await expect(visible(fleur, 'drawer.requests.count')).toHaveText('1');
    await visible(fleur, 'drawer.requests').click();
    await expect(visible(fleur, 'requests.trades')).toContainText('(1)');
    await expect(visible(fleur, 'requests.trades.bubble')).toHaveText('1');
    await visible(fleur, 'requests.trades').click();
    // Taking the first entry is enough, because setUpDay removed the other trades before this
    // request was made.
    const request = (await getState(fleur)).records.tradeRequests[0];
    await expect(visible(fleur, `tradeOverview.inbox.${request.id}`)).toBeVisible();
    await screenshot(fleur, 'requests-inbox-nl');
    await pageOf(fleur, 'tradeOverview').getByTestId('header.back').click();
    // The row carries two signals that behave differently: the number in its text stays after the
    // overview has been opened, as the request is still unanswered, while the bubble disappears.
    await expect(visible(fleur, 'requests.trades')).toContainText('(1)');
    await expect(visible(fleur, 'requests.trades.bubble')).toHaveCount(0);
    await navigateTo(fleur, 'bidTradeRequest', { id: request.id });
    await visible(fleur, 'trade.accept.button').click();
    await confirm(fleur);
    await expect.poll(() => logged(server, 'POST', `trade_requests/${request.id}/add_relation`).length).toBe(1);
    // Accepting sends user 3 as a bidder. Who takes the shift over is settled later by the
    // manager's PUT, which carries ruilee_id 3.
    expect(logged(server, 'POST', `trade_requests/${request.id}/add_relation`)[0].body?.trade_request).toMatchObject({ bieder_ids: [3] });

    const manager = await person(browser, server, 'manager@dorvo.test');
    await navigateTo(manager, 'requests');
    await expect(visible(manager, 'requests.tradeAccord')).toContainText('(1)');
    await visible(manager, 'requests.tradeAccord').click();
    await visible(manager, `tradeAccord.${request.id}`).click();
    // Approval is not offered until a bidder has been picked, even when there is just one to pick.
    await expect(visible(manager, 'trade.approve')).toHaveCount(0);
    await visible(manager, 'accordTrade.bidder.3').click();
    await screenshot(manager, 'requests-approval-nl');
    await visible(manager, 'trade.approve.button').click();
    await confirm(manager);
    await expect.poll(() => logged(server, 'PUT', `trade_requests/${request.id}`).length).toBe(1);
    expect(logged(server, 'PUT', `trade_requests/${request.id}`)[0].body?.trade_request).toMatchObject({ ruilee_id: 3, published: true });
    await expect(pageOf(manager, 'tradeAccordOverview').getByTestId('emptyMsg')).toBeVisible();
    // Every schedule shows the new owner without a refresh.
    for (const someone of [page, fleur, manager]) {
      await expect.poll(async () => (await getState(someone)).records.planning.find((s: { id: number }) => s.id === own)?.user_id).toBe(3);
    }
  });

  test('a swap: tradable shifts are marked, the request goes out, answers show, and requests are deleted and rejected', async ({ page, server, browser }) => {
    // The extra shift has user 3 working from 14:00 to 18:00, clear of user 2's 06:00 to 10:00, so
    // the two can trade places without overlap.
    const shifts = setUpDay(server, 1, [{ user: 3, start: '14:00', end: '18:00' }]);
    const own = shifts[2];
    const wanted = shifts[3];
    await signedIn(page, 'medewerker@dorvo.test');
    await navigateTo(page, 'swapShift', { id: own });
    // One step forward brings the agenda to the day that setUpDay filled with offset 1.
    await visible(page, 'today.next').click();
    await expect(visible(page, `swap.marker.${wanted}`)).toBeVisible();
    // The own shift carries no marker; Sanne's does, as her only overlap is the shift asked for.
    await expect(visible(page, `swap.marker.${own}`)).toHaveCount(0);
    await expect(visible(page, `swap.marker.${shifts[1]}`)).toBeVisible();
    // A press on the marker chooses as one on the row does, and a second press on either lets go.
    const pressMarker = async () => {
      // Presses by coordinates, so the click lands on whatever lies on top at the marker's centre;
      // a locator click would insist on the marker itself receiving it. A marker at x 300 that is
      // 24 wide is pressed at 312.
      const box = (await visible(page, `swap.marker.${wanted}`).boundingBox())!;
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    };
    await pressMarker();
    await expect(visible(page, 'trade.send.button')).toBeVisible();
    await visible(page, `agendaShift.${wanted}`).click();
    await expect(visible(page, 'trade.send.button')).toHaveCount(0);
    // The third press: marker chose, row let go, marker chooses again. The shift must end up
    // chosen, or there would be no send button below.
    await pressMarker();
    await visible(page, 'trade.description.input').fill('Ruilen?');
    await visible(page, 'trade.send.button').click();
    await expect.poll(() => logged(server, 'POST', 'trade_requests').length).toBe(1);
    // A swap names the shift it asks for in buy_shift_id and sends no candidates, where the
    // substitute request named its candidates.
    expect(logged(server, 'POST', 'trade_requests')[0].body?.trade_request).toMatchObject({ buy_shift_id: wanted, potential_ruiler_ids: [], shift_id: own });
    const swap = (await getState(page)).records.tradeRequests.find((r: { shift_id: number }) => r.shift_id === own);
    await navigateTo(page, 'myTradeRequest', { id: swap.id });
    // No candidates were sent, yet the owner of the wanted shift is listed as someone who still
    // has to answer.
    await expect(visible(page, 'contender.3.question')).toBeVisible();

    const fleur = await person(browser, server, 'fleur@dorvo.test');
    await navigateTo(fleur, 'bidTradeRequest', { id: swap.id });
    await visible(fleur, 'trade.accept.button').click();
    await confirm(fleur);
    // Looks at the first person's page, which has not been touched since the question mark was
    // seen: the answer has to arrive there by itself.
    await expect(visible(page, 'contender.3.checkMark')).toBeVisible();

    const manager = await person(browser, server, 'manager@dorvo.test');
    await navigateTo(manager, 'accordTrade', { id: swap.id });
    // Unlike in the substitute journey no bidder is picked first. The wanted shift already fixes
    // the other party, and ruilee_id goes out as null.
    await visible(manager, 'trade.approve.button').click();
    await confirm(manager);
    await expect.poll(() => logged(server, 'PUT', `trade_requests/${swap.id}`).length).toBe(1);
    expect(logged(server, 'PUT', `trade_requests/${swap.id}`)[0].body?.trade_request).toMatchObject({ ruilee_id: null, published: true });
    await expect.poll(async () => (await getState(page)).records.planning.find((s: { id: number }) => s.id === wanted)?.user_id).toBe(2);

    // A second offer: Fleur rejects it, Daan sees the answers and deletes it.
    const token = (await getState(page)).auth.token;
    // Calling this again also removes the swap that was just approved, and day 12 keeps the new
    // shifts apart from those of day 1.
    const next = setUpDay(server, 12);
    // Posted directly with the app's token, because the form would not offer user 1, whose shift
    // overlaps. Two candidates are needed here: one rejects while the other has yet to answer.
    const created = await page.request.post(`/api/trade_requests?access_token=${token}&env_id=1`, {
      data: { trade_request: { shift_id: next[2], ruiler_id: 2, potential_ruiler_ids: [3, 1], description: 'Wie kan er?' } },
    });
    const offerId = (await created.json()).item.id;
    await navigateTo(fleur, 'bidTradeRequest', { id: offerId });
    await expect(visible(fleur, 'trade.note')).toContainText('Wie kan er?');
    await visible(fleur, 'trade.reject.button').click();
    await confirm(fleur);
    // The rejection may be in any of the logged calls for this offer, so the whole list is
    // searched; a body without a trade_request reads as undefined and does not break the poll.
    await expect.poll(() => logged(server, 'POST', `trade_requests/${offerId}/add_relation`).map((r) => r.body?.trade_request?.afwijzer_ids)).toContainEqual([3]);
    await navigateTo(page, 'myTradeRequest', { id: offerId });
    await expect(visible(page, 'contender.3.delete')).toBeVisible();
    await expect(visible(page, 'contender.1.question')).toBeVisible();
    await visible(page, 'trade.delete.button').click();
    await confirm(page);
    await expect.poll(() => logged(server, 'DELETE', `trade_requests/${offerId}`).length).toBe(1);
    // The logged DELETE proves just that the server was asked; the request has to leave the app's
    // store as well.
    await expect.poll(async () => (await getState(page)).records.tradeRequests.some((r: { id: number }) => r.id === offerId)).toBe(false);
  });
});

test.describe('leave', () => {
  test('a request for hours of one day, approved with hours; another denied, one reset, one withdrawn', async ({ page, server, browser }) => {
    const store = server.ctx.store;
    // Clears user 2's requests from today onwards, so the upcoming list can be expected to count
    // exactly one. Comparing as text works because the dates are written year first.
    for (const request of store.all('leave_requests').filter((r) => r.user_id === 2 && String(r.start) >= appDay(0))) store.remove('leave_requests', request.id);
    await signedIn(page, 'medewerker@dorvo.test');
    await navigateTo(page, 'leave');
    await visible(page, 'leave.add').click();
    await visible(page, 'leaveRequest.kind.one_day').click();
    await visible(page, 'leaveRequest.reden.input').fill('Rijles');
    await visible(page, 'leaveRequest.start').click();
    const day = appDay(3);
    const cell = visible(page, `leaveRequest.start.calendar.day_${day}`);
    // A day three days ahead may fall in the next month, in which case its cell is not there yet.
    // One step is enough, as three days cross at most one month boundary.
    if (!(await cell.count())) await visible(page, 'leaveRequest.start.calendar.header.next').click();
    await visible(page, `leaveRequest.start.calendar.day_${day}`).click();
    // The id of a field is also the start of its spinner's ids, so one loop can fill in both
    // times.
    for (const [field, time] of [['leaveRequest.startTime', '09:00'], ['leaveRequest.endTime', '13:30']]) {
      await visible(page, field).click();
      await visible(page, `${field}.spinner.input`).fill(time);
      await visible(page, `${field}.spinner.confirm`).click();
    }
    await visible(page, 'leaveRequest.send.button').click();
    await expect.poll(() => logged(server, 'POST', 'verlof_verzoeken/new_create').length).toBe(1);
    const sent = logged(server, 'POST', 'verlof_verzoeken/new_create')[0].body?.leave_request;
    // No end date was filled in: for a request of one day, eind goes out equal to start.
    expect(sent).toMatchObject({ day_kind: 'one_day', start: day, eind: day, start_time: '09:00', end_time: '13:30', reden: 'Rijles' });
    const leavePage = pageOf(page, 'leave');
    await expect(leavePage.getByText(/Aankomende verzoeken \(1\)/)).toBeVisible();
    await expect(leavePage.getByTestId('leaveLabel.isPending')).toBeVisible();
    await screenshot(page, 'requests-leave-nl');
    const created = (await getState(page)).records.leaveRequests.find((r: { reden: string }) => r.reden === 'Rijles');

    // All balances sit in one JSON text keyed by user id, so it is read whole, changed for user 2
    // and written back. The -135 minutes of leave are what the manager sees further on as -02:15,
    // since 2 × 60 + 15 = 135.
    const balances = JSON.parse((server.ctx.db.prepare("SELECT value FROM kv WHERE key = 'balances'").get() as { value: string }).value);
    balances['2'] = { overtime: 30, leave: -135 };
    server.ctx.db.prepare("UPDATE kv SET value = ? WHERE key = 'balances'").run(JSON.stringify(balances));

    const manager = await person(browser, server, 'manager@dorvo.test');
    await navigateTo(manager, 'requests');
    await expect(visible(manager, 'requests.leaveAccord.bubble')).toBeVisible();
    await visible(manager, 'requests.leaveAccord').click();
    await pageOf(manager, 'leaveRequests').getByTestId('header.right').click();
    await visible(manager, 'leaveFilter.isPending').click();
    // A press beside the panel closes it. The check that it has gone comes before the rows are
    // used, as an open panel could take the next click.
    await manager.mouse.click(370, 60);
    await expect(visible(manager, 'leaveFilterLightbox')).toHaveCount(0);
    await expect(visible(manager, 'leaveRow.5')).toHaveCount(0);
    await visible(manager, `leaveRow.${created.id}`).click();
    await expect(visible(manager, 'leave.balance.number')).toHaveText('-02:15');
    await visible(manager, 'leave.hours').fill('1');
    // The field drops what is not a digit, so 9a0 becomes 90. Minutes above 59 are allowed: 1 hour
    // and 90 minutes are sent as 1 × 60 + 90 = 150.
    await visible(manager, 'leave.minutes').fill('9a0');
    await expect(visible(manager, 'leave.minutes')).toHaveValue('90');
    await screenshot(manager, 'requests-leave-approval-nl');
    await visible(manager, 'leave.approve.button').click();
    await confirm(manager);
    await expect.poll(() => logged(server, 'POST', `verlof_verzoeken/${created.id}/publish`).map((r) => r.body)).toContainEqual({ mins: 150 });
    await expect(visible(manager, 'screen.leaveRequests')).toBeVisible();
    await pageOf(manager, 'leaveRequests').getByTestId('header.back').click();
    // The bubble is gone although another request still waits for its decision below, so opening
    // the list is enough to clear it.
    await expect(visible(manager, 'requests.leaveAccord.bubble')).toHaveCount(0);

    // Fleur's pending request is denied, Daan's approved one reset.
    for (const [id, action] of [[4, 'deny'], [2, 'reset']] as const) {
      await navigateTo(manager, 'approveLeaveRequest', { leaveId: id });
      await visible(manager, `leave.${action}.button`).click();
      await confirm(manager);
      await expect.poll(() => logged(server, 'POST', `verlof_verzoeken/${id}/${action}`).length).toBe(1);
    }
    // The log tells that the calls came in; these polls check what the server made of them.
    await expect.poll(() => store.find('leave_requests', 4)?.denied).toBe(true);
    await expect.poll(() => store.find('leave_requests', 2)?.accepted).toBe(false);

    // Daan withdraws a pending request of his own.
    const token = (await getState(page)).auth.token;
    const pending = await page.request.post(`/api/verlof_verzoeken/new_create?access_token=${token}&env_id=1`, {
      data: { leave_request: { day_kind: 'multiple_days', start: appDay(20), eind: appDay(22), reden: 'Weekendje weg' } },
    });
    const pendingId = (await pending.json()).item.id;
    // The record was made outside the app, so it has to reach the store before a screen is opened
    // with nothing but its id.
    await expect.poll(async () => (await getState(page)).records.leaveRequests?.some((r: { id: number }) => r.id === pendingId)).toBe(true);
    await navigateTo(page, 'approveLeaveRequest', { leaveId: pendingId });
    // Manager and employee share this screen: for a pending request of one's own it offers
    // deleting, not approving.
    await expect(visible(page, 'leave.approve')).toHaveCount(0);
    await visible(page, 'leave.delete.button').click();
    await confirm(page);
    await expect.poll(() => logged(server, 'DELETE', `verlof_verzoeken/${pendingId}`).length).toBe(1);
  });
});

test('the requests screens in Dutch and English', async ({ page, server }) => {
  await signedIn(page, 'manager@dorvo.test');
  // Starting two days ahead gives a shift that is still to come at whatever hour the test runs.
  const own = server.ctx.store.all('shifts').find((s) => s.user_id === 1 && s.published === true && String(s.date) >= appDay(2))!;
  for (const locale of ['nl', 'en']) {
    // The language is the user's setting on the server and in the store; a start applies it.
    const token = (await getState(page)).auth.token;
    await page.request.put(`/api/users/1/settings?access_token=${token}&env_id=1`, { data: { settings: { key: 'locale', value: locale } } });
    await dispatch(page, { type: 'UPDATE_USER_SETTING', settings: { locale } });
    // The reload restores the store from storage, so the new locale must have been written there
    // first, or the app could start in the old language.
    await waitForPersisted(page, `"locale":"${locale}"`);
    await page.reload();
    await waitForApp(page);
    await expect(page.getByTestId('screen.timeline')).toBeVisible();
    await expect.poll(() => page.evaluate(() => (window.__dorvo as unknown as { locale(): string }).locale())).toBe(locale);
    // Each entry holds the route, the name for the screenshot and the route's parameters. The
    // trades 1 and 2 and leave request 4 come from the server's starting data, so setUpDay, which
    // removes the trades, must not run in this test.
    const shots: [string, string, object | undefined][] = [
      ['requests', 'requests', undefined],
      ['tradeMenu', 'trade-menu', { id: own.id }],
      ['tradeOverview', 'inbox', undefined],
      ['bidTradeRequest', 'incoming', { id: 1 }],
      ['tradeShift', 'substitute', { id: own.id }],
      ['swapShift', 'swap', { id: own.id }],
      ['tradeAccordOverview', 'approval-list', undefined],
      ['accordTrade', 'approval', { id: 2 }],
      ['leave', 'leave', undefined],
      ['leaveRequests', 'leave-list', undefined],
      ['approveLeaveRequest', 'leave-approval', { leaveId: 4 }],
      ['leaveRequest', 'leave-form', undefined],
    ];
    for (const [route, name, params] of shots) {
      await navigateTo(page, route, params);
      // The leave form is recognised by the id of its form, the other routes by their screen id.
      await expect(visible(page, `screen.${route}`).or(visible(page, 'leaveRequest.form'))).toBeVisible();
      await page.waitForTimeout(300);
      await screenshot(page, `requests-${name}-${locale}`);
    }
  }
});

test('offline, the requests screens show what was synced with the offline note, and the leave form keeps what was typed', async ({ page, server }) => {
  await signedIn(page, 'medewerker@dorvo.test');
  await navigateTo(page, 'leave');
  const own = (await getState(page)).records.leaveRequests.find((r: { user_id: number; id: number }) => r.user_id === 2);
  await expect(visible(page, `ownLeave.${own.id}`)).toBeVisible();
  // This cuts off the browser context alone. The server keeps running, so its log can show at the
  // end that no leave request came in.
  await page.context().setOffline(true);
  await expect(visible(page, 'page.offline')).toBeVisible();
  await expect(visible(page, `ownLeave.${own.id}`)).toBeVisible();
  await navigateTo(page, 'tradeOverview');
  await expect(pageOf(page, 'tradeOverview').getByTestId('page.offline')).toBeVisible();
  await expect(visible(page, 'tradeOverview.inbox.1')).toBeVisible();
  // The overview's own refresh fails: one alert says so, and the list stays.
  await expect(visible(page, 'dialog')).toHaveCount(1);
  await confirm(page);
  await expect(visible(page, 'tradeOverview.inbox.1')).toBeVisible();
  await navigateTo(page, 'leaveRequest');
  await visible(page, 'leaveRequest.reden.input').fill('Bruiloft');
  await visible(page, 'leaveRequest.start').click();
  const day = appDay(4);
  if (!(await visible(page, `leaveRequest.start.calendar.day_${day}`).count())) await visible(page, 'leaveRequest.start.calendar.header.next').click();
  await visible(page, `leaveRequest.start.calendar.day_${day}`).click();
  await visible(page, 'leaveRequest.eind').click();
  const end = appDay(6);
  // Checked apart from the start date: day 6 can lie in the next month when day 4 does not.
  if (!(await visible(page, `leaveRequest.eind.calendar.day_${end}`).count())) await visible(page, 'leaveRequest.eind.calendar.header.next').click();
  await visible(page, `leaveRequest.eind.calendar.day_${end}`).click();
  // Sending without a connection ends in a single alert, and the form behind it keeps its text, so
  // the user can try again without retyping.
  await visible(page, 'leaveRequest.send.button').click();
  await expect(visible(page, 'dialog')).toHaveCount(1);
  await confirm(page);
  await expect(visible(page, 'leaveRequest.reden.input')).toHaveValue('Bruiloft');
  expect(server.ctx.requestLog.some((r) => r.path === 'verlof_verzoeken/new_create')).toBe(false);
});

test('a leave request still saving when the user goes back: its reply leaves the leave screen in place', async ({ page, server }) => {
  await signedIn(page, 'medewerker@dorvo.test');
  await navigateTo(page, 'requests');
  // Going through the menu puts the requests page beneath the leave screen. A late reply that
  // wrongly went back one more step would end up there, which is what the last check looks for.
  await visible(page, 'requests.leave').click();
  await expect(visible(page, 'screen.leave')).toBeVisible();
  await visible(page, 'leave.add').click();
  await visible(page, 'leaveRequest.reden.input').fill('Verhuizen');
  await visible(page, 'leaveRequest.start').click();
  const day = appDay(25);
  // Moves ahead until the cell exists. A day that never appeared would keep this loop going until
  // the test times out.
  while (!(await visible(page, `leaveRequest.start.calendar.day_${day}`).count())) await visible(page, 'leaveRequest.start.calendar.header.next').click();
  await visible(page, `leaveRequest.start.calendar.day_${day}`).click();
  await visible(page, 'leaveRequest.eind').click();
  const end = appDay(27);
  while (!(await visible(page, `leaveRequest.eind.calendar.day_${end}`).count())) await visible(page, 'leaveRequest.eind.calendar.header.next').click();
  await visible(page, `leaveRequest.eind.calendar.day_${end}`).click();
  let [asked, answered] = [false, false];
  // The reply is held four seconds: the user goes back meanwhile.
  await page.route('**/api/verlof_verzoeken/new_create*', async (route) => {
    asked = true;
    await new Promise((resolve) => setTimeout(resolve, 4000));
    // The request is passed on to the server only now, so nothing is logged before this point. The
    // flag set next means that it was let through, not that the app has its reply, which is why
    // the log is polled as well.
    await route.continue();
    answered = true;
  });
  await visible(page, 'leaveRequest.send.button').click();
  await expect.poll(() => asked).toBe(true);
  // The leave page underneath may have a back button too, so this one is looked up in the page
  // that holds the visible form.
  await page.getByTestId('page').filter({ has: visible(page, 'leaveRequest.form') }).getByTestId('header.back').click();
  await expect(visible(page, 'screen.leave')).toBeVisible();
  await expect.poll(() => answered, { timeout: 10_000 }).toBe(true);
  await expect.poll(() => logged(server, 'POST', 'verlof_verzoeken/new_create').length).toBe(1);
  // Leaves the reply time to reach the app and take effect; that no navigation follows cannot be
  // polled for.
  await page.waitForTimeout(800);
  await expect(visible(page, 'screen.leave')).toBeVisible();
  await expect(visible(page, 'screen.requests')).toHaveCount(0);
});

test('the requests menu redraws its rows when the language changes', async ({ page }) => {
  await signedIn(page, 'manager@dorvo.test');
  await navigateTo(page, 'requests');
  await expect(visible(page, 'requests.trades')).toContainText('Ruiloverzicht');
  // There is no reload here, unlike in the test over both languages: rows already on screen have
  // to follow the change in the store by themselves.
  await dispatch(page, { type: 'UPDATE_USER_SETTING', settings: { locale: 'en' } });
  await expect(pageOf(page, 'requests').getByText('Requests', { exact: true })).toBeVisible();
  await expect(visible(page, 'requests.trades')).toContainText('Trade overview');
  await expect(visible(page, 'requests.leave')).toContainText('Time off');
});

// The tests are declared while the file loads, one for each entry, so a failure names its own size
// and language.
for (const [locale, viewport] of SCREEN_SIZES) {
  test(`the leave filter and the own leave screen at ${viewport.width}x${viewport.height} in ${locale}`, async ({ browser, server }) => {
    // A forecast to show on any day: up to the end of Daan's contract, two months ahead (the year's end, which it
    // runs to without one, is today on 31 December, and a forecast of nothing shows no row).
    const contract = server.ctx.store.all('contracts').find((record) => record.user_id === 2)!;
    server.ctx.store.put('contracts', { ...contract, eind: appDay(60) });
    const context = await browser.newContext({ locale, baseURL: server.url, viewport });
    const manager = await context.newPage();
    await signedIn(manager, 'manager@dorvo.test');
    await navigateTo(manager, 'leaveRequests');
    await pageOf(manager, 'leaveRequests').getByTestId('header.right').click();
    const panel = visible(manager, 'leaveFilterLightbox');
    await expect(panel).toBeVisible();
    // The panel may be visible while it is still moving. The pause lets it come to rest before the
    // picture is taken and its box is measured.
    await manager.waitForTimeout(400);
    await screenshot(manager, `leave-filter-${viewport.width}-${locale}`);
    // The clear button lies inside the panel, beside the headings.
    const [box, clear] = [await panel.boundingBox(), await visible(manager, 'lightbox.header.clear').boundingBox()];
    expect(clear!.x + clear!.width).toBeLessThanOrEqual(box!.x + box!.width);
    // A precision of -1 accepts a difference of less than 5 pixels. In a window 390 wide the panel
    // is expected at 273, so 270 passes and 280 does not.
    expect(box!.width).toBeCloseTo(viewport.width * 0.7, -1);

    await context.close();

    const own = await browser.newContext({ locale, baseURL: server.url, viewport });
    const employee = await own.newPage();
    // Set up before the first page load, so the watching is not limited to the last screen.
    const accessibility = await watchAccessibility(employee);
    await signedIn(employee, 'medewerker@dorvo.test');
    await navigateTo(employee, 'leave');
    await expect(visible(employee, 'leave.forecast')).toBeVisible();
    await employee.waitForTimeout(400);
    await screenshot(employee, `leave-own-${viewport.width}-${locale}`);
    // One row of three boxes, which scrolls sideways where the window is too narrow for it.
    const tops = await Promise.all(['leave.takenOut', 'leave.toBuild', 'leave.result'].map(async (id) => (await visible(employee, id).boundingBox())!.y));
    // Equal tops mean that the row did not wrap; a box pushed to a second line would add another
    // value to the set.
    expect(new Set(tops).size).toBe(1);
    const row = visible(employee, 'leave.forecast');
    const [scrollWidth, clientWidth] = await row.evaluate((element) => [element.scrollWidth, element.clientWidth]);
    // Scrolling is needed only when the content is wider than the row. The browser stops at the
    // end of the content, so 400 pixels may overshoot without harm, and the last box must then be
    // wholly in view.
    if (scrollWidth > clientWidth) {
      await row.evaluate((element) => element.scrollBy({ left: 400 }));
      await expect(visible(employee, 'leave.result')).toBeInViewport({ ratio: 1 });
    }
    // The order matters: the last check is requested and the watcher has settled before the
    // findings are read. Their description is passed as the message, so a failure says what was
    // found.
    await accessibility.check('at the end');
    await accessibility.settled();
    expect(accessibility.findings, describeFindings(accessibility.findings)).toEqual([]);
    await own.close();
  });
}
