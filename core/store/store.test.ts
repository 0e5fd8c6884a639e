
/*
 * Runs the app store against an in-memory persist storage and an in-memory secure store, both
 * handed to `createAppStore`. Two calls of `start` over one `services()` object stand for two runs
 * of the app that share what the first left behind. The usual path is to dispatch actions, await
 * `flush` so that queued changes are written, look into the stored copy, then start again and
 * compare the restored state. Crash reports land in one list shared by the tests, so it is emptied
 * before each of them.
 */
import { crashReportCalls, resetCrashReports } from '../../platform/testing/crashReports';
import { createMemoryPersistStorage, type MemoryPersistStorage } from '../../platform/testing/persistStorage';
import { createMemorySecureStore } from '../../platform/testing/secureStore';
import { initialState } from './initialState';
import type { RootAction } from './rootReducer';
import { createAppStore, PERSIST_KEY } from './store';

type Services = { storage: MemoryPersistStorage; secureStore: ReturnType<typeof createMemorySecureStore> };

function services(): Services {
  return { storage: createMemoryPersistStorage(), secureStore: createMemorySecureStore() };
}

/** A store over `given`, once restoring has ended: what a start of the app gives. */
async function start(given: Services) {
  const parts = createAppStore(given);
  await new Promise<void>((resolve) => {
    // Gives true and resolves once restoring has ended, otherwise false. It is tried before
    // subscribing, so a restore that has already ended does not leave the promise waiting for a
    // notification. Later notifications may resolve again, which has no effect on a settled
    // promise.
    const done = () => parts.persistor.getState().bootstrapped && (resolve(), true);
    if (!done()) parts.persistor.subscribe(() => void done());
  });
  return parts;
}

function slices(state: object) {
  // `_persist` is taken off both sides of a comparison, so states are judged by their slices
  // alone. The rest is a new object: removing a slice from it leaves the given state whole.
  const { _persist, ...rest } = state as Record<string, unknown>;
  return rest;
}

/** The sign-out sequence: purge, reset, resume. */
async function logout({ store, persistor }: Awaited<ReturnType<typeof start>>) {
  // The reset sits between purge and resume, so persisting resumes over a state that is already
  // initial. Resuming before LOGOUT could write the signed-in state back to the storage just
  // emptied.
  await persistor.purge();
  store.dispatch({ type: 'LOGOUT' });
  await persistor.persist();
}

/**
 * The texts are distinctive because tests search for them in the stored copy and in the crash
 * reports. Those searches repeat them literally, so a value changed here must change there too, or
 * a "not contained" check passes without proving anything.
 */
const SIGN_IN: RootAction = {
  type: 'AUTH_SUCCESS',
  token: 'access-9f8e7d',
  refresh_token: 'refresh-1a2b3c',
  expires_at: 1_900_000_000,
  user: { id: 42, email: 'jan@example.com', bsn: '123456782', iban: 'NL91ABNA0417164300' },
};

/**
 * Touches many slices with recognisable values. The last two actions switch on `refreshingToken`
 * and `loading` and nothing here switches them off again, which the test of a process ending
 * midway depends on.
 */
const FILLED: RootAction[] = [
  SIGN_IN,
  { type: 'SET_ACTIVE_ENV', env: 3 },
  { type: 'INDEX_ENTITIES', kind: 'users', items: [{ id: 42, full_name: 'Jan' }], deletedStamp: 's' },
  { type: 'GET_SETTINGS', payload: { roles: { 3: ['manager'] }, user: { locale: 'en' } } },
  { type: 'SET_VALUE', name: 'training', payload: { items: [1] } },
  { type: 'SET_TEAM_FILTER', kind: 'planning', items: [5] },
  { type: 'START_REFRESHING_TOKEN' },
  { type: 'START_LOADING' },
];

// Without this, an exception reported in one test could satisfy the `captureException` check of a
// later one.
beforeEach(() => resetCrashReports());

