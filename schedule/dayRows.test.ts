/*
 * Checks how a day's shifts, events and teams become an ordered list of rows, and how the
 * fixed-height rows of another list get their offsets. The day tests feed plain data to the row
 * builder and compare a shortened form of its result, so order and omissions show in one array.
 * The layout test compares computed positions directly; no component is rendered.
 */
import { fixtureTeams, shiftAt } from '../domain/testing/scheduleFixtures';
import { planningDayItems } from './dayRows';
import { shiftLayout } from './MyShifts';

/**
 * Shortens each row to its type, plus the id for teams, shifts and events, so `gap`, `day` and
 * `empty` stay bare words.
 */
const kinds = (rows: ReturnType<typeof planningDayItems>) =>
  rows.map((row) => (row.type === 'team' ? `team ${row.team.id}` : row.type === 'shift' || row.type === 'event' ? `${row.type} ${row.item.id}` : row.type));

const envTeams = fixtureTeams.filter((team) => team.environment_id === 1);

describe('a planning day', () => {
  it('puts events first by start and end, then team blocks by rooster order, shifts by start and end', () => {
    const rows = planningDayItems({
      date: '2027-01-08',
      showDay: true,
      teams: envTeams,
      events: [
        { id: 1, from: '17:00', till: '19:00' },
        { id: 2, from: '17:00', till: '18:00' },
      ],
      shifts: [
        shiftAt(1, '2027-01-08', '12:00', '18:00', { team_id: 11 }),
        shiftAt(2, '2027-01-08', '09:00', '17:00', { team_id: 11 }),
        shiftAt(3, '2027-01-08', '09:00', '13:00', { team_id: 12 }),
        shiftAt(4, '2027-01-08', '09:00', '13:00', { team_id: 20 }),
        shiftAt(5, '2027-01-08', '09:00', '13:00', { team_id: null }),
      ],
    });
    // Keuken (rooster order 5) above Bar (2); shifts of another branch's team or of no team are not drawn.
    expect(kinds(rows)).toEqual(['day', 'event 2', 'event 1', 'team 12', 'shift 3', 'gap', 'team 11', 'shift 2', 'shift 1', 'gap']);
    // Event 2 ends at 18:00 and so sorts before event 1; `last` belongs to the sorted order, not
    // the input order.
    expect(rows.filter((row) => row.type === 'event').map((row) => row.type === 'event' && row.last)).toEqual([false, true]);
  });

  it.each([
    ['nothing', [], [], ['empty']],
    ['only events', [], [{ id: 1, from: '10:00', till: '11:00' }], ['event 1']],
    ['only shifts of other teams', [shiftAt(1, '2027-01-08', '09:00', '17:00', { team_id: 20 })], [], []],
  ])('with %s', (_case, shifts, events, expected) => {
    // `showDay` is left out, so no day row appears. In the third case the list is empty without an
    // `empty` row, because that row depends on the shifts passed in, not on those drawn.
    expect(kinds(planningDayItems({ date: '2027-01-08', teams: envTeams, shifts, events }))).toEqual(expected);
  });

  it('draws nothing without a date', () => {
    expect(planningDayItems({ teams: envTeams })).toEqual([]);
  });
});

it('places My shifts rows without measuring: 90 each, the highlighted one with 12 above and below', () => {
  // Row 29 is the highlighted one: 90 + 12 + 12 = 114. Row 30 therefore starts at 2700 + 24 =
  // 2724, while an index of -1 highlights nothing and leaves it at 2700.
  const layout = shiftLayout(40, 29);
  expect(layout(0)).toEqual({ length: 90, offset: 0, index: 0 });
  expect(layout(29)).toEqual({ length: 114, offset: 29 * 90, index: 29 });
  expect(layout(30)).toEqual({ length: 90, offset: 30 * 90 + 24, index: 30 });
  expect(shiftLayout(40, -1)(30).offset).toBe(30 * 90);
});
