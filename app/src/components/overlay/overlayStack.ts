/**
 * The overlays open on screen (alert, menus, sheets, dialogs, choosers), newest last. The system
 * back closes the topmost one before the navigator pops a route, as a modal on Android takes the
 * back press first.
 */
export interface OverlayStack {
  /** Adds an open overlay on top; the returned function removes it again (closing nothing). */
  push(close: () => void): () => void;
  /** Closes the topmost overlay; false when none is open. */
  closeTop(): boolean;
  readonly size: number;
}

export function createOverlayStack(): OverlayStack {
  const entries: Array<{ close: () => void }> = [];
  const remove = (entry: { close: () => void }) => {
    const index = entries.indexOf(entry);
    if (index >= 0) entries.splice(index, 1);
  };
  return {
    push: (close) => {
      const entry = { close };
      entries.push(entry);
      return () => remove(entry);
    },
    closeTop: () => {
      const top = entries[entries.length - 1];
      if (!top) return false;
      // Removed first, so an overlay whose close fails still leaves the stack.
      remove(top);
      top.close();
      return true;
    },
    get size() {
      return entries.length;
    },
  };
}

/** The one stack of the running app; the root's back handler asks it first. */
export const overlayStack: OverlayStack = createOverlayStack();
