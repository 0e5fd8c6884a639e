/*
 * Plays through the shift and event screens as manager and as employee: creating, publishing,
 * deleting, refused saves, and what each role is offered. Steps in the page are checked against
 * two other sources, the server's request log for what was sent and the app's store for what came
 * of it. Shifts that a test only needs as a starting point are written straight to the server with
 * a manager token, and must have reached the store before the screen is opened on them. Since tab
 * stacks stay mounted, the locators narrow down to the visible form or to the page that holds a
 * given screen.
 */
import type { Page } from '@playwright/test';
import type { DevServer } from '../devserver/server';
import { dayFromToday, DEMO_AVAILABILITY_OFFSET } from '../devserver/seedAvailability';
import { test, expect, DEMO_PASSWORD } from './fixtures';
import { chooseInSheet, getState, navigateTo, screenshot, signInThroughStore, waitForApp } from './helpers';

/**
 * A looser view of the log entries, so tests can reach into `body.shift` without narrowing. The
 * cast below checks nothing at run time.
 */
type Logged = { method: string; path: string; query?: Record<string, unknown>; body?: Record<string, any> };
/**
 * Matches method and path exactly, with the path free of `/api/` and query. Refused requests are
 * found too. The result is a snapshot, so polls must call it again each time.
 */
const requests = (server: DevServer, method: string, path: string) =>
  (server.ctx.requestLog as unknown as Logged[]).filter((entry) => entry.method === method && entry.path === path);

async function signedIn(page: Page, email: string) {
  await page.goto('/');
  await waitForApp(page);
  // Signs in to environment 1, the one `serverShift` writes to. With another branch here, the
  // shifts made by the tests would belong to a different environment than the session.
  const session = await signInThroughStore(page, email, { env: 1 });
  await expect(page.getByTestId('screen.timeline')).toBeVisible();
  // The visible timeline does not itself prove that the user records are in. Waiting for at least
  // three lets the tests go on to pick colleagues by name.
  await expect.poll(async () => ((await getState(page)).records.users ?? []).length).toBeGreaterThan(2);
  return session;
}

/**
 * Headers and tabs exist once per mounted page, so a bare `roosterTabs.tabShifts` could match
 * several. Starting from the page that holds the screen keeps it to one.
 */
const pageOf = (page: Page, route: string) => page.getByTestId('page').filter({ has: page.getByTestId(`screen.${route}`) });

/** The shift screen that is on top (every tab stack stays mounted, the shift screen only in the rooster stack). */
const shiftPage = (page: Page) => page.getByTestId('shiftForm').filter({ visible: true });

/**
 * Serves any time field whose spinner ids derive from its own id, such as `shift.start` and
 * `event.from`. The field may adjust the time, so the value shown afterwards can differ from the
 * one typed.
 */
async function pickTime(page: Page, testID: string, time: string) {
  await page.getByTestId(testID).filter({ visible: true }).click();
  await page.getByTestId(`${testID}.spinner.input`).fill(time);
  await page.getByTestId(`${testID}.spinner.confirm`).click();
}

async function pickDay(page: Page, calendar: string, date: string) {
  const day = page.getByTestId(`${calendar}.day_${date}`).filter({ visible: true });
  // Goes forward one month at most, so the date must lie in the month shown or the next: on the
  // 31st, tomorrow needs one click. `count()` does not wait, which is why callers first check that
  // the calendar is visible; otherwise an undrawn month would look like a missing day.
  if (!(await day.count())) await page.getByTestId(`${calendar}.header.next`).filter({ visible: true }).click();
  await page.getByTestId(`${calendar}.day_${date}`).filter({ visible: true }).click();
}

/** A shift written straight to the server as the manager, published unless told. */
async function serverShift(page: Page, token: string, shift: Record<string, unknown>) {
  // The given fields are spread last and win over the defaults. `{ date, user_id: 3 }` thus gives
  // a published shift for team 1 from 09:00 to 17:00, and `published: false` would make it a
  // draft. The request bypasses the app, which has to learn of the shift through realtime.
  const res = await page.request.post(`/api/shifts/new_create?access_token=${token}&env_id=1`, {
    data: { shift: { team_id: 1, start: '09:00', end: '17:00', published: true, ...shift } },
  });
  expect(res.status()).toBe(200);
  return (await res.json()).item as { id: number; published_count: number };
}

