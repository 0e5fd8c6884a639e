/*
 * Checks which buttons the header draws for a given mix of props and what pressing them does. Each
 * case renders through renderInApp, because the header reads a store and navigation from its
 * surroundings, and then looks its parts up mainly by testID. The menu count comes from a registry
 * that outlives a single render, so it is filled before rendering and reset after each test.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { DorvoHeader } from './DorvoHeader';
import { registerFeatureLinks, resetFeatureLinks } from './featureLinks';
import { drawerIsOpen, renderInApp } from './testing/testHarness';

// The registered links are shared between tests; without the reset a count from one case would
// still show in the next.
afterEach(() => resetFeatureLinks());

describe('DorvoHeader left button', () => {
  // Nothing lies behind the rendered screen, so canGoBack is false and the press takes the
  // navigate branch of goBack.
  it('back on the first screen of a stack leads to the news timeline', () => {
    renderInApp(<DorvoHeader back title="x" />);
    fireEvent.press(screen.getByTestId('header.back'));
    expect(screen.getByTestId('screen.timeline')).toBeTruthy();
  });

  // Columns: case name, props, the testID expected on the left (null for an empty slot), and
  // whether onLP should run.
  it.each([
    ['onLP wins over back', { onLP: jest.fn(), back: true }, 'header.back', true],
    ['noLeft wins over both', { onLP: jest.fn(), back: true, noLeft: true }, null, false],
  ])('%s', (_name, props, shown, calls) => {
    renderInApp(<DorvoHeader {...props} />);
    expect(screen.queryByTestId('header.menu')).toBeNull();
    if (shown) fireEvent.press(screen.getByTestId(shown));
    else expect(screen.getByTestId('header.left')).toBeEmptyElement();
    expect(props.onLP).toHaveBeenCalledTimes(calls ? 1 : 0);
    // `back` is set in both rows, so finding no timeline proves that its fallback did not run
    // beside onLP.
    expect(screen.queryByTestId('screen.timeline')).toBeNull();
  });

  it('the menu button opens the drawer', () => {
    renderInApp(<DorvoHeader title="rooster" />);
    expect(drawerIsOpen()).toBe(false);
    fireEvent.press(screen.getByTestId('header.menu'));
    expect(drawerIsOpen()).toBe(true);
  });

  // Zero must give no bubble at all, not a bubble reading 0.
  it.each([
    [0, null],
    [12, '12'],
  ])('with a registered count of %i the menu shows %p', (count, bubble) => {
    // Registered before rendering, because the header fetches the selector while it renders.
    registerFeatureLinks({ menuCount: () => count });
    renderInApp(<DorvoHeader />);
    const shown = screen.queryByTestId('header.menu.count');
    if (bubble) expect(shown).toHaveTextContent(bubble);
    else expect(shown).toBeNull();
  });
});

describe('DorvoHeader centre and right', () => {
  it('upper-cases the first letter of the title and spaces the subtitle', () => {
    renderInApp(<DorvoHeader title="rooster" subTitle="week 3" />);
    expect(screen.getByTestId('header.title')).toHaveTextContent('Rooster');
    // Compares the raw child string, so the space on either side counts.
    expect(screen.getByTestId('header.subTitle').props.children).toBe(' week 3 ');
  });

  it('puts rComp inside the debounced button after the picture, and fires once', () => {
    // The button is debounced, so the test has to control the clock.
    jest.useFakeTimers();
    const onRP = jest.fn();
    renderInApp(<DorvoHeader onRP={onRP} rImg="add" rComp={<Text>extra</Text>} rText="Save" />);
    const button = screen.getByTestId('header.right');
    // The joined text proves the order: the component comes before the label. The picture adds no
    // text.
    expect(button).toHaveTextContent('extraSave');
    fireEvent.press(button);
    fireEvent.press(button);
    // Lets any delayed second call come due before the calls are counted.
    act(() => jest.advanceTimersByTime(500));
    expect(onRP).toHaveBeenCalledTimes(1);
    jest.useRealTimers();
  });

  it('noRight with onRP leaves nothing pressable and hides rComp', () => {
    renderInApp(<DorvoHeader noRight onRP={jest.fn()} rComp={<Text>extra</Text>} />);
    expect(screen.queryByTestId('header.right')).toBeNull();
    expect(screen.queryByText('extra')).toBeNull();
  });

  it('shows rComp alone when there is no onRP', () => {
    renderInApp(<DorvoHeader rComp={<Text>extra</Text>} />);
    expect(screen.getByText('extra')).toBeTruthy();
    expect(screen.queryByTestId('header.right')).toBeNull();
  });
});
