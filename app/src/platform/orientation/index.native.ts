import * as ScreenOrientation from 'expo-screen-orientation';

import type { OrientationPort } from './types';

export const orientation = {
  allow: async (orientations) => {
    try {
      await ScreenOrientation.lockAsync(
        orientations === 'landscape'
          ? ScreenOrientation.OrientationLock.LANDSCAPE
          : ScreenOrientation.OrientationLock.ALL,
      );
    } catch {
      // A device that cannot turn keeps its orientation.
    }
  },
} satisfies OrientationPort;
