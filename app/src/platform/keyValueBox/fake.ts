import { createBoxStore, type BoxStorage } from './boxStore';
import type { KeyValueBoxStorePort } from './types';

export interface FakeKeyValueBoxStore extends KeyValueBoxStorePort {
  /** Names passed to `open`, in order. */
  readonly opened: string[];
  /** Names passed to `close`, in order. */
  readonly closed: string[];
  readonly initCalls: number;
}

function memoryStorage(): BoxStorage {
  const values = new Map<string, string>();
  return {
    getString: (key) => values.get(key),
    setString: (key, value) => {
      values.set(key, value);
    },
    remove: (key) => {
      values.delete(key);
    },
  };
}

/** The real box logic over memory; records opens and closes. */
export function createFakeKeyValueBoxStore(): FakeKeyValueBoxStore {
  let initCalls = 0;
  const store = createBoxStore({
    init: async () => {
      initCalls += 1;
    },
    storage: () => memoryStorage(),
  });
  const opened: string[] = [];
  const closed: string[] = [];
  // No object spread here: the transpiled spread would read the `initCalls` getter once, at creation.
  return {
    init: () => store.init(),
    isOpen: (name) => store.isOpen(name),
    box: (name) => store.box(name),
    open: (name) => {
      opened.push(name);
      return store.open(name);
    },
    close: (name) => {
      closed.push(name);
      return store.close(name);
    },
    opened,
    closed,
    get initCalls() {
      return initCalls;
    },
  };
}
