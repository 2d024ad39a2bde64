let last: HTMLElement | null = null;

/**
 * Remembers the element that last took keyboard focus (a card, a button), also once it is hidden
 * with its screen; returns the undo.
 */
export function rememberFocus(): () => void {
  const onFocus = (event: FocusEvent) => {
    if (event.target instanceof HTMLElement && event.target !== document.body) last = event.target;
  };
  document.addEventListener('focusin', onFocus, true);
  return () => document.removeEventListener('focusin', onFocus, true);
}

/** The element that last took focus, or null. */
export function lastFocused(): HTMLElement | null {
  return last;
}
