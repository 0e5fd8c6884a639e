/* The day state, what a save sends, the time-block rules, the week list, the work week and the first generation's save. */
import { moment } from '../../localisation/time';
import { blockError, defaultSlot, formStatus, prettifyShifts, submitItems, type SubmitValues } from './dayState';
import { prefShiftsOf } from './hooks';
import { dateOfWeekId, stepWeek, weekId, weekItems } from './WeekPicker';
import { countToSave, shownCount, withPick } from './werkweek';
import { firstGenPayload, isLockedDay, lockedFrom } from './first/firstGen';
import type { UserWeek } from './types';

/**
 * Checks the rules behind the availability screens as plain functions, without drawing a
 * component. Most cases stand in tables whose first column is the test's name, fed by small
 * builders that give a valid record and let a case override single fields. The slot built here is
 * an unavailable whole day until a case gives it times or another flag. Dates and the current time
 * are fixed where they matter, so the expected values can be worked out by hand.
 */
const slot = (extra: Record<string, unknown>) => ({ id: 1, user_id: 2, date: '2025-03-04', available: false, from: null, till: null, ...extra });

describe('the state of a day', () => {
  // A default of 'closed' sets neither the available nor the unknown flag and so ends in the last
  // branch, unavailable. In the last row the first slot is available, yet having two slots decides
  // before that flag is looked at.
  it.each<[string, Parameters<typeof prettifyShifts>[0], string]>([
    ['nothing entered, the branch default "available"', defaultSlot('2025-03-04', 'available'), 'available'],
    ['nothing entered, the branch default "unknown"', defaultSlot('2025-03-04', 'unknown'), 'unknown'],
    ['nothing entered, another default', defaultSlot('2025-03-04', 'closed'), 'unavailable'],
    ['one whole-day slot', [slot({})], 'unavailable'],
    ['one time block', [slot({ from: '10:00', till: '12:00' })], 'partly_available'],
    ['two slots', [slot({ available: true }), slot({ id: 2 })], 'partly_available'],
  ])('%s', (_name, slots, status) => {
    expect(prettifyShifts(slots).status).toBe(status);
  });

  it('sorts its blocks by start and starts the form on them', () => {
    const day = prettifyShifts([slot({ from: '14:00', till: '16:00' }), slot({ id: 2, from: '08:00', till: '10:00' })]);
    expect(day.timeBlocks).toEqual([
      { from: '08:00', till: '10:00' },
      { from: '14:00', till: '16:00' },
    ]);
    // The ids keep the order in which the slots came while the blocks are sorted: id 1 belongs to
    // the 14:00 block, which now stands second. Ids and blocks must not be paired by position.
    expect([day.ids, formStatus(day)]).toEqual([[1, 2], 'partly_available']);
  });
});

describe('saving a day', () => {
  // Partly available but without blocks, so a case that adds none gets the whole-day item.
  const values = (extra: Partial<SubmitValues>): SubmitValues => ({ date: '2025-03-04', status: 'partly_available', remarks: 'x', ...extra });
  // The sent strings carry a zone offset. Reading them back to clock time keeps that offset out of
  // the expected values.
  const times = (items: ReturnType<typeof submitItems>) => items.map((item) => [moment(item.start_datetime).format('YYYY-MM-DD HH:mm'), moment(item.end_datetime).format('YYYY-MM-DD HH:mm'), item.available]);

  it('sends one item per block, a block past midnight ending on the next date', () => {
    // '02:00' sorts before '22:00' as text, which is how a block is known to pass midnight, so its
    // end moves to 5 March. The items keep the order given; the later block stays first.
    const items = submitItems(values({ timeBlocks: [{ from: '22:00', till: '02:00' }, { from: '08:00', till: '10:00' }] }));
    expect(times(items)).toEqual([
      ['2025-03-04 22:00', '2025-03-05 02:00', false],
      ['2025-03-04 08:00', '2025-03-04 10:00', false],
    ]);
  });

  // Three ways to the same 00:00-23:59 item: blocks ignored because the status is not partly, no
  // blocks at all, and an empty list. Only the status 'available' makes the item available.
  it.each<[string, Partial<SubmitValues>, boolean]>([
    ['available, blocks left from before', { status: 'available', timeBlocks: [{ from: '10:00', till: '12:00' }] }, true],
    ['unavailable', { status: 'unavailable' }, false],
    ['partly without blocks', { status: 'partly_available', timeBlocks: [] }, false],
  ])('sends one whole-day item when %s', (_name, extra, available) => {
    expect(times(submitItems(values(extra)))).toEqual([['2025-03-04 00:00', '2025-03-04 23:59', available]]);
  });

  it("never lets the stored day's fields override what the form decided", () => {
    // The stored flag says unavailable while the chosen status says available, so a spread of the
    // stored day into the item would show in the checks that follow.
    const carried = { ...values({ status: 'available' }), available: false, id: 7, from: '10:00', till: '12:00', start_datetime: 'stale', end_datetime: 'stale', user_id: 3 };
    const [item] = submitItems(carried);
    expect(item.available).toBe(true);
    // The full list of keys, so a stored `id`, `user_id`, `from` or `till` that slips through
    // fails here, and so does a newly added field.
    expect(Object.keys(item).sort()).toEqual(['available', 'date', 'end_datetime', 'remarks', 'start_datetime', 'status']);
    expect(item.start_datetime).not.toBe('stale');
  });
});

