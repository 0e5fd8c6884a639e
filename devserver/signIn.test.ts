/**
 * @jest-environment node
 */
import { serveForTests } from './testClient';
import { DEMO_PASSWORD, NEW_ACCOUNT_EMAIL } from './seed';

/**
 * Checks signing in and what depends on it: token grants and their rotation, account checks and
 * activation, and settings and roles. The cases talk to a running server over HTTP and look at
 * statuses, bodies and headers, so they hold whatever the storage behind them. Within a case the
 * order of calls often is the point, as when an old refresh token is tried after its successor was
 * issued.
 */
const live = serveForTests();
afterEach(() => {
  // One case sets the lifetime to 0; putting it back keeps that from reaching sign-ins in later
  // cases.
  live.srv.ctx.settings.tokenLifetime = 7200;
});

describe('token grants', () => {
  it('signs in with the password grant, case and spaces of the address aside', async () => {
    const res = await live.api.call('POST', 'oauth/token', {
      body: { email: '  Manager@Dorvo.test ', password: DEMO_PASSWORD, grant_type: 'password', scope: 'user' },
    });
    expect(res.status).toBe(200);
    expect(res.body).toMatchObject({ expires_in: 7200, scope: 'user', user: { id: 1, full_name: 'Sanne de Vries' } });
    expect(typeof res.body.access_token).toBe('string');
    // created_at is in seconds, not milliseconds. A precision of -1 accepts a difference of less
    // than 5 seconds, which leaves room for a slow request.
    expect(res.body.created_at).toBeCloseTo(Date.now() / 1000, -1);
  });

  it('refuses a wrong password with a message the app can show, and a bare 401 elsewhere', async () => {
    const wrong = await live.api.call('POST', 'oauth/token', {
      body: { email: 'manager@dorvo.test', password: 'nope', grant_type: 'password' },
      query: { locale: 'en' },
    });
    expect(wrong.status).toBe(401);
    expect(wrong.body).toEqual({ errors: ['The e-mail address or the password is incorrect.'] });
    const unknown = await live.api.call('GET', 'teams', { token: 'not-a-token' });
    // Comparing the raw text with an empty string shows that no body came at all, not even empty
    // JSON.
    expect([unknown.status, unknown.raw]).toEqual([401, '']);
  });

  it('rotates the refresh token: the old one stops working once a new one was issued', async () => {
    const first = await live.api.signIn('medewerker@dorvo.test');
    // Used three times below: with the first token, with that token again, and with its successor.
    const grant = (refresh_token: string) =>
      live.api.call('POST', 'oauth/token', { body: { refresh_token, grant_type: 'refresh_token', doNotLoad: true } });
    const second = await grant(first.refresh_token);
    expect(second.status).toBe(200);
    expect(second.body.refresh_token).not.toBe(first.refresh_token);
    // A refresh brings new tokens but no user record, unlike the password grant.
    expect(second.body.user).toBeUndefined();
    // Tried only after the successor was issued. The next line then shows that this refused
    // attempt did not cancel the successor.
    expect((await grant(first.refresh_token)).status).toBe(401);
    expect((await grant(second.body.refresh_token)).status).toBe(200);
    // Requests already under way with the previous access token still pass until it expires.
    expect((await live.api.call('GET', 'teams', { token: first.access_token })).status).toBe(200);
  });

  it('lets access tokens expire after the configured lifetime', async () => {
    // A lifetime of 0 makes the token expired as soon as it is issued, so the test need not wait.
    await live.api.call('POST', '__test/settings', { body: { tokenLifetime: 0 } });
    const expired = await live.api.signIn('medewerker@dorvo.test');
    expect(expired).toMatchObject({ expires_in: 0 });
    const res = await live.api.call('GET', 'teams', { token: expired.access_token });
    expect([res.status, res.raw]).toEqual([401, '']);
  });
});

