/*
 * Keeps the box store's strings in the page's localStorage, which needs no preparation before use.
 */
import { createBoxStore } from './boxStore';
import type { KeyValueBoxStorePort } from './types';

/** Boxes kept in localStorage under "<box name>/<key>". */
export const keyValueBox = createBoxStore({
  init: async () => {},
  storage: (name) => {
    const prefixed = (key: string) => `${name}/${key}`;
    return {
      // `getItem` gives null for a missing key; without the fallback the box would return null
      // instead of undefined.
      getString: (key) => window.localStorage.getItem(prefixed(key)) ?? undefined,
      setString: (key, value) => window.localStorage.setItem(prefixed(key), value),
      remove: (key) => window.localStorage.removeItem(prefixed(key)),
    };
  },
}) satisfies KeyValueBoxStorePort;
