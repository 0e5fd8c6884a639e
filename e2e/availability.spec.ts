/*
 * Availability in the browser, both generations: the week screen on the first open week with its locked
 * days, the week list and the preferred shifts, managers-only branches, the work week of a user in two
 * branches, the template onto a week and the template screen, the day form with its blocks and refusals,
 * and the first generation's locked days and whole-day save.
 */
import type { Browser, BrowserContext, Page } from '@playwright/test';
import { appDay, appToday } from '../devserver/clock';
import type { DevServer } from '../devserver/server';
import { writeKv } from '../devserver/routes/access';
import { AVAILABILITY_SETTINGS } from '../devserver/seedAvailabilityWeeks';
import { test, expect } from './fixtures';
import { navigateTo, screenshot, signInThroughStore, waitForApp } from './helpers';
import { describeFindings, watchAccessibility } from './accessibility';

/**
 * Test ids such as `avDay.<date>` and `avForm.save` are looked up inside one page frame, because
 * the screens below stay mounted: the week behind the day form is read again after a save.
 */
const pageOf = (page: Page, route: string) => page.getByTestId('page').filter({ has: page.getByTestId(`screen.${route}`) });

/** Offset from today of the Monday `weeks` weeks after this week's Monday (the demo data's weeks). */
function mondayOffset(weeks: number): number {
  const { year, month, day } = appToday();
  // getUTCDay counts from Sunday as 0; adding 6 modulo 7 makes Monday 0 and Sunday 6. On a
  // Wednesday that gives 2, so three weeks ahead is 21 - 2 = 19 days from today.
  return weeks * 7 - ((new Date(Date.UTC(year, month - 1, day)).getUTCDay() + 6) % 7);
}

/** "<ISO week year>-<ISO week>" of a date, as the week list names its entries. */
function weekId(date: string): string {
  const at = new Date(`${date}T12:00:00Z`);
  const thursday = new Date(at);
  // The Thursday of a week decides its ISO year. Friday 2027-01-01 moves back to Thursday
  // 2026-12-31, so the year is 2026; that is 364 days after 1 January, 52 full weeks, and the
  // result is "2026-53".
  thursday.setUTCDate(at.getUTCDate() + 3 - ((at.getUTCDay() + 6) % 7));
  const year = thursday.getUTCFullYear();
  // Both dates stand at 12:00 UTC, so the difference is a whole number of days and no clock change
  // can shift it. The week number is not padded: "2027-1", not "2027-01".
  return `${year}-${1 + Math.floor((thursday.getTime() - Date.UTC(year, 0, 1, 12)) / 86400000 / 7)}`;
}

/**
 * Filters the server's log anew on each call, so it can be polled, and `.at(-1)` reads the last
 * entry logged. Paths are written without the `/api/` prefix that the route patterns in failFirst
 * carry.
 */
const requests = (server: DevServer, path: string, method = 'POST') => server.ctx.requestLog.filter((r) => r.path === path && r.method === method);

function setGroup(server: DevServer, patch: Record<string, unknown>) {
  const row = server.ctx.db.prepare("SELECT value FROM kv WHERE key = 'env_settings'").get() as { value: string };
  const all = JSON.parse(row.value);
  // Starts from the seeded settings each time, so a patch replaces just the fields it names and
  // nothing from an earlier patch of this group remains. The other groups of branch 1 and the
  // other branches are written back as read.
  all['1'].beschikbaarheid = { ...AVAILABILITY_SETTINGS, ...patch };
  writeKv({ ...server.ctx, userId: null }, 'env_settings', all);
}

/**
 * Makes a context of its own because the locale is fixed when a context is created. The caller has
 * to end with closeClean, which judges the accessibility findings and closes the context.
 */
