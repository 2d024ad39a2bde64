/** A set of listeners called in the order they were added; `add` returns the remove function. */
export interface ListenerSet<A extends unknown[]> {
  add(listener: (...args: A) => void): () => void;
  emit(...args: A): void;
  readonly size: number;
}

export function createListenerSet<A extends unknown[]>(): ListenerSet<A> {
  const listeners = new Set<(...args: A) => void>();
  return {
    add: (listener) => {
      // Wrap, so that adding the same function twice gives two independent registrations.
      const entry = (...args: A) => listener(...args);
      listeners.add(entry);
      return () => {
        listeners.delete(entry);
      };
    },
    emit: (...args) => {
      for (const listener of [...listeners]) listener(...args);
    },
    get size() {
      return listeners.size;
    },
  };
}
