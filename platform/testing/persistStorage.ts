/**
 * Test double of the persisted store's storage: in memory, with ways for a test to preload,
 * inspect and spoil the stored copy, and to make reads fail.
 */
import type { PersistStorage } from '../persistStorage.types';

export type { PersistStorage } from '../persistStorage.types';

export interface MemoryPersistStorage extends PersistStorage {
  entries: Map<string, string>;
  /** Number of completed writes, by key. */
  writes: Map<string, number>;
  preload(key: string, value: string): void;
  read(key: string): string | null;
  /** Replaces the stored text by something that is not a copy. */
  corrupt(key: string, garbage?: string): void;
  /** While set, every read rejects with this error. */
  failReads(error: Error | null): void;
  /** Resolves after the next completed write of `key`. */
  nextWrite(key: string): Promise<string>;
  reset(): void;
}

export function createMemoryPersistStorage(): MemoryPersistStorage {
  const entries = new Map<string, string>();
  const writes = new Map<string, number>();
  const waiting = new Map<string, ((value: string) => void)[]>();
  let readError: Error | null = null;

  return {
    entries,
    writes,
    async getItem(key) {
      if (readError) throw readError;
      return entries.get(key) ?? null;
    },
    async setItem(key, value) {
      entries.set(key, value);
      writes.set(key, (writes.get(key) ?? 0) + 1);
      const resolvers = waiting.get(key) ?? [];
      waiting.delete(key);
      resolvers.forEach((resolve) => resolve(value));
    },
    async removeItem(key) {
      entries.delete(key);
    },
    preload(key, value) {
      entries.set(key, value);
    },
    read(key) {
      return entries.get(key) ?? null;
    },
    corrupt(key, garbage = '{"auth":{"token":') {
      entries.set(key, garbage);
    },
    failReads(error) {
      readError = error;
    },
    nextWrite(key) {
      return new Promise((resolve) => {
        const list = waiting.get(key) ?? [];
        list.push(resolve);
        waiting.set(key, list);
      });
    },
    reset() {
      entries.clear();
      writes.clear();
      readError = null;
    },
  };
}

/** The instance the app's default store uses in tests. */
export const persistStorage: MemoryPersistStorage = createMemoryPersistStorage();
