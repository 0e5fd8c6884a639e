/*
 * What a user meets on the schedule, hours and account screens: approving hours, the report of another
 * branch, leaving a form while its save runs, team counts, Amsterdam's today in the calendars, the layout
 * of the forms and rows, texts and the page's language, and a quiet console.
 */
import type { Browser, Page } from '@playwright/test';
import type { DevServer } from '../devserver/server';
import { appDay } from '../devserver/clock';
import { test, expect } from './fixtures';
import { chooseInSheet, getState, navigateTo, screenshot, signInThroughStore, waitForApp } from './helpers';

/**
 * The parts of a request log entry that these tests read; the log itself is cast to it.
 */
type Logged = { method: string; path: string; query?: Record<string, unknown>; body?: Record<string, any> };
/**
 * Both method and path must match exactly. Paths are logged without the leading "api/", so a call
 * to /api/shifts/5/new_update is found as "shifts/5/new_update". The log is filtered afresh on
 * each call, which lets it be polled.
 */
const requests = (server: DevServer, method: string, path: string) =>
  (server.ctx.requestLog as unknown as Logged[]).filter((entry) => entry.method === method && entry.path === path);

/**
 * Gives the page element around a screen, which also reaches what belongs to the same page, such
 * as its header and branch filter. It keeps apart the pages that are mounted at the same time.
 */
const pageOf = (page: Page, route: string) => page.getByTestId('page').filter({ has: page.getByTestId(`screen.${route}`) });

/** A phone-sized page in `locale` (and `timezoneId`), signed in as `email` in Utrecht Centrum. */
async function signedIn(browser: Browser, server: DevServer, email: string, { locale = 'nl-NL', timezoneId }: { locale?: string; timezoneId?: string } = {}) {
  const context = await browser.newContext({ locale, timezoneId, baseURL: server.url, viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  // Inside this function the name hides the global console. The caller gets this same array, so
  // messages logged later in the test still show up in it. The listener is attached before the
  // first load, which makes start-up warnings count as well.
  const console: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'warning' || message.type() === 'error') console.push(message.text());
  });
  await page.goto('/');
  await waitForApp(page);
  await signInThroughStore(page, email, { env: 1 });
  await expect(page.getByTestId('screen.timeline')).toBeVisible();
  // More than two users in the store shows that colleagues have been loaded, and not just the
  // signed-in user.
  await expect.poll(async () => ((await getState(page)).records.users ?? []).length).toBeGreaterThan(2);
  return { context, page, console };
}

/**
 * The label has to be given in the language the app shows at that moment. The function does not
 * wait for the switch to take effect; the caller does.
 */
async function switchLanguage(page: Page, label: string) {
  await navigateTo(page, 'subSettings');
  await pageOf(page, 'subSettings').getByTestId('settings.language.select').selectOption({ label });
}

/** Whether two boxes share any area. */
const overlap = (a: { x: number; y: number; width: number; height: number }, b: { x: number; y: number; width: number; height: number }) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

test('a manager approves a colleague’s pending hours with the save, and a planned shift’s own fields stay out of the hours', async ({ browser, server }) => {
  const { context, page } = await signedIn(browser, server, 'manager@dorvo.test');
  // Picks hours that are still waiting for approval, from the seed and by their properties, so the
  // test does not hang on a fixed id.
  const pending = server.store.all('reg_shifts').find((hours) => hours.user_id === 2 && hours.reg === true && hours.published === false && hours.typ === 'gewerkte_uren')!;
  await navigateTo(page, 'regShift', { id: pending.id });
  await expect(page.getByTestId('regShift.save')).toBeVisible();
  // No field is touched: saving alone has to turn published from false to true.
  await page.getByTestId('regShift.save.button').click();
  await expect.poll(() => requests(server, 'PUT', `reg_shifts/${pending.id}`).length).toBe(1);
  // The request body and, below it, the stored record are both checked, so neither a flag that was
  // not sent nor one the server dropped can go unseen.
  expect(requests(server, 'PUT', `reg_shifts/${pending.id}`)[0].body!.reg_shift).toMatchObject({ id: pending.id, published: true });
  expect(server.store.find('reg_shifts', pending.id)!.published).toBe(true);
  await context.close();
});

