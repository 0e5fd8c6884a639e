import { test, expect } from './fixtures';
import { dispatch, getState, signInThroughStore, waitForApp } from './helpers';

type Row = { id: number; [field: string]: unknown };
const rows = async (page: import('@playwright/test').Page, table: string): Promise<Row[]> => (await getState(page)).records[table] ?? [];

test.describe('realtime updates', () => {
  test('a record changed on the server shows in the open app; after a switch and a sign-out the old channels change nothing', async ({ page, server }) => {
    await page.goto('/');
    await waitForApp(page);
    await signInThroughStore(page, 'manager@dorvo.test', { env: 1 });
    await expect(page.getByTestId('screen.timeline')).toBeVisible();
    await expect.poll(() => server.realtime.channels()).toEqual(['env-1', 'manager-1', 'team-1', 'team-2', 'team-4', 'user-1', 'writer-1']);

    // Any change on the server, here through the test endpoint, reaches the store without a reload.
    const changed = await page.request.post('/api/__test/change', { data: { kind: 'shifts', id: 1, fields: { start: '06:10' } } });
    expect(changed.ok()).toBe(true);
    await expect.poll(async () => (await rows(page, 'planning')).find((shift) => shift.id === 1)?.start).toBe('06:10');

    await dispatch(page, { type: 'SET_ACTIVE_ENV', env: 2, envSwitch: true, sameOrg: true });
    await expect.poll(() => server.realtime.channels()).toEqual(['env-2', 'manager-2', 'team-3', 'team-5', 'team-7', 'user-1', 'writer-2']);
    server.realtime.publish('env-1', 'update_entity', { name: 'events', item: { id: 500, environment_id: 1 } });
    server.realtime.publish('env-2', 'update_entity', { name: 'events', item: { id: 501, environment_id: 2 } });
    await expect.poll(async () => (await rows(page, 'events')).map((event) => event.id)).toContain(501);
    expect((await rows(page, 'events')).map((event) => event.id)).not.toContain(500);

    await dispatch(page, { type: 'LOGOUT' });
    await expect(page.getByTestId('screen.preLogin')).toBeVisible();
    await expect.poll(() => server.realtime.channels()).toEqual([]);
    server.realtime.publish('user-1', 'check_in', { item: { id: 7 } });
    await page.waitForTimeout(300);
    expect((await getState(page)).timeReg.checkIn).toBeNull();
  });
});