test.describe('shift screen', () => {
  test('a manager plans a draft from the create button with the availability of the day, and deletes it after asking', async ({ page, server }) => {
    await signedIn(page, 'manager@dorvo.test');
    await page.getByTestId('tabs.rooster').click();
    await pageOf(page, 'myShifts').getByTestId('roosterTabs.tabSchedule').click();
    await pageOf(page, 'planning').getByTestId('planningFab').click();
    await chooseInSheet(page, 'Shift');
    const form = shiftPage(page);
    await expect(form.getByTestId('shift.date.calendar')).toBeVisible();

    // The offset comes from the server's seed module, so this is the day for which the leave and
    // unavailability in the labels below were seeded.
    const day = dayFromToday(DEMO_AVAILABILITY_OFFSET);
    await pickDay(page, 'shift.date.calendar', day);
    // `toContain` leaves room for requests about other days the calendar may have asked for.
    await expect.poll(() => requests(server, 'GET', 'availability/day').map((entry) => entry.query?.date)).toContain(day);

    // The user picker waits for a team; then it lists the team's users with what the day says of them.
    await expect(form.getByTestId('shift.user.select')).toBeDisabled();
    await form.getByTestId('shift.team.select').selectOption({ label: 'Bakkerij' });
    const users = form.getByTestId('shift.user.select');
    // Playwright matches this list in order but allows other options in between, so further team
    // members do not break it.
    await expect(users.locator('option')).toContainText(['Open shift', 'Fleur Bakker | Met verlof', 'Milan Visser | onbesch. 12:00 - 14:00']);
    await users.selectOption({ label: 'Milan Visser | onbesch. 12:00 - 14:00' });
    // The field cuts the label off after 26 characters and adds dots, while the option keeps the
    // full text.
    await expect(form.getByTestId('shift.user.title')).toHaveText('Milan Visser | onbesch. 12...');
    // Milan is not in the shop team: changing the team empties the user field.
    await form.getByTestId('shift.team.select').selectOption({ label: 'Winkel' });
    await expect(form.getByTestId('shift.user.title')).toHaveText('Open shift');
    // Her label tells whether the demo schedule has her on that day already.
    const sanne = (await users.locator('option', { hasText: 'Sanne de Vries' }).first().textContent())!;
    await users.selectOption({ label: sanne });

    // Minutes go to a five-minute step: 10:03 is shown as 10:05, and the request body below must
    // hold 10:05 too.
    await pickTime(page, 'shift.start', '10:03');
    await expect(form.getByTestId('shift.start.value')).toHaveText('10:05');
    await pickTime(page, 'shift.end', '17:00');
    await pickTime(page, 'shift.break', '00:30');
    await form.getByTestId('shift.skillSet.select').selectOption({ label: 'Oven' });
    // Diner is clicked before Lunch, and the body is expected to list them that way round. Arrays
    // inside `toMatchObject` are compared in order and in full, so a missing or extra meal fails
    // as well.
    await form.getByTestId('shift.meal.chip.Diner').click();
    await form.getByTestId('shift.meal.chip.Lunch').click();
    await form.getByTestId('shift.remarks.input').fill('Deeg voor morgen klaarzetten');
    await screenshot(page, 'shift-new-nl');

    await page.getByTestId('shift.publish.button').filter({ visible: true }).click();
    await chooseInSheet(page, 'Opslaan');
    await expect.poll(() => requests(server, 'POST', 'shifts/new_create').length).toBe(1);
    const sent = requests(server, 'POST', 'shifts/new_create')[0].body!.shift;
    // The labels chosen above must arrive as ids: Winkel as team 1, Sanne as user 1, Oven as skill
    // set 2. "Opslaan" must send `published: false`, which is what makes this a draft.
    expect(sent).toMatchObject({
      date: day,
      start: '10:05',
      end: '17:00',
      team_id: 1,
      user_id: 1,
      pauze_duur: '00:30',
      typ: 'standaard',
      skill_set_id: 2,
      maaltijd: ['Diner', 'Lunch'],
      remarks: 'Deeg voor morgen klaarzetten',
      published: false,
    });
    // `toMatchObject` ignores extra fields, so fields that must stay out of the request need their
    // own check.
    expect(sent).not.toHaveProperty('indexed');
    expect(sent).not.toHaveProperty('fetchedKinds');
    await expect(form).toHaveCount(0);
    const planning = (await getState(page)).records.planning as { id: number; date: string; published: boolean }[];
    // The server hands out the id, so the new draft is looked up by its day and its unpublished
    // state; the steps below need the id for their test ids and paths.
    const draft = planning.find((shift) => shift.date === day && shift.published === false)!;
    expect(draft).toBeTruthy();

    // The manager's own schedule shows it as a draft; reopened, it offers Publish and Delete, and Delete asks first.
    await pageOf(page, 'planning').getByTestId('roosterTabs.tabShifts').click();
    await expect(page.getByTestId(`myShift.${draft.id}.draft`)).toBeVisible();
    await page.getByTestId(`myShift.${draft.id}`).click();
    await expect(shiftPage(page).getByTestId('shift.start.value')).toHaveText('10:05');
    await expect(page.getByTestId('shift.publish').filter({ visible: true })).toBeVisible();
    await page.getByTestId('shift.delete.button').filter({ visible: true }).click();
    await expect(page.getByText('Weet je het zeker?')).toBeVisible();
    // Checked while the question is still open: opening it must not have sent anything yet.
    expect(requests(server, 'DELETE', `shifts/${draft.id}`)).toHaveLength(0);
    await page.getByRole('button', { name: 'OK' }).click();
    await expect.poll(() => requests(server, 'DELETE', `shifts/${draft.id}`).length).toBe(1);
    await expect(shiftPage(page)).toHaveCount(0);
    await expect(page.getByTestId(`myShift.${draft.id}`)).toHaveCount(0);
    // The row disappearing is not enough; the record must leave the store as well.
    await expect.poll(async () => ((await getState(page)).records.planning as { id: number }[]).some((shift) => shift.id === draft.id)).toBe(false);
  });
});