test('the financial report of another branch shows that branch’s groups and figures', async ({ browser, server }) => {
  const { context, page } = await signedIn(browser, server, 'manager@dorvo.test');
  await navigateTo(page, 'financieel');
  const report = pageOf(page, 'financieel');
  await expect(report.getByTestId('financieel.group.1')).toBeVisible();
  await report.getByTestId('envFilter.select').selectOption({ label: 'Amersfoort' });
  await expect(report.getByTestId('financieel.group.3')).toBeVisible();
  // The first branch's group must go, so that the figures of two branches are never shown
  // together.
  await expect(report.getByTestId('financieel.group.1')).toHaveCount(0);
  // The query value is turned into text first, so the comparison holds whether it was logged as 2
  // or "2".
  await expect.poll(() => requests(server, 'GET', 'revenue/app').map((entry) => String(entry.query?.env_id))).toContain('2');
  // The branch's own forecast of the day, from its own reply.
  await expect(report.getByTestId('financieel.group.3.revenue.forecast')).not.toHaveText('€ 0,00');
  expect(requests(server, 'GET', 'omzet_groepen/new_index').some((entry) => String(entry.query?.env_id) === '2')).toBe(true);
  await screenshot(page, 'finance-report-other-branch-nl');
  await context.close();
});

test('back while a shift save runs: the late reply leaves the schedule where the user is', async ({ browser, server }) => {
  const { context, page } = await signedIn(browser, server, 'manager@dorvo.test');
  // Takes a published shift of branch 1, later than appDay(1), without registered hours; "== null"
  // covers both null and undefined. The dates are year-first strings, so comparing them as text
  // follows the calendar.
  const shift = server.store.all('shifts').find((s) => s.environment_id === 1 && s.published === true && s.reg_shift_id == null && String(s.date) > appDay(1))!;
  // The reply is held until the user has gone back: a reply let through after a set delay could land first
  // on a busy machine, and the form would then close on its own before the back press.
  let held!: () => void;
  // The resolve function is taken out of the promise so the route handler can call it. sent tells
  // the test that the request is under way, released holds that request back until the test allows
  // it.
  const sent = new Promise<void>((resolve) => (held = resolve));
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(`**/api/shifts/${shift.id}/new_update**`, async (route) => {
    held();
    await released;
    await route.continue();
  });
  // Opens the schedule first, so that the form lies on top of it and back has a screen to return
  // to.
  await page.getByTestId('tabs.rooster').click();
  await navigateTo(page, 'shift', { id: shift.id });
  const form = page.getByTestId('shiftForm').filter({ visible: true });
  await form.getByTestId('shift.remarks.input').fill('Later beginnen');
  await page.getByTestId('shift.publish.button').filter({ visible: true }).click();
  await chooseInSheet(page, 'Opslaan');
  // Going back before the request has left would test a form without a running save.
  await sent;
  await page.getByTestId('page').filter({ has: form }).getByTestId('header.back').click();
  await expect(form).toHaveCount(0);
  await expect(page.getByTestId('screen.myShifts')).toBeVisible();
  // Released only after the schedule is seen, so the reply is certain to arrive when the form has
  // gone.
  release();
  await expect.poll(() => server.ctx.requestLog.some((entry) => entry.path === `shifts/${shift.id}/new_update`)).toBe(true);
  // The saved record lands in the store just before the form's after-save step runs, in the same task.
  await expect.poll(async () => (await getState(page)).records.planning.find((s: { id: number }) => s.id === shift.id)?.remarks).toBe('Later beginnen');
  // A wrong step back would come after the reply, and there is no event to wait for when nothing
  // should happen. The pause gives it time to show itself.
  await page.waitForTimeout(800);
  await expect(page.getByTestId('screen.myShifts')).toBeVisible();
  // The route name is compared too, as a visible screen alone does not say what the navigation
  // holds as current.
  expect(await page.evaluate(() => (window.__dorvo as unknown as { routeName?: () => string }).routeName?.())).toBe('myShifts');
  await context.close();
});

test('a new team counts the same members on its tile as in its list', async ({ browser, server }) => {
  const { context, page } = await signedIn(browser, server, 'manager@dorvo.test');
  await navigateTo(page, 'teams');
  const teams = pageOf(page, 'teams');
  await teams.getByTestId('teams.start').click();
  await page.getByTestId('input.naam.input').fill('Vitrine');
  await page.getByTestId('chatgroep_actief.checkBox').click();
  await page.getByTestId('team.save.button').click();
  await expect.poll(() => requests(server, 'POST', 'teams/new_create').length).toBe(1);
  // The server gives the new team its id, so it is looked up by name before the tile and the
  // request path can be built from it.
  const created = server.store.all('teams').find((team) => team.naam === 'Vitrine')!;
  await teams.getByTestId('teams.candidate.3').click();
  // The counts are read after the server has received the new member, not on the strength of the
  // tap.
  await expect.poll(() => requests(server, 'POST', `teams/${created.id}/new_add_user`).length).toBe(1);
  const tile = teams.getByTestId(`teams.block.${created.id}`);
  // One colleague was added and both places must say 2, so the team already had one member when it
  // was made. The tile and the heading have to agree.
  await expect(teams.getByTestId('teams.heading')).toContainText('(2)');
  await expect(tile).toContainText('2');
  await screenshot(page, 'teams-new-team-nl');
  await context.close();
});

