import type { OrientationPort } from './types';

interface LockableOrientation {
  lock?: (orientation: string) => Promise<void>;
  unlock?: () => void;
}

/** The Screen Orientation API where the browser allows it (desktop browsers refuse: ignored). */
export const orientation = {
  allow: async (orientations) => {
    const screenOrientation =
      typeof screen === 'undefined' ? undefined : (screen.orientation as LockableOrientation | undefined);
    if (!screenOrientation) return;
    try {
      if (orientations === 'landscape') await screenOrientation.lock?.('landscape');
      else screenOrientation.unlock?.();
    } catch {
      // Locking needs full screen on most browsers; without it the page keeps its orientation.
    }
  },
} satisfies OrientationPort;
