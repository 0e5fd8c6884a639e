/*
 * The account, teams and finance journey of a manager: settings in both languages, cache reset, calendar
 * sync, teams and invitations, a colleague's profile with the end of an employment, the financial report
 * with a revenue entry, and sign-out. Screenshots of each screen in Dutch and English.
 */
import type { Page } from '@playwright/test';
import { appDay, appToday } from '../devserver/clock';
import { writeKv } from '../devserver/routes/access';
import type { DevServer } from '../devserver/server';
import { test, expect } from './fixtures';
import { chooseInSheet, dispatch, getState, navigateTo, screenshot, signInThroughStore, waitForApp } from './helpers';

const apiCalls = (server: DevServer, method: string, path: string) =>
  server.ctx.requestLog.filter((request) => request.method === method && request.path === path);

/** The page frame that holds the screen: every mounted stack draws its own. */
const pageOf = (page: Page, screen: string) => page.getByTestId('page').filter({ has: page.getByTestId(`screen.${screen}`) });

async function open(page: Page, route: string, params?: object) {
  await navigateTo(page, route, params);
  await expect(page.getByTestId(`screen.${route}`).filter({ visible: true })).toBeVisible();
}

const red = (page: Page, testID: string) => page.getByTestId(testID).evaluate((element) => getComputedStyle(element).color);

