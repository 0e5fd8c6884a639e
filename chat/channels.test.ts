/*
 * Runs the channel operations against a fake chat service, with the real store and dialog queue. A
 * test connects a user, calls an operation and then checks the channel, the busy flag and the
 * queued alerts. The cases cover which kind of chat is created, the refusal without a connected
 * user, and the clean-up after a failed call. The store, the queue and the fake service are shared
 * between tests, so they are reset before each one.
 */
import { fakeChat } from '../platform/testing/chat';
import { clearDialogs, getDialogs } from '../platform/dialogQueue';
import { store } from '../core/store/store';
import { t } from '../localisation/i18n';
import type { ChatChannel } from '../platform/chat';
import { addMembers, createChannel, deleteChannel, delUsers, saveGroup, userLeaveChannel, withChatAlert } from './channels';
import { newMembers } from './ChannelManage';

// The operations end by navigating, and no navigator is mounted here, so these functions are
// replaced by mocks that do nothing.
jest.mock('../core/services/navigationService', () => ({ navigate: jest.fn(), push: jest.fn(), replace: jest.fn(), goBack: jest.fn(), popToTop: jest.fn(), reset: jest.fn(), removeFromStack: jest.fn() }));

/**
 * The operations take the current client from the chat platform, so connecting is enough; most
 * tests ignore the returned client.
 */
async function connectedAs(id: string) {
  const client = fakeChat.createClient('key', { timeout: 10000 });
  await client.connectUser({ id }, 'token');
  return client;
}

const busy = () => store.getState().app.loading;

beforeEach(() => {
  fakeChat.reset();
  clearDialogs();
  store.dispatch({ type: 'STOP_LOADING' });
});

describe('creating chats', () => {
  it('makes a group of three with an id for two others, and a one-to-one chat without one for one other', async () => {
    await connectedAs('1');
    // Two others plus the own user make three members, which is above two and therefore a group;
    // the pair below stays at two.
    const group = await createChannel([2, 3], { name: 'Ploeg', image: 'http://h/images/teamAva2.png' });
    expect(group.type).toBe('group');
    expect(Object.keys(group.state.members).sort()).toEqual(['1', '2', '3']);
    expect(group.data).toMatchObject({ name: 'Ploeg', image: 'http://h/images/teamAva2.png' });
    const pair = await createChannel(2);
    expect(pair.type).toBe('messaging');
    expect(pair.data?.name).toBeUndefined();
    expect(Object.keys(pair.state.members).sort()).toEqual(['1', '2']);
  });

  it('creates nothing and says why while no chat user is connected, without touching the busy flag', async () => {
    fakeChat.createClient('key', { timeout: 10000 });
    // Records the flag at every store change, since a flag raised and cleared again would not show
    // in a check afterwards.
    const states: boolean[] = [];
    const unsubscribe = store.subscribe(() => states.push(busy()));
    await expect(withChatAlert(() => createChannel([2, 3], { name: 'Ploeg' }))).resolves.toBeNull();
    unsubscribe();
    expect(fakeChat.channels()).toHaveLength(0);
    expect(states).not.toContain(true);
    expect(getDialogs().map((dialog) => dialog.message)).toEqual([t('chatUnavailable')]);
  });
});

describe('changing chats', () => {
  async function group(): Promise<ChatChannel> {
    await connectedAs('1');
    return createChannel([2, 3], { name: 'Ploeg', image: 'http://h/images/teamAva2.png' });
  }

  it.each<[string, 'removeMembers' | 'addMembers' | 'update' | 'delete', (channel: ChatChannel) => Promise<unknown>]>([
    ['leaving', 'removeMembers', (channel) => userLeaveChannel(channel, 1)],
    ['removing members', 'removeMembers', (channel) => delUsers(channel, [2])],
    ['adding members', 'addMembers', (channel) => addMembers(channel, ['4'], ['Milan Visser'])],
    ['saving the group', 'update', (channel) => saveGroup(channel, { name: 'Nieuw', image: 'http://h/images/teamAva3.png' })],
    ['deleting the group', 'delete', (channel) => deleteChannel(channel)],
  ])('clears the busy flag when %s fails, and reports it once', async (_name, method, run) => {
    // The group is made first, so the failure prepared next hits the operation under test and not
    // the set-up.
    const channel = await group();
    fakeChat.failNext(method);
    await expect(withChatAlert(() => run(channel))).resolves.toBeNull();
    expect(busy()).toBe(false);
    expect(getDialogs().map((dialog) => dialog.message)).toEqual([t('chatFailed')]);
  });

  it('adds only new members, named in the order of the users table in one message', async () => {
    const channel = await group();
    const users = [
      { id: 5, full_name: 'Noor Smit' },
      { id: 2, full_name: 'Daan Jansen' },
      { id: 4, full_name: 'Milan Visser' },
    ];
    const { ids, names } = newMembers(channel, [4, 2, 5], users);
    // Member 2 is already in the group and drops out. The users table lists 5 before 4, and that
    // order wins over the picked order 4, 2, 5.
    expect(ids).toEqual(['5', '4']);
    // The spy still calls the real method, so the members can be checked below as well.
    const added = jest.spyOn(channel, 'addMembers');
    await addMembers(channel, ids, names);
    expect(added).toHaveBeenCalledWith(['5', '4'], { text: 'Added: Noor Smit, Milan Visser' });
    expect(Object.keys(channel.state.members).sort()).toEqual(['1', '2', '3', '4', '5']);
    expect(busy()).toBe(false);
  });
});
