/*
 * Drives the app in a real browser to check how its root behaves: which routes show at the start,
 * what survives a reload, what follows a render error and which language comes first. The tests
 * act on the store through helpers and then look at the screen, the state, the persisted copy or
 * the calls recorded under window.__dorvo. Each test lets the app start before it touches the
 * store. Where a reload must find something, the test first waits until the persisted copy holds a
 * known piece of text, because the store changes before the copy is written.
 */
import { test, expect } from './fixtures';
import {
  dispatch,
  getState,
  persistedCopyText,
  screenshot,
  signInThroughStore,
  waitForApp,
  waitForPersisted,
  writePersistedCopy,
} from './helpers';

/** The state without what depends on the moment (connectivity, the persistence bookkeeping). */
function comparable(state: Record<string, any>) {
  // _persist is dropped, while isConnected is set to undefined. toEqual treats an undefined
  // property as a missing one, so two states that differ just in these compare as equal.
  const { _persist, ...rest } = state;
  return { ...rest, app: { ...rest.app, isConnected: undefined } };
}

test.describe('root tree', () => {
  test('a fresh start shows the sign-in routes; a stored sign-in shows the signed-in routes after restoring', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('screen.preLogin')).toBeVisible();
    await waitForApp(page);
    const { user } = await signInThroughStore(page);
    await expect(page.getByTestId('screen.main')).toBeVisible();
    // Without this wait the reload could come before the sign-in is stored, and the sign-in routes
    // would show again.
    await waitForPersisted(page, `"email":"${user.email}"`);
    await page.reload();
    await expect(page.getByTestId('screen.main')).toBeVisible();
  });

  test('a render error shows the error page, whose button signs out and restarts at sign-in with the initial state', async ({ page }) => {
    await page.goto('/');
    await waitForApp(page);
    // Taken before the sign-in, as this is what the state must equal once the error page has
    // restarted the app.
    const initial = comparable(await getState(page));
    const { user } = await signInThroughStore(page);
    await expect(page.getByTestId('screen.main')).toBeVisible();
    await waitForPersisted(page, `"email":"${user.email}"`);

    await page.evaluate(() => window.__dorvo.crashRender());
    await expect(page.getByTestId('errorBoundary')).toBeVisible();
    await expect(page.getByText('Oops!')).toBeVisible();
    await expect(page.getByText('Terug naar inloggen')).toBeVisible();
    // The button spans the column, its label centred on one line.
    const [button, label] = [await page.getByTestId('errorBoundary.backToLogin').boundingBox(), await page.getByText('Terug naar inloggen').boundingBox()];
    // Compares the horizontal centres: a button at x 20 and 300 wide has its centre at 170, as
    // does a label at x 120 and 100 wide. A difference under two pixels is accepted for rounding.
    expect(Math.abs(label!.x + label!.width / 2 - (button!.x + button!.width / 2))).toBeLessThan(2);
    expect(label!.height).toBeLessThan(30);
    await screenshot(page, 'errorBoundary-nl');
    const captured = await page.evaluate(() => window.__dorvo.calls.crashReports?.map((c) => c.name) ?? []);
    expect(captured).toContain('captureException');

    await page.getByTestId('errorBoundary.backToLogin').click();
    await expect(page.getByTestId('screen.preLogin')).toBeVisible();
    await waitForApp(page);
    expect(comparable(await getState(page))).toEqual(initial);
    // The stored copy has to lose the user as well as the store, otherwise the next reload would
    // bring the sign-in back.
    expect(await persistedCopyText(page)).not.toContain(user.email);
  });

  test('the tokens stay out of the persisted copy and the crash reports', async ({ page }) => {
    await page.goto('/');
    await waitForApp(page);
    const body = await signInThroughStore(page, undefined, { env: 1 });
    await waitForPersisted(page, `"email":"${body.user.email}"`);
    const copy = await persistedCopyText(page);
    // The reports are turned into one text, so a token is found however deep it lies in a report.
    const reports = await page.evaluate(() => JSON.stringify(window.__dorvo.calls.crashReports ?? []));
    for (const secret of [body.access_token, body.refresh_token]) {
      expect(copy).not.toContain(secret);
      expect(reports).not.toContain(secret);
    }
    // Shows that the sign-in did reach the reports. With an empty list the checks above would pass
    // without proving anything.
    expect(reports).toContain('AUTH_SUCCESS');
    // After a restart the tokens come back from their own storage.
    await page.reload();
    await waitForApp(page);
    expect((await getState(page)).auth.token).toBe(body.access_token);
  });

  test('the copy is written by a worker, and by the page itself where the page refuses workers', async ({ page, browser, server }) => {
    await page.goto('/');
    await waitForApp(page);
    await signInThroughStore(page);
    await expect.poll(() => page.workers().length).toBe(1);
    const [worker] = page.workers();
    // Wraps the worker's message handler to count what the page sends it, and still passes each
    // message on so that the writing goes on as before. The wrapper must be in place before the
    // locale changes below.
    await worker.evaluate(async () => {
      const scope = self as unknown as { onmessage: (event: MessageEvent) => void; open(): Promise<unknown>; batches: number };
      const take = scope.onmessage;
      scope.batches = 0;
      scope.onmessage = (event) => {
        scope.batches += 1;
        take(event);
      };
      // Once its database is open, the worker has told the page it is ready.
      await scope.open();
    });
    // Changed once the launch has loaded the settings: a settings reply arriving later takes the user's part whole.
    await expect(page.getByTestId('screen.timeline')).toBeVisible();
    await dispatch(page, { type: 'UPDATE_USER_SETTING', settings: { locale: 'en' } });
    await waitForPersisted(page, '"locale":"en"');
    // The text in the persisted copy does not tell who wrote it; the count shows that messages
    // went through the worker after the wrapping.
    expect(await worker.evaluate(() => (self as unknown as { batches: number }).batches)).toBeGreaterThan(0);

    // A context of its own has separate storage, so the sign-in made above is not found here.
    const context = await browser.newContext({ baseURL: server.url });
    const refusing = await context.newPage();
    // The policy of the document decides whether its page may start workers, so only that response
    // gets the extra header. The other requests pass unchanged.
    await refusing.route('**/*', async (route) => {
      if (route.request().resourceType() !== 'document') return route.continue();
      const response = await route.fetch();
      await route.fulfill({ response, headers: { ...response.headers(), 'content-security-policy': "worker-src 'none'" } });
    });
    await refusing.goto('/');
    await waitForApp(refusing);
    const { user } = await signInThroughStore(refusing);
    await waitForPersisted(refusing, `"email":"${user.email}"`);
    expect(refusing.workers()).toEqual([]);
    // Falling back to writing in the page is an expected path, so it must not show up as a
    // captured exception.
    const reported = await refusing.evaluate(() => window.__dorvo.calls.crashReports?.filter((call) => call.name === 'captureException') ?? []);
    expect(reported).toEqual([]);
    await context.close();
  });

  test('an unreadable stored copy starts from the initial state without a crash', async ({ page }) => {
    await page.goto('/');
    await waitForApp(page);
    const initial = comparable(await getState(page));
    // Written from a page of the same origin where the app does not run, so no write of the app overtakes it.
    await page.goto('/api/__test/requests');
    await writePersistedCopy(page, '{"auth": this is not a copy');
    await page.goto('/');
    await expect(page.getByTestId('screen.preLogin')).toBeVisible();
    await waitForApp(page);
    expect(comparable(await getState(page))).toEqual(initial);
  });
});

test.describe('first locale', () => {
  // The last pair is the fallback: a device language that is neither English nor Dutch gives
  // Dutch.
  for (const [languages, expected] of [
    ['en-US', 'en'],
    ['nl-BE', 'nl'],
    ['de-DE', 'nl'],
  ] as const) {
    test(`device ${languages} gives ${expected}`, async ({ browser, server }) => {
      const context = await browser.newContext({ locale: languages, baseURL: server.url });
      const page = await context.newPage();
      await page.goto('/');
      await waitForApp(page);
      expect(await page.evaluate(() => window.__dorvo.locale())).toBe(expected);
      await context.close();
    });
  }

  test('the user setting wins over the device', async ({ browser, server }) => {
    // With a Dutch device, the English found after the reload can come only from the stored
    // setting.
    const context = await browser.newContext({ locale: 'nl-NL', baseURL: server.url });
    const page = await context.newPage();
    await page.goto('/');
    await waitForApp(page);
    await dispatch(page, { type: 'UPDATE_USER_SETTING', settings: { locale: 'en' } });
    await waitForPersisted(page, '"locale":"en"');
    await page.reload();
    await waitForApp(page);
    expect(await page.evaluate(() => window.__dorvo.locale())).toBe('en');
    await context.close();
  });
});
