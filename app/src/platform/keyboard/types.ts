export interface KeyboardPort {
  /** Called with true when the on-screen keyboard shows, false when it hides. */
  addListener(listener: (visible: boolean) => void): () => void;
}
