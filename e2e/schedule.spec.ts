/*
 * The schedule journey: own shifts with their marks and the tab badge, the planning day by day with its
 * month loads, the team filter, the branch filter, swipes, the week strip and the calendar, and the
 * date, time and dropdown fields of the UI kit.
 */
import type { Page } from '@playwright/test';
import type { DevServer } from '../devserver/server';
import { test, expect } from './fixtures';
import { getState, navigateTo, pullToRefresh, screenshot, signInThroughStore, swipe, waitForApp } from './helpers';

/**
 * The fields of a shift row that these tests read. The date is compared as text in year-month-day
 * form, start_date is parsed to a moment, and user_id may be null. The server's store is cast to
 * this type, so the compiler does not check that the rows really have it.
 */
type Shift = { id: number; date: string; user_id: number | null; published: boolean; start_date: string; team_id: number; environment_id: number };

/**
 * Finds the page that holds a given screen. Several pages can be in the document at once and share
 * ids such as header.right; a click on a locator that matches more than one element fails, so
 * shared ids are looked up inside their page.
 */
const pageOf = (page: Page, route: string) => page.getByTestId('page').filter({ has: page.getByTestId(`screen.${route}`) });

/**
 * Waits for the timeline at the end, so that callers can use the tabs at once.
 */
async function signedIn(page: Page, email: string) {
  await page.goto('/');
  await waitForApp(page);
  await signInThroughStore(page, email);
  await expect(page.getByTestId('screen.timeline')).toBeVisible();
}

async function openMyShifts(page: Page) {
  await page.getByTestId('tabs.rooster').click();
  await expect(page.getByTestId('myShifts.list')).toBeVisible();
}

/**
 * Goes by way of the own shifts, because the switch to the planning is taken from that screen.
 */
async function openPlanning(page: Page) {
  await openMyShifts(page);
  await pageOf(page, 'myShifts').getByTestId('roosterTabs.tabSchedule').click();
  await expect(page.getByTestId('planningAgenda')).toBeVisible();
}

/**
 * The expected shifts come from the server's store, not from the app, so the app is measured
 * against its source. The present moment is read on each call: a shift that has just begun drops
 * out. The result keeps the store's order.
 */
const upcomingOwn = (server: DevServer, userId: number) =>
  (server.ctx.store.all('shifts') as unknown as Shift[]).filter((shift) => shift.user_id === userId && shift.published && Date.parse(shift.start_date) > Date.now());

// The tab's badge is a dot; its count is in the tab's accessible name.
const badge = (page: Page) => page.getByTestId('tabs.rooster.badge');
/**
 * The name must match in full, so a count of 12 needs exactly "Shifts (12)". This expects a
 * visible badge and therefore does not suit a count of zero.
 */
const tabCounts = (page: Page, count: number) => Promise.all([expect(badge(page)).toBeVisible(), expect(page.getByTestId('tabs.rooster')).toHaveAccessibleName(`Shifts (${count})`)]);

/** The selected day of the week strip. */
const selectedDay = (page: Page) => page.locator('[data-testid^="agendaWeek.day."][aria-current="date"]');

// The app's day is Amsterdam's, whatever the machine's zone.
const appToday = (page: Page) => page.evaluate(() => new Intl.DateTimeFormat('en-CA', { timeZone: 'Europe/Amsterdam' }).format(new Date()));

/**
 * The date is part of the day's id, so one check covers both that a day is selected and which one
 * it is.
 */
async function expectSelected(page: Page, date: string) {
  await expect(selectedDay(page)).toHaveAttribute('data-testid', `agendaWeek.day.${date}`);
}

/**
 * A swipe, again only while the day has not moved: on a busy machine the mouse steps can arrive too
 * slowly to count as a swipe, and then read as a tap that opens the shift under them (closed again
 * first). A swipe that did count is never repeated, however slowly it redraws.
 */
