import type { SecureStore as SecureStoreService } from './secureStore.types';

export type { SecureStore } from './secureStore.types';

/*
 * The browser has no keychain, and expo-secure-store's web module throws. Credentials get a
 * localStorage namespace of their own: the persisted store copy lives in IndexedDB, so the two
 * never share an entry. When localStorage is unavailable (some private modes) they live in memory
 * for the session and the user signs in again next time.
 */
const PREFIX = 'dorvo-secure:';
const fallback = new Map<string, string>();

function local(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null;
  }
}

export const secureStore: SecureStoreService = {
  async getItem(key) {
    const storage = local();
    return storage ? storage.getItem(PREFIX + key) : (fallback.get(key) ?? null);
  },
  async setItem(key, value) {
    const storage = local();
    if (storage) storage.setItem(PREFIX + key, value);
    else fallback.set(key, value);
  },
  async deleteItem(key) {
    local()?.removeItem(PREFIX + key);
    fallback.delete(key);
  },
};
