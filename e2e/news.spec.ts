/* A single post in the browser: read marking, cheers, comments, polls, attendance, options, files and the cheer list. */
import type { Browser, Page } from '@playwright/test';
import type { DevServer } from '../devserver/server';
import { NEWS_POST_IDS as POST } from '../devserver/seedNews';
import { test, expect } from './fixtures';
import { chooseInSheet, getState, navigateTo, screenshot, signInThroughStore, waitForApp, SCREEN_SIZES } from './helpers';
import { describeFindings, watchAccessibility } from './accessibility';

/**
 * Holds just the parts of a log entry that the assertions compare. The body is optional, so
 * readers go through entry.body?. and get undefined for a request without one.
 */
type Logged = { method: string; path: string; body?: Record<string, any> };
/**
 * Compares the path exactly, so callers give it without a leading slash, the api prefix or a
 * query, as in 'posts/read'. It filters the whole log at each call, so counts add up over a test:
 * a later check has to include requests that earlier steps made.
 */
const requests = (server: DevServer, method: string, path: string) =>
  (server.ctx.requestLog as unknown as Logged[]).filter((entry) => entry.method === method && entry.path === path);

/** The single post on top (every stack stays mounted, the post screen only in the news stack). */
const postScreen = (page: Page) => page.getByTestId('screen.post').filter({ visible: true });

/**
 * Returns the session because some tests need its access token or user id. The waits at the end
 * matter as much as the sign-in: tests open posts by seeded id straight afterwards, so the store
 * has to be filled first.
 */
async function signedIn(page: Page, email: string) {
  await page.goto('/');
  await waitForApp(page);
  const session = await signInThroughStore(page, email, { env: 1 });
  await expect(page.getByTestId('screen.timeline')).toBeVisible();
  // The list may still be missing from the store, hence the fallback to an empty one. More than
  // three means the poll ends at the fourth record, not when loading as a whole is done.
  await expect.poll(async () => ((await getState(page)).records.posts ?? []).length).toBeGreaterThan(3);
  await expect.poll(async () => ((await getState(page)).records.users ?? []).length).toBeGreaterThan(3);
  return session;
}

/**
 * Goes to the post by route instead of tapping a card, so it works from whatever screen is on top.
 * Extra params are merged after the id. Waiting for the header with this very id keeps a test from
 * acting on the post that was open before.
 */
async function openPost(page: Page, id: number, params: object = {}) {
  await navigateTo(page, 'post', { id, ...params });
  await expect(postScreen(page).getByTestId(`postHeader.${id}`)).toBeVisible();
}

/**
 * The cast hides that find gives undefined for an id the store does not hold. Tests that wait for
 * a post to arrive or disappear therefore turn the result into a boolean with !! before comparing.
 */
const storedPost = async (page: Page, id: number) => ((await getState(page)).records.posts as { id: number }[]).find((post) => post.id === id) as Record<string, any>;