describe('persistence', () => {
  it('keeps the tokens out of the stored copy and restores them with it', async () => {
    const given = services();
    const first = await start(given);
    FILLED.forEach((action) => first.store.dispatch(action));
    await first.persistor.flush();

    const copy = given.storage.readAll(PERSIST_KEY) ?? '';
    // Checked first: it proves the copy was written, since the two absence checks below would also
    // pass on an empty text.
    expect(copy).toContain('"full_name":"Jan"');
    expect(copy).not.toContain('access-9f8e7d');
    expect(copy).not.toContain('refresh-1a2b3c');
    expect([...given.secureStore.entries.values()].join()).toContain('access-9f8e7d');

    const restarted = await start(given);
    const state = restarted.store.getState();
    expect(state.auth).toMatchObject({ token: 'access-9f8e7d', refresh_token: 'refresh-1a2b3c', expires_at: 1_900_000_000 });
    // The dispatched item had no `indexed` field; the store adds it, and it survives the restart.
    expect(state.records.users).toEqual([{ id: 42, full_name: 'Jan', indexed: true }]);
    expect(state.settings.roles).toEqual({ 3: ['manager'] });
  });

  it('restores records and newEntities as one list of one set of records, stored once', async () => {
    const given = services();
    const first = await start(given);
    FILLED.forEach((action) => first.store.dispatch(action));
    await first.persistor.flush();
    // Splitting gives one part more than there are occurrences: a record stored once gives 2
    // parts, so 1; stored under both tables it would give 2.
    expect((given.storage.readAll(PERSIST_KEY) ?? '').split('"full_name":"Jan"').length - 1).toBe(1);

    const { records, newEntities } = (await start(given)).store.getState();
    // `toBe` asks for the same array, which two equal copies would not satisfy.
    expect(newEntities.users).toBe(records.users);
    expect(records.users).toEqual([{ id: 42, full_name: 'Jan', indexed: true }]);
  });

  it('does not carry a refresh or a busy flag cut short by the end of the process into the next start', async () => {
    const given = services();
    const first = await start(given);
    FILLED.forEach((action) => first.store.dispatch(action));
    await first.persistor.flush();

    const { auth, app } = (await start(given)).store.getState();
    // Both flags were true when the copy was flushed. Restored as they were, they would describe
    // work that the new run has not started.
    expect(auth.refreshingToken).toBe(false);
    expect(app.loading).toBe(false);
  });

  it('restores a slice the copy lacks, or a field added since, to its initial value', async () => {
    const given = services();
    // `app` lacks `connected` and `dev` holds just `debug`, as a copy written before further
    // fields were added would.
    const stored = { ...slices(initialState), app: { version: 0, loading: false }, dev: { debug: true } } as Record<string, unknown>;
    delete stored.arbitrary;
    given.storage.preload(PERSIST_KEY, JSON.stringify(stored));

    const state = (await start(given)).store.getState();
    expect(state.arbitrary).toEqual(initialState.arbitrary);
    expect(state.app.connected).toBe(true);
    // Shows that the copy was really read; had it been ignored, the two checks above would pass as
    // well.
    expect(state.dev.debug).toBe(true);
  });

  // The first case damages the preloaded copy, the second replaces it with valid JSON of the wrong
  // shape, and the third leaves it intact but makes reading fail.
  it.each<[string, (storage: MemoryPersistStorage) => void]>([
    ['cut off', (storage) => storage.corrupt(PERSIST_KEY)],
    ['not a record', (storage) => storage.preload(PERSIST_KEY, '[1,2]')],
    ['unreadable storage', (storage) => storage.failReads(new Error('disk'))],
  ])('starts from the initial state when the copy is %s', async (_name, spoil) => {
    const given = services();
    // A usable copy with a value that differs from the initial state, so restoring any of it would
    // fail the comparison below.
    given.storage.preload(PERSIST_KEY, JSON.stringify({ dev: { debug: true } }));
    spoil(given.storage);

    const { store } = await start(given);
    expect(slices(store.getState())).toEqual(slices(initialState));
    expect(crashReportCalls.some((call) => call.name === 'captureException')).toBe(true);
  });

  it('drops a stored table that is not a list and stored entries that are not records', async () => {
    const given = services();
    // `users` is an object instead of a list, so the whole table becomes empty. Of the three
    // `teams` entries one stays: "junk" is not a record and the last has no `id`.
    const records = { ...initialState.records, users: { 1: 'x' }, teams: [{ id: 1, naam: 'A' }, 'junk', { naam: 'no id' }] };
    given.storage.preload(PERSIST_KEY, JSON.stringify({ ...slices(initialState), records }));

    const state = (await start(given)).store.getState();
    expect(state.records.users).toEqual([]);
    expect(state.records.teams).toEqual([{ id: 1, naam: 'A' }]);
  });

  it('forgets credentials that have no stored copy beside them', async () => {
    const given = services();
    // Written straight to the secure store while the persist storage stays empty, so there are
    // tokens but no copy that they belong to.
    await given.secureStore.setItem(`${PERSIST_KEY}.tokens`, JSON.stringify({ token: 'old', refresh_token: 'old' }));
    const { store, persistor } = await start(given);
    await persistor.flush();
    expect(store.getState().auth.token).toBeNull();
    expect(given.secureStore.entries.size).toBe(0);
  });

  it('waits for a slow storage without a time-out', async () => {
    jest.useFakeTimers();
    try {
      const given = services();
      given.storage.preload(PERSIST_KEY, JSON.stringify({ dev: { debug: true } }));
      let release: () => void = () => undefined;
      const slowRead = given.storage.getItem.bind(given.storage);
      // The read stays pending until `release` is called, which then answers with the real stored
      // value. `slowRead` is bound because the original method is called apart from its object.
      given.storage.getItem = (key) => new Promise((resolve) => (release = () => resolve(slowRead(key))));

      // `start` cannot be used here: it waits for the restore to end, which the held read
      // prevents.
      const { store, persistor } = createAppStore(given);
      await jest.advanceTimersByTimeAsync(60_000);
      expect(persistor.getState().bootstrapped).toBe(false);

      release();
      // Advancing by 0 ms moves no clock but lets the promise callbacks of the released read run.
      await jest.advanceTimersByTimeAsync(0);
      expect(persistor.getState().bootstrapped).toBe(true);
      expect(store.getState().dev.debug).toBe(true);
    } finally {
      // In `finally`, so that a failed expectation does not leave fake timers to the tests after
      // it.
      jest.useRealTimers();
    }
  });
});

