/* The news timeline in the browser: its prompt cards, read marks, older pages, the team filter, the scheduled posts, and the post form. */
import fs from 'node:fs';
import path from 'node:path';
import type { Browser, Page } from '@playwright/test';
import type { DevServer } from '../devserver/server';
import { test, expect } from './fixtures';
import { describeFindings, watchAccessibility } from './accessibility';
import { dispatch, getState, navigateTo, screenshot, signInThroughStore, waitForApp, waitForPersisted, SCREEN_SIZES } from './helpers';

/**
 * Query and body are optional because an entry need not have both, which is why the checks below
 * read them with "?.".
 */
type Logged = { method: string; path: string; query?: Record<string, any>; body?: Record<string, any> };
/**
 * Reads the log from the server object in the test's own process, without a request. The route
 * must match exactly, so 'posts' does not count 'posts/read'. The log is not cleared in these
 * tests, so a count covers all that was logged since it began.
 */
const requests = (server: DevServer, method: string, route: string) =>
  (server.ctx.requestLog as unknown as Logged[]).filter((entry) => entry.method === method && entry.path === route);
/**
 * Playwright refuses to act on a locator that matches twice, so a hidden copy of the screen must
 * not count.
 */
const timeline = (page: Page) => page.getByTestId('screen.timeline').filter({ visible: true });
// The form's fields and its footer stand apart on the page: find them among what is visible.
const postForm = (page: Page) => page.locator('body');
/**
 * Because of the filter, a count of zero means that no form is visible; one that is still in the
 * page but hidden counts as closed.
 */
const formOpen = (page: Page) => page.getByTestId('postForm').filter({ visible: true });
/**
 * Read once when the tests load and shared by the uploads below. The path starts from this folder,
 * not from the directory the run was started in.
 */
const picture = fs.readFileSync(path.join(__dirname, '../app/img/addIcon.png'));

/**
 * Signs in through the store and skips the sign-in screens. Posts or articles a test needs in the
 * first load must be in the server's store before this call.
 */
async function signedIn(page: Page, email: string) {
  await page.goto('/');
  await waitForApp(page);
  const session = await signInThroughStore(page, email, { env: 1 });
  await expect(page.getByTestId('screen.timeline')).toBeVisible();
  // The screen can be visible before its posts have arrived, and tests count or search these rows
  // straight away. The fallback covers the time before the table exists.
  await expect.poll(async () => ((await getState(page)).records.posts ?? []).length).toBeGreaterThan(10);
  return session;
}

/** Three short unread posts for the shop's team, newest of all, written straight into the server's store. */
function threeShortPosts(server: DevServer): number[] {
  const now = Date.now();
  // The posts get ids 9001 to 9003 and are one, two and three minutes old, so the first id
  // returned belongs to the newest.
  return [1, 2, 3].map((n) => {
    const id = 9000 + n;
    const at = new Date(now - n * 60_000).toISOString();
    // Author 1 is the only reader listed, which leaves the posts unread for the employee who signs
    // in.
    server.ctx.store.put('posts', {
      id,
      environment_id: 1,
      user_id: 1,
      title: `Kort bericht ${n}`,
      content: `Vandaag om ${n + 8}:00 uur overleg.`,
      team_ids: [1],
      published: true,
      published_at: at,
      created_at: at,
      reader_ids: [1],
      reader_map: {},
      liking_user_ids: [],
      comments: [],
    });
    return id;
  });
}