test.describe('single post', () => {
  test('reading marks an unread post once, a cheer turns bold with its reply, comments are sent once and arrive', async ({ page, server }) => {
    await signedIn(page, 'medewerker@dorvo.test');
    await openPost(page, POST.oven);
    // The timeline behind marks its own short posts read as they show; the post screen sends the opened post alone.
    const naming = (id: number) => requests(server, 'POST', 'posts/read').filter((entry) => entry.body?.ids?.includes(id));
    // The outer list is the requests and the inner one the ids each carried. Comparing with
    // [[POST.oven]] thus demands one request naming this post, with no other id in it; a second
    // request or a batch would fail.
    await expect.poll(() => naming(POST.oven).map((entry) => entry.body?.ids)).toEqual([[POST.oven]]);
    // The request alone does not show that the app took in the result, so the stored post must
    // also list user 2, the signed-in employee, among its readers.
    await expect.poll(async () => (await storedPost(page, POST.oven)).reader_ids).toContain(2);

    await openPost(page, POST.outing);
    // A check for something that must not happen needs a pause first: an immediate count of zero
    // would pass before a wrongly sent request had reached the log.
    await page.waitForTimeout(300);
    expect(naming(POST.outing)).toHaveLength(0);

    await openPost(page, POST.oven);
    const cheer = postScreen(page).getByTestId('cheerButton');
    // The weight is checked before the click as well, since 600 afterwards shows a change only if
    // the button began at 400.
    await expect(cheer.getByText('✋ Highfive')).toHaveCSS('font-weight', '400');
    await cheer.click();
    await expect(cheer.getByText('✋ Highfive')).toHaveCSS('font-weight', '600');
    expect(requests(server, 'POST', `posts/${POST.oven}/toggle`).map((entry) => entry.body?.post)).toEqual([{ id: POST.oven, field: 'liking_users' }]);

    const input = page.getByTestId('post.commentInput').filter({ visible: true });
    await input.fill('Ik kom ook kijken!');
    // Both clicks run in one synchronous call inside the page, so no server reply can come between
    // them. Two separate Playwright clicks would leave time for the first to finish, and the guard
    // against sending twice would go untested.
    await page.getByTestId('post.sendComment').filter({ visible: true }).evaluate((button) => {
      (button as HTMLElement).click();
      (button as HTMLElement).click();
    });
    await expect(input).toHaveValue('');
    await expect(postScreen(page).getByText('Ik kom ook kijken!')).toBeVisible();
    // Reading the log after the comment is on screen means the request has been made by now. The
    // list must have a single entry, which is what proves that the second click sent nothing.
    expect(requests(server, 'POST', 'comments').map((entry) => entry.body?.comment)).toEqual([{ post_id: POST.oven, body: 'Ik kom ook kijken!' }]);
  });

  test('a refused comment comes back into the field', async ({ page }) => {
    await signedIn(page, 'medewerker@dorvo.test');
    await openPost(page, POST.oven);
    // The reply is made up in the browser, so the server does not store this comment. The star at
    // the end of the pattern lets it match when a query string follows the path.
    await page.route('**/api/comments*', (route) => route.fulfill({ status: 422, contentType: 'application/json', body: JSON.stringify({ errors: { body: ['Reactie is te lang'] } }) }));
    const input = page.getByTestId('post.commentInput').filter({ visible: true });
    await input.fill('Dit gaat mis');
    await page.getByTestId('post.sendComment').filter({ visible: true }).click();
    await expect(page.getByTestId('dialog')).toBeVisible();
    // The text is checked while the dialog is still open, so its return to the field does not
    // depend on the user closing the alert.
    await expect(input).toHaveValue('Dit gaat mis');
    await page.getByTestId('dialog.button.0').click();
  });

  test('polls show figures only once voted or closed; the attendance toggle; older comments; files and articles', async ({ page, server }) => {
    await signedIn(page, 'medewerker@dorvo.test');
    await openPost(page, POST.outing);
    const poll = postScreen(page).getByTestId('poll.1');
    await expect(poll.getByTestId('poll.status')).toContainText('0 stemmen uitgebracht');
    // Looks for a percent sign anywhere in the poll, so a figure beside any answer would fail, not
    // just one beside the answer picked below.
    await expect(poll.getByText('%')).toHaveCount(0);
    await poll.getByTestId('pollAnswer.1').click();
    // With 0 votes before, this one vote makes 1 of 1, hence 100%. The answer must also carry a
    // single tick and be disabled, so that the same vote cannot be cast again.
    await expect(poll.getByTestId('pollAnswer.1')).toContainText('100%');
    await expect(poll.getByTestId('pollAnswer.1').getByTestId('pollAnswer.tick')).toHaveCount(1);
    await expect(poll.getByTestId('pollAnswer.1')).toBeDisabled();
    expect(requests(server, 'POST', 'user_poll_answers').map((entry) => entry.body?.user_poll_answer)).toEqual([{ poll_answer_id: 1 }]);

    // Seven comments: the newest five and the toggle.
    const comments = postScreen(page).getByTestId(`post.${POST.outing}.comments`);
    await expect(comments.getByTestId('comment')).toHaveCount(5);
    await comments.getByTestId('comments.toggle').click();
    await expect(comments.getByTestId('comment')).toHaveCount(7);
    await expect(comments.getByTestId('comments.toggle')).toHaveText('Verberg de reacties');

    await openPost(page, POST.closedPoll);
    const closed = postScreen(page).getByTestId('poll.2');
    await expect(closed.getByTestId('poll.status')).toContainText('Poll gesloten op');
    await expect(closed.getByTestId('pollAnswer.3')).toContainText('75%');
    await expect(closed.getByTestId('pollAnswer.5')).toBeDisabled();
    // Playwright normally waits for a button to become enabled before it clicks, which would time
    // out here. With force it skips that wait and clicks the disabled answer anyway.
    await closed.getByTestId('pollAnswer.5').click({ force: true });
    await page.waitForTimeout(200);
    // The one request is the vote cast in the first poll earlier in this test. A length of 2 would
    // mean that the closed poll had sent a vote too.
    expect(requests(server, 'POST', 'user_poll_answers')).toHaveLength(1);

    await openPost(page, POST.party);
    await postScreen(page).getByTestId('event.yes').click();
    await expect.poll(() => requests(server, 'POST', 'events/5/toggle').map((entry) => entry.body?.event)).toEqual([{ id: 5, field: 'aanwezigen' }]);
    await expect(postScreen(page).getByTestId('event.attendees')).toBeVisible();

    await openPost(page, POST.hygiene);
    await postScreen(page).getByTestId('post.file').click();
    // The page keeps a record of the addresses it was asked to open, and the test reads the first
    // argument of each call. The list does not exist until something is recorded, hence the
    // fallback to an empty one.
    const opened = await page.evaluate(() => (window.__dorvo.calls.linking ?? []).map((call) => call.args[0]));
    expect(opened).toEqual([`${server.url}/media/huisregels.pdf`]);
    // Fetches the address that the app really passed on, so the check covers both the link it
    // built and the file the server gives for it.
    expect((await page.request.get(opened[0] as string)).headers()['content-type']).toBe('application/pdf');
    await postScreen(page).getByTestId('post.article.1').click();
    await expect(page.getByTestId('screen.article_show')).toBeVisible();
  });

  test('opened from the comment button it focuses the input; the cheer list keeps cheer order', async ({ page }) => {
    await signedIn(page, 'medewerker@dorvo.test');
    // The extra param travels with the id through openPost and stands in for pressing the comment
    // button on a card.
    await openPost(page, POST.outing, { openToComment: true });
    await expect(page.getByTestId('post.commentInput').filter({ visible: true })).toBeFocused();
    await expect(page.getByTestId('post.commentInput').filter({ visible: true })).toHaveAttribute('placeholder', 'Plaats een reactie...');

    await openPost(page, POST.party);
    await postScreen(page).getByTestId(`post.${POST.party}.likers`).click();
    const box = page.getByTestId('cheerLightbox');
    await expect(box.getByText('4: Highfives')).toBeVisible();
    // Given an array, toHaveText checks the number of rows and their order along with the text.
    // Each pattern is anchored at the end only, so a row may have other text before the name.
    await expect(box.getByTestId('cheerLightbox.row')).toHaveText([/Milan Visser$/, /Sanne de Vries$/, /Fleur Bakker$/, /Daan Jansen$/]);
  });

  test('the video loads nothing before its poster is pressed; the picture opens full screen', async ({ page, server }) => {
    await signedIn(page, 'medewerker@dorvo.test');
    await openPost(page, POST.video);
    const video = postScreen(page).getByTestId('post.video');
    // The count is taken before the poster is pressed: with no video element in the post there is
    // nothing that could start loading the film.
    await expect(video.locator('video')).toHaveCount(0);
    expect((await page.request.get(`${server.url}/media/demo-video.webm`)).headers()['content-type']).toBe('video/webm');
    await video.getByTestId('post.video.poster').click();
    await expect(video.locator('video')).toHaveAttribute('src', `${server.url}/media/demo-video.webm`);
    await expect(video.locator('video')).toHaveAttribute('poster', `${server.url}/media/demo-poster.jpg`);
    // Playback starts some time after the element appears, so the paused flag is polled instead of
    // read once.
    await expect.poll(() => video.locator('video').evaluate((element) => (element as HTMLVideoElement).paused)).toBe(false);
    // Leaving the screen pauses it.
    await navigateTo(page, 'timeline');
    // Searches the whole page because postScreen matches visible screens only, and the post is now
    // behind the timeline. The element has to stay mounted for this: evaluate needs one to read
    // the paused flag from.
    await expect.poll(() => page.locator('video').evaluate((element) => (element as HTMLVideoElement).paused)).toBe(true);

    await openPost(page, POST.oven);
    await postScreen(page).getByTestId('zoomPicture.open').click();
    await expect(page.getByTestId('zoomPicture.fullscreen')).toBeVisible();
    await page.getByTestId('zoomPicture.close').click();
    await expect(page.getByTestId('zoomPicture.fullscreen')).toHaveCount(0);
  });

  test('a web address of another scheme is shown as text and never opened', async ({ page, server }) => {
    // Put into the store before the sign-in, so the app's first load can bring it. The script
    // address stands both in the text and in the file field, because each is opened by its own
    // route: a tap on the text and a tap on the attachment.
    server.store.put('posts', {
      id: 500,
      title: 'Verdacht bericht',
      content: 'Klik javascript:alert(document.cookie) of mail info@goudenkorst.nl',
      file: 'javascript:alert(1)',
      user_id: 3,
      environment_id: 1,
      published: true,
      team_ids: [],
      reader_ids: [],
      liking_user_ids: [],
      comments: [],
      created_at: new Date().toISOString(),
      published_at: new Date().toISOString(),
    });
    await signedIn(page, 'medewerker@dorvo.test');
    await expect.poll(async () => !!(await storedPost(page, 500))).toBe(true);
    await openPost(page, 500);
    await postScreen(page).getByText(/javascript:alert/).click();
    await postScreen(page).getByTestId('post.file').click();
    // Leaves time for a late call to be recorded. An empty list right after the clicks would prove
    // little.
    await page.waitForTimeout(200);
    expect(await page.evaluate(() => (window.__dorvo.calls.linking ?? []).map((call) => call.args[0]))).toEqual([]);
  });
});