async function swipeTo(page: Page, testId: string, direction: 'left' | 'right', date: string) {
  // Read once, outside the retries. Read again inside them, the new day would pass for the
  // starting point and a late redraw would lead to a second swipe, two days away.
  const before = await selectedDay(page).getAttribute('data-testid');
  const opened = page.getByTestId('page').filter({ has: page.getByTestId('shiftForm').filter({ visible: true }) }).getByTestId('header.back');
  await expect(async () => {
    if ((await opened.count()) > 0) await opened.first().click();
    if ((await selectedDay(page).getAttribute('data-testid')) === before) await swipe(page, testId, direction);
    // The short timeout ends one attempt, after which the block runs again from the top, until the
    // fifteen seconds of the whole are over.
    await expect(selectedDay(page)).toHaveAttribute('data-testid', `agendaWeek.day.${date}`, { timeout: 2000 });
  }).toPass({ timeout: 15_000 });
}

/**
 * Counts in UTC from noon, so the machine's zone and summer time cannot shift the date. setUTCDate
 * carries over month ends: 2027-01-31 plus 1 becomes day 32 of January, which is 2027-02-01.
 */
const addDays = (date: string, days: number) => {
  const day = new Date(`${date}T12:00:00Z`);
  day.setUTCDate(day.getUTCDate() + days);
  return day.toISOString().slice(0, 10);
};

/**
 * Callers take Date.now() just before an action and pass it as since, which leaves out the
 * requests of earlier steps.
 */
const monthRequests = (server: DevServer, path: string, since: number) =>
  server.ctx.requestLog.filter((request) => request.path === path && request.at >= since);

