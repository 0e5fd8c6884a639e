/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { DevServer } from '../../testing/devServer';
import { DEMO_PASSWORD, NEW_ACCOUNT_EMAIL, secretMark } from '../../testing/devServer';
import { fakeChat } from '../../platform/testing/chat';
import { breadcrumbs, resetCrashReports } from '../../platform/testing/crashReports';
import { openDialogs } from '../../platform/testing/dialogs';
import { persistStorage } from '../../platform/testing/persistStorage';
import * as navigation from '../services/navigationService';
import { persistor } from '../store/store';
import { backend } from './backend';
import { login, logout, refreshTokenIfNeeded2, register, status } from './tokens';
import { store } from './testing/testSupport';
import { devServerSuite } from '../../testing/devServerSuite';

/**
 * These tests run the token functions and the real store against the development server, and judge
 * them by the store, the server's request log and the navigation spies. Most sign in first, then
 * make the token invalid on one side: `expireOnTheClient` changes just the client's belief, an
 * update of the `tokens` table just the server's. `takeRequests` empties the log, so it is called
 * right before the step whose requests are counted. The wait for a running refresh is tested with
 * fake timers and tokens set by hand.
 */
const DEMO = { email: 'manager@dorvo.test', password: DEMO_PASSWORD };
/**
 * Reads the store afresh at each call; a value that must be compared after a refresh has to be
 * saved beforehand.
 */
const auth = () => store.getState().auth;
const grants = (server: DevServer, type: string) =>
  server.ctx.requestLog.filter((r) => r.path === 'oauth/token' && r.body.grant_type === type).length;

/** The client believes its token expired; the server still knows all tokens. */
function expireOnTheClient(): void {
  // Both tokens are put back unchanged, so the refresh token still works. An expiry of 0 is not
  // null but lies before now, which makes the next request ask for a refresh.
  const { token, refresh_token } = auth();
  store.dispatch({ type: 'REFRESH_TOKEN', token, refresh_token, expires_at: 0 });
}

const dev = devServerSuite();
let replace: jest.SpyInstance;
let navigate: jest.SpyInstance;
beforeEach(() => {
  dev.server.ctx.settings.delayMs = 0;
  // One test sets the route to `authLightbox`; left that way, it would keep later tests from
  // seeing the re-login box open.
  navigation.routeNameRef.current = 'timeline';
  replace = jest.spyOn(navigation, 'replace').mockImplementation(() => {});
  navigate = jest.spyOn(navigation, 'navigate').mockImplementation(() => {});
});
afterEach(() => {
  replace.mockRestore();
  navigate.mockRestore();
});

describe('sign-in', () => {
  it('stores the tokens and the user of the demo account', async () => {
    const response = await login(DEMO);
    expect(response.ok).toBe(true);
    const body = response.data as { access_token: string; refresh_token: string; created_at: number; expires_in: number };
    // The expiry is a moment, not a duration: created at 1000 with a lifetime of 7200 gives 8200.
    expect(auth()).toMatchObject({
      token: body.access_token,
      refresh_token: body.refresh_token,
      expires_at: body.created_at + body.expires_in,
      user: { id: 1, email: 'manager@dorvo.test' },
    });
  });

  it('leaves the store as it was after a wrong password and shows the server’s message', async () => {
    const before = store.getState();
    const response = await login({ ...DEMO, password: 'fout' });
    expect(response.status).toBe(401);
    // Only the busy flag went on and off again.
    expect(store.getState().auth).toBe(before.auth);
    expect(store.getState()).toEqual(before);
    expect(openDialogs().map((d) => d.message)).toEqual(['Het e-mailadres of het wachtwoord is onjuist.']);
    expect(grants(dev.server, 'refresh_token')).toBe(0);
  });

  it('keeps the tokens out of the persisted copy and the crash reports', async () => {
    await persistor.persist();
    resetCrashReports();
    // Asked for before the sign-in, so the write that the sign-in causes cannot be missed.
    const written = persistStorage.nextWrite('dorvo-app');
    await login(DEMO);
    const { token, refresh_token } = auth();
    const copy = await written;
    expect(copy).not.toContain(token);
    expect(copy).not.toContain(refresh_token);
    expect(JSON.stringify(breadcrumbs())).not.toContain(token);
  });
});

