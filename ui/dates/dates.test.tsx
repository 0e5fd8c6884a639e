/*
 * Checks date stepping, the date bar, the three picker fields and the today mark of the calendar.
 * Pure functions are called directly with tables of cases, the navigation hook runs in
 * `renderHook`, and the components are rendered and pressed through their test IDs. The modal
 * spinner is observed through `lastSpinner`, which exposes the props it was last given, so a test
 * can read the opening time or confirm a time of its choice. A fixed clock and English texts are
 * set before each test, and the expected dates rely on both.
 */
import React from 'react';
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { setTranslationLocale } from '../../localisation/i18n';
import { setDateLocale } from '../../localisation/time';
import { lastSpinner } from '../../platform/testing/dateTimeSpinner';
import { DatePicker, DateYearPicker, TimePicker } from './DatePicker';
import { moveDate, useDateNav } from './dateNav';
import { useCalendarNav } from './CalendarNav';
import { withAppToday } from './MonthCalendar';
import { SmallDateTimeInput } from './DateTimeInput';
import { roundedTimeText } from './timeValue';

// The locales are set again for each test because one of them switches the translations to Dutch.
beforeEach(() => {
  setTranslationLocale('en');
  setDateLocale('en');
  // Late morning in Amsterdam: today is 13 March wherever the tests run.
  jest.useFakeTimers({ now: Date.parse('2024-03-13T10:00:00Z') });
});
// Gives the real clock back, so the fixed time does not outlast a test.
afterEach(() => jest.useRealTimers());

describe('moving dates', () => {
  // 2024 is a leap year, so two days after 28 February is 1 March. The last case shows that a
  // negative amount with `forward` true steps back.
  it.each([
    ['2024-02-28', true, 2, '2024-03-01'],
    ['2024-01-01', false, 1, '2023-12-31'],
    ['2024-03-10', true, -3, '2024-03-07'],
  ])('%s forward=%s by %s', (date, forward, amount, expected) => {
    expect(moveDate(date, forward, amount)).toBe(expected);
  });

  // Covers a Wednesday, a Monday and a Sunday. Wednesday is ISO day 3, so forward adds 8 - 3 = 5
  // days, to the 18th, and back adds -6 - 3 = -9, to the 4th. A Monday moves a full week either
  // way instead of staying put. From Sunday the 17th, forward is one day and back is thirteen.
  it.each([
    ['2024-03-13', true, '2024-03-18'],
    ['2024-03-13', false, '2024-03-04'],
    ['2024-03-11', true, '2024-03-18'],
    ['2024-03-11', false, '2024-03-04'],
    ['2024-03-17', false, '2024-03-04'],
    ['2024-03-17', true, '2024-03-18'],
  ])('toMonday from %s forward=%s', (def, forward, expected) => {
    const { result } = renderHook(() => useDateNav({ def }));
    act(() => result.current.toMonday(forward));
    expect(result.current.date).toBe(expected);
  });

  it('reports the month first, then the date, at the start and at each change; a year later counts as a new month', () => {
    // Both callbacks write to one list, so the assertions check their order as well as their
    // values.
    const calls: string[] = [];
    const { result } = renderHook(() =>
      useDateNav({ def: '2024-03-31', onMonthChange: ({ month, year }) => calls.push(`month ${year}-${month}`), onDateChange: ({ date }) => calls.push(`date ${date}`) }),
    );
    // The first report comes from mounting: nothing has been reported yet, which counts as a
    // change of month.
    expect(calls).toEqual(['month 2024-03', 'date 2024-03-31']);
    // Separate `act` calls let the hook render in between. `addDay` and `subtractDay` step from
    // the date of the render they came from, so the second must be read from the new
    // `result.current`.
    act(() => result.current.addDay());
    act(() => result.current.subtractDay());
    act(() => result.current.setDate('2025-03-31'));
    // `slice(2)` leaves out the two entries from mounting. The last step goes from March 2024 to
    // March 2025: the month number is the same, and the year alone triggers the month report.
    expect(calls.slice(2)).toEqual(['month 2024-04', 'date 2024-04-01', 'month 2024-03', 'date 2024-03-31', 'month 2025-03', 'date 2025-03-31']);
    expect([result.current.month, result.current.year]).toEqual(['03', '2025']);
  });

  // 10:00 UTC on the fixed clock is 13 March in Amsterdam.
  it('starts at today without a first date', () => {
    const { result } = renderHook(() => useDateNav());
    expect(result.current.date).toBe('2024-03-13');
  });
});

