/**
 * Runs `run` once the browser is idle (at the latest after `timeout` ms, when given). A browser
 * without `requestIdleCallback` runs it after `fallbackMs`.
 */
export function whenIdle(
  run: () => void,
  { fallbackMs, timeout }: { fallbackMs: number; timeout?: number },
): void {
  if (typeof requestIdleCallback === 'function')
    requestIdleCallback(run, timeout === undefined ? undefined : { timeout });
  else setTimeout(run, fallbackMs);
}