describe('refresh', () => {
  it('answers twenty requests with an expired token with exactly one refresh grant, all with the new token', async () => {
    await login(DEMO);
    const old = auth().token;
    expireOnTheClient();
    dev.takeRequests();
    // The first request to find the token expired sets the refreshing flag in the same turn; the
    // others see the flag and poll until the new token is stored.
    const replies = await Promise.all(Array.from({ length: 20 }, () => backend.get('teams')));
    expect(replies.every((r) => r.ok)).toBe(true);
    const log = dev.takeRequests();
    const tokens = log.filter((r) => r.path === 'teams').map((r) => r.query.access_token);
    expect(log.filter((r) => r.path === 'oauth/token')).toHaveLength(1);
    expect(tokens).toHaveLength(20);
    // The log holds marks in place of tokens, so the stored token is marked too before comparing.
    // A set of one shows that no request went out with the old token.
    expect(new Set(tokens)).toEqual(new Set([secretMark(auth().token)]));
    expect(auth().token).not.toBe(old);
    expect(auth().refreshingToken).toBe(false);
  });

  it('shares one refresh among requests refused with 401 at once (rotating refresh tokens)', async () => {
    await login(DEMO);
    // The server ends the access token early; the client still thinks it valid.
    dev.server.db.prepare('UPDATE tokens SET expires_in = 0 WHERE access_token = ?').run(auth().token);
    // The delay keeps the refresh running while the other refusals come in, so they meet the
    // running promise instead of starting a grant of their own.
    dev.server.ctx.settings.delayMs = 80;
    dev.takeRequests();
    const replies = await Promise.all(Array.from({ length: 20 }, () => backend.get('teams')));
    // Refused requests are not sent again after the refresh; their callers get the 401, and just
    // later requests profit from the new token.
    expect(replies.every((r) => r.status === 401)).toBe(true);
    // No caller waits for the refresh that a 401 starts, so the test gives it time: 250 ms against
    // a server delay of 80 ms.
    await new Promise((resolve) => setTimeout(resolve, 250));
    expect(grants(dev.server, 'refresh_token')).toBe(1);
    expect(replace).not.toHaveBeenCalled();
    dev.server.ctx.settings.delayMs = 0;
    expect((await backend.get('teams')).ok).toBe(true);
  });

  it('opens the re-login box once when the refresh is refused, and signs nobody out', async () => {
    await login(DEMO);
    const signedIn = auth();
    // Revokes every token, so the refresh grant is refused as well as the access token.
    dev.server.db.prepare('UPDATE tokens SET revoked = 1').run();
    expireOnTheClient();
    dev.takeRequests();
    const replies = await Promise.all(Array.from({ length: 20 }, () => backend.get('teams')));
    expect(replies.every((r) => r.status === 401)).toBe(true);
    // The refused refresh token is remembered, so requests that ask for a refresh afterwards stop
    // before sending a grant.
    expect(grants(dev.server, 'refresh_token')).toBe(1);
    expect(replace).toHaveBeenCalledTimes(1);
    expect(replace).toHaveBeenCalledWith('authLightbox', { res: expect.objectContaining({ status: 401 }) });
    expect(auth()).toMatchObject({ token: signedIn.token, refresh_token: signedIn.refresh_token, user: signedIn.user, refreshingToken: false });
    expect(openDialogs()).toEqual([]);
  });

  it('opens no second box while the re-login box is in front', async () => {
    await login(DEMO);
    dev.server.db.prepare('UPDATE tokens SET revoked = 1').run();
    expireOnTheClient();
    navigation.routeNameRef.current = 'authLightbox';
    await backend.get('teams');
    expect(grants(dev.server, 'refresh_token')).toBe(1);
    expect(replace).not.toHaveBeenCalled();
  });

  it('refreshes again with the tokens of a new sign-in after a refused refresh', async () => {
    await login(DEMO);
    dev.server.db.prepare('UPDATE tokens SET revoked = 1').run();
    expireOnTheClient();
    await backend.get('teams');
    // Signing in does not clear the remembered refusal; it brings a different refresh token, which
    // no longer matches it.
    await login(DEMO);
    expireOnTheClient();
    dev.takeRequests();
    expect((await backend.get('teams')).ok).toBe(true);
    expect(grants(dev.server, 'refresh_token')).toBe(1);
  });
});

