/*
 * Feeds fixed UTC instants to the day and offset helpers and compares the results with Amsterdam's
 * calendar, so the outcome must not depend on the process's zone. The second half turns the clock
 * times of shifts into instants around both clock changes, then goes the other way and checks that
 * a local time with its offset leads back to the same instant.
 */
import { APP_ZONE, appDay, appOffset, appToday, dayOfAppMonth } from './clock';
import { localParts } from './routes/hoursRules';
import { shiftInstants } from './routes/scheduleRules';

const at = (iso: string) => Date.parse(iso);

describe("the app's days, whatever zone the process runs in", () => {
  // Midnight in Amsterdam is 23:00Z in winter and 22:00Z in summer, hence the pair of July rows
  // one minute apart.
  it.each([
    // [instant, today in Amsterdam, tomorrow, 31st of that month]
    ['2027-01-31T23:30:00Z', '2027-02-01', '2027-02-02', '2027-02-28'],
    ['2027-01-31T22:59:00Z', '2027-01-31', '2027-02-01', '2027-01-31'],
    ['2026-12-31T23:10:00Z', '2027-01-01', '2027-01-02', '2027-01-31'],
    ['2027-07-14T21:59:00Z', '2027-07-14', '2027-07-15', '2027-07-31'],
    ['2027-07-14T22:00:00Z', '2027-07-15', '2027-07-16', '2027-07-31'],
    ['2028-02-29T12:00:00Z', '2028-02-29', '2028-03-01', '2028-02-29'],
  ])('at %s today is %s', (instant, today, tomorrow, lastDay) => {
    expect(appDay(0, at(instant))).toBe(today);
    expect(appDay(1, at(instant))).toBe(tomorrow);
    // Day 31 is clamped to the month's length: 28 in February 2027, 29 in 2028.
    expect(dayOfAppMonth(31, at(instant))).toBe(lastDay);
    expect(appToday(at(instant)).day).toBe(Number(today.slice(8)));
  });

  it.each([
    ['2027-01-15', '+01:00'],
    ['2027-07-15', '+02:00'],
  ])('clock times on %s carry %s', (date, offset) => {
    expect(appOffset(date)).toBe(offset);
  });
});

describe('instants of clock times on the nights the clocks change', () => {
  // An end before the start falls on the next day. From 22:00 to 06:00 lasts seven hours in the
  // March night and nine in the October one.
  it.each([
    // [date, start, end, start instant, end instant]
    ['2027-03-27', '23:00', '01:00', '2027-03-27T22:00:00.000Z', '2027-03-28T00:00:00.000Z'],
    ['2027-03-28', '00:30', '01:30', '2027-03-27T23:30:00.000Z', '2027-03-28T00:30:00.000Z'],
    ['2027-03-27', '22:00', '06:00', '2027-03-27T21:00:00.000Z', '2027-03-28T04:00:00.000Z'],
    ['2027-10-30', '23:00', '01:00', '2027-10-30T21:00:00.000Z', '2027-10-30T23:00:00.000Z'],
    ['2027-10-30', '22:00', '06:00', '2027-10-30T20:00:00.000Z', '2027-10-31T05:00:00.000Z'],
    ['2027-10-31', '03:00', '09:00', '2027-10-31T02:00:00.000Z', '2027-10-31T08:00:00.000Z'],
  ])('a shift on %s from %s to %s', (date, start, end, begins, ends) => {
    const instants = shiftInstants(date, start, end, APP_ZONE);
    expect(new Date(instants.start_date).toISOString()).toBe(begins);
    expect(new Date(instants.end_date).toISOString()).toBe(ends);
  });

  // On 31 October both 00:30Z and 01:30Z read 02:30 in Amsterdam, so only the offset in dateTime
  // tells them apart.
  it.each(['2027-03-28T00:59:00Z', '2027-03-28T01:00:00Z', '2027-10-30T23:30:00Z', '2027-10-31T00:30:00Z', '2027-10-31T01:30:00Z'])(
    'the clock time of %s names that instant again',
    (instant) => {
      expect(Date.parse(localParts(Date.parse(instant), APP_ZONE).dateTime)).toBe(Date.parse(instant));
    },
  );
});
