import { appDay, appOffset, appToday, dayOfAppMonth } from './clock';

const at = (iso: string) => Date.parse(iso);

describe("the app's days, whatever zone the process runs in", () => {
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