test('a manager goes through settings, teams, a profile and the financial report in Dutch and English, then signs out', async ({ page, server }) => {
  test.setTimeout(90_000);
  // A day of the report as the checks name it: revenue 2000, labour 650, target 30 in the first group.
  const today = appDay();
  server.ctx.store.put('revenue', { id: 900, omzet_groep_id: 1, date: today, amt_in_cents: 200000, environment_id: 1 });
  writeKv(server.ctx as never, 'revenue_figures', {
    [`1|${today}`]: { labour_cost: 650, forecast_revenue: 2100, forecast_labour_cost: 600, mins: 960, planning_mins: 1020 },
    [`2|${today}`]: { labour_cost: 300, forecast_revenue: 1400, forecast_labour_cost: 420, mins: 600, planning_mins: 660 },
  });

  await page.goto('/');
  await waitForApp(page);
  await signInThroughStore(page, 'manager@dorvo.test');
  await expect(page.getByTestId('screen.timeline')).toBeVisible();
  // The first branch by name is Amersfoort; the report's figures are Utrecht's.
  await dispatch(page, { type: 'SET_ACTIVE_ENV', env: 1 });
  await expect(page.getByTestId('screen.timeline')).toBeVisible();

  for (const language of ['nl', 'en'] as const) {
    // Settings: the language is chosen here, so the Dutch pass switches to English at its end.
    await open(page, 'subSettings');
    await screenshot(page, `account-settings-${language}`);

    await navigateTo(page, 'settingsForm');
    await expect(page.getByTestId('settingsForm.verjaardag').filter({ visible: true })).toContainText(language === 'nl' ? 'Verjaardag' : 'Birthday');
    await expect(page.getByTestId('settingsForm.verjaardag').filter({ visible: true })).toContainText('05-03-1988');
    await screenshot(page, `account-personal-${language}`);

    await open(page, 'user', { id: 2 });
    await expect(page.getByTestId('profile.bsn')).toContainText('987654321');
    await expect(page.getByTestId('profile.endEmployment')).toBeVisible();
    await screenshot(page, `account-profile-${language}`);

    await open(page, 'teams');
    if (language === 'nl') {
      await expect(page.getByTestId('teams.heading')).toContainText('Alle teamleden');
      await page.getByTestId('teams.block.2').click();
    }
    // The route stays mounted: the chosen team is still chosen on the next visit, in the new language.
    await expect(page.getByTestId('teams.heading')).toContainText('Team: Bakkerij');
    await expect(pageOf(page, 'teams').getByTestId('teams.start')).toContainText(language === 'nl' ? 'Nieuw team starten' : 'Start new team');
    await screenshot(page, `account-teams-${language}`);

    await open(page, 'financieel');
    await expect(page.getByTestId('financieel.group.1.labourP.value')).toHaveText('33%');
    expect(await red(page, 'financieel.group.1.labourP.value')).toBe('rgb(255, 0, 32)');
    await expect(page.getByTestId('financieel.totalRevenue')).toHaveText('€ 2.000,00');
    await screenshot(page, `finance-report-${language}`);
    await page.getByTestId('financieel.enterRevenue').click();
    await expect(page.getByTestId('screen.omzetLightbox')).toBeVisible();
    await screenshot(page, `finance-revenue-${language}`);
    await page.getByTestId('lightbox.backdrop').click({ position: { x: 20, y: 20 } });
    await expect(page.getByTestId('screen.omzetLightbox')).toHaveCount(0);

    if (language === 'nl') {
      await open(page, 'subSettings');
      await pageOf(page, 'subSettings').getByTestId('settings.language.select').selectOption({ label: 'Engels' });
      await expect(pageOf(page, 'subSettings').getByTestId('settings.editProfile')).toHaveText('Edit profile');
      await expect.poll(() => apiCalls(server, 'PUT', 'users/1/settings').map((request) => request.body.settings)).toContainEqual({ key: 'locale', value: 'en' });
    }
  }

  // Reset of the planning cache: "Success", and the current month is asked without stamps.
  await open(page, 'subSettings');
  server.ctx.requestLog.length = 0;
  await pageOf(page, 'subSettings').getByTestId('settings.clearPlanning').click();
  await expect(page.getByText('Success')).toBeVisible();
  await expect.poll(() => apiCalls(server, 'GET', 'shifts/month_planning').length).toBe(1);
  const planning = apiCalls(server, 'GET', 'shifts/month_planning')[0].query;
  const { month, year } = appToday();
  expect(planning).toMatchObject({ month: String(month), year: String(year) });
  expect(planning).not.toHaveProperty('lastUpdatedStamp');
  expect(planning).not.toHaveProperty('deletedStamp');

  // Calendar sync: the feed address of this user goes to the clipboard.
  await pageOf(page, 'subSettings').getByTestId('settings.syncCalendar').click();
  await page.getByTestId('sync.copy').click();
  const copied = await page.evaluate(() => (window.__dorvo.calls.clipboard ?? []).map((call) => call.args[0]));
  expect(copied).toEqual([`webcal://${new URL(server.url).host}/api/calendars/1/dorvodevelopmentcalendarfeedxx.ics`]);
  await page.getByTestId('lightbox.backdrop').click({ position: { x: 20, y: 20 } });

  // The team lightbox refuses a chat team without a picture.
  await open(page, 'teams');
  await pageOf(page, 'teams').getByTestId('teams.start').click();
  await page.getByTestId('input.naam.input').fill('Kassa');
  await page.getByTestId('team.save.button').click();
  await expect(page.getByTestId('form.default_avatar.error')).toHaveText('You must upload your own avatar or choose our preset');
  expect(apiCalls(server, 'POST', 'teams/new_create')).toHaveLength(0);
  await page.getByTestId('lightbox.backdrop').click({ position: { x: 20, y: 20 } });

  // Invitations go out trimmed and once each.
  await open(page, 'invite');
  for (const address of ['  nieuwe.collega@dorvo.test ', 'Nieuwe.Collega@dorvo.test', 'bram@dorvo.test']) {
    await page.getByTestId('invite.email').fill(address);
    await page.getByTestId('invite.email').press('Enter');
  }
  await page.getByTestId('invite.send.button').click();
  await expect(page.getByTestId('screen.invite')).toHaveCount(0);
  expect(apiCalls(server, 'POST', 'invite')[0].body.invite).toEqual([{ email: 'nieuwe.collega@dorvo.test' }, { email: 'bram@dorvo.test' }]);

  // A colleague's profile: calling asks first; ending the employment sends it and closes the profile.
  await open(page, 'user', { id: 3 });
  const profile = pageOf(page, 'user');
  await profile.getByTestId('profile.call').click();
  await expect(page.getByText('06 3456 7890').last()).toBeVisible();
  await page.getByRole('button', { name: 'Cancel' }).click();
  await profile.getByTestId('profile.endEmployment.button').click();
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByTestId('screen.user')).toHaveCount(0);
  expect(apiCalls(server, 'DELETE', 'environments/1/users/3')).toHaveLength(1);

  // Revenue entry: "1,5" goes as 150 cents with the report's branch.
  await open(page, 'financieel');
  await page.getByTestId('financieel.enterRevenue').click();
  await page.getByTestId('omzet.1.input').fill('1,5', { force: true });
  await page.getByTestId('omzet.submit.button').click();
  await expect(page.getByTestId('screen.omzetLightbox')).toHaveCount(0);
  const entry = apiCalls(server, 'POST', 'revenue/multi_update')[0].body as { env_id?: unknown; items: Record<string, unknown>[] };
  expect(entry.env_id).toBe(1);
  expect(entry.items[0]).toMatchObject({ omzet_groep_id: '1', amt: '1,5', date: today, amt_in_cents: 150 });

  // Sign-out: back at the sign-in screens with nothing of the user in the store.
  await open(page, 'subSettings');
  await pageOf(page, 'subSettings').getByTestId('settings.logout').click();
  await chooseInSheet(page, 'Sign out from dorvo');
  await expect(page.getByTestId('screen.preLogin')).toBeVisible();
  const state = await getState(page);
  expect(state.auth.token).toBeFalsy();
  expect(state.records.users).toEqual([]);
  expect(state.settings.user).toEqual({});
});

test("an employee sees a colleague's profile without private data, and the chat button opens the one-to-one chat", async ({ page }) => {
  await page.goto('/');
  await waitForApp(page);
  await signInThroughStore(page, 'medewerker@dorvo.test');
  await expect(page.getByTestId('screen.timeline')).toBeVisible();
  await open(page, 'user', { id: 3 });
  await expect(page.getByTestId('profile.name')).toHaveText('Fleur Bakker');
  await expect(page.getByTestId('profile.personal')).toHaveCount(0);
  await expect(page.getByTestId('profile.endEmployment')).toHaveCount(0);
  const users = (await getState(page)).records.users as Record<string, unknown>[];
  for (const user of users.filter((candidate) => candidate.id !== 2)) expect(user).not.toHaveProperty('BSN');
  // The demo data holds their one-to-one chat: the button opens it.
  await page.getByTestId('profile.chat').click();
  await expect(page.getByTestId('screen.channel').filter({ visible: true }).getByText('Geen haast hoor!')).toBeVisible();
});
