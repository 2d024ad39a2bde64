import type { SecureStoragePort } from './types';

/**
 * localStorage, under the key as given: the browser offers nothing more private to a page. What is
 * kept here never goes into a URL, a log or the page's markup.
 */
export const secureStorage = {
  getItem: async (key) => window.localStorage.getItem(key),
  setItem: async (key, value) => {
    window.localStorage.setItem(key, value);
  },
  deleteItem: async (key) => {
    window.localStorage.removeItem(key);
  },
} satisfies SecureStoragePort;
