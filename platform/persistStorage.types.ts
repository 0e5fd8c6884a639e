/**
 * The storage engine behind the persisted store copy: text values by key, all asynchronous. The
 * copy is kept in many entries, so the engine also reads several at once and writes a batch of
 * changes as one step: after a failed batch none of its changes took effect.
 */
export interface PersistStorage {
  getItem(key: string): Promise<string | null>;
  /** The values of `keys`, in their order; null where there is none. */
  getMany(keys: readonly string[]): Promise<(string | null)[]>;
  /** Sets every entry whose value is a text and removes every entry whose value is null, all or nothing. */
  writeMany(entries: readonly (readonly [string, string | null])[]): Promise<void>;
  /** The key itself, if stored, and every stored key below it (`key` followed by "/"). */
  keysUnder(key: string): Promise<string[]>;
}

/** Whether `candidate` is `key` or lies below it. */
export function isUnder(candidate: string, key: string): boolean {
  return candidate === key || candidate.startsWith(`${key}/`);
}
