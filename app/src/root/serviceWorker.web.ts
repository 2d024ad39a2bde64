import { errorText } from '../core/utils/errorText';
import { logDebug } from '../core/utils/logger';
import { whenIdle } from '../core/utils/whenIdle';
import { firstScreenDrawn } from './firstScreen';
import { announceUpdate } from './updateNotice';

/**
 * The web export names its service worker in a meta tag (scripts/lib/serviceWorker.mjs); a development
 * server has none, and then nothing is registered. The worker is registered once the first screen is
 * drawn and the browser is idle, so the first screen never waits for it.
 */
const SERVICE_WORKER_META = 'vantor-service-worker';

/** Same-origin pictures, fonts and settings.json: what the worker caches at run time. */
const RUNTIME_CACHED = /\.(png|jpe?g|gif|webp|svg|ico|ttf|otf|woff2?)$|^\/settings\.json$/i;

/**
 * What the page loaded before the first worker took it over went around the worker; fetched again
 * now, each lands in the worker's caches (mostly from the browser's own cache), so the next start
 * without a network has the first screen's pictures, fonts and settings.
 */
function warmRuntimeCaches(): void {
  const seen = new Set<string>(['/settings.json']);
  for (const entry of performance.getEntriesByType('resource')) {
    try {
      const url = new URL(entry.name);
      if (url.origin === window.location.origin && RUNTIME_CACHED.test(url.pathname)) seen.add(url.pathname);
    } catch {
      // Not an address: nothing to cache.
    }
  }
  for (const path of seen) void fetch(path).catch(() => undefined);
}

async function register(src: string): Promise<void> {
  const { Workbox } = await import('workbox-window');
  const workbox = new Workbox(src);
  let reloading = false;
  workbox.addEventListener('waiting', () => {
    announceUpdate(() => {
      reloading = true;
      workbox.addEventListener('controlling', () => window.location.reload());
      workbox.messageSkipWaiting();
    });
  });
  workbox.addEventListener('controlling', (event) => {
    if (!event.isUpdate) warmRuntimeCaches();
    // Another window took the new build: this one runs the old scripts until it reloads.
    else if (!reloading) announceUpdate(() => window.location.reload());
  });
  await workbox.register();
}

export function registerServiceWorkerLater(): void {
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const src = document.querySelector<HTMLMetaElement>(`meta[name="${SERVICE_WORKER_META}"]`)?.content;
  if (!src) return;
  void firstScreenDrawn.then(() =>
    whenIdle(
      () =>
        void register(src).catch((error: unknown) =>
          logDebug('The service worker was not registered:', errorText(error)),
        ),
      { fallbackMs: 500, timeout: 5000 },
    ),
  );
}
