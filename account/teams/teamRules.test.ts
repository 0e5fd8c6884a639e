/*
 * Checks the pure list functions behind the teams screen and the invitation form, with plain
 * objects and no store or server. The cases mix numeric and string ids, because membership has to
 * match by value whichever form a record carries. The team and user fixtures are shared by the
 * tests after them, so a changed row can shift several expectations.
 */
import { addAddress, invitePayload, removeAddress } from './inviteList';
import { candidates, listedMembers, shownTeam, withIds, withoutId } from './teamRules';

describe('the invite list', () => {
  it.each([
    ['a valid address, trimmed', [], '  nieuw@dorvo.test ', ['nieuw@dorvo.test'], undefined],
    ['a repeat, by case and blanks', ['nieuw@dorvo.test'], ' Nieuw@Dorvo.test', ['nieuw@dorvo.test'], undefined],
    ['an empty box', ['a@b.nl'], '   ', ['a@b.nl'], 'noEmail'],
    ['no address', [], 'nieuw@', [], 'noEmail'],
  ])('%s', (_name, list, typed, expected, error) => {
    // `error` is expected only where the row names one, so an unexpected error on a valid address
    // or a repeat fails too.
    expect(addAddress(list, typed)).toEqual({ list: expected, ...(error ? { error } : {}) });
  });

  it('sends each address once, trimmed, in list order', () => {
    expect(invitePayload(['b@x.nl', ' a@x.nl', 'B@x.nl', 'a@x.nl '])).toEqual([{ email: 'b@x.nl' }, { email: 'a@x.nl' }]);
  });

  it('removing an address drops it', () => {
    expect(removeAddress(['a@x.nl', 'b@x.nl'], 'a@x.nl')).toEqual(['b@x.nl']);
  });
});

describe('membership lists', () => {
  it.each([
    [[1, '2', 3], 2, [1, 3]],
    [['5'], 5, []],
    [undefined, 1, []],
  ])('withoutId(%p, %p)', (list, id, expected) => {
    expect(withoutId(list, id)).toEqual(expected);
  });

  it('adds invited ids after the held ones, none twice', () => {
    // 2 is already held, '3' is added as a string, 3 is then a repeat of it, and 4 is new.
    expect(withIds([1, 2], [2, '3', 3, 4])).toEqual([1, 2, '3', 4]);
  });

  const teams = [
    { id: 10, naam: 'Alle', locked: true },
    { id: 11, naam: 'Bar', locked: false },
  ];

  // A string id finds its numeric team; an unknown or missing id falls back to team 10, the locked
  // one.
  it.each([
    [11, 11],
    ['11', 11],
    [99, 10],
    [undefined, 10],
  ])('held id %p shows team %p', (held, shown) => {
    expect(shownTeam(teams, held)?.id).toBe(shown);
  });

  it('shows nothing when there is no all-members team', () => {
    expect(shownTeam([{ id: 11, locked: false }], undefined)).toBeUndefined();
  });

  const users = [
    { id: 1, confirmed: true, team_ids: [11], environment_ids: [1] },
    { id: 2, confirmed: false, team_ids: [11], environment_ids: [1] },
    { id: 3, confirmed: true, team_ids: [], environment_ids: ['1'] },
    { id: 4, confirmed: true, team_ids: [], environment_ids: [2] },
  ];

  it('lists unconfirmed members only to managers', () => {
    const members = users.filter((user) => (user.team_ids as number[]).includes(11));
    expect(listedMembers(members, true).map((user) => user.id)).toEqual([1, 2]);
    expect(listedMembers(members, false).map((user) => user.id)).toEqual([1]);
  });

  it('offers the environment users who are not members', () => {
    // Users 1 and 2 are already in team 11 and user 4 belongs to environment 2. User 3 remains,
    // although its environment is held as '1'.
    expect(candidates(users, 1, 11).map((user) => user.id)).toEqual([3]);
  });
});