/**
 * Obtains a token apart from the app's own session, so a test signed in as an employee can still
 * write shifts as the manager.
 */
async function managerToken(page: Page): Promise<string> {
  const res = await page.request.post('/api/oauth/token', {
    data: { email: 'manager@dorvo.test', password: DEMO_PASSWORD, grant_type: 'password', scope: 'user' },
  });
  return (await res.json()).access_token;
}

/** Waits until realtime has brought the shift into the store. */
async function inStore(page: Page, id: number) {
  await expect.poll(async () => ((await getState(page)).records.planning as { id: number }[]).some((shift) => shift.id === id)).toBe(true);
}

const back = (page: Page) => page.getByTestId('page').filter({ has: shiftPage(page) }).getByTestId('header.back');

test.describe('shift screen for a published shift', () => {
  test('offers Publish only after a change; a refused save keeps the screen and what was typed', async ({ page, server }) => {
    await signedIn(page, 'manager@dorvo.test');
    // Published by the defaults of `serverShift`, which is why the screen opens without a Publish
    // button until a field changes.
    const shift = await serverShift(page, await managerToken(page), { date: dayFromToday(2), user_id: 2 });
    await inStore(page, shift.id);
    await navigateTo(page, 'shift', { id: shift.id });
    const form = shiftPage(page);
    await expect(form.getByTestId('shift.start.value')).toHaveText('09:00');
    await expect(page.getByTestId('shift.delete').filter({ visible: true })).toBeVisible();
    await expect(page.getByTestId('shift.publish').filter({ visible: true })).toHaveCount(0);
    await form.getByTestId('shift.remarks.input').fill('Sleutel bij de buren');
    await expect(page.getByTestId('shift.publish').filter({ visible: true })).toBeVisible();

    // The server takes the manager's rights away: the save is refused with 403.
    server.ctx.db.prepare("UPDATE kv SET value = json_set(value, '$.1.1', json('[]')) WHERE key = 'roles'").run();
    await page.getByTestId('shift.publish.button').filter({ visible: true }).click();
    await chooseInSheet(page, 'Publiceren');
    // Shows that the save was sent and then refused, not held back by the app.
    await expect.poll(() => requests(server, 'PUT', `shifts/${shift.id}/new_update`).length).toBe(1);
    await expect(page.getByText('Oops...')).toBeVisible();
    // The message has to be dismissed before the form below it can be used again.
    await page.getByRole('button', { name: 'OK' }).click();
    await expect(form.getByTestId('shift.remarks.input')).toHaveValue('Sleutel bij de buren');
    // A refused delete keeps the screen and the shift.
    await page.getByTestId('shift.delete.button').filter({ visible: true }).click();
    await page.getByRole('button', { name: 'OK' }).click();
    await expect.poll(() => requests(server, 'DELETE', `shifts/${shift.id}`).length).toBe(1);
    await expect(page.getByText('Oops...')).toBeVisible();
    await page.getByRole('button', { name: 'OK' }).click();
    await expect(form.getByTestId('shift.remarks.input')).toHaveValue('Sleutel bij de buren');
    expect(((await getState(page)).records.planning as { id: number }[]).some((record) => record.id === shift.id)).toBe(true);
  });
});

