import type { SecureStoragePort } from './types';

export interface FakeSecureStorage extends SecureStoragePort {
  /** The stored entries, open to the test. */
  readonly values: Map<string, string>;
}

export function createFakeSecureStorage(initial: Record<string, string> = {}): FakeSecureStorage {
  const values = new Map(Object.entries(initial));
  return {
    values,
    getItem: async (key) => values.get(key) ?? null,
    setItem: async (key, value) => {
      values.set(key, value);
    },
    deleteItem: async (key) => {
      values.delete(key);
    },
  };
}
