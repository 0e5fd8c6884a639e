/*
 * The app without its server and with replies it cannot use: an offline start on the stored copy, records
 * that leave a user's scope, tagged reads answered with nothing usable, a storage that will not open, and
 * a month of events pulled afresh.
 */
import type { Page } from '@playwright/test';
import type { DevServer } from '../devserver/server';
import { APP_ZONE, appDay } from '../devserver/clock';
import { shiftInstants } from '../devserver/routes/scheduleRules';
import { localParts } from '../devserver/routes/hoursRules';
import { test, expect } from './fixtures';
import { dispatch, getState, pullToRefresh, screenshot, signInThroughStore, storedCopy, waitForApp } from './helpers';

/**
 * A null user_id is a shift given to nobody. The day in date is kept apart from start_date, the
 * instant that is parsed and sorted on.
 */
type Shift = { id: number; date: string; user_id: number | null; published: boolean; start_date: string; environment_id: number; team_id: number };

/**
 * Screens remain mounted behind one another and share test ids such as the offline note and the
 * tabs. Starting from the page that holds the named screen keeps a locator from matching the same
 * id elsewhere.
 */
const pageOf = (page: Page, route: string) => page.getByTestId('page').filter({ has: page.getByTestId(`screen.${route}`) });

async function signedIn(page: Page, email: string) {
  await page.goto('/');
  await waitForApp(page);
  await signInThroughStore(page, email);
  await expect(page.getByTestId('screen.timeline')).toBeVisible();
}

/** Every request to the server fails at the network, as without a connection. */
async function cutOff(page: Page) {
  // Matches API calls only, so a reload can still fetch the app itself. The route outlives the
  // reload, and undoing it takes the same pattern.
  await page.route('**/api/**', (route) => route.abort('connectionrefused'));
}

/**
 * Counts what is there at this moment and does not wait, so it returns at once when no dialog is
 * open. Alerts raised after the loop are left for the next call.
 */
async function dismissDialogs(page: Page) {
  const button = page.getByTestId('dialog.button.0');
  while ((await button.count()) > 0) await button.first().click();
}

/** A click that gets past the network alerts offline screens raise as they load (each a moment later). */
async function clickPast(page: Page, target: ReturnType<Page['getByTestId']>) {
  // Clearing and clicking are retried together. If an alert appears between the two and covers the
  // target, the click gives up after 2 seconds and the next round clears that alert first; the
  // whole may take 20 seconds.
  await expect(async () => {
    await dismissDialogs(page);
    await target.click({ timeout: 2000 });
  }).toPass({ timeout: 20_000 });
}

/**
 * Gives the user's published shifts in environment 1 that have yet to start, soonest first. The
 * start times are compared as text, which follows time order as long as they share one format.
 * Callers take the first one or two and need that many to exist.
 */
const ownUpcoming = (server: DevServer, userId: number) =>
  (server.ctx.store.all('shifts') as unknown as Shift[])
    .filter((shift) => shift.user_id === userId && shift.published && shift.environment_id === 1 && Date.parse(shift.start_date) > Date.now())
    .sort((a, b) => a.start_date.localeCompare(b.start_date));