test.describe('shift screen for an employee', () => {
  test("reads a colleague's shift, is offered swap and write hours on own shifts, and clears UPDATE on closing", async ({ page, server }) => {
    await signedIn(page, 'medewerker@dorvo.test');
    const token = await managerToken(page);
    // The signed-in employee is user 2, so these are a colleague's shift, an own shift still to
    // come and an own shift already begun. A start at 09:00 yesterday has passed whatever time the
    // test runs.
    const colleague = await serverShift(page, token, { date: dayFromToday(2), user_id: 3 });
    const upcoming = await serverShift(page, token, { date: dayFromToday(3), user_id: 2 });
    const started = await serverShift(page, token, { date: dayFromToday(-1), user_id: 2 });
    for (const shift of [colleague, upcoming, started]) await inStore(page, shift.id);

    await navigateTo(page, 'shift', { id: colleague.id });
    const form = shiftPage(page);
    await expect(form.getByTestId('shift.remarks.value')).toHaveText('Geen opmerking toegevoegd...');
    await expect(form.getByTestId('shift.team.select')).toBeDisabled();
    await expect(form.getByTestId('shift.remarks.input')).toHaveCount(0);
    // Runs after the form's read-only fields have been seen, so the missing buttons are not just a
    // screen that is still loading.
    for (const action of ['publish', 'delete', 'swap', 'write']) await expect(page.getByTestId(`shift.${action}`).filter({ visible: true })).toHaveCount(0);
    await screenshot(page, 'shift-readonly-nl');
    await back(page).click();

    await navigateTo(page, 'shift', { id: upcoming.id });
    await expect(page.getByTestId('shift.swap').filter({ visible: true })).toBeVisible();
    await expect(page.getByTestId('shift.write').filter({ visible: true })).toHaveCount(0);
    // Swap leads to the trade menu of the shift.
    await page.getByTestId('shift.swap.button').filter({ visible: true }).click();
    await expect(page.getByTestId('screen.tradeMenu').filter({ visible: true })).toBeVisible();
    // The trade menu lies on top of the shift screen and has its own header, so going back takes
    // two steps: first this one, then `back` for the shift.
    await page.getByTestId('page').filter({ has: page.getByTestId('screen.tradeMenu') }).getByTestId('header.back').click();
    await back(page).click();
    await navigateTo(page, 'shift', { id: started.id });
    await expect(page.getByTestId('shift.write').filter({ visible: true })).toBeVisible();
    await expect(page.getByTestId('shift.swap').filter({ visible: true })).toHaveCount(0);
    await back(page).click();

    // A republication (count 2) is marked UPDATE until its screen was opened and closed; the badge drops by one.
    const republished = await page.request.put(`/api/shifts/${upcoming.id}/new_update?access_token=${token}&env_id=1`, {
      data: { shift: { start: '10:00', published: true } },
    });
    expect((await republished.json()).item.published_count).toBe(2);
    // Republished some minutes ago: the last visit of My shifts, written to the minute, then lies after it.
    const stored = server.ctx.store.find('shifts', upcoming.id)!;
    // Suppose My shifts is visited at 14:07:40 and the visit is kept as 14:07. A publication at
    // 14:07:20 would still count as later than the visit; moved back five minutes to 14:02:20 it
    // lies before it. The spread keeps the record's other fields.
    server.ctx.store.put('shifts', { ...stored, published_at: new Date(Date.now() - 5 * 60_000).toISOString() });
    // The optional chaining gives undefined while the record is missing, so the poll tries again
    // instead of throwing.
    await expect.poll(async () => ((await getState(page)).records.planning as { id: number; published_count: number }[]).find((s) => s.id === upcoming.id)?.published_count).toBe(2);
    await page.getByTestId('tabs.rooster').click();
    await expect(page.getByTestId(`myShift.${upcoming.id}.update`)).toBeVisible();
    // Leaving My shifts once clears the NEW marks: from then on the badge counts the updated shifts.
    await pageOf(page, 'myShifts').getByTestId('roosterTabs.tabSchedule').click();
    await pageOf(page, 'planning').getByTestId('roosterTabs.tabShifts').click();
    // The badge is a dot; the tab's accessible name holds the count.
    const badge = page.getByTestId('tabs.rooster.badge');
    const tab = page.getByTestId('tabs.rooster');
    await expect(badge).toBeVisible();
    // Takes the number at the end of the label, so "Shifts (3)" gives 3. Without a number the
    // result is NaN, and the expected name further down then fails to match. It is read here,
    // before the shift is opened, because other updated shifts may be counted too.
    const before = Number(/\((\d+)\)$/.exec((await tab.getAttribute('aria-label')) ?? '')?.[1]);
    await page.getByTestId(`myShift.${upcoming.id}`).click();
    await expect(shiftPage(page).getByTestId('shift.start.value')).toHaveText('10:00');
    await back(page).click();
    await expect(page.getByTestId(`myShift.${upcoming.id}.update`)).toHaveCount(0);
    // A count of 1 drops to nothing and takes the badge with it; a count of 3 must become "Shifts
    // (2)".
    if (before === 1) await expect(badge).toHaveCount(0);
    else await expect(tab).toHaveAccessibleName(`Shifts (${before - 1})`);
    // What is remembered is the publication count that was seen, under the shift's id as a string.
    // Another republication would raise the count to 3, which differs from the stored 2.
    expect((await getState(page)).reading.seenShifts[String(upcoming.id)]).toBe(2);
  });
});

