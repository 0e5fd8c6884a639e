/** @jest-environment node */
import moment from 'moment';

import { setDevice } from '../../platform/testing/device';
import { t } from '../../localisation/i18n';
import { openDialogs, resetDialogs } from '../../platform/testing/dialogs';
import { backend, REQUEST_TIMEOUT_MS, setup } from './backend';
import { login } from './tokens';
import { startStubServer, store, pointClientAt } from './testing/testSupport';
import { devServerSuite } from '../../testing/devServerSuite';
import { DEMO_PASSWORD, secretMark } from '../../testing/devServer';

const DEMO = { email: 'manager@dorvo.test', password: DEMO_PASSWORD };

describe('request parameters, against the development server', () => {
  const dev = devServerSuite();

  it('sends environment, locale, device and version on every request, and the token except on the token-free paths', async () => {
    // Values unlike those put back at the end, so the query must reflect the device as it is when
    // the request goes out.
    setDevice({ version: '2.3.4', platform: 'ios' });
    await login(DEMO);
    const token = store.getState().auth.token;
    expect(token).toEqual(expect.any(String));
    // Forgets the login's own requests, so the list below starts with the first teams read.
    dev.takeRequests();

    await backend.get('teams');
    await backend.get('/teams');
    // Starts with "auth" yet carries the token: needsToken compares the whole path with its list,
    // not a prefix.
    await backend.post('auth/password', { email: 'x@dorvo.test' });
    // The spellings with a leading slash must count as the same token-free paths.
    for (const path of ['oauth/token', '/oauth/token', 'auth', 'users/sign_up', 'auth/confirmed', '/auth/confirmed']) {
      await backend.post(path, {});
    }
    // A missing token becomes null, so its absence shows in the compared row. The token is
    // compared by its secretMark, the form in which the development server records it.
    const seen = dev.takeRequests().map((r) => [r.path, r.query.access_token ?? null, r.query.env_id, r.query.locale, r.query.isMobile, r.query.os, r.query.version]);
    const common = ['1', 'nl', 'true', 'ios', '2.3.4'];
    expect(seen).toEqual([
      ['teams', secretMark(token), ...common],
      ['teams', secretMark(token), ...common],
      ['auth/password', secretMark(token), ...common],
      ['oauth/token', null, ...common],
      ['oauth/token', null, ...common],
      ['auth', null, ...common],
      ['users/sign_up', null, ...common],
      ['auth/confirmed', null, ...common],
      ['auth/confirmed', null, ...common],
    ]);
    setDevice({ version: '1.0.0', platform: 'android' });
  });

  // Nobody logs in here. The parameter must be absent altogether, not sent empty, because
  // changeTokenHeader adds it only for a non-empty text.
  it('sends no access token at all without a stored refresh token', async () => {
    await backend.get('teams');
    const [request] = dev.takeRequests();
    expect(request.query).not.toHaveProperty('access_token');
  });

  it('sends dates of the date library as "YYYY-MM-DD" at any depth of records, never inside lists', async () => {
    // Late in the evening on purpose: "YYYY-MM-DD" keeps the local day, while toJSON converts to
    // UTC. Five hours west of UTC the list entry reads 2024-03-06T04:30:00.000Z, the record fields
    // still 2024-03-05.
    const day = moment('2024-03-05T23:30:00');
    const caller = { shift: { date: day, meta: { until: day } }, days: [day] };
    await backend.post('echo', caller);
    await backend.get('echo', { from: day, range: { to: day } });
    const [post, get] = dev.takeRequests();
    // sanitize returns a list untouched, so the date inside it is written by its own toJSON when
    // the body is serialised.
    expect(post.body).toEqual({ shift: { date: '2024-03-05', meta: { until: '2024-03-05' } }, days: [day.toJSON()] });
    expect([get.query.from, get.query.range]).toEqual(['2024-03-05', { to: '2024-03-05' }]);
    // The caller's own record is left as it was.
    expect(moment.isMoment(caller.shift.date)).toBe(true);
  });

  it('keeps an environment id the request names itself', async () => {
    await backend.post('echo', { env_id: 2 });
    await backend.get('echo', { env_id: 2 });
    // A null id counts as not named, so the current environment, 1, is still added to the query.
    await backend.post('echo', { env_id: null });
    const [inBody, inParams, empty] = dev.takeRequests();
    // An id in the body keeps the default out of the query, so the server never gets two different
    // ids for one request.
    expect(inBody.query).not.toHaveProperty('env_id');
    expect(inParams.query.env_id).toBe('2');
    expect(empty.query.env_id).toBe('1');
  });

  it('serialises lists with brackets, records nested, null as empty and leaves absent values out', async () => {
    await backend.get('echo', { ids: [3, 4], filters: { personal: true }, none: null, gone: undefined });
    const [request] = dev.takeRequests();
    // Numbers and booleans come back as text from a query string. The null is present but empty,
    // unlike the undefined one, which is not sent at all.
    expect(request.query).toMatchObject({ ids: ['3', '4'], filters: { personal: 'true' }, none: '' });
    expect(request.query).not.toHaveProperty('gone');
  });
});

