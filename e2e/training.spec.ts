/* The training manual in the browser: topic index and search, articles (HTML and PDF), saved items, a training run with its quiz. */
import type { Browser, Locator, Page } from '@playwright/test';
import type { DevServer } from '../devserver/server';
import { MANUAL_IDS } from '../devserver/seedManual';
import { test, expect } from './fixtures';
import { getState, navigateTo, screenshot, signInThroughStore, waitForApp, SCREEN_SIZES } from './helpers';
import { describeFindings, watchAccessibility } from './accessibility';

type Logged = { method: string; path: string; body?: Record<string, any> };
/**
 * Filters the dev server's own log inside the test process, matching method and path exactly;
 * paths carry no leading slash. The log grows as the page works, so callers poll when a request
 * may still be under way, and counts include what was sent earlier in the test.
 */
const requests = (server: DevServer, method: string, path: string) =>
  (server.ctx.requestLog as unknown as Logged[]).filter((entry) => entry.method === method && entry.path === path);

/**
 * Screens left behind can stay mounted with the same test ids, so the visible one is picked. The
 * locator is evaluated anew at each use: one held in a variable follows whichever match is visible
 * then.
 */
const onTop = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });
// "Next" is drawn bold once the step may be passed: a short article only after its page reported its height.
const passable = (scope: Locator) => expect(scope.getByTestId('train.next').getByText('Volgende', { exact: true })).toHaveCSS('font-weight', '700');

/**
 * Brings a test to the topic index with its data in place. The order matters: the session goes
 * into the store once the app is ready, the timeline proves the sign-in took, and only then is the
 * index opened. The two polls wait for at least six articles and one training item, reading
 * missing records as empty, so later steps don't race the loading.
 */
async function signedIn(page: Page, email: string) {
  await page.goto('/');
  await waitForApp(page);
  const session = await signInThroughStore(page, email, { env: 1 });
  await expect(page.getByTestId('screen.timeline')).toBeVisible();
  await navigateTo(page, 'topic_index');
  await expect(onTop(page, 'screen.topic_index')).toBeVisible();
  await expect.poll(async () => ((await getState(page)).records.infos ?? []).length).toBeGreaterThan(5);
  await expect.poll(async () => ((await getState(page)).arbitrary?.training?.items ?? []).length).toBeGreaterThan(0);
  return session;
}

/**
 * Resolves when the article screen shows, not when its text or PDF has loaded, so callers wait for
 * the content they need. The extra params are spread after the id, as with { topicId: 1 } for an
 * article opened from within a topic.
 */
async function openArticle(page: Page, id: number, params: object = {}) {
  await navigateTo(page, 'article_show', { id, ...params });
  await expect(onTop(page, 'screen.article_show')).toBeVisible();
}

/**
 * The visibility test sits in the selector itself, because an article opened earlier may still
 * have its frame mounted and a frame locator must match a single one.
 */
const articleFrame = (page: Page) => page.frameLocator('[data-testid="articleView.frame"]:visible');

test.describe('topic index and search', () => {
  test('published topics first, loose articles, the saved-items chip; prefix, fuzzy and AND search', async ({ page }) => {
    await signedIn(page, 'manager@dorvo.test');
    const index = onTop(page, 'screen.topic_index');
    await expect(index.getByTestId(/^topicTile\./)).toHaveCount(4);
    // The order is read once, without retrying, which is why the count of four is awaited first.
    // Topic 2 comes before topic 1, so the expected order is not that of the ids.
    expect(await index.getByTestId(/^topicTile\./).evaluateAll((tiles) => tiles.map((tile) => tile.getAttribute('data-testid')))).toEqual([
      'topicTile.2',
      'topicTile.1',
      'topicTile.3',
      'topicTile.4',
    ]);
    await expect(index.getByText('Losse artikelen (4)')).toBeVisible();
    await expect(index.getByText('Saved Items (2)')).toBeVisible();

    const input = index.getByTestId('search.input');
    // One case per rule of the search: 'keuk' matches as a prefix, 'keukn' despite the missing
    // letter, and 'keuken xyz' finds nothing because both words must match.
    for (const [text, found] of [
      ['keuk', true],
      ['keukn', true],
      ['keuken xyz', false],
      // An English stop word is dropped from the text, as from the articles.
      ['keuken in de', true],
    ] as const) {
      await input.fill(text);
      // Waiting for the results first gives the zero case its meaning: with no result list on
      // screen, a count of 0 would pass at once.
      await expect(index.getByTestId('search.results')).toBeVisible();
      await expect(index.getByTestId(`search.article.${MANUAL_IDS.kitchen}`)).toHaveCount(found ? 1 : 0);
    }
    await expect(index.getByTestId('search.articlesHeading')).not.toHaveText('Artikelen (0)');
    // The saved-items chip gives way while a search is filled in and returns once it is cleared.
    await expect(index.getByTestId('savedItems')).toHaveCount(0);
    await index.getByTestId('search.clear').click();
    await expect(index.getByTestId('savedItems')).toBeVisible();
  });
});

