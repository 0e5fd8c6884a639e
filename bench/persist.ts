/**
 * The persisted copy of a store of 50,000 records: restoring it next to JSON.parse of the whole
 * state, a write after a one-record change next to JSON.stringify of the whole state, an index
 * reply of 5,000 spread changes (dispatch and write) next to parsing the reply and serialising its
 * records, a burst of 100 dispatches (writes counted), and the heap the records take next to their
 * JSON size. Storage is the in-memory engine, which reads every text through once as a device's
 * storage does when it writes, so the figures are the app's own work plus that one pass.
 *
 *   npx tsx --expose-gc bench/persist.ts       (or npm run bench)
 */
import { buildAppStore, PERSIST_KEY, type AppStoreParts } from '../core/store/buildAppStore';
import { setup } from '../core/api/config';
import { takeIndexReply } from '../core/records/indexReply';
import { missingShiftsSelector, notifCountSelector } from '../requests/selectors';
import { totalNewCount } from '../schedule/selectors';
import { createMemoryPersistStorage, type MemoryPersistStorage } from '../platform/testing/persistStorage';
import { createMemorySecureStore } from '../platform/testing/secureStore';
import { figure, makeRecords, median, ms, random, readScheduleDay, runsOf, sized } from './fixtures';

const TABLES: [string, number][] = [
  ['planning', sized(25_000)],
  ['regShifts', sized(10_000)],
  ['users', sized(5_000)],
  ['events', sized(5_000)],
  ['posts', sized(4_500)],
  ['teams', sized(500)],
];

const quiet = {
  addBreadcrumb: () => undefined,
  setContext: () => undefined,
  captureException: (error: unknown) => console.error(error),
};

const collect = (globalThis as { gc?: () => void }).gc ?? (() => undefined);

function storageLikeADevice(): MemoryPersistStorage {
  const storage = createMemoryPersistStorage();
  const keep = storage.writeMany;
  storage.writeMany = (entries) => {
    for (const [, value] of entries) if (value !== null) Buffer.byteLength(value, 'utf8');
    return keep(entries);
  };
  return storage;
}

async function started(storage: MemoryPersistStorage): Promise<AppStoreParts> {
  const parts = buildAppStore({ storage, secureStore: createMemorySecureStore(), crashReports: quiet, notice: () => undefined });
  await new Promise<void>((resolve) => {
    const done = () => parts.persistor.getState().bootstrapped && (resolve(), true);
    if (!done()) parts.persistor.subscribe(() => void done());
  });
  return parts;
}

function timeOf(runs: number, fn: () => void): number {
  fn();
  const spent: number[] = [];
  for (let run = 0; run < runs; run += 1) {
    collect();
    const start = performance.now();
    fn();
    spent.push(performance.now() - start);
  }
  return median(spent);
}

/** A store filled with the tables, over `storage`; the JSON length of the records it was given. */
async function filled(storage: MemoryPersistStorage): Promise<AppStoreParts & { recordsText: number }> {
  const parts = await started(storage);
  parts.store.dispatch({ type: 'AUTH_SUCCESS', token: 'a', refresh_token: 'r', expires_at: 2e9, user: { id: 1 } });
  parts.store.dispatch({ type: 'SET_ACTIVE_ENV', env: 3 });
  parts.store.dispatch({ type: 'GET_ROLES', roles: { 3: ['manager', 'verlof'] } });
  let firstId = 1;
  let recordsText = 0;
  for (const [kind, count] of TABLES) {
    const text = JSON.stringify(makeRecords(count, kind, count, firstId));
    recordsText += text.length;
    parts.store.dispatch({ type: 'INDEX_ENTITIES', kind, items: JSON.parse(text), force: true, deletedStamp: null });
    firstId += count;
  }
  await parts.persistor.flush();
  return { ...parts, recordsText };
}

/** The heap the store takes after loading the tables, over a storage that keeps nothing in this process. */
async function heapRatio(): Promise<number> {
  const storage = storageLikeADevice();
  const keep = storage.writeMany;
  storage.writeMany = async (entries) => {
    await keep(entries);
    storage.entries.clear();
  };
  collect();
  const before = process.memoryUsage().heapUsed;
  const { store, recordsText } = await filled(storage);
  collect();
  const heap = process.memoryUsage().heapUsed - before;
  if (store.getState().records.planning.length === 0) throw new Error('nothing loaded');
  return heap / recordsText;
}

type State = ReturnType<AppStoreParts['store']['getState']>;

/** What the mounted header, drawer, tabs and schedule day (of the first shift's date) read after every change. */
function readBadges(state: State): void {
  notifCountSelector(state);
  missingShiftsSelector(state);
  totalNewCount(state);
  readScheduleDay(state, String(state.records.planning[0]?.date ?? ''));
}