describe('busy flag', () => {
  let stub: Awaited<ReturnType<typeof startStubServer>>;
  beforeAll(async () => {
    stub = await startStubServer();
    pointClientAt(stub.url);
  });
  afterAll(() => stub.close());

  type Call = () => Promise<unknown>;
  // The header alone marks a call as an upload; the body of the row that uses it is an ordinary
  // record.
  const multipart = { headers: { 'Content-Type': 'multipart/form-data' } };
  // Start and end follow different rules, which explains the uneven rows. startLoad skips uploads
  // and calls with doNotLoad, whereas endLoad looks only at the method or doLoad. So a POST with
  // doNotLoad never turns the flag on, yet turns off one that was already on.
  it.each<[string, boolean, Call, boolean, boolean]>([
    // [case, busy before, call, busy while it runs, busy after]
    ['a plain GET touches nothing', false, () => backend.get('x'), false, false],
    ['a plain GET leaves a set flag set', true, () => backend.get('x'), true, true],
    ['a GET with doLoad sets and clears it', false, () => backend.get('x', { doLoad: true }), true, false],
    ['a GET with doNotLoad touches nothing', true, () => backend.get('x', { doNotLoad: true }), true, true],
    ['a POST sets and clears it', false, () => backend.post('x', { a: 1 }), true, false],
    ['a PUT sets and clears it', false, () => backend.put('x', { a: 1 }), true, false],
    ['a DELETE sets and clears it', false, () => backend.delete('x'), true, false],
    ['a POST with doNotLoad does not set it', false, () => backend.post('x', { doNotLoad: true }), false, false],
    ['a POST with doNotLoad still clears it', true, () => backend.post('x', { doNotLoad: true }), true, false],
    ['doNotLoad as a header', false, () => backend.post('x', {}, { headers: { doNotLoad: 'true' } }), false, false],
    ['doNotLoad in the parameters of a DELETE', false, () => backend.delete('x', { doNotLoad: true }), false, false],
    ['a multipart upload does not set it but clears it', true, () => backend.post('x', { file: 'abc' }, multipart), true, false],
  ])('%s', async (_case, before, call, during, after) => {
    store.dispatch({ type: before ? 'START_LOADING' : 'STOP_LOADING' });
    // Holds the answer back so that the flag can be read while the request is still running.
    stub.hold();
    const pending = call();
    // The request transforms are partly asynchronous, so the flag is not yet set when the call
    // returns; the wait gives them time to run.
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(store.getState().app.loading).toBe(during);
    stub.release();
    const response = (await pending) as { ok: boolean };
    expect(response.ok).toBe(true);
    // endLoad has to run before the caller gets the reply, so the flag is read without a further
    // wait.
    expect(store.getState().app.loading).toBe(after);
  });

  it('shares one flag between two changing requests: the first to end clears it', async () => {
    store.dispatch({ type: 'STOP_LOADING' });
    stub.hold();
    // Earlier rows left their requests in the record, so arrivals are counted from here.
    const seenBefore = stub.seen.length;
    const first = backend.post('a', {});
    const second = backend.post('b', {});
    // Both must be held at the server before the first is answered, however slow the machine.
    while (stub.seen.length < seenBefore + 2) await new Promise((resolve) => setTimeout(resolve, 5));
    stub.releaseOne();
    await first;
    // The second request is still held at this point. The flag is a plain boolean without a count,
    // so the first reply clears it for both.
    expect(store.getState().app.loading).toBe(false);
    // Without this the second request would stay held and its await would last until the time-out.
    stub.release();
    await second;
  });

  it('passes doLoad and doNotLoad on to the server unchanged', async () => {
    // Emptied so that index 0 is the POST and index 1 the GET.
    stub.seen.length = 0;
    await backend.post('x', { doNotLoad: true, a: 1 });
    await backend.get('x', { doLoad: true });
    // startLoad and endLoad read the switches but do not strip them, so they travel along with the
    // real fields.
    expect(JSON.parse(stub.seen[0].body)).toEqual({ doNotLoad: true, a: 1 });
    expect(stub.seen[1].url).toContain('doLoad=true');
  });
});

describe('time-out', () => {
  let stub: Awaited<ReturnType<typeof startStubServer>>;
  beforeAll(async () => {
    stub = await startStubServer();
  });
  afterAll(() => {
    // Sets the client up again without the short limit this block uses.
    setup({ apiConfig: {} });
    return stub.close();
  });

  it('ends a request that is never answered as a network failure with its alert, and frees the busy flag', async () => {
    // The test replaces the real limit, so that one is checked here on its own; zero would mean no
    // time-out at all.
    expect(REQUEST_TIMEOUT_MS).toBeGreaterThan(0);
    // The real limit is long; a short one shows the same path.
    setup({ apiConfig: { timeout: 150 } });
    pointClientAt(stub.url);
    // Clears alerts from earlier tests, since the list of open dialogs is compared as a whole
    // below.
    resetDialogs();
    stub.hold();
    const response = await backend.post('never', { a: 1 });
    // The time-out is renamed by normaliseProblem, which must happen before handleErrors looks.
    // Under its first name, and with no status, the reply would pass every rule there and show no
    // alert.
    expect([response.ok, response.status ?? null, response.problem]).toEqual([false, null, 'NETWORK_ERROR']);
    // endLoad does not look at the outcome, so a POST that failed without a reply clears the flag
    // too.
    expect(store.getState().app.loading).toBe(false);
    expect(openDialogs().map((dialog) => dialog.message)).toEqual([t('networkUnreachable')]);
    // Lets go of the request the stub still holds before the server is closed.
    stub.release();
  });
});
