/*
 * Drives the debounced touchable with fake timers, so the wait can be checked to the millisecond.
 * One case follows a burst of presses, one a re-render within a burst, and one an unmount while a
 * call is still pending.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { TouchableDebounce } from './TouchableDebounce';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Builds a fresh element per call, so passing it to `rerender` changes handler and label on the
 * same mounted touchable.
 */
const button = (onPress: () => void, label = 'go') => (
  <TouchableDebounce onPress={onPress} testID="debounced">
    <Text>{label}</Text>
  </TouchableDebounce>
);

describe('TouchableDebounce', () => {
  it('calls once, 500 ms after the last of three presses 200 ms apart', () => {
    const onPress = jest.fn();
    render(button(onPress));
    for (let i = 0; i < 3; i++) {
      fireEvent.press(screen.getByTestId('debounced'));
      act(() => jest.advanceTimersByTime(200));
    }
    expect(onPress).not.toHaveBeenCalled();
    // The presses fall at 0, 200 and 400 and the loop ends at 600. The call is due at 400 + 500 =
    // 900, so 899 is still silent and the next millisecond fires.
    act(() => jest.advanceTimersByTime(299));
    expect(onPress).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onPress).toHaveBeenCalledTimes(1);
    // The handler gets no arguments: the press event is not handed on.
    expect(onPress).toHaveBeenCalledWith();
  });

  it('treats presses on both sides of a re-render as one burst, calling the newest handler', () => {
    const first = jest.fn();
    const second = jest.fn();
    const { rerender } = render(button(first));
    fireEvent.press(screen.getByTestId('debounced'));
    // The first press would fire at 500. The second, at 300, has to cancel that timer although a
    // re-render lies between them, leaving one call at 800.
    act(() => jest.advanceTimersByTime(300));
    rerender(button(second, 'again'));
    fireEvent.press(screen.getByTestId('debounced'));
    act(() => jest.advanceTimersByTime(1000));
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('never fires after it is unmounted', () => {
    const onPress = jest.fn();
    const { unmount } = render(button(onPress));
    fireEvent.press(screen.getByTestId('debounced'));
    unmount();
    // Well past the 500 ms wait, so a timer left running would show up here.
    act(() => jest.advanceTimersByTime(1000));
    expect(onPress).not.toHaveBeenCalled();
  });
});
