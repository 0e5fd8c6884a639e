/*
 * Checks the date helpers against a faked clock, so results that depend on the current moment can
 * be written as fixed texts. Default zone and locale are global state of the date library: the
 * hooks set both around each test, and a test that changes either relies on that reset. Helpers
 * that build platform dates work in the device's zone, so their expectations are computed with
 * platform dates or read back through local getters instead of being spelled out as instants.
 */
import {
  createMoment,
  currentMinute,
  fullHumanDate,
  getDate,
  getDateFromWeek,
  getMonthDays,
  getStartAndEndOfWeek,
  getWeekDatesFromDate,
  getWholeWeekArray,
  highest,
  humanDate,
  inPast,
  inTimeRange,
  isAfterDate,
  makeHourDate,
  makeRange,
  minToTimeString,
  moment,
  rangeForWeek,
  roundTime,
  secondsToTimeString,
  setDateLocale,
  setTimezone,
  shortDate,
  timeStringToDate,
  timeStringToMin,
  today,
  todayOrEarlier,
  totalMins,
} from './time';

// Amsterdam is pinned for every test; the device zone is whatever the machine has.
const AMSTERDAM = 'Europe/Amsterdam';
/**
 * Moves the faked clock to an instant; it needs the fake timers that beforeEach installs. Write
 * the instant with Z, or it would be read in the machine's own zone.
 */
const at = (iso: string) => jest.setSystemTime(new Date(iso));

beforeEach(() => {
  // 10:00Z is Wednesday 12:00 in Amsterdam, in summer time; the weekday and clock time
  // expectations below build on that.
  jest.useFakeTimers({ now: new Date('2026-06-10T10:00:00Z') });
  setTimezone(AMSTERDAM);
  moment.locale('en');
});

afterEach(() => {
  jest.useRealTimers();
  setTimezone(AMSTERDAM);
  moment.locale('en');
});

describe('durations and clock times', () => {
  // Rounding comes before the split into hours and minutes: 59.6 becomes 60 and then 01:00, never
  // 00:60. An unsigned negative is clamped to zero, while false is neither number nor text and so
  // counts as no value.
  it.each([
    [0, false, '00:00'],
    [75, false, '01:15'],
    [1530, false, '25:30'],
    [1440, false, '24:00'],
    [59.6, false, '01:00'],
    [6000, false, '100:00'],
    [-90, true, '-01:30'],
    [-90, false, '00:00'],
    ['75', false, '01:15'],
    [null, false, 'n/a'],
    [undefined, false, 'n/a'],
    ['', false, 'n/a'],
    [false, false, 'n/a'],
    [NaN, false, 'n/a'],
  ])('minToTimeString(%p, signed %p) is %s', (minutes, signed, text) => {
    expect(minToTimeString(minutes, signed)).toBe(text);
  });

  it('reads "HH:mm" without a range check', () => {
    expect(timeStringToMin('25:30')).toBe(1530);
    expect(timeStringToMin()).toBe(0);
    expect(timeStringToMin(90)).toBe(0);
    // Without a colon the split yields no minutes part, and Number(undefined) makes the whole sum
    // not-a-number.
    expect(timeStringToMin('830')).toBeNaN();
  });

  it('wraps seconds at a day, also across a change of the clocks', () => {
    // 25 * 3600 is 90000, and 90000 modulo 86400 leaves 3600 seconds, one hour.
    expect(secondsToTimeString(25 * 3600)).toBe('01:00:00');
    // 01:30 in Amsterdam, half an hour before the clocks jump from 02:00 to 03:00. Adding 10805
    // seconds to that day's midnight would show 04:00:05.
    at('2026-03-29T00:30:00Z');
    expect(secondsToTimeString(3 * 3600 + 5)).toBe('03:00:05');
  });
});

