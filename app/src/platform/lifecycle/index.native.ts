/*
 * Translates React Native's app state changes into the port's states and passes them to the
 * listener.
 */
import { AppState, type AppStateStatus } from 'react-native';

import type { LifecyclePort, LifecycleState } from './types';

function toLifecycle(status: AppStateStatus): LifecycleState {
  if (status === 'background') return 'paused';
  if (status === 'active') return 'resumed';
  // For example `inactive` on iOS, which must not count as a pause.
  return 'other';
}

export const lifecycle = {
  addListener: (listener) => {
    const subscription = AppState.addEventListener('change', (status) => listener(toLifecycle(status)));
    return () => subscription.remove();
  },
} satisfies LifecyclePort;
