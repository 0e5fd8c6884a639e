/*
 * Checks how the hours lists, lookups and edit window are derived from a hand-built store state.
 * Each test passes its records through `stateWith` and calls the selectors on the result, so no
 * request is sent and no running store is needed. The shared table gives id 12 to both a written
 * and a planned record, which shows whether a selector mixes the two up.
 */
import { initialState } from '../../core/store/initialState';
import type { StoreState } from '../../core/store/rootReducer';
import { entryParams, filteredRegShifts, findOpen, findRegShift, isWritable, myRegShiftsInPeriod, regShiftsInPeriod } from './hoursSelectors';
import type { RegShift } from '../../core/records/types/schedule';

function stateWith(regShifts: RegShift[], extra: Partial<StoreState> = {}): StoreState {
  // `extra` is spread last and replaces whole slices: passing `records` there would drop the
  // `regShifts` given as the first argument.
  return {
    ...initialState,
    auth: { ...initialState.auth, user: { id: 2 } },
    environment: { ...initialState.environment, active: 1 },
    records: { ...initialState.records, regShifts },
    ...extra,
  } as StoreState;
}

describe('hours selectors', () => {
  // Written hours 12 were written for planned shift 40; planned shift 12 is another record.
  const table: RegShift[] = [
    { id: 12, reg: true, plan_shift_id: 40, user_id: 2, date: '2024-03-02', end_date: '2024-03-02T17:00:00Z' },
    { id: 40, reg: false, user_id: 2, date: '2024-03-02' },
    { id: 12, reg: false, user_id: 2, date: '2024-03-05', end_date: '2024-03-05T17:00:00Z' },
    { id: 13, reg: true, plan_shift_id: false, user_id: 3, date: '2024-03-09' },
  ];

  it('hides a planned shift once written, never written hours that share an id', () => {
    // Record 40 drops out because written hours 12 name it in `plan_shift_id`; the `false` of
    // record 13 names no shift and hides nothing.
    const list = filteredRegShifts(stateWith(table));
    expect(list.map((entry) => [entry.id, entry.reg])).toEqual([
      [12, true],
      [12, false],
      [13, true],
    ]);
  });

  it('hides by plan_shift_id only planned entries even when written hours carry that id', () => {
    const list = filteredRegShifts(stateWith([{ id: 12, reg: true }, { id: 50, reg: true, plan_shift_id: 12 }]));
    expect(list.map((entry) => entry.id)).toEqual([12, 50]);
  });

  it('filters by period and user, and hands out the same list while nothing changed', () => {
    const state = stateWith(table);
    // Both bounds are inclusive and compared as text, so 2024-03-09 still counts; an undefined
    // start leaves that side open.
    expect(regShiftsInPeriod(state, '2024-03-03', '2024-03-09').map((entry) => entry.id)).toEqual([12, 13]);
    expect(regShiftsInPeriod(state, undefined, '2024-03-02').map((entry) => entry.id)).toEqual([12]);
    expect(myRegShiftsInPeriod(state, '2024-03-01', '2024-03-31').map((entry) => entry.id)).toEqual([12, 12]);
    // `toBe` compares identity: a fresh but equal array would fail here.
    expect(myRegShiftsInPeriod(state, '2024-03-01', '2024-03-31')).toBe(myRegShiftsInPeriod(state, '2024-03-01', '2024-03-31'));
  });

  it('finds written hours and planned entries of one id apart, and open entries by the id as text', () => {
    const state = stateWith(table, { timeReg: { open: [{ id: 812 }], checkIn: null } });
    expect(findRegShift(state, 12)?.reg).toBe(true);
    // Without `planned`, the same id gives the written record of 2024-03-02.
    expect(findRegShift(state, '12', { planned: true })?.date).toBe('2024-03-05');
    expect(findOpen(state, '812')).toEqual({ id: 812 });
    expect(findOpen(state, 813)).toBeUndefined();
  });

  it.each([
    ['written hours', { id: 12, reg: true }, {}, true],
    ['a planned entry of the same id', { id: 12, reg: false }, {}, false],
    ['a planned shift of the schedule', { id: 12, reg_shift_id: null }, { shift: true }, false],
  ])('opens the form on the record pressed, never its namesake: %s', (_name, entry, options, written) => {
    const state = stateWith(table);
    // The third row has no `reg`, so `shift: true` is what marks its id as planned.
    const params = entryParams(entry, options);
    expect(findRegShift(state, params.id, { planned: params.planned })?.reg === true).toBe(written);
  });

  it('applies the edit window of the active environment', () => {
    const settings = { ...initialState.settings, environments: { 1: { uren_reg: { hvl_tijd: '24uur' } } } };
    const state = stateWith(table, { settings } as Partial<StoreState>);
    // The end lies 24.5 hours back, cut to 24 whole hours and still within the window; one hour
    // later it is 25 and closed. An unknown id has no end date and stays writable.
    const now = Date.parse('2024-03-03T17:30:00Z');
    expect(isWritable(state, 12, { now })).toBe(true);
    expect(isWritable(state, 12, { now: now + 3600_000 })).toBe(false);
    expect(isWritable(state, 999, { now })).toBe(true);
  });
});
