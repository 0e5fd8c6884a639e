/*
 * Draws the tab bar over a store holding a chosen chat count and checks the two ways that count
 * shows: a dot inside the tab, and a number in the button's accessibility label. The news tab
 * stands beside chat with no count of its own, to prove that one tab's badge does not light
 * another.
 */
import React from 'react';
import { render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { createAppStore } from '../../core/store/store';
import { notificationActions } from '../../core/store/reducers/notification';
import { setTranslationLocale } from '../../localisation/i18n';
import { DorvoTabBar } from './MainTabs';

function mountBar(chatCount: number) {
  const { store } = createAppStore();
  store.dispatch(notificationActions.setChatCount(chatCount));
  // Holds just the props the bar reads, hence the cast; if the bar reads more, add it here. Index
  // 1 makes chat the shown tab.
  const props = {
    state: { index: 1, key: 'tabs', routes: [{ key: 'news-1', name: 'news' }, { key: 'chat-1', name: 'chat' }] },
    navigation: { emit: () => ({ defaultPrevented: false }), dispatch: () => {} },
  } as unknown as BottomTabBarProps;
  return render(
    <Provider store={store}>
      <DorvoTabBar {...props} />
    </Provider>,
  );
}

beforeAll(() => setTranslationLocale('en'));

describe('the tab badges', () => {
  it.each([
    ['a count above 0 is a dot, the count only in the name', 48, true, 'Messages (48)'],
    ['a count of 1 too', 1, true, 'Messages (1)'],
    ['no count: no dot', 0, false, 'Messages'],
  ])('%s', (_case, count, dot, name) => {
    mountBar(count);
    expect(!!screen.queryByTestId('tabs.chat.badge')).toBe(dot);
    expect(screen.getByTestId('tabs.chat')).toHaveProp('accessibilityLabel', name);
    // The anchored pattern fails if the number is drawn next to the label.
    expect(screen.getByTestId('tabs.chat.icon')).toHaveTextContent(/^Messages$/);
    expect(screen.queryByTestId('tabs.news.badge')).toBeNull();
  });
});
