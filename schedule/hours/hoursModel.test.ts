/*
 * Checks the hours rules without rendering anything: status, worked minutes and totals, the edit
 * window, the running clock, pay periods, the save payload and the day page. Raw entries often go
 * through shiftMapper first, because the totals and the day view work on mapped entries. Where the
 * current time or day matters it is passed in as an argument, so results do not depend on when the
 * tests run.
 */
import { clockText } from './clock';
import { dayView, teamGroups, withoutCheckInDay } from './dayView';
import { editWindowHours, shownStatus, getStatus, getTotals, isWritableAt, shiftMapper, totalStatusTime, type Entry } from './hoursModel';
import { chosenNumber, periodList, shownPeriod } from './periods';
import { allowanceChoice, regShiftPayload } from './regShiftPayload';

/**
 * The extra fields are spread last, so they can also replace the start or end.
 */
const at = (start: string, end: string, extra: Entry = {}): Entry => ({ start_date: start, end_date: end, ...extra });

describe('status', () => {
  // The first rows fix the precedence: "now" and leave win even when reg and published are both
  // true. Only for other kinds do those two flags decide between approved, needs_approval and
  // open.
  it.each<[string, Entry, string]>([
    ['"now" first', { typ: 'now', reg: true, published: true }, 'now'],
    ['approved leave stays leave', { typ: 'verlof', reg: true, published: true }, 'leave'],
    ['sick', { typ: 'ziek' }, 'sick'],
    ['special leave', { typ: 'bijzonder_verlof', reg: true }, 'special_leave'],
    ['written and approved', { typ: 'gewerkte_uren', reg: true, published: true }, 'approved'],
    ['written, not approved', { typ: 'gewerkte_uren', reg: true, published: false }, 'needs_approval'],
    ['a planned shift with its shift kind', { typ: 'dienst', reg: false }, 'open'],
  ])('%s', (_name, entry, status) => {
    expect(getStatus(entry)).toBe(status);
  });
});

describe('shown status of a row', () => {
  // The booleans are writer and inOpen. An open entry locks only when both are false.
  it.each<[string, boolean, boolean, string]>([
    ['an open entry the open list no longer holds, for an employee', false, false, 'locked'],
    ['the same entry for a writer', true, false, 'open'],
    ['an open entry still in the open list', false, true, 'open'],
  ])('%s', (_name, writer, inOpen, shown) => {
    expect(shownStatus('open', writer, inOpen)).toBe(shown);
  });
  it('other statuses stay', () => expect(shownStatus('needs_approval', false, false)).toBe('needs_approval'));
});

describe('worked minutes and totals', () => {
  // The night runs 510 minutes from 22:00 to 06:30, less 30 of break. An overlong break leaves a
  // negative number on the entry itself; only the totals raise it to zero.
  it.each<[string, Entry, number]>([
    ['a night across midnight with a break', at('2024-03-01T22:00:00+01:00', '2024-03-02T06:30:00+01:00', { pauze_duur: 30 }), 480],
    ['a break given as "HH:mm"', at('2024-03-01T09:00:00Z', '2024-03-01T17:00:00Z', { pauze_duur: '00:45' }), 435],
    ['seconds are cut towards zero', at('2024-03-01T09:00:00Z', '2024-03-01T09:10:59Z'), 10],
    ['a break longer than the shift', at('2024-03-01T09:00:00Z', '2024-03-01T10:00:00Z', { pauze_duur: 90 }), -30],
    ['no end', { start_date: '2024-03-01T09:00:00Z' }, 0],
  ])('%s', (_name, entry, minutes) => {
    expect(shiftMapper(entry).total_mins).toBe(minutes);
  });

  it('sums each status group; a break longer than its shift counts as zero, not against the others', () => {
    const entries = [
      at('2024-03-01T09:00:00Z', '2024-03-01T18:30:00Z', { reg: true, published: true }),
      at('2024-03-02T09:00:00Z', '2024-03-03T10:00:00Z', { typ: 'now' }),
      at('2024-03-04T09:00:00Z', '2024-03-04T10:00:00Z', { reg: true, published: true, pauze_duur: 120 }),
      at('2024-03-05T09:00:00Z', '2024-03-05T13:30:00Z', { reg: true }),
      at('2024-03-06T09:00:00Z', '2024-03-06T15:00:00Z', { typ: 'verlof' }),
    ].map(shiftMapper);
    // Worked time is 570 minutes of approved hours plus 1500 of the running entry, 2070 or 34:30.
    // The third entry is 60 - 120 = -60; added as it stands it would give 33:30. Hours awaiting
    // approval count as open and leave as unproductive.
    expect(getTotals(entries)).toEqual({ totalWorked: '34:30', totalOpen: '04:30', totalImprod: '06:00' });
    expect(totalStatusTime([entries[2]], 'approved')).toBe('00:00');
    expect(getTotals([])).toEqual({ totalWorked: '00:00', totalOpen: '00:00', totalImprod: '00:00' });
  });
});