describe('sign-out', () => {
  it('returns every one of the sixteen slices to its initial state', async () => {
    const { store } = await start(services());
    FILLED.forEach((action) => store.dispatch(action));
    store.dispatch({ type: 'LOGOUT' });
    // `toEqual` ignores fields that are undefined, so the names are compared on their own. As
    // lists they must also agree in order.
    expect(Object.keys(store.getState())).toEqual(Object.keys(initialState));
    expect(store.getState()).toEqual(initialState);
  });

  it('restarts into the initial state with no credentials left', async () => {
    const given = services();
    const first = await start(given);
    FILLED.forEach((action) => first.store.dispatch(action));
    await first.persistor.flush();

    await logout(first);
    await first.persistor.flush();
    expect(given.secureStore.entries.size).toBe(0);

    const { store } = await start(given);
    expect(slices(store.getState())).toEqual(slices(initialState));
  });

  it('does not let a change queued just before the purge bring the old state back', async () => {
    const given = services();
    const first = await start(given);
    FILLED.forEach((action) => first.store.dispatch(action));
    await first.persistor.flush();

    first.store.dispatch({ type: 'SET_CHAT_COUNT', count: 3 }); // queued, not yet written
    await logout(first);
    // Real time for a write still queued to land. If the purge had left one behind, the storage
    // would no longer be empty below.
    await new Promise((resolve) => setTimeout(resolve, 20));

    expect(given.storage.readAll(PERSIST_KEY)).toBeNull();
    const { store } = await start(given);
    expect(slices(store.getState())).toEqual(slices(initialState));
  });

  it('writes again after persisting resumes', async () => {
    const given = services();
    const first = await start(given);
    first.store.dispatch(SIGN_IN);
    await logout(first);
    // Token and user id differ from the first sign-in, so finding them after the restart proves
    // that the write came after the resume.
    first.store.dispatch({ ...SIGN_IN, token: 'second-token', user: { id: 7 } });
    await first.persistor.flush();

    const { store } = await start(given);
    expect(store.getState().auth).toMatchObject({ token: 'second-token', user: { id: 7 } });
  });
});

describe('crash reports', () => {
  it('name each action and never carry tokens or the user record', async () => {
    const given = services();
    const first = await start(given);
    FILLED.forEach((action) => first.store.dispatch(action));
    await first.persistor.flush();
    await start(given); // the restore hands the whole stored state to "persist/REHYDRATE"

    // The whole list becomes one text, so a secret is found in whichever call or nested argument
    // it sits.
    const sent = JSON.stringify(crashReportCalls);
    for (const secret of ['access-9f8e7d', 'refresh-1a2b3c', '123456782', 'NL91ABNA0417164300', 'jan@example.com']) {
      expect(sent).not.toContain(secret);
    }
    const signIn = crashReportCalls.find((call) => call.name === 'addBreadcrumb' && (call.args[0] as { message: string }).message === 'AUTH_SUCCESS');
    expect(signIn?.args[0]).toEqual({ category: 'redux.action', message: 'AUTH_SUCCESS', data: { userId: 42 } });
    // 42 comes from the signed-in user and 3 from SET_ACTIVE_ENV. The call may stand anywhere in
    // the list, since other contexts may be set before it.
    expect(crashReportCalls).toContainEqual({ name: 'setContext', args: ['store', { userId: 42, activeEnvironment: 3, apiVersion: null }] });
  });
});