test.describe('post options', () => {
  test('the sheet differs for the author, a manager and another user; a delete lands on the timeline after the reply', async ({ page, server }) => {
    const session = await signedIn(page, 'manager@dorvo.test');
    await openPost(page, POST.party);
    await postScreen(page).getByTestId(`post.${POST.party}.options`).click();
    // The same words can occur more than once on the page, and a locator that matches several
    // elements makes the assertion fail. Taking the last match avoids that.
    for (const text of ['Annuleren', 'Bewerken', 'Bekijk bericht statistieken', 'Bekijk event details', 'Verwijderen']) await expect(page.getByText(text, { exact: true }).last()).toBeVisible();
    await chooseInSheet(page, 'Annuleren');

    await openPost(page, POST.video);
    await postScreen(page).getByTestId(`post.${POST.video}.options`).click();
    await expect(page.getByText('Bekijk bericht statistieken', { exact: true }).last()).toBeVisible();
    // The statistics row is awaited first, so the sheet is known to be open. Otherwise a count of
    // zero for the edit row could pass simply because nothing had been drawn yet.
    await expect(page.getByText('Bewerken', { exact: true })).toHaveCount(0);

    // A refused delete keeps the post and says why.
    await page.route('**/api/posts/5*', (route) => (route.request().method() === 'DELETE' ? route.fulfill({ status: 500, body: '{}' }) : route.fallback()));
    await chooseInSheet(page, 'Verwijderen');
    await expect(page.getByTestId('dialog')).toBeVisible();
    await page.getByTestId('dialog.button.0').click();
    await expect(postScreen(page).getByTestId(`postHeader.${POST.video}`)).toBeVisible();
    // The same pattern string is needed to remove the route. Without this step the second delete
    // would be refused like the first.
    await page.unroute('**/api/posts/5*');

    await postScreen(page).getByTestId(`post.${POST.video}.options`).click();
    await chooseInSheet(page, 'Verwijderen');
    await expect(page.getByTestId('screen.timeline').filter({ visible: true })).toBeVisible();
    // Both copies are checked: the app's store has dropped the post, and the server no longer
    // finds it. A screen change alone would show neither.
    await expect.poll(async () => !!(await storedPost(page, POST.video))).toBe(false);
    expect(server.store.find('posts', POST.video)).toBeUndefined();
    expect(session.user.id).toBe(1);
  });

  test('another user sees no options; the author gets edit and delete', async ({ page }) => {
    const session = await signedIn(page, 'medewerker@dorvo.test');
    await openPost(page, POST.oven);
    await expect(postScreen(page).getByTestId(`post.${POST.oven}.options`)).toHaveCount(0);
    // Creates the post through the API with the employee's own token, which makes the signed-in
    // user its author. The app is not told about it, so the poll below waits until the new post
    // has reached its store by itself.
    const res = await page.request.post(`/api/posts?access_token=${session.access_token}&env_id=1`, { data: { post: { title: 'Mijn eigen bericht', content: 'Wie ruilt zaterdag?' } } });
    const own = (await res.json()).item as { id: number };
    await expect.poll(async () => !!(await storedPost(page, own.id))).toBe(true);
    await openPost(page, own.id);
    await postScreen(page).getByTestId(`post.${own.id}.options`).click();
    await expect(page.getByText('Bewerken', { exact: true }).last()).toBeVisible();
    await expect(page.getByText('Bekijk bericht statistieken', { exact: true })).toHaveCount(0);
    await chooseInSheet(page, 'Annuleren');
  });
});