test.describe('articles', () => {
  test('every opening marks read; the heart follows the reply and the chip; a manager sees the statistics', async ({ page, server }) => {
    await signedIn(page, 'medewerker@dorvo.test');
    await expect(onTop(page, 'screen.topic_index').getByText('Saved Items (3)')).toBeVisible();
    await openArticle(page, MANUAL_IDS.fire);
    // The employee's article page has no button at the right of its header; the next test expects
    // it for a manager. The header lies outside the article screen, so it is looked up through the
    // page that holds that screen.
    await expect(page.getByTestId('page').filter({ has: onTop(page, 'screen.article_show') }).getByTestId('header.right')).toHaveCount(0);
    await navigateTo(page, 'topic_index');
    await openArticle(page, MANUAL_IDS.fire);
    // Two openings with the index in between must give two read requests, although the article had
    // already been read after the first.
    await expect.poll(() => requests(server, 'POST', `infos/${MANUAL_IDS.fire}/read`).length).toBe(2);

    const article = onTop(page, 'screen.article_show');
    await expect(article.getByTestId('article.heart.off')).toBeVisible();
    await expect(article.getByTestId('article.heart')).toBeInViewport();
    await article.getByTestId('article.heart').click();
    await expect(article.getByTestId('article.heart.on')).toBeVisible();
    // Read without polling, which works only because the heart turns on after the server has
    // received the request. The whole list is compared, so a second toggle, which would undo the
    // first, fails here.
    expect(requests(server, 'POST', `infos/${MANUAL_IDS.fire}/toggle`).map((entry) => entry.body?.info)).toEqual([{ id: MANUAL_IDS.fire, field: 'likers' }]);
    await navigateTo(page, 'topic_index');
    // The chip goes from 3 to 4 with the new heart, and the lightbox behind it must list the same
    // four articles.
    await onTop(page, 'screen.topic_index').getByText('Saved Items (4)').click();
    await expect(page.getByTestId('topicLikedItemsLightbox').getByTestId(/^article\./)).toHaveCount(4);
  });

  test('a manager sees the statistics button', async ({ page }) => {
    await signedIn(page, 'manager@dorvo.test');
    await openArticle(page, MANUAL_IDS.kitchen);
    await expect(page.getByTestId('page').filter({ has: onTop(page, 'screen.article_show') }).getByTestId('header.right')).toBeVisible();
  });

  test('scripts, event handlers and javascript: links never run; a link opens outside; a wide table scrolls sideways', async ({ page, server }) => {
    // Stored before signing in, so the article arrives with the rest of the manual. It tries three
    // ways to run code, and each writes its own value to data-ran, so a failure names the one that
    // ran. The image's host ends in .invalid, a name that never resolves, so its load is bound to
    // fail and would set off an onerror handler left in place.
    server.store.put('infos', {
      id: 900,
      environment_id: 1,
      title: 'Kwaadaardig artikel',
      content:
        '<p>Gewone tekst blijft staan.</p><script>document.documentElement.setAttribute("data-ran", "script")</script>' +
        '<img src="https://x.invalid/p.png" onerror="document.documentElement.setAttribute(\'data-ran\', \'onerror\')">' +
        '<p><a id="bad" href="javascript:document.documentElement.setAttribute(\'data-ran\', \'link\')">niet klikken</a></p>' +
        '<p><a id="good" href="https://dorvo.example/veilig">veilige link</a></p>',
      published: true,
      topic_ids: [],
      readers: [],
      liker_ids: [],
    });
    await signedIn(page, 'medewerker@dorvo.test');
    await openArticle(page, 900);
    const frame = articleFrame(page);
    await expect(frame.getByText('Gewone tekst blijft staan.')).toBeVisible();
    await frame.getByText('niet klikken').click();
    await frame.getByText('veilige link').click();
    // The bad link is clicked first, and the full list of recorded calls must hold the good
    // address alone, so an opening caused by the bad one would show up here.
    await expect.poll(() => page.evaluate(() => (window.__dorvo.calls.linking ?? []).map((call) => call.args[0]))).toEqual(['https://dorvo.example/veilig']);
    // Something not happening can't be polled for; the pause gives a late handler, such as the
    // image's, time to leave its mark.
    await page.waitForTimeout(300);
    expect(await frame.locator('html').getAttribute('data-ran')).toBeNull();
    expect(await frame.locator('[onerror]').count()).toBe(0);
    expect(await frame.getByText('niet klikken').getAttribute('href')).toBeNull();
    // The count is exactly one, not zero: a script element added to the frame or dropped from it
    // breaks this line even while data-ran stays unset.
    expect(await frame.locator('script').count()).toBe(1);
    await expect(onTop(page, 'screen.article_show')).toBeVisible();

    await openArticle(page, MANUAL_IDS.table);
    const wrapped = articleFrame(page).locator('.cloneTable');
    await expect(wrapped).toHaveCount(1);
    // Both measures are needed. An overflow of 'scroll' also holds for a table that fits, and only
    // a content width above the visible width proves there is something to scroll to.
    const sizes = await wrapped.evaluate((block) => ({ scroll: block.scrollWidth, client: block.clientWidth, overflow: getComputedStyle(block).overflowX }));
    expect(sizes.overflow).toBe('scroll');
    expect(sizes.scroll).toBeGreaterThan(sizes.client);
  });

  test('a PDF article shows its progress, then the first page; a failed download offers a retry', async ({ page }) => {
    await signedIn(page, 'medewerker@dorvo.test');
    let fail = true;
    // The retried download is held until its progress has been seen, so a quick reply cannot skip past it.
    let release: () => void = () => {};
    // The executor runs at once, so release is the real resolver before any request can arrive.
    // After it is called the promise stays resolved, and later requests pass without waiting.
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Set before the article is opened, so that the first download is caught. That one clears the
    // flag and gets status 500; the ones after it wait for release and then go on to the server.
    await page.route('**/media/veiligheidsinstructie.pdf', async (route) => {
      if (fail) {
        fail = false;
        return route.fulfill({ status: 500, body: 'kapot' });
      }
      await held;
      return route.continue();
    });
    await openArticle(page, MANUAL_IDS.pdf);
    const article = onTop(page, 'screen.article_show');
    await expect(article.getByTestId('pdfViewer.failed')).toBeVisible();
    await article.getByTestId('pdfViewer.retry').click();
    await expect(article.getByTestId('pdfViewer.progress')).toBeVisible();
    release();
    await expect(article.getByTestId('pdf.page.1')).toBeVisible({ timeout: 20_000 });
    // The third page need only be in the document, since it may lie below the visible part.
    await expect(article.getByTestId('pdf.page.3')).toBeAttached();
  });
});

