import { errorText } from '../core/utils/errorText';
import { logDebug } from '../core/utils/logger';
import { whenIdle } from '../core/utils/whenIdle';
import { firstScreenDrawn } from './firstScreen';

/**
 * The web export keeps the chunk of modules that lazily loaded chunks share out of index.html, since
 * nothing on the first screen runs it, and names it in a meta tag. It is fetched once the first screen
 * is drawn and the browser is idle, and every lazily loaded chunk waits for it before it runs, so a
 * chunk never meets a module that is not there. A failed download is tried again by the next chunk
 * that needs it (the screen's "Retry").
 */
const SHARED_CHUNK_META = 'vantor-shared-chunk';

type LoadBundle = (bundlePath: string) => Promise<void>;

let loading: Promise<void> | undefined;

function loadScript(src: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const script = document.createElement('script');
    script.src = src;
    script.async = true;
    script.onload = () => resolve();
    script.onerror = () => {
      script.remove();
      reject(new Error('The shared part of the app could not be downloaded.'));
    };
    document.head.appendChild(script);
  });
}

function loadShared(src: string): Promise<void> {
  loading ??= loadScript(src).catch((error: unknown) => {
    loading = undefined;
    throw error;
  });
  return loading;
}

/** The runtime's chunk loader, which every `import()` of the app goes through. */
function loaderKey(): string {
  const prefix = (globalThis as { __METRO_GLOBAL_PREFIX__?: string }).__METRO_GLOBAL_PREFIX__ ?? '';
  return `${prefix}__loadBundleAsync`;
}

/**
 * Call before anything is imported lazily. Without the meta tag (a development server) it does nothing.
 * Expo's runtime may install its loader after this runs, so the loader is wrapped when it is set.
 */
export function loadSharedChunkLater(): void {
  const src = document.querySelector<HTMLMetaElement>(`meta[name="${SHARED_CHUNK_META}"]`)?.content;
  if (!src) return;
  const wrap =
    (loadBundle: LoadBundle): LoadBundle =>
    (bundlePath) =>
      loadShared(src).then(() => loadBundle(bundlePath));
  const loaders = globalThis as unknown as Record<string, LoadBundle | undefined>;
  const key = loaderKey();
  let current = loaders[key] && wrap(loaders[key]);
  Object.defineProperty(globalThis, key, {
    configurable: true,
    get: () => current,
    set: (loadBundle: LoadBundle | undefined) => {
      current = loadBundle && wrap(loadBundle);
    },
  });
  const load = () =>
    void loadShared(src).catch((error: unknown) => logDebug('Shared chunk:', errorText(error)));
  void firstScreenDrawn.then(() => whenIdle(load, { fallbackMs: 200 }));
}
