/**
 * @jest-environment node
 */
import { startDevServer, type DevServer } from './server';
import { client } from './testClient';

/**
 * Checks two calls of a signed-in user, storing a push device id and fetching a chat token,
 * against one shared test-mode server. Both cases sign in first, see the call succeed, and then
 * repeat it without a token to see it refused.
 */
let srv: DevServer;
beforeAll(async () => {
  srv = await startDevServer({ testMode: true });
});
afterAll(() => srv.close());

describe('push device and chat token', () => {
  it('takes the signed-in user\'s device id with a 302 that no HTTP stack follows', async () => {
    const api = client(srv.url);
    const { access_token: token, user } = await api.signIn('medewerker@dorvo.test');
    // With redirect set to manual, fetch hands back the 302 itself, so its status and the missing
    // Location header can be checked.
    const res = await fetch(`${srv.url}/api/users/${user.id}/device?access_token=${token}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ uuid: 'device-1', doNotLoad: true }),
      redirect: 'manual',
    });
    expect(res.status).toBe(302);
    expect(res.headers.get('location')).toBeNull();
    // Three refusals with separate causes: no token gives 401, another user's id 403, and a body
    // without uuid 422.
    expect((await api.call('POST', `users/${user.id}/device`, { body: { uuid: 'device-1' } })).status).toBe(401);
    expect((await api.call('POST', 'users/1/device', { token, body: { uuid: 'device-1' } })).status).toBe(403);
    expect((await api.call('POST', `users/${user.id}/device`, { token, body: {} })).status).toBe(422);
  });

  it('hands a chat token to a signed-in user only', async () => {
    const api = client(srv.url);
    const { access_token: token } = await api.signIn('medewerker@dorvo.test');
    const res = await api.call('POST', 'chat/stream_token', { token, body: { doNotLoad: true } });
    expect(res.status).toBe(200);
    expect(typeof res.body.token).toBe('string');
    expect((await api.call('POST', 'chat/stream_token', { body: {} })).status).toBe(401);
  });
});
