export interface BackButtonPort {
  /** The handler returns true when it handled the press; otherwise the press leaves the app. */
  addListener(handler: () => boolean): () => void;
}