test.describe('an offline start', () => {
  test('opens on the stored copy with the offline note, and catches up without a reload once the server answers', async ({ page, server }) => {
    test.setTimeout(90_000);
    // A shift of last night in the branch she opens on, still to write at any hour: the demo's own ones depend on the hour.
    const date = appDay(-1);
    // An end of 01:00 with a start of 23:00 means that the shift runs past midnight while its date
    // stays the day it began. shiftInstants supplies the matching instants. It is stored before
    // the sign-in, so the app can fetch it while still online.
    server.store.put('shifts', {
      date, start: '23:00', end: '01:00', ...shiftInstants(date, '23:00', '01:00', APP_ZONE), user_id: 1, team_id: 7, environment_id: 2, typ: 'standaard', pauze_duur: 0, published: true, reg_shift_id: null,
    });
    await signedIn(page, 'manager@dorvo.test');
    const [shift] = ownUpcoming(server, 1);
    await page.getByTestId('tabs.rooster').click();
    await expect(page.getByTestId(`myShift.${shift.id}`)).toBeVisible();
    // The copy is saved some time after the screen shows the data, and cutting the connection
    // earlier could leave nothing to start from. The quote before id keeps "user_id" from
    // matching, and the comma after the number keeps 12 from matching 123.
    await expect.poll(async () => (await storedCopy(page)).includes('Bezorging') && (await storedCopy(page)).includes(`"id":${shift.id},`), { timeout: 15_000 }).toBe(true);

    await cutOff(page);
    await page.reload();
    await waitForApp(page);
    await expect(page.getByTestId('screen.timeline')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('launch.tryAgain')).toHaveCount(0);
    await dismissDialogs(page);
    await expect(pageOf(page, 'timeline').getByTestId('page.offline')).toBeVisible();
    await clickPast(page, page.getByTestId('tabs.rooster'));
    await expect(page.getByTestId(`myShift.${shift.id}`)).toBeVisible();
    await expect(pageOf(page, 'myShifts').getByTestId('page.offline')).toBeVisible();
    await screenshot(page, 'offline-my-shifts-nl');
    await clickPast(page, pageOf(page, 'myShifts').getByTestId('roosterTabs.tabSchedule'));
    await expect(page.getByTestId('planningAgenda')).toBeVisible();
    // The agenda being visible would also hold for an empty one, so the text for no shifts must be
    // absent as well.
    await expect(page.getByTestId('planningAgenda')).not.toContainText('Geen shifts');
    await clickPast(page, page.getByTestId('tabs.uren'));
    await expect(page.getByTestId('screen.myTimeRegistration')).toBeVisible();
    // The cached shifts still to write (hours of this branch are not registered in the app).
    await expect(pageOf(page, 'myTimeRegistration').getByTestId('hours.toWrite')).toContainText(/\d+ shifts? door te voeren/);
    await screenshot(page, 'offline-hours-nl');
    await clickPast(page, page.getByTestId('tabs.news'));
    // The order counts: settings opens a screen on top of the timeline, and the team round has to
    // step back from it before the timeline's menu can be reached again.
    for (const [row, screen] of [
      ['settings', 'subSettings'],
      ['team', 'teams'],
    ]) {
      if (screen === 'teams') await clickPast(page, pageOf(page, 'subSettings').getByTestId('header.back'));
      await clickPast(page, pageOf(page, 'timeline').getByTestId('header.menu'));
      await clickPast(page, page.getByTestId(`drawer.${row}`));
      await expect(page.getByTestId(`screen.${screen}`)).toBeVisible();
      await expect(pageOf(page, screen).getByTestId('page.offline')).toBeVisible();
    }
    await expect(page.getByTestId('screen.teams')).toContainText('Bezorging');
    await screenshot(page, 'offline-teams-nl');
    await dismissDialogs(page);

    // The server is back, with a change: the screens follow without a reload.
    const team = (server.ctx.store.all('teams') as { id: number; naam: string }[]).find((entry) => entry.naam === 'Bezorging')!;
    // The name changes on the server while the app is still cut off, so the new name can appear
    // only through a fresh read after the route is removed. Nothing is clicked in between, hence
    // the long wait.
    server.ctx.store.update('teams', team.id, { naam: 'Bezorgers' });
    await page.unroute('**/api/**');
    await expect(page.getByTestId('screen.teams')).toContainText('Bezorgers', { timeout: 30_000 });
    await expect(pageOf(page, 'teams').getByTestId('page.offline')).toHaveCount(0);
  });

  test('a first sign-in without a stored launch still needs the server', async ({ page }) => {
    await page.goto('/');
    await waitForApp(page);
    // The cut comes after the app has loaded and before the sign-in, so this launch has had no
    // chance to fetch and store anything to fall back on.
    await cutOff(page);
    await signInThroughStore(page, 'medewerker@dorvo.test');
    await expect(page.getByTestId('launch.tryAgain')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('screen.timeline')).toHaveCount(0);
  });
});

