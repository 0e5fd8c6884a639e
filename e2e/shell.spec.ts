/*
 * Drives the app in a browser against the dev server to check what a user sees between sign-in and
 * the timeline, and what the side drawer shows and does. The tests steer the server through
 * `server.ctx.settings` and read its `requestLog` afterwards, while `watchApi` records the same
 * traffic from the page's side, where the order of requests and replies shows. A setting or
 * listener has to be in place before the sign-in, reload or branch switch it is meant for. The
 * last block repeats the timeline and drawer per language for screenshots.
 */
import type { Page } from '@playwright/test';
import { appDay } from '../devserver/clock';
import type { DevServer } from '../devserver/server';
import { test, expect } from './fixtures';
import { dispatch, getState, screenshot, signInThroughStore, waitForApp } from './helpers';

/**
 * Written in the form `apiPath` returns, without `/api/` and query. The tests compare sorted
 * copies, so the order here is free. A path that is not listed gets filtered out before the
 * comparison, so a new launch load is only covered once it is added here.
 */
const LOAD_PATHS = [
  'reg_shifts/open',
  'training',
  'teams',
  'app_settings',
  'allowances',
  'users',
  'skill_sets',
  'posts/new_index',
  'sick_periods',
  'verlof_verzoeken/new_all',
  'infos',
  'shifts/new_index',
  'events',
  'user_answers',
  'shifts/month_planning',
  'trade_requests',
  'topics',
  'quiz_items',
];

/**
 * Taking the pathname drops host and query, so `/api/teams?env_id=1` becomes `teams`.
 */
const apiPath = (url: string) => new URL(url).pathname.replace(/^\/api\//, '');

/** The API requests the page sends and the replies it gets, in order, by path. */
function watchApi(page: Page) {
  // The listeners keep pushing to this array after it is returned. Call `watchApi` before the
  // action under test and read the array afterwards, filtering it anew for each look.
  const events: { kind: 'request' | 'response'; path: string; at: number }[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/api/')) events.push({ kind: 'request', path: apiPath(request.url()), at: Date.now() });
  });
  page.on('response', (response) => {
    if (response.url().includes('/api/')) events.push({ kind: 'response', path: apiPath(response.url()), at: Date.now() });
  });
  return events;
}

/**
 * Filters the log on each call, so the result is a snapshot and a later count needs a new call.
 */
const environmentRequests = (server: DevServer) => server.ctx.requestLog.filter((request) => request.path === 'environments');

/** The menu button of the screen of `route`: every mounted tab stack draws its own header. */
const menuButton = (page: Page, route = 'timeline') =>
  page.getByTestId('page').filter({ has: page.getByTestId(`screen.${route}`) }).getByTestId('header.menu');

async function signedInAtTimeline(page: Page, email = 'manager@dorvo.test') {
  await page.goto('/');
  await waitForApp(page);
  await signInThroughStore(page, email);
  await expect(page.getByTestId('screen.timeline')).toBeVisible();
}

async function openDrawer(page: Page) {
  // `toBeInViewport` asks for more than `visible`: a drawer that is rendered but still parked
  // outside the screen does not pass.
  await menuButton(page).click();
  await expect(page.getByTestId('drawer.profile').filter({ visible: true })).toBeInViewport();
}

