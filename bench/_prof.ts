/*
 * Splits the cost of indexing a batch of users into its steps and prints one figure for each. A
 * table of `n` records is built through the reducer, a tenth of them are sent in again, and merge,
 * sort and pick are timed alone beside the whole reducer action. The bare slice and map runs give
 * a floor to compare with.
 */
import { mergeRecords } from '../core/records/mergeRecords';
import { sortOrder, pick } from '../core/records/sortRecords';
import { recordSortRules } from '../core/records/sortFuncs';
import { recordsReducer, initialRecordsState, type EntityRecord } from '../core/records/reducer';
import { makeRecords, random, time, ms } from './fixtures';
/**
 * The size comes from the command line: 5000 gives a batch of 500.
 */
const n = Number(process.argv[2]), m = n / 10;
/**
 * `gc` exists only when Node runs with --expose-gc; otherwise collecting does nothing.
 */
const collect = (globalThis as any).gc ?? (() => undefined);
const base = makeRecords(n, 'users', n);
const state = recordsReducer(initialRecordsState, { type: 'INDEX_ENTITIES', kind: 'users', items: base, force: true });
const next = random(9);
/**
 * The set makes the positions distinct, so no record is in the batch twice.
 */
const chosen = new Set<number>(); while (chosen.size < m) chosen.add(Math.floor(next() * n));
const fresh = makeRecords(m, 'users', 5);
/**
 * Positions 0, 3, 6 and so on in the batch get a new name; the rest keep theirs.
 */
const items: EntityRecord[] = [...chosen].map((p, i) => ({ ...state.users[p], full_name: i % 3 === 0 ? fresh[i].full_name : state.users[p].full_name, fetchedKinds: ['users'] }));
/**
 * Merged and ordered once outside the timers, so the later steps are measured without the merge.
 */
const merged = mergeRecords(state.users, items, { joinFetchedKinds: true, stamp: { indexed: true } });
const order = sortOrder(merged.list, recordSortRules.users, merged.written, true);
const r = {
  merge: time(7, () => { mergeRecords(state.users, items, { joinFetchedKinds: true, stamp: { indexed: true } }); }, collect),
  slice: time(7, () => { state.users.slice(); }, collect),
  map: time(7, () => { const mp = new Map(); for (let i = 0; i < n; i++) mp.set(merged.ids[i], i); }, collect),
  sort: time(7, () => { sortOrder(merged.list, recordSortRules.users, merged.written, true); }, collect),
  pick: time(7, () => { pick(merged.list, order); pick(merged.ids, order); }, collect),
  reducer: time(7, () => { recordsReducer(state, { type: 'INDEX_ENTITIES', kind: 'users', items }); }, collect),
};
console.log(n, Object.entries(r).map(([k, v]) => `${k} ${ms(v)}`).join(', '));
