/*
 * Renders avatars inside the app harness and checks the picture or initials, the notification dot
 * and the long-press sheet. The sheet cases sign a user in through the store, long-press the
 * avatar, let the sheet's animation pass on fake timers and then choose an entry. Outcomes are
 * read from the rendered screen, the registered chat opener, and the recorded dialogs and opened
 * addresses. Those records and the feature links are shared between cases, so they are reset
 * before each one.
 */
import React from 'react';
import { Image as RNImage } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createAppStore } from '../../core/store/store';
import { t } from '../../localisation/i18n';
import { openDialogs, pressButton, resetDialogs } from '../../platform/testing/dialogs';
import { openedUrls, resetLinking } from '../../platform/testing/linking';
import { registerFeatureLinks, resetFeatureLinks } from './featureLinks';
import { UserImage, type AvatarUser } from './UserImage';
import { renderInApp } from './testing/testHarness';

/**
 * A real store signed in under the given id. The id decides whether the avatar counts as the
 * user's own, which turns the long press off.
 */
function signedInAs(id: number) {
  const { store } = createAppStore();
  store.dispatch({ type: 'AUTH_SUCCESS', token: 't', user: { id }, refresh_token: 'r', expires_at: 4e9 });
  return store;
}

/**
 * Id 7 returns in the test ids and expectations below, and the spaces in the number matter to the
 * calling case.
 */
const colleague: AvatarUser = { id: 7, full_name: 'Jan de Vries', telefoonnummer: '06 1234 5678' };

beforeEach(() => {
  resetFeatureLinks();
  resetDialogs();
  resetLinking();
});

describe('UserImage picture', () => {
  it.each([
    ['initials without a picture', { id: 2, full_name: 'anna' }, 'AN'],
    ['initials for the default chicken picture', { id: 2, name: 'Piet', avatar: 'https://x/chicken_big_avatar.png' }, 'PI'],
    ['the image when there is no avatar', { id: 2, name: 'Piet', image: 'https://x/piet.jpg' }, null],
  ])('shows %s', (_name, user, initials) => {
    renderInApp(<UserImage user={user} />);
    // A null in the table means that no initials are expected, so the picture's source is checked
    // instead.
    if (initials) expect(screen.getByText(initials)).toBeTruthy();
    else expect(screen.UNSAFE_getAllByType(RNImage).map((image) => image.props.source)).toContainEqual({ uri: 'https://x/piet.jpg' });
  });

  it('renders nothing without a user and shows the dot when told', () => {
    renderInApp(<UserImage user={null} />);
    expect(screen.queryByTestId('userImage')).toBeNull();
    // Takes the first tree down before the second render, so the later query sees one avatar.
    screen.unmount();
    renderInApp(<UserImage user={colleague} notify />);
    expect(screen.getByTestId('userImage.notify')).toBeTruthy();
  });
});

describe('UserImage long press', () => {
  // The sheet ignores choices while it is still sliding in, and answers once it has slid out.
  const settle = () => act(() => jest.advanceTimersByTime(1000));
  // Waits after the press, because a choice made while the sheet slides in would be lost.
  const longPress = () => {
    fireEvent(screen.getByTestId('userImage.7'), 'longPress');
    settle();
  };
  const choose = async (label: string) => {
    fireEvent.press(screen.getByText(label));
    // The async `act` also lets promises started by the choice settle, such as a failing chat,
    // before the test goes on.
    await act(async () => jest.advanceTimersByTime(1000));
  };

  // Set for this group because the sheet's animation has to be moved on by hand.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('ignores long presses on the signed-in user', () => {
    // Signed in as 7 and pressing user 7: the avatar gets no long-press handler.
    renderInApp(<UserImage user={colleague} />, { store: signedInAs(7) });
    longPress();
    expect(screen.queryByText(t('options'))).toBeNull();
  });

  it.each([
    ['with a number', colleague, [t('cancel'), t('toChat'), t('toProfile'), t('call')]],
    ['without a number', { id: 7, full_name: 'Jan' }, [t('cancel'), t('toChat'), t('toProfile')]],
  ])('offers the sheet %s', (_name, user, entries) => {
    renderInApp(<UserImage user={user} />, { store: signedInAs(1) });
    longPress();
    expect(screen.getByText(t('options'))).toBeTruthy();
    for (const entry of entries) expect(screen.getByText(entry)).toBeTruthy();
    // Three entries means the row without a number, where the call entry has to be absent and not
    // merely unchecked.
    if (entries.length === 3) expect(screen.queryByText(t('call'))).toBeNull();
  });

  it('opens the profile of the user', async () => {
    renderInApp(<UserImage user={colleague} />, { store: signedInAs(1) });
    longPress();
    await choose(t('toProfile'));
    // The screen's text shows the params it received: the id and nothing else of the user.
    expect(screen.getByTestId('screen.user')).toHaveTextContent('{"id":7}');
  });

  it('starts the one-to-one chat the shell registered', async () => {
    const openChatWith = jest.fn(() => Promise.resolve());
    // Has to come after the shared reset, which would otherwise wipe the registration.
    registerFeatureLinks({ openChatWith });
    renderInApp(<UserImage user={colleague} />, { store: signedInAs(1) });
    longPress();
    await choose(t('toChat'));
    expect(openChatWith).toHaveBeenCalledWith(7);
    expect(openDialogs()).toEqual([]);
  });

  it('tells the user when the chat cannot be opened', async () => {
    // Nothing is registered here, so opening the chat fails and the avatar's `catch` has to turn
    // that into a dialog.
    renderInApp(<UserImage user={colleague} />, { store: signedInAs(1) });
    longPress();
    await choose(t('toChat'));
    expect(openDialogs().map((d) => d.title)).toEqual([t('oops')]);
  });

  it('asks before it calls', async () => {
    renderInApp(<UserImage user={colleague} />, { store: signedInAs(1) });
    longPress();
    await choose(t('call'));
    // Choosing the entry opens a question first; no address is opened until its button is pressed.
    expect(openDialogs()).toHaveLength(1);
    expect(openedUrls).toEqual([]);
    await act(async () => pressButton(t('calls')));
    // The spaces are gone: "06 1234 5678" is dialled as 0612345678.
    expect(openedUrls).toEqual(['tel:0612345678']);
  });
});
