/*
 * A lifecycle port for tests, where `emit` plays a state change to the current listeners.
 */
import { createListenerSet } from '../listenerSet';
import type { LifecyclePort, LifecycleState } from './types';

export interface FakeLifecycle extends LifecyclePort {
  emit(state: LifecycleState): void;
  readonly listenerCount: number;
}

export function createFakeLifecycle(): FakeLifecycle {
  const listeners = createListenerSet<[LifecycleState]>();
  return {
    addListener: (listener) => listeners.add(listener),
    emit: (state) => listeners.emit(state),
    // A getter, so each read gives the present count.
    get listenerCount() {
      return listeners.size;
    },
  };
}
