import * as SecureStore from 'expo-secure-store';

import type { SecureStoragePort } from './types';

/** The keychain (iOS) or the keystore-backed shared preferences (Android). */
export const secureStorage = {
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  deleteItem: (key) => SecureStore.deleteItemAsync(key),
} satisfies SecureStoragePort;