describe('edit window', () => {
  const now = Date.parse('2024-03-10T12:00:00Z');
  // Builds an entry whose end lies the given time before the fixed now.
  const endedAgo = (hours: number, minutes = 0) => ({ end_date: new Date(now - (hours * 60 + minutes) * 60000).toISOString() });
  // The 24-hour window closes at 25 hours, not at 24: an end 24 h 59 min ago can still be written.
  // An unknown setting, no setting or no record leaves the entry writable.
  it.each<[string, unknown, Entry | undefined, boolean]>([
    ['24uur, 24 h 59 min ago', '24uur', endedAgo(24, 59), true],
    ['24uur, 25 h ago', '24uur', endedAgo(25), false],
    ['48uur, 47 h ago', '48uur', endedAgo(47), true],
    ['48uur, 49 h ago', '48uur', endedAgo(49), false],
    ['another value, a year ago', 'altijd', endedAgo(24 * 365), true],
    ['no setting, a year ago', undefined, endedAgo(24 * 365), true],
    ['a record the table lacks', '24uur', undefined, true],
  ])('%s', (_name, setting, record, writable) => {
    expect(isWritableAt(record, editWindowHours(setting), now)).toBe(writable);
  });
});

describe('running clock', () => {
  const start = '2024-03-10T08:00:00Z';
  // 59.9 seconds are cut to 59, not rounded to a minute. 25 hours and 3 minutes are 90180 seconds,
  // and the hours do not wrap into days. The negative time is raised to zero.
  it.each<[string, number, string]>([
    ['59.9 seconds', 59_900, '00:00:59'],
    ['hours past 24 in full', (25 * 3600 + 3 * 60) * 1000, '25:03:00'],
    ['a start in the future', -5000, '00:00:00'],
  ])('%s', (_name, elapsed, text) => {
    expect(clockText(start, Date.parse(start) + elapsed)).toBe(text);
  });

  it('follows the device clock, not a count of ticks (a phone that slept catches up)', () => {
    const begin = Date.parse(start);
    expect(clockText(start, begin + 1000)).toBe('00:00:01');
    expect(clockText(start, begin + 3_600_000)).toBe('01:00:00');
  });
});

describe('pay periods', () => {
  // The last period has no end, as a running one may.
  const three = [{ start: '2024-01-01', eind: '2024-01-31' }, { start: '2024-02-01', eind: '2024-02-29' }, { start: '2024-03-01' }];
  // The zero-hours list is used only when there is no contract kind. An empty list under a known
  // kind is an answer in itself.
  it.each<[string, Record<string, unknown>, unknown, number]>([
    ['the contract kind', { uren: three, nul_uren: [] }, 'uren', 3],
    ['an empty list of the kind does not fall back', { uren: [], nul_uren: three }, 'uren', 0],
    ['no contract: the zero-hours periods', { uren: [], nul_uren: three }, undefined, 3],
  ])('%s', (_name, periods, kind, count) => {
    expect(periodList(periods, kind)).toHaveLength(count);
  });

  // The columns are the choice, the number of periods and the result. Null means nothing was
  // chosen and follows the last period, so 0 while the list is empty becomes the last number once
  // periods arrive.
  it.each<[string, number | null, number, number]>([
    ['periods known at the first render: the last', null, 3, 3],
    ['periods arriving later: the last, then', null, 0, 0],
    ['a choice stays', 1, 3, 1],
    ['a choice beyond the list: the last', 5, 3, 3],
  ])('%s', (_name, choice, count, chosen) => {
    expect(chosenNumber(choice, count)).toBe(chosen);
  });

  it('a period without an end runs one calendar month; no periods show the current month', () => {
    // The end comes from the period's own start, not from the given day in 2024.
    expect(shownPeriod([{ start: '2021-03-01' }], 1, '2024-06-10')).toEqual({ start: '2021-03-01', end: '2021-03-31' });
    expect(shownPeriod([], 0, '2024-06-10')).toEqual({ start: '2024-06-01', end: '2024-06-30' });
    // Period numbers count from 1, so 2 picks February.
    expect(shownPeriod(three, 2, '2024-06-10')).toEqual({ start: '2024-02-01', end: '2024-02-29' });
  });
});

