/**
 * Starts fetching the code of a lazily loaded screen (`lazyScreen`) before its route is pushed, so
 * that the push draws the screen at once instead of its placeholder. A screen bundled with the app
 * has nothing to fetch.
 */
export function loadScreenAhead(screen: object): void {
  const { loadAhead } = screen as { loadAhead?: unknown };
  if (typeof loadAhead === 'function') (loadAhead as () => void)();
}
