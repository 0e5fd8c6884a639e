/** Small texts by key that outlive a restart apart from the store's copy: the entity tags of tagged reads. */
export interface TagStorage {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(keys: readonly string[]): Promise<void>;
}
