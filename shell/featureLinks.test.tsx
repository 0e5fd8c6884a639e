/*
 * Checks that the header and the user picture of the UI kit reach the features once linkFeatures
 * has registered them. The links are made before each test and dropped after it, and the fake chat
 * and the dialogs start empty, so no test leans on another. signedIn supplies a new store per
 * render: the header test reads its count from it, while the picture test goes from a long press
 * through the menu to a channel in the fake chat.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createAppStore } from '../core/store/store';
import { t } from '../localisation/i18n';
import { moment } from '../localisation/time';
import { fakeChat } from '../platform/testing/chat';
import { resetDialogs } from '../platform/testing/dialogs';
import { DorvoHeader } from '../ui/components/DorvoHeader';
import { resetFeatureLinks } from '../ui/components/featureLinks';
import { renderInApp } from '../ui/components/testing/testHarness';
import { UserImage } from '../ui/components/UserImage';
import { linkFeatures } from './featureLinks';

/**
 * Request i gets id i + 1 and shift 900 + i, so signedIn(12) holds requests 1 to 12 for shifts 900
 * to 911. All are dated today and list user 1, the one signed in.
 */
function signedIn(offers = 0) {
  const { store } = createAppStore();
  const date = moment().format('YYYY-MM-DD');
  store.dispatch({ type: 'AUTH_SUCCESS', token: 't', user: { id: 1 }, refresh_token: 'r', expires_at: 4e9 });
  store.dispatch({
    type: 'LOCAL_INDEX_ENTITIES',
    kind: 'tradeRequests',
    items: Array.from({ length: offers }, (_v, i) => ({ id: i + 1, shift_id: 900 + i, date, potential_ruiler_ids: [1] })),
  });
  return store;
}

beforeEach(() => {
  linkFeatures();
  fakeChat.reset();
  resetDialogs();
});
afterEach(() => resetFeatureLinks());

describe('the features behind the UI kit', () => {
  it.each([
    [0, null],
    [12, '12'],
  ])('with %i open requests the menu shows %p', (count, bubble) => {
    renderInApp(<DorvoHeader />, { store: signedIn(count) });
    const shown = screen.queryByTestId('header.menu.count');
    if (bubble) expect(shown).toHaveTextContent(bubble);
    else expect(shown).toBeNull();
  });

  it("a user's picture starts the one-to-one chat", async () => {
    jest.useFakeTimers();
    try {
      const client = fakeChat.createClient('key', { timeout: 10000 });
      await client.connectUser({ id: '1' }, 'token');
      renderInApp(<UserImage user={{ id: 7, full_name: 'Jan de Vries' }} />, { store: signedIn() });
      fireEvent(screen.getByTestId('userImage.7'), 'longPress');
      act(() => jest.advanceTimersByTime(1000));
      fireEvent.press(screen.getByText(t('toChat')));
      await act(async () => jest.advanceTimersByTime(1000));
      expect(fakeChat.channels().map((c) => Object.keys(c.state.members).sort())).toEqual([['1', '7']]);
      expect(screen.getByTestId('screen.channel')).toHaveTextContent(/messaging:!members-1-7/);
    } finally {
      // In finally, so that a failed expectation does not leave the next tests on fake timers.
      jest.useRealTimers();
    }
  });
});