test.describe('shifts that leave the employee', () => {
  test('an unpublished shift and one given to nobody leave My shifts at the next sync, and the draft never reaches the employee', async ({ page, server }) => {
    await signedIn(page, 'medewerker@dorvo.test');
    const [first, second] = ownUpcoming(server, 2);
    await page.getByTestId('tabs.rooster').click();
    await expect(page.getByTestId(`myShift.${first.id}`)).toBeVisible();
    await expect(page.getByTestId(`myShift.${second.id}`)).toBeVisible();

    // The manager's token is fetched directly from the API and used in the requests alone. The
    // page stays signed in as the employee and has to learn of the changes through its own sync.
    const manager = await (await page.request.post('/api/oauth/token', { data: { email: 'manager@dorvo.test', password: 'DorvoDemo1', grant_type: 'password', scope: 'user' } })).json();
    const put = (id: number, shift: object) => page.request.put(`/api/shifts/${id}/new_update?access_token=${manager.access_token}&env_id=1`, { data: { shift } });
    // One shift is unpublished with a note that acts as a marker, the other loses its user. Each
    // status is awaited, so both changes are on the server before the screen is focused again.
    expect((await put(first.id, { published: false, opmerking: 'Concept: nog niet doorgeven' })).status()).toBe(200);
    expect((await put(second.id, { user_id: null })).status()).toBe(200);

    // The next focus of My shifts syncs incrementally: no pull to refresh.
    await pageOf(page, 'myShifts').getByTestId('roosterTabs.tabSchedule').click();
    await pageOf(page, 'planning').getByTestId('roosterTabs.tabShifts').click();
    await expect(page.getByTestId(`myShift.${first.id}`)).toHaveCount(0);
    await expect(page.getByTestId(`myShift.${second.id}`)).toHaveCount(0);
    const ownSyncs = server.ctx.requestLog.filter((request) => request.path === 'shifts/new_index');
    // A stamp of at least one character on the latest request shows that it asked for changes
    // since the last sync. A full read would also have removed the shifts, but would not test how
    // departures are passed on.
    expect(ownSyncs[ownSyncs.length - 1].query).toMatchObject({ lastUpdatedStamp: expect.stringMatching(/./) });
    // Searches the whole state as text, so the note is found under whatever record or field it
    // might have been kept.
    expect(JSON.stringify(await getState(page))).not.toContain('Concept: nog niet doorgeven');
  });
});

test.describe('tagged reads answered with nothing usable', () => {
  test('an empty 200 with a tag keeps no tag and the next read brings the new shift; a garbage 200 gives one alert', async ({ page, server }) => {
    await signedIn(page, 'medewerker@dorvo.test');
    await page.getByTestId('tabs.uren').click();
    await expect(page.getByTestId('screen.myTimeRegistration')).toBeVisible();
    let answer: 'empty' | 'garbage' | null = 'empty';
    let emptyTag = '';
    await page.route('**/api/reg_shifts/open**', async (route) => {
      // Each planned answer serves one request. It is taken and cleared before the first await, so
      // a second request arriving meanwhile goes through to the server instead of getting the same
      // faulty reply.
      const given = answer;
      answer = null;
      if (given === 'empty') {
        // The server's own reply and headers, its tag among them, with the body left out.
        const real = await route.fetch();
        emptyTag = real.headers().etag ?? '';
        return route.fulfill({ status: 200, headers: real.headers(), body: '' });
      }
      if (given === 'garbage') return route.fulfill({ status: 200, headers: { 'content-type': 'application/json' }, body: '{"items": [{"id"' });
      return route.fallback();
    });
    // Leaving the hours tab and coming back is what makes the screen read its list again; the test
    // does so once for each planned answer.
    const refocus = async () => {
      await page.getByTestId('tabs.news').click();
      await page.getByTestId('tabs.uren').click();
    };
    const stored = () => page.evaluate(() => localStorage.getItem('etag_reg_shifts/open'));
    // The first read must have left its tag before the list is changed. Otherwise the later
    // comparison would have no earlier tag to set against the new one.
    await expect.poll(stored).not.toBeNull();
    // A new shift to write hours for changes the list, and with it the server's tag. It ended three hours
    // ago, well inside the edit window at any hour (one across midnight lies on the day it began).
    const began = localParts(Date.now() - 4 * 3600_000, APP_ZONE);
    const ended = localParts(Date.now() - 3 * 3600_000, APP_ZONE);
    const added = server.ctx.store.put('shifts', { date: began.date, start: began.time, end: ended.time, user_id: 2, team_id: 1, environment_id: 1, published: true });
    const held = (await getState(page)).timeReg;
    await refocus();
    await expect.poll(() => answer).toBeNull();
    // The answer is taken before the server's reply is in: its tag comes a moment later.
    await expect.poll(() => emptyTag).not.toBe('');
    // The tag is noted as the faulty reply is being handed over, so the app needs a moment to
    // process it. Checking sooner could pass before a wrong tag had been stored.
    await page.waitForTimeout(300);
    expect(await stored()).not.toBe(emptyTag);
    expect((await getState(page)).timeReg).toEqual(held);

    // The next read brings the new shift: with the empty reply's tag kept, it would be answered 304 for good.
    await refocus();
    await expect.poll(async () => ((await getState(page)).timeReg.open as { id: number }[]).some((entry) => entry.id === added.id), { timeout: 10_000 }).toBe(true);
    // The list has not changed since the empty reply, so the server gives the same tag again. This
    // time it is kept, because a usable body came with it.
    await expect.poll(stored).toBe(emptyTag);

    // The body breaks off in the middle of an object and cannot be parsed as JSON. The hours held
    // before must survive it, and the count of one rules out a separate alert for each step that
    // fails.
    answer = 'garbage';
    const before = (await getState(page)).timeReg;
    await refocus();
    await expect(page.getByTestId('dialog.message')).toHaveCount(1);
    await expect(page.getByTestId('dialog.message')).toHaveText(/onverwachts mis/);
    expect((await getState(page)).timeReg).toEqual(before);
    await dismissDialogs(page);
  });
});

