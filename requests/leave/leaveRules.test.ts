/*
 * Checks the pure functions behind the leave screens with tables of input and expected output,
 * without a store or rendering. They cover the figures, the payload of the request form, the
 * actions offered on a request, the order of the lists and the member search. Where a function
 * depends on today, the date is passed in, so the outcome does not change with the day of the run.
 * Grouping and ordering are tested together, because respondedOrder takes the groups that byStatus
 * makes.
 */
import type { LeaveStatus } from '../leaveHelpers';
import { byStatus, digitsOnly, forecastEnd, leaveActions, leavePayload, respondedOrder, resultText, searchFilter, signedDisplay, splitOwn, withdrawMinutes } from './leaveRules';

describe('leave figures', () => {
  // Columns: value, prefix, text, negative. Zero counts as positive and gets the plus sign, "n/a"
  // counts as negative, and without the prefix even a value with a minus sign is not reported as
  // negative.
  it.each<[unknown, boolean, string, boolean]>([
    ['12:30', true, '+ 12:30', false],
    ['00:00', true, '+ 00:00', false],
    ['-02:15', true, '-02:15', true],
    ['n/a', true, 'n/a', true],
    ['-02:15', false, '-02:15', false],
  ])('%p with the sign display %p reads %p', (value, prefix, text, negative) => {
    expect(signedDisplay(value, prefix)).toEqual({ text, negative });
  });

  // Minutes are not limited to 59: 1 hour and 90 minutes is 60 + 90 = 150. An empty field counts
  // as 0.
  it.each([
    ['1', '90', 150],
    ['8', '', 480],
    ['', '', 0],
    ['', '45', 45],
  ])('hours %p and minutes %p withdraw %i minutes', (hours, minutes, expected) => {
    expect(withdrawMinutes(hours, minutes)).toBe(expected);
  });

  // Characters other than digits are dropped, the minus sign included, and at most three digits
  // remain.
  it.each([
    ['1a2', '12'],
    ['1234', '123'],
    ['-5', '5'],
  ])('typing %p keeps %p', (typed, kept) => {
    expect(digitsOnly(typed)).toBe(kept);
  });

  // -135 and -30 add up to -165 minutes, which is 2 hours and 45 minutes with the sign in front.
  // An unknown balance gives "n/a" and is not counted as 0.
  it.each<[unknown, unknown, string]>([
    [-135, -30, '-02:45'],
    [120, 30, '02:30'],
    [undefined, 30, 'n/a'],
  ])('a result of %p and %p reads %p, a negative one with its sign', (leave, diff, text) => {
    expect(resultText(leave, diff)).toBe(text);
  });

  // The second argument is today. A contract's end is used even when it falls in a later year; a
  // null end and a missing contract both lead to 31 December of today's year.
  it('the forecast runs to the contract’s end, else to the year’s', () => {
    expect(forecastEnd({ eind: '2031-03-01' }, '2030-06-01')).toBe('2031-03-01');
    expect(forecastEnd({ eind: null }, '2030-06-01')).toBe('2030-12-31');
    expect(forecastEnd(undefined, '2030-06-01')).toBe('2030-12-31');
  });
});

describe('the leave form sends', () => {
  // Both cases carry values left over from the other kind: an end date of a week later for one
  // day, and times for a period. The payload must not pass these on.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['one day ending on its start', { day_kind: 'one_day', start: '2030-05-02', eind: '2030-05-09', start_time: '09:00', end_time: '13:30' }, { day_kind: 'one_day', start: '2030-05-02', eind: '2030-05-02', start_time: '09:00', end_time: '13:30' }],
    ['a period without the times typed for a day', { day_kind: 'multiple_days', start: '2030-05-02', eind: '2030-05-04', start_time: '09:00', end_time: '13:30' }, { day_kind: 'multiple_days', start: '2030-05-02', eind: '2030-05-04' }],
  ])('%s', (_case, values, sent) => {
    // toEqual treats a key holding undefined as absent, so this does not tell a removed time from
    // one set to undefined.
    expect(leavePayload(values)).toEqual(sent);
  });
});

describe('leave lists', () => {
  // Without the leave role a request can be deleted only while it is pending. With the role an
  // answered one can be reset or deleted, but an expired one only deleted.
  it.each<[boolean, string, string[]]>([
    [true, 'isPending', ['approve', 'deny']],
    [true, 'isApproved', ['reset', 'delete']],
    [true, 'isDenied', ['reset', 'delete']],
    [true, 'isExpired', ['delete']],
    [false, 'isPending', ['delete']],
    [false, 'isApproved', []],
    [false, 'isExpired', []],
  ])('a viewer with the leave role %p sees on %s: %p', (manager, status, actions) => {
    expect(leaveActions(manager, status as LeaveStatus)).toEqual(actions);
  });

  // A start equal to today is upcoming. The request running from 2030-04-30 to 2030-05-09 is
  // previous, because its end plays no part.
  it('own requests from today on are upcoming by start, earlier ones previous, newest first', () => {
    const { upcoming, previous } = splitOwn([{ start: '2030-05-03' }, { start: '2030-04-30', eind: '2030-05-09' }, { start: '2030-05-01' }, { start: '2030-04-02' }], '2030-05-01');
    expect(upcoming.map((r) => r.start)).toEqual(['2030-05-01', '2030-05-03']);
    expect(previous.map((r) => r.start)).toEqual(['2030-04-30', '2030-04-02']);
  });

  it('answered requests by handling time, newest first; at the same time approved before denied before expired', () => {
    const at = '2030-05-01T10:00:00+02:00';
    // The denied request is listed before the approved one of the same time, yet 2 must come out
    // before 1, which shows that the status settles the tie. The start dates are out of step with
    // the result, so sorting by start would fail.
    const grouped = byStatus([
      { id: 1, status: 'isDenied', start: '2030-05-02', updated_at: at },
      { id: 2, status: 'isApproved', start: '2030-05-09', updated_at: at },
      { id: 3, status: 'isExpired', start: '2030-04-01', updated_at: '2030-04-01T10:00:00+02:00' },
      { id: 4, status: 'isApproved', start: '2030-05-03', updated_at: '2030-05-02T10:00:00+02:00' },
    ]);
    expect(respondedOrder(grouped.isApproved, grouped.isDenied, grouped.isExpired).map((r) => r.id)).toEqual([4, 2, 1, 3]);
  });

  const members = [
    { id: 1, full_name: 'Sanne de Vries' },
    { id: 2, full_name: 'Daan Jansen' },
  ];
  // Case and spaces are ignored: "devr" finds "de Vries". Empty text selects everyone, while text
  // of only spaces gives the same "search" entry as a name nobody has.
  it.each<[string, unknown[]]>([
    ['', [1, 2]],
    ['devr', [1]],
    ['DAAN J', [2]],
    ['nobody', ['search']],
    ['   ', ['search']],
  ])('searching %p filters on %p', (text, ids) => {
    expect(searchFilter(members, text)).toEqual(ids);
  });
});
