/*
 * A keyboard port for tests: `emit` plays a show or hide to the listeners added so far, in order.
 */
import { createListenerSet } from '../listenerSet';
import type { KeyboardPort } from './types';

export interface FakeKeyboard extends KeyboardPort {
  emit(visible: boolean): void;
}

export function createFakeKeyboard(): FakeKeyboard {
  const listeners = createListenerSet<[boolean]>();
  return {
    addListener: (listener) => listeners.add(listener),
    emit: (visible) => listeners.emit(visible),
  };
}