describe('save payload', () => {
  // Mixes fields the server needs with ones that exist only in the app, to show that the payload
  // drops the latter.
  const stored = { id: 77, reg: true, published: false, date: '2024-03-01', start: '09:00', end: '17:00', allowance_ids: [3], indexed: true, fetchedKinds: ['own_reg_shifts'], status: 'needs_approval', total_mins: 480 };
  // A planned shift as the open list gives it: its own publication fields must not become the hours'.
  const planned = { id: 812, reg: false, typ: 'gewerkte_uren', published: true, published_count: 2, reg_shift_id: null, last_change: ['start'], environment_id: 1 };
  // Written hours keep their id and send plan_shift_id false. A planned shift has no hours record
  // yet, so id is null and its own id moves to plan_shift_id. Zero hours replace 10:00–18:00 with
  // an equal start and end and clear the break.
  it.each<[string, Record<string, unknown>, { hasRecord: boolean; zeroHours?: boolean; approve?: boolean }, Record<string, unknown>]>([
    ['written hours', stored, { hasRecord: true }, { id: 77, plan_shift_id: false, allowance_ids: [3] }],
    ['a planned shift', { ...planned, allowance_ids: null }, { hasRecord: true }, { id: null, plan_shift_id: 812, allowance_ids: [] }],
    ['zero hours on a planned shift', { id: 812, start: '10:00', end: '18:00', pauze_duur: 30 }, { hasRecord: true, zeroHours: true }, { id: null, plan_shift_id: 812, start: '09:00', end: '09:00', pauze_duur: 0 }],
    ['a new record', { date: '2024-03-01', allowance_ids: 4 }, { hasRecord: false }, { id: null, allowance_ids: [4] }],
    ['pending hours saved by an approver', stored, { hasRecord: true, approve: true }, { id: 77, published: true }],
    ['a published planned shift saved by an approver', { ...planned, published: true }, { hasRecord: true, approve: true }, { id: null, plan_shift_id: 812, published: true }],
  ])('%s', (_name, values, options, expected) => {
    const payload = regShiftPayload(values, options);
    expect(payload).toMatchObject(expected);
    for (const local of ['indexed', 'fetchedKinds', 'status', 'total_mins', 'reg', 'environment_id', 'published_count', 'reg_shift_id', 'last_change']) expect(payload).not.toHaveProperty(local);
    // Without approval the key must be absent, not false: the planned shift carries published
    // true, which would otherwise be sent as if the hours were approved.
    if (!options.approve) expect(payload).not.toHaveProperty('published');
    if (!options.hasRecord) expect(payload).not.toHaveProperty('plan_shift_id');
  });

  // Only the first element counts, and it must be a plain value: a nested list gives null, while a
  // bare 4 is taken as it is.
  it.each<[unknown, unknown]>([
    [[3, 5], 3],
    [[null], null],
    [[], null],
    [[[3]], null],
    [4, 4],
  ])('a stored allowance list %j preselects %j', (stored, choice) => {
    expect(allowanceChoice(stored)).toBe(choice);
  });
});

describe('the day of all hours', () => {
  // With reg true and no published flag these entries await approval, unless typ makes them leave.
  const entry = (extra: Entry) => shiftMapper({ reg: true, ...extra });
  it('shows a checked-in user by the check-in alone, leave beside it, team-less check-ins apart', () => {
    const entries = [
      entry({ id: 1, user_id: 5, team_id: 12, start_date: '2024-03-01T09:00:00Z', end_date: '2024-03-01T17:00:00Z' }),
      entry({ id: 2, user_id: 6, team_id: 12, typ: 'verlof', start_date: '2024-03-01T08:00:00Z', end_date: '2024-03-01T12:00:00Z' }),
      entry({ id: 3, user_id: 7, team_id: 5 }),
    ];
    const checkIns = [
      { id: 9, user_id: 5, team_id: 12, start: '2024-03-01T07:30:00+01:00', start_date: '2024-03-01T06:30:00Z' },
      { id: 10, user_id: 6, team_id: null, start: '2024-03-01T10:00:00+01:00' },
    ];
    const view = dayView(entries, checkIns);
    // Entry 1 drops out because user 5 has a check-in. Entry 2 stays although user 6 has one too,
    // because it is leave; user 7 has none.
    expect(view.processed.map((e) => e.id)).toEqual([2, 3]);
    // Check-in 9 begins at 06:30 and entry 2 at 08:00. Entry 3 and check-in 10 have no start_date,
    // so they go last in arrival order, entries before check-ins.
    expect(view.items.map((e) => e.id)).toEqual([9, 2, 3, 10]);
    expect(view.teamless).toEqual([expect.objectContaining({ id: 10, start: '10:00', checkIn: true })]);
    expect(view.checkInCount).toBe(2);
    // Team ids sort as numbers; as text "12" would come before "5". Check-in 10 has no team and is
    // in no group.
    expect(teamGroups(view.items, []).map((g) => g.teamId)).toEqual([5, 12]);
    expect(teamGroups(view.items, [12]).map((g) => g.items.map((e) => e.id))).toEqual([[9, 2]]);
  });

  it('My hours leaves out the check-in day except leave and sickness', () => {
    const entries = [entry({ id: 1, date: '2021-05-03' }), entry({ id: 2, date: '2021-05-03', typ: 'verlof' }), entry({ id: 3, date: '2021-05-02' })];
    // Entry 1 falls on the check-in day and goes, entry 2 stays as leave, and entry 3 is of
    // another day.
    expect(withoutCheckInDay(entries, { date: '2021-05-03' }).map((e) => e.id)).toEqual([2, 3]);
  });
});