test.describe('my shifts', () => {
  test('a fresh sign-in marks every coming own shift new and counts them on the tab; leaving leaves the updates', async ({ page, server }) => {
    await signedIn(page, 'medewerker@dorvo.test');
    const coming = upcomingOwn(server, 2);
    // Makes sure there are enough shifts for the check on the rows further down to mean something.
    expect(coming.length).toBeGreaterThan(10);
    await tabCounts(page, coming.length);
    await openMyShifts(page);
    // The list opens at the nearest shift; the rows on screen after it are all marked new.
    const nearest = coming.sort((a, b) => Date.parse(a.start_date) - Date.parse(b.start_date))[0];
    await expect(page.getByTestId(`myShift.${nearest.id}.new`)).toBeInViewport();
    const rows = page.locator('[data-testid^="myShift."][data-testid$=".new"]');
    expect(await rows.count()).toBeGreaterThan(3);
    // No draft ever reaches an employee.
    await expect(page.locator('[data-testid$=".draft"]')).toHaveCount(0);

    await pageOf(page, 'myShifts').getByTestId('roosterTabs.tabSchedule').click();
    await expect(page.getByTestId('planningAgenda')).toBeVisible();
    // The store is updated after the switch of screens. Going back before this value is set could
    // show the list with its old marks.
    await expect.poll(async () => (await getState(page)).reading.current).not.toBeNull();
    await pageOf(page, 'planning').getByTestId('roosterTabs.tabShifts').click();
    await expect(page.getByTestId(`myShift.${nearest.id}.update`)).toBeVisible();
    await expect(page.locator('[data-testid^="myShift."][data-testid$=".new"]')).toHaveCount(0);
    // Every coming shift was published and never opened, so each still counts as updated.
    const updated = coming.filter((shift) => Number((shift as unknown as { published_count: number }).published_count) > 0);
    await tabCounts(page, updated.length);
  });

  test('a manager sees own drafts marked, and the branch filter narrows the list', async ({ page, server }) => {
    await signedIn(page, 'manager@dorvo.test');
    await openMyShifts(page);
    const list = page.getByTestId('myShifts.list');
    await expect(page.getByTestId('envFilter')).toBeVisible();
    // Checked first, so that missing data fails here with a clear cause instead of as a timeout in
    // the poll below.
    const ownDraft = (server.ctx.store.all('shifts') as unknown as Shift[]).find((shift) => shift.user_id === 1 && !shift.published);
    expect(ownDraft).toBeDefined();
    // The list is virtualised and draws only the rows near where it stands, so it is scrolled to where
    // the first own draft the app holds lies (every row has the same height), again while the list grows.
    await expect.poll(async () => {
      const state = await getState(page);
      const mine = ((state.records.planning ?? []) as Shift[])
        .filter((shift) => String(shift.user_id) === '1')
        .sort((a, b) => Date.parse(a.start_date) - Date.parse(b.start_date));
      const at = mine.findIndex((shift) => !shift.published);
      // Zero keeps the poll going until a load has brought the first draft into the store.
      if (at < 0) return 0;
      // Puts the draft's place in the middle of the view. Row 6 of 24 gives a share of 0.25; with
      // a scroll height of 2000 and a view of 600 that is 500 - 300 = 200. A negative outcome near
      // the top is taken as 0 by the browser.
      await list.evaluate((element, share) => element.scrollTo(0, element.scrollHeight * share - element.clientHeight / 2), at / mine.length);
      return page.locator('[data-testid$=".draft"]').count();
    }, { timeout: 20_000 }).toBeGreaterThan(0);

    // The branch of a shift is found through its team here: first the teams of branch 2, then the
    // own shifts of those teams.
    const teamsOf2 = (server.ctx.store.all('teams') as unknown as { id: number; environment_id: number }[]).filter((team) => team.environment_id === 2).map((team) => team.id);
    const branch2 = (server.ctx.store.all('shifts') as unknown as Shift[]).filter((shift) => shift.user_id === 1 && teamsOf2.includes(shift.team_id)).map((shift) => shift.id);
    // The dropdown is the browser's own select: chosen by keyboard here.
    const select = page.getByTestId('envFilter.select');
    await select.focus();
    await select.selectOption({ label: 'Amersfoort' });
    await expect(page.getByTestId('envFilter.title')).toHaveText('Amersfoort');
    // The list still stands where the search for the draft left it; the top has rows to draw even
    // when the filtered list is short.
    await list.evaluate((element) => element.scrollTo(0, 0));
    // The marks inside a row have ids that begin the same way. The pattern keeps myShift.12 and
    // drops myShift.12.new, after which the number is cut out.
    const shown = () =>
      page.locator('[data-testid^="myShift."]').evaluateAll((elements) =>
        elements.map((element) => element.getAttribute('data-testid') as string).filter((id) => /^myShift\.\d+$/.test(id)).map((id) => Number(id.split('.')[1])),
      );
    // The list draws its rows after the scroll, a frame or more after the title changed.
    await expect.poll(async () => {
      const ids = await shown();
      // The length is tested too, because every() is true for an empty list and the check would
      // pass before any row is drawn.
      return ids.length > 0 && ids.every((id) => branch2.includes(id));
    }).toBe(true);
    await select.selectOption({ index: 0 });
    await expect(page.getByTestId('envFilter.title')).toHaveText('Alle vestigingen');
  });
});

