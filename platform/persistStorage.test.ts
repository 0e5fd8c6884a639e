/**
 * The phone's adapter over a real SQLite database: better-sqlite3 in memory stands in for
 * expo-sqlite's native module, with the same statements.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { PersistStorage } from './persistStorage.types';

// Jest lifts this call above the imports, so the factory loads what it needs itself.
jest.mock('expo-sqlite', () => {
  const Database = jest.requireActual('better-sqlite3');
  // One database serves every open, so entries outlive a test; the tests use different keys.
  const db = new Database(':memory:');
  const api = {
    execAsync: async (source: string) => void db.exec(source),
    // The adapter passes its values either as one array (`readMany`) or one by one (`keysUnder`);
    // both forms are spread here.
    getAllAsync: async (source: string, ...params: unknown[]) => db.prepare(source).all(...(Array.isArray(params[0]) ? params[0] : params)),
    runAsync: async (source: string, ...params: unknown[]) => db.prepare(source).run(...params),
  };
  return {
    openDatabaseAsync: async () => ({
      ...api,
      // Commits when the task succeeds; otherwise rolls back and rethrows, which the failing batch
      // below depends on.
      withExclusiveTransactionAsync: async (task: (tx: typeof api) => Promise<void>) => {
        db.exec('BEGIN');
        try {
          await task(api);
          db.exec('COMMIT');
        } catch (error) {
          db.exec('ROLLBACK');
          throw error;
        }
      },
    }),
  };
});

/**
 * Names the phone's adapter explicitly; its own import of expo-sqlite still gets the mock.
 */
const { persistStorage } = jest.requireActual('./persistStorage.native') as { persistStorage: PersistStorage };

describe('the persisted copy on a phone', () => {
  it('writes a batch, reads many at once and lists the keys under a root', async () => {
    await persistStorage.writeMany([
      ['dorvo-app', '{"format":2}'],
      ['dorvo-app/auth', '{}'],
      ['dorvo-app/#1', '[]'],
      ['dorvo-appendix', 'x'],
    ]);
    expect(await persistStorage.getMany(['dorvo-app/auth', 'missing', 'dorvo-app'])).toEqual(['{}', null, '{"format":2}']);
    // "dorvo-appendix" starts with the same letters but lacks the slash, so it must not appear.
    // The query promises no order, hence the sort.
    expect((await persistStorage.keysUnder('dorvo-app')).sort()).toEqual(['dorvo-app', 'dorvo-app/#1', 'dorvo-app/auth']);

    // One batch both removes and adds an entry.
    await persistStorage.writeMany([
      ['dorvo-app/#1', null],
      ['dorvo-app/#2', '[{"id":1}]'],
    ]);
    expect(await persistStorage.getMany(['dorvo-app/#1', 'dorvo-app/#2'])).toEqual([null, '[{"id":1}]']);
  });

  it('reads a copy an earlier version left in AsyncStorage, and removes it there once written anew', async () => {
    await AsyncStorage.setItem('old-app', '{"dev":{}}');
    // SQLite has no such key, so the read falls back to AsyncStorage and notes the key for
    // removal.
    expect(await persistStorage.getItem('old-app')).toBe('{"dev":{}}');
    expect(await persistStorage.keysUnder('old-app')).toEqual(['old-app']);

    // The write removes the old entry because the reads above noted its key.
    await persistStorage.writeMany([['old-app', '{"format":2}']]);
    expect(await AsyncStorage.getItem('old-app')).toBeNull();
    expect(await persistStorage.getItem('old-app')).toBe('{"format":2}');
  });

  it('applies none of a batch that fails', async () => {
    await persistStorage.writeMany([['kept', 'before']]);
    // A value SQLite cannot bind fails the batch half-way.
    await expect(persistStorage.writeMany([['kept', 'after'], ['bad', { not: 'text' } as unknown as string]])).rejects.toThrow();
    // "kept" was already set to "after" when "bad" failed, so reading "before" shows the rollback.
    expect(await persistStorage.getMany(['kept', 'bad'])).toEqual(['before', null]);
  });
});