test.describe('topic and training run', () => {
  test('the topic lists its articles in resource order; the run refuses next, sends the steps, resumes and ends on the results', async ({ page, server }) => {
    await signedIn(page, 'medewerker@dorvo.test');
    await navigateTo(page, 'topic_show', { id: 1 });
    const topic = onTop(page, 'screen.topic_show');
    await expect(topic).toBeVisible();
    // The ids 6, 1, 2 show that the order comes from the topic's resources and not from the
    // article numbers. The pattern demands digits up to the end, which keeps out test ids such as
    // article.heart.
    expect(await topic.getByTestId(/^article\.\d+$/).evaluateAll((rows) => rows.map((row) => row.getAttribute('data-testid')))).toEqual(['article.6', 'article.1', 'article.2']);
    await expect(topic.getByTestId('progressBar').first()).toBeAttached();
    await expect(page.getByTestId('page').filter({ has: topic }).getByText('Start training', { exact: true })).toBeVisible();
    await navigateTo(page, 'train', { id: 1 });

    const run = onTop(page, 'screen.train');
    await expect(run.getByTestId('train.article')).toBeVisible();
    // The stack's slide-in ends before the footer takes taps.
    await page.waitForTimeout(1000);
    // Pressed before any scrolling, next must be refused: a dialog appears and no finish request
    // for resource 7 is logged. The dialog is closed before going on, as it would lie over the
    // footer.
    await run.getByTestId('train.next').click();
    await expect(page.getByTestId('dialog')).toBeVisible();
    await page.getByTestId('dialog.button.0').click();
    expect(requests(server, 'POST', 'topic_resources/7/finish')).toHaveLength(0);

    // The article gets its full height only after its content has loaded. Scrolling earlier would
    // stop at the bottom of a box that is still short, and the real end would not have been
    // reached.
    await expect.poll(async () => (await run.getByTestId('train.articleScroll').evaluate((el) => el.scrollHeight)) > 900).toBe(true);
    // The event is sent by hand as well, so the run's scroll handler hears of the new position
    // even when setting it changed nothing.
    await run.getByTestId('train.articleScroll').evaluate((el) => {
      el.scrollTop = el.scrollHeight;
      el.dispatchEvent(new Event('scroll'));
    });
    // The scroll may reach the run after a first press: that press is refused with the dialog, and only then
    // is it pressed again, so a slow reply never turns into a second press that skips the next step.
    const finished = () => requests(server, 'POST', 'topic_resources/7/finish').length;
    // Each round ends in one of two ways. If the press was refused, the count is still 0, the
    // dialog is closed and next is pressed again; if it was accepted, the count is 1 and the loop
    // stops. Five rounds is the limit, and the exact count afterwards shows that no press was sent
    // twice.
    for (let tries = 0; finished() === 0 && tries < 5; tries += 1) {
      await run.getByTestId('train.next').click();
      await expect.poll(async () => finished() > 0 || (await page.getByTestId('dialog').isVisible())).toBe(true);
      if (finished() === 0) await page.getByTestId('dialog.button.0').click();
    }
    expect(finished()).toBe(1);
    // The next article's title is awaited before the button's weight, because the button of the
    // step just finished may still be bold and would pass the check too early.
    await expect(run.getByText('Handen wassen', { exact: true })).toBeVisible();
    await passable(run);
    await run.getByTestId('train.next').click();
    await expect.poll(() => requests(server, 'POST', 'topic_resources/1/finish').length).toBe(1);

    // Leaves halfway on purpose, with resources 7 and 1 finished, so that the second visit has
    // something to resume.
    await run.getByTestId('train.leave').click();
    await expect(onTop(page, 'screen.topic_show')).toBeVisible();
    await page.getByTestId('header.back').filter({ visible: true }).click();
    await expect(onTop(page, 'screen.topic_index')).toBeVisible();
    // Back on the tab's first screen, the tab bar is there again.
    await expect(page.getByTestId('tabs')).toBeVisible();

    await navigateTo(page, 'train', { id: 1 });
    const again = onTop(page, 'screen.train');
    // The run opens at the third article, not the first: the two finished steps are skipped.
    await expect(again.getByText('Allergenen herkennen', { exact: true })).toBeVisible();
    await passable(again);
    await again.getByTestId('train.next').click();
    await expect.poll(() => requests(server, 'POST', 'topic_resources/2/finish').length).toBe(1);

    await expect(again.getByTestId('train.quiz')).toBeVisible();
    // Next without a chosen answer is refused with the same dialog as an unread article, and it
    // has to be closed before an answer can be clicked.
    await again.getByTestId('train.next').click();
    await expect(page.getByTestId('dialog')).toBeVisible();
    await page.getByTestId('dialog.button.0').click();
    await again.getByTestId('quiz.answer.1').click();
    await again.getByTestId('train.next').click();
    // The whole body is compared: the button's number is sent as the answer, so quiz.answer.1
    // gives answer 1, along with the question's and the employee's ids.
    await expect.poll(() => requests(server, 'POST', 'user_answers').map((entry) => entry.body)).toEqual([{ quiz_item_id: 1, answer: 1, user_id: 2 }]);
    // The second question must be on screen before an answer is clicked, or the click could land
    // on the first one again.
    await expect(again.getByText('Welk allergeen zit in speltbrood?')).toBeVisible();
    await again.getByTestId('quiz.answer.0').click();
    await again.getByTestId('train.next').click();
    await expect.poll(() => requests(server, 'POST', 'user_answers').map((entry) => entry.body?.answer)).toEqual([1, 0]);

    await expect(page.getByTestId('topicLightbox')).toBeVisible();
    await expect(onTop(page, 'screen.topic_show')).toBeAttached();
    await expect(page.getByTestId('topicLightbox').getByTestId('topicStats.score')).toHaveCSS('background-color', 'rgb(4, 150, 255)');
    // After the finished run, back from its topic is the topics screen with the tab bar.
    await page.keyboard.press('Escape');
    // Escape and a click in the corner are both given, and what counts is that the lightbox is
    // gone; the back button is pressed only after that.
    await page.mouse.click(5, 5);
    await expect(page.getByTestId('topicLightbox')).toHaveCount(0);
    await page.getByTestId('header.back').filter({ visible: true }).click();
    await expect(onTop(page, 'screen.topic_index')).toBeVisible();
    await expect(page.getByTestId('tabs')).toBeVisible();
  });

  test('leaving a PDF article, shown or still loading, returns to the topics without the error screen', async ({ page }) => {
    const errors: string[] = [];
    // Catches exceptions that nothing on the page handled, which need not bring up the error
    // screen. Registered before signing in, it covers the whole journey.
    page.on('pageerror', (error) => errors.push(error.message));
    await signedIn(page, 'medewerker@dorvo.test');
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Holds back only the file of the second article, so that one stays at its progress bar for as
    // long as the test wants. The first article's PDF doesn't match the pattern and loads as
    // usual.
    await page.route('**/media/huisregels*.pdf', async (route) => {
      await held;
      return route.continue();
    });
    // The two moments of leaving: with a page already drawn, and with the download still under
    // way.
    for (const [id, waitForPage] of [
      [MANUAL_IDS.pdf, true],
      [MANUAL_IDS.housePdf, false],
    ] as const) {
      await openArticle(page, id);
      const article = onTop(page, 'screen.article_show');
      if (waitForPage) await expect(article.getByTestId('pdf.page.1')).toBeVisible({ timeout: 20_000 });
      else await expect(article.getByTestId('pdfViewer.progress')).toBeVisible();
      await page.getByTestId('page').filter({ has: article }).getByTestId('header.back').click();
      await expect(onTop(page, 'screen.topic_index')).toBeVisible();
      // The error screen is absent at first in either case, so a check without this pause would
      // pass before a late failure had time to show.
      await page.waitForTimeout(500);
      await expect(page.getByTestId('errorBoundary')).toHaveCount(0);
    }
    // Only now does the held download finish, with its screen already left. The pause and check
    // are repeated for what that late arrival may cause.
    release();
    await page.waitForTimeout(500);
    await expect(page.getByTestId('errorBoundary')).toHaveCount(0);
    // Narrowed to messages that contain 'destroy'; other uncaught errors don't fail this line.
    expect(errors.filter((message) => /destroy/.test(message))).toEqual([]);
  });
});