test.describe('timeline', () => {
  test('the prompt cards: greeting, training, availability reminder and the product update', async ({ page }) => {
    await signedIn(page, 'medewerker@dorvo.test');
    await dispatch(page, { type: 'SET_API_VERSION', payload: 2 });
    // A locator is looked up afresh at each use, so this one stays valid after cards disappear and
    // after the update screen has been opened and closed.
    const strip = timeline(page).getByTestId('promptStrip');
    await expect(strip.getByTestId('prompt.greeting')).toContainText('👋 Hi Daan,');
    await expect(strip.getByTestId('prompt.greeting')).toContainText('Je eerst volgende shift is op');
    await expect(strip.getByTestId('prompt.productUpdate')).toBeVisible();
    await expect(strip.getByTestId('prompt.availability')).toContainText('Update je beschikbaarheid');
    await expect(strip.getByTestId('prompt.training')).toBeVisible();
    await screenshot(page, 'timeline-cards-nl');

    await strip.getByTestId('prompt.availability.dismiss').click();
    await expect(strip.getByTestId('prompt.availability')).toHaveCount(0);
    // Dismissing the card stores a plain calendar date, without a time of day.
    expect((await getState(page)).timestamps.av_period).toMatch(/^\d{4}-\d{2}-\d{2}$/);

    await strip.getByTestId('prompt.productUpdate').click();
    await expect(page.getByTestId('productUpdate.notice')).toBeVisible();
    await screenshot(page, 'productUpdate-nl');
    await page.getByTestId('productUpdate.close').click();
    await expect(strip.getByTestId('prompt.productUpdate')).toHaveCount(0);
    // Closing the notice records the version that was shown, and that record keeps the card away.
    expect((await getState(page)).arbitrary.lastProductUpdateSeen).toBe('3.4.0');

    // This card leads to another screen, so it comes after the checks on the other cards; the
    // English half has to navigate back first.
    await strip.getByTestId('prompt.training').click();
    await expect(page.getByTestId('screen.train')).toBeVisible();

    // With the last seen version cleared, the update counts as unseen again and its card can
    // return for the English picture.
    await dispatch(page, { type: 'SET_RAW_ARBITRARY', payload: { lastProductUpdateSeen: null } });
    // The language follows the setting at once; a reload of the stored copy then starts the app in English too.
    await dispatch(page, { type: 'UPDATE_USER_SETTING', settings: { locale: 'en' } });
    await navigateTo(page, 'timeline');
    await expect(timeline(page).getByTestId('prompt.greeting')).toContainText('Your next shift is scheduled for');
    // Reloading before the write lands would start from the Dutch copy.
    await waitForPersisted(page, '"locale":"en"');
    await page.reload();
    await waitForApp(page);
    await expect(timeline(page).getByTestId('prompt.greeting')).toContainText('Your next shift is scheduled for');
    await screenshot(page, 'timeline-cards-en');
    await timeline(page).getByTestId('timeline.newPost').click();
    await expect(page.getByText('Publish message now').filter({ visible: true })).toBeVisible();
    await screenshot(page, 'postForm-en');
  });

  test('short unread posts are read in one batch as they come into view; the end asks for older posts', async ({ page, server }) => {
    // The posts go in before the sign-in, so they belong to the first load and stand at the top of
    // the list.
    const fresh = threeShortPosts(server);
    await signedIn(page, 'medewerker@dorvo.test');
    await expect(timeline(page).getByTestId(`post.${fresh[0]}`)).toBeVisible();
    // One single request has to hold all three ids; other posts that were in view may be in it as
    // well.
    await expect.poll(() => requests(server, 'POST', 'posts/read').map((entry) => entry.body?.ids)).toContainEqual(expect.arrayContaining(fresh));
    // This selects every request that names at least one of the three. Exactly one such request
    // means none of them was reported separately or a second time.
    const batches = requests(server, 'POST', 'posts/read').filter((entry) => fresh.some((id) => entry.body?.ids?.includes(id)));
    expect(batches).toHaveLength(1);

    const before = ((await getState(page)).records.posts as unknown[]).length;
    const list = timeline(page).getByTestId('timeline.list');
    // Jumps to the end up to 30 times, 150 ms apart, and stops once the log holds a request for
    // older posts. With no matching entries at all, "every" is true, so the scrolling goes on.
    for (let step = 0; step < 30 && requests(server, 'GET', 'posts/new_index').every((entry) => entry.query?.direction !== 'older'); step += 1) {
      await list.evaluate((node) => {
        // The test id may sit on the scrolling element or on a wrapper around it, so an inner
        // match is preferred and the node itself is the fallback.
        const scroller = (node.querySelector('[data-testid="timeline.list"]') as HTMLElement | null) ?? (node as HTMLElement);
        scroller.scrollTop = scroller.scrollHeight;
        // Sent by hand because the browser fires no scroll event when the position is already at
        // the end.
        scroller.dispatchEvent(new Event('scroll'));
      });
      await page.waitForTimeout(150);
    }
    // The loop can also stop because its steps ran out; this is where that would fail the test.
    await expect.poll(() => requests(server, 'GET', 'posts/new_index').some((entry) => entry.query?.direction === 'older')).toBe(true);
    // Asking is not enough: the older posts must also reach the client's table.
    await expect.poll(async () => ((await getState(page)).records.posts as unknown[]).length).toBeGreaterThan(before);
  });

  test('scrolled back past a post its author unpublished, the timeline holds every post written after it', async ({ page, server }) => {
    // The two rounds of scrolling may take up to 15 seconds each, on top of loading and signing
    // in.
    test.setTimeout(60_000);
    const now = Date.now();
    // Takes the age in minutes and uses one timestamp for both creation and publication, so either
    // field gives the same order.
    const post = (id: number, userId: number, title: string, minutesAgo: number) => {
      const at = new Date(now - minutesAgo * 60_000).toISOString();
      return server.ctx.store.put('posts', {
        id, environment_id: 1, user_id: userId, title, content: 'Tekst', team_ids: [1], published: true, published_at: at, created_at: at,
        reader_ids: [], reader_map: {}, liking_user_ids: [], comments: [],
      });
    };
    // At 30 minutes old, this post is older than all 25 that follow. Those run from 25 minutes ago
    // for number 1 to one minute ago for number 25.
    post(9100, 2, 'Mijn eigen bericht', 30);
    for (let n = 1; n <= 25; n += 1) post(9100 + n, 3, `Bericht ${n}`, 26 - n);
    // The post is unpublished before the sign-in, so the client meets it for the first time as an
    // unpublished row with an early date.
    server.ctx.store.update('posts', 9100, { published: false });

    await signedIn(page, 'medewerker@dorvo.test');
    // Titles come from the client's table and not from the page, so the check does not depend on
    // which rows are drawn at that moment.
    const titles = async () => ((await getState(page)).records.posts as { title?: string }[]).map((row) => row.title);
    const list = timeline(page).getByTestId('timeline.list');
    const olderPages = () => requests(server, 'GET', 'posts/new_index').filter((entry) => entry.query?.direction === 'older').length;
    // Round one needs at least one request for older posts, round two at least two. Scrolling and
    // checking are repeated together, since a jump made while a page is still loading may ask for
    // nothing.
    for (let pages = 1; pages <= 2; pages += 1) {
      await expect(async () => {
        await list.evaluate((node) => {
          const scroller = (node.querySelector('[data-testid="timeline.list"]') as HTMLElement | null) ?? (node as HTMLElement);
          scroller.scrollTop = scroller.scrollHeight;
          scroller.dispatchEvent(new Event('scroll'));
        });
        expect(olderPages()).toBeGreaterThanOrEqual(pages);
      }).toPass({ timeout: 15_000 });
    }
    // Paging that continued from the early date of the unpublished post would skip posts written
    // after it, and the count would stay below 25. The anchored pattern keeps other titles out.
    await expect.poll(async () => (await titles()).filter((title) => /^Bericht \d+$/.test(title ?? '')).length).toBe(25);
    // The author still holds the unpublished post, which is what makes it a possible trap for the
    // paging.
    expect(await titles()).toContain('Mijn eigen bericht');
  });

  test('the team filter narrows the list and its bubble counts the teams', async ({ page }) => {
    await signedIn(page, 'manager@dorvo.test');
    await page.getByRole('button', { name: 'Filteren', exact: true }).filter({ visible: true }).first().click();
    await page.getByTestId('postFilter.env.1').getByRole('button').first().click();
    await page.getByTestId('postFilter.team.2').click();
    // The choice has to arrive in the store as exactly this one team before the timeline is looked
    // at.
    await expect.poll(async () => (await getState(page)).filters.news.teams).toEqual([2]);
    await navigateTo(page, 'timeline');
    // The bubble shows 1, the number of teams chosen, and not the id 2.
    await expect(page.getByTestId('filterBtn.count').filter({ visible: true })).toHaveText('1');
    // The prefix also matches parts inside a post whose test id starts the same way. The pattern
    // keeps only ids that are "post." and a number, which are the rows themselves.
    const shown = await timeline(page)
      .getByTestId('timeline.list')
      .locator('[data-testid^="post."]')
      .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid')).filter((id): id is string => !!id && /^post\.\d+$/.test(id)));
    // Without this check an empty list would pass, as the loop below would have nothing to
    // compare.
    expect(shown.length).toBeGreaterThan(0);
    const posts = (await getState(page)).records.posts as { id: number; team_ids?: number[] }[];
    for (const testId of shown) {
      // A row on screen without a matching post in the table leaves nothing to compare with, and
      // the test fails there as well.
      const post = posts.find((candidate) => `post.${candidate.id}` === testId);
      expect(post?.team_ids).toContain(2);
    }
  });

  test('the scheduled posts: a manager sees all of them, a row opens its form', async ({ page }) => {
    await signedIn(page, 'manager@dorvo.test');
    // The expected number comes from the client's own table: posts marked unpublished, without
    // those that belong to an event. The strict comparison also skips rows that lack the published
    // field.
    const future = ((await getState(page)).records.posts as { published?: boolean; event_id?: unknown }[]).filter((post) => post.published === false && !post.event_id);
    await expect(timeline(page).getByTestId('timeline.scheduled.count')).toHaveText(String(future.length));
    await timeline(page).getByTestId('timeline.scheduled').click();
    await expect(page.getByText(`Concepten (${future.length})`)).toBeVisible();
    await screenshot(page, 'timeline-scheduled-nl');
    await page.locator('[data-testid^="schedPost."]').filter({ visible: true }).first().click();
    await expect(formOpen(page)).toBeVisible();
  });
});

