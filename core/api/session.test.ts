/** @jest-environment node */
import { openDialogs } from '../../platform/testing/dialogs';
import { API } from '../records/api';
import { backend } from './backend';
import { isStaleReply } from './session';
import { pointClientAt, resetState, startStubServer, store } from './testing/testSupport';

/**
 * Each test has the stub server hold a reply back, changes or keeps the session meanwhile, then
 * releases the reply and looks at what the caller and the store got. One stub serves all tests,
 * and the app's client points at it throughout. The order matters: wait with `arrived` before
 * changing the session, since a request stamped after the change would count as current and its
 * reply would not be dropped.
 */
type Stub = Awaited<ReturnType<typeof startStubServer>>;

const teams = { items: [{ id: 7, naam: 'Winkel', environment_id: 1, updated_at: '2024-01-01T10:00:00Z' }] };

/** Until the held request has reached the stub: only then can it be released. */
async function arrived(stub: Stub, count: number): Promise<void> {
  const end = Date.now() + 4000;
  // `seen` is never emptied between tests, so callers pass the count from before the request plus
  // one, not a plain 1.
  while (stub.seen.length < count) {
    if (Date.now() > end) throw new Error('the request did not arrive');
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

describe('replies of an earlier session', () => {
  let stub: Stub;
  beforeAll(async () => {
    stub = await startStubServer(() => ({ status: 200, body: teams }));
    pointClientAt(stub.url);
  });
  afterAll(() => stub.close());
  beforeEach(() => {
    resetState(1);
    // The expiry lies an hour ahead, so no refresh grant is sent first and the stub sees just the
    // request under test.
    store.dispatch({ type: 'AUTH_SUCCESS', token: 't', user: { id: 2 }, refresh_token: 'r', expires_at: Date.now() / 1000 + 3600 });
    stub.answerWith(() => ({ status: 200, body: teams }));
  });

  it.each<[string, () => void]>([
    ['a switch of environment', () => store.dispatch({ type: 'SET_ACTIVE_ENV', env: 2, envSwitch: true })],
    ['a sign-out', () => store.dispatch({ type: 'LOGOUT' })],
  ])('drops an index reply that arrives after %s', async (_case, change) => {
    stub.hold();
    const sent = stub.seen.length;
    const pending = API.index('teams');
    await arrived(stub, sent + 1);
    change();
    stub.release();
    const response = await pending;
    expect(isStaleReply(response)).toBe(true);
    expect(response.ok).toBe(false);
    expect(store.getState().records.teams).toEqual([]);
  });

  it('stores the same reply when nothing changed while it was under way', async () => {
    stub.hold();
    const sent = stub.seen.length;
    const pending = API.index('teams');
    await arrived(stub, sent + 1);
    stub.release();
    expect((await pending).ok).toBe(true);
    expect(store.getState().records.teams.map((team) => team.id)).toEqual([7]);
  });

  it('keeps a stale failure quiet and still clears the busy flag', async () => {
    stub.answerWith(() => ({ status: 500, body: { errors: ['boom'] } }));
    stub.hold();
    const sent = stub.seen.length;
    const pending = backend.post('teams', { team: { naam: 'x' } });
    await arrived(stub, sent + 1);
    expect(store.getState().app.loading).toBe(true);
    store.dispatch({ type: 'SET_ACTIVE_ENV', env: 2, envSwitch: true });
    stub.release();
    // Stale replies lose status and body but still pass through the monitors, which is why the
    // busy flag goes off although no alert shows.
    await pending;
    expect(openDialogs()).toEqual([]);
    expect(store.getState().app.loading).toBe(false);
  });

  it('lets a token grant through a switch of environment, but not through a sign-out', async () => {
    const grant = { access_token: 'new', refresh_token: 'r2', created_at: 1, expires_in: 1 };
    stub.answerWith(() => ({ status: 200, body: grant }));
    stub.hold();
    const sent = stub.seen.length;
    const acrossSwitch = backend.post('oauth/token', { grant_type: 'refresh_token' });
    await arrived(stub, sent + 1);
    store.dispatch({ type: 'SET_ACTIVE_ENV', env: 2, envSwitch: true });
    stub.release();
    expect((await acrossSwitch).data).toEqual(grant);

    // `release` ended the holding, so it has to be switched on again for the second grant.
    stub.hold();
    const acrossSignOut = backend.post('oauth/token', { grant_type: 'refresh_token' });
    // The first grant raised the count to `sent + 1`, so the second one is number `sent + 2`.
    await arrived(stub, sent + 2);
    store.dispatch({ type: 'LOGOUT' });
    stub.release();
    // The user check comes before the look at the path, so even a token grant is stale after a
    // sign-out.
    expect(isStaleReply(await acrossSignOut)).toBe(true);
  });
});
