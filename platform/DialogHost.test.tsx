/*
 * Drives the browser's dialogs from end to end: `utils` opens them, the queue holds them, and the
 * rendered host draws the top one and passes presses back. What is on screen is checked along with
 * the queue's own list. Calls that change the queue outside a press are wrapped in `act`, so the
 * host has drawn the change before the next check.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import utils from '../core/utils/utils';
import { setTranslationLocale } from '../localisation/i18n';
import { clearDialogs, getDialogs } from './dialogQueue';
import { DialogHost } from './DialogHost.web';

// The real web dialogs, not the test double, so this is what the browser build does.
jest.mock('./dialogs', () => jest.requireActual('./dialogs.web'));

// The queue lives outside the component, so a dialog left open by one test would still show in the
// next. The locale is fixed because a later test compares English texts.
beforeEach(() => {
  act(() => clearDialogs());
  setTranslationLocale('en');
});

const title = () => screen.getByTestId('dialog.title').props.children;

describe('DialogHost', () => {
  it('draws nothing while no dialog is open', () => {
    render(<DialogHost />);
    expect(screen.queryByTestId('dialog')).toBeNull();
  });

  it('shows two alerts, drops a third, and shows the next one once a slot is free', () => {
    const onPress = jest.fn();
    render(<DialogHost />);
    act(() => {
      utils.alert('first', 'one', { onPress });
      utils.alert('second', 'two');
      utils.alert('third', 'three');
    });
    // The host draws the last entry of the queue, so the second alert covers the first. The length
    // of 2 shows that the third was never queued, not merely hidden.
    expect(title()).toBe('second');
    expect(screen.getByTestId('dialog.message').props.children).toBe('two');
    expect(getDialogs()).toHaveLength(2);

    fireEvent.press(screen.getByTestId('dialog.button.0'));
    expect(title()).toBe('first');
    fireEvent.press(screen.getByTestId('dialog.button.0'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('dialog')).toBeNull();

    act(() => utils.alert('fourth'));
    expect(title()).toBe('fourth');
    expect(screen.queryByTestId('dialog.message')).toBeNull();
  });

  // The backdrop is hidden from accessibility, and the query finds it only with
  // `includeHiddenElements`.
  it.each([
    ['its OK button', () => fireEvent.press(screen.getByTestId('dialog.button.0'))],
    ['a tap outside', () => fireEvent.press(screen.getByTestId('dialog.backdrop', { includeHiddenElements: true }))],
    ['Escape or back', () => fireEvent(screen.getByTestId('dialog.modal'), 'requestClose')],
  ])('frees the alert slot when the alert is closed by %s', (_how, close) => {
    const onPress = jest.fn();
    render(<DialogHost />);
    // Three rounds of two alerts make the six calls expected below. A slot that stayed taken after
    // closing would make a later round drop an alert, and the count would fall short.
    for (let round = 0; round < 3; round += 1) {
      act(() => {
        utils.alert('a', undefined, { onPress });
        utils.alert('b', undefined, { onPress });
      });
      // One call closes only the alert on top, so two alerts need two.
      close();
      close();
      expect(screen.queryByTestId('dialog')).toBeNull();
    }
    expect(onPress).toHaveBeenCalledTimes(6);
    act(() => {
      utils.alert('c');
      utils.alert('d');
    });
    expect(getDialogs().map((dialog) => dialog.title)).toEqual(['c', 'd']);
  });

  it('keeps a confirmation open on a tap outside and runs the pressed button only', () => {
    const onOk = jest.fn();
    const onCancel = jest.fn();
    render(<DialogHost />);
    act(() => utils.confirm({ onOk, onCancel }));
    expect(title()).toBe('Are you sure?');
    // Both ways of dismissing reach the same queue function, which closes an alert but must leave
    // a confirmation, as that needs an answer.
    fireEvent.press(screen.getByTestId('dialog.backdrop', { includeHiddenElements: true }));
    fireEvent(screen.getByTestId('dialog.modal'), 'requestClose');
    expect(screen.getByTestId('dialog')).toBeTruthy();

    expect(screen.getByTestId('dialog.button.1')).toHaveTextContent('Cancel');
    fireEvent.press(screen.getByTestId('dialog.button.1'));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onOk).not.toHaveBeenCalled();
    expect(screen.queryByTestId('dialog')).toBeNull();
  });

  it('a double press runs a button once', () => {
    const onOk = jest.fn();
    render(<DialogHost />);
    act(() => utils.confirm({ onOk }));
    // The element is kept, so the second press reaches the same button after its dialog has
    // already closed, and `onOk` must not run again.
    const ok = screen.getByTestId('dialog.button.0');
    fireEvent.press(ok);
    fireEvent.press(ok);
    expect(onOk).toHaveBeenCalledTimes(1);
  });
});