async function openApp(browser: Browser, url: string, locale: string, email: string) {
  const context = await browser.newContext({ locale, baseURL: url, viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  // Must come before the first goto: axe is added as an init script, which runs in documents
  // loaded after it was registered. Installed later, it would be missing from the page and the
  // checks would find nothing.
  const accessibility = await watchAccessibility(page);
  await page.goto('/');
  await waitForApp(page);
  await signInThroughStore(page, email, { env: 1 });
  await expect(page.getByTestId('screen.timeline')).toBeVisible();
  return { context, page, accessibility };
}

async function closeClean(context: BrowserContext, accessibility: Awaited<ReturnType<typeof watchAccessibility>>) {
  // Queues one more check behind those the screens asked for and waits for it; settled then waits
  // for any queued in the meantime. The findings are read before the context closes, as a check on
  // a closed page returns without looking.
  await accessibility.check('at the end');
  await accessibility.settled();
  expect(accessibility.findings, describeFindings(accessibility.findings)).toEqual([]);
  await context.close();
}

/** The first request of `path` fails with a server error; the load says so and its retry loads again. */
async function failFirst(page: Page, path: RegExp) {
  // The flag lives as long as the page's route, so one request gets the 500 and later ones pass
  // through. The answer is given in the browser, so the failed request never shows up in the
  // server's request log. Install it before opening the screen whose load should fail.
  let failed = false;
  await page.route(path, (route) => {
    if (failed) return route.continue();
    failed = true;
    return route.fulfill({ status: 500, contentType: 'application/json', body: '{}' });
  });
}

async function retryAfterFailure(page: Page, screen: ReturnType<typeof pageOf>) {
  await expect(screen.getByTestId('av.loadFailed')).toBeVisible();
  // The failure may also raise a dialog, which has to go before the retry button can be clicked.
  // isVisible answers at once without waiting, so it is asked after the failure note has appeared.
  // The dialog is sought on the whole page, not inside the screen's frame.
  if (await page.getByTestId('dialog.button.0').isVisible()) await page.getByTestId('dialog.button.0').click();
  await screen.getByTestId('av.retry').click();
  await expect(screen.getByTestId('av.loadFailed')).toHaveCount(0);
}

async function pickTime(page: Page, testID: string, time: string) {
  // The field is filtered on visibility because a mounted page further down may hold the same test
  // id.
  await page.getByTestId(testID).filter({ visible: true }).click();
  await page.getByTestId(`${testID}.spinner.input`).fill(time);
  await page.getByTestId(`${testID}.spinner.confirm`).click();
}


for (const locale of ['nl-NL', 'en-US']) {
  test(`the week screen and the day form in ${locale}`, async ({ browser, server }) => {
    const { context, page, accessibility } = await openApp(browser, server.url, locale, 'medewerker@dorvo.test');
    await failFirst(page, /\/api\/days\?/);
    await navigateTo(page, 'availability');
    const week = pageOf(page, 'availability');
    await expect(week.getByTestId('weekPicker')).toBeVisible();
    await retryAfterFailure(page, week);

    // The first open week: every day open and the template button there; the week before wholly locked.
    await expect.poll(() => requests(server, 'days', 'GET').length).toBeGreaterThan(0);
    // The Monday the app opened on is taken from its own request rather than worked out here. The
    // first load was answered in the browser, so the logged request comes from the retry.
    const monday = (requests(server, 'days', 'GET').at(-1)!.query.filters as Record<string, string>).start_date;
    await expect(week.getByTestId('av.loadTemplate')).toBeVisible();
    await expect(week.getByTestId(`avDay.${monday}`)).toBeEnabled();
    await week.getByTestId('weekPicker.previous').click();
    await expect(week.getByTestId('av.loadTemplate')).toHaveCount(0);
    await expect(week.getByTestId(/^avStatus\..*\.lock$/)).toHaveCount(7);
    await screenshot(page, `availability-locked-${locale}`);
    await week.getByTestId('weekPicker.next').click();

    // The week list: 26 weeks, each named by its ISO week year; a choice shows and loads that week.
    const options = await week.getByTestId('weekPicker.weeks.select').locator('option').allTextContents();
    // Entries without " - " are not weeks and are left out of the count.
    const weeks = options.filter((text) => / - /.test(text));
    expect(weeks).toHaveLength(26);
    const filled = appDay(mondayOffset(3));
    for (const text of weeks) expect(text).toMatch(/^\d{2} \S+ - \d{2} \S+ \d{4}$/);
    // The shown week is fifth; the filled week lies a whole number of weeks after it.
    const select = week.getByTestId('weekPicker.weeks.select');
    expect(await select.evaluate((element: HTMLSelectElement) => element.selectedIndex)).toBe(4);
    // Both dates are taken at noon UTC and the result is rounded, giving whole weeks. If the first
    // open Monday is one week ahead and the filled one three, ahead is 2 and the list index 4 + 2
    // = 6.
    const ahead = Math.round((Date.parse(`${filled}T12:00:00Z`) - Date.parse(`${monday}T12:00:00Z`)) / (7 * 86400000));
    const label = weeks[4 + ahead];
    // Checks the index sum before it is used: the label has to begin with the filled Monday's day
    // of the month.
    expect(label.startsWith(filled.slice(8, 10))).toBe(true);
    await select.selectOption({ index: 4 + ahead });
    await expect(week.getByTestId('weekPicker.weeks.title')).toHaveText(label);
    // The query is searched as text, so the check needs the date somewhere in it but does not
    // depend on how the filters are nested.
    await expect.poll(() => requests(server, 'availability_shifts', 'GET').some((r) => JSON.stringify(r.query).includes(filled))).toBe(true);
    await expect(week.getByTestId(`avStatus.${appDay(mondayOffset(3) + 2)}`)).toContainText('09:00');
    await screenshot(page, `availability-week-${locale}`);

    // The preferred shifts: a choice of the dropdown creates the week's record.
    await week.getByTestId('prefShifts.picker.select').selectOption({ label: '5' });
    // The year sent is the ISO week year, which differs from the calendar year for some days
    // around 1 January; hence weekId rather than the first four characters of the date.
    await expect.poll(() => requests(server, 'user_weeks').at(-1)?.body).toMatchObject({ user_week: { preferred_shifts: '5', year: Number(weekId(filled).split('-')[0]) } });
    await expect(week.getByTestId('prefShifts.picker.title')).toHaveText('5');

    // The template over a week with entries asks yes, no or cancel; cancel sends nothing, no sends it unforced.
    await week.getByTestId('av.loadTemplate').getByRole('button').click();
    await expect(page.getByTestId('dialog.button.2')).toBeVisible();
    await page.getByTestId('dialog.button.2').click();
    // Cancel must leave the log empty; the same button is then pressed again, which shows that
    // cancelling did not use it up.
    expect(requests(server, 'availability_shifts/load_template')).toHaveLength(0);
    await week.getByTestId('av.loadTemplate').getByRole('button').click();
    await page.getByTestId('dialog.button.1').click();
    await expect.poll(() => requests(server, 'availability_shifts/load_template').at(-1)?.body).toMatchObject({ start_date: filled, force: false });

    // A day with two colleagues away: the conflict note and the list of who is away.
    const tuesday = appDay(mondayOffset(3) + 1);
    await week.getByTestId(`avDay.${tuesday}`).click();
    const form = pageOf(page, 'availabilityForm');
    await expect(form.getByTestId('avForm.conflict')).toBeVisible();
    await expect(form.getByTestId('av.unavailableUsers')).toContainText('Sanne de Vries');
    await expect(form.getByTestId('av.unavailableUsers')).toContainText('Fleur Bakker');
    await form.getByTestId('avForm.status.select').selectOption({ index: 2 });
    // The two blocks, 09:00-12:00 and 12:00-15:00, share no more than the moment 12:00, and the
    // form is expected to refuse even that.
    await pickTime(page, 'avForm.block.0.from', '09:00');
    await pickTime(page, 'avForm.block.0.till', '12:00');
    await form.getByTestId('avForm.addSlot').click();
    await pickTime(page, 'avForm.block.1.from', '12:00');
    await pickTime(page, 'avForm.block.1.till', '15:00');
    const overlap = locale === 'nl-NL' ? 'Beschikbaarheidsstatussen mogen niet overlappen' : 'Availability slots can not overlap with each other';
    await form.getByTestId('avForm.save').getByRole('button').click();
    await expect(form.getByText(overlap).first()).toBeVisible();
    // Also past midnight: 22:00-02:00 with 01:00-03:00.
    await pickTime(page, 'avForm.block.0.from', '22:00');
    // An end earlier than the start runs past midnight. By the clock, 01:00-03:00 then shares
    // 01:00 to 02:00 with this block.
    await pickTime(page, 'avForm.block.0.till', '02:00');
    await pickTime(page, 'avForm.block.1.from', '01:00');
    await pickTime(page, 'avForm.block.1.till', '03:00');
    await form.getByTestId('avForm.save').getByRole('button').click();
    await expect(form.getByText(overlap).first()).toBeVisible();
    // Neither refused save may have reached the server. This also lets the later check expect
    // exactly one request.
    expect(requests(server, 'availability_shifts/multi_create')).toHaveLength(0);
    await screenshot(page, `availabilityForm-${locale}`);
    // 22:00-02:00 and 08:00-10:00 go as two items, the first ending on the next date.
    await pickTime(page, 'avForm.block.1.from', '08:00');
    await pickTime(page, 'avForm.block.1.till', '10:00');
    await form.getByTestId('avForm.save').getByRole('button').click();
    await expect.poll(() => requests(server, 'availability_shifts/multi_create').length).toBe(1);
    const items = requests(server, 'availability_shifts/multi_create')[0].body.items as { start_datetime: string; end_datetime: string }[];
    const next = appDay(mondayOffset(3) + 2);
    // The first 16 characters keep date, hour and minute and drop what follows. The items come in
    // the order of the form's blocks, not of time: 22:00 before 08:00.
    expect(items.map((item) => [item.start_datetime.slice(0, 16), item.end_datetime.slice(0, 16)])).toEqual([
      [`${tuesday}T22:00`, `${next}T02:00`],
      [`${tuesday}T08:00`, `${tuesday}T10:00`],
    ]);
    await expect(week.getByTestId(`avStatus.${tuesday}`)).toContainText('22:00');
    await expect(week.getByTestId(`avStatus.${tuesday}`)).toContainText('08:00');
    await closeClean(context, accessibility);
  });

  test(`the first generation in ${locale}`, async ({ browser, server }) => {
    // Set before the app opens, so that it starts against the first generation from its first
    // request.
    server.ctx.settings.apiVersion = 1;
    const { context, page, accessibility } = await openApp(browser, server.url, locale, 'medewerker@dorvo.test');
    await failFirst(page, /\/api\/availability\/by_week\?/);
    await navigateTo(page, 'availability');
    const week = pageOf(page, 'availability');
    await retryAfterFailure(page, week);
    // hvl_dagen 2: today and the two days after are locked, and the picker opens on the week of the day after.
    const firstOpen = appDay(3);
    // Query values arrive as text, so both parts of weekId are compared as strings.
    await expect.poll(() => requests(server, 'availability/by_week', 'GET').at(-1)?.query).toMatchObject({ week: weekId(firstOpen).split('-')[1], year: weekId(firstOpen).split('-')[0] });
    await expect(week.getByTestId(`avDay.${firstOpen}`)).toBeEnabled();
    for (const offset of [0, 1, 2]) {
      const row = week.getByTestId(`avDay.${appDay(offset)}`);
      // The shown week is that of the first open day, so locked days may fall in the week before
      // and have no row. On a Monday the first open day is Thursday and all three rows are there;
      // on a Friday it is the next Monday and none is.
      if ((await row.count()) > 0) await expect(row).toBeDisabled();
    }
    await screenshot(page, `availability-first-${locale}`);
    await week.getByTestId(`avDay.${firstOpen}`).click();
    const form = pageOf(page, 'availabilityForm');
    await form.getByTestId('avForm.available.false').click();
    await expect(form.getByTestId('avForm.partly')).toBeVisible();
    await screenshot(page, `availabilityForm-first-${locale}`);
    await form.getByTestId('avForm.save').getByRole('button').click();
    // The part-day choice is offered but left alone, so the whole day is saved: from and till are
    // false rather than times.
    await expect.poll(() => requests(server, 'users/2/add_availability').at(-1)?.body).toMatchObject({ date: firstOpen, availability: { available: false, from: false, till: false } });
    await expect(week.getByTestId(`avStatus.${firstOpen}`)).toContainText(locale === 'nl-NL' ? 'Onbeschikbaar' : 'Unavailable');
    await closeClean(context, accessibility);
  });
}

test('a branch where managers enter availability', async ({ browser, server }) => {
  setGroup(server, { only_managers: true });
  // Both users meet the same branch setting, each in a context of their own, so the first sign-in
  // does not carry over to the second.
  for (const email of ['medewerker@dorvo.test', 'manager@dorvo.test']) {
    const manager = email.startsWith('manager');
    const { context, page, accessibility } = await openApp(browser, server.url, 'nl-NL', email);
    await navigateTo(page, 'availability');
    const week = pageOf(page, 'availability');
    const rows = week.getByTestId(/^avDay\./);
    await expect(rows).toHaveCount(7);
    await expect(week.getByTestId('av.loadTemplate')).toHaveCount(manager ? 1 : 0);
    // A manager's rows close only by date: the week before the first open one.
    if (manager) await week.getByTestId('weekPicker.previous').click();
    // Both users see seven locks here for different reasons: the employee because of the branch
    // setting, in the week the screen opened on, and the manager because of the date, one week
    // earlier.
    await expect(week.getByTestId(/^avStatus\..*\.lock$/)).toHaveCount(7);
    for (let index = 0; index < 7; index += 1) {
      // A lock mark and a disabled row are separate things. The manager's rows carry the mark yet
      // stay enabled, and the click on the first one below has to open the form.
      if (manager) await expect(rows.nth(index)).toBeEnabled();
      else await expect(rows.nth(index)).toBeDisabled();
    }
    if (manager) {
      await rows.first().click();
      await expect(pageOf(page, 'availabilityForm')).toBeVisible();
    } else {
      await screenshot(page, 'availability-onlyManagers-nl-NL');
    }
    await closeClean(context, accessibility);
  }
});

test('the work week of a user in two branches, and the template screen', async ({ page, server }) => {
  const complaints: string[] = [];
  // Listens before the first load, so that warnings and errors from start-up count as well; the
  // list is judged at the very end.
  page.on('console', (message) => {
    if (message.type() === 'warning' || message.type() === 'error') complaints.push(`${message.type()}: ${message.text()}`);
  });
  await page.goto('/');
  await waitForApp(page);
  await signInThroughStore(page, 'manager@dorvo.test', { env: 1 });
  await expect(page.getByTestId('screen.timeline')).toBeVisible();
  await navigateTo(page, 'availability');
  const week = pageOf(page, 'availability');
  await week.getByTestId('prefShifts.werkweek').click();
  const box = page.getByTestId('screen.werkweekLightbox');
  await expect(box.getByTestId('werkweek.2.picker')).toBeVisible();
  await screenshot(page, 'werkweekLightbox-nl-NL');
  // Counted before the choice, so that the poll below can tell the reload after the update from
  // loads that had already happened.
  const loads = requests(server, 'users/1/werkweeks', 'GET').length;
  await box.getByTestId('werkweek.2.picker.select').selectOption({ label: '0' });
  // Zero is a real preference and has to be sent as the number 0, not left out as if nothing had
  // been chosen.
  await expect.poll(() => requests(server, 'werkweek/update_shifts').at(-1)?.body).toMatchObject({ user_id: 1, env_id: 2, preferred_shifts: 0 });
  await expect.poll(() => requests(server, 'users/1/werkweeks', 'GET').length).toBeGreaterThan(loads);
  await expect(box.getByTestId('werkweek.2.count')).toHaveText('0');
  await page.keyboard.press('Escape');
  await page.getByTestId('lightbox').first().click({ position: { x: 10, y: 10 } });

  // The template week: ISO week 1 of 2007, never locked, saved to the template's slots.
  await navigateTo(page, 'requests');
  // Entering by way of the requests screen puts it beneath the template, which the double-tap
  // check at the end relies on: one step back too many would show it.
  await page.getByTestId('requests.template').filter({ visible: true }).click();
  const template = pageOf(page, 'availabilityTemplate');
  for (const date of ['2007-01-01', '2007-01-04', '2007-01-07']) await expect(template.getByTestId(`avDay.${date}`)).toBeEnabled();
  await expect(template.getByTestId('avStatus.2007-01-03')).toContainText('18:00');
  await screenshot(page, 'availabilityTemplate-nl-NL');
  await template.getByTestId('avDay.2007-01-02').click();
  const form = pageOf(page, 'availabilityForm');
  await expect(form).toContainText('dinsdag');
  await form.getByTestId('avForm.status.select').selectOption({ index: 1 });
  // A double tap saves once and steps back once, to the template.
  await form.getByTestId('avForm.save').getByRole('button').dblclick();
  await expect.poll(() => requests(server, 'availability_template_shifts/multi_create').at(-1)?.body).toMatchObject({ items: [{ date: '2007-01-02', status: 'unavailable' }] });
  await expect(template.getByTestId('avStatus.2007-01-02')).toContainText('Onbeschikbaar');
  // A fixed wait, because something that must not happen cannot be polled for: a second save or
  // step back gets half a second to show itself before the count and the visible screen are
  // checked.
  await page.waitForTimeout(500);
  expect(requests(server, 'availability_template_shifts/multi_create')).toHaveLength(1);
  await expect(template).toBeVisible();
  await expect(page.getByTestId('screen.requests').filter({ visible: true })).toHaveCount(0);
  expect(complaints).toEqual([]);
});
