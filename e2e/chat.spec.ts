/* The chat against the development server's chat service: the list, search, new chats, a channel, channel info and read statistics. */
import type { Browser, Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { chooseInSheet, dispatch, getState, longPress, navigateTo, screenshot, signInThroughStore, waitForApp } from './helpers';

/**
 * Returns only after the timeline shows and the chat count is above zero, so a test may use the
 * chat at once. The account therefore needs at least one unread chat: with a count of 0 the poll
 * would run out its 15 seconds and fail. Without env, undefined is passed on.
 */
async function signedIn(page: Page, email: string, env?: number) {
  await page.goto('/');
  await waitForApp(page);
  await signInThroughStore(page, email, { env });
  await expect(page.getByTestId('screen.timeline')).toBeVisible();
  // The chat user is connected once the unread count has come in.
  await expect.poll(async () => (await getState(page)).notification.chatCount, { timeout: 15_000 }).toBeGreaterThan(0);
}

/**
 * Waiting for the first row, and not just for the screen, means the channel query has been
 * answered before a test looks for a particular chat.
 */
async function openChatTab(page: Page) {
  await navigateTo(page, 'chat');
  await expect(page.getByTestId('screen.chat').filter({ visible: true })).toBeVisible();
  await expect(page.getByTestId(/^chatRow\./).first()).toBeVisible();
}

/**
 * Several screens of the stack can be in the DOM at once, and an action on a locator that matches
 * two elements fails in Playwright's strict mode. The filter leaves out the copies on covered
 * screens.
 */
const visible = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

/**
 * A separate context has its own storage, so a second user can be signed in beside the first. The
 * caller closes the context. The page does not come from the page fixture, so that fixture's error
 * log and closing accessibility check do not cover it.
 */
async function newPage(browser: Browser, baseURL: string) {
  const context = await browser.newContext({ baseURL, viewport: { width: 390, height: 844 }, locale: 'nl-NL' });
  return context.newPage();
}

test('the list shows the demo chats, a search finds colleagues and groups, and a new group gets three members', async ({ page, server }) => {
  test.setTimeout(90_000);
  await signedIn(page, 'manager@dorvo.test');
  await openChatTab(page);
  const rows = page.getByTestId(/^chatRow\./);
  await expect(page.getByText('Weekendploeg')).toBeVisible();
  await expect(page.getByText('Daan Jansen').first()).toBeVisible();
  await expect(visible(page, 'chatRow.unread').first()).toBeVisible();
  expect(await rows.count()).toBeGreaterThanOrEqual(5);
  await screenshot(page, 'chat-list-nl');

  // A colleague without a one-to-one chat is offered under the conversations; group names are found too.
  const search = visible(page, 'chat.search').locator('input').first();
  // The space splits the first name, yet colleague 3, Fleur Bakker, must still be found.
  await search.fill('fl eur');
  await expect(visible(page, 'chat.start.3')).toBeVisible();
  await search.fill('week');
  await expect(visible(page, 'chat.results').getByText('Weekendploeg')).toBeVisible();
  await search.fill('xyzzy');
  await expect(visible(page, 'chat.results').getByText('No Conversations Found')).toBeVisible();
  // The search without results took the offer away, so the name is typed again before its row can
  // be pressed.
  await search.fill('fl eur');
  await visible(page, 'chat.start.3').click();
  await expect(visible(page, 'screen.channel')).toBeVisible();
  // The name can also stand on the list underneath; the last match is the one latest in the DOM.
  await expect(page.getByText('Fleur Bakker').last()).toBeVisible();
  await visible(page, 'header.back').click();
  await expect(visible(page, 'screen.chat')).toBeVisible();

  // A new group of two colleagues and the user.
  await navigateTo(page, 'newChannel');
  // The colleagues are picked inside this screen, because their names can also be found on the
  // chat list behind it.
  await expect(visible(page, 'screen.newChannel')).toBeVisible();
  await visible(page, 'screen.newChannel').getByText('Daan Jansen').click();
  await visible(page, 'screen.newChannel').getByText('Noor Smit').click();
  await visible(page, 'newChannel.continue.button').click();
  await expect(visible(page, 'screen.newChannelExtra')).toBeVisible();
  await visible(page, 'group.name.input').fill('Zaterdagploeg');
  await visible(page, 'teamAvatar.4').click();
  await screenshot(page, 'chat-new-group-nl');
  await visible(page, 'newChannelExtra.continue.button').click();
  await expect(visible(page, 'screen.channel')).toBeVisible();
  await expect(page.getByText('Zaterdagploeg').last()).toBeVisible();
  // The stack holds the list and the new channel only: back leads to the list.
  const made = server.chat.store.channelsOf(1).find((row) => row.name === 'Zaterdagploeg');
  // The server's own store is checked too, so a group that exists in the app's state alone would
  // not pass.
  expect(made?.type).toBe('group');
  // The picked colleagues are 2 and 5, and 1 is the signed-in user, who is added without being
  // picked. sort() compares as text, which gives the numeric order for these one-digit ids.
  expect(server.chat.store.members(made!.cid).sort()).toEqual([1, 2, 5]);
  await visible(page, 'header.back').click();
  await expect(visible(page, 'screen.chat')).toBeVisible();
  await expect(page.getByText('Zaterdagploeg')).toBeVisible();
});

test("a colleague's chat button and an opened chat notification open the right channel", async ({ page }) => {
  await signedIn(page, 'medewerker@dorvo.test');
  await navigateTo(page, 'user', { id: 3 });
  // The profile of user 3 leads to the one-to-one chat; the text checked below shows that its
  // history was loaded and not just an empty channel.
  await visible(page, 'profile.chat').click();
  await expect(visible(page, 'screen.channel')).toBeVisible();
  await expect(visible(page, 'screen.channel').getByText('Geen haast hoor!')).toBeVisible();

  // Raises the event of an opened notification inside the page, while another channel is still on
  // screen. The id is the bare number, without the "group:" that the test id of the same chat's
  // row carries. The visible channel has to change to that group.
  await page.evaluate(() => (window.__dorvo as unknown as { push: { raiseOpened(d: object): void } }).push.raiseOpened({ type: 'chat', id: '1700000000001' }));
  await expect(visible(page, 'screen.channel').getByText('Duidelijk, tot zaterdag.')).toBeVisible();
});

test('a message sent in one browser reaches the other member, whose unread badge rises', async ({ page, browser, server }) => {
  test.setTimeout(90_000);
  await signedIn(page, 'manager@dorvo.test');
  const other = await newPage(browser, server.url);
  await signedIn(other, 'medewerker@dorvo.test');
  // Taken after signedIn, which has already waited for the count to come in. Read any earlier it
  // could still be 0, and both later comparisons would be off.
  const before = (await getState(other)).notification.chatCount as number;

  await openChatTab(page);
  // One-to-one chats have ids that start with "messaging", so a group whose row happens to mention
  // Daan Jansen is not picked.
  await page.getByTestId(/^chatRow\.messaging/).filter({ hasText: 'Daan Jansen' }).first().click();
  await expect(visible(page, 'screen.channel')).toBeVisible();
  // A message of two lines shows both, the first one unclipped.
  await visible(page, 'channel.input').fill('Hoi Daan,\ntot morgen!');
  // Measured on the input itself. A box that had not grown with its text would either be scrolled
  // down, hiding the first line, or have content taller than its visible height.
  const [scrollTop, scrollHeight, clientHeight] = await visible(page, 'channel.input').evaluate((box) => [box.scrollTop, box.scrollHeight, box.clientHeight]);
  expect(scrollTop).toBe(0);
  // The one pixel allows for rounding: a content height of 45 in a box of 44 still passes, 46 does
  // not.
  expect(scrollHeight).toBeLessThanOrEqual(clientHeight + 1);
  // fill replaces the whole draft, so the two-line text is never sent and the later searches can
  // look for a single line.
  await visible(page, 'channel.input').fill('Hoi Daan, tot morgen!');
  await visible(page, 'channel.send').click();
  await expect(visible(page, 'screen.channel').getByText('Hoi Daan, tot morgen!')).toBeVisible();
  await screenshot(page, 'chat-channel-nl');

  // Exactly one more, since one message was sent: from 2 the count must go to 3. The other browser
  // is still on its timeline here, so nothing has marked the message as read.
  await expect.poll(async () => (await getState(other)).notification.chatCount).toBe(before + 1);
  await openChatTab(other);
  // The row is found by the new text, which also proves that the list shows the latest message as
  // its preview.
  const row = other.getByTestId(/^chatRow\.messaging/).filter({ hasText: 'Hoi Daan, tot morgen!' });
  await expect(row).toBeVisible();
  await expect(row.getByTestId('chatRow.unread')).toBeVisible();
  // Opening the channel is what marks the message as read. The badge has to be checked before this
  // click, as it would be gone afterwards.
  await row.click();
  await expect(visible(other, 'screen.channel').getByText('Hoi Daan, tot morgen!')).toBeVisible();
  // Reading it brings the count down again.
  await expect.poll(async () => (await getState(other)).notification.chatCount).toBe(before);

  // "Info" on the own message: read by the other member now.
  await longPress(page, visible(page, 'screen.channel').getByText('Hoi Daan, tot morgen!'), page.getByText('Info', { exact: true }));
  await chooseInSheet(page, 'Info');
  await expect(page.getByTestId('screen.statisticsLightbox')).toBeVisible();
  await expect(page.getByTestId('stats.readCount')).toContainText('1');
  await other.context().close();
});

test('channel info shows the creator rows to the creator only; a member leaves and the creator adds and deletes', async ({ page, browser, server }) => {
  test.setTimeout(90_000);
  await signedIn(page, 'manager@dorvo.test');
  await openChatTab(page);
  // A group the manager created, so the edit and delete rows are expected for this session.
  await page.getByTestId('chatRow.group:1700000000001').click();
  await visible(page, 'channel.picture').click();
  await expect(visible(page, 'screen.channelInfo')).toBeVisible();
  await expect(visible(page, 'channelInfo.edit')).toBeVisible();
  await expect(visible(page, 'channelInfo.delete')).toBeVisible();
  await screenshot(page, 'chat-channel-info-nl');

  // Adding a member posts the "Added: …" message.
  await visible(page, 'channelInfo.add').click();
  await expect(visible(page, 'screen.newChannel')).toBeVisible();
  await visible(page, 'screen.newChannel').getByText('Noor Smit').click();
  await visible(page, 'newChannel.continue.button').click();
  await expect(visible(page, 'screen.channelInfo')).toBeVisible();
  // Saving the picked colleague returns to channel info, where user 5 must appear without the
  // screen being opened anew.
  await expect(visible(page, 'channelInfo.member.5')).toBeVisible();

  // The member sheet offers the creator the removal.
  await visible(page, 'channelInfo.member.5').click();
  await chooseInSheet(page, 'Uit groep verwijderen');
  // The removal is carried out after a confirmation; choosing the sheet's row alone does not
  // finish it.
  await page.getByText('OK', { exact: true }).click();
  await expect(visible(page, 'channelInfo.member.5')).toHaveCount(0);

  // This session starts after the adding and the removal, so it has to get the "Added" message
  // from the channel's history and not as a live event.
  const member = await newPage(browser, server.url);
  await signedIn(member, 'medewerker@dorvo.test');
  await openChatTab(member);
  await member.getByTestId('chatRow.group:1700000000001').click();
  // The message stays in the conversation although Noor Smit has been removed again by now.
  await expect(visible(member, 'screen.channel').getByText('Added: Noor Smit')).toBeVisible();
  await visible(member, 'channel.picture').click();
  await expect(visible(member, 'screen.channelInfo')).toBeVisible();
  // The two absences are checked after the screen is visible; before that they would hold for a
  // screen that had not been drawn yet.
  await expect(visible(member, 'channelInfo.edit')).toHaveCount(0);
  await expect(visible(member, 'channelInfo.delete')).toHaveCount(0);
  // Leaving has to come before the creator's delete below, which takes the group away for everyone
  // in it.
  await visible(member, 'channelInfo.leave').click();
  await member.getByText('OK', { exact: true }).click();
  await expect(visible(member, 'screen.chat')).toBeVisible();
  await expect(member.getByTestId('chatRow.group:1700000000001')).toHaveCount(0);
  await member.context().close();

  // The manager's page has stayed on channel info all this time, so the delete row is still at
  // hand.
  await visible(page, 'channelInfo.delete').click();
  await page.getByText('OK', { exact: true }).click();
  await expect(visible(page, 'screen.chat')).toBeVisible();
  await expect(page.getByTestId('chatRow.group:1700000000001')).toHaveCount(0);

  // In a group made by someone else: no creator rows; a member's conversation returns here, the profile opens.
  await page.getByTestId('chatRow.group:1700000000002').click();
  await visible(page, 'channel.picture').click();
  await expect(visible(page, 'channelInfo.leave')).toBeVisible();
  await expect(visible(page, 'channelInfo.delete')).toHaveCount(0);
  await visible(page, 'channelInfo.member.4').click();
  // An absence alone would also pass while the sheet is still closed. The choice on the next line
  // needs the open sheet, so together they show a sheet without the removal.
  await expect(page.getByText('Uit groep verwijderen')).toHaveCount(0);
  await chooseInSheet(page, 'Open conversatie');
  await expect(visible(page, 'screen.channel').getByText('De oven in Amersfoort is weer gemaakt.')).toBeVisible();
  // The conversation was opened on top of channel info, so back must uncover that screen and not
  // the chat list.
  await visible(page, 'header.back').click();
  await expect(visible(page, 'screen.channelInfo')).toBeVisible();
  await visible(page, 'channelInfo.member.4').click();
  await chooseInSheet(page, 'Bekijk profiel');
  await expect(visible(page, 'profile.name')).toHaveText('Milan Visser');
});

test('an orphaned chat shows its line instead of the input, and the lightbox reminds readers of a post', async ({ page, server }) => {
  // Environment 1 is chosen explicitly, the same one the post dispatched further down belongs to.
  await signedIn(page, 'manager@dorvo.test', 1);
  await openChatTab(page);
  await page.getByTestId(/^chatRow\.messaging/).filter({ hasText: 'Oud teamlid' }).click();
  await expect(visible(page, 'channel.orphaned')).toBeVisible();
  // Checked once the orphaned line is visible, so the missing input is a property of the loaded
  // channel and not of one still loading.
  await expect(visible(page, 'channel.input')).toHaveCount(0);

  // A post read by one of its team, here and on the server: the statistics list both groups, and reminders go to the server.
  const readByOne = { team_ids: [1], reader_ids: [2], reader_map: { 2: { created_at: '2030-01-01T10:00:00Z' } } };
  // The fields are laid over the existing post, so the rest of the record is kept. Post 2 must
  // exist in the seed, as the spread relies on it.
  server.store.put('posts', { ...server.store.find('posts', 2)!, ...readByOne }, { silent: true });
  // The app's store gets the same reader fields, so the lightbox and the server agree on who has
  // read the post.
  await dispatch(page, { type: 'LOCAL_INDEX_ENTITIES', kind: 'posts', items: [{ id: 2, environment_id: 1, ...readByOne }] });
  await expect.poll(async () => JSON.stringify((await getState(page)).records.posts)).toContain('"reader_map"');
  // The lightbox is given just an id and a kind and takes the readers from the stored record. That
  // is why the record had to arrive first.
  await navigateTo(page, 'statisticsLightbox', { verticalPercent: 0.6, id: 2, kind: 'posts' });
  await expect(page.getByTestId('stats.readCount')).toContainText('1');
  await page.getByTestId('stats.tab.notRead').click();
  // User 2 is the one reader, which leaves three others; 3 and 6, used below, are among them.
  await expect(page.getByTestId('stats.nonReader')).toHaveCount(3);
  // A reminder is marked once the server took it.
  await page.getByTestId('stats.remind.3').click();
  await expect(page.getByTestId('stats.remind.3')).toHaveAttribute('aria-label', 'Herinnerd');
  // Reminding one reader must leave the others' buttons as they were.
  await expect(page.getByTestId('stats.remind.6')).toHaveAttribute('aria-label', 'Herinneren');
  await page.getByTestId('stats.remindAll').click();
  await expect(page.getByTestId('stats.remind.6')).toHaveAttribute('aria-label', 'Herinnerd');
  // Two presses make two requests, in this order: the first names user 3, the second has no
  // user_id and covers the whole post. One request per remaining reader would make the list longer
  // and fail.
  expect(server.ctx.requestLog.filter((r) => r.path === 'posts/pns' || r.path === 'posts/pn').map((r) => r.body)).toEqual([
    { user_id: 3, post_id: 2 },
    { post_id: 2 },
  ]);
});

test('the chat screens in English', async ({ page }) => {
  await signedIn(page, 'manager@dorvo.test');
  await navigateTo(page, 'subSettings');
  // Takes the whole page element around the settings screen, so the same test ids on other mounted
  // pages do not match.
  const settings = page.getByTestId('page').filter({ has: page.getByTestId('screen.subSettings') });
  // The option is still named in Dutch at this point, as the switch takes effect with this choice.
  await settings.getByTestId('settings.language.select').selectOption({ label: 'Engels' });
  // Waiting for an English label makes sure the switch is done before the chat screens are opened
  // and captured.
  await expect(settings.getByTestId('settings.editProfile')).toHaveText('Edit profile');

  await openChatTab(page);
  await expect(visible(page, 'screen.chat').getByText('Messages').or(page.getByText('Messages').first())).toBeVisible();
  await screenshot(page, 'chat-list-en');
  await page.getByTestId('chatRow.group:1700000000001').click();
  await expect(visible(page, 'channel.input')).toBeVisible();
  await screenshot(page, 'chat-channel-en');
  await visible(page, 'channel.picture').click();
  await expect(visible(page, 'screen.channelInfo').getByText('Edit group information')).toBeVisible();
  await screenshot(page, 'chat-channel-info-en');
  await visible(page, 'channelInfo.edit').click();
  await expect(visible(page, 'screen.newChannelExtra')).toBeVisible();
  // The edit form must start from the group's present picture, number 3, and not from an empty
  // choice.
  await expect(visible(page, 'teamAvatar.3')).toHaveAttribute('aria-checked', 'true');
  await screenshot(page, 'chat-edit-group-en');
  await visible(page, 'header.back').click();
  // A team chat the manager created: the notice on team management, the creator's delete row, no leaving.
  await navigateTo(page, 'chat');
  await visible(page, 'chatRow.team:1').click();
  await visible(page, 'channel.picture').click();
  await expect(visible(page, 'channelInfo.teams')).toContainText('Update the team');
  await expect(visible(page, 'channelInfo.delete')).toBeVisible();
  await expect(visible(page, 'channelInfo.leave')).toHaveCount(0);
  await screenshot(page, 'chat-team-info-en');
  // Here the lightbox gets its lists directly, without a post: reader 2 out of users 2, 3 and 4
  // gives a read count of 1.
  await navigateTo(page, 'statisticsLightbox', { verticalPercent: 0.6, readerIds: [2], allUserIds: [2, 3, 4] });
  await expect(page.getByTestId('stats.readCount')).toContainText('1');
  await screenshot(page, 'chat-statistics-en');
});

test.describe('the chat list when the service fails', () => {
  const failure = (page: Page) => visible(page, 'chat.failed');

  test('a bad reply, a failed query and a hang show the failure with a retry, never "no chats"', async ({ page }) => {
    test.setTimeout(90_000);
    await signedIn(page, 'medewerker@dorvo.test');
    // The route handler reads this variable at the moment of each request, so a new value changes
    // the next reply without registering the route again. With null the requests go through to the
    // server.
    let answer: 'html' | 'empty' | 'cut' | 'error' | 'hang' | null = 'html';
    let asked = 0;
    await page.route('**/chatservice/channels**', async (route) => {
      // Other methods, such as a preflight, are passed on and not counted, so asked holds the
      // number of channel queries alone.
      if (route.request().method() !== 'POST' || answer === null) return route.fallback();
      asked += 1;
      if (answer === 'hang') return; // never answered
      // "cut" stops in the middle of the JSON, as a broken connection would, and "empty" has no
      // body at all. Neither can be parsed.
      const bodies = { html: '<html><body>Bad gateway</body></html>', empty: '', cut: '{"channels": [{"channel": {"id"', error: '{"code": 16, "message": "boom"}' };
      // Three of the replies have status 200, so the app can't rely on the status and has to judge
      // the body. Just "error" comes with a 500.
      return route.fulfill({ status: answer === 'error' ? 500 : 200, contentType: answer === 'html' ? 'text/html' : 'application/json', body: bodies[answer] });
    });
    await navigateTo(page, 'chat');
    // Each pass checks the answer set before it and then sets the next: the first sees "html", the
    // second "empty", the third "cut". "error" is set in the last pass and checked after the loop.
    for (const next of ['empty', 'cut', 'error'] as const) {
      await expect(failure(page)).toBeVisible();
      await expect(failure(page)).toContainText('De gesprekken konden niet geladen worden.');
      await expect(page.getByText('Nog geen gesprekken…')).toHaveCount(0);
      // Asked once more before it gives up.
      expect(asked).toBeGreaterThanOrEqual(2);
      // Reset before the press, so the count in the next pass holds the queries for that answer
      // alone.
      asked = 0;
      answer = next;
      await visible(page, 'chat.retry').click();
    }
    await expect(failure(page)).toBeVisible();
    await screenshot(page, 'chat-list-failed-nl');

    // A query that never answers ends at the client's time-out of ten seconds.
    answer = 'hang';
    asked = 0;
    await visible(page, 'chat.retry').click();
    await expect(visible(page, 'chat.loading')).toBeVisible();
    // The clock starts when the loading state is seen, slightly after the press. The lower limit
    // of 8 seconds leaves room for that below the ten-second time-out.
    const pressed = Date.now();
    // Fifteen seconds lies between one time-out of ten and two in a row of twenty, so a second
    // full attempt would fail here.
    await expect(failure(page)).toBeVisible({ timeout: 15_000 });
    // Not asked again after the time-out: the failure shows before a second one could end.
    expect(Date.now() - pressed).toBeGreaterThan(8_000);

    // From here the queries reach the real chat service, and a press on retry must be enough to
    // recover without a reload.
    answer = null;
    await visible(page, 'chat.retry').click();
    await expect(page.getByTestId(/^chatRow\./).first()).toBeVisible();
    await expect(failure(page)).toHaveCount(0);
  });

  test('a send answered 2xx without the message raises one alert and keeps the text', async ({ page, server }) => {
    test.setTimeout(60_000);
    await signedIn(page, 'medewerker@dorvo.test');
    let body: string | null = '<html><body>OK</body></html>';
    // Replies to the send without passing it on, so the server never stores these messages. The
    // content type follows the body: HTML when it starts with "<", JSON otherwise.
    await page.route('**/chatservice/channels/*/*/message**', (route) =>
      body === null || route.request().method() !== 'POST' ? route.fallback() : route.fulfill({ status: 200, contentType: body.startsWith('<') ? 'text/html' : 'application/json', body }),
    );
    await navigateTo(page, 'user', { id: 3 });
    await visible(page, 'profile.chat').click();
    await expect(visible(page, 'screen.channel')).toBeVisible();
    // The first pass meets the HTML reply, the second the empty one and the third a message that
    // is an empty array. The null set at the end lets the next send through.
    for (const next of ['', '{"message": []}', null]) {
      await visible(page, 'channel.input').fill('Kom je morgen ook?');
      await visible(page, 'channel.send').click();
      // A count of exactly one also catches two alerts raised for the same failed send.
      await expect(visible(page, 'dialog')).toHaveCount(1);
      await visible(page, 'dialog.button.0').click();
      await expect(visible(page, 'channel.input')).toHaveValue('Kom je morgen ook?');
      body = next;
    }
    // Sent without typing again: the text that survived the third failure is what goes out now.
    await visible(page, 'channel.send').click();
    // The input empties once the reply is in; until then it holds the same text as the sent message.
    await expect(visible(page, 'channel.input')).toHaveValue('');
    await expect(visible(page, 'screen.channel').getByText('Kom je morgen ook?')).toBeVisible();
    // Four presses on send must leave one stored message, the last. A failed one that was sent
    // again later would make it two.
    expect(server.chat.store.channelsOf(2).flatMap((channel) => server.chat.store.messages(channel.cid, 50)).filter((row) => row.text === 'Kom je morgen ook?')).toHaveLength(1);
  });

  test('offline the list shows the offline note and the failure instead of "no chats", and fills once the connection is back', async ({ page }) => {
    test.setTimeout(60_000);
    await signedIn(page, 'medewerker@dorvo.test');
    // The connection is cut after signing in, since that step needs the server.
    await page.context().setOffline(true);
    await navigateTo(page, 'chat');
    // The offline note is looked for inside the chat's own page, as other pages in the stack can
    // show the same note.
    const chatPage = page.getByTestId('page').filter({ has: page.getByTestId('screen.chat') });
    await expect(chatPage.getByTestId('page.offline')).toBeVisible();
    await expect(failure(page)).toBeVisible({ timeout: 15_000 });
    await expect(page.getByText('Nog geen gesprekken…')).toHaveCount(0);
    await screenshot(page, 'chat-list-offline-nl');
    await page.context().setOffline(false);
    await expect(chatPage.getByTestId('page.offline')).toHaveCount(0);
    // The chat connection coming back asks again without a press.
    await expect(page.getByTestId(/^chatRow\./).first()).toBeVisible({ timeout: 20_000 });
  });
});
