/*
 * The device's key-value store for entity tags (AsyncStorage on phones, the browser's local storage on the
 * web). The store's persisted copy has an engine of its own (persistStorage); the tags stay out of it, so a
 * sign-out's purge of the copy and a tag write never wait for each other.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { TagStorage } from './tagStorage.types';

export type { TagStorage } from './tagStorage.types';

export const tagStorage: TagStorage = {
  get: (key) => AsyncStorage.getItem(key),
  set: (key, value) => AsyncStorage.setItem(key, value),
  remove: (keys) => AsyncStorage.multiRemove([...keys]),
};