test.describe('planning', () => {
  test('steps into the next month with one load of each kind, back with the stamp, and a refresh keeps the other months’ own shifts', async ({ page, server }) => {
    await signedIn(page, 'medewerker@dorvo.test');
    await openPlanning(page);
    const today = await appToday(page);
    await expectSelected(page, today);
    const [year, month] = today.split('-').map(Number);
    // The month here counts from 1 while Date.UTC counts from 0, so this asks for day 0 of the
    // following month, which is the last day of the current one. For 2027-02 it is Date.UTC(2027,
    // 2, 0), or 2027-02-28.
    const lastDay = new Date(Date.UTC(year, month, 0)).toISOString().slice(0, 10);

    await page.getByTestId('agendaWeek.fold').click();
    await expect(page.getByTestId('agendaCalendar')).toBeVisible();
    await page.getByTestId(`agendaCalendar.day_${lastDay}`).click();
    if (lastDay === today) {
      // On the month's last day it is the selected one already: the tap leaves the calendar open.
      await page.waitForTimeout(300);
      await expect(page.getByTestId('agendaCalendar')).toBeVisible();
      await page.getByTestId('agendaWeek.fold').click();
    }
    // Choosing another day closes the calendar by itself; on the last day of the month the branch
    // above has folded it.
    await expect(page.getByTestId('agendaCalendar')).toHaveCount(0);
    await expectSelected(page, lastDay);

    const before = Date.now();
    await page.getByTestId('today.next').click();
    await expectSelected(page, addDays(lastDay, 1));
    // December wraps round: 12 % 12 + 1 gives month 1 and the year goes up by one, while November
    // gives 12 in the same year. They are strings because the logged query holds text.
    const next = { month: String((month % 12) + 1), year: String(month === 12 ? year + 1 : year) };
    await expect.poll(() => monthRequests(server, 'shifts/month_planning', before).length).toBe(1);
    await expect.poll(() => monthRequests(server, 'events', before).length).toBe(1);
    for (const path of ['shifts/month_planning', 'events']) expect(monthRequests(server, path, before)[0].query).toMatchObject(next);

    const back = Date.now();
    await page.getByTestId('today.previous').click();
    await expectSelected(page, lastDay);
    await expect.poll(() => monthRequests(server, 'shifts/month_planning', back).length).toBe(1);
    // This month was loaded before, so stepping back into it asks for the changes since a stamp
    // instead of starting without one.
    expect(monthRequests(server, 'shifts/month_planning', back)[0].query).toMatchObject({ month: String(month), lastUpdatedStamp: expect.any(String) });

    // Own shifts after the first day of the next month. A refresh of the current month must leave
    // them in the store, and the test needs at least one to prove it. Dates in this form sort
    // correctly as text.
    const ownLater = upcomingOwn(server, 2).filter((shift) => shift.date > addDays(lastDay, 1)).map((shift) => shift.id);
    expect(ownLater.length).toBeGreaterThan(0);
    const pulled = Date.now();
    await pullToRefresh(page, 'agenda.body');
    await expect.poll(() => monthRequests(server, 'shifts/month_planning', pulled).length).toBe(1);
    await expect.poll(() => monthRequests(server, 'events', pulled).length).toBe(1);
    for (const path of ['shifts/month_planning', 'events']) {
      const query = monthRequests(server, path, pulled)[0].query;
      expect(query).toMatchObject({ month: String(month) });
      // Sent empty, which the server reads as none.
      expect(query.lastUpdatedStamp ?? '').toBe('');
      // The month's events come whole but are merged: their deletion stamp still tells of deletions.
      if (path !== 'events') expect(query.deletedStamp ?? '').toBe('');
    }
    // The polls above see that the requests arrived, not that the app has handled the answers. The
    // pause gives the store time to take them in before it is read.
    await page.waitForTimeout(300);
    const kept = ((await getState(page)).records.planning as { id: number }[]).map((shift) => shift.id);
    expect(ownLater.every((id) => kept.includes(id))).toBe(true);
  });

  test('swipes and the week strip move the day; the calendar marks the days with own shifts', async ({ page, server }) => {
    await signedIn(page, 'medewerker@dorvo.test');
    await openPlanning(page);
    const today = await appToday(page);
    await swipeTo(page, 'agenda.body', 'left', addDays(today, 1));
    await expect(page.getByTestId('today.today')).toBeVisible();
    await swipeTo(page, 'agenda.body', 'right', today);
    // The button back to today is there only while another day is selected, so its absence
    // confirms the return.
    await expect(page.getByTestId('today.today')).toHaveCount(0);
    // The Monday of the next week, where a swipe of the strip lands. Sunday (0) adds 1, Monday (1)
    // adds 7 and Wednesday (3) adds 5, so it is always later than today.
    const monday = (() => {
      const day = new Date(`${today}T12:00:00Z`).getUTCDay();
      return addDays(today, day === 0 ? 1 : 8 - day);
    })();
    await swipeTo(page, 'agendaWeek.days', 'left', monday);
    await page.getByTestId(`agendaWeek.day.${addDays(monday, 2)}`).click();
    await expectSelected(page, addDays(monday, 2));

    const ownDays = new Set(upcomingOwn(server, 2).map((shift) => shift.date));
    // Looks for an own shift in the month the calendar will open on, as other months are not
    // drawn. There may be none near the end of a month, and then the check on the mark is passed
    // over.
    const withShift = [...ownDays].find((date) => date.slice(0, 7) === addDays(monday, 2).slice(0, 7));
    await page.getByTestId('agendaWeek.fold').click();
    await expect(page.getByTestId('agendaCalendar')).toBeVisible();
    if (withShift) await expect(page.getByTestId(`agendaCalendar.day_${withShift}`)).toHaveAttribute('aria-label', /entries/);
    // This day is already selected, so the tap leaves the calendar open, unlike a tap on another
    // day.
    await page.getByTestId(`agendaCalendar.day_${addDays(monday, 2)}`).click();
    await expect(page.getByTestId('agendaCalendar')).toBeVisible();
  });

  test('the team filter hides a team at once, counts what is chosen, and shows all again after the last', async ({ page }) => {
    await signedIn(page, 'medewerker@dorvo.test');
    await openPlanning(page);
    const planning = pageOf(page, 'planning');
    // The block has to be seen before the filter is used, otherwise its absence afterwards would
    // prove nothing.
    await expect(planning.getByTestId('teamBlock.2')).toBeVisible();
    await expect(planning.getByTestId('filterBtn.count')).toHaveCount(0);
    await planning.getByTestId('header.right').click();
    await expect(page.getByTestId('teamFilterLightbox')).toBeVisible();
    await page.getByTestId('teamFilter.2').click();
    await expect(planning.getByTestId('teamBlock.2')).toHaveCount(0);
    // Asks just that the block is in the document, without requiring it to be visible.
    await expect(planning.getByTestId('teamBlock.1')).toBeAttached();
    await expect(planning.getByTestId('filterBtn.count')).toHaveText('1');
    await page.getByTestId('teamFilter.1').click();
    // The second tap does not raise the count to 2: team 2 is back and the count is gone, so the
    // filter has returned to its starting position.
    await expect(planning.getByTestId('teamBlock.2')).toBeAttached();
    await expect(planning.getByTestId('filterBtn.count')).toHaveCount(0);
  });

  test('a manager sees drafts marked and the create button; an employee neither', async ({ page, server }) => {
    await signedIn(page, 'manager@dorvo.test');
    await openPlanning(page);
    const active = (await getState(page)).environment.active;
    // Taken from the branch that is active in the app, since a draft of another branch need not
    // appear in this planning.
    const draft = (server.ctx.store.all('shifts') as unknown as Shift[]).find((shift) => !shift.published && shift.environment_id === active) as Shift;
    await expect(pageOf(page, 'planning').getByTestId('planningFab')).toBeVisible();
    await page.getByTestId('agendaWeek.fold').click();
    const today = await appToday(page);
    // Taps ahead one month at a time until the draft's month is shown. Day 28 exists in every
    // month and five days later is always in the next one: 2027-01-28 becomes 2027-02-02, cut to
    // 2027-02. A draft in the current month needs no tap.
    for (let month = today.slice(0, 7); month < draft.date.slice(0, 7); month = addDays(`${month}-28`, 5).slice(0, 7)) {
      await page.getByTestId('agendaCalendar.header.next').click();
    }
    await page.getByTestId(`agendaCalendar.day_${draft.date}`).click();
    await expect(page.getByTestId(`agendaShift.${draft.id}.draft`)).toBeVisible();
  });
});

