/** Where short confirmations ("Published", "Deleted") are announced; the app's notice host shows them. */
export interface NoticeBoard {
  announce(text: string): void;
  /** Calls `listener` with every announcement from now on; returns the unsubscribe. */
  subscribe(listener: (text: string) => void): () => void;
}

export function createNoticeBoard(): NoticeBoard {
  const listeners = new Set<(text: string) => void>();
  return {
    announce: (text) => {
      for (const listener of [...listeners]) listener(text);
    },
    subscribe: (listener) => {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
  };
}

/** The app's one notice board. */
export const noticeBoard = createNoticeBoard();
