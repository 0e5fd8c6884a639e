/**
 * From an index reply of 5,000 records to the store holding them: the reply's text parsed and the
 * index action (which tags each record with its kind as it merges) through the store's reducers.
 * Shown as a ratio to `JSON.parse` of the same reply, for a first index into an empty table, an incremental reply into a table of 50,000 (every record already
 * there) and a forced reply into a table that also holds 50,000 records of another kind.
 *
 *   npx tsx bench/sync.ts
 */
import { legacy_createStore } from 'redux';

import type { EntityRecord } from '../core/records/recordTypes';
import { combinedReducer } from '../core/store/rootReducer';
import { makeRecords, ms, sized, time } from './fixtures';

const REPLY = sized(5_000);
const TABLE = sized(50_000);

function replyText(records: EntityRecord[]): string {
  return JSON.stringify({ items: records, force: false, deleted_stamp: '2024-06-01T10:00:00.000Z' });
}

function storeWith(table: EntityRecord[], kind: string) {
  const store = legacy_createStore(combinedReducer);
  if (table.length) store.dispatch({ type: 'INDEX_ENTITIES', kind: 'planning', items: table, delKind: kind, fetchedKind: kind });
  return store;
}

/** Parse, tag, dispatch; the store holds the records when this returns. */
function receive(store: ReturnType<typeof storeWith>, text: string, force = false): void {
  const body = JSON.parse(text) as { items: unknown[]; force: boolean; deleted_stamp: string };
  store.dispatch({ type: 'INDEX_ENTITIES', kind: 'planning', items: body.items, force: force || body.force, deletedStamp: body.deleted_stamp, delKind: 'planning', fetchedKind: 'planning' });
}

const existing = makeRecords(TABLE, 'shifts', 11);
const fresh = makeRecords(REPLY, 'shifts', 12).map((record, index) => ({ ...record, id: TABLE + index + 1 }));
const changed = existing.slice(0, REPLY).map((record) => ({ ...record, updated_at: '2024-12-31 23:59:00' }));
const freshText = replyText(fresh);
const changedText = replyText(changed);

const parse = time(9, () => void JSON.parse(freshText));

interface Scenario {
  name: string;
  text: string;
  table: EntityRecord[];
  tableKind: string;
  force?: boolean;
}

const scenarios: Scenario[] = [
  { name: `first index into an empty table`, text: freshText, table: [], tableKind: 'planning' },
  { name: `changes into a table of ${TABLE}`, text: changedText, table: existing, tableKind: 'planning' },
  { name: `forced, beside ${TABLE} of another kind`, text: freshText, table: existing, tableKind: 'ownShifts', force: true },
];

console.log(`index reply of ${REPLY} records (${(freshText.length / 1024).toFixed(0)} KB); JSON.parse ${ms(parse)}\n`);
for (const scenario of scenarios) {
  // A fresh store per run: each run meets the table as it was before the reply.
  const stores: ReturnType<typeof storeWith>[] = [];
  const prepare = () => stores.push(storeWith(scenario.table, scenario.tableKind));
  const spent = time(7, () => receive(stores.pop() ?? storeWith(scenario.table, scenario.tableKind), scenario.text, scenario.force), prepare);
  const check = storeWith(scenario.table, scenario.tableKind);
  receive(check, scenario.text, scenario.force);
  const held = (check.getState().records.planning as EntityRecord[]).length;
  console.log(`${scenario.name.padEnd(42)} ${ms(spent).padStart(9)}  ${(spent / parse).toFixed(1).padStart(5)} x JSON.parse   (table holds ${held})`);
}
