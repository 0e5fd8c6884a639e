/** @jest-environment node */
import * as chatClient from '../../chat/chatClient';
import { crashReportCalls, resetCrashReports } from '../../platform/testing/crashReports';
import { pointClientAt, resetState, startStubServer, store, type SeenRequest } from '../../core/api/testing/testSupport';
import * as realtime from '../realtime';
import { initApp } from './initApp';

type Stub = Awaited<ReturnType<typeof startStubServer>>;

/**
 * User 2, who is signed in here, belongs only to the first team. That is why the channels are
 * expected to get team 1 alone.
 */
const TEAMS = [
  { id: 1, naam: 'Winkel', environment_id: 1, user_ids: [2, 3] },
  { id: 2, naam: 'Bakkerij', environment_id: 1, user_ids: [3] },
];

function answer(request: SeenRequest) {
  // Cuts the prefix and the query, so "/api/teams?page=1" becomes "teams".
  const path = request.url.replace(/^\/api\//, '').split('?')[0];
  if (path === 'teams') return { status: 200, body: { items: TEAMS } };
  // The role is listed under environment 1, the one beforeEach makes active, and comes back in the
  // arguments expected for the channels.
  if (path === 'app_settings') return { status: 200, body: { roles: { 1: ['uren_schrijven'] }, user: {}, environments: {} } };
  if (path === 'training' || path === 'reg_shifts/open') return { status: 200, body: { items: [] } };
  return { status: 200, body: { items: [] } };
}

/**
 * The order here does not matter, as the comparison sorts both sides. A load added to or taken
 * from the first batch must be changed here too, because allLoadsSent waits for this length. The
 * contracts are not listed: they are asked for after the batch.
 */
const LOAD_PATHS = [
  'reg_shifts/open',
  'training',
  'teams',
  'app_settings',
  'allowances',
  'users',
  'skill_sets',
  'posts/new_index',
  'sick_periods',
  'verlof_verzoeken/new_all',
  'infos',
  'shifts/new_index',
  'events',
  'user_answers',
  'shifts/month_planning',
  'trade_requests',
  'topics',
  'quiz_items',
];

let stub: Stub;
const pathsSeen = () => stub.seen.map((request) => request.url.replace(/^\/api\//, '').split('?')[0]);
const settle = (ms = 60) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Checks at once and then every 10 ms, so a condition that already holds costs no wait. After the
 * timeout it throws with the name of what was awaited, which tells more than the test runner's own
 * time limit.
 */
async function until(check: () => boolean, what: string, timeout = 4000): Promise<void> {
  const end = Date.now() + timeout;
  while (!check()) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await settle(10);
  }
}

/** Every load has reached the server (and is held there). */
const allLoadsSent = () => until(() => pathsSeen().length >= LOAD_PATHS.length, 'the eighteen loads');

let chatInit: jest.SpyInstance;
let realtimeInit: jest.SpyInstance;

beforeAll(async () => {
  stub = await startStubServer(answer);
  pointClientAt(stub.url);
});
afterAll(() => stub.close());

beforeEach(() => {
  resetState(1);
  resetCrashReports();
  stub.seen.length = 0;
  // The user has an address and a name on purpose: the crash context test checks that the address
  // does not end up in a report.
  store.dispatch({ type: 'AUTH_SUCCESS', token: 't', refresh_token: 'r', expires_at: 9e9, user: { id: 2, email: 'd@x.nl', full_name: 'Daan' } });
  store.dispatch({ type: 'LOCAL_INDEX_ENTITIES', kind: 'environments', items: [{ id: 1, naam: 'Utrecht' }] });
  chatInit = jest.spyOn(chatClient, 'init').mockResolvedValue(undefined);
  realtimeInit = jest.spyOn(realtime, 'init').mockImplementation(() => {});
});
afterEach(() => {
  // Lets go of requests that a test held and, after a failed expectation, never released, so they
  // cannot block the next test.
  stub.release();
  jest.restoreAllMocks();
});

describe('initApp', () => {
  it('on a first start sends the eighteen loads at once and leaves for the timeline only when all have answered', async () => {
    // Held before initApp starts, so no load can be answered before the test has looked at leave.
    stub.hold();
    const leave = jest.fn();
    const done = initApp({ leave });
    await allLoadsSent();
    expect([...pathsSeen()].sort()).toEqual([...LOAD_PATHS].sort());
    expect(leave).not.toHaveBeenCalled();
    expect(chatInit).toHaveBeenCalledTimes(1);

    stub.release();
    await done;
    expect(leave).toHaveBeenCalledTimes(1);
    // Waited for separately, since leave and the end of initApp do not depend on the contracts
    // having been requested.
    await until(() => pathsSeen().includes('contracts'), 'contracts');
  });

  it('with users cached leaves at once and loads behind the timeline', async () => {
    store.dispatch({ type: 'LOCAL_INDEX_ENTITIES', kind: 'users', items: [{ id: 2 }] });
    stub.hold();
    const leave = jest.fn();
    // Awaited while the server still holds every answer: if leaving depended on the loads, this
    // line would not return.
    await initApp({ leave });
    expect(leave).toHaveBeenCalledTimes(1);
    await allLoadsSent();
    expect(pathsSeen()).toHaveLength(LOAD_PATHS.length);
  });

  // The cached user is the same as in the test before, so envSwitch alone makes the difference:
  // leave has to wait until the held answers are released.
  it('on a switch of environment waits for the load even with users cached, and leaves the chat client alone', async () => {
    store.dispatch({ type: 'LOCAL_INDEX_ENTITIES', kind: 'users', items: [{ id: 2 }] });
    stub.hold();
    const leave = jest.fn();
    const done = initApp({ envSwitch: true, leave });
    await allLoadsSent();
    expect(leave).not.toHaveBeenCalled();
    stub.release();
    await done;
    expect(leave).toHaveBeenCalledTimes(1);
    expect(chatInit).not.toHaveBeenCalled();
  });

  it('then sets the channels for the environment, the user, the teams the user is in and the roles, and the crash context by id', async () => {
    await initApp({ leave: () => {} });
    expect(realtimeInit).toHaveBeenCalledWith(1, 2, [expect.objectContaining({ id: 1 })], ['uren_schrijven']);
    // The release is set after waiting for the app version, so it can arrive later than the user
    // and the environment. Once it is there, the other two calls have been made as well.
    await until(() => crashReportCalls.some((call) => call.args[0] === 'release'), 'the release context');
    const calls = crashReportCalls.map((call) => [call.name, ...call.args]);
    expect(calls).toContainEqual(['setUser', { id: 2 }]);
    expect(calls).toContainEqual(['setContext', 'environment', { envId: 1, env: 'Utrecht' }]);
    expect(calls).toContainEqual(['setContext', 'release', { release: '1.0.0' }]);
    expect(JSON.stringify(crashReportCalls)).not.toContain('d@x.nl');
  });

  it('sets no channels when the user signed out while it loaded', async () => {
    stub.hold();
    const done = initApp({ leave: () => {} });
    await allLoadsSent();
    // Signs out after all loads have been sent and before any is answered, the moment at which
    // initApp would otherwise go on to set channels for a user who has left.
    store.dispatch({ type: 'LOGOUT' });
    stub.release();
    await done;
    expect(realtimeInit).not.toHaveBeenCalled();
  });
});