describe('calendar navigation', () => {
  // A small screen around the hook. `seen` collects the date of each render, which shows that a
  // choice in the bar also reaches the owner.
  function Bar({ def, seen }: { def?: string; seen: string[] }) {
    const { date, navElement } = useCalendarNav({ def });
    seen.push(date);
    return navElement;
  }

  it('steps a day back and forward, and opens the month calendar in the bar\'s place to pick a day', () => {
    const seen: string[] = [];
    render(<Bar def="2024-03-01" seen={seen} />);
    expect(screen.getByTestId('calendarNav.date')).toHaveTextContent('1 Mar 2024');
    // One day back from 1 March crosses into the leap day; the two steps forward then end on 2
    // March.
    fireEvent.press(screen.getByTestId('calendarNav.previous'));
    expect(screen.getByTestId('calendarNav.date')).toHaveTextContent('29 Feb 2024');
    fireEvent.press(screen.getByTestId('calendarNav.next'));
    fireEvent.press(screen.getByTestId('calendarNav.next'));
    expect(screen.getByTestId('calendarNav.date')).toHaveTextContent('2 Mar 2024');
    fireEvent.press(screen.getByTestId('calendarNav.open'));
    // The bar is gone while the calendar is open, because the calendar is drawn in its place.
    expect(screen.queryByTestId('calendarNav.date')).toBeNull();
    // The library builds the ID of a day from the calendar's own test ID and the date.
    fireEvent.press(screen.getByTestId('calendarNav.calendar.day_2024-03-20'));
    expect(screen.getByTestId('calendarNav.date')).toHaveTextContent('20 Mar 2024');
    expect(seen[seen.length - 1]).toBe('2024-03-20');
  });

  it('starts at today without a first date, and names its picture buttons', () => {
    // The arrows are pictures without text, so their accessibility labels are the one thing that
    // names them.
    render(<Bar seen={[]} />);
    expect(screen.getByTestId('calendarNav.date')).toHaveTextContent('13 Mar 2024');
    expect(screen.getByLabelText('Previous day')).toBeTruthy();
    expect(screen.getByLabelText('Next day')).toBeTruthy();
  });
});

describe('date field', () => {
  // `onChange` and `afterChange` fill separate lists, to show that one press calls both with the
  // same day.
  it('shows the value in the long form and picks a day from the calendar, which folds back', () => {
    const picked: string[] = [];
    const after: string[] = [];
    render(<DatePicker value="2024-02-29" onChange={(d) => picked.push(d)} afterChange={(d) => after.push(d)} />);
    expect(screen.getByTestId('datePicker.value')).toHaveTextContent('Thursday 29 February');
    fireEvent.press(screen.getByTestId('datePicker'));
    // The calendar opens on the month of the value, February, and not on March, where the clock
    // stands.
    expect(screen.getByTestId('datePicker.calendar.header.title')).toHaveTextContent('Feb 2024');
    fireEvent.press(screen.getByTestId('datePicker.calendar.day_2024-02-14'));
    expect([picked, after]).toEqual([['2024-02-14'], ['2024-02-14']]);
    expect(screen.queryByTestId('datePicker.calendar')).toBeNull();
  });

  it('ignores days before the lower bound and stays open; a disabled field does not open', () => {
    const picked: string[] = [];
    // `openAtStart` saves the press that would open the field. The 12th is one day below the
    // bound.
    const { unmount } = render(<DatePicker openAtStart minDate="2024-03-13" onChange={(d) => picked.push(d)} />);
    fireEvent.press(screen.getByTestId('datePicker.calendar.day_2024-03-12'));
    expect(picked).toEqual([]);
    // A refused day never reaches `pick`, so the calendar is not folded either.
    expect(screen.getByTestId('datePicker.calendar')).toBeTruthy();
    // The first field is removed before the disabled one is rendered under the same test ID.
    unmount();
    render(<DatePicker disabled value="2024-03-01" />);
    fireEvent.press(screen.getByTestId('datePicker'));
    expect(screen.queryByTestId('datePicker.calendar')).toBeNull();
  });

  it('stays open when always visible', () => {
    const picked: string[] = [];
    // Choosing a day still sets the open state to false, but `alwaysVisible` outweighs it.
    render(<DatePicker alwaysVisible value="2024-03-13" onChange={(d) => picked.push(d)} />);
    fireEvent.press(screen.getByTestId('datePicker.calendar.day_2024-03-20'));
    expect(picked).toEqual(['2024-03-20']);
    expect(screen.getByTestId('datePicker.calendar')).toBeTruthy();
  });
});

