/**
 * The states a listener can be told; `other` is neither paused nor resumed.
 */
export type LifecycleState = 'paused' | 'resumed' | 'other';

export interface LifecyclePort {
  addListener(listener: (state: LifecycleState) => void): () => void;
}
