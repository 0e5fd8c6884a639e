/*
 * Feeds push events into the running app through hooks it keeps on window, then watches both the
 * screen and the test server's request log. The log is emptied after sign-in, so what turns up in
 * it later comes from the steps that follow. Both tests reload the page: one to deliver an event
 * during a start, the other to show that a finished registration is not repeated.
 */
import { test, expect } from './fixtures';
import { getState, signInThroughStore, waitForApp } from './helpers';

type PushHooks = { push: { raiseOpened(data: Record<string, unknown>): void; raiseIds(id: string | null): void } };
const raiseOpened = (page: import('@playwright/test').Page, data: Record<string, unknown>) =>
  page.evaluate((d) => (window.__dorvo as unknown as PushHooks).push.raiseOpened(d), data);

test.describe('opened push notifications', () => {
  test('a "nieuws" notification opens its post while the app runs, and also when it opened the app', async ({ page, server }) => {
    await page.goto('/');
    await waitForApp(page);
    await signInThroughStore(page, undefined, { env: 1 });
    await expect(page.getByTestId('screen.timeline')).toBeVisible();

    server.ctx.requestLog.length = 0;
    await raiseOpened(page, { type: 'nieuws', id: 1 });
    await expect(page.getByTestId('screen.post')).toBeVisible();
    await expect.poll(() => server.ctx.requestLog.some((request) => request.path === 'posts/new_index')).toBe(true);

    // A cold start: the notification comes before the store is restored, and the launch (slowed here) keeps
    // navigation from taking it for longer than the first quick retries.
    server.ctx.settings.delayMs = 1500;
    await page.reload();
    // Waits for the push hooks alone and not for waitForApp, so the event is raised while the app
    // is still starting.
    await page.waitForFunction(() => !!(window as unknown as { __dorvo?: Partial<PushHooks> }).__dorvo?.push);
    await raiseOpened(page, { type: 'nieuws', id: 1 });
    await expect(page.getByTestId('screen.post')).toBeVisible();
  });

  test('the device id is registered once for the signed-in user; the 302 without a Location counts as taken', async ({ page, server }) => {
    await page.goto('/');
    await waitForApp(page);
    const { user } = await signInThroughStore(page, undefined, { env: 1 });
    await expect(page.getByTestId('screen.timeline')).toBeVisible();
    server.ctx.requestLog.length = 0;
    await page.evaluate(() => (window.__dorvo as unknown as PushHooks).push.raiseIds('device-e2e'));
    await expect.poll(async () => (await getState(page)).auth.oneSignalDone).toBe(true);
    await page.reload();
    await expect(page.getByTestId('screen.timeline')).toBeVisible();
    const posts = server.ctx.requestLog.filter((request) => request.path === `users/${user.id}/device`);
    // Comparing the whole list, and not just its first entry, makes a second registration after
    // the reload fail the test.
    expect(posts.map((request) => request.body)).toEqual([{ uuid: 'device-e2e', doNotLoad: true }]);
  });
});
