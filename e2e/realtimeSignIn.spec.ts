/* Realtime events go to signed-in sockets only: a socket that never signed in hears nothing, the signed-in app gets a colleague's change live. */
import WebSocket from 'ws';
import { test, expect, DEMO_PASSWORD } from './fixtures';
import { getState, signInThroughStore, waitForApp } from './helpers';

test('a socket that has not signed in gets no event; the signed-in app gets a colleague’s change live', async ({ page, server }) => {
  await page.goto('/');
  await waitForApp(page);
  await signInThroughStore(page, 'manager@dorvo.test', { env: 1 });
  await expect(page.getByTestId('screen.timeline')).toBeVisible();
  await expect.poll(() => server.realtime.channels()).toContain('manager-1');

  // A socket that asks for the same channels without signing in.
  const stranger = new WebSocket(`ws://127.0.0.1:${server.port}/app/dorvo-dev?protocol=7&client=js&version=8.6.0`);
  const heard: { event: string; channel?: string }[] = [];
  stranger.on('message', (raw) => heard.push(JSON.parse(raw.toString())));
  await new Promise((resolve) => stranger.on('open', resolve));
  for (const channel of ['env-1', 'manager-1', 'user-2']) stranger.send(JSON.stringify({ event: 'pusher:subscribe', data: { channel } }));

  // A colleague changes their own record through the API.
  const grant = await page.request.post('/api/oauth/token', { data: { email: 'medewerker@dorvo.test', password: DEMO_PASSWORD, grant_type: 'password' } });
  const { access_token: token, user } = (await grant.json()) as { access_token: string; user: Record<string, unknown> };
  const saved = await page.request.put(`/api/users/2/new_update?access_token=${token}&env_id=1`, { data: { user: { ...user, telefoonnummer: '06 9999 0000' } } });
  expect(saved.ok()).toBe(true);

  await expect
    .poll(async () => ((await getState(page)).records.users ?? []).find((row: { id: number }) => row.id === 2)?.telefoonnummer)
    .toBe('06 9999 0000');
  expect(heard.filter((message) => message.channel)).toEqual([]);
  stranger.close();
});