test.describe('a storage that will not open', () => {
  test('tells once, keeps working, and a reload keeps the sign-in', async ({ page }) => {
    // An init script runs before the page's own scripts on each navigation, so it has to be added
    // before the sign-in, and it refuses the storage again after the reload below.
    await page.addInitScript(() => {
      const refuse = () => {
        const request = { result: undefined, error: new DOMException('refused', 'UnknownError') } as unknown as IDBOpenDBRequest;
        // The failure is reported in a later task, since the caller can attach its handler only
        // after open has returned. Only the onerror property is called; listeners added in another
        // way would hear nothing.
        setTimeout(() => (request as unknown as { onerror?: (event: Event) => void }).onerror?.(new Event('error')), 0);
        return request;
      };
      Object.defineProperty(window.indexedDB, 'open', { value: refuse, configurable: true });
    });
    await signedIn(page, 'medewerker@dorvo.test');
    await expect(page.getByTestId('dialog.message')).toHaveCount(1);
    await expect(page.getByTestId('dialog.message')).toHaveText(/onverwachte fout/);
    await dismissDialogs(page);
    await page.getByTestId('tabs.rooster').click();
    await expect(page.getByTestId('myShifts.list')).toBeVisible();
    // Opening another screen must not raise the alert again, although the storage is still
    // refused.
    await expect(page.getByTestId('dialog.message')).toHaveCount(0);

    await page.reload();
    await waitForApp(page);
    await expect(page.getByTestId('screen.timeline')).toBeVisible({ timeout: 15_000 });
    expect((await getState(page)).auth.user?.email).toBe('medewerker@dorvo.test');
  });
});

test.describe('a planning day pulled afresh', () => {
  test('keeps next month\'s cached events', async ({ page, server }) => {
    // The en-CA format gives year, month and day with dashes, which the split below relies on. The
    // fixed zone keeps the month the same wherever the test runs.
    const today = new Intl.DateTimeFormat('en-CA', { timeZone: 'Europe/Amsterdam' }).format(new Date());
    const [year, month] = today.split('-').map(Number);
    // Month 12 gives 12 % 12 + 1 = 1 and moves to the next year, while month 5 gives 6 in the same
    // year. The 15th used below exists in every month.
    const next = { month: (month % 12) + 1, year: month === 12 ? year + 1 : year };
    const nextDay = `${next.year}-${String(next.month).padStart(2, '0')}-15`;
    const later = server.ctx.store.put('events', { date: nextDay, title: 'Zomerfeest', from: '18:00', till: '22:00', kind: 'party', environment_id: 1, present_ids: [], absent_ids: [] });
    await signedIn(page, 'medewerker@dorvo.test');
    // Next month's events as an index of that month left them.
    await dispatch(page, { type: 'INDEX_ENTITIES', kind: 'events', items: [later], force: false, delKind: 'events', fetchedKind: 'events' });
    await page.getByTestId('tabs.rooster').click();
    await pageOf(page, 'myShifts').getByTestId('roosterTabs.tabSchedule').click();
    await expect(page.getByTestId('planningAgenda')).toBeVisible();
    const events = async () => ((await getState(page)).records.events ?? []) as { id: number; date: string }[];
    await expect.poll(async () => (await events()).some((event) => event.id === later.id), { timeout: 10_000 }).toBe(true);
    // Taken before the gesture, so that requests for events made while the screen was opening do
    // not count as the pull's own.
    const pulled = Date.now();
    await pullToRefresh(page, 'agenda.body');
    await expect.poll(() => server.ctx.requestLog.filter((request) => request.path === 'events' && request.at >= pulled).length).toBeGreaterThan(0);
    // The log shows that the request arrived, not that its reply has been merged. Without this
    // pause the last check could look at the state from before the refresh and pass for the wrong
    // reason.
    await page.waitForTimeout(500);
    expect((await events()).some((event) => event.id === later.id)).toBe(true);
  });
});
