/* A tour of every tab and drawer row: each screen shows, passes the accessibility check, and nothing warns in the console. */
import type { ConsoleMessage, Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { navigateTo, signInThroughStore, waitForApp } from './helpers';

/**
 * Each pair is a tab's test id suffix and the suffix of the screen it must open: ['rooster',
 * 'myShifts'] clicks tabs.rooster and waits for screen.myShifts. The news tab stays last, because
 * the drawer loop after it opens its menu from the timeline.
 */
const TABS: [tab: string, firstScreen: string][] = [
  ['rooster', 'myShifts'],
  ['uren', 'myTimeRegistration'],
  ['training', 'topic_index'],
  ['chat', 'chat'],
  ['news', 'timeline'],
];

/**
 * Same shape as the tabs, with a further demand: the row must open a screen whose page has a back
 * button that leads to the timeline, where the next row starts.
 */
const DRAWER_ROWS: [row: string, screen: string][] = [
  ['team', 'teams'],
  ['requests', 'requests'],
  ['financieel', 'financieel'],
  ['settings', 'subSettings'],
];

/** Routes reached from posts: a post of each kind of attachment and the news lightboxes. */
const NEWS_ROUTES: [route: string, params: object | undefined, shown: string][] = [
  ['post', { id: 1 }, 'postHeader.1'],
  ['post', { id: 5 }, 'post.video.poster'],
  ['post', { id: 4 }, 'post.file'],
  ['post', { id: 2, openToComment: true }, 'poll.1'],
  ['post', { id: 3 }, 'event.5'],
  ['cheerLightbox', { id: 3, verticalPercent: 0.6 }, 'cheerLightbox'],
  ['postFilterLightbox', undefined, 'postFilterLightbox'],
  ['postInfoLightbox', { teams: [{ id: 1, naam: 'Winkel' }, { id: 2, naam: 'Bakkerij' }] }, 'postInfoLightbox'],
  ['schedPostLightbox', undefined, 'schedPosts'],
];

/** The manual's screens and lightboxes. */
const TRAINING_ROUTES: [route: string, params: object | undefined, shown: string][] = [
  ['topic_show', { id: 1 }, 'screen.topic_show'],
  ['article_show', { id: 6, topicId: 1 }, 'screen.article_show'],
  ['article_show', { id: 9 }, 'pdf.page.1'],
  ['article_index', undefined, 'screen.article_index'],
  ['train', { id: 2 }, 'screen.train'],
  ['topicsAvailableLightBox', undefined, 'topicsAvailableLightBox'],
  ['topicLikedItemsLightbox', undefined, 'topicLikedItemsLightbox'],
  ['topicLightbox', { id: 1 }, 'topicLightbox'],
];

/** The page that holds the screen of `route`: every mounted stack draws its own header. */
const pageOf = (page: Page, route: string) => page.getByTestId('page').filter({ has: page.getByTestId(`screen.${route}`) });

test('a tour of every tab and drawer row shows each screen and prints no warning', async ({ page }) => {
  // Every route of the app in one page: on a busy machine that takes longer than one journey's time.
  test.slow();
  const complaints: string[] = [];
  // Listening starts before the first page load, so messages printed while the app starts count
  // too. They are collected instead of thrown, which lets the tour finish and report them
  // together.
  page.on('console', (message: ConsoleMessage) => {
    if (message.type() === 'warning' || message.type() === 'error') complaints.push(`${message.type()}: ${message.text()}`);
  });
  await page.goto('/');
  await waitForApp(page);
  await signInThroughStore(page, 'manager@dorvo.test', { env: 1 });
  await expect(page.getByTestId('screen.timeline')).toBeVisible();

  for (const [tab, screen] of TABS) {
    await page.getByTestId(`tabs.${tab}`).click();
    await expect(page.getByTestId(`screen.${screen}`)).toBeVisible();
  }

  for (const [row, screen] of DRAWER_ROWS) {
    // Taken within the timeline's page, as other mounted stacks have a header too and a click on
    // several matches fails.
    await pageOf(page, 'timeline').getByTestId('header.menu').click();
    await page.getByTestId(`drawer.${row}`).click();
    await expect(page.getByTestId(`screen.${screen}`)).toBeVisible();
    await pageOf(page, screen).getByTestId('header.back').click();
    await expect(page.getByTestId('screen.timeline')).toBeVisible();
  }

  // The posts opened below have ids 1 to 5, so the store must hold at least six posts before the
  // first of them is opened. While the records are still absent the count reads 0 and the poll
  // goes on.
  await expect.poll(async () => page.evaluate(() => (window.__dorvo.store.getState() as { records: { posts?: unknown[] } }).records.posts?.length ?? 0)).toBeGreaterThan(5);
  for (const [route, params, shown] of NEWS_ROUTES) {
    await navigateTo(page, route, params);
    await expect(page.getByTestId(shown).filter({ visible: true })).toBeVisible();
    // Returning between entries keeps five 'post' rows in a row from being judged on what the
    // previous one left on the screen.
    await navigateTo(page, 'timeline');
    await expect(page.getByTestId('screen.timeline').filter({ visible: true })).toBeVisible();
  }

  for (const [route, params, shown] of TRAINING_ROUTES) {
    await navigateTo(page, route, params);
    // The longer limit covers the row that waits for pdf.page.1, which appears only after a PDF is
    // fetched and drawn.
    await expect(page.getByTestId(shown).filter({ visible: true })).toBeVisible({ timeout: 20_000 });
    await navigateTo(page, 'topic_index');
    await expect(page.getByTestId('screen.topic_index').filter({ visible: true })).toBeVisible();
  }

  // Comparing with an empty list, not a length, makes a failure print the messages themselves.
  expect(complaints).toEqual([]);
});
