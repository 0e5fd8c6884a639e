/* A server that never answers, and a branch switch: the app recovers from the first and gets the second's teams and members. */
import { REQUEST_TIMEOUT_MS } from '../core/api/timeouts';
import { test, expect } from './fixtures';
import { getState, screenshot, signInThroughStore, waitForApp } from './helpers';

test.describe('requests that never answer', () => {
  test('a hanging "environments" shows the retry within the time-out; once the server answers the sign-in completes', async ({ page, server }) => {
    // Waiting out a full request time-out has to fit in the test's own limit, so that limit grows
    // with the constant; the extra 40 seconds cover loading, sign-in and the second attempt.
    test.setTimeout(REQUEST_TIMEOUT_MS + 40_000);
    // Set before the sign-in, which sets off the request. The single entry holds up one request;
    // the one after the retry gets its answer.
    server.ctx.settings.environmentsReplies = ['hang'];
    await page.goto('/');
    await waitForApp(page);
    const started = Date.now();
    await signInThroughStore(page);
    await expect(page.getByTestId('launch.greeting')).toBeVisible();
    await expect(page.getByTestId('launch.tryAgain')).toBeVisible({ timeout: REQUEST_TIMEOUT_MS + 5000 });
    // The wait above starts counting only once the greeting shows. This bound runs from before the
    // sign-in, so the token request counts too.
    expect(Date.now() - started).toBeLessThan(REQUEST_TIMEOUT_MS + 5000);
    await expect(page.getByTestId('dialog.message')).toHaveText('We kunnen niet verbinden met de server. Weet je zeker dat je internet hebt?');
    await screenshot(page, 'launch-timeout-nl');
    await page.getByTestId('dialog.button.0').click();
    expect((await getState(page)).app.loading).toBe(false);
    // The server answers again.
    await page.getByTestId('launch.tryAgain').click();
    await expect(page.getByTestId('screen.timeline')).toBeVisible();
    await expect(page.getByTestId('tabs')).toBeVisible();
    // Exactly two: the request that hung and the one from the retry button. An automatic retry in
    // between would make it three.
    expect(server.ctx.requestLog.filter((request) => request.path === 'environments')).toHaveLength(2);
  });
});

test.describe('branch switch', () => {
  test('after the manager switches branch, the teams and members of the new branch are there', async ({ page }) => {
    await page.goto('/');
    await waitForApp(page);
    await signInThroughStore(page, 'manager@dorvo.test');
    await expect(page.getByTestId('screen.timeline')).toBeVisible();
    // Starting in 2 makes the later choice of 1 a real switch.
    expect((await getState(page)).environment.active).toBe(2);
    await page.getByTestId('page').filter({ has: page.getByTestId('screen.timeline') }).getByTestId('header.menu').click();
    await page.getByTestId('drawer.branches').filter({ visible: true }).click();
    await page.getByTestId('drawer.env.1').click();
    await expect(page.getByTestId('screen.timeline')).toBeVisible();
    // The timeline was showing before the switch as well, so only the store proves that the branch
    // changed.
    await expect.poll(async () => (await getState(page)).environment.active).toBe(1);
    await expect
      .poll(async () => {
        const { records } = await getState(page);
        // Lists not loaded yet count as empty, so polling goes on. The default sort compares ids
        // as text: an id 10 would come before 2.
        return {
          teams: (records.teams ?? []).filter((team: { environment_id: number }) => team.environment_id === 1).map((team: { naam: string }) => team.naam).sort(),
          members: (records.users ?? []).filter((user: { environment_ids: number[] }) => user.environment_ids.includes(1)).map((user: { id: number }) => user.id).sort(),
        };
      })
      .toEqual({ teams: ['Alle medewerkers', 'Bakkerij', 'Schoonmaak', 'Winkel'], members: [1, 2, 3, 4, 6] });
  });
});
