// Progress lines for the long steps of `npm start` and `npm test` (install, web export), so a
// first start never sits silent for minutes.
import { formatDuration } from './proc.mjs';

const EVERY_MS = 20_000;

/**
 * Prints "… still <doing> (elapsed)" every 20 seconds until the returned function is called, which
 * prints how long the step took.
 */
export function showProgress(doing, { print = console.log, everyMs = EVERY_MS } = {}) {
  const started = Date.now();
  const timer = setInterval(
    () => print(`  … still ${doing} (${formatDuration(Date.now() - started)})`),
    everyMs,
  );
  timer.unref?.();
  return (outcome = 'done') => {
    clearInterval(timer);
    print(`  ${outcome}: ${doing} took ${formatDuration(Date.now() - started)}`);
  };
}

/** Runs `task` (a promise-returning function) while showing progress for it. */
export async function withProgress(doing, task, options) {
  const done = showProgress(doing, options);
  try {
    const result = await task();
    done(result?.code === 0 || result === true ? 'done' : 'stopped');
    return result;
  } catch (error) {
    done('failed');
    throw error;
  }
}
