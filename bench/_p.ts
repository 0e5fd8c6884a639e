/*
 * Times writeCopy on a state with two tables of 25,000 records, first once from the start and then
 * in five rounds with one changed planning record, each set beside a plain JSON.stringify of the
 * same state.
 */
import { writeCopy } from '../core/store/persistedCopy';
import { makeRecords } from './fixtures';
const list = makeRecords(25000, 'planning', 1);
const other = makeRecords(25000, 'regShifts', 2, 30000);
const state = { records: { deletedStamps: {}, planning: list, regShifts: other }, newEntities: { deletedStamps: {}, planning: list.slice(), regShifts: other } };
const tables = new Set(['records', 'newEntities']);
let t = performance.now(); let c = writeCopy(state, tables); Buffer.byteLength(c); console.log('first', (performance.now() - t).toFixed(1));
for (let i = 0; i < 5; i++) {
  // Each round starts from `list` again and replaces one record, at 0, 100, 200, 300 or 400; the
  // other records keep their identity.
  const l2 = list.slice(); l2[i * 100] = { ...l2[i * 100], x: i };
  const s2 = { records: { ...state.records, planning: l2 }, newEntities: { ...state.newEntities, planning: l2.slice() } };
  t = performance.now(); c = writeCopy(s2, tables); const a = performance.now() - t;
  // Going through the whole string is timed apart, so work put off while building it shows up
  // here.
  t = performance.now(); Buffer.byteLength(c); const b = performance.now() - t;
  t = performance.now(); JSON.stringify(s2); const d = performance.now() - t;
  console.log('write', a.toFixed(1), 'flatten', b.toFixed(1), 'stringify', d.toFixed(1), (c.length/1e6).toFixed(1) + 'MB');
}
