/*
 * Checks the trade rules as pure functions on small hand-made records, without a store or
 * rendering. The first group covers lists and answers, the second whether a shift may be asked for
 * in exchange. Both share `users`, and the second passes in a fixed clock, so results do not
 * depend on when the tests run.
 */
import { answerOf, candidatesOf, freeBidders, groupByDate, isTradable, pendingShiftIds, selectEveryone } from './tradeRules';

type Rec = { id: number; [field: string]: unknown };
/**
 * The ids are deliberately not ascending: a result of 3 before 2 shows that table order is kept
 * and nothing is sorted by id.
 */
const users: Rec[] = [{ id: 3, team_ids: [1] }, { id: 1, team_ids: [2] }, { id: 2, team_ids: [1] }];
const NOW = Date.parse('2030-05-01T08:00:00Z');

describe('trade lists and answers', () => {
  it('groups by date ascending, keeping the table order within a date', () => {
    const groups = groupByDate([
      { id: 1, date: '2030-05-03' },
      { id: 2, date: '2030-05-01' },
      { id: 3, date: '2030-05-03' },
    ]);
    expect(groups.map((group) => [group.date, group.items.map((item) => item.id)])).toEqual([
      ['2030-05-01', [2]],
      ['2030-05-03', [1, 3]],
    ]);
  });

  it.each([
    [2, 'checkMark'],
    [3, 'delete'],
    [4, 'question'],
  ])('user %i answered with %s', (user, answer) => {
    // User 2 stands in both answer lists and still yields `checkMark`, which fixes that accepting
    // takes precedence over declining.
    expect(answerOf({ id: 1, potential_ruiler_ids: [2, 3, 4], bieder_ids: [2], afwijzer_ids: [3, 2] }, user)).toBe(answer);
  });

  it('candidates and bidders keep the table order and leave out those busy at the time', () => {
    expect(candidatesOf(users, [2, 3, 1], { 1: 50 }).map((user) => user.id)).toEqual([3, 2]);
    // The text id '2' has to match the numeric 2, while user 3 bid too but drops out through the
    // clash.
    expect(freeBidders(users, { id: 1, bieder_ids: ['2', 3] }, { 3: 9 }).map((user) => user.id)).toEqual([2]);
  });

  it.each<[string, number[], number[]]>([
    ['one of three chosen chooses all', [3], [3, 1, 2]],
    ['all chosen clears', [3, 1, 2], []],
  ])('select everyone: %s', (_case, chosen, expected) => {
    expect(selectEveryone(chosen, users)).toEqual(expected);
  });

  it('with no candidates select everyone changes nothing', () => {
    expect(selectEveryone([], [])).toEqual([]);
  });

  it('pending shifts are those of requests whose publication is exactly null', () => {
    // Request 3 has no `published` field at all; undefined does not count as open, so shift 8 is
    // absent.
    expect([...pendingShiftIds([{ id: 1, shift_id: 5, swap_shift_id: 6, published: null }, { id: 2, shift_id: 7, published: true }, { id: 3, shift_id: 8 }])]).toEqual(['5', '6']);
  });
});

describe('isTradable', () => {
  const own = { id: 10, team_id: 1, skill_set_id: 4 };
  const later = { id: 20, start_date: '2030-05-02T09:00:00+02:00' };
  // A combination that is tradable as it stands. Each case below overrides only what it tests.
  const base = { own, other: later, otherUser: users[0], skillSetMap: {}, clashMap: {}, pending: new Set<string>(), now: NOW };

  // The started shift begins at 09:00+02:00, which is 07:00 UTC and an hour before `NOW`.
  it.each<[string, Partial<typeof base>, boolean]>([
    ['a colleague of the team', {}, true],
    ['a colleague of another team', { otherUser: users[1] }, false],
    ['a colleague of another team holding the skill set', { otherUser: users[1], skillSetMap: { 1: [4] } }, true],
    ['a colleague busy at the time', { clashMap: { 3: 99 } }, false],
    ['a colleague whose only clash is the shift asked for', { clashMap: { 3: 20 } }, true],
    ['a shift already in an open request', { pending: new Set(['20']) }, false],
    ['a shift that has started', { other: { id: 20, start_date: '2030-05-01T09:00:00+02:00' } }, false],
    ['a shift whose user is not loaded', { otherUser: undefined }, false],
  ])('%s: %s', (_case, change, expected) => {
    expect(isTradable({ ...base, ...change })).toBe(expected);
  });
});
