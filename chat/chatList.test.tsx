/*
 * Renders two pieces of the chat list and checks what a user reads there. The preview cases call
 * `renderMessage` directly with a message, the kind of chat and the own id 2, then look for the
 * ticks and the exact text. The search cases mount the whole `ChList` inside the store and action
 * sheet providers, with an empty channel list, so that only a matched colleague can fill it. The
 * locale is shared between tests, so each block sets its own before rendering.
 */
import React from 'react';
import { render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import { createAppStore } from '../core/store/store';
import { setTranslationLocale } from '../localisation/i18n';
import type { ChatChannel, ChatMessage } from '../platform/chat';
import { renderMessage } from './ChannelPreview';
import { ChList } from './ChatWrapper';

/**
 * The author's id decides whose message it is: '2' is the user's own, '1' somebody else's. `extra`
 * is spread last and can therefore replace the text, as the picture case does.
 */
const message = (userId: string, extra: Partial<ChatMessage> = {}) => ({ id: 'm1', text: 'Tot straks', user: { id: userId, name: 'Sanne de Vries' }, ...extra }) as ChatMessage;

describe('the preview line of a chat row', () => {
  beforeAll(() => setTranslationLocale('nl'));
  it.each<[string, ChatMessage | undefined, boolean, number, string]>([
    ['an own last message in a one-to-one chat: two ticks first', message('2'), true, 2, 'Tot straks'],
    ['the other\'s last message in a one-to-one chat: no ticks', message('1'), true, 0, 'Tot straks'],
    ['an own message in a group: "Jij" first, no ticks', message('2'), false, 0, 'Jij: Tot straks'],
    ['another\'s message in a group: the author first', message('1'), false, 0, 'Sanne de Vries: Tot straks'],
    ['only a picture', message('1', { text: '', attachments: [{ type: 'image' }] } as Partial<ChatMessage>), true, 0, '🌃 Attachment'],
    ['no message yet', undefined, true, 0, 'er zijn geen berichten...'],
  ])('%s', (_case, latest, is1on1, ticks, text) => {
    // `renderMessage` is called as a plain function, not mounted as a component, so a fragment
    // wraps what it returns.
    render(<>{renderMessage(latest, is1on1, { id: 2 })}</>);
    // `queryAllByTestId` gives an empty list where a `getBy` query would throw, so the cases with
    // 0 ticks can assert that the element is absent. The number of ticks is then counted among its
    // children.
    expect(screen.queryAllByTestId('chatRow.ticks')).toHaveLength(ticks ? 1 : 0);
    if (ticks) expect(screen.getByTestId('chatRow.ticks').children).toHaveLength(ticks);
    expect(screen.getByText(text)).toBeTruthy();
  });
});

describe('the search results of the chat list', () => {
  const list = { channels: [] as ChatChannel[], loading: false, failed: false, loadMore: () => {}, reload: () => {} };
  // The map is keyed by number while `matched` holds ids as text, as the colleague search returns
  // them: '3' has to lead to the record under 3.
  const users = new Map([[3, { id: 3, full_name: 'Fleur Bakker' }]]);

  it.each(['nl', 'en'])('head both sections with the same texts in %s', (locale) => {
    setTranslationLocale(locale);
    const { store } = createAppStore();
    render(
      <Provider store={store}>
        <ActionSheetProvider>
          <ChList query="fle" matched={['3']} list={list} users={users} renderRow={() => <></>} />
        </ActionSheetProvider>
      </Provider>,
    );
    expect(screen.getByText('CONVERSATIONS')).toBeTruthy();
    expect(screen.getByText('TEAMMEMBERS ')).toBeTruthy();
    expect(screen.getByTestId('chat.start.3')).toHaveTextContent(/Fleur Bakker/);
  });
});
