/** @jest-environment node */
import { openDialogs, pressButton } from '../../platform/testing/dialogs';
import { openedUrls, resetLinking } from '../../platform/testing/linking';
import { deadAddress, pointClientAt, resetState, startStubServer, store, type Answer } from '../../core/api/testing/testSupport';
import { routeNameRef } from '../../core/services/navigationService';
import { hasStoredLaunch, launchRetries, RETRY_MS, startLaunch } from './startLaunch';
import { ANDROID_STORE_PAGE, IOS_STORE_PAGE, storePage } from './storePage';

type Stub = Awaited<ReturnType<typeof startStubServer>>;

const UTRECHT = { id: 1, naam: 'Utrecht', organisation_id: 1 };
const AMERSFOORT = { id: 2, naam: 'Amersfoort', organisation_id: 1 };

const envReply = (items: object[], apiVersion: unknown = 2): Answer => ({ status: 200, body: { items, force: true, api_version: apiVersion } });

let stub: Stub;
let answers: Answer[];
const waits: number[] = [];
/**
 * Stands in for `sleep`: it notes the delay and resolves at once. Both the 401 retries and the
 * short settling pauses pass through it, so `waits` may hold more than retry delays.
 */
const wait = async (ms: number) => {
  waits.push(ms);
};

const actions: string[] = [];
let unsubscribe: () => void = () => {};

beforeAll(async () => {
  // Answers are used up in order; when the queue is empty, a success with one branch follows. A
  // test that expects a failure must therefore queue enough failing answers for its retries.
  stub = await startStubServer(() => answers.shift() ?? envReply([UTRECHT]));
  pointClientAt(stub.url);
});
afterAll(() => stub.close());

beforeEach(() => {
  resetState(null);
  resetLinking();
  store.dispatch({ type: 'AUTH_SUCCESS', token: 't', refresh_token: 'r', expires_at: 9e9, user: { id: 2 } });
  answers = [];
  waits.length = 0;
  // The counter lives as long as the module and `startLaunch` never lowers it, so retries used by
  // one test would be missing in the next.
  launchRetries.count = 0;
  // Any route but `authLightbox` allows just the first 401 to be retried; tests of the re-login
  // box set the other name themselves.
  routeNameRef.current = 'launch';
  stub.seen.length = 0;
  // Kept before the spy is installed, because calling `store.dispatch` from within the spy would
  // call the spy again without end.
  const original = store.dispatch;
  actions.length = 0;
  // Records which settling actions the launch dispatched, in order.
  const spy = jest.spyOn(store, 'dispatch').mockImplementation((action) => {
    if (['SET_API_VERSION', 'SET_ACTIVE_ENV', 'RESET_RECORDS'].includes(action.type)) actions.push(action.type);
    return original(action);
  });
  unsubscribe = () => spy.mockRestore();
});
afterEach(() => unsubscribe());

const storedEnvs = (items: object[]) => store.dispatch({ type: 'LOCAL_INDEX_ENTITIES', kind: 'environments', items });