describe('time blocks', () => {
  // The columns are the name, the blocks, the start of a new day and the message. Ends count as
  // shared, so blocks touching at 12:00 overlap. After midnight 01:00 is also tried as 60 + 1440 =
  // 1500 minutes, which lies within 22:00-02:00, or 1320 to 1560. An end of 05:00 is before the
  // new day at 06:00 and passes; 07:00 is not.
  it.each<[string, { from?: string; till?: string }[], string | null, string | null]>([
    ['09:00-12:00 and 11:00-15:00', [{ from: '09:00', till: '12:00' }, { from: '11:00', till: '15:00' }], null, 'av_overlap'],
    ['09:00-12:00 and 12:30-15:00', [{ from: '09:00', till: '12:00' }, { from: '12:30', till: '15:00' }], null, null],
    ['09:00-12:00 and 12:00-15:00, touching', [{ from: '09:00', till: '12:00' }, { from: '12:00', till: '15:00' }], null, 'av_overlap'],
    ['22:00-02:00 and 01:00-03:00, after midnight', [{ from: '22:00', till: '02:00' }, { from: '01:00', till: '03:00' }], null, 'av_overlap'],
    ['22:00-02:00 and 08:00-10:00', [{ from: '22:00', till: '02:00' }, { from: '08:00', till: '10:00' }], null, null],
    ['a block within the other', [{ from: '09:00', till: '18:00' }, { from: '10:00', till: '11:00' }], null, 'av_overlap'],
    ['22:00-05:00 before a new day at 06:00', [{ from: '22:00', till: '05:00' }], '06:00', null],
    ['22:00-07:00 past a new day at 06:00', [{ from: '22:00', till: '07:00' }], '06:00', 'new_day_overflow'],
    ['22:00-07:00 without a new day start', [{ from: '22:00', till: '07:00' }], null, null],
    ['a missing end', [{ from: '09:00' }], null, 'required'],
  ])('%s', (_name, blocks, newDayStart, message) => {
    // Only the last block is checked, as if the user had just entered it after the others.
    const last = blocks.length - 1;
    const errors = [blockError(blocks[last].from, last, blocks, newDayStart), blockError(blocks[last].till, last, blocks, newDayStart)];
    // The start's message comes first, then the end's. With a missing end the start gives null and
    // the end gives 'required'.
    expect(errors.find((error) => error !== null) ?? null).toBe(message);
  });
});

describe('the week list', () => {
  it('names weeks by their ISO week year at the turn of a year', () => {
    // 1 January 2025 is a Wednesday in the ISO week that starts on Monday 30 December 2024. The
    // list begins four weeks earlier, on 4 December, in week 49 of 2024, which puts the held week
    // at index 4.
    const items = weekItems('2025-01-01');
    expect(items).toHaveLength(26);
    expect(items[4]).toEqual({ id: '2025-1', naam: '30 Dec - 05 Jan 2025', key: '2025-1' });
    expect(items[0].id).toBe('2024-49');
  });

  // A step is seven days on the date, with the week number read afterwards. From 4 January 2021 it
  // lands on 28 December 2020, in week 53; from 31 December 2026 on 7 January 2027, in week 1.
  it.each<[string, string, string]>([
    ['back from week 1 of 2025', stepWeek('2024-12-30', -1), '2024-52'],
    ['back from week 1 of 2021', stepWeek('2021-01-04', -1), '2020-53'],
    ['forward into the next ISO year', stepWeek('2026-12-31', 1), '2027-1'],
  ])('steps %s', (_name, date, id) => {
    expect(weekId(date)).toBe(id);
  });

  // The weekday is passed in because its default is that of the day the tests run. Sunday of week
  // 53 of 2020 falls on 3 January 2021, so the date's calendar year can differ from the year in
  // the id.
  it.each<[string, string, number, string | null]>([
    ['a week, on the chosen weekday', '2025-10', 4, '2025-03-06'],
    ['week 53 of a year that has it', '2026-53', 1, '2026-12-28'],
    ['week 53 of 2020', '2020-53', 7, '2021-01-03'],
    ['no week', 'x', 1, null],
  ])('chooses %s', (_name, id, weekday, date) => {
    expect(dateOfWeekId(id, weekday)).toBe(date);
  });
});

