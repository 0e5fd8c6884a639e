/**
 * The persisted copy of a store of 50,000 records: how long restoring it takes, and how long the
 * write after a one-record change takes, each next to JSON.stringify of the whole state in the
 * same run. Storage is the in-memory engine, which reads the text through once as a device's storage
 * does when it writes (the copy reaches it as a rope of reused parts), so the figures are the app's
 * own work plus that one pass.
 *
 *   npx tsx bench/persist.ts
 */
import { buildAppStore, PERSIST_KEY, type AppStoreParts } from '../core/store/buildAppStore';
import { createMemoryPersistStorage, type MemoryPersistStorage } from '../platform/testing/persistStorage';
import { createMemorySecureStore } from '../platform/testing/secureStore';
import { makeRecords, median, ms, time } from './fixtures';

const TABLES: [string, number][] = [
  ['planning', 25_000],
  ['regShifts', 10_000],
  ['users', 5_000],
  ['events', 5_000],
  ['posts', 4_500],
  ['teams', 500],
];

const quiet = {
  addBreadcrumb: () => undefined,
  setContext: () => undefined,
  captureException: (error: unknown) => console.error(error),
};

/** Milliseconds the engine spent reading texts through, since the last reset. */
let enginePass = 0;

function storageLikeADevice(): MemoryPersistStorage {
  const storage = createMemoryPersistStorage();
  const keep = storage.setItem;
  storage.setItem = (key, value) => {
    const start = performance.now();
    Buffer.byteLength(value, 'utf8');
    enginePass += performance.now() - start;
    return keep(key, value);
  };
  return storage;
}

async function started(storage: MemoryPersistStorage): Promise<AppStoreParts> {
  const parts = buildAppStore({ storage, secureStore: createMemorySecureStore(), crashReports: quiet });
  await new Promise<void>((resolve) => {
    const done = () => parts.persistor.getState().bootstrapped && (resolve(), true);
    if (!done()) parts.persistor.subscribe(() => void done());
  });
  return parts;
}

async function main() {
  const storage = storageLikeADevice();
  const { store, persistor } = await started(storage);
  store.dispatch({ type: 'AUTH_SUCCESS', token: 'a', refresh_token: 'r', expires_at: 2e9, user: { id: 1 } });
  let firstId = 1;
  for (const [kind, count] of TABLES) {
    store.dispatch({ type: 'INDEX_ENTITIES', kind, items: makeRecords(count, kind, count, firstId), force: true, deletedStamp: null });
    firstId += count;
  }
  await persistor.flush();

  const state = store.getState();
  const records = TABLES.reduce((sum, [, count]) => sum + count, 0);
  const stringify = time(7, () => JSON.stringify(state));
  const defaultWrite = time(7, () => {
    // redux-persist's own form: each slice as JSON, then JSON of those texts.
    const staged: Record<string, string> = {};
    for (const [name, slice] of Object.entries(state)) staged[name] = JSON.stringify(slice);
    JSON.stringify(staged);
  });

  const writes: number[] = [];
  const passes: number[] = [];
  const planning = state.records.planning;
  for (let run = 0; run < 9; run += 1) {
    const record = planning[(run * 2_719) % planning.length];
    store.dispatch({ type: 'UPDATE_ENTITY', kind: 'planning', item: { id: record.id, opmerking: `changed ${run}` } });
    enginePass = 0;
    const start = performance.now();
    await persistor.flush();
    writes.push(performance.now() - start);
    passes.push(enginePass);
  }
  const write = median(writes);
  const pass = median(passes);

  const copy = storage.read(PERSIST_KEY) ?? '';
  const restores: number[] = [];
  const firstWrites: number[] = [];
  for (let run = 0; run < 5; run += 1) {
    const again = storageLikeADevice();
    again.preload(PERSIST_KEY, copy);
    const start = performance.now();
    const restored = await started(again);
    restores.push(performance.now() - start);
    const writeStart = performance.now();
    await restored.persistor.flush();
    firstWrites.push(performance.now() - writeStart);
    if (restored.store.getState().records.planning.length !== planning.length) throw new Error('restore lost records');
  }
  const restore = median(restores);

  const ratio = (value: number) => (value / stringify).toFixed(3);
  console.log(`store of ${records} records (${records} more in newEntities), copy of ${(copy.length / 1e6).toFixed(1)} MB`);
  console.log(`  JSON.stringify of the whole state: ${ms(stringify)}`);
  console.log(`  restore: ${ms(restore)}, ratio ${ratio(restore)}`);
  console.log(`  write after a one-record change: ${ms(write)}, ratio ${ratio(write)}`);
  console.log(`    of which the engine's one pass over the text: ${ms(pass)}; the app's own part: ${ms(write - pass)}, ratio ${ratio(write - pass)}`);
  console.log(`  first write after a restore: ${ms(median(firstWrites))}, ratio ${ratio(median(firstWrites))}`);
  console.log(`  for comparison, redux-persist's own serialisation of the same state: ${ms(defaultWrite)}, ratio ${ratio(defaultWrite)}`);
}

void main();
