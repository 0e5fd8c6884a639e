/* When availability entry closes and which dates stay open, from the branch's settings and a fixed clock. */
import { moment, setDateLocale } from '../localisation/time';
import { availabilityOf, getNextCloseDate, getOpenRange, getPrevCloseDate, shouldNotifyAv } from './availabilityPeriods';
import type { AvGroup } from './availabilityPeriods';

/**
 * The clocks carry a time of day on purpose: most calculations keep it, while the expectations
 * compare dates alone.
 */
const at = (text: string) => moment(text, 'YYYY-MM-DD HH:mm');
const day = (value: moment.Moment) => value.format('YYYY-MM-DD');
const range = (group: AvGroup, now: string) => {
  const open = getOpenRange(group, at(now));
  return [day(open.start), day(open.end)];
};

// The weekday number of a weekly close is read in the current locale, so a locale left on Dutch
// would shift the weekly cases further down.
afterEach(() => setDateLocale('en'));

describe('a weekly close every two weeks (Dutch weeks start on Monday)', () => {
  // With Monday as 0, `close_weekday` 4 is a Friday, and the anchor 2024-01-05 is a Friday too.
  const group: AvGroup = { close_kind: 'weekly', close_weekday: 4, amt_periods: 2, min_periods_future: 1, max_periods_future: 4, initial_date: '2024-01-05', notify_days: 3 };
  beforeEach(() => setDateLocale('nl'));

  // The latest Friday before Wednesday 13 March is 8 March, nine weeks after the anchor. 9 % 2
  // leaves 1, so the previous close moves back to 1 March and the next is 15 March. One week ahead
  // of 1 March starts a two-week block on Monday 4 March, which ends on 17 March.
  it('closes on the Fridays of the cycle and opens the weeks after the closed block', () => {
    const now = at('2024-03-13 10:00');
    expect(day(getPrevCloseDate(group, now))).toBe('2024-03-01');
    expect(day(getNextCloseDate(group, now))).toBe('2024-03-15');
    expect(range(group, '2024-03-13 10:00')).toEqual(['2024-03-18', '2024-04-14']);
    const av = availabilityOf(group, now)!;
    expect(av.daysTillNextClose).toBe(2);
    // Both ends of the open range count as open, so each end is tested together with the date just
    // outside it.
    expect([av.isLocked('2024-03-17'), av.isLocked('2024-03-18'), av.isLocked('2024-04-14'), av.isLocked('2024-04-15')]).toEqual([true, false, false, true]);
  });

  // A close counts from the start of its own date: 15 March is ten weeks after the anchor, leaves
  // no rest, and shuts 18 to 31 March.
  it('moves on on the day of a close', () => {
    const now = at('2024-03-15 09:00');
    expect(day(getPrevCloseDate(group, now))).toBe('2024-03-15');
    expect(range(group, '2024-03-15 09:00')[0]).toBe('2024-04-01');
    expect(availabilityOf(group, now)!.daysTillNextClose).toBe(14);
  });

  it.each<[string, unknown, boolean]>([
    ['not dismissed', undefined, true],
    ['dismissed for this close', '2024-03-15', false],
    ['dismissed for an earlier close', '2024-03-01', true],
  ])('reminds two days ahead: %s', (_name, dismissed, shows) => {
    expect(shouldNotifyAv(group, dismissed, at('2024-03-13 10:00'))).toBe(shows);
  });
});

describe('other kinds of close', () => {
  // These run in English, where weekday 0 is Sunday. The unlimited case closes on Sunday 10 March
  // and shuts the Monday-based week of 4 to 10 March. The daily end is not moved back a day, hence
  // 30 March and not the 29th.
  it.each<[string, AvGroup, string, string[]]>([
    ['daily, three days ahead for two weeks', { min_periods_future: 3, max_periods_future: 14 }, '2024-03-13 10:00', ['2024-03-16', '2024-03-30']],
    ['monthly on the 15th', { close_kind: 'monthly', close_monthday: 15, amt_periods: 1, min_periods_future: 1, max_periods_future: 2 }, '2024-03-20 10:00', ['2024-05-01', '2024-06-30']],
    ['weekly without a limit', { close_kind: 'weekly', close_weekday: 0, min_periods_future: 0 }, '2024-03-13 10:00', ['2024-03-11', '2050-01-01']],
    ['weekly, a single period ignores the anchor', { close_kind: 'weekly', close_weekday: 3, amt_periods: 1, initial_date: '2024-01-01', min_periods_future: 1, max_periods_future: 1 }, '2024-03-13 10:00', ['2024-03-25', '2024-03-31']],
  ])('%s', (_name, group, now, expected) => {
    expect(range(group, now)).toEqual(expected);
  });

  it.each<[string, string, string]>([
    ['a 31st in a month of 28 days counts as its last day', '2023-03-01 10:00', '2023-02-28'],
    ['a 31st in a month of 30 days, on that last day', '2024-04-30 10:00', '2024-04-30'],
    ['a 30th early in March', '2024-03-20 10:00', '2024-02-29'],
  ])('the latest monthly close is never after today: %s', (_name, now, expected) => {
    // The clock picks the close day: the March 2024 case uses the 30th, the other two the 31st.
    const group: AvGroup = { close_kind: 'monthly', close_monthday: now.startsWith('2024-03') ? 30 : 31 };
    const prev = getPrevCloseDate(group, at(now));
    expect(day(prev)).toBe(expected);
    expect(prev.isSameOrBefore(at(now))).toBe(true);
  });

  it('never reminds for a daily close or without a group', () => {
    expect(shouldNotifyAv({ notify_days: 5 }, undefined, at('2024-03-13 10:00'))).toBe(false);
    expect(shouldNotifyAv(null, undefined, at('2024-03-13 10:00'))).toBe(false);
    expect(availabilityOf(undefined)).toBeNull();
  });
});