/**
 * Opens a page with its own language and phone-sized viewport, apart from the fixture's page. The
 * accessibility watch therefore has to be attached here, before the first navigation, and the
 * caller closes the context. The base URL is what lets signedIn go to '/'.
 */
async function localePage(browser: Browser, url: string, locale: string) {
  const context = await browser.newContext({ locale, baseURL: url, viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const accessibility = await watchAccessibility(page);
  return { context, page, accessibility };
}

// One test per language, with the locale in each screenshot's name so the two sets don't overwrite
// each other. Before a picture is taken, something on the screen is awaited that proves the
// content is there, such as the found article or the first PDF page.
for (const locale of ['nl-NL', 'en-US']) {
  test(`screenshots of the manual in ${locale}`, async ({ browser, server }) => {
    const { context, page, accessibility } = await localePage(browser, server.url, locale);
    await signedIn(page, 'manager@dorvo.test');
    await page.waitForTimeout(400);
    await screenshot(page, `training-topic_index-${locale}`);
    const index = onTop(page, 'screen.topic_index');
    await index.getByTestId('search.input').fill('keuk');
    await expect(index.getByTestId(`search.article.${MANUAL_IDS.kitchen}`)).toBeVisible();
    await screenshot(page, `training-search-${locale}`);
    await index.getByTestId('search.clear').click();
    await openArticle(page, MANUAL_IDS.kitchen, { topicId: 1 });
    await expect(articleFrame(page).getByText('Persoonlijke hygiëne')).toBeVisible();
    await screenshot(page, `training-article-${locale}`);
    await openArticle(page, MANUAL_IDS.table);
    await expect(articleFrame(page).locator('.cloneTable')).toHaveCount(1);
    await screenshot(page, `training-article-table-${locale}`);
    await openArticle(page, MANUAL_IDS.pdf);
    await expect(onTop(page, 'screen.article_show').getByTestId('pdf.page.1')).toBeVisible({ timeout: 20_000 });
    await page.waitForTimeout(300);
    await screenshot(page, `training-pdf-${locale}`);
    await navigateTo(page, 'topic_show', { id: 3 });
    await expect(onTop(page, 'screen.topic_show')).toBeVisible();
    await screenshot(page, `training-topic-${locale}`);
    await navigateTo(page, 'train', { id: 3 });
    const run = onTop(page, 'screen.train');
    await expect(run.getByTestId('train.article')).toBeVisible();
    // The article must be scrolled to its end before next is accepted, just as in the run journey.
    await run.getByTestId('train.articleScroll').evaluate((el) => {
      el.scrollTop = el.scrollHeight;
      el.dispatchEvent(new Event('scroll'));
    });
    // As in the run journey: pressed again only once a press was refused, so a slow reply never turns a
    // second press into one on the quiz, whose refusal would then lie over its answers.
    const atQuiz = async () => (await run.getByTestId('train.quiz').count()) > 0;
    for (let tries = 0; !(await atQuiz()) && tries < 5; tries += 1) {
      await run.getByTestId('train.next').click();
      await expect.poll(async () => (await atQuiz()) || (await page.getByTestId('dialog').isVisible())).toBe(true);
      if (!(await atQuiz())) await page.getByTestId('dialog.button.0').click();
    }
    await expect(run.getByTestId('train.quiz')).toBeVisible();
    await run.getByTestId('quiz.answer.1').click();
    await page.waitForTimeout(200);
    await screenshot(page, `training-quiz-${locale}`);
    await run.getByTestId('train.next').click();
    // Waits for the second question, as the answer buttons of both questions share their test ids.
    await expect(run.getByText('Waar verzamel je bij een ontruiming?')).toBeVisible();
    await run.getByTestId('quiz.answer.0').click();
    await run.getByTestId('train.next').click();
    await expect(page.getByTestId('topicLightbox')).toBeVisible();
    await page.waitForTimeout(500);
    await screenshot(page, `training-results-${locale}`);

    // The findings are read last, after the final check and after the watch has settled. Their
    // description is passed along as the message, so a failure says what was found.
    await accessibility.check('at the end');
    await accessibility.settled();
    expect(accessibility.findings, describeFindings(accessibility.findings)).toEqual([]);
    await context.close();
  });
}

// Each size comes paired with a locale and gets a context of its own, since both are fixed when
// the context is made. Width and locale together name the screenshot.
for (const [locale, viewport] of SCREEN_SIZES) {
  test(`back from a topic tile keeps the tab bar at ${viewport.width}x${viewport.height} in ${locale}`, async ({ browser, server }) => {
    const context = await browser.newContext({ locale, baseURL: server.url, viewport });
    const page = await context.newPage();
    const accessibility = await watchAccessibility(page);
    await signedIn(page, 'medewerker@dorvo.test');
    // Goes in by the tab and the tile, as a user would, instead of through navigateTo, because the
    // tab bar's coming and going along that path is what is tested.
    await page.getByTestId('tabs.training').click();
    await expect(page.getByTestId('tabs')).toBeVisible();
    await onTop(page, 'screen.topic_index').getByTestId('topicTile.1').click();
    await expect(onTop(page, 'screen.topic_show')).toBeVisible();
    // On the topic the bar is taken out of the document, not just hidden. Checking this first
    // gives its return after back a meaning; otherwise a bar that had stayed all along would pass
    // too.
    await expect(page.getByTestId('tabs')).toHaveCount(0);
    await page.getByTestId('header.back').filter({ visible: true }).click();
    await expect(onTop(page, 'screen.topic_index')).toBeVisible();
    await expect(page.getByTestId('tabs')).toBeVisible();
    await page.waitForTimeout(300);
    await screenshot(page, `training-after-topic-${viewport.width}-${locale}`);
    // The bar still leads to the other tabs.
    await page.getByTestId('tabs.news').click();
    await expect(page.getByTestId('screen.timeline').filter({ visible: true })).toBeVisible();

    await accessibility.check('at the end');
    await accessibility.settled();
    expect(accessibility.findings, describeFindings(accessibility.findings)).toEqual([]);
    await context.close();
  });
}
