import type { RecordsAction } from './recordActions';

import { recordsReducer, initialRecordsState, type EntityRecord, type RecordId, type RecordsState } from './reducer';
import { shiftOrder } from './sortFuncs';
import { groupedBy, orderedBy, recordById } from './tableViews';
import { seededRandom } from '../../testing/seededRandom';

const DATES = ['2025-03-01', '2025-03-02', '2025-03-03'];
const TIMES = ['08:00', '09:00', '17:00'];

function shift(next: () => number, id: RecordId): EntityRecord {
  const pick = <T,>(values: T[]) => values[Math.floor(next() * values.length)];
  return { id, date: pick(DATES), start: pick(TIMES), end: pick(TIMES), user_id: pick([1, 2, 3, null]) };
}

/** A stable full sort: what a selector that sorts the table gives. */
const sortedCopy = (list: readonly EntityRecord[]) => list.slice().sort(shiftOrder.compare);

function actionFor(next: () => number, state: RecordsState, nextId: () => number): RecordsAction {
  const planning = state.planning;
  const known = () => planning[Math.floor(next() * planning.length)]?.id ?? 1;
  switch (Math.floor(next() * 8)) {
    case 6:
      // A reply large enough that the indexes merge the written records in rather than search for each.
      return { type: 'INDEX_ENTITIES', kind: 'planning', items: Array.from({ length: 20 + Math.floor(next() * 30) }, () => (next() < 0.5 ? shift(next, nextId()) : shift(next, known()))) };
    case 0:
      return { type: 'INDEX_ENTITIES', kind: 'planning', items: Array.from({ length: 1 + Math.floor(next() * 8) }, () => (next() < 0.5 ? shift(next, nextId()) : shift(next, known()))) };
    case 1:
      return { type: 'UPDATE_ENTITY', kind: 'planning', item: { ...shift(next, known()), id: known() } };
    case 2:
      return { type: 'DELETE_ENTITY', kind: 'planning', id: next() < 0.5 ? known() : [known(), known()] };
    case 3:
      return { type: 'LOCAL_INDEX_ENTITIES', kind: 'planning', items: [shift(next, nextId()), { id: known(), user_id: 2 }] };
    case 4:
      return { type: 'CREATE_ENTITY', kind: 'planning', item: shift(next, nextId()) };
    case 5:
      // Changes that leave the order and the groups as they were: the records in them are new all the same.
      return { type: 'INDEX_ENTITIES', kind: 'planning', items: Array.from({ length: 1 + Math.floor(next() * 20) }, () => ({ id: known(), note: `n${Math.floor(next() * 1000)}` })), fetchedKind: 'planning' };
    default:
      return { type: 'INDEX_ENTITIES', kind: 'planning', items: [shift(next, known())], force: next() < 0.2 };
  }
}

describe('table views', () => {
  it.each([1, 2, 3, 4, 5])('stay what a full sort, a search and a filter give through any writes (seed %i)', (seed) => {
    const next = seededRandom(seed);
    let id = 0;
    const nextId = () => (id += 1);
    let state = recordsReducer(initialRecordsState, { type: 'INDEX_ENTITIES', kind: 'planning', items: Array.from({ length: 120 }, () => shift(next, nextId())) });
    for (let step = 0; step < 60; step += 1) {
      // The views are asked for on every other step, so some writes carry them and some build them afresh.
      if (step % 2 === 0 || step % 7 === 0) {
        const planning = state.planning;
        expect(orderedBy(planning, shiftOrder)).toEqual(sortedCopy(planning));
        const byUser = groupedBy(planning, 'user_id', shiftOrder);
        for (const user of [1, '2', 3, null, 9]) {
          expect(byUser(user)).toEqual(sortedCopy(planning).filter((record) => String(record.user_id) === String(user)));
        }
        const byDay = groupedBy(planning, 'date');
        expect(byDay(DATES[1])).toEqual(planning.filter((record) => record.date === DATES[1]));
        for (const wanted of [1, '7', id, id + 1]) expect(recordById(planning, wanted)).toBe(planning.find((record) => String(record.id) === String(wanted)));
      }
      state = recordsReducer(state, actionFor(next, state, nextId));
    }
  });

  it('keep equal shifts in the table order, also when a write moves one among them', () => {
    const equal = { date: '2025-03-01', start: '09:00', end: '17:00' };
    let state = recordsReducer(initialRecordsState, {
      type: 'INDEX_ENTITIES',
      kind: 'planning',
      items: [{ id: 1, ...equal }, { id: 2, ...equal, start: '10:00' }, { id: 3, ...equal }],
    });
    expect(orderedBy(state.planning, shiftOrder).map((record) => record.id)).toEqual([1, 3, 2]);
    state = recordsReducer(state, { type: 'UPDATE_ENTITY', kind: 'planning', item: { id: 2, start: '09:00' } });
    expect(orderedBy(state.planning, shiftOrder).map((record) => record.id)).toEqual([1, 2, 3]);
  });
});