describe('the access-token wait', () => {
  // The clock stands still unless a test advances it, so expiry can be compared to the exact
  // second.
  beforeEach(() => jest.useFakeTimers({ now: new Date('2030-01-01T12:00:00Z') }));
  afterEach(() => jest.useRealTimers());
  const now = () => Math.round(Date.now() / 1000);

  it('counts a token expiring this very second as valid', async () => {
    store.dispatch({ type: 'AUTH_SUCCESS', token: 'tok', refresh_token: 'ref', expires_at: now(), user: { id: 1 } });
    await expect(refreshTokenIfNeeded2()).resolves.toBe('tok');
  });

  it('waits for a running refresh at most 51 times 100 ms, then goes on with the stored token', async () => {
    store.dispatch({ type: 'AUTH_SUCCESS', token: 'tok', refresh_token: 'ref', expires_at: now() + 3600, user: { id: 1 } });
    // Sets the flag without any refresh behind it, so nothing will ever clear it and the wait must
    // end by its own limit.
    store.dispatch({ type: 'START_REFRESHING_TOKEN' });
    // Null marks a wait still under way, since the function itself can resolve to undefined.
    let result: string | undefined | null = null;
    void refreshTokenIfNeeded2().then((token) => {
      result = token;
    });
    // After 5000 ms the count is 50, which the loop still lets through; the 51st wait ends at 5100
    // ms.
    await jest.advanceTimersByTimeAsync(5000);
    expect(result).toBeNull();
    await jest.advanceTimersByTimeAsync(100);
    expect(result).toBe('tok');
  });

  it('goes on as soon as the refresh ends, with the refreshed token', async () => {
    store.dispatch({ type: 'AUTH_SUCCESS', token: 'old', refresh_token: 'ref', expires_at: now() + 3600, user: { id: 1 } });
    store.dispatch({ type: 'START_REFRESHING_TOKEN' });
    const pending = refreshTokenIfNeeded2();
    await jest.advanceTimersByTimeAsync(300);
    store.dispatch({ type: 'REFRESH_TOKEN', token: 'new', refresh_token: 'ref2', expires_at: now() + 7200 });
    // The flag is read just after each 100 ms wait, so the refresh stored at 300 ms is noticed by
    // the poll at 400 ms.
    await jest.advanceTimersByTimeAsync(100);
    await expect(pending).resolves.toBe('new');
  });
});

describe('sign-in steps and sign-out', () => {
  it('checks the address trimmed and lower-cased and passes on the typed one', async () => {
    const typed = `  ${NEW_ACCOUNT_EMAIL.toUpperCase()} `;
    const response = await status({ email: typed });
    expect(response.ok).toBe(true);
    expect(dev.takeRequests().find((r) => r.path === 'auth/confirmed')?.body).toMatchObject({ email: NEW_ACCOUNT_EMAIL });
    expect(navigate).toHaveBeenCalledWith('newPassword', { email: typed, id: 6 });
  });

  it('does not sign in when the activation fails, and refuses an id that cannot be a path', async () => {
    // The confirmation differs from the password, which the server answers with 422.
    const user = { id: 6, email: NEW_ACCOUNT_EMAIL, password: 'Welkom123', password_confirmation: 'anders', voornaam: 'Lotte', achternaam: 'Mulder' };
    const failed = await register(user);
    expect(failed.status).toBe(422);
    // The update is the sole request: no password grant follows a failed activation.
    expect(dev.takeRequests().map((r) => r.path)).toEqual(['users/6/new_update']);

    // An object as id would end up in the path as text, so it is refused before anything is sent.
    const refused = await register({ ...user, id: { id: 6 } });
    expect(refused.ok).toBe(false);
    expect(dev.takeRequests()).toEqual([]);
  });

  it('activates and signs in at once', async () => {
    const response = await register({
      id: 6,
      email: NEW_ACCOUNT_EMAIL,
      password: 'Welkom123',
      password_confirmation: 'Welkom123',
      voornaam: 'Lotte',
      achternaam: 'Mulder',
      remote_avatar_url: '',
    });
    expect(response.ok).toBe(true);
    expect(auth().user).toMatchObject({ id: 6, full_name: 'Lotte Mulder' });
  });

  it('signs out: initial store, tags gone, chat disconnected', async () => {
    await login(DEMO);
    // Writes both tags by hand, so the sign-out has something to remove.
    await AsyncStorage.multiSet([
      ['etag_app_settings', '"a"'],
      ['etag_reg_shifts/open', '"b"'],
    ]);
    const chatClient = fakeChat.createClient('key', { timeout: 10000 });
    await chatClient.connectUser({ id: '1' }, 'chat-token');
    // Passes an event as a button press would; the argument is ignored.
    await logout({ nativeEvent: {} });
    // Sign-out awaits neither the removal of the tags nor the chat disconnect, so both get a
    // moment to finish.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(auth()).toMatchObject({ token: null, refresh_token: null });
    expect(store.getState().environment.active).toBeNull();
    expect(await AsyncStorage.multiGet(['etag_app_settings', 'etag_reg_shifts/open'])).toEqual([
      ['etag_app_settings', null],
      ['etag_reg_shifts/open', null],
    ]);
    expect(chatClient.userID).toBeUndefined();
    fakeChat.reset();
    // With no chat client left, a second sign-out must still resolve.
    await expect(logout()).resolves.toBeUndefined();
  });
});
