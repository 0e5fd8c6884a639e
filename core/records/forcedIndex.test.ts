import type { UnknownAction } from 'redux';

import { initialRecordsState, recordsReducer, type EntityRecord, type RecordsState } from './reducer';

const index = (kind: string, delKind: string, items: EntityRecord[], force = false): UnknownAction => ({
  type: 'INDEX_ENTITIES',
  kind,
  delKind,
  items: items.map((item) => ({ ...item, fetchedKinds: [delKind] })),
  force,
});

function tableAfter(actions: UnknownAction[], table: string): EntityRecord[] {
  const state = actions.reduce(recordsReducer, initialRecordsState) as RecordsState;
  return state[table] as EntityRecord[];
}

describe('a forced index reply replaces only what its own kind brought', () => {
  it.each([
    ['planning', 'planning', 'ownShifts'],
    ['planning', 'ownShifts', 'planning'],
    ['regShifts', 'regShifts', 'ownRegShifts'],
    ['regShifts', 'ownRegShifts', 'regShifts'],
  ])('%s: a forced %s reply keeps the %s records and those fetched by ids', (table, forcedKind, otherKind) => {
    const list = tableAfter(
      [
        index(table, otherKind, [{ id: 1 }, { id: 2 }]),
        index(table, forcedKind, [{ id: 2 }, { id: 3 }, { id: 4 }]),
        { type: 'LOCAL_INDEX_ENTITIES', kind: table, items: [{ id: 9 }] },
        index(table, forcedKind, [{ id: 4, v: 'new' }], true),
      ],
      table,
    );
    expect(list.map((record) => [record.id, record.fetchedKinds])).toEqual([
      [1, [otherKind]],
      [2, [otherKind]],
      [9, undefined],
      [4, [forcedKind]],
    ]);
    expect(list.every((record) => record.indexed === true)).toBe(true);
    expect(list.find((record) => record.id === 4)?.v).toBe('new');
  });
});
