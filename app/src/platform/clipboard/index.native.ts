import * as Clipboard from 'expo-clipboard';

import type { ClipboardPort } from './types';

/** expo-clipboard on phones (the web build uses the browser's own, index.web.ts). */
export const clipboard = {
  setText: async (text) => {
    try {
      return await Clipboard.setStringAsync(text);
    } catch {
      return false;
    }
  },
} satisfies ClipboardPort;
