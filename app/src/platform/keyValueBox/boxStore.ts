import type { KeyValueBox, KeyValueBoxStorePort } from './types';

/** The raw string storage one box is kept in (MMKV on devices, localStorage on web, a map in tests). */
export interface BoxStorage {
  getString(key: string): string | undefined;
  setString(key: string, value: string): void;
  remove(key: string): void;
}

export interface BoxBackend {
  init(): Promise<void>;
  /** The storage of the named box; called once per name. */
  storage(name: string): BoxStorage;
}

function decode(raw: string | undefined): unknown {
  if (raw === undefined) return undefined;
  try {
    return JSON.parse(raw) as unknown;
  } catch {
    // Written by something other than this store: hand the text back as it is.
    return raw;
  }
}

class JsonBox implements KeyValueBox {
  private readonly listeners = new Set<() => void>();

  constructor(private readonly storage: BoxStorage) {}

  get(key: string): unknown {
    return decode(this.storage.getString(key));
  }

  set(key: string, value: unknown): void {
    if (value === undefined) {
      this.delete(key);
      return;
    }
    this.storage.setString(key, JSON.stringify(value));
    this.notify();
  }

  delete(key: string): void {
    this.storage.remove(key);
    this.notify();
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/**
 * A box store over string storage: values are kept as JSON. Opening and closing follow the app's
 * lifecycle; the stored values stay readable and writable in between (the storage itself never closes),
 * and a box's listeners survive a close and reopen.
 */
export function createBoxStore(backend: BoxBackend): KeyValueBoxStorePort {
  const boxes = new Map<string, JsonBox>();
  const open = new Set<string>();

  const box = (name: string): JsonBox => {
    let found = boxes.get(name);
    if (!found) {
      found = new JsonBox(backend.storage(name));
      boxes.set(name, found);
    }
    return found;
  };

  return {
    init: () => backend.init(),
    open: async (name) => {
      const opened = box(name);
      open.add(name);
      return opened;
    },
    isOpen: (name) => open.has(name),
    close: async (name) => {
      open.delete(name);
    },
    box,
  };
}
