/*
 * Checks how a stored team choice turns into the ids a list shows, the rows of the lightbox and
 * the bubble's number. The selector cases build a state from the fixtures and read it directly;
 * the toggle and branch cases send actions through the real filters reducer. The expected ids rest
 * on the fixture teams, where 10 is the all-members team and 11 and 12 are plannable.
 */
import { filtersReducer, initialFiltersState } from '../core/store/reducers/filters';
import { fixtureTeams, scheduleState } from '../domain/testing/scheduleFixtures';
import { getTeamFilter, teamFilterCount, teamFilterRows, toggledFilter } from './teamFilter';

const rowIds = (rows: { id: unknown }[]) => rows.map((row) => row.id);

describe('team filter', () => {
  // A choice that holds ids comes back as stored, [13, 99] included: it is not checked against the
  // teams, and only an empty one falls back to the default.
  it.each([
    ['planning', [], [11, 12]],
    ['time_registration', [], [10, 11, 12]],
    ['planning', [13, 99], [13, 99]],
  ])('%s with choice %j reads %j', (kind, chosen, expected) => {
    const state = scheduleState();
    const withChoice = { ...state, filters: { ...state.filters, teams: { ...state.filters.teams, [kind]: chosen } } };
    expect(getTeamFilter(withChoice, kind)).toEqual(expected);
  });

  it('keeps an unplannable all-members team in the hours default, and shows no number while nothing is chosen', () => {
    const teams = fixtureTeams.map((team) => (team.id === 10 ? { ...team, onroosterbaar: true } : team));
    const state = scheduleState({ teams });
    expect(getTeamFilter(state, 'time_registration')).toEqual([10, 11, 12]);
    expect(rowIds(teamFilterRows(state, 'time_registration'))).toEqual([12, 11]);
    // The eligible set lacks team 10 while the default holds it: still nothing chosen, so no number.
    expect(teamFilterCount(state, 'time_registration', true)).toBe(0);
  });

  it('orders the rows by rooster order, highest first, and lists the all-members team only for hours', () => {
    const state = scheduleState();
    expect(rowIds(teamFilterRows(state, 'planning'))).toEqual([12, 11]);
    expect(rowIds(teamFilterRows(state, 'time_registration'))).toEqual([12, 11, 10]);
  });

  // The eligible ids are 11 and 12. [12, 11] gives 0 because order does not count; [11, 99] gives
  // 2 although its length matches, since the ids themselves are compared.
  it.each([
    ['nothing chosen', [], 0],
    ['the eligible set', [12, 11], 0],
    ['one of two', [12], 1],
    ['a team that is gone beside the eligible ones', [11, 12, 99], 3],
    ['as many as eligible but another set', [11, 99], 2],
  ])('bubble for %s', (_case, chosen, count) => {
    expect(teamFilterCount(scheduleState({ planningFilter: chosen }), 'planning')).toBe(count);
  });

  it('toggles from the default set, and unchecking the last team reads as nothing chosen again', () => {
    let filters = initialFiltersState;
    // A function, so each call reads the `filters` of that moment; a constant would make the
    // second toggle start from [11, 12] again.
    const state = () => ({ ...scheduleState(), filters });
    filters = filtersReducer(filters, toggledFilter(state(), 'planning', 11));
    expect(filters.teams.planning).toEqual([12]);
    expect(teamFilterCount(state(), 'planning')).toBe(1);
    filters = filtersReducer(filters, toggledFilter(state(), 'planning', 12));
    expect(filters.teams.planning).toEqual([]);
    expect(getTeamFilter(state(), 'planning')).toEqual([11, 12]);
    expect(filters.teams.time_registration).toEqual([]);
  });

  it('forgets both choices on a switch of branch', () => {
    const chosen = filtersReducer(initialFiltersState, { type: 'SET_TEAM_FILTER', kind: 'planning', items: [11] });
    expect(filtersReducer(chosen, { type: 'SET_ACTIVE_ENV', env: 2, envSwitch: true })).toEqual(initialFiltersState);
    // Without `envSwitch` the reducer hands back the very same object; toBe would reject even an
    // equal copy.
    expect(filtersReducer(chosen, { type: 'SET_ACTIVE_ENV', env: 1 })).toBe(chosen);
  });
});
