/*
 * Drives the sheet through the module-level show and hide functions and the shared handle, without
 * a ref of its own. One mounted sheet is opened, closed by its overlay, reopened, closed by
 * navigation and finally unmounted, so each step relies on the state left by the one before.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { navigateFromLightBox } from '../../core/services/navigationService';
import { actionSheetRef, hideHorizontalActionSheet, HorizontalLightBox, showHorizontalActionSheet } from './HorizontalLightBox';

// The sheet slides on timers; faking them keeps the animation from running on after a test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('HorizontalLightBox', () => {
  it('opening or closing with no sheet mounted does nothing', () => {
    expect(actionSheetRef.current).toBeNull();
    expect(() => {
      showHorizontalActionSheet();
      hideHorizontalActionSheet();
    }).not.toThrow();
  });

  it('opens through the shared handle, closes by the overlay and before navigation, and lets go when unmounted', () => {
    const { unmount } = render(
      <HorizontalLightBox>
        <Text>scheduled posts</Text>
      </HorizontalLightBox>,
    );
    // Mounted but closed: the children are not rendered until the sheet is shown.
    expect(screen.queryByText('scheduled posts')).toBeNull();

    act(() => showHorizontalActionSheet());
    expect(screen.getByText('scheduled posts')).toBeTruthy();
    expect(actionSheetRef.current?.isShown?.()).toBe(true);

    fireEvent.press(screen.getByTestId('horizontalSheet.overlay'));
    expect(screen.queryByText('scheduled posts')).toBeNull();

    // Opened again, because the overlay press has just closed it.
    act(() => showHorizontalActionSheet());
    act(() => navigateFromLightBox('timeline'));
    expect(screen.queryByText('scheduled posts')).toBeNull();

    unmount();
    expect(actionSheetRef.current).toBeNull();
  });
});
