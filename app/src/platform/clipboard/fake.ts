import type { ClipboardPort } from './types';

export interface FakeClipboard extends ClipboardPort {
  /** Everything put on the clipboard, in order. */
  readonly texts: string[];
}

export function createFakeClipboard(): FakeClipboard {
  const texts: string[] = [];
  return {
    texts,
    setText: async (text) => {
      texts.push(text);
      return true;
    },
  };
}