describe('platform dates (device zone)', () => {
  it('builds today at a clock time, running on past midnight', () => {
    const tomorrowAtOne = new Date();
    tomorrowAtOne.setDate(tomorrowAtOne.getDate() + 1);
    tomorrowAtOne.setHours(1, 0, 0, 0);
    // 1500 minutes become "25:00", and setHours(25) carries over into tomorrow at 01:00.
    expect(makeHourDate(25 * 60)).toEqual(tomorrowAtOne);

    const seven = getDate(7);
    expect([seven.getHours(), seven.getMinutes(), seven.getSeconds(), seven.getMilliseconds()]).toEqual([7, 0, 0, 0]);
    const quarterTo = timeStringToDate('18:45');
    expect([quarterTo.getHours(), quarterTo.getMinutes(), quarterTo.getSeconds()]).toEqual([18, 45, 0]);
  });

  it('gives midnight rather than an invalid date for input that is no time', () => {
    expect(timeStringToDate('soon')).toEqual(getDate(0));
    // The missing value becomes "n/a", which splits into no usable numbers, so the midnight
    // fallback applies.
    expect(makeHourDate(undefined)).toEqual(getDate(0));
  });
});

describe('weeks and months', () => {
  // The helper starts from now and then sets weekday, week-year and week, so today's own week
  // could leak into the result. The last two dates lie in a week 53, of 2026 and of 2020, where
  // calendar year and week-year can differ.
  it.each(['2026-06-10T10:00:00Z', '2026-12-31T12:00:00Z', '2021-01-01T12:00:00Z'])(
    'finds ISO weeks the same way whatever today is (%s)',
    (now) => {
      at(now);
      expect(getWholeWeekArray(1, 2021)[0]).toBe('2021-01-04');
      expect(getWholeWeekArray(53, 2020)[6]).toBe('2021-01-03');
      expect(getWholeWeekArray(53, 2026)).toEqual([
        '2026-12-28', '2026-12-29', '2026-12-30', '2026-12-31', '2027-01-01', '2027-01-02', '2027-01-03',
      ]);
    },
  );

  it('keeps the time of day when it moves to a week day', () => {
    // Friday of week 10. 12:00 is the faked local time, kept as clock time although March 6 still
    // has winter time.
    expect(getDateFromWeek(5, 10, 2026).format('YYYY-MM-DD HH:mm')).toBe('2026-03-06 12:00');
  });

  it('gives the week around a date, Monday to Sunday', () => {
    // This Sunday belongs to week 53 of 2020. Pairing that week with calendar year 2021 would land
    // a year too late.
    expect(getWeekDatesFromDate('2021-01-03')[0]).toBe('2020-12-28');
    expect(getStartAndEndOfWeek('2026-06-10')).toEqual({ startDate: '2026-06-08', endDate: '2026-06-14' });
  });

  it('gives the first and last day of a month', () => {
    expect(getMonthDays(2, 2024)).toEqual({ startOfMonth: '2024-02-01', endOfMonth: '2024-02-29' });
  });
});

describe('day comparisons', () => {
  it('compares calendar days, not moments', () => {
    at('2026-06-10T21:59:00Z'); // 23:59 in Amsterdam
    // Nearly 24 hours before now but on the same day: the difference is 0, which isAfterDate
    // accepts.
    expect(isAfterDate(moment('2026-06-10 00:01'))).toBe(true);
    expect(todayOrEarlier('2026-06-10')).toBe(true);
    expect(inPast(moment('2026-06-09 23:59'))).toBe(true);
    expect(inPast('2026-06-10')).toBe(false);
    expect(isAfterDate('2026-06-09', '2026-06-10')).toBe(false);
  });

  it('picks the greater value, or the one that is set', () => {
    expect(highest('', '2026-01-02')).toBe('2026-01-02');
    expect(highest('2026-01-03', null)).toBe('2026-01-03');
    expect(highest('2026-01-03', '2026-01-02')).toBe('2026-01-03');
  });
});