/**
 * A locale is fixed when a browser context is created, so each language needs a context of its own
 * instead of the shared page. The accessibility watch starts before anything is loaded. The caller
 * must close the context.
 */
async function localePage(browser: Browser, url: string, locale: string, viewport = { width: 390, height: 844 }) {
  const context = await browser.newContext({ locale, baseURL: url, viewport });
  const page = await context.newPage();
  const accessibility = await watchAccessibility(page);
  return { context, page, accessibility };
}

for (const locale of ['nl-NL', 'en-US']) {
  test(`screenshots of every kind of attachment, the options sheet and the cheer list in ${locale}`, async ({ browser, server }) => {
    const { context, page, accessibility } = await localePage(browser, server.url, locale);
    await signedIn(page, 'manager@dorvo.test');
    // The event post comes last on purpose: after the loop it is still open, and the options sheet
    // and cheer list below are taken from it.
    const shots: [number, string][] = [
      [POST.oven, 'picture'],
      [POST.video, 'video'],
      [POST.hygiene, 'file-article'],
      [POST.outing, 'poll'],
      [POST.closedPoll, 'poll-closed'],
      [POST.party, 'event'],
    ];
    for (const [id, name] of shots) {
      await openPost(page, id);
      await page.waitForTimeout(300);
      await screenshot(page, `post-${name}-${locale}`);
    }
    await postScreen(page).getByTestId(`post.${POST.party}.options`).click();
    await page.waitForTimeout(500);
    await screenshot(page, `post-options-${locale}`);
    // The sheet is closed by its visible text, which depends on the language, whereas the steps
    // around it use test ids.
    await chooseInSheet(page, locale === 'nl-NL' ? 'Annuleren' : 'Cancel');
    await postScreen(page).getByTestId(`post.${POST.party}.likers`).click();
    await expect(page.getByTestId('cheerLightbox')).toBeVisible();
    await page.waitForTimeout(400);
    await screenshot(page, `cheerLightbox-${locale}`);

    await accessibility.check('at the end');
    await accessibility.settled();
    // The second argument is the message shown on failure, so a failing run lists the findings in
    // readable form. They are compared only after the last check has been made and settled.
    expect(accessibility.findings, describeFindings(accessibility.findings)).toEqual([]);
    await context.close();
  });
}