describe('startLaunch', () => {
  it('on a first start settles the API version, picks the first branch by name and empties the records', async () => {
    answers = [envReply([AMERSFOORT, UTRECHT])];
    expect(await startLaunch({ wait })).toBe('proceed');
    const state = store.getState();
    expect(state.app.apiVersion).toBe(2);
    // The launch takes the first stored environment when none is active, here Amersfoort with id
    // 2.
    expect(state.environment.active).toBe(2);
    // The reset comes last, after the version and the active branch are settled. It keeps
    // `environments`, which is why both branches are still in the store below.
    expect(actions).toEqual(['SET_API_VERSION', 'SET_ACTIVE_ENV', 'RESET_RECORDS']);
    expect(state.records.environments.map((env) => env.id)).toEqual([2, 1]);
  });

  it.each<[string, () => void, Answer, string[]]>([
    [
      'nothing changed: no settling at all',
      () => {
        // The ids are `[2,1]` before and after the reply, branch 1 is among them, and the version
        // text `'2'` equals the stored number 2, so none of the three steps has a reason to run.
        storedEnvs([AMERSFOORT, UTRECHT]);
        store.dispatch({ type: 'SET_API_VERSION', payload: 2 });
        store.dispatch({ type: 'SET_ACTIVE_ENV', env: 1 });
      },
      envReply([AMERSFOORT, UTRECHT], '2'),
      [],
    ],
    [
      'a 304 counts as success and keeps the stored API version',
      () => {
        // A 304 carries no body, so no version can be read from it; a missing version counts as
        // unchanged, not as a change to nothing.
        storedEnvs([UTRECHT]);
        store.dispatch({ type: 'SET_API_VERSION', payload: 2 });
        store.dispatch({ type: 'SET_ACTIVE_ENV', env: 1 });
      },
      { status: 304 },
      [],
    ],
    [
      'only the API version changed: the records are emptied all the same',
      () => {
        // The ids stay `[1]` and the active branch is still offered, so the version going from 1
        // to 2 is the sole cause of the reset.
        storedEnvs([UTRECHT]);
        store.dispatch({ type: 'SET_API_VERSION', payload: 1 });
        store.dispatch({ type: 'SET_ACTIVE_ENV', env: 1 });
      },
      envReply([UTRECHT], 2),
      ['SET_API_VERSION', 'RESET_RECORDS'],
    ],
    [
      'the active branch is no longer offered',
      () => {
        // Branch 9 is not in the reply, so the first one offered takes its place. The reset
        // follows from the ids changing from `[1]` to `[2,1]`; choosing another active branch does
        // not by itself empty the records.
        storedEnvs([UTRECHT]);
        store.dispatch({ type: 'SET_API_VERSION', payload: 2 });
        store.dispatch({ type: 'SET_ACTIVE_ENV', env: 9 });
      },
      envReply([AMERSFOORT, UTRECHT]),
      ['SET_ACTIVE_ENV', 'RESET_RECORDS'],
    ],
  ])('%s', async (_case, arrange, answer, expected) => {
    arrange();
    // Arranging the store dispatches the same action types that are being recorded, so the log is
    // emptied before the launch starts.
    actions.length = 0;
    answers = [answer];
    expect(await startLaunch({ wait })).toBe('proceed');
    expect(actions).toEqual(expected);
  });

  it('without any environment shows the no-environment state', async () => {
    answers = [envReply([])];
    expect(await startLaunch({ wait })).toBe('noEnv');
    // An empty list ends the launch before anything is settled, so the version 2 in this reply is
    // not stored either.
    expect(actions).toEqual([]);
  });

  it('402 blocks with the upgrade notice, whose button opens the store page', async () => {
    answers = [{ status: 402, body: {} }];
    expect(await startLaunch({ wait })).toBe('blocked');
    const notice = openDialogs().find((dialog) => dialog.title === 'Dit dorvo is niet lekker meer..');
    expect(notice?.message).toBe('Klik hier om een vers dorvo te scoren!');
    pressButton('OK', notice);
    expect(openedUrls).toEqual([storePage()]);
  });

  it.each([
    [false, ANDROID_STORE_PAGE],
    [true, IOS_STORE_PAGE],
  ])('the store page on iOS %s is the platform\'s own', (onIos, page) => {
    expect(storePage(onIos)).toBe(page);
  });

  it('retries the first 401 after 2000 ms and goes on when the retry succeeds', async () => {
    answers = [{ status: 401 }, envReply([UTRECHT])];
    expect(await startLaunch({ wait })).toBe('proceed');
    // Filtered by length, since the successful retry adds settling pauses to `waits`.
    expect(waits.filter((ms) => ms === RETRY_MS)).toHaveLength(1);
    expect(stub.seen.filter((request) => request.url.startsWith('/api/environments'))).toHaveLength(2);
  });

  it('retries while the re-login box shows, four times in the life of the process, then shows the error state', async () => {
    // On this route the limit of one retry does not apply, which leaves `MAX_RETRIES` as the only
    // bound.
    routeNameRef.current = 'authLightbox';
    // Four retries make five requests, so the sixth 401 is a spare: a launch that retried once too
    // often would meet another 401, not the default success.
    answers = Array.from({ length: 6 }, () => ({ status: 401 }));
    expect(await startLaunch({ wait })).toBe('error');
    expect(waits).toEqual([RETRY_MS, RETRY_MS, RETRY_MS, RETRY_MS]);
    // The counter is never reset: a later launch does not retry again.
    answers = [{ status: 401 }];
    // The counter still stands at 4, so this 401 returns `error` before any wait and `waits` does
    // not grow.
    expect(await startLaunch({ wait })).toBe('error');
    expect(waits).toHaveLength(4);
  });

  it('a second 401 outside the re-login box ends in the error state instead of the greeting standing for good', async () => {
    // The first 401 raises the counter to 1; the second finds it above zero while the route is
    // `launch`, and gives up.
    answers = [{ status: 401 }, { status: 401 }];
    expect(await startLaunch({ wait })).toBe('error');
    expect(waits).toEqual([RETRY_MS]);
  });

  it('stops retrying once its screen has gone', async () => {
    let active = true;
    answers = [{ status: 401 }];
    // The screen disappears during the retry delay itself. `isActive` is asked again after the
    // wait, so the second request is not sent.
    const outcome = startLaunch({ wait: async () => void (active = false), isActive: () => active });
    expect(await outcome).toBe('gone');
    expect(stub.seen.filter((request) => request.url.startsWith('/api/environments'))).toHaveLength(1);
  });

  it.each<[string, Answer, string[]]>([
    ['another failure status shows the alert and the error state', { status: 500, body: {} }, ['Oops...']],
    ['a 200 without the environments list shows the alert and the error state', { status: 200, raw: '<html>proxy</html>' }, ['Oops...']],
  ])('%s', async (_case, answer, titles) => {
    answers = [answer];
    expect(await startLaunch({ wait })).toBe('error');
    // Other dialogs are allowed beside the expected one. For a malformed reply `startLaunch` adds
    // no alert, as the REST client has already shown one.
    expect(openDialogs().map((dialog) => dialog.title)).toEqual(expect.arrayContaining(titles));
  });
});

