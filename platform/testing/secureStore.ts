/** Test double: protected storage in memory, readable by tests. */
import type { SecureStore } from '../secureStore.types';

export type { SecureStore } from '../secureStore.types';

/**
 * Each call makes a separate map. The returned entries is the same map the three methods use, so a
 * test can seed or change values directly.
 */
export function createMemorySecureStore(): SecureStore & { entries: Map<string, string> } {
  const entries = new Map<string, string>();
  return {
    entries,
    // Only a missing key gives null; a stored empty string comes back as it is.
    getItem: async (key) => entries.get(key) ?? null,
    setItem: async (key, value) => {
      entries.set(key, value);
    },
    deleteItem: async (key) => {
      entries.delete(key);
    },
  };
}

const shared = createMemorySecureStore();

export const secureStore: SecureStore = shared;

/** What the app stored, by key. */
export function secureEntries(): ReadonlyMap<string, string> {
  // The live map, not a snapshot: a later write or reset shows in it.
  return shared.entries;
}

export function resetSecureStore(): void {
  shared.entries.clear();
}