test('the pickers give five-minute times, a date from the calendar, and a dropdown by keyboard', async ({ page }) => {
  await page.goto('/');
  await waitForApp(page);
  await signInThroughStore(page);
  await expect(page.getByTestId('screen.main')).toBeVisible();
  await navigateTo(page, 'uiKit');
  await expect(page.getByTestId('screen.uiKit')).toBeVisible();
  await page.getByTestId('uiKit.time').click();
  const input = page.getByTestId('uiKit.time.spinner.input');
  // Typed on the 24-hour clock whatever the browser's language; a time between the steps goes to the nearest.
  await expect(input).toHaveAttribute('placeholder', 'HH:mm');
  // 10:03 lies two minutes from 10:05 and three from 10:00, so confirming gives 10:05.
  await input.fill('10:03');
  await page.getByTestId('uiKit.time.spinner.confirm').click();
  await expect(page.getByTestId('uiKit.pickerValues')).toContainText('10:05');
  await page.getByTestId('uiKit.time').click();
  // Cancelling must leave the value confirmed earlier as it was.
  await page.getByTestId('uiKit.time.spinner.cancel').click();
  await expect(page.getByTestId('uiKit.pickerValues')).toContainText('10:05');

  await page.getByTestId('uiKit.date').click();
  await page.getByTestId('uiKit.date.calendar.day_2027-01-20').click();
  await expect(page.getByTestId('uiKit.pickerValues')).toContainText('2027-01-20');

  const select = page.getByTestId('uiKit.team.select');
  // Sorted by name, Winkel (1) comes last: one step up by keyboard is Bezorging (3).
  await select.focus();
  await page.keyboard.press('ArrowUp');
  // The shown values end with the team's id. The space and the end mark in the pattern keep an id
  // such as 13 from matching.
  await expect(page.getByTestId('uiKit.pickerValues')).toHaveText(/ 3$/);
  await expect(page.getByTestId('uiKit.team.title')).toHaveText('Bezorging');
  await select.selectOption({ label: 'Bakkerij' });
  await expect(page.getByTestId('uiKit.team.title')).toHaveText('Bakkerij');
  await expect(page.getByTestId('uiKit.pickerValues')).toHaveText(/ 2$/);
});

