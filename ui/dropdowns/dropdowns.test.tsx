/*
 * Draws the dropdown fields over the test version of the platform's list and presses its lines by
 * index. An index counts the list as shown, after sorting and with a no-choice line in front if
 * there is one, not the order of `teams`. The switch `dropdownPlatform.doneButton` is shared by
 * the tests and decides when a choice is settled.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { setTranslationLocale } from '../../localisation/i18n';
import { dropdownPlatform } from '../../platform/testing/dropdown';
import { Picker, SimplePicker, SmallPicker } from './Pickers';

/**
 * Out of order on purpose of the sorting test, with mixed case, one record without a name and one
 * name longer than 26 characters.
 */
const teams = [
  { id: 2, naam: 'keuken' },
  { id: 1, naam: 'Bar' },
  { id: 3 },
  { id: 4, naam: 'Afwas en schoonmaak van de keuken' },
];

beforeEach(() => setTranslationLocale('en'));
// The switch outlives a render, so a test that turns it on would change how the following ones
// settle.
afterEach(() => {
  dropdownPlatform.doneButton = false;
});

describe('Picker', () => {
  // The match is strict: the text '1' does not find the id 1 and shows the dash, just as the
  // unknown id 9 does.
  it.each([
    [1, 'Bar'],
    ['1', '-'],
    [9, '-'],
    [4, 'Afwas en schoonmaak van de...'],
  ])('value %j shows %j', (value, title) => {
    render(<Picker items={teams} value={value} />);
    expect(screen.getByTestId('picker.title')).toHaveTextContent(title);
  });

  it('orders by label, upper case first, unlabelled last', () => {
    render(<Picker items={teams} value={1} />);
    const labels = [0, 1, 2, 3].map((index) => screen.getByTestId(`picker.option.${index}`));
    expect(labels.map((option) => (option.children[0] as unknown as { props: { children: string } }).props.children)).toEqual([
      'Afwas en schoonmaak van de keuken',
      'Bar',
      'keuken',
      '',
    ]);
  });

  it('stores the value first, then settles it at once without a Done button', async () => {
    const calls: string[] = [];
    render(
      <Picker
        items={teams}
        value={1}
        onChange={async (v) => {
          // The wait puts the form's entry one step later. Were `onChange` not awaited, "screen 2"
          // would be listed first.
          await Promise.resolve();
          calls.push(`form ${String(v)}`);
        }}
        afterChange={(v) => calls.push(`screen ${String(v)}`)}
      />,
    );
    await act(async () => fireEvent.press(screen.getByTestId('picker.option.2')));
    expect(calls).toEqual(['form 2', 'screen 2']);
  });

  it('with a Done button settles only on Done, with the wheel’s value, also unmoved', async () => {
    // Must be set before the render, because `usePickerCopy` decides while drawing whether to hand
    // out a Done handler.
    dropdownPlatform.doneButton = true;
    const settled: unknown[] = [];
    const { rerender } = render(<Picker items={teams} value={1} afterChange={(v) => settled.push(v)} />);
    await act(async () => fireEvent.press(screen.getByTestId('picker.done')));
    expect(settled).toEqual([1]);
    // The value changes from outside with no choice made; Done must then settle 2, not the copy of
    // 1 from before.
    rerender(<Picker items={teams} value={2} afterChange={(v) => settled.push(v)} />);
    expect(screen.getByTestId('picker.title')).toHaveTextContent('keuken');
    await act(async () => fireEvent.press(screen.getByTestId('picker.done')));
    expect(settled).toEqual([1, 2]);
  });

  it('stores null for the no-choice entry, shows the fixed error text, and does not open when disabled', async () => {
    const stored: unknown[] = [];
    const { unmount } = render(<Picker items={teams} value={1} placeholder={{ label: '-', value: null }} error="whatever" onChange={(v) => stored.push(v)} />);
    await act(async () => fireEvent.press(screen.getByTestId('picker.option.0')));
    expect(stored).toEqual([null]);
    expect(screen.getByText('This field is required')).toBeTruthy();
    unmount();
    render(<Picker items={teams} value={1} formDisabled />);
    expect(screen.queryByTestId('picker.option.0')).toBeNull();
  });

  it('a small picker opens in a disabled form too', () => {
    // `formDisabled` is not among the props of `SmallPicker`, so it is passed through a cast.
    render(<SmallPicker items={teams} value={1} {...({ formDisabled: true } as object)} />);
    expect(screen.getByTestId('smallPicker.option.0')).toBeTruthy();
  });
});

it('the simple picker offers translated keys and reports the key at once', () => {
  const chosen: string[] = [];
  render(<SimplePicker items={['sendNow', 'saveDraft']} value="sendNow" onChange={(k) => chosen.push(k)} />);
  // Found twice: once on the face and once as a line in the list.
  expect(screen.getAllByText('Send Now')).toHaveLength(2);
  fireEvent.press(screen.getByTestId('simplePicker.option.1'));
  expect(chosen).toEqual(['saveDraft']);
});
