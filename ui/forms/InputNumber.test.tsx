/*
 * Tests the number field through its hidden text input: what it passes to `onChange`, what it
 * shows for an error, and whether it can be edited. The decimal limit is also tested on its own,
 * since `withinDecimals` is a pure function.
 */
import React from 'react';
import { Pressable, Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { setTranslationLocale } from '../../localisation/i18n';
import { InputNumber, withinDecimals } from './InputNumber';

describe('InputNumber', () => {
  it('draws the screen`s part, passes typed text on and says "required" for any error', () => {
    setTranslationLocale('en');
    const onChange = jest.fn();
    render(
      <InputNumber
        field="amt"
        value="12"
        onChange={onChange}
        error="anything"
        maxDecimals={2}
        renderField={({ value }) => (
          <Pressable>
            <Text>€ {String(value)}</Text>
          </Pressable>
        )}
      />,
    );
    expect(screen.getByText('€ 12')).toBeTruthy();
    // '12,5' has one decimal and passes the limit of 2; '12,555' has three and is dropped, so one
    // call remains.
    fireEvent.changeText(screen.getByTestId('form.amt.input'), '12,5');
    fireEvent.changeText(screen.getByTestId('form.amt.input'), '12,555');
    expect(onChange.mock.calls).toEqual([['12,5']]);
    expect(screen.getByTestId('form.amt.error')).toHaveTextContent('This field is required');
  });

  it('takes no typing in a disabled form', () => {
    render(<InputNumber field="amt" formDisabled />);
    expect(screen.getByTestId('form.amt.input').props.editable).toBe(false);
  });

  // For '12,345' the comma is at index 2, so 6 - 2 - 1 = 3 decimals: over a limit of 2, fine
  // without one.
  it.each([
    ['12', 2, true],
    ['12.34', 2, true],
    ['12,345', 2, false],
    ['12,345', undefined, true],
  ])('%s within %s decimals: %s', (text, max, within) => {
    expect(withinDecimals(text, max)).toBe(within);
  });
});