test.describe('post form', () => {
  test('the organisation, a past schedule, poll answers and kept texts', async ({ page, server }) => {
    await signedIn(page, 'manager@dorvo.test');
    await timeline(page).getByTestId('timeline.newPost').click();
    const form = postForm(page);
    await expect(formOpen(page)).toBeVisible();
    // The form's locator is the whole page, so each field is narrowed to the visible one.
    await form.getByTestId('postForm.title.input').filter({ visible: true }).fill('Voor iedereen');
    await form.getByTestId('postForm.content.input').filter({ visible: true }).fill('Fijne feestdagen allemaal!');
    await screenshot(page, 'postForm-nl');

    // Leaving a touched new post keeps its texts for the next one.
    await page.getByRole('button', { name: 'Terug', exact: true }).filter({ visible: true }).click();
    await expect(formOpen(page)).toHaveCount(0);
    // Polled because the texts reach the store around the time the form closes, not necessarily
    // before it.
    await expect.poll(async () => (await getState(page)).local.unsent).toMatchObject({ newsTitle: 'Voor iedereen', newsContent: 'Fijne feestdagen allemaal!' });
    await timeline(page).getByTestId('timeline.newPost').click();
    // The second form has to start from the kept title, which shows that the stored texts are
    // really read back.
    await expect(postForm(page).getByTestId('postForm.title.input').filter({ visible: true })).toHaveValue('Voor iedereen');

    // Poll: removing answer 2 and adding one gives the fields 1, 3 and 4.
    await postForm(page).getByTestId('postForm.more').click();
    await page.getByText('Poll toevoegen', { exact: true }).click();
    await postForm(page).getByTestId('postForm.poll.answer-2.remove').click();
    await postForm(page).getByTestId('postForm.poll.add').click();
    // One counter per answer is matched, since the prefix alone would also find the remove
    // buttons. Three answers minus one plus one makes three again.
    await expect(postForm(page).locator('[data-testid^="postForm.poll.answer-"][data-testid$=".left"]')).toHaveCount(3);
    // Looking for 1, 3 and 4 proves that a removed answer's number is not handed out again and
    // that the remaining answers keep theirs.
    for (const n of [1, 3, 4]) await expect(postForm(page).getByTestId(`postForm.poll.answer-${n}.left`)).toHaveText('26');
    await postForm(page).getByTestId('postForm.more').click();
    await page.getByText('Poll toevoegen', { exact: true }).click();

    // The whole organisation.
    await page.getByTestId('postForm.teams.toggle').filter({ visible: true }).click();
    await page.getByTestId('postForm.organisation').click();
    // Clicks near the corner of the backdrop, since the default click in its middle could land on
    // the picker lying over it.
    await page.getByTestId('postForm.teams.backdrop').click({ position: { x: 5, y: 5 } });
    await postForm(page).getByTestId('postForm.submit').click();
    await expect.poll(() => requests(server, 'POST', 'posts').length).toBe(1);
    // The whole organisation is sent as a flag with an empty team list, not as a list of every
    // team.
    expect(requests(server, 'POST', 'posts')[0].body?.post).toMatchObject({ title: 'Voor iedereen', organisation: true, team_ids: [], published: true });
    await expect(timeline(page)).toBeVisible();
    // Sending the post clears the kept texts, so the next new post does not start with those
    // already sent.
    expect((await getState(page)).local.unsent).toMatchObject({ newsTitle: '', newsContent: '' });
  });

  test('a manager links at most two articles, each shown with its own first picture', async ({ page, server }) => {
    // Inside this test the name stands for a web address and hides the image bytes of the same
    // name above. The address is built from the running server, so it always points at the right
    // port.
    const picture = `${server.url}/media/oven.jpg`;
    // One article has a picture in its text and one has none, to show both cases; the third exists
    // only to run into the limit of two.
    for (const [id, title, content] of [
      [61, 'De oven schoonmaken', `<p>Zo maak je de oven schoon.</p><img src="${picture}">`],
      [62, 'Nieuwe kassabonnen', '<p>Zonder plaatje.</p>'],
      [63, 'Derde artikel', '<p>Ook zonder plaatje.</p>'],
    ] as const) {
      server.ctx.store.put('infos', { id, title, content, searchable_content: title, environment_id: 1, environment_ids: [1], published: true, topic_ids: [], team_ids: [], readers: [], liker_ids: [] }, { silent: true });
    }
    await signedIn(page, 'manager@dorvo.test');
    // The articles have to be in the client's table before the picker is opened, or its entries
    // might not be there to click.
    await expect.poll(async () => ((await getState(page)).records.infos as { id: number }[]).some((info) => info.id === 61)).toBe(true);
    await timeline(page).getByTestId('timeline.newPost').click();
    await expect(formOpen(page)).toBeVisible();
    await postForm(page).getByTestId('postForm.more').click();
    await page.getByText('Artikel toevoegen', { exact: true }).click();
    // The clicks come in order, so 61 and 62 fill the two places and the click on 63 must have no
    // effect.
    for (const id of [61, 62, 63]) await page.getByTestId(`postForm.articles.entry.${id}`).click();
    await expect(page.getByTestId('postForm.articles.entry.63')).toHaveAttribute('aria-checked', 'false');
    await page.getByTestId('postForm.articles.backdrop').click({ position: { x: 5, y: 5 } });
    await expect(page.getByTestId('postForm.articles.list')).toHaveCount(0);

    const row = page.getByTestId('postForm.article.61').filter({ visible: true });
    await expect(row).toContainText('De oven schoonmaken');
    // The full address is compared, so the picture must be the one from the article's own text.
    await expect(row.getByTestId('postForm.article.61.picture').locator('img')).toHaveAttribute('src', picture);
    // Without a picture of its own, the placeholder.
    await expect(page.getByTestId('postForm.article.62.picture').filter({ visible: true }).locator('img')).toHaveAttribute('src', /placeholder_manual/);
    await screenshot(page, 'postForm-articles-nl');
  });

  test('uploads hold the submit with their progress; a published post is updated with a PUT', async ({ page, server }) => {
    await signedIn(page, 'manager@dorvo.test');
    await navigateTo(page, 'postForm');
    const form = postForm(page);
    // Delayed replies keep the upload going long enough for the submit below to meet it.
    await page.request.post('/api/__test/settings', { data: { delayMs: 1500 } });
    // Listening starts before the click, because the chooser opens in answer to it.
    const chooser = page.waitForEvent('filechooser');
    await form.getByTestId('postForm.option.0').click();
    await (await chooser).setFiles({ name: 'foto.png', mimeType: 'image/png', buffer: picture });
    await expect(form.getByTestId('postForm.picture.progress')).toHaveText(/^\d+%$/);
    await form.getByTestId('postForm.submit').click();
    await expect(page.getByTestId('dialog.title')).toHaveText('Nog heel even geduld');
    await page.getByTestId('dialog.button.0').click();
    // Closing the dialog must not send the post after all; nothing may be logged until the user
    // submits again.
    expect(requests(server, 'POST', 'posts')).toHaveLength(0);
    await expect(form.getByTestId('postForm.picture.progress')).toHaveCount(0, { timeout: 10_000 });
    const fileChooser = page.waitForEvent('filechooser');
    await form.getByTestId('postForm.option.2').click();
    // The content is just a PDF header and end mark, enough for an upload that is judged by its
    // name and progress, not by its pages.
    await (await fileChooser).setFiles({ name: 'rooster.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n%%EOF\n') });
    await expect(form.getByTestId('postForm.file.name')).toContainText('rooster', { timeout: 10_000 });
    // The delay is a server setting and stays until it is changed, so it is lifted before the
    // steps that need no waiting.
    await page.request.post('/api/__test/settings', { data: { delayMs: 0 } });

    // Send Later with a time already past is refused by the schedule row.
    await page.getByTestId('postForm.publishType.select').filter({ visible: true }).selectOption({ label: 'Stuur later' });
    await expect(page.getByTestId('scheduledPostRow').filter({ visible: true })).toBeVisible();
    await page.getByTestId('scheduledPostRow.date').filter({ visible: true }).click();
    // The date is confirmed as the picker proposes it, so only the time entered next puts the
    // moment in the past.
    await page.getByTestId('scheduledPostRow.date.spinner.confirm').filter({ visible: true }).click();
    await page.getByTestId('scheduledPostRow.time').filter({ visible: true }).click();
    // Midnight is the start of the proposed day, so the moment has already gone by whatever the
    // hour of the run.
    await page.getByTestId('scheduledPostRow.time.spinner.input').filter({ visible: true }).fill('00:00');
    await page.getByTestId('scheduledPostRow.time.spinner.confirm').filter({ visible: true }).click();
    await expect(page.getByText('Kies een moment in de toekomst').filter({ visible: true })).toBeVisible();

    // A published post of the manager's: "Update post" sends a PUT.
    const own = ((await getState(page)).records.posts as { id: number; user_id?: number; published?: boolean }[]).find((post) => post.user_id === 1 && post.published === true)!;
    // With an id the same screen opens for editing, and the name of its submit button changes with
    // it.
    await navigateTo(page, 'postForm', { id: own.id });
    await expect(postForm(page).getByTestId('postForm.submit')).toHaveAccessibleName('Bericht bijwerken');
    await screenshot(page, 'postForm-edit-nl');
    await postForm(page).getByTestId('postForm.submit').click();
    // The route includes the id, so only an update of this very post counts, and it has to be sent
    // once.
    await expect.poll(() => requests(server, 'PUT', `posts/${own.id}`).length).toBe(1);
    const sent = requests(server, 'PUT', `posts/${own.id}`)[0].body?.post ?? {};
    expect(Object.keys(sent).sort()).not.toEqual(expect.arrayContaining(['reader_ids']));
    // Readers, likes and comments come from other people. Sending the client's copy along with an
    // edit could put older values over newer ones.
    expect(sent).not.toHaveProperty('liking_user_ids');
    expect(sent).not.toHaveProperty('comments');
  });
});

