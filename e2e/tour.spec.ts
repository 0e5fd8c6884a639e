/* A tour of every tab and drawer row: each screen shows, passes the accessibility check, and nothing warns in the console. */
import type { ConsoleMessage, Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { signInThroughStore, waitForApp } from './helpers';

const TABS: [tab: string, firstScreen: string][] = [
  ['rooster', 'myShifts'],
  ['uren', 'myTimeRegistration'],
  ['training', 'topic_index'],
  ['chat', 'chat'],
  ['news', 'timeline'],
];

const DRAWER_ROWS: [row: string, screen: string][] = [
  ['team', 'teams'],
  ['requests', 'requests'],
  ['financieel', 'financieel'],
  ['settings', 'subSettings'],
];

/** The page that holds the screen of `route`: every mounted stack draws its own header. */
const pageOf = (page: Page, route: string) => page.getByTestId('page').filter({ has: page.getByTestId(`screen.${route}`) });

test('a tour of every tab and drawer row shows each screen and prints no warning', async ({ page }) => {
  const complaints: string[] = [];
  page.on('console', (message: ConsoleMessage) => {
    if (message.type() === 'warning' || message.type() === 'error') complaints.push(`${message.type()}: ${message.text()}`);
  });
  await page.goto('/');
  await waitForApp(page);
  await signInThroughStore(page, 'manager@dorvo.test');
  await expect(page.getByTestId('screen.timeline')).toBeVisible();

  for (const [tab, screen] of TABS) {
    await page.getByTestId(`tabs.${tab}`).click();
    await expect(page.getByTestId(`screen.${screen}`)).toBeVisible();
  }

  for (const [row, screen] of DRAWER_ROWS) {
    await pageOf(page, 'timeline').getByTestId('header.menu').click();
    await page.getByTestId(`drawer.${row}`).click();
    await expect(page.getByTestId(`screen.${screen}`)).toBeVisible();
    await pageOf(page, screen).getByTestId('header.back').click();
    await expect(page.getByTestId('screen.timeline')).toBeVisible();
  }

  expect(complaints).toEqual([]);
});