test('the date picker marks Amsterdam’s today, whatever the device’s zone says', async ({ browser, server }) => {
  // One of these two zones is on another day than Amsterdam at any hour.
  const amsterdamHour = Number(new Intl.DateTimeFormat('en-GB', { timeZone: 'Europe/Amsterdam', hour: '2-digit', hourCycle: 'h23' }).format(new Date()));
  const timezoneId = amsterdamHour < 11 ? 'Pacific/Pago_Pago' : 'Pacific/Kiritimati';
  const { context, page } = await signedIn(browser, server, 'manager@dorvo.test', { timezoneId });
  // The en-CA format gives year-month-day, the same shape as appDay, so the two can be compared as
  // text.
  const deviceDay = await page.evaluate(() => new Date().toLocaleDateString('en-CA'));
  const today = appDay();
  // A precondition: if both days were equal, the colour check could not tell whose today is
  // marked.
  expect(deviceDay).not.toBe(today);
  await page.getByTestId('tabs.rooster').click();
  await pageOf(page, 'myShifts').getByTestId('roosterTabs.tabSchedule').click();
  await pageOf(page, 'planning').getByTestId('planningFab').click();
  await chooseInSheet(page, 'Shift');
  const colour = (date: string) =>
    page
      .getByTestId(`shift.date.calendar.day_${date}`)
      .filter({ visible: true })
      .evaluate((day) => {
        // Elements without children that hold text are the day's label itself. The colour has to
        // be read there, since a wrapper can have another one.
        const texts = [...day.querySelectorAll('*')].filter((node) => node.children.length === 0 && node.textContent?.trim());
        return getComputedStyle(texts[0]).color;
      });
  expect(await colour(today)).toBe('rgb(4, 150, 255)');
  // The device's day is checked just when it falls in the same month. With today 2030-02-01 and
  // the device at 2030-01-31, the parts 2030-02 and 2030-01 differ and its cell may not be on the
  // calendar shown.
  if (deviceDay.slice(0, 7) === today.slice(0, 7)) expect(await colour(deviceDay)).not.toBe('rgb(4, 150, 255)');
  await context.close();
});

test('a second tap on a new event’s Save while it closes opens nothing else', async ({ browser, server }) => {
  const { context, page } = await signedIn(browser, server, 'manager@dorvo.test');
  await page.getByTestId('tabs.rooster').click();
  await pageOf(page, 'myShifts').getByTestId('roosterTabs.tabSchedule').click();
  await pageOf(page, 'planning').getByTestId('planningFab').click();
  await chooseInSheet(page, 'Event');
  const form = page.getByTestId('eventForm').filter({ visible: true });
  const day = appDay(1);
  await expect(form.getByTestId('event.date.calendar')).toBeVisible();
  // On the last day of a month the wanted day lies in the next one and has no visible cell yet, so
  // the calendar is turned a page first.
  if (!(await page.getByTestId(`event.date.calendar.day_${day}`).filter({ visible: true }).count())) await page.getByTestId('event.date.calendar.header.next').filter({ visible: true }).click();
  await page.getByTestId(`event.date.calendar.day_${day}`).filter({ visible: true }).click();
  await form.getByTestId('event.title.input').fill('Nieuwjaarsborrel');
  // Start and end go through the same spinner steps; each time is taken over on its confirm
  // button.
  for (const [field, time] of [['event.from', '17:00'], ['event.till', '20:00']]) {
    await page.getByTestId(field).filter({ visible: true }).click();
    await page.getByTestId(`${field}.spinner.input`).fill(time);
    await page.getByTestId(`${field}.spinner.confirm`).click();
  }
  await form.getByTestId('event.kind.select').selectOption({ label: 'Feest' });
  // The only footer action lies where the tab bar is once the screen has gone.
  const save = page.getByTestId('event.save.button').filter({ visible: true });
  // Measured while the button still exists, because the second tap has to land on the same spot
  // after it has gone.
  const box = (await save.boundingBox())!;
  // A tap at coordinates hits whatever lies there. A locator click would wait for the button to
  // return, and the second tap could not be made that way. For a box at x 20 with width 350 the
  // point is x 195.
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await expect.poll(() => requests(server, 'POST', 'events/new_create').length).toBe(1);
  await expect(form).toHaveCount(0);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  // Leaves time for an unwanted screen to open before the route and the number of requests are
  // checked.
  await page.waitForTimeout(800);
  expect(await page.evaluate(() => (window.__dorvo as unknown as { routeName?: () => string }).routeName?.())).toBe('planning');
  expect(requests(server, 'POST', 'events/new_create')).toHaveLength(1);
  await context.close();
});

