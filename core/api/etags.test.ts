/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { backend, type Reply } from './backend';
import { saveETag } from './etags';
import { clearCache } from './tokens';
import { resetState, startStubServer, store, pointClientAt } from './testing/testSupport';
import { devServerSuite } from '../../testing/devServerSuite';

/** What a settings load does with a reply: only an ok reply with data changes the store, and then keeps its tag. */
function applySettings(response: Reply): void {
  // Two kinds of unchanged reply stop here: a 304 is not ok, and a 200 that repeats the sent tag
  // arrives ok but with its data set to null by checkRes.
  if (!response.ok || !response.data) return;
  store.dispatch({ type: 'GET_SETTINGS', payload: response.data });
  // Comes after the dispatch, so a stored tag stands for data the store already holds; otherwise a
  // later 304 would leave the app without it.
  saveETag(response);
}

/**
 * saveETag and clearEtags start a storage write and return at once. This short wait lets the write
 * land before a test reads the storage or sends the next request.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 10));

// Tags outlive a test in the storage; without the clearing, one left behind would go out as
// If-None-Match on a read that should be the first.
beforeEach(async () => {
  resetState(1);
  await AsyncStorage.clear();
});

describe('entity tags against the development server', () => {
  const dev = devServerSuite();

  it('sends the stored tag; the unchanged second read changes nothing, a changed one everything', async () => {
    // Fleur writes hours: her roles mark the settings reply.
    await dev.signIn('fleur@dorvo.test');
    // Drops what the sign-in sent, so the list taken at the end holds just this test's requests.
    dev.takeRequests();

    const first = await backend.get('app_settings', { new: true });
    applySettings(first);
    await settle();
    const tag = await AsyncStorage.getItem('etag_app_settings');
    expect(tag).toBe(first.headers?.etag);
    const settings = store.getState().settings;
    expect(settings.roles).toEqual({ '1': ['uren_schrijven'] });

    // The leading slash is deliberate: both spellings must lead to the same storage key, or this
    // read would go out without a tag and get a full 200.
    const second = await backend.get('/app_settings', { new: true });
    applySettings(second);
    expect([second.status, second.ok]).toEqual([304, false]);
    // toBe compares identity, so even a dispatch that rebuilt equal settings would fail here.
    expect(store.getState().settings).toBe(settings);

    const userId = store.getState().auth.user?.id;
    // Changes the settings on the server, so the tag still stored from the first read no longer
    // matches and the third read gets a full body.
    await backend.put(`users/${userId}/settings`, { settings: { key: 'receive_mail', value: false } });
    const third = await backend.get('app_settings', { new: true });
    applySettings(third);
    expect(third.status).toBe(200);
    expect(store.getState().settings.user).toMatchObject({ receive_mail: false });

    // The first read had nothing stored. The 304 stored nothing new, so the second and third reads
    // both send the first reply's tag.
    const sent = dev.takeRequests().filter((r) => r.path === 'app_settings').map((r) => r.headers['if-none-match']);
    expect(sent).toEqual([undefined, tag, tag]);
  });
});

describe('entity tags against a server of the test', () => {
  let stub: Awaited<ReturnType<typeof startStubServer>>;
  beforeAll(async () => {
    stub = await startStubServer();
  });
  afterAll(() => stub.close());
  // One stub serves the whole block, so its record of requests is emptied to let each test compare
  // the full list.
  beforeEach(() => {
    pointClientAt(stub.url);
    stub.seen.length = 0;
  });

  it('treats a 200 that carries the tag it was sent like a 304', async () => {
    await AsyncStorage.setItem('etag_reg_shifts/open', '"v1"');
    // Echoes the tag it was sent. If none was sent, the reply still carries "v1", but checkRes
    // then finds no sent tag and keeps the items, so the test fails on the data.
    stub.answerWith((request) => ({ status: 200, body: { items: [{ id: 1 }] }, headers: { etag: String(request.headers['if-none-match'] ?? '"v1"') } }));
    const unchanged = await backend.get('reg_shifts/open');
    expect([unchanged.ok, unchanged.data]).toEqual([true, null]);
  });

  it('forgets the tag after a reply without one, so the next read asks for everything', async () => {
    await AsyncStorage.setItem('etag_app_settings', '"old"');
    stub.answerWith(() => ({ status: 200, body: { environments: {} } }));
    applySettings(await backend.get('app_settings'));
    // The removal must be finished before the second read, which would otherwise still find "old"
    // in the storage.
    await settle();
    await backend.get('app_settings');
    expect(stub.seen.map((r) => r.headers['if-none-match'])).toEqual(['"old"', undefined]);
  });

  // Each answer has status 200 and a tag of its own, so status and tag alone would let it be
  // stored. The list is even truthy, so applySettings stops it only if the client hands it over as
  // not ok or without data.
  it.each([
    ['an empty body', { status: 200, headers: { etag: '"empty"' } }],
    ['a cut-off body', { status: 200, raw: '{"items": [', headers: { etag: '"cut"' } }],
    ['a list where a record is due', { status: 200, body: [1, 2], headers: { etag: '"list"' } }],
  ])('keeps no tag from %s, and the old one stands', async (_name, answer) => {
    await AsyncStorage.setItem('etag_app_settings', '"old"');
    stub.answerWith(() => answer);
    applySettings(await backend.get('app_settings'));
    await settle();
    expect(await AsyncStorage.getItem('etag_app_settings')).toBe('"old"');
  });

  it('tags only the two tagged reads, and only GETs', async () => {
    await AsyncStorage.setItem('etag_app_settings', '"old"');
    stub.answerWith(() => ({ status: 200, body: {}, headers: { etag: '"new"' } }));
    await backend.get('teams');
    // The path is a tagged one, so here it is the method alone that keeps the tag from being sent;
    // for teams it is the path.
    await backend.post('app_settings', {});
    expect(stub.seen.map((r) => r.headers['if-none-match'])).toEqual([undefined, undefined]);
    // No saveETag follows these calls, so this shows that the client does not write the "new" tag
    // by itself.
    expect(await AsyncStorage.getItem('etag_app_settings')).toBe('"old"');
  });

  it('clears both tags with the cache', async () => {
    // The third key is a control: the clearing must remove the two tag keys and not empty the
    // whole storage.
    await AsyncStorage.multiSet([
      ['etag_app_settings', '"a"'],
      ['etag_reg_shifts/open', '"b"'],
      ['other', 'kept'],
    ]);
    clearCache();
    await settle();
    expect(await AsyncStorage.multiGet(['etag_app_settings', 'etag_reg_shifts/open', 'other'])).toEqual([
      ['etag_app_settings', null],
      ['etag_reg_shifts/open', null],
      ['other', 'kept'],
    ]);
  });
});
