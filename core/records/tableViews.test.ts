/*
 * Compares the views of a table with what a plain sort, filter or search of the same list gives,
 * while random writes pass through `recordsReducer`. Asking for a view builds it for that list
 * object, and later writes carry it over to the new lists, so the tests vary when they read in
 * order to reach both paths. The runs draw their writes from a seeded generator and keep the state
 * of one write as the input of the next. Separate cases cover number fields, a rule without named
 * fields, large tables and equal shifts.
 */
import type { RecordsAction } from './recordActions';

import { recordsReducer, initialRecordsState, type EntityRecord, type RecordId, type RecordsState } from './reducer';
import { compareText, shiftOrder } from './sortFuncs';
import type { SortRule } from './sortRecords';
import { eachGroup, groupedBy, holdsNumbers, orderedBy, recordById } from './tableViews';
import { seededRandom } from '../../testing/seededRandom';

const DATES = ['2025-03-01', '2025-03-02', '2025-03-03'];
const TIMES = ['08:00', '09:00', '17:00'];

/**
 * Three dates and three times allow 27 combinations of date, start and end, so a table of more
 * than 27 such shifts holds equal ones and the order among them rests on their positions. The null
 * user gives records without a user a group of their own.
 */
function shift(next: () => number, id: RecordId): EntityRecord {
  const pick = <T,>(values: T[]) => values[Math.floor(next() * values.length)];
  return { id, date: pick(DATES), start: pick(TIMES), end: pick(TIMES), user_id: pick([1, 2, 3, null]) };
}

/** A stable full sort: what a selector that sorts the table gives. */
const sortedCopy = (list: readonly EntityRecord[]) => list.slice().sort(shiftOrder.compare);

