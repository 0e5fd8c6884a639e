/* Test double of the tag storage: Jest's in-memory AsyncStorage, so a test reads and seeds tags there. */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { TagStorage } from '../tagStorage.types';

export type { TagStorage } from '../tagStorage.types';

export const tagStorage: TagStorage = {
  get: (key) => AsyncStorage.getItem(key),
  set: (key, value) => AsyncStorage.setItem(key, value),
  remove: (keys) => AsyncStorage.multiRemove([...keys]),
};
