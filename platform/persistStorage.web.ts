import { createStore, getMany, promisifyRequest } from 'idb-keyval';

import { isUnder, type PersistStorage } from './persistStorage.types';
import { workerSource, writesInWorker, type WorkerLike } from './persistWorker';

export type { PersistStorage } from './persistStorage.types';

// IndexedDB rather than localStorage: a signed-in store with its tables outgrows localStorage's quota.
const DATABASE = 'dorvo';
const STORE = 'persisted';
let database: ReturnType<typeof createStore> | null = null;

function copies(): ReturnType<typeof createStore> {
  database ??= createStore(DATABASE, STORE);
  return database;
}

const asText = (value: unknown): string | null => (typeof value === 'string' ? value : null);

function writeOnMainThread(entries: readonly (readonly [string, string | null])[]): Promise<void> {
  // One transaction: IndexedDB applies all of it or, when it aborts, none.
  return copies()('readwrite', (store) => {
    for (const [key, value] of entries) {
      if (value === null) store.delete(key);
      else store.put(value, key);
    }
    return promisifyRequest(store.transaction);
  });
}

// A Blob URL, which a page that refuses blob: workers turns away: the writes then stay on the main thread.
function startWorker(): WorkerLike {
  const script = URL.createObjectURL(new Blob([workerSource(DATABASE, STORE)], { type: 'text/javascript' }));
  return new Worker(script, { name: 'persisted copy' });
}

// The writes of a large copy cost the main thread milliseconds each: a worker takes them (persistWorker).
const writeMany = writesInWorker(startWorker, writeOnMainThread);

export const persistStorage: PersistStorage = {
  async getItem(key) {
    const [value] = await getMany<unknown>([key], copies());
    return asText(value);
  },
  async getMany(keys) {
    if (keys.length === 0) return [];
    return (await getMany<unknown>([...keys], copies())).map(asText);
  },
  writeMany(entries) {
    if (entries.length === 0) return Promise.resolve();
    return writeMany(entries);
  },
  keysUnder(key) {
    return copies()('readonly', async (store) => {
      const below = IDBKeyRange.bound(`${key}/`, `${key}/\uffff`);
      const [own, rest] = await Promise.all([promisifyRequest(store.getAllKeys(key)), promisifyRequest(store.getAllKeys(below))]);
      return [...own, ...rest].filter((found): found is string => typeof found === 'string' && isUnder(found, key));
    });
  },
};