describe('calendar moves', () => {
  it('stays on a day that already is the one asked for', () => {
    const wednesday = moment('2026-06-10');
    // Weekday 3 is Wednesday here because English weeks start on Sunday as 0. The clones keep the
    // in-place moves off the shared value.
    expect(wednesday.clone().nextWeekday(3).format()).toBe('2026-06-10');
    expect(wednesday.clone().prevMonthday(10).format()).toBe('2026-06-10');
  });

  it('moves to the nearest such day, in place', () => {
    const day = moment('2026-06-10');
    // 5 lies beyond Wednesday's 3, so the date first goes back a week to June 3 and then to that
    // week's Friday.
    expect(day.prevWeekday(5).format()).toBe('2026-06-05');
    expect(day.format()).toBe('2026-06-05');
    expect(moment('2026-06-10').nextWeekday(1).format()).toBe('2026-06-15');
    expect(moment('2026-06-10').prevMonthday(15).format()).toBe('2026-05-15');
    expect(moment('2026-06-20').nextMonthday(15).format()).toBe('2026-07-15');
  });

  it('runs on past the end of a short month', () => {
    // 31 has not passed on the 5th, so the month stays April, and day 31 of a 30-day month spills
    // into May 1.
    expect(moment('2026-04-05').nextMonthday(31).format()).toBe('2026-05-01');
  });

  it('counts weekdays from the first day of the locale', () => {
    moment.locale('nl');
    // Dutch weeks start on Monday, so 0 gives June 8; in English it would give Sunday June 7.
    expect(moment('2026-06-10').prevWeekday(0).format()).toBe('2026-06-08');
  });
});

describe('ranges', () => {
  it('reads clock times and both date forms', () => {
    expect(createMoment('7:30').format('YYYY-MM-DD HH:mm')).toBe('2026-06-10 07:30');
    expect(createMoment('17-12-2026').format()).toBe('2026-12-17');
    expect(createMoment('2026-12-17').format()).toBe('2026-12-17');
    const original = moment('2026-01-01');
    const copy = createMoment(original);
    copy.add(1, 'day');
    expect(original.format()).toBe('2026-01-01');
  });

  it('counts the midnights a range crosses and includes both ends', () => {
    const night = makeRange(moment('2026-06-10 22:00'), moment('2026-06-11 06:00'));
    // Only eight hours long, yet 1, because both ends are taken back to the start of their day
    // before subtracting.
    expect(night.days()).toBe(1);
    expect(makeRange('08:00', '17:00').days()).toBe(0);
    expect(night.contains(moment('2026-06-11 06:00'))).toBe(true);
    expect(night.map((end) => end.format('HH:mm'))).toEqual(['22:00', '06:00']);
  });

  it('spans the whole ISO week without changing the value', () => {
    const value = moment('2026-06-10 15:00');
    const week = rangeForWeek(value);
    expect(week.start.format('YYYY-MM-DD HH:mm:ss.SSS')).toBe('2026-06-08 00:00:00.000');
    expect(week.end.format('YYYY-MM-DD HH:mm:ss.SSS')).toBe('2026-06-14 23:59:59.999');
    expect(value.format('YYYY-MM-DD HH:mm')).toBe('2026-06-10 15:00');
  });
});