/** Whether the element lies wholly inside the window. */
const inWindow = async (page: Page, testId: string) => {
  const box = await page.getByTestId(testId).filter({ visible: true }).boundingBox();
  const size = page.viewportSize()!;
  // Checks the vertical range only. Half a pixel of slack absorbs fractional layout: in a window
  // 844 high a bottom edge at 844.4 passes and one at 845 fails. An element without a box gives
  // false.
  return !!box && box.y >= 0 && box.y + box.height <= size.height + 0.5;
};

for (const [locale, viewport] of SCREEN_SIZES) {
  test(`the single post fills the window at ${viewport.width}x${viewport.height} in ${locale}: its body scrolls, the comment field stays in view`, async ({ browser, server }) => {
    const { context, page, accessibility } = await localePage(browser, server.url, locale, viewport);
    await signedIn(page, 'manager@dorvo.test');
    await openPost(page, POST.oven);
    await page.waitForTimeout(300);
    await screenshot(page, `post-frame-${viewport.width}-${locale}`);
    expect(await inWindow(page, 'post.commentInput')).toBe(true);
    // Other screens stay mounted with headers of their own, so the back button is looked up inside
    // the page that contains the visible post.
    const back = page.getByTestId('page').filter({ has: postScreen(page) }).getByTestId('header.back');
    const backAt = (await back.boundingBox())!.y;

    // The wheel scrolls the post's body and brings its last comment into the window.
    const lastComment = postScreen(page).getByText('Ik ben er om 6:50, tot dan.');
    // The wheel acts on whatever lies under the pointer, so the pointer has to be over the post
    // before the loop starts.
    await postScreen(page).hover();
    // Scrolls in steps of 400 pixels and stops once the comment's bottom edge is inside the
    // window, after ten turns at most, or 4000 pixels. Running out of turns is not an error here;
    // the assertion that follows decides, and it wants the comment wholly in view.
    for (let turn = 0; turn < 10 && !(await lastComment.evaluate((node) => node.getBoundingClientRect().bottom <= window.innerHeight)); turn += 1) await page.mouse.wheel(0, 400);
    await expect(lastComment).toBeInViewport({ ratio: 1 });

    // The comment button focuses the field without moving the frame.
    await postScreen(page).getByTestId('commentButton').click();
    await expect(page.getByTestId('post.commentInput').filter({ visible: true })).toBeFocused();
    await page.waitForTimeout(300);
    // Focusing a field can make the browser scroll its ancestors to reveal it. The button's
    // position is compared exactly with the one measured at the start, so even a small shift of
    // the frame fails.
    expect((await back.boundingBox())!.y).toBe(backAt);
    // A comment sent keeps the frame where it is: the back button stays reachable.
    await page.getByTestId('post.commentInput').filter({ visible: true }).fill('Mooi zo!');
    await page.getByTestId('post.sendComment').filter({ visible: true }).click();
    await expect(postScreen(page).getByText('Mooi zo!')).toBeVisible();
    await page.waitForTimeout(400);
    expect((await back.boundingBox())!.y).toBe(backAt);
    expect(await inWindow(page, 'post.commentInput')).toBe(true);
    await back.click();
    await expect(postScreen(page)).toHaveCount(0);

    await accessibility.check('at the end');
    await accessibility.settled();
    expect(accessibility.findings, describeFindings(accessibility.findings)).toEqual([]);
    await context.close();
  });
}