for (const [language, locale] of [
  ['nl', 'nl-NL'],
  ['en', 'en-US'],
] as const) {
  test.describe(`schedule screens in ${language}`, () => {
    // The locale belongs to the browser context, which exists before the test body runs. It is
    // therefore set for a whole group, and each language has a group of its own.
    test.use({ locale });
    test(`my shifts, planning with the calendar and the team filter (${language})`, async ({ page }) => {
      await signedIn(page, 'medewerker@dorvo.test');
      await openMyShifts(page);
      // An element can count as visible while the screen is still moving or drawing. This pause
      // and those below let it settle, so that the screenshots do not catch it halfway.
      await page.waitForTimeout(500);
      await screenshot(page, `schedule-myshifts-${language}`);
      await pageOf(page, 'myShifts').getByTestId('roosterTabs.tabSchedule').click();
      await expect(page.getByTestId('planningAgenda')).toBeVisible();
      await page.getByTestId('agendaWeek.fold').click();
      await expect(page.getByTestId('agendaCalendar')).toBeVisible();
      await page.waitForTimeout(300);
      await screenshot(page, `schedule-planning-calendar-${language}`);
      // Folds the calendar away again, so that the last screenshot shows the team filter over the
      // plain planning.
      await page.getByTestId('agendaWeek.fold').click();
      await pageOf(page, 'planning').getByTestId('header.right').click();
      await expect(page.getByTestId('teamFilterLightbox')).toBeVisible();
      await page.waitForTimeout(700);
      await screenshot(page, `schedule-team-filter-${language}`);
    });
  });
}
