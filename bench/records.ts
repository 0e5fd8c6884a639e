/**
 * Merging an index reply into a large table, on the schedule's data (shifts, read by date and
 * time through the table's index) and on the users table (kept by name): the records reducer next
 * to @reduxjs/toolkit's sorted entity adapter (`createEntityAdapter` with `sortComparer`,
 * `upsertMany`) and next to a plain sorted linear merge of the same data, all in one process. Half
 * of the reply is new records, half changed ones, a third of those moved in the order. Each size
 * runs in a fresh process, so one size's garbage does not weigh on the next.
 *
 *   npx tsx bench/records.ts       (or npm run bench)
 */
import { createEntityAdapter } from '@reduxjs/toolkit';
import { execFileSync } from 'node:child_process';

import { recordsReducer, initialRecordsState, type EntityRecord, type RecordsState } from '../core/records/reducer';
import type { RecordId } from '../core/records/recordTypes';
import { recordSortRules, shiftOrder } from '../core/records/sortFuncs';
import type { SortRule } from '../core/records/sortRecords';
import { orderedBy } from '../core/records/tableViews';
import { collect, figure, linearMerge, makeRecords, ms, random, sized, time } from './fixtures';

const RUNS = 7;

interface Case {
  table: 'planning' | 'users';
  rule: SortRule;
  /** The table in the rule's order, as the reducer and its index hold it. */
  sorted: (state: RecordsState) => EntityRecord[];
}

const CASES: Case[] = [
  { table: 'planning', rule: shiftOrder, sorted: (state) => orderedBy(state.planning, shiftOrder) },
  { table: 'users', rule: recordSortRules.users, sorted: (state) => state.users },
];

interface Result {
  table: string;
  size: number;
  changed: number;
  ours: number;
  toolkit: number;
  linear: number;
}

/** Half new records, half changed ones of the table, a third of those moved (a new date or name). */
function replyFor(table: EntityRecord[], count: number, seed: number, kind: string): EntityRecord[] {
  const next = random(seed);
  const fresh = makeRecords(count, kind, seed + 1, table.length + 10);
  const chosen = new Set<number>();
  while (chosen.size < count / 2) chosen.add(Math.floor(next() * table.length));
  const changed = [...chosen].map((position, index) => {
    const moved = index % 3 === 0 ? { date: fresh[index].date, full_name: fresh[index].full_name } : {};
    return { ...table[position], ...moved, updated_at: '2024-12-31 23:59:00', fetchedKinds: [kind] };
  });
  return [...changed, ...fresh.slice(0, count - changed.length)];
}

function measure(table: Case['table'], size: number, changed: number): Result {
  const { rule, sorted } = CASES.find((entry) => entry.table === table) as Case;
  const base = makeRecords(size, table, size);
  const state: RecordsState = recordsReducer(initialRecordsState, { type: 'INDEX_ENTITIES', kind: table, items: base, force: true });
  const before = sorted(state);
  const items = replyFor(state[table], changed, size + 7, table);

  // The reducer's write with the table's order brought up to date, as a selector reads it next.
  const ours = time(RUNS, () => void sorted(recordsReducer(state, { type: 'INDEX_ENTITIES', kind: table, items })), collect);
  const linear = time(RUNS, () => void linearMerge(before, items, rule.compare), collect);

  // Built after the other runs, so neither side pays for the other's structures in the heap.
  const adapter = createEntityAdapter<EntityRecord, RecordId>({ selectId: (record) => record.id, sortComparer: rule.compare });
  const entities = adapter.setAll(adapter.getInitialState(), before);
  const toolkit = time(RUNS, () => void adapter.upsertMany(entities, items), collect);
  return { table, size, changed, ours, toolkit, linear };
}

if (process.argv[2] === '--one') {
  process.stdout.write(JSON.stringify(measure(process.argv[3] as Case['table'], Number(process.argv[4]), Number(process.argv[5]))));
} else {
  const run = (table: string, size: number, changed: number): Result =>
    JSON.parse(
      execFileSync(process.execPath, [...process.execArgv, '--expose-gc', process.argv[1], '--one', table, String(size), String(changed)], {
        encoding: 'utf8',
        maxBuffer: 1 << 20,
      }),
    ) as Result;

  console.log(`merging an index reply, half new and half changed records (median of ${RUNS} runs)`);
  for (const { table } of CASES) {
    const small = run(table, sized(50_000), sized(5_000));
    const large = run(table, sized(500_000), sized(50_000));
    for (const { size, changed, ours, toolkit, linear } of [small, large]) {
      console.log(`  ${table}, ${changed} into ${size}: records reducer ${ms(ours)}, plain linear merge ${ms(linear)}, sorted entity adapter ${ms(toolkit)}`);
    }
    figure(`${table}: records reducer / plain linear merge`, small.ours / small.linear, '≤ 1.1');
    figure(`${table}: sorted entity adapter / records reducer`, small.toolkit / small.ours, '≥ 10');
    figure(`${table}: records reducer at 10x the data / at 1x`, large.ours / small.ours, '≤ 12');
  }
}
