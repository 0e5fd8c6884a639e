/*
 * Checks that server changes reach the app's store without a reload, and that the app repairs its
 * data after a time without sockets. Both tests read the store through getState and compare it
 * with what was put in on the server side. The first changes the set of subscribed channels by
 * dispatching an environment switch and a sign-out. The second places itself between the page and
 * its sockets, so it can cut them while the server's data changes.
 */
import type { WebSocketRoute } from '@playwright/test';
import { test, expect } from './fixtures';
import { dispatch, getState, navigateTo, signInThroughStore, waitForApp } from './helpers';

type Row = { id: number; [field: string]: unknown };
/**
 * A table that is not in the store yet reads as an empty list, so a poll may start before the
 * first sync.
 */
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
    // The server's shifts are held under planning in the app's store, hence two names for one
    // record.
    await expect.poll(async () => (await rows(page, 'planning')).find((shift) => shift.id === 1)?.start).toBe('06:10');

    await dispatch(page, { type: 'SET_ACTIVE_ENV', env: 2, envSwitch: true, sameOrg: true });
    await expect.poll(() => server.realtime.channels()).toEqual(['env-2', 'manager-2', 'team-3', 'team-5', 'team-7', 'user-1', 'writer-2']);
    // The event for the environment just left goes out first, so the arrival of 501 marks the
    // moment from which the absence of 500 can be judged.
    server.realtime.publish('env-1', 'update_entity', { name: 'events', item: { id: 500, environment_id: 1 } });
    server.realtime.publish('env-2', 'update_entity', { name: 'events', item: { id: 501, environment_id: 2 } });
    await expect.poll(async () => (await rows(page, 'events')).map((event) => event.id)).toContain(501);
    expect((await rows(page, 'events')).map((event) => event.id)).not.toContain(500);

    await dispatch(page, { type: 'LOGOUT' });
    await expect(page.getByTestId('screen.preLogin')).toBeVisible();
    await expect.poll(() => server.realtime.channels()).toEqual([]);
    server.realtime.publish('user-1', 'check_in', { item: { id: 7 } });
    // There is no condition to poll for when nothing should happen; the pause gives an event that
    // was wrongly handled time to reach the store.
    await page.waitForTimeout(300);
    expect((await getState(page)).timeReg.checkIn).toBeNull();
  });
});

test.describe('after the sockets were down', () => {
  test('the app catches up on posts, an edit, a moved shift, a leave decision and chat messages sent meanwhile', async ({ page, server }) => {
    // The configured minute would be tight for an outage followed by polls that may each take up
    // to 45 seconds.
    test.setTimeout(120_000);
    // Every socket of the page passes through here: while `down` they are cut and refused.
    let down = false;
    const open = new Set<[WebSocketRoute, WebSocketRoute]>();
    await page.routeWebSocket(/\/(app|chatservice)\//, (ws) => {
      if (down) {
        void ws.close({ code: 4201, reason: 'down' });
        return;
      }
      const pair: [WebSocketRoute, WebSocketRoute] = [ws, ws.connectToServer()];
      open.add(pair);
      ws.onClose(() => open.delete(pair));
    });

    await page.goto('/');
    await waitForApp(page);
    await signInThroughStore(page, 'medewerker@dorvo.test', { env: 1 });
    await expect(page.getByTestId('screen.timeline')).toBeVisible();
    await expect.poll(() => server.realtime.channels()).toContain('user-2');
    // Chat has to be working before the cut, otherwise its later catch-up would be no more than a
    // first load.
    await expect.poll(async () => (await getState(page)).notification.chatCount, { timeout: 15_000 }).toBeGreaterThan(0);
    const held = (await rows(page, 'posts'))[0];
    const cid = server.chat.store.channelsOf(2).find((channel) => channel.type === 'messaging' && server.chat.store.members(channel.cid).includes(3))!.cid;
    await navigateTo(page, 'user', { id: 3 });
    await page.getByTestId('profile.chat').filter({ visible: true }).click();
    const channel = page.getByTestId('screen.channel').filter({ visible: true });
    await expect(channel.getByText('Geen haast hoor!')).toBeVisible();

    // Set before the sockets are closed, so that a client reconnecting straight away is already
    // refused.
    down = true;
    // With an onClose handler in place Playwright no longer passes a close on to the other side,
    // so both ends are closed by hand. Looping over a copy keeps deletions from the set out of the
    // way.
    for (const [ws, toServer] of [...open]) {
      await toServer.close();
      await ws.close({ code: 4201, reason: 'down' });
    }
    // The server must have noticed the loss before its data changes; a change pushed over a live
    // socket would let the test pass without any catching up.
    await expect.poll(() => server.realtime.channels()).not.toContain('user-2');

    const now = new Date().toISOString();
    const post = server.store.put('posts', { environment_id: 1, user_id: 1, published: true, team_ids: [], title: 'Geschreven tijdens de storing', content: 'Tekst', created_at: now, published_at: now });
    server.store.update('posts', held.id, { title: 'Aangepast tijdens de storing' });
    // A published shift of colleague 3, which is then handed to user 2, the one signed in here.
    const shift = (server.store.all('shifts') as { id: number; user_id: number | null; published: boolean; environment_id: number }[]).find(
      (candidate) => candidate.user_id === 3 && candidate.published && candidate.environment_id === 1,
    )!;
    server.store.update('shifts', shift.id, { user_id: 2 });
    server.store.update('leave_requests', 1, { accepted: true, author: 'Sanne de Vries' });
    server.chat.store.addMessage({ id: 'missed-1', cid, user_id: 3, text: 'Gemist tijdens de storing', attachments: '[]', quoted_message_id: null, created_at: now });
    await page.waitForTimeout(1_000);
    down = false;

    const catchUp = { timeout: 45_000 };
    await expect(channel.getByText('Gemist tijdens de storing')).toBeVisible(catchUp);
    await expect.poll(async () => (await rows(page, 'posts')).map((row) => row.id), catchUp).toContain(post.id);
    await expect.poll(async () => (await rows(page, 'posts')).find((row) => row.id === held.id)?.title, catchUp).toBe('Aangepast tijdens de storing');
    await expect.poll(async () => (await rows(page, 'planning')).find((row) => row.id === shift.id)?.user_id, catchUp).toBe(2);
    await expect.poll(async () => (await rows(page, 'leaveRequests')).find((row) => row.id === 1)?.accepted, catchUp).toBe(true);
    await navigateTo(page, 'timeline');
    await expect(page.getByText('Geschreven tijdens de storing')).toBeVisible();
  });
});
