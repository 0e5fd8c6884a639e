/** Shared by the benchmarks: records shaped like the server's, and timing. */
import type { EntityRecord, RecordId } from '../core/records/recordTypes';
import type { SortRule } from '../core/records/sortRecords';
import { markedDatesSelector, planningDaySelector, shiftClashMapSelector, type ScheduleState } from '../schedule/selectors';
import { seededRandom as random } from '../testing/seededRandom';

export { random };

/**
 * The quick mode (`npm run bench -- --quick`, BENCH_QUICK=1): a hundredth of the records and two runs of
 * each timing, so CI sees every benchmark run to its end. Its figures mean nothing.
 */
export const QUICK = process.env.BENCH_QUICK === '1';
/** A count of records, a hundredth of it in the quick mode. */
export const sized = (count: number): number => (QUICK ? Math.max(1, Math.ceil(count / 100)) : count);
/** A number of timed runs, at most two in the quick mode. */
export const runsOf = (runs: number): number => (QUICK ? Math.min(runs, 2) : runs);

const FIRST = ['Anna', 'Bram', 'Chloë', 'Daan', 'Emma', 'Finn', 'Julia', 'Lars', 'Noor', 'Sem', 'Tess', 'Yara'];
const LAST = ['de Vries', 'Jansen', 'Bakker', 'Visser', 'Smit', 'Meijer', 'de Boer', 'Mulder', 'Bos', 'Peters'];


const pick = <T>(next: () => number, values: readonly T[]): T => values[Math.floor(next() * values.length)];

function day(next: () => number): string {
  const month = 1 + Math.floor(next() * 12);
  const date = 1 + Math.floor(next() * 28);
  return `2024-${String(month).padStart(2, '0')}-${String(date).padStart(2, '0')}`;
}

/** A record of about fifteen fields, as index replies carry them. */
export function makeRecord(next: () => number, id: number, kind: string): EntityRecord {
  const date = day(next);
  return {
    id,
    full_name: `${pick(next, FIRST)} ${pick(next, LAST)} ${Math.floor(next() * 1000)}`,
    naam: `${kind} ${id}`,
    date,
    start: `${String(6 + Math.floor(next() * 12)).padStart(2, '0')}:00`,
    eind: `${String(14 + Math.floor(next() * 9)).padStart(2, '0')}:30`,
    pauze_duur: pick(next, [0, 15, 30, 45]),
    user_id: Math.floor(next() * 5000),
    team_id: Math.floor(next() * 60),
    environment_id: 3,
    published: next() > 0.2,
    published_count: Math.floor(next() * 4),
    opmerking: next() > 0.7 ? 'Graag op tijd aanwezig, sleutel ligt bij de balie.' : null,
    created_at: `${date} 08:${String(Math.floor(next() * 60)).padStart(2, '0')}:00`,
    updated_at: `${date} 12:${String(Math.floor(next() * 60)).padStart(2, '0')}:00`,
    fetchedKinds: [kind],
    indexed: true,
  };
}

export function makeRecords(count: number, kind: string, seed: number, firstId = 1): EntityRecord[] {
  const next = random(seed);
  return Array.from({ length: count }, (_, index) => makeRecord(next, firstId + index, kind));
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** Median milliseconds of `runs` calls, after one warm-up call; `between` runs untimed before each. */
export function time(runs: number, fn: () => void, between: () => void = () => undefined): number {
  fn();
  const spent: number[] = [];
  for (let run = 0; run < runsOf(runs); run += 1) {
    between();
    const start = performance.now();
    fn();
    spent.push(performance.now() - start);
  }
  return median(spent);
}

/** A full collection between timed runs where node runs with --expose-gc; nothing otherwise. */
export const collect = (globalThis as { gc?: () => void }).gc ?? (() => undefined);

/** The plain merge: the changed records taken out, overlaid and sorted with the new ones, then one pass. */
export function linearMerge(sorted: readonly EntityRecord[], items: readonly EntityRecord[], compare: SortRule['compare']): EntityRecord[] {
  const byId = new Map<RecordId, EntityRecord>();
  for (const item of items) byId.set(item.id, item);
  const kept: EntityRecord[] = [];
  const moved: EntityRecord[] = [];
  for (const record of sorted) {
    const item = byId.get(record.id);
    if (item === undefined) {
      kept.push(record);
      continue;
    }
    moved.push({ ...record, ...item });
    byId.delete(record.id);
  }
  for (const item of byId.values()) moved.push(item);
  moved.sort(compare);
  const merged = new Array<EntityRecord>(kept.length + moved.length);
  let k = 0;
  let m = 0;
  let out = 0;
  while (k < kept.length && m < moved.length) merged[out++] = compare(moved[m], kept[k]) < 0 ? moved[m++] : kept[k++];
  while (k < kept.length) merged[out++] = kept[k++];
  while (m < moved.length) merged[out++] = moved[m++];
  return merged;
}

export const ms = (value: number) => `${value.toFixed(1)} ms`;

/** One figure beside its goal, in the form every benchmark prints. */
export function figure(name: string, value: number, goal: string): void {
  console.log(`  ${name.padEnd(86)} ${value.toFixed(3).padStart(8)}   goal ${goal}`);
}

/**
 * What the mounted schedule day reads after every change: its shifts, the week strip's marks and the
 * clash maps its rows ask for (a row's trade button asks only of an open shift).
 */
export function readScheduleDay(state: ScheduleState, date: string): void {
  for (const shift of planningDaySelector(state, date)) {
    if (shift.user_id === undefined || shift.user_id === null || shift.user_id === '') shiftClashMapSelector(state, shift);
  }
  markedDatesSelector(state);
}