describe('e-mail check, forgotten password and activation', () => {
  // The second address is sent in capitals with a leading space and is still found. No locale is
  // sent, so the message for the unknown address is in Dutch.
  it.each([
    ['manager@dorvo.test', 200, { userStatus: 'CONFIRMED', id: 1 }],
    [` ${NEW_ACCOUNT_EMAIL.toUpperCase()}`, 200, { userStatus: 'NOT_CONFIRMED', id: 6 }],
    ['niemand@dorvo.test', 422, { errors: { base: ['Er is geen account met dit e-mailadres.'] } }],
  ])('auth/confirmed for %j', async (email, status, body) => {
    const res = await live.api.call('POST', 'auth/confirmed', { body: { email } });
    expect([res.status, res.body]).toEqual([status, body]);
  });

  it('answers a reset request alike for known and unknown addresses', async () => {
    const known = await live.api.call('POST', 'auth/password', { body: { email: 'manager@dorvo.test' } });
    const unknown = await live.api.call('POST', 'auth/password', { body: { email: 'niemand@dorvo.test' } });
    expect(known.status).toBe(200);
    // The two answers are compared with each other and not with a fixed text, so new wording does
    // not break the test.
    expect(unknown.body).toEqual(known.body);
  });

  it('activates a new account once, after which it signs in', async () => {
    // The confirmation lacks the last digit on purpose; the later calls spread this object and
    // replace that field.
    const user = {
      id: 6,
      email: NEW_ACCOUNT_EMAIL,
      password: 'Welkom123',
      password_confirmation: 'Welkom12',
      voornaam: 'Lotte',
      achternaam: 'Mulder',
      remote_avatar_url: '',
    };
    // No token is sent, since the account cannot sign in yet. The failed attempt must leave it
    // inactive, or the next call would be refused as already activated.
    const mismatch = await live.api.call('PUT', 'users/6/new_update', { body: { user } });
    expect(mismatch.status).toBe(422);
    expect(mismatch.body.errors.password_confirmation[0]).toMatch(/komt niet overeen/);
    const ok = await live.api.call('PUT', 'users/6/new_update', { body: { user: { ...user, password_confirmation: 'Welkom123' } } });
    expect(ok.status).toBe(200);
    expect(ok.body.item).toMatchObject({ id: 6, full_name: 'Lotte Mulder' });
    // Signing in with the new password shows that activation stored it.
    expect((await live.api.signIn(NEW_ACCOUNT_EMAIL, 'Welkom123')).user.id).toBe(6);
    const again = await live.api.call('PUT', 'users/6/new_update', { body: { user: { ...user, password_confirmation: 'Welkom123' } } });
    expect(again.body).toEqual({ errors: { base: ['Dit account is al geactiveerd.'] } });
  });
});

describe('settings and roles', () => {
  it('tags app_settings and answers 304 while nothing changed', async () => {
    const { access_token } = await live.api.signIn('medewerker@dorvo.test');
    const first = await live.api.call('GET', 'app_settings', { token: access_token, query: { new: true } });
    expect(first.status).toBe(200);
    expect(first.body).toMatchObject({ roles: { '1': [] }, environments: { '1': { uren_reg: { actief: true } } } });
    const etag = first.headers.get('etag')!;
    // The quotes are part of an entity tag and go back unchanged in If-None-Match.
    expect(etag).toMatch(/^".+"$/);
    const same = await live.api.call('GET', 'app_settings', { token: access_token, headers: { 'If-None-Match': etag } });
    expect([same.status, same.raw, same.headers.get('etag')]).toEqual([304, '', etag]);

    // The tag has to cover the user's own settings: if it stayed the same after this change, the
    // app would get a 304 and keep the old language.
    const put = await live.api.call('PUT', 'users/2/settings', { token: access_token, body: { settings: { key: 'locale', value: 'en' } } });
    expect(put.status).toBe(200);
    const changed = await live.api.call('GET', 'app_settings', { token: access_token, headers: { 'If-None-Match': etag } });
    expect(changed.status).toBe(200);
    expect(changed.body).toMatchObject({ locale: 'en', user: { locale: 'en' } });
    expect(changed.headers.get('etag')).not.toBe(etag);
  });

  it('keeps settings and roles to the user and their environments', async () => {
    const { access_token } = await live.api.signIn('medewerker@dorvo.test');
    // This sign-in belongs to user 2, so user 1 is somebody else and a valid token is not enough.
    const other = await live.api.call('PUT', 'users/1/settings', { token: access_token, body: { settings: { key: 'locale', value: 'en' } } });
    expect(other.status).toBe(403);
    // The user belongs to environment 1 without holding a role there, which gives an empty list.
    // Environment 2 is refused with 403, so having no roles and having no access stay distinct.
    const mine = await live.api.call('GET', 'permissions/roles', { token: access_token, query: { env_id: 1 } });
    expect(mine.body).toEqual({ rollen: [] });
    const elsewhere = await live.api.call('GET', 'permissions/roles', { token: access_token, query: { env_id: 2 } });
    expect(elsewhere.status).toBe(403);
    expect((await live.api.call('GET', 'app_settings')).status).toBe(401);
  });
});
