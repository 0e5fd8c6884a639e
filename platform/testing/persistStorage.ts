/**
 * Test double of the persisted store's storage: in memory, with ways for a test to preload,
 * inspect and spoil the stored copy, to make reads or writes fail, and to count writes.
 */
import { isUnder, type PersistStorage } from '../persistStorage.types';

export type { PersistStorage } from '../persistStorage.types';

export interface MemoryPersistStorage extends PersistStorage {
  entries: Map<string, string>;
  /** Number of completed batches that touched the key, by key. */
  writes: Map<string, number>;
  /** Number of completed batches. */
  batches(): number;
  preload(key: string, value: string): void;
  read(key: string): string | null;
  /** Every stored text of the key and the keys below it, one per line; null when there is none. */
  readAll(key: string): string | null;
  /** Replaces the stored text by something that is not a copy. */
  corrupt(key: string, garbage?: string): void;
  /** While set, every read rejects with this error. */
  failReads(error: Error | null): void;
  /** While set, every batch rejects with this error and changes nothing. */
  failWrites(error: Error | null): void;
  /** Resolves after the next completed batch that touches `key` or a key below it, with all the texts that batch wrote. */
  nextWrite(key: string): Promise<string>;
  reset(): void;
}

export function createMemoryPersistStorage(): MemoryPersistStorage {
  const entries = new Map<string, string>();
  const writes = new Map<string, number>();
  const waiting = new Map<string, ((value: string) => void)[]>();
  let readError: Error | null = null;
  let writeError: Error | null = null;
  let batches = 0;

  const storage: MemoryPersistStorage = {
    entries,
    writes,
    batches: () => batches,
    async getItem(key) {
      if (readError) throw readError;
      return entries.get(key) ?? null;
    },
    async getMany(keys) {
      if (readError) throw readError;
      return keys.map((key) => entries.get(key) ?? null);
    },
    async writeMany(batch) {
      if (writeError) throw writeError;
      for (const [key, value] of batch) {
        if (value === null) entries.delete(key);
        else entries.set(key, value);
        writes.set(key, (writes.get(key) ?? 0) + 1);
      }
      batches += 1;
      if (waiting.size === 0) return;
      // Joined only for a test that waits: a benchmark's batches of megabytes pay for no copy.
      const written = batch.map(([, value]) => value ?? '').join('\n');
      for (const [key, resolvers] of [...waiting]) {
        if (!batch.some(([stored]) => isUnder(stored, key))) continue;
        waiting.delete(key);
        resolvers.forEach((resolve) => resolve(written));
      }
    },
    async keysUnder(key) {
      if (readError) throw readError;
      return [...entries.keys()].filter((found) => isUnder(found, key));
    },
    preload(key, value) {
      entries.set(key, value);
    },
    read(key) {
      return entries.get(key) ?? null;
    },
    readAll(key) {
      const texts = [...entries].filter(([found]) => isUnder(found, key)).map(([, value]) => value);
      return texts.length === 0 ? null : texts.join('\n');
    },
    corrupt(key, garbage = '{"auth":{"token":') {
      entries.set(key, garbage);
    },
    failReads(error) {
      readError = error;
    },
    failWrites(error) {
      writeError = error;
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
      batches = 0;
      readError = null;
      writeError = null;
    },
  };
  return storage;
}

/** The instance the app's default store uses in tests. */
export const persistStorage: MemoryPersistStorage = createMemoryPersistStorage();