test.describe('launch', () => {
  test('a sign-in greets, sends the eighteen loads at once, then shows the timeline with the tab bar', async ({ page, server }) => {
    await page.goto('/');
    await waitForApp(page);
    // Set after the app has loaded and before the sign-in, so the slowed replies keep the greeting
    // up long enough to be checked and photographed.
    server.ctx.settings.delayMs = 400;
    const events = watchApi(page);
    await signInThroughStore(page);
    await expect(page.getByTestId('launch.greeting')).toBeVisible();
    await expect(page.getByTestId('tabs')).toHaveCount(0);
    await screenshot(page, 'shell-launch-greeting');
    await expect(page.getByTestId('screen.timeline')).toBeVisible();
    await expect(page.getByTestId('tabs')).toBeVisible();
    await expect(page.getByTestId('launch')).toHaveCount(0);

    const loads = events.filter((event) => LOAD_PATHS.includes(event.path));
    // Whatever precedes the first reply was sent without waiting for another load. If one load
    // hung on the reply of another, it would come after this index: 17 requests, a reply, then the
    // 18th gives a slice of 17 and the comparison fails. The environments reply does not count,
    // because its path is not in `LOAD_PATHS`.
    const firstReply = loads.findIndex((event) => event.kind === 'response');
    const sentBefore = loads.slice(0, firstReply).map((event) => event.path);
    expect([...sentBefore].sort()).toEqual([...LOAD_PATHS].sort());
    expect(loads.filter((event) => event.kind === 'response')).toHaveLength(LOAD_PATHS.length);
  });

  test('with users cached the timeline shows right after the environments, and the loads finish behind it', async ({ page, server }) => {
    await signedInAtTimeline(page, 'medewerker@dorvo.test');
    // The second launch can only find cached users if the first one has put them in the store, so
    // this has to hold before the reload.
    await expect.poll(async () => ((await getState(page)).records.users ?? []).length).toBeGreaterThan(0);
    await page.waitForTimeout(500);
    server.ctx.settings.delayMs = 1500;
    const events = watchApi(page);
    await page.reload();
    await expect(page.getByTestId('screen.timeline')).toBeVisible();
    // Counted at the moment the timeline appears. Fewer than 18 replies means the timeline did not
    // wait for all the loads; the poll below then sees the rest arrive.
    const repliedLoads = events.filter((event) => event.kind === 'response' && LOAD_PATHS.includes(event.path));
    expect(repliedLoads.length).toBeLessThan(LOAD_PATHS.length);
    await expect.poll(() => events.filter((event) => event.kind === 'response' && LOAD_PATHS.includes(event.path)).length, { timeout: 15_000 }).toBe(
      LOAD_PATHS.length,
    );
  });

  test('402 shows the upgrade notice, whose button opens the store page', async ({ page, server }) => {
    // The scripted replies are used up in order, after which the server answers normally again:
    // `[401]` below is followed by a successful second request, `[401, 401]` by a successful
    // third.
    server.ctx.settings.environmentsReplies = [402];
    await page.goto('/');
    await waitForApp(page);
    await signInThroughStore(page);
    await expect(page.getByText('Dit dorvo is niet lekker meer..')).toBeVisible();
    await expect(page.getByTestId('launch.blocked')).toBeVisible();
    await expect(page.getByTestId('launch.greeting')).toHaveCount(0);
    await page.getByText('OK', { exact: true }).click();
    // The app's link calls are read from its own record on `window`. The empty fallback turns "no
    // call made" into a failed comparison instead of an exception.
    const opened = await page.evaluate(() => (window.__dorvo.calls.linking ?? []).map((call) => call.args[0]));
    expect(opened).toEqual(['https://play.google.com/store/apps/details?id=nl.dorvo.app']);
    await expect(page.getByTestId('launch.signOut')).toBeVisible();
  });

  test('without an environment the launch says so, and its button signs out', async ({ page, server }) => {
    server.ctx.settings.environmentsReplies = ['empty'];
    await page.goto('/');
    await waitForApp(page);
    await signInThroughStore(page);
    await expect(page.getByTestId('launch.noEnv')).toBeVisible();
    // `teams` stands in for the loads: without an environment they must not start.
    expect(server.ctx.requestLog.some((request) => request.path === 'teams')).toBe(false);
    await page.getByTestId('launch.backToLogin').click();
    await expect(page.getByTestId('screen.preLogin')).toBeVisible();
  });

  test('a 401 is asked again 2000 ms later', async ({ page, server }) => {
    server.ctx.settings.environmentsReplies = [401];
    await page.goto('/');
    await waitForApp(page);
    await signInThroughStore(page);
    await expect(page.getByTestId('screen.timeline')).toBeVisible({ timeout: 15_000 });
    const [first, second] = environmentRequests(server);
    // The bound lies 100 ms under the wait in the title, as room for jitter between the page's
    // timer and the times in the log. A gap of 1950 ms passes; an immediate retry does not.
    expect(second.at - first.at).toBeGreaterThanOrEqual(1900);
  });

  test('a second 401 shows the error state instead of the greeting, and try again goes on', async ({ page, server }) => {
    server.ctx.settings.environmentsReplies = [401, 401];
    await page.goto('/');
    await waitForApp(page);
    await signInThroughStore(page);
    await expect(page.getByTestId('launch.error')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('launch.greeting')).toHaveCount(0);
    await screenshot(page, 'shell-launch-error');
    await page.getByTestId('launch.tryAgain').click();
    await expect(page.getByTestId('screen.timeline')).toBeVisible();
    // The first request, the automatic retry and the one from the try again button.
    expect(environmentRequests(server)).toHaveLength(3);
  });
});

