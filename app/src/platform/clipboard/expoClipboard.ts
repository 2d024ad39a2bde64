import * as Clipboard from 'expo-clipboard';

import type { ClipboardPort } from './types';

/** expo-clipboard serves both platforms (navigator.clipboard on web). */
export const clipboard = {
  setText: async (text) => {
    try {
      return await Clipboard.setStringAsync(text);
    } catch {
      return false;
    }
  },
} satisfies ClipboardPort;
