import { createStore, del, get, set } from 'idb-keyval';

import type { PersistStorage } from './persistStorage.types';

export type { PersistStorage } from './persistStorage.types';

// IndexedDB rather than localStorage: a signed-in store with its tables outgrows localStorage's quota.
let database: ReturnType<typeof createStore> | null = null;

function copies(): ReturnType<typeof createStore> {
  database ??= createStore('dorvo', 'persisted');
  return database;
}

export const persistStorage: PersistStorage = {
  async getItem(key) {
    const value = await get<unknown>(key, copies());
    return typeof value === 'string' ? value : null;
  },
  setItem: (key, value) => set(key, value, copies()),
  removeItem: (key) => del(key, copies()),
};
