/*
 * Passes each call with its key unchanged to expo-secure-store and returns its promise, so a
 * rejection there reaches the caller.
 */
import * as SecureStore from 'expo-secure-store';

import type { SecureStore as SecureStoreService } from './secureStore.types';

export type { SecureStore } from './secureStore.types';

// Keychain on iOS, the Keystore-encrypted preferences on Android.
export const secureStore: SecureStoreService = {
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  deleteItem: (key) => SecureStore.deleteItemAsync(key),
};
