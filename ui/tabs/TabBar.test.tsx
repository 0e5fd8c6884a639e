/*
 * Renders the bar inside the app harness and checks which tab is marked, how counts appear and
 * what a press does. The shared tabs hold one route and one function, so both kinds of action are
 * exercised.
 */
import React from 'react';
import { fireEvent, screen } from '@testing-library/react-native';
import { setTranslationLocale } from '../../localisation/i18n';
import { TabBar, type Tab } from './TabBar';
import { renderInApp } from '../components/testing/testHarness';

const tabs: Tab[] = [
  // The harness's second screen stands in for a route.
  { title: 'tabShifts', action: 'second' as Tab['action'] },
  { title: 'tabSchedule', action: jest.fn(), notif: 2 },
];

// Labels are matched as English text below, so the locale is set before each test.
beforeEach(() => setTranslationLocale('en'));

describe('TabBar', () => {
  it.each([
    [undefined, 'tabSchedule'],
    ['tabShifts', 'tabShifts'],
    ['nothing', null],
  ])('with active %s marks %s', async (active, marked) => {
    await renderInApp(<TabBar tabs={tabs} active={active} />);
    // Reads the selection from the accessibility state, so the check does not depend on colours.
    const selected = ['tabShifts', 'tabSchedule'].filter((title) => screen.getByTestId(`tabBar.${title}`).props.accessibilityState?.selected);
    expect(selected).toEqual(marked ? [marked] : []);
  });

  it('shows counts only when not zero, and goes to a route or runs the action', async () => {
    // Only the first tab is copied to get a zero count; the second keeps its original mock, which
    // is inspected after the press.
    await renderInApp(<TabBar tabs={[...tabs.slice(0, 1).map((tab) => ({ ...tab, notif: 0 })), tabs[1]]} />);
    expect(screen.getByText('My shifts')).toBeTruthy();
    expect(screen.getByText('Schedule (2)')).toBeTruthy();
    fireEvent.press(screen.getByTestId('tabBar.tabSchedule'));
    expect(tabs[1].action as jest.Mock).toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('tabBar.tabShifts'));
    // Waits for the second screen, since navigation need not finish within the press.
    expect(await screen.findByTestId('screen.second')).toBeTruthy();
  });
});
