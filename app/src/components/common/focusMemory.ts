/**
 * Remembers the element that last had keyboard focus, so a screen can give focus back to what
 * opened it. Only the web has such elements (see the `.web` file); phones keep nothing.
 */
export function rememberFocus(): () => void {
  return () => {};
}

export function lastFocused(): unknown {
  return null;
}
