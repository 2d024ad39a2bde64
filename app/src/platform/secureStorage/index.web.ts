import type { SecureStoragePort } from './types';

const prefix = 'vantor.secure/';

/**
 * localStorage: the browser offers nothing more private to a page. What is kept here never goes into
 * a URL, a log or the page's markup.
 */
export const secureStorage = {
  getItem: async (key) => window.localStorage.getItem(prefix + key),
  setItem: async (key, value) => {
    window.localStorage.setItem(prefix + key, value);
  },
  deleteItem: async (key) => {
    window.localStorage.removeItem(prefix + key);
  },
} satisfies SecureStoragePort;