describe('preferred shifts', () => {
  // Matches the user, week and year asked for below; a case breaks the match by changing one
  // field.
  const week = (extra: Partial<UserWeek>): UserWeek => ({ id: 1, user_id: 2, weeknumber: 10, year: 2025, preferred_shifts: '4', ...extra });
  // In the second row the user's record is for week 11, so it does not count for week 10 and the
  // template's '2' is taken.
  it.each<[string, UserWeek[], UserWeek[], unknown]>([
    ["the week's own", [week({})], [week({ id: 5, preferred_shifts: '2' })], '4'],
    ['the template without one', [week({ weeknumber: 11 })], [week({ id: 5, preferred_shifts: '2' })], '2'],
    ['nothing without either', [], [], undefined],
  ])('%s', (_name, weeks, templates, expected) => {
    expect(prefShiftsOf(weeks, templates, 2, 10, 2025)).toBe(expected);
  });
});

describe('the work week', () => {
  const entries = [{ environment_id: 1, preferred_shifts: 3 }];
  it('shows the entry, else the default, else 2', () => {
    // Environment 1 has an entry of 3. Environment 2 has none, so it takes the default of 5 when
    // there is one and otherwise 2.
    expect([shownCount(entries, {}, 1), shownCount(entries, { 2: 5 }, 2), shownCount(entries, {}, 2)]).toEqual([3, 5, 2]);
  });

  it.each<[string, unknown, number | null]>([
    ['0 saves 0', 0, 0],
    ['a count', 6, 6],
    ['the empty choice saves nothing', null, null],
  ])('%s', (_name, value, saved) => {
    // Environment 2 is not among the entries, so this also covers a pick for an environment that
    // had no count yet.
    expect(countToSave(withPick(entries, 2, value), 2)).toBe(saved);
  });
});

describe('the first generation', () => {
  // Handed to lockedFrom in place of the real time, which keeps the locked dates the same on
  // whatever day the tests run.
  const now = moment('2025-03-05 10:00', 'YYYY-MM-DD HH:mm');
  // A value of 2 locks today and two days more; without a value today and tomorrow are locked.
  it.each<[unknown, string[]]>([
    [2, ['2025-03-05', '2025-03-06', '2025-03-07']],
    [undefined, ['2025-03-05', '2025-03-06']],
  ])('with hvl_dagen %s locks today and the days after', (hvl, locked) => {
    const from = lockedFrom(hvl, now);
    const dates = ['2025-03-05', '2025-03-06', '2025-03-07', '2025-03-08'];
    expect(dates.filter((date) => isLockedDay({ date }, { locking: true, from, alwaysClosed: false }))).toEqual(locked);
  });

  // When no time slot applies, `from` and `till` are sent as false and not left out. The first row
  // shows that being available outweighs a box still ticked from before.
  it.each<[string, Parameters<typeof firstGenPayload>[0], unknown[]]>([
    ['available with the hidden time-slot box still ticked', { date: 'd', available: true, partly_available: true, from: '10:00', till: '12:00' }, [false, false]],
    ['unavailable without the box', { date: 'd', available: false, partly_available: false, from: '10:00', till: '12:00' }, [false, false]],
    ['unavailable on a time slot', { date: 'd', available: false, partly_available: true, from: '13:00', till: '17:00' }, ['13:00', '17:00']],
  ])('sends %s', (_name, values, times) => {
    const sent = firstGenPayload(values);
    expect([sent.from, sent.till]).toEqual(times);
    // The box is a field of the form alone; its effect travels in the two times.
    expect(sent).not.toHaveProperty('partly_available');
  });
});
