/*
 * Exercises tryChannel against a fake chat service and the app's real store, with navigation
 * replaced by mocks. The tests ask for a chat with another user's id and then look at the channels
 * the service holds, the busy flag in the store and the navigation call that was made. The service
 * and the store are shared by the tests, so both are put back before each one.
 */
import { fakeChat } from '../platform/testing/chat';
import { store } from '../core/store/store';
import * as navigation from '../core/services/navigationService';
import { tryChannel } from './tryChannel';

jest.mock('../core/services/navigationService', () => ({ navigate: jest.fn(), push: jest.fn(), replace: jest.fn(), goBack: jest.fn(), popToTop: jest.fn() }));

// The channel is reached by name: it lives in the chat tab, whoever opens it.
const pushed = navigation.navigate as jest.Mock;
const replaced = navigation.replace as jest.Mock;

async function connectedAs(id: string) {
  const client = fakeChat.createClient('key', { timeout: 10000 });
  await client.connectUser({ id }, 'token');
  return client;
}

beforeEach(() => {
  fakeChat.reset();
  store.dispatch({ type: 'STOP_LOADING' });
});

describe('tryChannel', () => {
  it('creates the one-to-one chat once and finds it the second time', async () => {
    await connectedAs('1');
    const busyDuringCreate: boolean[] = [];
    // Notes the flag at each store dispatch, so [true, false] means two dispatches during the
    // creation: on, then off.
    const unsubscribe = store.subscribe(() => busyDuringCreate.push(store.getState().app.loading));

    const first = await tryChannel(7, { shouldNav: true, shouldNotReplace: true });
    unsubscribe();

    expect(first.type).toBe('messaging');
    expect(Object.keys(first.state.members).sort()).toEqual(['1', '7']);
    expect(fakeChat.channels()).toHaveLength(1);
    expect(busyDuringCreate).toEqual([true, false]);
    expect(pushed).toHaveBeenCalledWith('channel', { channel: first });

    // Cleared so that the check below can only be met by the second call. That call passes '7'
    // where the first passed 7: both forms of the id must lead to the same channel.
    pushed.mockClear();
    const second = await tryChannel('7', { shouldNav: true });
    expect(second.cid).toBe(first.cid);
    expect(fakeChat.channels()).toHaveLength(1);
    expect(pushed).toHaveBeenCalledWith('channel', { channel: second });
  });

  it.each([
    ['replaces the screen by default', {}, 'replace'],
    ['stays put with shouldNav off', { shouldNav: false }, 'none'],
  ])('a new chat %s', async (_name, options, how) => {
    await connectedAs('1');
    const channel = await tryChannel(8, options);
    // The row with shouldNav off expects an empty list, so a replace made in the row before must
    // not be counted here.
    expect(replaced.mock.calls).toEqual(how === 'replace' ? [['channel', { channel }]] : []);
    expect(pushed).not.toHaveBeenCalled();
  });

  it('ends with the service error and clears the busy flag when creating fails', async () => {
    await connectedAs('1');
    fakeChat.failNext('create', new Error('service down'));
    await expect(tryChannel(7, { shouldNav: true })).rejects.toThrow('service down');
    expect(store.getState().app.loading).toBe(false);
    expect(replaced).not.toHaveBeenCalled();
  });

  it('rejects without a chat user, before touching the busy flag', async () => {
    // A client exists but nobody is connected, which gives one error; after the reset below, the
    // same call must fail with the other, 'not set up'.
    fakeChat.createClient('key', { timeout: 10000 });
    await expect(tryChannel(7)).rejects.toThrow('No chat user');
    fakeChat.reset();
    await expect(tryChannel(7)).rejects.toThrow('not set up');
    expect(store.getState().app.loading).toBe(false);
  });
});
