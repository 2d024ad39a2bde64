import { createMMKV } from 'react-native-mmkv';

import { createBoxStore } from './boxStore';
import type { KeyValueBoxStorePort } from './types';

/** Boxes kept in MMKV, one MMKV instance per box name, in the app's private storage. */
export const keyValueBox = createBoxStore({
  init: async () => {},
  storage: (name) => {
    const mmkv = createMMKV({ id: name });
    return {
      getString: (key) => mmkv.getString(key),
      setString: (key, value) => mmkv.set(key, value),
      remove: (key) => {
        mmkv.remove(key);
      },
    };
  },
}) satisfies KeyValueBoxStorePort;
