/*
 * Checks the app selectors against small hand-made states, without a running store. `build` makes
 * a whole state from one default set of tables, and a test overrides just the roles, the active
 * environment, the signed-in user or single tables. Lists of ids show which records a selector
 * picks and in what order; where caching matters, `toBe` compares the arrays themselves.
 */
import { today } from '../../localisation/time';
import { initialState } from '../store/initialState';
import { initialSettingsState } from '../store/reducers/settings';
import {
  afterToday,
  crazyFilter,
  envTeamSelector,
  groupedOrgsTeams,
  inEnv,
  multiSelectEnvTeams,
  my,
  nonLockedEnvTeams,
  orgEnvsSelector,
  orgUsersSelector,
  ownEnvTeamsSelector,
  ownTeamsSelector,
  selfSelector,
  whereInc,
} from './appSelectors';
import type { EntityRecord, RecordsState } from './recordTypes';

type State = typeof initialState;

function build({ roles = {}, active = 12, user = { id: 1, environment_ids: [3, 12] }, tables = {} }: {
  roles?: Record<string, string[]>;
  active?: number;
  user?: EntityRecord;
  tables?: Record<string, EntityRecord[]>;
}): State {
  // Kassa names its environment as the text '12', Zaal lies in the other organisation although
  // user 1 belongs to it, and the sign-in user lists environments 3 and 12 where the table record
  // lists 12 alone. `tables` is spread last, so a table passed in replaces the default one whole.
  const records = {
    ...initialState.records,
    environments: [
      { id: 12, naam: 'Amsterdam', organisation_id: 1 },
      { id: 3, naam: 'Utrecht', organisation_id: 1 },
      { id: 8, naam: 'Elders', organisation_id: 2 },
    ],
    teams: [
      { id: 1, naam: 'Keuken', environment_id: 12, user_ids: [1] },
      { id: 2, naam: 'Bar', environment_id: 3, user_ids: [1], locked: true },
      { id: 3, naam: 'Zaal', environment_id: 8, user_ids: [1] },
      { id: 4, naam: 'Kassa', environment_id: '12', user_ids: [] },
    ],
    users: [
      { id: 1, full_name: 'Ik', environment_ids: [12], team_ids: [1] },
      { id: 2, full_name: 'Collega', environment_ids: [3] },
      { id: 5, full_name: 'Ver weg', environment_ids: [8] },
    ],
    ...tables,
  } as RecordsState;
  return {
    ...initialState,
    records,
    auth: { ...initialState.auth, user: user as { id?: number } },
    environment: { active },
    settings: { ...initialSettingsState, roles },
  };
}

const ids = (list: EntityRecord[]) => list.map((record) => record.id);

describe('the user, the environment and the organisation', () => {
  it('takes the users-table record of the user once it is there', () => {
    // User 9 is not in the users table, so the sign-in user itself comes back.
    expect(selfSelector(build({ user: { id: 9, naam: 'nieuw' } }))).toEqual({ id: 9, naam: 'nieuw' });
    expect(selfSelector(build({})).full_name).toBe('Ik');
  });

  it('reads tables by their exact names only', () => {
    const state = build({ tables: { leaveRequests: [{ id: 1, user_id: 1, environment_id: 12 }] } });
    // @ts-expect-error a server kind is no table name: the typecheck refuses it, and it reads nothing
    expect(my(state, 'leave_requests')).toEqual([]);
    expect(ids(my(state, 'leaveRequests'))).toEqual([1]);
  });

  it('compares environment ids strictly in inEnv and loosely in envTeamSelector', () => {
    const state = build({});
    // Compared strictly, the text '12' finds Kassa alone and the number 12 Keuken alone;
    // `envTeamSelector` takes both.
    expect(ids(inEnv(state, 'teams', '12' as never))).toEqual([4]);
    expect(ids(inEnv(state, 'teams'))).toEqual([1]);
    expect(ids(inEnv(state, 'teams', 3))).toEqual([2]);
    expect(ids(envTeamSelector(state))).toEqual([1, 4]);
    expect(ids(nonLockedEnvTeams(build({ active: 3 })))).toEqual([]);
  });

  it('gives an admin every team and narrows them to the active environment on request', () => {
    const admin = build({ roles: { '12': ['admin'] } });
    expect(ids(ownTeamsSelector(admin))).toEqual([1, 2, 3, 4]);
    // The admin's list still holds Kassa, but this step compares strictly with the number 12 and
    // drops it.
    expect(ids(ownEnvTeamsSelector(admin))).toEqual([1]);
    expect(ids(ownTeamsSelector(build({ roles: { '12': ['manager'] } })))).toEqual([1]);
  });

  it('groups the organisation teams of the user by ascending environment id', () => {
    const state = build({});
    // Environment ids sort as numbers: 3 comes before 12, although '12' would come first as text
    // and Amsterdam stands first in the table.
    expect(groupedOrgsTeams(state).map((group) => [group.env?.naam, ids(group.teams)])).toEqual([
      ['Utrecht', [2]],
      ['Amsterdam', [1]],
    ]);
    expect(multiSelectEnvTeams(state).map((group) => [group.id, group.naam, ids(group.children)])).toEqual([
      [3, 'Utrecht', [2]],
      [12, 'Amsterdam', [1]],
    ]);
  });

  it('without an organisation the active environment stands alone', () => {
    const state = build({ tables: { environments: [{ id: 12, naam: 'Amsterdam' }] } });
    expect(ids(orgEnvsSelector(state))).toEqual([12]);
    expect(ids(orgUsersSelector(state))).toEqual([1]);
    expect(ids(orgUsersSelector(build({})))).toEqual([1, 2]);
    // No environment has id 99, so the lookup gives an empty record; that has no organisation and
    // is returned alone.
    expect(orgEnvsSelector(build({ active: 99 }))).toEqual([{}]);
  });
});

describe('filters and caching', () => {
  it('keeps today in afterToday and keeps its result while the table is unchanged', () => {
    const state = build({ tables: { planning: [{ id: 1, date: today() }, { id: 2, date: '2001-01-01' }] } });
    const first = afterToday(state, 'planning');
    expect(ids(first)).toEqual([1]);
    // `afterToday` takes the planning table as its one input, so another signed-in user leaves the
    // cached array in place.
    expect(afterToday({ ...state, auth: { ...state.auth, user: { id: 2 } } }, 'planning')).toBe(first);
  });

  // The rows cover two lists sharing an element, a wanted list holding the record's value, a
  // record's list holding the wanted value, and plain values, where the text '7' does not equal
  // the number 7.
  it.each([
    [{ team_ids: [3, 4] }, [1, 3]],
    [{ user_id: [7, 8] }, [2]],
    [{ team_ids: 4 }, [1]],
    [{ user_id: '7' }, []],
  ])('crazyFilter %j', (query, expected) => {
    const records = [
      { id: 1, team_ids: [4], user_id: 1 },
      { id: 2, team_ids: [], user_id: 7 },
      { id: 3, team_ids: [3], user_id: 2 },
    ];
    expect(ids(crazyFilter(records, query))).toEqual(expected);
  });

  it('whereInc reads through all and keeps one result per query', () => {
    const state = build({});
    const first = whereInc(state, 'teams', { user_ids: [1] });
    expect(ids(first)).toEqual([1, 2, 3]);
    // This query is a new object with equal content; the key comes from its JSON text, so the
    // first array is returned.
    expect(whereInc({ ...state, environment: { active: 3 } }, 'teams', { user_ids: [1] })).toBe(first);
  });
});
