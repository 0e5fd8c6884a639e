/*
 * Runs the week picker hook in a small component and checks which date it holds after a choice
 * from the list. The clock is fixed, so the weekday of today is known. A shared switch in the
 * dropdown's test platform decides whether a choice counts at once or after Done, and each test
 * reads both the held date and the first entry, which shows where the list now starts.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { setTranslationLocale } from '../../localisation/i18n';
import { dropdownPlatform } from '../../platform/testing/dropdown';
import { useWeekPicker } from './WeekPicker';

/**
 * Starts on a Wednesday while the clock says Thursday, so a result on Thursday shows that the
 * weekday comes from today and not from the held date.
 */
function Shown() {
  const { picker, date, week } = useWeekPicker('2025-03-05');
  return (
    <>
      {picker}
      <Text testID="held">{`${date} ${week}`}</Text>
    </>
  );
}

// The list starts four weeks before the held one: entry 4 is week 10, entry 6 week 12, entry 7 week 13.
const press = (entry: number) => act(() => fireEvent.press(screen.getByTestId(`weekPicker.weeks.option.${entry}`)));
const firstEntry = () => screen.getByTestId('weekPicker.weeks.option.0');

beforeAll(() => {
  jest.useFakeTimers({ now: new Date('2025-03-06T12:00:00Z') }); // a Thursday
  setTranslationLocale('en');
});
afterAll(() => jest.useRealTimers());
// The switch is shared by the tests, so it is put back for the next one.
afterEach(() => {
  dropdownPlatform.doneButton = false;
});

describe('choosing a week from the list', () => {
  it('without a Done button each choice moves the week at once, on today\'s weekday', async () => {
    render(<Shown />);
    await press(6);
    // Entry 6 is week 12, 17 to 23 March, and its Thursday is the 20th.
    expect(screen.getByTestId('held')).toHaveTextContent('2025-03-20 12');
    // The list has moved along: four weeks before week 12 is week 8, which starts on 17 February.
    expect(firstEntry()).toHaveTextContent('17 Feb - 23 Feb 2025');
  });

  it.each([
    ['the last entry on the wheel when Done is pressed', [6, 7], '2025-03-27 13'],
    ['the shown week, on today\'s weekday, when Done is pressed without a step', [], '2025-03-06 10'],
  ])('with a Done button the wheel moves nothing until Done, then holds %s', async (_case, steps, held) => {
    dropdownPlatform.doneButton = true;
    render(<Shown />);
    for (const step of steps) await press(step);
    // Date and list have stayed put, so entry 7 still means week 13 after the step to entry 6.
    expect(screen.getByTestId('held')).toHaveTextContent('2025-03-05 10');
    expect(firstEntry()).toHaveTextContent('03 Feb - 09 Feb 2025');
    await act(() => fireEvent.press(screen.getByTestId('weekPicker.weeks.done')));
    expect(screen.getByTestId('held')).toHaveTextContent(held);
  });
});
