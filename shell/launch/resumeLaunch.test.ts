/** @jest-environment node */
import { openDialogs } from '../../platform/testing/dialogs';
import { t } from '../../localisation/i18n';
import { deadAddress, pointClientAt, resetState, startStubServer, store, type Answer } from '../../core/api/testing/testSupport';
import { launchRetries } from './startLaunch';
import { resumeLaunch } from './resumeLaunch';

// Once the server answers, `resumeLaunch` runs `load()`, which starts the chat client and the
// realtime channels. Both are replaced here, so the test exercises only the REST side of that
// load.
jest.mock('../../chat/chatClient', () => ({ init: jest.fn(async () => undefined) }));
jest.mock('../realtime', () => ({ init: jest.fn() }));

const UTRECHT = { id: 1, naam: 'Utrecht', organisation_id: 1 };

async function eventually(check: () => boolean, ms = 4000): Promise<void> {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

/**
 * Reduces a request URL to the bare resource path: `/api/environments?new_web=true` becomes
 * `environments`.
 */
const pathOf = (url: string) => url.split('?')[0].replace(/^\/+(api\/)?/, '');

let stub: Awaited<ReturnType<typeof startStubServer>>;
/**
 * Read anew at each request, so a test can set it long after the server has started.
 */
let answer: (path: string) => Answer;
beforeAll(async () => {
  stub = await startStubServer((request) => answer(pathOf(request.url)));
});
afterAll(() => stub.close());

let stop: () => void = () => {};
beforeEach(async () => {
  resetState(1);
  launchRetries.count = 0;
  stub.seen.length = 0;
  store.dispatch({ type: 'AUTH_SUCCESS', token: 't', refresh_token: 'r', expires_at: 9e9, user: { id: 2 } });
  store.dispatch({ type: 'LOCAL_INDEX_ENTITIES', kind: 'environments', items: [UTRECHT] });
  store.dispatch({ type: 'SET_ACTIVE_ENV', env: 1 });
  store.dispatch({ type: 'LOCAL_INDEX_ENTITIES', kind: 'users', items: [{ id: 2, naam: 'Oud' }] });
  // The client starts at an address that gives no reply; a test lets the server "come back" by
  // pointing the client at the stub.
  pointClientAt(await deadAddress());
});
afterEach(() => {
  // `stop` returns at once when called a second time, so this is harmless after a launch that
  // ended itself. Otherwise its timer and listeners would go on probing during the next test.
  stop();
  pointClientAt(stub.url);
});

const askedFor = (path: string) => stub.seen.some((request) => pathOf(request.url) === path);

describe('a launch that opened on the stored copy', () => {
  it('shows the app offline, waits quietly, and brings the data up to date once the server answers', async () => {
    answer = (path) =>
      path === 'environments' ? { status: 200, body: { items: [UTRECHT], force: true, api_version: 2 } } : path === 'users' ? { status: 200, body: { items: [{ id: 2, naam: 'Nieuw' }], force: false } } : { status: 200, body: { items: [] } };
    // Equal to the version in the reply, so `startLaunch` has no version change to settle and does
    // not empty the records for it.
    store.dispatch({ type: 'SET_API_VERSION', payload: 2 });
    stop = resumeLaunch({ firstRetryMs: 20 });
    expect(store.getState().app.connected).toBe(false);
    // With a first retry of 20 ms that doubles, probes are due at about 20, 60 and 140 ms, so
    // several fail within this wait.
    await new Promise((resolve) => setTimeout(resolve, 150));
    // Probes that got no reply told the user nothing more.
    expect(openDialogs()).toEqual([]);
    pointClientAt(stub.url);
    await eventually(() => store.getState().app.connected && askedFor('users'));
    // `connected` turns true before the load starts, so the new name needs a wait of its own.
    await eventually(() => (store.getState().records as unknown as { users: { naam: string }[] }).users[0]?.naam === 'Nieuw');
    await eventually(() => askedFor('reg_shifts/open') && askedFor('app_settings'));
  });

  it('keeps the rules of a reply with a status: 402 is the upgrade alert', async () => {
    answer = () => ({ status: 402, body: {} });
    stop = resumeLaunch({ firstRetryMs: 20 });
    pointClientAt(stub.url);
    // A 402 has a status, so the probe counts it as an answer; the alert comes from the
    // `startLaunch` that follows.
    await eventually(() => openDialogs().some((dialog) => dialog.title === t('needUpgradeTitle')));
    expect(askedFor('users')).toBe(false);
  });

  it('stops on a sign-out', async () => {
    answer = () => ({ status: 200, body: { items: [UTRECHT], force: true, api_version: 2 } });
    stop = resumeLaunch({ firstRetryMs: 20 });
    const { runSignOutHooks } = jest.requireActual('../../core/services/signOutHooks') as { runSignOutHooks: () => void };
    // Runs the `stop` that `resumeLaunch` registered through `onSignOut`, without a full sign-out.
    runSignOutHooks();
    pointClientAt(stub.url);
    // Long enough for the 20 ms timer to have reached the stub if it were still running.
    await new Promise((resolve) => setTimeout(resolve, 150));
    expect(stub.seen).toEqual([]);
  });
});
