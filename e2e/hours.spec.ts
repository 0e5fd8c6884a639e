/* My hours in the browser: the last pay period, the running check-in and its check-out, the shifts still to write. */
import type { Browser, BrowserContext, Page } from '@playwright/test';
import { APP_ZONE, appDay } from '../devserver/clock';
import { shiftInstants } from '../devserver/routes/scheduleRules';
import { test, expect } from './fixtures';
import { chooseInSheet, getState, navigateTo, screenshot, signInThroughStore, waitForApp } from './helpers';
import { describeFindings, watchAccessibility } from './accessibility';

/** The part of the page that holds My hours (every tab stack keeps its pages mounted). */
const myHours = (page: Page) => page.getByTestId('page').filter({ has: page.getByTestId('hours.totals') });

/** A phone-sized page in `locale`, signed in as `email`, on the hours tab, watched for accessibility findings. */
async function openHoursTab(browser: Browser, url: string, locale: string, email: string) {
  const context = await browser.newContext({ locale, baseURL: url, viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const accessibility = await watchAccessibility(page);
  await page.goto('/');
  await waitForApp(page);
  await signInThroughStore(page, email);
  await page.getByTestId('tabs.uren').click();
  return { context, page, accessibility };
}

async function closeClean(context: BrowserContext, accessibility: Awaited<ReturnType<typeof watchAccessibility>>) {
  await accessibility.check('at the end');
  await accessibility.settled();
  expect(accessibility.findings, describeFindings(accessibility.findings)).toEqual([]);
  await context.close();
}

/** Daan's published shift of last night, still in the edit window today at any hour: the demo's own ones depend on the hour. */
function lastNightShift(server: { store: { put(kind: string, record: Record<string, unknown>): { id: number } } }) {
  const date = appDay(-1);
  return server.store.put('shifts', {
    date, start: '23:00', end: '01:00', ...shiftInstants(date, '23:00', '01:00', APP_ZONE), user_id: 2, team_id: 1, environment_id: 1, typ: 'standaard', pauze_duur: 0, published: true, reg_shift_id: null,
  });
}

for (const locale of ['nl-NL', 'en-US']) {
  test(`My hours with a running check-in, check-out and the shifts to write in ${locale}`, async ({ browser, server }) => {
    lastNightShift(server);
    const { context, page, accessibility } = await openHoursTab(browser, server.url, locale, 'medewerker@dorvo.test');
    const screen = myHours(page);
    await expect(screen.getByTestId('hours.checkIn')).toBeVisible();

    // Three periods: the last is chosen and asked for with its start and end.
    const state = await getState(page);
    const last = state.settings.periods.uren[2];
    await expect
      .poll(() => server.ctx.requestLog.some((r) => r.path === 'reg_shifts/new_index' && r.query.start === last.start && r.query.end === last.eind))
      .toBe(true);
    // Picking the first period asks for its hours.
    const firstPeriod = state.settings.periods.uren[0];
    await screen.getByTestId('hours.period.select').selectOption({ index: 0 });
    await expect
      .poll(() => server.ctx.requestLog.some((r) => r.path === 'reg_shifts/new_index' && r.query.start === firstPeriod.start && r.query.end === firstPeriod.eind))
      .toBe(true);
    await screen.getByTestId('hours.period.select').selectOption({ index: 2 });
    // Two blanks after the bar: this screen gives no check-in count.
    expect(await screen.getByTestId('hours.totals.line').textContent()).toMatch(/^\d{2,}:\d{2} open \|  \d{2,}:\d{2} (unproductive|improductief)$/);

    // Back on the tab, the open list is asked with its tag; unchanged, it changes nothing.
    const opens = () => server.ctx.requestLog.filter((r) => r.path === 'reg_shifts/open');
    const openBefore = opens().length;
    const timeRegBefore = JSON.stringify((await getState(page)).timeReg);
    await page.getByTestId('tabs.news').click();
    await page.getByTestId('tabs.uren').click();
    await expect.poll(() => opens().length).toBeGreaterThan(openBefore);
    expect(opens().at(-1)!.headers['if-none-match']).toBeTruthy();
    expect(JSON.stringify((await getState(page)).timeReg)).toBe(timeRegBefore);

    // The clock follows the device clock.
    const clock = screen.getByTestId('hours.clock');
    const first = await clock.textContent();
    await expect.poll(() => clock.textContent(), { timeout: 5000 }).not.toBe(first);
    expect(first).toMatch(/^ \d{2}:\d{2}:\d{2} $/);
    await screenshot(page, `myHours-${locale}`);

    // The banner of shifts to write counts what the server lists and opens the lightbox.
    // Planned shifts of the check-in's day wait until the check-out.
    const timeReg = (await getState(page)).timeReg;
    const open = timeReg.open.filter((entry: { date: string }) => entry.date !== timeReg.checkIn.date).length;
    expect(open).toBeGreaterThanOrEqual(1);
    const word = locale === 'nl-NL' ? 'door te voeren' : 'to adjust';
    await expect(screen.getByTestId('hours.toWrite')).toContainText(`${open} ${open === 1 ? 'shift' : 'shifts'} ${word}`);
    await screen.getByTestId('hours.toWrite').click();
    await expect(page.getByTestId('schrijven.header')).toBeVisible();
    await screenshot(page, `schrijvenLightbox-${locale}`);

    // Check out: the check-out is posted, the banner goes and the returned hours join the store.
    const checkInId = state.timeReg.checkIn.id;
    await navigateTo(page, 'myTimeRegistration');
    await expect(page.getByTestId('schrijven.header')).toHaveCount(0);
    await screen.getByTestId('hours.checkIn').click();
    await chooseInSheet(page, locale === 'nl-NL' ? 'Uitklokken' : 'Check out');
    await expect.poll(() => server.ctx.requestLog.some((r) => r.method === 'POST' && r.path === `check_ins/${checkInId}/new_web_check_out`)).toBe(true);
    await expect(screen.getByTestId('hours.checkIn')).toHaveCount(0);
    await expect.poll(async () => (await getState(page)).records.regShifts.filter((r: { date: string }) => r.date === state.timeReg.checkIn.date).length).toBeGreaterThan(0);
    await closeClean(context, accessibility);
  });
}

for (const locale of ['nl-NL', 'en-US']) {
  test(`the hours form writes a planned shift and keeps late hours read-only in ${locale}`, async ({ browser, server }) => {
    const { context, page, accessibility } = await openHoursTab(browser, server.url, locale, 'medewerker@dorvo.test');
    const screen = myHours(page);
    await expect(screen.getByTestId('hours.toWrite')).toBeVisible();
    const before = (await getState(page)).timeReg.open.length;

    // A planned shift from the lightbox: a new record for it, with the planned shift's id.
    await screen.getByTestId('hours.toWrite').click();
    const row = page.getByTestId('schrijven.list').getByRole('button').first();
    await row.click();
    await expect(page.getByTestId('regShift.save')).toBeVisible();
    await screenshot(page, `regShift-${locale}`);
    await page.getByTestId('regShift.save.button').click();
    await expect.poll(() => server.ctx.requestLog.filter((r) => r.method === 'POST' && r.path === 'reg_shifts/create').length).toBe(1);
    const sent = server.ctx.requestLog.find((r) => r.path === 'reg_shifts/create')!.body as { reg_shift: Record<string, unknown> };
    expect(sent.reg_shift).toMatchObject({ id: null, plan_shift_id: expect.any(Number), allowance_ids: [] });
    expect(sent.reg_shift).not.toHaveProperty('indexed');
    await expect.poll(async () => (await getState(page)).timeReg.open.length).toBe(before - 1);

    // The form was left once the save was answered, without asking for the planned shift as hours.
    await expect(page.getByTestId('screen.regShift')).toHaveCount(0);
    const planId = sent.reg_shift.plan_shift_id;
    expect(server.ctx.requestLog.filter((r) => r.method === 'GET' && r.path === `reg_shifts/${planId}`)).toEqual([]);
    await expect(page.getByTestId('dialog')).toHaveCount(0);

    // Hours that ended 25 hours ago under "24uur": read-only.
    const ended = Date.now() - 25.25 * 3600_000;
    const late = server.store.put('reg_shifts', {
      user_id: 2, team_id: 1, environment_id: 1, date: new Date(ended - 4 * 3600_000).toISOString().slice(0, 10), start: '09:00', end: '13:00',
      start_date: new Date(ended - 4 * 3600_000).toISOString(), end_date: new Date(ended).toISOString(), typ: 'gewerkte_uren', reg: true, published: false, pauze_duur: 0,
    });
    await navigateTo(page, 'regShift', { id: late.id });
    await expect(page.getByTestId('regShift.notEditable')).toContainText(locale === 'nl-NL' ? 'Deze uren kun je niet meer aanpassen' : "These hours can't be edited");
    await expect(page.getByTestId('regShift.save')).toHaveCount(0);
    await screenshot(page, `regShift-readOnly-${locale}`);

    await closeClean(context, accessibility);
  });
}

for (const locale of ['nl-NL', 'en-US']) {
  test(`a writer creates new hours from the add button in ${locale}`, async ({ browser, server }) => {
    const { context, page, accessibility } = await openHoursTab(browser, server.url, locale, 'fleur@dorvo.test');
    await myHours(page).getByTestId('hours.add').click();
    const form = page.getByTestId('screen.regShift');
    await expect(form).toBeVisible();
    // A new record opens at the calendar; a writer without approval picks no day after today.
    const today = appDay();
    await form.getByTestId(`regShift.date.calendar.day_${today}`).click();
    await form.getByTestId('regShift.start').click();
    await page.getByTestId('regShift.start.spinner.input').fill('09:00');
    await page.getByTestId('regShift.start.spinner.confirm').click();
    await form.getByTestId('regShift.end').click();
    await page.getByTestId('regShift.end.spinner.input').fill('17:00');
    await page.getByTestId('regShift.end.spinner.confirm').click();
    await form.getByTestId('regShift.pauze_duur').click();
    await page.getByTestId('regShift.pauze_duur.spinner.input').fill('00:45');
    await page.getByTestId('regShift.pauze_duur.spinner.confirm').click();
    // Saving without a team and a user stops at the required fields.
    await page.getByTestId('regShift.save.button').click();
    await expect(form.getByText(locale === 'nl-NL' ? 'Dit veld is verplicht' : 'This field is required').first()).toBeVisible();
    await form.getByTestId('regShift.team_id.select').selectOption({ index: 1 });
    await expect(form.getByTestId('regShift.user_id.select').locator('option')).not.toHaveCount(1);
    await form.getByTestId('regShift.user_id.select').selectOption({ index: 1 });
    await expect(form.getByText(locale === 'nl-NL' ? 'Dit veld is verplicht' : 'This field is required')).toHaveCount(0);
    await screenshot(page, `regShift-new-${locale}`);
    await page.getByTestId('regShift.save.button').click();
    await expect.poll(() => server.ctx.requestLog.filter((r) => r.method === 'POST' && r.path === 'reg_shifts/create').length).toBe(1);
    const sent = (server.ctx.requestLog.find((r) => r.path === 'reg_shifts/create')!.body as { reg_shift: Record<string, unknown> }).reg_shift;
    expect(sent).toMatchObject({ id: null, date: today, start: '09:00', end: '17:00', pauze_duur: '00:45', typ: 'gewerkte_uren', allowance_ids: [] });
    expect(sent).not.toHaveProperty('plan_shift_id');
    expect(sent.team_id).toEqual(expect.any(Number));
    expect(sent.user_id).toEqual(expect.any(Number));
    await expect(page.getByTestId('screen.regShift')).toHaveCount(0);

    await closeClean(context, accessibility);
  });
}

for (const locale of ['nl-NL', 'en-US']) {
  test(`All hours of today per team, check-ins without a team apart, delete asks first in ${locale}`, async ({ browser, server }) => {
    // Fleur writes hours in Utrecht Centrum.
    const { context, page, accessibility } = await openHoursTab(browser, server.url, locale, 'fleur@dorvo.test');
    // Writers reach all hours through the hours tab bar.
    await myHours(page).getByTestId('hoursTabs.tabAllHours').click();
    const screen = page.getByTestId('screen.timeRegistration');
    await expect(screen.getByTestId('allHours.team.checkIns')).toBeVisible();

    // Team blocks in team-id order, then the check-ins without a team.
    const blocks = await screen.locator('[data-testid^="allHours.team."]').evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid')));
    expect(blocks).toEqual(['allHours.team.1', 'allHours.team.2', 'allHours.team.checkIns']);
    expect(await screen.getByTestId('hours.totals.line').textContent()).toMatch(/ \| 3 check-ins \| /);
    await screenshot(page, `allHours-${locale}`);

    // Delete asks first: cancelled, nothing is sent; confirmed, the check-in goes.
    const teamless = server.store.all('check_ins').find((c) => c.team_id == null)!;
    const deletes = () => server.ctx.requestLog.filter((r) => r.method === 'DELETE' && r.path === `check_ins/${teamless.id}`).length;
    const deleteText = locale === 'nl-NL' ? 'Verwijderen' : 'Delete';
    await screen.getByTestId(`allHours.row.c${teamless.id}`).click();
    await chooseInSheet(page, deleteText);
    await expect(page.getByTestId('dialog')).toBeVisible();
    await page.getByTestId('dialog.button.1').click();
    expect(deletes()).toBe(0);
    await screen.getByTestId(`allHours.row.c${teamless.id}`).click();
    await chooseInSheet(page, deleteText);
    await page.getByTestId('dialog.button.0').click();
    await expect.poll(deletes).toBe(1);
    await expect(screen.getByTestId('allHours.team.checkIns')).toHaveCount(0);

    // The day moves with the day buttons; the week strip follows.
    const today = appDay();
    const next = new Date(`${today}T12:00:00Z`);
    next.setUTCDate(next.getUTCDate() + 1);
    const allHours = page.getByTestId('page').filter({ has: screen });
    await allHours.getByTestId('today.next').click();
    await expect(allHours.getByTestId(`agendaWeek.day.${next.toISOString().slice(0, 10)}`)).toHaveAttribute('aria-current', 'date');
    expect(await screen.getByTestId('hours.totals.line').textContent()).toMatch(/ \| 0 check-ins \| /);
    await allHours.getByTestId('today.previous').click();
    await expect(allHours.getByTestId(`agendaWeek.day.${today}`)).toHaveAttribute('aria-current', 'date');

    // The team filter keeps the blocks of the chosen teams only.
    await expect(screen.getByTestId('allHours.team.2')).toBeVisible();
    await allHours.getByTestId('header.right').click();
    await expect(page.getByTestId('teamFilterLightbox')).toBeVisible();
    await page.getByTestId('teamFilter.2').click();
    await expect(screen.getByTestId('allHours.team.2')).toHaveCount(0);
    await expect(screen.getByTestId('allHours.team.1')).toBeAttached();

    await closeClean(context, accessibility);
  });
}
