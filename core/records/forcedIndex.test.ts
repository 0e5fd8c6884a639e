/*
 * Runs lists of record actions through `recordsReducer` from its initial state and reads one table
 * back, to pin down what a forced index reply removes. Each case fills the table under two kinds
 * and with records of no kind, then forces one of the kinds.
 */
import type { RecordsAction } from './recordActions';

import { initialRecordsState, recordsReducer, type EntityRecord, type RecordsState } from './reducer';

/**
 * `kind` picks the table, while `delKind` is the kind stamped on each item, so two kinds can fill
 * one table.
 */
const index = (kind: string, delKind: string, items: EntityRecord[], force = false): RecordsAction => ({
  type: 'INDEX_ENTITIES',
  kind,
  delKind,
  items: items.map((item) => ({ ...item, fetchedKinds: [delKind] })),
  force,
});

function tableAfter(actions: RecordsAction[], table: string): EntityRecord[] {
  const state = actions.reduce(recordsReducer, initialRecordsState) as RecordsState;
  return state[table] as EntityRecord[];
}

describe('a forced index reply replaces its own kind and the records no index claims', () => {
  it.each([
    ['planning', 'planning', 'ownShifts'],
    ['planning', 'ownShifts', 'planning'],
    ['regShifts', 'regShifts', 'ownRegShifts'],
    ['regShifts', 'ownRegShifts', 'regShifts'],
  ])('%s: a forced %s reply keeps the %s records and drops those no index brought', (table, forcedKind, otherKind) => {
    const list = tableAfter(
      [
        index(table, otherKind, [{ id: 1 }, { id: 2 }]),
        index(table, forcedKind, [{ id: 2 }, { id: 3 }, { id: 4 }]),
        { type: 'LOCAL_INDEX_ENTITIES', kind: table, items: [{ id: 9 }] },
        { type: 'CREATE_ENTITY', kind: table, item: { id: 10 } },
        { type: 'LOCAL_INDEX_ENTITIES', kind: table, items: [{ id: 11, fetchedKinds: [] }] },
        index(table, forcedKind, [{ id: 4, v: 'new' }], true),
      ],
      table,
    );
    // Record 2 came with both kinds and loses only the forced one; 3 had the forced kind alone and
    // goes, as do 9, 10 and 11, which carry none.
    expect(list.map((record) => [record.id, record.fetchedKinds])).toEqual([
      [1, [otherKind]],
      [2, [otherKind]],
      [4, [forcedKind]],
    ]);
    expect(list.every((record) => record.indexed === true)).toBe(true);
    expect(list.find((record) => record.id === 4)?.v).toBe('new');
  });
});