test.describe('event screen', () => {
  test('a refused save says the server\'s first message and keeps what was typed', async ({ page, server }) => {
    await signedIn(page, 'manager@dorvo.test');
    // Without an id the screen opens for a new event; the screenshot tests below pass one to open
    // an existing event.
    await navigateTo(page, 'event');
    const form = page.getByTestId('eventForm').filter({ visible: true });
    await expect(form.getByTestId('event.date.calendar')).toBeVisible();
    await pickDay(page, 'event.date.calendar', dayFromToday(1));
    const title = 'Nieuwjaarsborrel met het hele team en alle leveranciers van de zaak';
    await form.getByTestId('event.title.input').fill(title);
    await pickTime(page, 'event.from', '17:00');
    await pickTime(page, 'event.till', '20:00');
    await form.getByTestId('event.kind.select').selectOption({ label: 'Feest' });
    await screenshot(page, 'event-new-nl');
    await page.getByTestId('event.save.button').filter({ visible: true }).click();
    await expect.poll(() => requests(server, 'POST', 'events/new_create').length).toBe(1);
    // Exactly one dialog: the refusal must not be reported twice.
    await expect(page.getByText('Oops...')).toHaveCount(1);
    await expect(page.getByText('Title is te lang')).toBeVisible();
    await page.getByRole('button', { name: 'OK' }).click();
    await expect(form.getByTestId('event.title.input')).toHaveValue(title);
    // `fill` replaces the whole title. The other fields stay as they were, so the shorter title is
    // the only difference between the refused save and the accepted one.
    await form.getByTestId('event.title.input').fill('Nieuwjaarsborrel');
    await page.getByTestId('event.save.button').filter({ visible: true }).click();
    await expect(form).toHaveCount(0);
    await expect.poll(async () => ((await getState(page)).records.events as { title: string }[]).map((event) => event.title)).toContain('Nieuwjaarsborrel');
  });
});

for (const [language, locale] of [
  ['nl', 'nl-NL'],
  ['en', 'en-US'],
] as const) {
  test.describe(`screens in ${language}`, () => {
    test.use({ locale });
    test('new shift, read-only shift and event', async ({ browser, baseURL }) => {
      // `browser.newPage` gives each user a separate context, so the two sessions share no cookies
      // or storage. Such a page is not managed by the `page` fixture, hence the explicit `close`,
      // which ends its context too.
      const manager = await browser.newPage({ baseURL });
      await signedIn(manager, 'manager@dorvo.test');
      await navigateTo(manager, 'shift');
      await expect(shiftPage(manager).getByTestId('shift.date.calendar')).toBeVisible();
      await screenshot(manager, `shift-new-calendar-${language}`);
      await manager.getByTestId('page').filter({ has: shiftPage(manager) }).getByTestId('header.back').click();
      await navigateTo(manager, 'event', { id: 1 });
      await expect(manager.getByTestId('eventForm').filter({ visible: true }).getByTestId('event.title.input')).toHaveValue('Teamoverleg winkel');
      await screenshot(manager, `event-${language}`);
      await manager.close();

      const employee = await browser.newPage({ baseURL });
      await signedIn(employee, 'medewerker@dorvo.test');
      await navigateTo(employee, 'shift', { id: 2 });
      // `shift.remarks.value` is the read-only form of the remarks, so this also confirms that the
      // employee cannot edit the shift before the screenshot is taken.
      await expect(shiftPage(employee).getByTestId('shift.remarks.value')).toBeVisible();
      await screenshot(employee, `shift-readonly-${language}`);
      await employee.close();
    });
  });
}
