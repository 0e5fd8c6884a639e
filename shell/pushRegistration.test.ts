/** @jest-environment node */
import { pointClientAt, resetState, startStubServer, store } from '../core/api/testing/testSupport';
import { registerDevice } from './pushRegistration';

type Stub = Awaited<ReturnType<typeof startStubServer>>;

let stub: Stub;
/**
 * Read anew at each request, so a test can change the answer between two posts.
 */
let status = 302;
/**
 * Looks at POST requests alone, so other traffic to the stub does not affect the counts.
 */
const posts = () => stub.seen.filter((request) => request.method === 'POST');
const auth = () => store.getState().auth;

/**
 * The expiry is in seconds, an hour from now, whereas `Date.now()` counts milliseconds.
 */
function signIn(userId = 2) {
  store.dispatch({ type: 'AUTH_SUCCESS', token: 't', refresh_token: 'r', expires_at: Date.now() / 1000 + 3600, user: { id: userId } });
}

beforeAll(async () => {
  // As the server answers: no Location, so no HTTP stack follows the redirect.
  stub = await startStubServer(() => ({ status }));
  pointClientAt(stub.url);
});
afterAll(() => stub.close());
// The stub is shared by all tests here, so its log is emptied in place and the status goes back to
// 302.
beforeEach(() => {
  resetState(1);
  stub.seen.length = 0;
  status = 302;
});

describe('device registration', () => {
  it('posts the device id to the user\'s device path, out of the busy flag', async () => {
    signIn(2);
    store.dispatch({ type: 'ONE_SIGNAL_ID', id: 'dev-1' });
    await registerDevice();
    const [request] = posts();
    expect(request.url).toMatch(/^\/api\/users\/2\/device\?/);
    expect(JSON.parse(request.body)).toEqual({ uuid: 'dev-1', doNotLoad: true });
    expect(auth().oneSignalDone).toBe(true);
    expect(store.getState().app.loading).toBe(false);
  });

  it.each([200, 201, 204, 301, 302, 304])('counts %i as taken, and posts no more for that device and user', async (answer) => {
    status = answer;
    signIn(2);
    store.dispatch({ type: 'ONE_SIGNAL_ID', id: 'dev-1' });
    await registerDevice();
    // The first call stored the pair, so this one returns before it posts.
    await registerDevice();
    expect(auth().oneSignalDone).toBe(true);
    expect(posts()).toHaveLength(1);
  });

  it.each([400, 404, 422, 500])('leaves %i open, so the next trigger posts again', async (answer) => {
    status = answer;
    signIn(2);
    store.dispatch({ type: 'ONE_SIGNAL_ID', id: 'dev-1' });
    await registerDevice();
    expect(auth().oneSignalDone).toBe(false);
    // The failed answer left the flag and the pair unset, and the `finally` took the pair out of
    // the set under way, so the same pair may be posted again.
    status = 302;
    await registerDevice();
    expect(auth().oneSignalDone).toBe(true);
    expect(posts()).toHaveLength(2);
  });

  // `pairOf` gives null while either half is missing: first there is a device id but no user, then
  // a user but a null id. Only the third call has both.
  it('waits for both the user record and the device id', async () => {
    store.dispatch({ type: 'ONE_SIGNAL_ID', id: 'dev-1' });
    await registerDevice();
    expect(posts()).toHaveLength(0);
    signIn(2);
    store.dispatch({ type: 'ONE_SIGNAL_ID', id: null });
    await registerDevice();
    expect(posts()).toHaveLength(0);
    store.dispatch({ type: 'ONE_SIGNAL_ID', id: 'dev-1' });
    await registerDevice();
    expect(posts()).toHaveLength(1);
  });

  it('sends one post when two triggers come together', async () => {
    signIn(2);
    store.dispatch({ type: 'ONE_SIGNAL_ID', id: 'dev-1' });
    // The first call adds its pair to the set before its first await, so the other two already
    // find it there and return.
    await Promise.all([registerDevice(), registerDevice(), registerDevice()]);
    expect(posts()).toHaveLength(1);
  });

  it('registers a new device id, and the device again for the next user after a sign-out', async () => {
    signIn(2);
    store.dispatch({ type: 'ONE_SIGNAL_ID', id: 'dev-1' });
    await registerDevice();
    store.dispatch({ type: 'ONE_SIGNAL_ID', id: 'dev-2' });
    await registerDevice();
    // A repeat for dev-2 adds no row below. The earlier call did post, because the stored pair was
    // still the one with dev-1.
    await registerDevice();
    store.dispatch({ type: 'LOGOUT' });
    signIn(3);
    store.dispatch({ type: 'ONE_SIGNAL_ID', id: 'dev-2' });
    await registerDevice();
    expect(posts().map((request) => [request.url.split('?')[0], JSON.parse(request.body).uuid])).toEqual([
      ['/api/users/2/device', 'dev-1'],
      ['/api/users/2/device', 'dev-2'],
      ['/api/users/3/device', 'dev-2'],
    ]);
  });

  it('does not count an answer that arrives after a sign-out for the next session', async () => {
    signIn(2);
    store.dispatch({ type: 'ONE_SIGNAL_ID', id: 'dev-1' });
    // The answer for user 2 is held back while the session changes to user 3 on the same device.
    // On its return the current pair is 3 with dev-1, not 2 with dev-1, so nothing is stored.
    stub.hold();
    const pending = registerDevice();
    // Gives the request time to reach the stub before the sign-out.
    await new Promise((resolve) => setTimeout(resolve, 30));
    store.dispatch({ type: 'LOGOUT' });
    signIn(3);
    store.dispatch({ type: 'ONE_SIGNAL_ID', id: 'dev-1' });
    stub.release();
    await pending;
    expect(auth().oneSignalDone).toBe(false);
  });
});
