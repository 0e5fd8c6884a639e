/** @jest-environment node */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as navigation from '../core/services/navigationService';
import { setTranslationLocale } from '../localisation/i18n';
import { idleChannel } from '../platform/testing/chat';
import type { ChatChannel } from '../platform/chat';
import { mountNewsScreen, signedInEmployee, startStubServer, type Stub } from '../news/testing/postHarness';
import { ChannelInfo } from './ChannelManage';

/**
 * A string, because the chat's member ids are strings. The creator cases count on the signed-in
 * employee having this id.
 */
const SELF = '2';

/**
 * Builds a channel on top of `idleChannel` with the same two members every time, so only `type`
 * and `creator` vary between cases. The cast is needed because just the fields that these tests
 * rely on are filled in.
 */
function channelOf(type: 'team' | 'group', creator: string): ChatChannel {
  const id = type === 'team' ? '10' : '1700000000001';
  return {
    ...idleChannel(id),
    cid: `${type}:${id}`,
    type,
    data: { id, type, name: 'Keuken', created_by: { id: creator } },
    state: { members: { [SELF]: { user: { id: SELF, name: 'Daan Jansen' } }, '3': { user: { id: '3', name: 'Fleur Bakker' } } } },
  } as ChatChannel;
}

// The sheet ignores choices while it slides in, and answers once it has slid out.
const slide = () => act(async () => new Promise((resolve) => setTimeout(resolve, 600)));

/**
 * Presses a member's row, which opens the action sheet. It has to be someone other than the user,
 * whose own row is not pressable.
 */
async function openSheetOf(member: string) {
  await act(async () => fireEvent.press(screen.getByTestId(`channelInfo.member.${member}`)));
}

let stub: Stub;
// The locale is fixed to English because the tests find rows and sheet entries by their English
// text.
beforeAll(async () => {
  setTranslationLocale('en');
  stub = await startStubServer(() => ({ status: 200, body: {} }));
});
afterAll(() => stub.close());
beforeEach(() => signedInEmployee(stub));
// Puts the real `reset` back after the test that spies on it.
afterEach(() => jest.restoreAllMocks());

describe('the channel info', () => {
  // The last two columns are the expected presence of the creator rows and of the leave row. Being
  // the creator decides the first, being a group decides the second, so the four cases cover each
  // combination.
  it.each([
    ['a team chat the user created: the creator rows, no leaving', 'team', SELF, true, false],
    ['a team chat someone else created: neither', 'team', '3', false, false],
    ['a group the user created: the creator rows and leaving', 'group', SELF, true, true],
    ['a group someone else created: only leaving', 'group', '3', false, true],
  ] as const)('%s', async (_case, type, creator, creatorRows, leave) => {
    await mountNewsScreen('channelInfo', ChannelInfo, { channel: channelOf(type, creator) });
    expect(!!screen.queryByTestId('channelInfo.delete')).toBe(creatorRows);
    expect(!!screen.queryByTestId('channelInfo.leave')).toBe(leave);
    // The sheet's delete entry follows the same right as the delete row, while the profile entry
    // is there in all four cases.
    await openSheetOf('3');
    expect(!!screen.queryByText('Delete from group')).toBe(creatorRows);
    expect(screen.getByText('View profile')).toBeTruthy();
  });

  it('heads a team chat with the notice on team management and its bolt', async () => {
    await mountNewsScreen('channelInfo', ChannelInfo, { channel: channelOf('team', '3') });
    const notice = screen.getByTestId('channelInfo.teams');
    expect(notice).toHaveTextContent(/Update the team/);
    // The image source is compared as text, so the test needs only the asset's name in it and not
    // its exact shape.
    expect(JSON.stringify(notice.findByType(require('react-native').Image).props.source)).toContain('bolt');
  });

  it('"View profile" resets the drawer to the tabs and the member\'s profile', async () => {
    // Replaced by a no-op, so the call is recorded without a real drawer having to exist.
    const reset = jest.spyOn(navigation, 'reset').mockImplementation(() => {});
    await mountNewsScreen('channelInfo', ChannelInfo, { channel: channelOf('group', '3') });
    await openSheetOf('3');
    await slide();
    await act(async () => fireEvent.press(screen.getByText('View profile')));
    await slide();
    // The member id '3' must arrive as the number 3, with the profile at index 1 in front of the
    // tabs.
    expect(reset).toHaveBeenCalledWith(1, [{ name: 'mainTabs' }, { name: 'user', params: { id: 3 } }]);
  });
});
