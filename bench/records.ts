/**
 * Merging changed records into a large table: the records reducer next to @reduxjs/toolkit's entity
 * adapter (`upsertMany`, then the same sort), on the same data in the same process. Each size runs
 * in a fresh process, so one size's garbage does not weigh on the next.
 *
 *   npx tsx bench/records.ts
 */
import { createEntityAdapter } from '@reduxjs/toolkit';
import { execFileSync } from 'node:child_process';

import { recordsReducer, initialRecordsState, type EntityRecord, type RecordsState } from '../core/records/reducer';
import type { RecordId } from '../core/records/recordTypes';
import { recordSortRules } from '../core/records/sortFuncs';
import { makeRecords, ms, random, time } from './fixtures';

const rule = recordSortRules.users;
const RUNS = 9;

interface Result {
  size: number;
  changed: number;
  ours: number;
  toolkit: number;
}

function changesFor(table: EntityRecord[], count: number, seed: number): EntityRecord[] {
  const next = random(seed);
  const fresh = makeRecords(count, 'users', seed + 1);
  const chosen = new Set<number>();
  while (chosen.size < count) chosen.add(Math.floor(next() * table.length));
  // Changed records of the table, a third of them renamed (so they move in the order).
  return [...chosen].map((position, index) => ({
    ...table[position],
    updated_at: '2024-12-31 23:59:00',
    full_name: index % 3 === 0 ? fresh[index].full_name : table[position].full_name,
    fetchedKinds: ['users'],
  }));
}

function measure(size: number, changed: number): Result {
  const base = makeRecords(size, 'users', size);
  const state: RecordsState = recordsReducer(initialRecordsState, { type: 'INDEX_ENTITIES', kind: 'users', items: base, force: true });
  const items = changesFor(state.users, changed, size + 7);
  const collect = (globalThis as { gc?: () => void }).gc ?? (() => undefined);

  collect();
  const ours = time(RUNS, () => {
    recordsReducer(state, { type: 'INDEX_ENTITIES', kind: 'users', items });
  }, collect);

  // Built after the reducer's runs, so neither side pays for the other's structures in the heap.
  const adapter = createEntityAdapter<EntityRecord, RecordId>({ selectId: (record) => record.id });
  const selectAll = (entityState: ReturnType<typeof adapter.getInitialState>) => entityState.ids.map((id) => entityState.entities[id]);
  const entities = adapter.setAll(adapter.getInitialState(), state.users);
  const toolkit = time(RUNS, () => {
    const next = adapter.upsertMany(entities, items);
    selectAll(next).slice().sort(rule.compare);
  }, collect);
  return { size, changed, ours, toolkit };
}

if (process.argv[2] === '--one') {
  process.stdout.write(JSON.stringify(measure(Number(process.argv[3]), Number(process.argv[4]))));
} else {
  const run = (size: number, changed: number): Result =>
    JSON.parse(
      execFileSync(process.execPath, [...process.execArgv, '--expose-gc', process.argv[1], '--one', String(size), String(changed)], {
        encoding: 'utf8',
        maxBuffer: 1 << 20,
      }),
    ) as Result;
  const results = [run(50_000, 5_000), run(500_000, 50_000)];

  console.log('merging changed records into the users table (median of %d runs)', RUNS);
  for (const { size, changed, ours, toolkit } of results) {
    console.log(
      `  ${changed} into ${size}: records reducer ${ms(ours)}, entity adapter + sort ${ms(toolkit)}, ratio adapter/reducer ${(toolkit / ours).toFixed(2)}`,
    );
  }
  const [small, large] = results;
  const nLogN = (n: number) => n * Math.log2(n);
  console.log(
    `  growth at 10x: records reducer ${(large.ours / small.ours).toFixed(1)}x, entity adapter ${(large.toolkit / small.toolkit).toFixed(1)}x, n log n ${(nLogN(large.size) / nLogN(small.size)).toFixed(1)}x`,
  );
}
