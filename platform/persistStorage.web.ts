import { createStore, getMany, promisifyRequest } from 'idb-keyval';

import { isUnder, type PersistStorage } from './persistStorage.types';

export type { PersistStorage } from './persistStorage.types';

// IndexedDB rather than localStorage: a signed-in store with its tables outgrows localStorage's quota.
let database: ReturnType<typeof createStore> | null = null;

function copies(): ReturnType<typeof createStore> {
  database ??= createStore('dorvo', 'persisted');
  return database;
}

const asText = (value: unknown): string | null => (typeof value === 'string' ? value : null);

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
    // One transaction: IndexedDB applies all of it or, when it aborts, none.
    return copies()('readwrite', (store) => {
      for (const [key, value] of entries) {
        if (value === null) store.delete(key);
        else store.put(value, key);
      }
      return promisifyRequest(store.transaction);
    });
  },
  keysUnder(key) {
    return copies()('readonly', async (store) => {
      const below = IDBKeyRange.bound(`${key}/`, `${key}/\uffff`);
      const [own, rest] = await Promise.all([promisifyRequest(store.getAllKeys(key)), promisifyRequest(store.getAllKeys(below))]);
      return [...own, ...rest].filter((found): found is string => typeof found === 'string' && isUnder(found, key));
    });
  },
};
