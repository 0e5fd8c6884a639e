
/*
 * Replays lists of actions through the combined reducer and checks when the `records` and
 * `newEntities` slices share their user objects. Each case folds its actions from a fresh initial
 * state, so no case depends on another. The expectations compare by identity where sharing matters
 * and by value or id order where the two tables have gone apart.
 */
import { combinedReducer, type RootAction } from '../store/rootReducer';

/**
 * The first reduction, from undefined, yields the initial state that the actions are then applied
 * to in order.
 */
const run = (actions: RootAction[]) => actions.reduce((state, action) => combinedReducer(state, action), combinedReducer(undefined, { type: '@@INIT' } as unknown as RootAction));

/**
 * Deliberately not in name order: sorted by `full_name`, Anna (2) comes before Bram (1).
 */
const users = [
  { id: 1, full_name: 'Bram' },
  { id: 2, full_name: 'Anna' },
];

describe('records and newEntities', () => {
  it.each<[string, RootAction[]]>([
    ['an index', [{ type: 'INDEX_ENTITIES', kind: 'users', items: users }]],
    ['a forced index', [{ type: 'INDEX_ENTITIES', kind: 'users', items: users, force: true }]],
    ['an update after an index', [{ type: 'INDEX_ENTITIES', kind: 'users', items: users }, { type: 'UPDATE_ENTITY', kind: 'users', item: { id: 2, full_name: 'Cor' } }]],
    ['a local index, then an index', [{ type: 'LOCAL_INDEX_ENTITIES', kind: 'users', items: users }, { type: 'INDEX_ENTITIES', kind: 'users', items: [{ id: 3, full_name: 'Dirk' }] }]],
    ['a create', [{ type: 'CREATE_ENTITY', kind: 'users', item: { id: 4, full_name: 'Eva' } }]],
  ])('hold the same record objects after %s', (_name, actions) => {
    const state = run(actions);
    // Without this an empty table would pass, as the loop below would check nothing.
    expect(state.records.users.length).toBeGreaterThan(0);
    state.records.users.forEach((record, position) => expect(state.newEntities.users[position]).toBe(record));
  });

  it.each<[string, RootAction[]]>([
    ['both were emptied apart', [{ type: 'RESET_RECORDS' }]],
    ['the records table was emptied while the other held nothing either', [{ type: 'INDEX_ENTITIES', kind: 'users', items: [] }, { type: 'RESET_RECORDS' }]],
  ])('share one list again once %s', (_name, actions) => {
    // Renaming Anna to Cor also moves her: the order 2, 1 becomes 1, 2.
    const state = run([...actions, { type: 'INDEX_ENTITIES', kind: 'users', items: users }, { type: 'UPDATE_ENTITY', kind: 'users', item: { id: 2, full_name: 'Cor' } }]);
    expect(state.records.users).toHaveLength(2);
    expect(state.newEntities.users).toBe(state.records.users);
  });

  it('go apart where the records table was emptied and filled again, each keeping its own values', () => {
    const state = run([
      { type: 'INDEX_ENTITIES', kind: 'users', items: users },
      { type: 'RESET_RECORDS' },
      { type: 'INDEX_ENTITIES', kind: 'users', items: [{ id: 1, full_name: 'Bram' }] },
    ]);
    expect(state.records.users).toEqual([{ id: 1, full_name: 'Bram', indexed: true }]);
    // `RESET_RECORDS` leaves this table alone, so Anna (2) is still here, ahead of Bram by name.
    expect(state.newEntities.users.map((user) => user.id)).toEqual([2, 1]);
  });
});