test.describe('the post text', () => {
  test('keeps every key typed slowly, every paste and a select-all delete', async ({ page }) => {
    // The browser needs this permission before a script may write to the clipboard, which the
    // paste steps depend on.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    await signedIn(page, 'manager@dorvo.test');
    await timeline(page).getByTestId('timeline.newPost').click();
    const box = postForm(page).getByTestId('postForm.content.input').filter({ visible: true });
    await box.click();
    // The pause between keys lets the app redraw after each one, so a field that put back an older
    // value would lose letters here. The line breaks are typed as Enter.
    await page.keyboard.type('Regel een.\nRegel twee.\nRegel drie.', { delay: 150 });
    await expect(box).toHaveValue('Regel een.\nRegel twee.\nRegel drie.');

    // Command on macOS and Control elsewhere, so the shortcut works on either.
    await page.keyboard.press('ControlOrMeta+A');
    await page.keyboard.press('Delete');
    await expect(box).toHaveValue('');
    await page.evaluate(() => navigator.clipboard.writeText('Plak\nmij'));
    // After paste number n the box must hold n copies with nothing between them, for instance
    // 'Plak\nmijPlak\nmij' after two. Checking after each paste shows which one went wrong, and
    // the cursor has to stay at the end throughout.
    for (let paste = 1; paste <= 4; paste += 1) {
      await page.keyboard.press('ControlOrMeta+V');
      await expect(box).toHaveValue(Array.from({ length: paste }, () => 'Plak\nmij').join(''));
    }
    // What the form sends is what the box shows.
    await page.getByRole('button', { name: 'Terug', exact: true }).filter({ visible: true }).click();
    // The kept text is taken from the form's own value, so comparing it with four copies shows
    // that the form and the box did not drift apart.
    await expect.poll(async () => (await getState(page)).local.unsent?.newsContent).toBe('Plak\nmij'.repeat(4));
  });
});