// Makes two tests, one per language, since the messages and captions differ in length and place.
for (const locale of ['nl-NL', 'en-US']) {
  test(`the new-hours form saved empty keeps its header in view, and its messages clear the captions, in ${locale}`, async ({ browser, server }) => {
    const { context, page } = await signedIn(browser, server, 'fleur@dorvo.test', { locale });
    await page.getByTestId('tabs.uren').click();
    // The hours page is found by its totals, and the add button is then taken from that page.
    await page.getByTestId('page').filter({ has: page.getByTestId('hours.totals') }).getByTestId('hours.add').click();
    const form = page.getByTestId('screen.regShift');
    await expect(form).toBeVisible();
    await page.getByTestId('regShift.save.button').click();
    const required = locale === 'nl-NL' ? 'Dit veld is verplicht' : 'This field is required';
    await expect(form.getByText(required).first()).toBeVisible();
    const header = page.getByTestId('page').filter({ has: form }).getByTestId('header.back');
    // The messages appear after the save, and moving to the first faulty field must not push the
    // header out of sight.
    await expect(header).toBeInViewport();
    // Collects the elements that hide their overflow and have still been scrolled. A user has no
    // scrollbar to bring such a shift back, so the list must be empty.
    const scrolled = await page.evaluate(() =>
      [...document.querySelectorAll('*')].filter((node) => getComputedStyle(node).overflow === 'hidden' && node.scrollTop > 0).map((node) => node.scrollTop),
    );
    expect(scrolled).toEqual([]);
    await screenshot(page, `regShift-new-empty-${locale}`);
    // No message lies over a field's caption.
    const messages = await form.getByText(required).all();
    // The patterns are anchored at both ends, so a longer text that merely contains "start" or
    // "eind" is not taken for a caption.
    const captions = await form.getByText(locale === 'nl-NL' ? /^(begin|eind)$/ : /^(start|end)$/).all();
    // Compares each message with each caption. Boxes that merely touch are no overlap: one ending
    // at y 100 and one starting at y 100 pass.
    for (const message of messages) {
      for (const caption of captions) expect(overlap((await message.boundingBox())!, (await caption.boundingBox())!)).toBe(false);
    }
    await context.close();
  });
}

test('the call badge keeps clear of a shift’s times, the day buttons of the report’s last rows, and placeholders are grey', async ({ browser, server }) => {
  const { context, page } = await signedIn(browser, server, 'manager@dorvo.test');
  // The stand-by shift must be of today and of branch 1, as that is the day and branch the
  // schedule opens with here.
  const standBy = server.store.all('shifts').find((shift) => shift.typ === 'stand-by' && shift.date === appDay() && shift.environment_id === 1)!;
  await page.getByTestId('tabs.rooster').click();
  await pageOf(page, 'myShifts').getByTestId('roosterTabs.tabSchedule').click();
  const call = page.getByTestId(`agendaShift.${standBy.id}.call`);
  await expect(call).toBeVisible();
  // One level up from the shift's own element, so that the times are found even when they lie
  // beside it and not within.
  const row = page.getByTestId(`agendaShift.${standBy.id}`).locator('..');
  for (const time of [String(standBy.start), String(standBy.end)]) expect(overlap((await call.boundingBox())!, (await row.getByText(time, { exact: true }).boundingBox())!)).toBe(false);
  await screenshot(page, 'planning-standBy-nl');

  await navigateTo(page, 'financieel');
  const report = pageOf(page, 'financieel');
  await expect(report.getByTestId('financieel.group.2')).toBeVisible();
  // Looks for the first element whose content is more than a pixel taller than its box, starting
  // with the body itself, and scrolls that one to its end. If none is taller, the body is used and
  // nothing moves.
  await report.getByTestId('agenda.body').evaluate((node) => {
    const scroller = [node, ...node.querySelectorAll('*')].find((child) => child.scrollHeight > child.clientHeight + 1) ?? node;
    scroller.scrollTop = scroller.scrollHeight;
  });
  await page.waitForTimeout(200);
  // Measured after the scroll, when the last row stands as low as it can get and is nearest to the
  // day buttons.
  const last = (await report.getByTestId('financieel.group.2.hours').boundingBox())!;
  for (const button of ['today.previous', 'today.next']) expect(overlap(last, (await report.getByTestId(button).boundingBox())!)).toBe(false);
  await screenshot(page, 'finance-report-end-nl');

  await navigateTo(page, 'invite');
  // The second argument asks for the style of the placeholder text; the input's own colour is that
  // of typed text. The check below rules out plain black and does not ask for a particular grey.
  const placeholder = await page.getByTestId('invite.email').evaluate((input) => getComputedStyle(input, '::placeholder').color);
  expect(placeholder).not.toBe('rgb(0, 0, 0)');
  await context.close();
});

