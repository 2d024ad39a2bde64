import { clipboard } from '../clipboard';
import type { ShareOutcome, SharePort } from './types';

function isAbort(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'AbortError';
}

/** The Web Share API (text, title and URL) where the browser has it; otherwise the text is copied to the clipboard. */
export const share = {
  share: async ({ message, subject, url }): Promise<ShareOutcome> => {
    const nav = typeof navigator === 'undefined' ? undefined : navigator;
    if (nav && typeof nav.share === 'function') {
      try {
        await nav.share({ text: message, title: subject, ...(url ? { url } : {}) });
        return 'shared';
      } catch (error) {
        if (isAbort(error)) return 'dismissed';
      }
    }
    // The clipboard has no URL field: the address goes on a line of its own.
    return (await clipboard.setText(url ? `${message}\n${url}` : message)) ? 'copied' : 'failed';
  },
} satisfies SharePort;
