/* Every test gets its own development server (fresh in-memory data, test mode) serving the exported app. */
import { test as base } from '@playwright/test';
import path from 'node:path';
import fs from 'node:fs';
import { startDevServer, type DevServer } from '../devserver/server';
import { describeFindings, watchAccessibility } from './accessibility';

/**
 * Built from this file's folder, so the tests find the export whatever directory they are started
 * from.
 */
const DIST = path.join(__dirname, '..', 'dist');

export const test = base.extend<{ server: DevServer }>({
  // The check comes first, so a missing export fails with a clear message and not with blank
  // pages. Code after use runs when the test has ended and closes the server.
  server: async ({}, use) => {
    if (!fs.existsSync(path.join(DIST, 'index.html'))) throw new Error('dist/ is missing: run the web export first');
    const server = await startDevServer({ distDir: DIST, testMode: true });
    await use(server);
    await server.close();
  },
  // Making the address depend on the server starts one for any test that opens a page, even when
  // it doesn't ask for it.
  baseURL: async ({ server }, use) => {
    await use(server.url);
  },
  page: async ({ page }, use) => {
    page.on('pageerror', (err) => console.log('[pageerror]', err.message));
    // Watching starts before the test body. Pending checks must settle before the findings are
    // read, or late ones would be missed.
    const accessibility = await watchAccessibility(page);
    await use(page);
    if (!page.isClosed()) await accessibility.check('at the end');
    await accessibility.settled();
    expect(accessibility.findings, describeFindings(accessibility.findings)).toEqual([]);
  },
});

export const expect = base.expect;
export { DEMO_PASSWORD, DEMO_ACCOUNTS } from '../devserver/seed';