test.describe('side drawer', () => {
  test('a manager sees profile, team, requests with their count, the financial report, the branches, settings and the floor code', async ({ page }) => {
    await signedInAtTimeline(page);
    await dispatch(page, { type: 'UPDATE_USER_SETTING', settings: { vloer_code: '4711' } });
    await openDrawer(page);
    for (const row of ['profile', 'team', 'requests', 'financieel', 'branches', 'settings']) {
      await expect(page.getByTestId(`drawer.${row}`)).toBeVisible();
    }
    await expect(page.getByTestId('drawer.branches.sub')).toHaveText('Amersfoort');
    await expect(page.getByTestId('drawer.vloer.code')).toHaveText('4711');
    // With nothing to handle the count element is absent, not "0".
    await expect(page.getByTestId('drawer.requests.count')).toHaveCount(0);

    const today = appDay();
    // The trade request below points at this record through `shift_id` 9001. Both go into the
    // store while the drawer is open, so the count has to go from absent to 1 without reopening
    // it.
    await dispatch(page, { type: 'LOCAL_INDEX_ENTITIES', kind: 'planning', items: [{ id: 9001, date: today }] });
    await dispatch(page, {
      type: 'LOCAL_INDEX_ENTITIES',
      kind: 'tradeRequests',
      items: [{ id: 9001, date: '2999-01-01', shift_id: 9001, potential_ruiler_ids: [1], published: false }],
    });
    await expect(page.getByTestId('drawer.requests.count')).toHaveText('1');

    await page.getByTestId('drawer.team').click();
    await expect(page.getByTestId('screen.teams')).toBeVisible();
  });

  test('an employee of one branch without the financial role sees neither the report nor the branches', async ({ page }) => {
    await signedInAtTimeline(page, 'medewerker@dorvo.test');
    await openDrawer(page);
    await expect(page.getByTestId('drawer.requests')).toBeVisible();
    // Checked after the requests row is visible; on a drawer that had not rendered yet, an absence
    // check would pass for nothing.
    await expect(page.getByTestId('drawer.financieel')).toHaveCount(0);
    await expect(page.getByTestId('drawer.branches')).toHaveCount(0);
    await expect(page.getByTestId('drawer.vloer')).toContainText('vloercode');
  });

  test('the profile opens above the current screen without a second launch', async ({ page, server }) => {
    await signedInAtTimeline(page);
    await openDrawer(page);
    // On the avatar itself: the row, not the avatar's own pressable, takes the press.
    await page.getByTestId('drawer.profile').click({ position: { x: 34, y: 28 } });
    await expect(page.getByTestId('screen.user')).toBeVisible();
    // Absence cannot be waited for, so a second launch gets a full second to show itself. The
    // single environments request below is the one from the sign-in.
    await page.waitForTimeout(1000);
    expect(environmentRequests(server)).toHaveLength(1);
    await expect(page.getByTestId('launch')).toHaveCount(0);
    await expect(page.getByTestId('screen.timeline')).toHaveCount(1);
  });

  test('switching branch empties the branch records and loads the new branch through the launch', async ({ page, server }) => {
    await signedInAtTimeline(page);
    expect((await getState(page)).environment.active).toBe(2);
    // A marker from the old branch, with no `user_id`. If the switch left it in the store, it
    // would match neither half of the condition at the end and fail the test.
    await dispatch(page, { type: 'LOCAL_INDEX_ENTITIES', kind: 'planning', items: [{ id: 9002, environment_id: 2, date: '2020-01-01' }] });
    await openDrawer(page);
    await page.getByTestId('drawer.branches').click();
    await expect(page.getByTestId('drawer.env.active')).toBeVisible();
    server.ctx.settings.delayMs = 400;
    // Marks the end of the log, so that `slice(before)` holds only what the switch sent.
    const before = server.ctx.requestLog.length;
    await page.getByTestId('drawer.env.1').click();
    await expect(page.getByTestId('launch.greeting')).toBeVisible();
    await expect(page.getByTestId('screen.timeline')).toBeVisible();
    await expect(page.getByTestId('tabs')).toBeVisible();

    const sent = server.ctx.requestLog.slice(before);
    expect(sent.some((request) => request.path === 'environments')).toBe(false);
    // Exactly one planning request, and for the new branch. Query values are strings, hence `'1'`.
    expect(sent.filter((request) => request.path === 'shifts/month_planning').map((request) => request.query.env_id)).toEqual(['1']);
    const state = await getState(page);
    expect(state.environment.active).toBe(1);
    // Needed next to `every`, which is true for an empty list.
    expect(state.records.planning.length).toBeGreaterThan(0);
    // The branch's planning, and the user's own shifts, which come from every branch.
    expect(state.records.planning.every((shift: { environment_id: number; user_id: number }) => shift.environment_id === 1 || shift.user_id === state.auth.user.id)).toBe(true);
  });
});

// Runs while the file loads and registers one block per language. The language is part of the
// titles because Playwright refuses duplicate titles within a file.
for (const [language, locale] of [
  ['nl', 'nl-NL'],
  ['en', 'en-US'],
] as const) {
  test.describe(`screens in ${language}`, () => {
    test.use({ locale });
    test(`the timeline with the tab bar and the open drawer (${language})`, async ({ page }) => {
      await signedInAtTimeline(page);
      await expect(page.getByTestId('tabs')).toBeVisible();
      await expect(page.getByTestId('tabs.news.focused')).toBeVisible();
      await dispatch(page, { type: 'UPDATE_USER_SETTING', settings: { vloer_code: '4711' } });
      await page.waitForTimeout(300);
      await screenshot(page, `shell-timeline-${language}`);
      await openDrawer(page);
      // `openDrawer` returns as soon as part of the drawer is in view, so it may still be moving;
      // the pause lets it settle before the screenshot.
      await page.waitForTimeout(500);
      await screenshot(page, `shell-drawer-${language}`);
      await expect(page.getByTestId('drawer.requests')).toContainText(language === 'en' ? 'Requests' : 'Verzoeken');
      await page.getByTestId('drawer.branches').click();
      await expect(page.getByTestId('drawer.envList')).toBeVisible();
      await screenshot(page, `shell-branches-${language}`);
    });
  });
}
