/*
 * Tests the radio list with boolean ids, where a truthiness check would confuse a chosen `false`
 * with no choice. The cases cover which option is marked, what a press reports, and that a
 * disabled form stays silent.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { RadioSelect } from './RadioSelect';

/**
 * The ids return as text at the end of each option's testID, while `onChange` receives the
 * booleans themselves.
 */
const items = [
  { id: true, naam: 'Eén dag' },
  { id: false, naam: 'Meerdere dagen' },
];

const isChecked = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.checked;

describe('RadioSelect', () => {
  it('marks the chosen value, false included, and nothing without a value', () => {
    const { rerender } = render(<RadioSelect field="oneDay" items={items} noSort value={false} />);
    expect(isChecked('form.oneDay.input.true')).toBe(false);
    expect(isChecked('form.oneDay.input.false')).toBe(true);
    // Drawn again without `value`: neither option may be marked, so undefined must not match
    // `false`.
    rerender(<RadioSelect field="oneDay" items={items} noSort />);
    expect(isChecked('form.oneDay.input.true')).toBe(false);
    expect(isChecked('form.oneDay.input.false')).toBe(false);
  });

  it('reports the pressed value, also when it is already chosen', () => {
    const onChange = jest.fn();
    render(<RadioSelect field="oneDay" items={items} noSort value={true} onChange={onChange} />);
    fireEvent.press(screen.getByText('Eén dag'));
    fireEvent.press(screen.getByText('Meerdere dagen'));
    expect(onChange.mock.calls).toEqual([[true], [false]]);
  });

  it('ignores presses in a disabled form', () => {
    const onChange = jest.fn();
    render(<RadioSelect field="oneDay" items={items} value={true} onChange={onChange} formDisabled />);
    // Presses the option that is not chosen, a press that would report `false` in an enabled form.
    fireEvent.press(screen.getByText('Meerdere dagen'));
    expect(onChange).not.toHaveBeenCalled();
  });
});
