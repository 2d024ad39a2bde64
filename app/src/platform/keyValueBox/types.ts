/** A local key-value box with change listeners (the notification box). */
export interface KeyValueBox {
  get(key: string): unknown;
  set(key: string, value: unknown): void;
  delete(key: string): void;
  /** Called after every change of the box; returns the unsubscribe function. */
  addListener(listener: () => void): () => void;
}

export interface KeyValueBoxStorePort {
  /** Prepares the store in the app's private storage. */
  init(): Promise<void>;
  open(name: string): Promise<KeyValueBox>;
  isOpen(name: string): boolean;
  close(name: string): Promise<void>;
  /** The box, opened or not (listeners stay registered across close and reopen). */
  box(name: string): KeyValueBox;
}
