/*
 * Checks the sheet's delayed backdrop, its size, the ways a tap beside it closes it, and its
 * spinner. The timers are faked for every test, so the 500 ms delay passes only when a test
 * advances the clock. The closing tests open the sheet as a second screen over another one, so
 * that going back and calling `onDemount` leave different traces in the navigation.
 */
import React from 'react';
import { Dimensions, StyleSheet, Text } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { navigationRef } from '../../core/services/navigationService';
import { BACKDROP_COLOR, LightBoxBase } from './LightBoxBase';
import { openScreen, renderInApp } from './testing/testHarness';

const window = Dimensions.get('window');
/**
 * Flattening merges the style array into one object, so the tests compare the value that wins in
 * the end.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Plays the owner of a sheet: it puts its own `onDemount` on the box and swaps the box for the
 * text "closed" once that is called.
 */
function Opener({ box }: { box: React.ReactElement }) {
  const [open, setOpen] = React.useState(true);
  return open ? React.cloneElement(box as React.ReactElement<{ onDemount?: () => void }>, { onDemount: () => setOpen(false) }) : <Text>closed</Text>;
}

describe('LightBoxBase', () => {
  it('keeps the backdrop transparent for the first 500 ms', () => {
    renderInApp(<LightBoxBase />);
    expect(styleOf('lightbox').backgroundColor).toBe('transparent');
    // 499 ms is the last moment before the change; the one further millisecond below completes the
    // 500.
    act(() => jest.advanceTimersByTime(499));
    expect(styleOf('lightbox').backgroundColor).toBe('transparent');
    act(() => jest.advanceTimersByTime(1));
    expect(styleOf('lightbox').backgroundColor).toBe(BACKDROP_COLOR);
  });

  // A fraction of 0 or a missing one counts as 1, so the third row expects the full window both
  // ways.
  it.each([
    [0.5, 1, window.height * 0.5, window.width],
    [1, 0.7, window.height, window.width * 0.7],
    [0, undefined, window.height, window.width],
  ])('vertical %p and horizontal %p make a sheet of %p by %p, anchored bottom left', (v, h, height, width) => {
    renderInApp(<LightBoxBase verticalPercent={v} horizontalPercent={h} />);
    expect(styleOf('lightbox.sheet')).toMatchObject({ height, width, bottom: 0, left: 0 });
  });

  it('a tap beside the sheet calls onDemount and does not go back', () => {
    function Box() {
      return <Opener box={<LightBoxBase />} />;
    }
    renderInApp(<Text>below</Text>, { screens: { box: Box } });
    act(() => openScreen('box'));
    // The backdrop is hidden from screen readers, so the query has to ask for hidden elements
    // explicitly.
    fireEvent.press(screen.getByTestId('lightbox.backdrop', { includeHiddenElements: true }));
    expect(screen.getByText('closed')).toBeTruthy();
    // The route is still the box, which shows that the tap did not also go back.
    expect(navigationRef.getCurrentRoute()?.name).toBe('box');
  });

  it('without onDemount a tap beside the sheet goes back in the navigation', () => {
    function Box() {
      return <LightBoxBase />;
    }
    renderInApp(<Text>below</Text>, { screens: { box: Box } });
    act(() => openScreen('box'));
    fireEvent.press(screen.getByTestId('lightbox.backdrop', { includeHiddenElements: true }));
    expect(screen.queryByTestId('lightbox')).toBeNull();
    expect(screen.getByText('below')).toBeTruthy();
  });

  it('with noPop a tap beside the sheet does nothing', () => {
    const onDemount = jest.fn();
    renderInApp(<LightBoxBase noPop onDemount={onDemount} />);
    fireEvent.press(screen.getByTestId('lightbox.backdrop', { includeHiddenElements: true }));
    expect(onDemount).not.toHaveBeenCalled();
    expect(screen.getByTestId('lightbox.sheet')).toBeTruthy();
  });

  it('shows the spinner while the app is busy', () => {
    const { store } = renderInApp(<LightBoxBase />);
    expect(screen.queryByTestId('lightbox.spinner')).toBeNull();
    // `void` drops the action that dispatch returns, so the callback gives nothing back to `act`.
    act(() => void store.dispatch({ type: 'START_LOADING' }));
    expect(screen.getByTestId('lightbox.spinner')).toBeTruthy();
  });
});