describe('time field', () => {
  // A time already on a step stays there, and the 42 seconds do not push 10:05 on to 10:10. 23:58
  // passes midnight and gives 00:00.
  it.each([
    [10, 3, '10:05'],
    [10, 5, '10:05'],
    [23, 58, '00:00'],
  ])('rounds %s:%s up to five minutes', (h, m, expected) => {
    expect(roundedTimeText(new Date(2024, 2, 13, h, m, 42))).toBe(expected);
  });

  it('shows minutes as a clock time, opens there, and sets the rounded text on confirm and nothing on cancel', () => {
    const set: string[] = [];
    // 90 minutes is 1 hour 30, which both the row and the opening time of the spinner have to
    // show.
    render(<TimePicker value={90} onChange={(v) => set.push(v)} />);
    expect(screen.getByTestId('timePicker.value')).toHaveTextContent('01:30');
    fireEvent.press(screen.getByTestId('timePicker'));
    expect([lastSpinner.props?.date.getHours(), lastSpinner.props?.date.getMinutes(), lastSpinner.props?.minuteInterval]).toEqual([1, 30, 5]);
    fireEvent.press(screen.getByTestId('timePicker.spinner.cancel'));
    expect(set).toEqual([]);
    fireEvent.press(screen.getByTestId('timePicker'));
    // Calls `onConfirm` directly to hand over 10:03, a time between two steps, and so tests the
    // field's own rounding.
    act(() => lastSpinner.props?.onConfirm(new Date(2024, 2, 13, 10, 3)));
    expect(set).toEqual(['10:05']);
    expect(screen.queryByTestId('timePicker.spinner')).toBeNull();
  });

  // 0 is a valid time for the row, which shows 00:00, while the spinner takes its opening time
  // from the default.
  it('opens a zero value at the default', () => {
    render(<TimePicker value={0} defaultValue={new Date(2024, 2, 13, 17, 0)} />);
    expect(screen.getByTestId('timePicker.value')).toHaveTextContent('00:00');
    fireEvent.press(screen.getByTestId('timePicker'));
    expect(lastSpinner.props?.date.getHours()).toBe(17);
  });
});

describe('far dates and the small row', () => {
  it('shows and keeps a birthday, and reads any error as required', () => {
    const set: string[] = [];
    // The error text "x" must not appear; the field shows its fixed message instead.
    render(<DateYearPicker value="1990-05-17" placeholder="pickDate" error="x" onChange={(v) => set.push(v)} />);
    expect(screen.getByTestId('dateYearPicker.value')).toHaveTextContent('17-05-1990');
    expect(screen.getByText('This field is required')).toBeTruthy();
    fireEvent.press(screen.getByTestId('dateYearPicker'));
    // Confirming without turning the spinner returns the same day, so the way from text to `Date`
    // and back does not shift it.
    fireEvent.press(screen.getByTestId('dateYearPicker.spinner.confirm'));
    expect(set).toEqual(['1990-05-17']);
  });

  // "date" is a translation key; the capital is added after the translation, in either language.
  it.each([
    ['en', 'Date'],
    ['nl', 'Datum'],
  ])('capitalises the placeholder in %s', (locale, text) => {
    setTranslationLocale(locale);
    render(<SmallDateTimeInput placeholder="date" />);
    expect(screen.getByTestId('smallDateTimeInput.value')).toHaveTextContent(text);
  });
});


describe("the calendar's today", () => {
  // Takes both days as arguments, so a difference between device and app can be tested without
  // changing the time zone. Where they differ, the device's day needs an explicit `today: false`
  // to lose the library's own mark.
  it.each<[string, string, string, Record<string, unknown>]>([
    ['the same day', '2027-01-01', '2027-01-01', { '2027-01-01': { today: true } }],
    ['the device a day ahead of the app', '2027-01-01', '2027-01-02', { '2027-01-01': { today: true }, '2027-01-02': { today: false } }],
    ['the device a day behind', '2027-01-02', '2027-01-01', { '2027-01-02': { today: true }, '2027-01-01': { today: false } }],
  ])('%s: the mark is on the app’s day', (_name, appToday, deviceToday, expected) => {
    expect(withAppToday({}, appToday, deviceToday)).toEqual(expected);
  });

  it('keeps the marks given for those days', () => {
    const marks = { '2027-01-01': { marked: true }, '2027-01-02': { selected: true } };
    expect(withAppToday(marks, '2027-01-01', '2027-01-02')).toEqual({ '2027-01-01': { today: true, marked: true }, '2027-01-02': { today: false, selected: true } });
    // The marks passed in must come out unchanged, since they belong to the caller.
    expect(marks).toEqual({ '2027-01-01': { marked: true }, '2027-01-02': { selected: true } });
  });
});