async function main() {
  const heap = await heapRatio();
  const storage = storageLikeADevice();
  const { store, persistor } = await filled(storage);

  const state = store.getState();
  const records = TABLES.reduce((sum, [, count]) => sum + count, 0);
  const stateText = JSON.stringify(state);
  const stringify = timeOf(7, () => JSON.stringify(state));
  const parse = timeOf(7, () => JSON.parse(stateText));

  // A one-record change: dispatch and write.
  const writes: number[] = [];
  for (let run = 0; run < runsOf(9); run += 1) {
    const planning = store.getState().records.planning;
    const record = planning[(run * 2_719) % planning.length];
    collect();
    const start = performance.now();
    store.dispatch({ type: 'UPDATE_ENTITY', kind: 'planning', item: { id: record.id, opmerking: `changed ${run}` } });
    await persistor.flush();
    writes.push(performance.now() - start);
  }
  const write = median(writes);

  // An index reply of 5,000 changes spread over the table, parsed beforehand (the parse is the
  // reference): the app's intake, the mounted selectors and the write.
  setup({ store: store as never });
  readBadges(store.getState());
  const replies: number[] = [];
  const references: number[] = [];
  for (let run = 0; run < runsOf(7); run += 1) {
    const planning = store.getState().records.planning;
    const next = random(run + 99);
    const chosen = new Set<number>();
    while (chosen.size < sized(5_000)) chosen.add(Math.floor(next() * planning.length));
    const changed = [...chosen].map((at) => ({ ...planning[at], fetchedKinds: undefined, indexed: undefined, updated_at: `2025-01-0${run + 1} 10:00:00` }));
    const reply = JSON.stringify({ items: changed, force: false, deleted_stamp: null });
    references.push(timeOf(3, () => JSON.stringify((JSON.parse(reply) as { items: unknown[] }).items)));
    const body = JSON.parse(reply) as { items: unknown[]; force: boolean; deleted_stamp: null };
    collect();
    const start = performance.now();
    takeIndexReply('planning', body);
    const dispatched = performance.now();
    readBadges(store.getState());
    const read = performance.now();
    await persistor.flush();
    replies.push(performance.now() - start);
    if (process.env.BENCH_DETAIL) console.log(`    reply: dispatch ${ms(dispatched - start)}, selectors ${ms(read - dispatched)}, write ${ms(performance.now() - read)}`);
  }
  const reply = median(replies);
  const replyReference = median(references);

  // A burst of 100 dispatches in one task: how many writes reach storage.
  const batchesBefore = storage.batches();
  const burstStart = performance.now();
  for (let count = 0; count < 100; count += 1) store.dispatch({ type: 'SET_CHAT_COUNT', count });
  await new Promise((resolve) => setTimeout(resolve, 0));
  await persistor.flush();
  const burst = performance.now() - burstStart;
  const burstWrites = storage.batches() - batchesBefore;

  const copy = storage.readAll(PERSIST_KEY) ?? '';
  const restores: number[] = [];
  const firstWrites: number[] = [];
  for (let run = 0; run < runsOf(5); run += 1) {
    const again = storageLikeADevice();
    for (const [key, value] of storage.entries) again.preload(key, value);
    collect();
    const start = performance.now();
    const restored = await started(again);
    // The whole restore: the large tables, read after the first screen, too.
    await restored.tables.start();
    restores.push(performance.now() - start);
    const writeStart = performance.now();
    await restored.persistor.flush();
    firstWrites.push(performance.now() - writeStart);
    if (restored.store.getState().records.planning.length !== store.getState().records.planning.length) throw new Error('restore lost records');
  }
  const restore = median(restores);

  console.log(`store of ${records} records (the same in newEntities), copy of ${(copy.length / 1e6).toFixed(1)} MB in ${storage.entries.size} entries`);
  console.log(`  JSON.stringify of the whole state ${ms(stringify)}, JSON.parse of it ${ms(parse)}`);
  figure('restore / JSON.parse of the state', restore / parse, 'about 1 (launch goal: browser run)');
  figure('first write after a restore / JSON.stringify', median(firstWrites) / stringify, '≤ 0.1');
  figure('one-record change, dispatch and write / JSON.stringify', write / stringify, '≤ 0.1');
  figure('5,000 spread changes: dispatch, selectors and write / (parse + stringify of the changes)', reply / replyReference, '≤ 1.5');
  figure(`burst of 100 dispatches: ${burstWrites} write(s), ${ms(burst)}; / JSON.stringify`, burst / stringify, '≤ 0.1, 1 write');
  figure('heap of the store / JSON size of its records', heap, '≤ 2.5');
}

void main();
