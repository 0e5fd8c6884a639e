/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { resetState, startStubServer, store, pointClientAt, type Answer } from '../core/api/testing/testSupport';
import { openDialogs } from '../platform/testing/dialogs';
import { t } from '../localisation/i18n';
import { getOpen } from './getOpen';
import { devServerSuite } from '../testing/devServerSuite';

/**
 * getOpen does not wait for saveETag, so a test has to pause before it reads the tag from storage.
 */
const settle = (ms = 20) => new Promise((resolve) => setTimeout(resolve, ms));

const dev = devServerSuite();
// Tags are kept in AsyncStorage and would otherwise carry over into the next test's request
// headers.
beforeEach(async () => {
  await AsyncStorage.clear();
});

/**
 * The requests made by signing in are taken and dropped, so a later takeRequests starts with what
 * the test itself caused.
 */
async function signIn(email: string) {
  await dev.signIn(email);
  dev.takeRequests();
}

describe('open hours of a store that starts from its initial state', () => {
  it('are fetched whole although a tag from before is stored', async () => {
    dev.server.store.put('shifts', { date: '2020-05-04', start: '09:00', end: '17:00', user_id: 2, environment_id: 1, published: true });
    await signIn('medewerker@dorvo.test');
    await getOpen();
    await settle();
    const tag = await AsyncStorage.getItem('etag_reg_shifts/open');
    expect(tag).toBeTruthy();

    // A first start, an unreadable copy or a sign-out: the store is new, the old tag is still there.
    resetState(1);
    await signIn('medewerker@dorvo.test');
    await getOpen();
    expect(store.getState().timeReg.open.length).toBeGreaterThan(0);
    // Once the store holds the list, the tag goes along and an unchanged reply changes nothing.
    const before = store.getState();
    await getOpen();
    // The sign-in above already took the very first read, so these two are the reads after the
    // reset: one with an empty store, one with a filled store.
    const [first, second] = dev.takeRequests().filter((request) => request.path === 'reg_shifts/open');
    expect(first.headers['if-none-match']).toBeUndefined();
    expect(second.headers['if-none-match']).toBe(tag);
    // toBe compares identity, so even a dispatch that rebuilt an equal state would fail here.
    expect(store.getState().timeReg).toBe(before.timeReg);
  });
});

describe('open hours replies that hold nothing the app can keep', () => {
  const stubbed = async (answers: Answer[]) => {
    // Replies are handed out in order and removed from the array; a request beyond the list gets a
    // 500.
    const stub = await startStubServer(() => answers.shift() ?? { status: 500 });
    pointClientAt(stub.url);
    return stub;
  };

  it('an empty 200 with a tag keeps no tag, so the next read brings the new list', async () => {
    await signIn('medewerker@dorvo.test');
    // Puts a list in the store so that holdsList returns true. With the initial state no tag would
    // be sent anyway, and the missing header on the second read would prove nothing.
    store.dispatch({ type: 'GET_OPEN_REG', items: [{ id: 6, date: '2020-05-01' }], checkIn: null });
    const stub = await stubbed([
      { status: 200, headers: { etag: '"empty"' } },
      { status: 200, body: { items: [{ id: 7, date: '2020-05-04' }], check_in: null }, headers: { etag: '"full"' } },
    ]);
    try {
      // A reply without a body is no plain object, so getOpen returns before it dispatches or
      // saves the tag.
      await getOpen();
      await settle();
      expect(await AsyncStorage.getItem('etag_reg_shifts/open')).toBeNull();
      await getOpen();
      await settle();
      // The second undefined is the point: had "empty" been kept, the server could answer 304 for
      // a list that was never stored.
      expect(stub.seen.map((request) => request.headers['if-none-match'])).toEqual([undefined, undefined]);
      expect(store.getState().timeReg.open.map((entry: { id: unknown }) => entry.id)).toEqual([7]);
      expect(await AsyncStorage.getItem('etag_reg_shifts/open')).toBe('"full"');
    } finally {
      // Runs after a failed expectation too, so the stub server does not stay open.
      await stub.close();
    }
  });

  it('a 304 while the app holds no list asks again without the tag', async () => {
    await signIn('medewerker@dorvo.test');
    const stub = await stubbed([
      { status: 304 },
      { status: 200, body: { items: [{ id: 8, date: '2020-05-04' }], check_in: null }, headers: { etag: '"v2"' } },
    ]);
    try {
      // A tag that reached the device's store after the check that forgets it for an empty store.
      (AsyncStorage.getItem as jest.Mock).mockImplementationOnce(async () => '"stale"');
      await getOpen();
      // Both requests come from the single getOpen call: the 304 is followed by a second read
      // without the tag.
      expect(stub.seen.map((request) => request.headers['if-none-match'])).toEqual(['"stale"', undefined]);
      expect(store.getState().timeReg.open.map((entry: { id: unknown }) => entry.id)).toEqual([8]);
    } finally {
      await stub.close();
    }
  });

  it('a wrong-shape or cut-off 200 gives one alert and stores nothing, not even its tag', async () => {
    await signIn('medewerker@dorvo.test');
    // The two bodies fail differently: the array is valid JSON of the wrong shape, the second text
    // cannot be parsed at all.
    const stub = await stubbed([
      { status: 200, body: [1, 2], headers: { etag: '"bad"' } },
      { status: 200, raw: '{"items": [', headers: { etag: '"cut"' } },
    ]);
    try {
      const before = store.getState().timeReg;
      await getOpen();
      await getOpen();
      await settle();
      expect(store.getState().timeReg).toBe(before);
      expect(await AsyncStorage.getItem('etag_reg_shifts/open')).toBeNull();
      // One alert, however many such replies came while it was open.
      expect(openDialogs().map((dialog) => dialog.message)).toEqual([t('unexpectedIssue')]);
    } finally {
      await stub.close();
    }
  });
});
