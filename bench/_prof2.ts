/*
 * Times an index reply that changes a tenth of the cached users, dispatched four times against one
 * prebuilt state.
 */
import { recordsReducer, initialRecordsState, type EntityRecord } from '../core/records/reducer';
import { makeRecords, random } from './fixtures';
const n = Number(process.argv[2]), m = n / 10;
const base = makeRecords(n, 'users', n);
const state = recordsReducer(initialRecordsState, { type: 'INDEX_ENTITIES', kind: 'users', items: base, force: true });
const next = random(9);
const chosen = new Set<number>(); while (chosen.size < m) chosen.add(Math.floor(next() * n));
const fresh = makeRecords(m, 'users', 5);
/**
 * With n = 1000, 100 users change and 34 of them (i = 0, 3 … 99) take a fresh name.
 */
const items: EntityRecord[] = [...chosen].map((p, i) => ({ ...state.users[p], full_name: i % 3 === 0 ? fresh[i].full_name : state.users[p].full_name, fetchedKinds: ['users'] }));
// Needs node's --expose-gc, or gc() throws; collecting before the clock starts keeps earlier
// garbage out of the figure.
for (let i = 0; i < 4; i++) { (globalThis as any).gc(); console.log('--- run'); const t = performance.now(); recordsReducer(state, { type: 'INDEX_ENTITIES', kind: 'users', items }); console.log('took', (performance.now() - t).toFixed(1)); }