describe('time zone and formats', () => {
  it('shows the new date right after midnight in the zone, whatever the device zone', () => {
    // 00:30 on March 2 in Amsterdam, but still 18:30 on March 1 in New York.
    at('2026-03-01T23:30:00Z');
    setTimezone();
    expect(today()).toBe('2026-03-02');
    setTimezone('America/New_York');
    expect(today()).toBe('2026-03-01');
  });

  it('follows the device for an empty zone and keeps the default for an unknown one', () => {
    at('2026-03-01T23:30:00Z');
    setTimezone('');
    const device = new Date();
    const pad = (n: number) => String(n).padStart(2, '0');
    expect(today()).toBe(`${device.getFullYear()}-${pad(device.getMonth() + 1)}-${pad(device.getDate())}`);
    setTimezone('Mars/Olympus');
    expect(today()).toBe('2026-03-02');
  });

  it('tells the date and the minute as the clock and the zone stand at each call, also once it told them before', () => {
    // Formats straight from the library, bypassing the texts that today and currentMinute hold on
    // to.
    const fresh = () => [moment().format('YYYY-MM-DD'), moment().format('YYYY-MM-DD HH:mm')];
    // Across midnight and back, a day of 23 hours, a minute turning, a zone or locale set behind the helpers' back.
    const steps: [string, () => void][] = [
      ['2026-03-28T22:59:59.999Z', () => undefined],
      ['2026-03-28T23:00:00Z', () => undefined],
      ['2026-03-28T22:30:00Z', () => undefined],
      ['2026-03-29T21:59:59Z', () => undefined],
      ['2026-03-29T22:00:00Z', () => undefined],
      ['2026-03-29T22:00:00Z', () => moment.tz.setDefault('America/New_York')],
      ['2026-03-30T03:59:00Z', () => undefined],
      ['2026-03-30T04:00:00Z', () => undefined],
      ['2026-03-30T04:00:59Z', () => undefined],
      ['2026-03-30T04:01:00Z', () => setTimezone('Asia/Kolkata')],
      ['2026-03-30T18:29:59Z', () => moment.locale('nl')],
      ['2026-03-30T18:30:00Z', () => setTimezone('')],
      ['2026-03-30T18:30:00Z', () => setTimezone(AMSTERDAM)],
    ];
    // The order of the steps matters: each one meets the text held from the step before, including
    // a clock that moves backwards.
    for (const [instant, change] of steps) {
      at(instant);
      change();
      // Taken after the clock and the change are in place, so it reflects the state the helpers
      // must match.
      const expected = fresh();
      expect([instant, today(), currentMinute()]).toEqual([instant, ...expected]);
      // The repeat covers the held text, which the first call may just have made. The instant in
      // the array names the failing step.
      expect([instant, today(), currentMinute()]).toEqual([instant, ...expected]);
    }
  });

  it('formats without a pattern as the date only', () => {
    expect(moment('2026-06-10 15:00').format()).toBe('2026-06-10');
  });

  it('names days and months in the date locale', () => {
    expect([humanDate('2026-06-10'), shortDate('2026-06-10'), fullHumanDate('2026-06-10')]).toEqual([
      'Wednesday 10 Jun',
      "10 Jun '26",
      'Wednesday 10 Jun 2026',
    ]);
    setDateLocale('nl');
    expect(humanDate('2026-06-10')).toBe('woensdag 10 jun.');
    // An unsupported code switches back to English instead of leaving Dutch in force.
    setDateLocale('fr');
    expect(humanDate('2026-06-10')).toBe('Wednesday 10 Jun');
  });
});

describe('minutes between moments', () => {
  it('rounds up to the step and keeps the seconds', () => {
    // 7 modulo 5 leaves 2, so 3 minutes are added and the 30 seconds survive.
    expect(roundTime(moment('2026-06-10 10:07:30'), 5).format('HH:mm:ss')).toBe('10:10:30');
    expect(roundTime('2026-06-10 10:10', 5).format('HH:mm')).toBe('10:10');
    // A step of 0 counts as 1; a remainder by zero would be not-a-number and spoil the date.
    expect(roundTime('2026-06-10 10:07', 0).format('HH:mm')).toBe('10:07');
  });

  it('counts whole minutes and hours, cut towards zero', () => {
    expect(totalMins('2026-06-10 10:00', '2026-06-10 11:29:59')).toBe(89);
    // 2 hours 59 minutes cut to 2 whole hours, still within the limit; exactly 3 is not. A future
    // date gives -5, which passes too.
    expect(inTimeRange(moment().subtract(2, 'hours').subtract(59, 'minutes'), 2)).toBe(true);
    expect(inTimeRange(moment().subtract(3, 'hours'), 2)).toBe(false);
    expect(inTimeRange(moment().add(5, 'hours'), 2)).toBe(true);
  });
});