describe('startLaunch without a reply', () => {
  it('shows the error state and leaves the message to the REST client', async () => {
    const stubUrl = stub.url;
    pointClientAt('http://127.0.0.1:1');
    try {
      // Without a status `startLaunch` returns before its own alert, and since no completed launch
      // is stored the outcome is `error`, not `offline`.
      expect(await startLaunch({ wait })).toBe('error');
      const messages = openDialogs().map((dialog) => dialog.message ?? '');
      expect(messages.some((message) => message.includes('onverwachte fout'))).toBe(false);
    } finally {
      pointClientAt(stubUrl);
    }
  });
});

describe('a launch that gets no reply at all', () => {
  // Together with the user signed in by `beforeEach`, this fills everything `hasStoredLaunch` asks
  // for: an active branch among the stored ones, settings that are no longer the initial object,
  // and at least one user.
  const launched = () => {
    storedEnvs([UTRECHT]);
    store.dispatch({ type: 'SET_ACTIVE_ENV', env: 1 });
    store.dispatch({ type: 'GET_SETTINGS', payload: { user: { locale: 'nl' } } });
    store.dispatch({ type: 'LOCAL_INDEX_ENTITIES', kind: 'users', items: [{ id: 2 }] });
  };

  it.each<[string, () => void, string]>([
    ['with the stored copy of a completed launch: opens on it', launched, 'offline'],
    ['signed in for the first time: needs the server', () => {}, 'error'],
    [
      'without settings: needs the server',
      () => {
        storedEnvs([UTRECHT]);
        store.dispatch({ type: 'SET_ACTIVE_ENV', env: 1 });
        store.dispatch({ type: 'LOCAL_INDEX_ENTITIES', kind: 'users', items: [{ id: 2 }] });
      },
      'error',
    ],
    [
      'with an active branch not among the stored ones: needs the server',
      () => {
        launched();
        // Replaces the active branch 1 that `launched` set, so that one condition alone fails.
        store.dispatch({ type: 'SET_ACTIVE_ENV', env: 9 });
      },
      'error',
    ],
  ])('%s', async (_name, arrange, outcome) => {
    arrange();
    pointClientAt(await deadAddress());
    try {
      expect(await startLaunch({ wait })).toBe(outcome);
      // Checked after the launch as well: a request without a reply must leave the stored copy as
      // it was.
      expect(hasStoredLaunch()).toBe(outcome === 'offline');
    } finally {
      // The address is set once for the whole suite, so it must be put back even when an assertion
      // throws.
      pointClientAt(stub.url);
    }
  });
});