function actionFor(next: () => number, state: RecordsState, nextId: () => number): RecordsAction {
  const planning = state.planning;
  // Falls back to 1 when deletes or a forced reply have left no records to pick from.
  const known = () => planning[Math.floor(next() * planning.length)]?.id ?? 1;
  switch (Math.floor(next() * 8)) {
    case 6:
      // A reply large enough that the indexes merge the written records in rather than search for each.
      return { type: 'INDEX_ENTITIES', kind: 'planning', items: Array.from({ length: 20 + Math.floor(next() * 30) }, () => (next() < 0.5 ? shift(next, nextId()) : shift(next, known()))) };
    case 0:
      return { type: 'INDEX_ENTITIES', kind: 'planning', items: Array.from({ length: 1 + Math.floor(next() * 8) }, () => (next() < 0.5 ? shift(next, nextId()) : shift(next, known()))) };
    case 1:
      // `known()` is drawn twice and the second draw wins, since `id` is set after the spread.
      return { type: 'UPDATE_ENTITY', kind: 'planning', item: { ...shift(next, known()), id: known() } };
    case 2:
      return { type: 'DELETE_ENTITY', kind: 'planning', id: next() < 0.5 ? known() : [known(), known()] };
    case 3:
      // The second item names only a user, so a record can change group while the write says
      // nothing of its date or times.
      return { type: 'LOCAL_INDEX_ENTITIES', kind: 'planning', items: [shift(next, nextId()), { id: known(), user_id: 2 }] };
    case 4:
      return { type: 'CREATE_ENTITY', kind: 'planning', item: shift(next, nextId()) };
    case 5:
      // Changes that leave the order and the groups as they were: the records in them are new all the same.
      return { type: 'INDEX_ENTITIES', kind: 'planning', items: Array.from({ length: 1 + Math.floor(next() * 20) }, () => ({ id: known(), note: `n${Math.floor(next() * 1000)}` })), fetchedKind: 'planning' };
    default:
      // Rolls of 7 land here. One in five is forced, which shrinks the table to this single
      // record, so later steps also run on very small tables.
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
        // '2' must find the group of the number 2, and 9 belongs to no record, so its group must
        // be empty.
        for (const user of [1, '2', 3, null, 9]) {
          expect(byUser(user)).toEqual(sortedCopy(planning).filter((record) => String(record.user_id) === String(user)));
        }
        const byDay = groupedBy(planning, 'date');
        // Without a rule a group follows the table's own order, so the expected list is not
        // sorted.
        expect(byDay(DATES[1])).toEqual(planning.filter((record) => record.date === DATES[1]));
        // `toBe` asks for the very object in the list, so a record left over from before a write
        // fails even when it looks equal. `id + 1` has not been given out yet and must give
        // undefined.
        for (const wanted of [1, '7', id, id + 1]) expect(recordById(planning, wanted)).toBe(planning.find((record) => String(record.id) === String(wanted)));
      }
      state = recordsReducer(state, actionFor(next, state, nextId));
    }
  });

  // Writes of a few records lay the groups they touch over the old ones: long chains of them, read now and then.
  it.each([1, 3, 45])('stay right through a long run of few-record writes, read every %i writes', (every) => {
    const next = seededRandom(every);
    let id = 0;
    const nextId = () => (id += 1);
    let state = recordsReducer(initialRecordsState, { type: 'INDEX_ENTITIES', kind: 'planning', items: Array.from({ length: 80 }, () => shift(next, nextId())) });
    // `carryViews` does nothing for a list without views, so these three reads give the writes
    // before the first check something to carry.
    groupedBy(state.planning, 'user_id', shiftOrder);
    groupedBy(state.planning, 'date');
    orderedBy(state.planning, shiftOrder);
    for (let step = 1; step <= 140; step += 1) {
      const known = state.planning[Math.floor(next() * state.planning.length)].id;
      const roll = next();
      // The note update replaces a record but leaves its place and group alone, so records already
      // made for that group must still be renewed. A delete shifts the positions behind it, so no
      // layer can be laid over the old groups there.
      const action: RecordsAction =
        roll < 0.6 ? { type: 'UPDATE_ENTITY', kind: 'planning', item: { ...shift(next, known), id: known } }
        : roll < 0.8 ? { type: 'CREATE_ENTITY', kind: 'planning', item: shift(next, nextId()) }
        : roll < 0.9 ? { type: 'UPDATE_ENTITY', kind: 'planning', item: { id: known, note: step } }
        : { type: 'DELETE_ENTITY', kind: 'planning', id: known };
      state = recordsReducer(state, action);
      // With 45 writes between reads a chain can pass `MAX_DEPTH` (32), where `nextGroups`
      // flattens it without a reader asking.
      if (step % every !== 0) continue;
      const planning = state.planning;
      expect(orderedBy(planning, shiftOrder)).toEqual(sortedCopy(planning));
      for (const user of [1, 2, 3, null]) expect(groupedBy(planning, 'user_id', shiftOrder)(user)).toEqual(sortedCopy(planning).filter((record) => record.user_id === user));
      // Walking every group makes the chain flat: only on every other read, so chains also grow.
      if (step % (2 * every) === 0) {
        const seen = new Map<unknown, EntityRecord[]>();
        eachGroup(planning, 'user_id', shiftOrder, (value, records) => seen.set(value, records));
        // A user whose last record left has no group to visit, hence the empty list.
        for (const user of [1, 2, 3, null]) expect(seen.get(user) ?? []).toEqual(sortedCopy(planning).filter((record) => record.user_id === user));
        // A record still standing in its old group after moving to another would push this total
        // above the table's length.
        expect([...seen.values()].flat()).toHaveLength(planning.length);
      }
      for (const date of DATES) expect(groupedBy(planning, 'date')(date)).toEqual(planning.filter((record) => record.date === date));
    }
  });

  it.each([
    ['numbers and missing values', [1, null, 2, undefined], true],
    ['a text among them', [1, '2', 3], false],
  ])('tell whether a field holds only %s', (_name, values, numbers) => {
    const items = values.map((user, index) => ({ id: index + 1, date: DATES[0], user_id: user }));
    const state = recordsReducer(initialRecordsState, { type: 'INDEX_ENTITIES', kind: 'planning', items });
    // This first call builds the groups, and the flag is found along with them. The writes below
    // can then only turn it from true to false.
    expect(holdsNumbers(state.planning, 'user_id', shiftOrder)).toBe(numbers);
    // A write carries the answer along; a text written in turns it.
    const later = recordsReducer(state, { type: 'UPDATE_ENTITY', kind: 'planning', item: { id: 1, user_id: 4 } });
    expect(holdsNumbers(later.planning, 'user_id', shiftOrder)).toBe(numbers);
    // The number 4 becomes the text '4', which changes the flag but not the group key.
    const text = recordsReducer(later, { type: 'UPDATE_ENTITY', kind: 'planning', item: { id: 1, user_id: '4' } });
    expect(holdsNumbers(text.planning, 'user_id', shiftOrder)).toBe(false);
    // `idKey` turns '4' into 4, so the group of 4 holds the record with the text. The groups alone
    // cannot show this difference, which is what `holdsNumbers` is for.
    expect(groupedBy(text.planning, 'user_id', shiftOrder)(4).map((record) => record.id)).toEqual([1]);
  });

  it.each([1, 2])('stay right beside an order whose rule does not name the fields it reads (seed %i)', (seed) => {
    // Notes are written by replies that leave the shift order alone.
    const byNote: SortRule = { compare: (a, b) => compareText(a.note, b.note), ties: 'keep' };
    const next = seededRandom(seed);
    let id = 0;
    const nextId = () => (id += 1);
    let state = recordsReducer(initialRecordsState, { type: 'INDEX_ENTITIES', kind: 'planning', items: Array.from({ length: 120 }, () => shift(next, nextId())) });
    for (let step = 0; step < 40; step += 1) {
      const planning = state.planning;
      // Once this order exists, `viewFields` gives null for the list, because `byNote` does not
      // say which fields it reads. Unchanged shift fields then prove nothing about this order: a
      // write of notes alone can still move records in it.
      expect(orderedBy(planning, byNote)).toEqual(planning.slice().sort(byNote.compare));
      expect(orderedBy(planning, shiftOrder)).toEqual(sortedCopy(planning));
      expect(groupedBy(planning, 'user_id', shiftOrder)(2)).toEqual(sortedCopy(planning).filter((record) => String(record.user_id) === '2'));
      state = recordsReducer(state, actionFor(next, state, nextId));
    }
  });

  // From 100,000 records the groups are made in the table's order rather than sorted one by one.
  it.each([
    ['built from the order a reader asked for', true],
    ['built on their own', false],
  ])('of a large table keep each group in the shift order, %s, and through a write', (_case, orderFirst) => {
    const next = seededRandom(orderFirst ? 8 : 9);
    let state = recordsReducer(initialRecordsState, { type: 'INDEX_ENTITIES', kind: 'planning', items: Array.from({ length: 100_000 }, (_, at) => shift(next, at + 1)) });
    // The first round reads groups built from nothing, the second reads them after a write.
    for (let step = 0; step < 2; step += 1) {
      const planning = state.planning;
      // `buildGroups` uses an order already held for the list; otherwise it works one out for
      // itself.
      if (orderFirst) orderedBy(planning, shiftOrder);
      const byUser = groupedBy(planning, 'user_id', shiftOrder);
      const sorted = sortedCopy(planning);
      for (const user of [1, '2', 3, null]) expect(byUser(user)).toEqual(sorted.filter((record) => String(record.user_id) === String(user)));
      // Record 5 gets the lowest date and times in the data, so it moves to the front of user 1's
      // group, behind only equal shifts at earlier positions. The other shift is appended as
      // record 100,001 on the first round.
      state = recordsReducer(state, { type: 'INDEX_ENTITIES', kind: 'planning', items: [{ id: 5, date: DATES[0], start: '08:00', end: '08:00', user_id: 1 }, shift(next, 100_001)] });
    }
  });

  it('keep equal shifts in the table order, also when a write moves one among them', () => {
    const equal = { date: '2025-03-01', start: '09:00', end: '17:00' };
    let state = recordsReducer(initialRecordsState, {
      type: 'INDEX_ENTITIES',
      kind: 'planning',
      items: [{ id: 1, ...equal }, { id: 2, ...equal, start: '10:00' }, { id: 3, ...equal }],
    });
    // 1 and 3 are equal and keep their table order; 2 starts an hour later and comes last.
    expect(orderedBy(state.planning, shiftOrder).map((record) => record.id)).toEqual([1, 3, 2]);
    // Record 2 now equals the others but still stands second in the table. The order held
    // positions 0, 2, 1, and position 1 must go back in between 0 and 2, not behind all its
    // equals.
    state = recordsReducer(state, { type: 'UPDATE_ENTITY', kind: 'planning', item: { id: 2, start: '09:00' } });
    expect(orderedBy(state.planning, shiftOrder).map((record) => record.id)).toEqual([1, 2, 3]);
  });
});
