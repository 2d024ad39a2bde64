import type { LifecyclePort } from './types';

/** A hidden page counts as paused, a visible one as resumed. */
export const lifecycle = {
  addListener: (listener) => {
    const onChange = () => listener(document.visibilityState === 'hidden' ? 'paused' : 'resumed');
    document.addEventListener('visibilitychange', onChange);
    return () => document.removeEventListener('visibilitychange', onChange);
  },
} satisfies LifecyclePort;
