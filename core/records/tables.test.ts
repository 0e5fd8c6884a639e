import { initialState } from '../store/initialState';
import { API } from './api';
import type { EntityRecord, RecordsState } from './recordTypes';
import { find, includes, where } from './selectors';
import { serverField, type TableRecord } from './tables';

// As the server sends it: with a field no type names.
const planning: EntityRecord[] = [{ id: 1, date: '2027-01-04', start: '09:00', team_id: 3, zone: 'terras' }];
const records: RecordsState = { ...initialState.records, planning, teams: [{ id: 3, naam: 'Bar', user_ids: [7] }] };
const state = { ...initialState, records };

describe('the typed tables', () => {
  it('reads a table as its record type, a server kind as the table that keeps it', () => {
    const shift: TableRecord<'planning'> = find(state, 'planning', 1);
    expect([shift.date, shift.start, find(state, 'shifts', 1)]).toEqual(['2027-01-04', '09:00', shift]);
    expect(where(state, 'teams', { naam: 'Bar' }).map((team) => team.id)).toEqual([3]);
    expect(includes(state, 'teams', { user_ids: [7] })).toEqual(records.teams);
  });

  it('keeps fields no type names reachable through serverField', () => {
    expect([serverField(find(state, 'planning', 1), 'zone'), serverField(find(state, 'planning', 1), 'toString')]).toEqual(['terras', undefined]);
  });

  it('refuses a misspelt field or an unknown table at the call site', () => {
    // Each line runs (and finds nothing); the typecheck fails if any of them compiles.
    const shift = find(state, 'planning', 1);
    // @ts-expect-error a misspelt field of a typed table
    expect(shift.strat).toBeUndefined();
    // @ts-expect-error a table the store does not have
    expect(find(state, 'plannings', 1)).toEqual({});
    // @ts-expect-error a misspelt field in a pattern
    expect(where(state, 'teams', { nam: 'Bar' })).toEqual([]);
    // @ts-expect-error a list query on a field the record lacks
    expect(includes(state, 'teams', { users_ids: [7] })).toEqual([]);
    const saving = () =>
      // @ts-expect-error a misspelt field in a save
      API.add('teams', { naaam: 'Keuken' });
    expect(typeof saving).toBe('function');
  });
});
