/*
 * Runs random writes through `recordsReducer` next to a plain model of the merge, then checks the
 * lineage of lists by calling `rememberDerived` and `replacedSince` directly. In the random run,
 * each action is built from the current state and applied to both sides, and the two tables are
 * compared after each write, order included. A restored copy changes only the state, so the next
 * write meets a list object for which no facts were remembered. The lineage checks build their own
 * lists and name the replaced positions themselves.
 */
import type { RecordsAction } from './recordActions';

import { recordsReducer, initialRecordsState, type EntityRecord, type RecordId, type RecordsState } from './reducer';
import { rememberDerived, replacedSince } from './tableFacts';
import { seededRandom } from '../../testing/seededRandom';

/** The merge rule on its own, kept as simply as it can be said: the table the reducer should hold. */
function modelMerge(table: readonly EntityRecord[], items: readonly EntityRecord[]): EntityRecord[] {
  const next = table.slice();
  for (const item of items) {
    // Strict equality keeps 5 and "5" apart. An id repeated within `items` finds the record pushed
    // a moment before, so its later fields win.
    const at = next.findIndex((record) => record.id === item.id);
    if (at < 0) next.push({ ...item });
    else next[at] = { ...next[at], ...item };
  }
  return next;
}

/** What a record holds apart from what the index adds to it. */
const plain = ({ indexed: _indexed, fetchedKinds: _kinds, ...rest }: EntityRecord) => rest;

describe('merges into a table', () => {
  it.each([1, 2, 3, 4, 5, 6])('follow the merge rule through any writes, large and small, restores and forced replies (seed %i)', (seed) => {
    const next = seededRandom(seed);
    let id = 0;
    // On an empty table the index is 0 and nothing stands there, so the id falls back to 1.
    const known = (state: RecordsState) => state.planning[Math.floor(next() * state.planning.length)]?.id ?? 1;
    // Ids of both types: 5 and "5" are two records.
    const freshId = () => ((id += 1), next() < 0.1 ? String(id) : id);
    // About three in ten items are new. Of the others, one in twenty has its id turned into text:
    // a known 7 becomes "7", which the merge appends as another record unless "7" is already
    // there.
    const items = (state: RecordsState, count: number, step: number) =>
      Array.from({ length: count }, () => (next() < 0.3 ? { id: freshId(), note: `new ${step}` } : { id: next() < 0.05 ? String(known(state)) : known(state), note: `step ${step}` }));

    let state = recordsReducer(initialRecordsState, { type: 'INDEX_ENTITIES', kind: 'planning', items: Array.from({ length: 200 }, () => ({ id: freshId(), note: 'first' })), fetchedKind: 'planning' });
    let model = state.planning.map(plain);
    for (let step = 0; step < 80; step += 1) {
      const roll = Math.floor(next() * 9);
      let action: RecordsAction;
      if (roll < 3) {
        // A large reply, repeats of an id among its items included.
        const many = items(state, 5 + Math.floor(next() * 60), step);
        // The repeat comes last, so its note must win over every earlier item with that id.
        if (many.length > 1 && next() < 0.5) many.push({ ...many[0], note: `again ${step}` });
        action = { type: 'INDEX_ENTITIES', kind: 'planning', items: many, fetchedKind: 'planning' };
        model = modelMerge(model, many);
      } else if (roll < 4) {
        const few = items(state, 1 + Math.floor(next() * 4), step);
        action = { type: 'ADD_ENTITIES', kind: 'planning', items: few };
        model = modelMerge(model, few);
      } else if (roll < 5) {
        const item = { id: known(state), note: `update ${step}` };
        action = { type: 'UPDATE_ENTITY', kind: 'planning', item };
        model = modelMerge(model, [item]);
      } else if (roll < 6) {
        // The counter behind `freshId` only rises, so this id is not in the table yet and the
        // model can append without searching.
        const item = { id: freshId(), note: `created ${step}` };
        action = { type: 'CREATE_ENTITY', kind: 'planning', item };
        model = [...model, item];
      } else if (roll < 7) {
        // Both draws can give the same id, which covers a delete that names one record twice.
        const gone = [known(state), known(state)];
        action = { type: 'DELETE_ENTITY', kind: 'planning', id: gone };
        model = model.filter((record) => !gone.includes(record.id));
      } else if (roll < 8) {
        // A forced reply: the table becomes its items.
        const seen = new Set<RecordId>();
        // Keeps the first item of each id; the comma expression adds the id to `seen` and then
        // yields true.
        const replaced = items(state, 10 + Math.floor(next() * 150), step).filter((item) => !seen.has(item.id) && (seen.add(item.id), true));
        action = { type: 'INDEX_ENTITIES', kind: 'planning', items: replaced, force: true, fetchedKind: 'planning' };
        model = modelMerge([], replaced);
      } else {
        // A restored copy: the same records in new objects, with nothing known about the list.
        state = { ...state, planning: JSON.parse(JSON.stringify(state.planning)) as EntityRecord[] };
        continue;
      }
      state = recordsReducer(state, action);
      expect(state.planning.map(plain)).toEqual(model);
    }
  });
});

describe('the positions a list replaced since an earlier one', () => {
  const list = (length: number, tag: string): EntityRecord[] => Array.from({ length }, (_, index) => ({ id: index + 1, tag }));

  it('are known after writes of any size, and ascending whatever order the write named them in', () => {
    const first = list(3000, 'a');
    const second = first.slice();
    // 7 and 3000 share no factor, so these are 2000 different positions. Reversed they run 1993,
    // 1986, down to 5, then jump to 2998, so they are not ascending.
    const writes = Array.from({ length: 2000 }, (_, index) => (index * 7) % 3000).reverse();
    for (const at of writes) second[at] = { ...first[at], tag: 'b' };
    second.push({ id: 3001 });
    // Position 3000 lies past the end of `first`, so it is dropped from the link and is absent
    // from the answer below.
    rememberDerived(second, first, [...writes, 3000]);
    expect(replacedSince(second, first)).toEqual([...new Set(writes)].sort((a, b) => a - b));

    const third = second.slice();
    third[5] = { id: 6, tag: 'c' };
    third[7] = { id: 8, tag: 'c' };
    rememberDerived(third, second, [7, 5, 7]);
    expect(replacedSince(third, second)).toEqual([5, 7]);
    // 5 and 7 are held by both links of the chain, yet must come out once.
    expect(replacedSince(third, first)).toEqual([...new Set([...writes, 5, 7])].sort((a, b) => a - b));
  });

  it('stop being traced past a chain that holds more positions than its table has records, and never past a shrunk list', () => {
    const first = list(2000, 'a');
    const second = first.map((record) => ({ ...record, tag: 'b' }));
    // 2000 positions just fit the limit of 2000 records. The next link would bring the total to
    // 4000, so `second` then forgets that it came from `first`.
    rememberDerived(second, first, second.map((_, at) => at));
    const third = second.map((record) => ({ ...record, tag: 'c' }));
    rememberDerived(third, second, third.map((_, at) => at));
    // The nearest list is always traced; the older one no longer is.
    expect(replacedSince(third, second)).toHaveLength(2000);
    expect(replacedSince(third, first)).toBeNull();

    const shorter = third.slice(1);
    // Dropping the first record moves all others down a place, so positions no longer match and a
    // shorter list starts a chain of its own.
    rememberDerived(shorter, third, []);
    expect(replacedSince(shorter, third)).toBeNull();
  });
});