// Makes one test for each pair of locale and window size. Both are in the title, because titles
// within a file have to be unique.
for (const [locale, viewport] of SCREEN_SIZES) {
  test(`the post form with a poll, a picture and send-later fits ${viewport.width}x${viewport.height} in ${locale}: the fields scroll, the submit row stays in the window`, async ({ browser, server }) => {
    // Locale and window size change per round, so the test builds its own context instead of using
    // the page fixture.
    const { context, page, accessibility } = await formPage(browser, server.url, locale, viewport);
    await signedIn(page, 'manager@dorvo.test');
    await timeline(page).getByTestId('timeline.newPost').click();
    await expect(formOpen(page)).toBeVisible();
    // Some controls are found by their visible label, and those labels need a version for each
    // language.
    const english = locale === 'en-US';
    await page.getByTestId('postForm.title.input').filter({ visible: true }).fill(english ? 'Team outing' : 'Personeelsuitje');
    await page.getByTestId('postForm.content.input').filter({ visible: true }).fill(english ? 'Where shall we go?' : 'Waar gaan we heen?');
    await page.getByTestId('postForm.more').filter({ visible: true }).click();
    await page.getByText(english ? 'Add Poll' : 'Poll toevoegen', { exact: true }).click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('postForm.option.0').filter({ visible: true }).click();
    await (await chooser).setFiles({ name: 'foto.png', mimeType: 'image/png', buffer: picture });
    await expect(page.getByTestId('postForm.picture.progress')).toHaveCount(0, { timeout: 10_000 });
    await page.getByTestId('postForm.publishType.select').filter({ visible: true }).selectOption({ label: english ? 'Send Later' : 'Stuur later' });
    await expect(page.getByTestId('scheduledPostRow').filter({ visible: true })).toBeVisible();
    await page.waitForTimeout(300);
    await screenshot(page, `postForm-full-${viewport.width}-${locale}`);
    // The team picker heads each branch with its location picture.
    await page.getByTestId('postForm.teams.toggle').filter({ visible: true }).click();
    await expect(page.getByTestId('postForm.teams.heading.1.icon')).toBeVisible();
    await expect(page.getByTestId('postForm.teams.heading.2.icon')).toBeVisible();
    await page.waitForTimeout(400);
    await screenshot(page, `postForm-teams-${viewport.width}-${locale}`);
    // Checked while the picker is open, since the later check runs after it has closed.
    await accessibility.check('team picker');
    await page.getByTestId('postForm.teams.backdrop').click({ position: { x: 5, y: 5 } });

    const submit = page.getByTestId('postForm.submit').filter({ visible: true });
    // A ratio of 1 asks for the whole button to be in the window. The same check after scrolling
    // shows that the submit row does not move with the fields.
    await expect(submit).toBeInViewport({ ratio: 1 });
    // The wheel scrolls the fields, and the last of them (the picture) comes into the window.
    const last = page.getByTestId('postForm.picture').filter({ visible: true });
    // Wheel turns go to whatever lies under the pointer, so it is first placed over a field.
    await page.getByTestId('postForm.title.input').filter({ visible: true }).hover();
    // Ten turns of 400 pixels make 4000 in all; once the end is reached, further turns leave the
    // fields where they are.
    for (let turn = 0; turn < 10; turn += 1) await page.mouse.wheel(0, 400);
    await expect(last).toBeInViewport({ ratio: 1 });
    await expect(submit).toBeInViewport({ ratio: 1 });
    await screenshot(page, `postForm-full-scrolled-${viewport.width}-${locale}`);
    // The header scrolls with the fields, and comes back with them.
    for (let turn = 0; turn < 10; turn += 1) await page.mouse.wheel(0, -400);
    await expect(page.getByRole('button', { name: english ? 'Back' : 'Terug', exact: true }).filter({ visible: true })).toBeInViewport({ ratio: 1 });

    await accessibility.check('at the end');
    // Outstanding accessibility work has to finish before the findings are read, or late ones
    // would be missed.
    await accessibility.settled();
    // The findings gather over the whole test, and the second argument puts their description into
    // the failure message.
    expect(accessibility.findings, describeFindings(accessibility.findings)).toEqual([]);
    // The context was opened by hand through formPage, so the test that asked for it closes it.
    await context.close();
  });
}

/**
 * The accessibility watch is attached before the page opens an address, so the first load is
 * covered too. The base address lets signedIn open '/' on this server. The caller owns the context
 * and has to close it.
 */
async function formPage(browser: Browser, url: string, locale: string, viewport: { width: number; height: number }) {
  const context = await browser.newContext({ locale, baseURL: url, viewport });
  const page = await context.newPage();
  const accessibility = await watchAccessibility(page);
  return { context, page, accessibility };
}