test('every time spinner shows the 24-hour face in an English browser', async ({ browser, server }) => {
  const { context, page } = await signedIn(browser, server, 'manager@dorvo.test', { locale: 'en-US' });
  await page.getByTestId('tabs.rooster').click();
  await pageOf(page, 'myShifts').getByTestId('roosterTabs.tabSchedule').click();
  await pageOf(page, 'planning').getByTestId('planningFab').click();
  await chooseInSheet(page, 'Shift');
  await page.getByTestId('shift.break').filter({ visible: true }).click();
  const input = page.getByTestId('shift.break.spinner.input');
  // Two digits, a colon and two digits leave no room for AM or PM, which an en-US browser could
  // otherwise add.
  await expect(input).toHaveValue(/^\d{2}:\d{2}$/);
  await expect(input).toHaveValue('00:00');
  // Typed without the leading zero on purpose of the check below: "0:45" must come back as 00:45.
  await input.fill('0:45');
  await page.getByTestId('shift.break.spinner.confirm').click();
  await expect(page.getByTestId('shiftForm').filter({ visible: true }).getByTestId('shift.break.value')).toHaveText('00:45');
  await context.close();
});

test('Dutch screens say GEWIJZIGD and follow a switch to English at once: the branch filter and the page’s language', async ({ browser, server }) => {
  const { context, page, console } = await signedIn(browser, server, 'manager@dorvo.test');
  expect(await page.evaluate(() => document.documentElement.lang)).toBe('nl');
  await page.getByTestId('tabs.rooster').click();
  // Needs a shift of the signed-in manager, today or later, that was published twice; that is the
  // one expected to carry the changed label.
  const republished = server.store.all('shifts').find((shift) => shift.user_id === 1 && shift.published_count === 2 && String(shift.date) >= appDay())!;
  await expect(page.getByTestId(`myShift.${republished.id}.update`)).toHaveText('GEWIJZIGD');
  await expect(pageOf(page, 'myShifts').getByTestId('envFilter.title')).toHaveText('Alle vestigingen');

  // The first action sheet of the load fades in without a warning.
  await pageOf(page, 'myShifts').getByTestId('roosterTabs.tabSchedule').click();
  await pageOf(page, 'planning').getByTestId('planningFab').click();
  // Closes the sheet without opening a form, so the schedule is still there for the steps after
  // the language switch.
  await chooseInSheet(page, 'Cancel');

  await switchLanguage(page, 'Engels');
  await expect.poll(() => page.evaluate(() => document.documentElement.lang)).toBe('en');
  // The settings page is closed first, to uncover the schedule that was opened in Dutch. Its texts
  // must have changed without a reload.
  await pageOf(page, 'subSettings').getByTestId('header.back').click();
  await pageOf(page, 'planning').getByTestId('roosterTabs.tabShifts').click();
  await expect(pageOf(page, 'myShifts').getByTestId('envFilter.title')).toHaveText('All branches');
  await expect(page.getByTestId(`myShift.${republished.id}.update`)).toHaveText('UPDATE');
  await screenshot(page, 'myShifts-after-switch-en');

  // Sign-out closes the realtime connection without sending into it.
  await navigateTo(page, 'subSettings');
  await pageOf(page, 'subSettings').getByTestId('settings.logout').click();
  await chooseInSheet(page, 'Sign out from dorvo');
  await expect(page.getByTestId('screen.preLogin')).toBeVisible();
  // Messages about a closing socket can come a moment after the sign-out screen, so the list is
  // read after a short pause.
  await page.waitForTimeout(500);
  // Just these two kinds of message are ruled out, over everything logged since the page was first
  // loaded; other warnings do not fail the test.
  expect(console.filter((text) => /CLOSING or CLOSED|useNativeDriver/.test(text))).toEqual([]);
  await context.close();
});
