/**
 * The debug log: the one place that writes to the console. Callers never pass
 * secrets (tokens, passwords, one-time codes) or URLs that carry them.
 */
export function logDebug(...parts: unknown[]): void {
  if (!isDebugLogOn()) return;
  console.log('[vantor]', ...parts);
}

let enabled: boolean | undefined;

/** Turns the debug log on or off (off in tests unless asked for; on in development builds). */
export function setDebugLog(on: boolean): void {
  enabled = on;
}

function isDebugLogOn(): boolean {
  if (enabled !== undefined) return enabled;
  if (typeof process !== 'undefined' && process.env.JEST_WORKER_ID !== undefined) return false;
  return typeof __DEV__ === 'undefined' ? true : __DEV__;
}
