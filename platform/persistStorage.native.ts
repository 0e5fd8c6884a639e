/**
 * The persisted copy on a phone lives in a SQLite database of its own (expo-sqlite): tens of
 * megabytes are safe there, a batch is one transaction, and entries have no size limit of their
 * own. AsyncStorage, which held the copy before, caps its database at a few megabytes on Android.
 *
 * A copy that an earlier version left in AsyncStorage is still found under its key, and is removed
 * there once the copy has been written here.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { openDatabaseAsync, type SQLiteDatabase } from 'expo-sqlite';

import { isUnder, type PersistStorage } from './persistStorage.types';

export type { PersistStorage } from './persistStorage.types';

const DATABASE = 'dorvo-copy.db';
// Well below SQLite's limit of bound values per statement.
const KEYS_PER_QUERY = 500;

let opened: Promise<SQLiteDatabase> | null = null;

function database(): Promise<SQLiteDatabase> {
  if (!opened) {
    const opening = openDatabaseAsync(DATABASE).then(async (db) => {
      await db.execAsync('PRAGMA journal_mode = WAL; CREATE TABLE IF NOT EXISTS entries (key TEXT PRIMARY KEY NOT NULL, value TEXT NOT NULL);');
      return db;
    });
    // A database that failed to open is tried again at the next call.
    opening.catch(() => {
      if (opened === opening) opened = null;
    });
    opened = opening;
  }
  return opened;
}

/** Keys whose value was found in AsyncStorage, to be removed there after the next write of them. */
const legacyKeys = new Set<string>();

async function legacyValue(key: string): Promise<string | null> {
  const value = await AsyncStorage.getItem(key).catch(() => null);
  if (value !== null) legacyKeys.add(key);
  return value;
}

async function dropLegacy(keys: readonly string[]): Promise<void> {
  const done = keys.filter((key) => legacyKeys.has(key));
  if (done.length === 0) return;
  done.forEach((key) => legacyKeys.delete(key));
  await AsyncStorage.multiRemove(done).catch(() => undefined);
}

async function readMany(keys: readonly string[]): Promise<(string | null)[]> {
  const db = await database();
  const found = new Map<string, string>();
  for (let start = 0; start < keys.length; start += KEYS_PER_QUERY) {
    const group = keys.slice(start, start + KEYS_PER_QUERY);
    const rows = await db.getAllAsync<{ key: string; value: string }>(
      `SELECT key, value FROM entries WHERE key IN (${group.map(() => '?').join(',')})`,
      group as string[],
    );
    for (const row of rows) found.set(row.key, row.value);
  }
  return keys.map((key) => found.get(key) ?? null);
}

export const persistStorage: PersistStorage = {
  async getItem(key) {
    const [value] = await readMany([key]);
    return value ?? legacyValue(key);
  },
  getMany: readMany,
  async writeMany(entries) {
    if (entries.length === 0) return;
    const db = await database();
    await db.withExclusiveTransactionAsync(async (tx) => {
      for (const [key, value] of entries) {
        if (value === null) await tx.runAsync('DELETE FROM entries WHERE key = ?', key);
        else await tx.runAsync('INSERT OR REPLACE INTO entries (key, value) VALUES (?, ?)', key, value);
      }
    });
    await dropLegacy(entries.map(([key]) => key));
  },
  async keysUnder(key) {
    const db = await database();
    const rows = await db.getAllAsync<{ key: string }>('SELECT key FROM entries WHERE key = ? OR substr(key, 1, ?) = ?', key, key.length + 1, `${key}/`);
    const keys = rows.map((row) => row.key).filter((found) => isUnder(found, key));
    // The copy an earlier version kept in AsyncStorage counts as stored until it is removed.
    if (!keys.includes(key) && (legacyKeys.has(key) || (await AsyncStorage.getItem(key).catch(() => null)) !== null)) {
      legacyKeys.add(key);
      keys.push(key);
    }
    return keys;
  },
};
