// The web build's service worker and manifest, added to an exported build (app/dist):
// - sw.js, generated with Workbox: it precaches index.html, every script of the build and the
//   manifest's icons by their content hashes, so the app starts without a network; it caches the
//   pictures and fonts the app loads at run time (expiring, with a cap on their number); it fetches
//   settings.json from the network first, so an edited copy is seen, and keeps the last copy for
//   starts without a network; it never caches the API (the app's own saved pages hold its data).
//   A new build waits until the app says "Reload" (app/src/root/serviceWorker.web.ts) or until the
//   app's windows are all closed, so it is taken on the next start.
// - the worker's push and notification handlers (serviceWorker/pushHandlers.js), imported by sw.js
//   under a name carrying their hash, so a change to them makes a new worker too;
// - in index.html, the manifest link (app/public/manifest.webmanifest, the icons in app/public/icons)
//   and a meta tag naming the worker, which the app registers once its first screen is drawn (a
//   development server has no such tag, and no worker).
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { generateSW } from 'workbox-build';

/** The meta tag's name; the app reads the worker's address from it. */
export const SERVICE_WORKER_META = 'vantor-service-worker';
export const SERVICE_WORKER_FILE = 'sw.js';
export const MANIFEST_FILE = 'manifest.webmanifest';
/** The service's API: never answered by the worker, never a page of the app. */
const API_PREFIX = '/VantorApp';

const pushHandlersSource = path.join(
  path.dirname(fileURLToPath(import.meta.url)),
  'serviceWorker',
  'pushHandlers.js',
);

/** index.html with the manifest link and the worker's meta tag in its head (once). */
export function linkManifestAndWorker(html) {
  if (!html.includes('</head>') || html.includes(`name="${SERVICE_WORKER_META}"`)) return html;
  const tags =
    `<link rel="manifest" href="/${MANIFEST_FILE}">` +
    '<link rel="apple-touch-icon" href="/icons/icon-192.png">' +
    `<meta name="${SERVICE_WORKER_META}" content="/${SERVICE_WORKER_FILE}">`;
  return html.replace('</head>', `${tags}</head>`);
}

/** Copies the push handlers into the build as pushHandlers-<hash>.js and returns that name. */
function writePushHandlers(root) {
  const body = fs.readFileSync(pushHandlersSource);
  const hash = createHash('sha256').update(body).digest('hex').slice(0, 20);
  const name = `pushHandlers-${hash}.js`;
  fs.writeFileSync(path.join(root, name), body);
  return name;
}

/**
 * The worker's configuration for a build in `root`. Route callbacks are copied into sw.js as source,
 * so they use only their arguments and the worker's globals.
 */
export function serviceWorkerConfig(root, pushHandlers) {
  return {
    globDirectory: root,
    swDest: path.join(root, SERVICE_WORKER_FILE),
    globPatterns: ['index.html', '_expo/static/**/*.{js,css}', MANIFEST_FILE, 'icons/*.png'],
    globIgnores: ['**/*.br', '**/*.gz', SERVICE_WORKER_FILE],
    // Scripts are named by their content hash: their URL is their revision. index.html, the manifest
    // and the icons get a revision from their content instead.
    dontCacheBustURLsMatching: /[.-][0-9a-f]{16,}\.[a-z0-9]+$/,
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    // Every page of the app is index.html (the app reads its address); API addresses never are.
    navigateFallback: '/index.html',
    navigateFallbackDenylist: [new RegExp(`^${API_PREFIX}(/|$)`)],
    // A new build waits for the app's "Reload" (a SKIP_WAITING message) or for the next start; the
    // first worker takes the open page at once, so its pictures and fonts are cached from then on.
    skipWaiting: false,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
    importScripts: [`/${pushHandlers}`],
    runtimeCaching: [
      {
        urlPattern: ({ url, sameOrigin }) => sameOrigin && url.pathname === '/settings.json',
        handler: 'NetworkFirst',
        options: { cacheName: 'vantor-settings', expiration: { maxEntries: 1 } },
      },
      {
        // The app's own pictures and the service's stored pictures (same origin, so the page's policy
        // lets the worker fetch them); the API's data is never matched here.
        urlPattern: ({ request, url, sameOrigin }) =>
          sameOrigin &&
          request.method === 'GET' &&
          (request.destination === 'image' || /\.(png|jpe?g|gif|webp|svg|ico)$/i.test(url.pathname)) &&
          (!url.pathname.startsWith('/VantorApp/') || url.pathname.startsWith('/VantorApp/file/')),
        handler: 'CacheFirst',
        options: {
          cacheName: 'vantor-pictures',
          expiration: { maxEntries: 300, maxAgeSeconds: 30 * 24 * 60 * 60, purgeOnQuotaError: true },
          cacheableResponse: { statuses: [200] },
        },
      },
      {
        urlPattern: ({ request, url, sameOrigin }) =>
          sameOrigin &&
          (request.destination === 'font' || /\.(ttf|otf|woff2?)$/i.test(url.pathname)) &&
          !url.pathname.startsWith('/VantorApp/'),
        handler: 'CacheFirst',
        options: {
          cacheName: 'vantor-fonts',
          expiration: { maxEntries: 30, maxAgeSeconds: 365 * 24 * 60 * 60, purgeOnQuotaError: true },
          cacheableResponse: { statuses: [200] },
        },
      },
    ],
  };
}

/**
 * Adds the worker to the exported build in `root`: links the manifest and names the worker in
 * index.html, then generates sw.js over the finished files. Run after every other change to
 * index.html and the scripts, and before they are compressed (sw.js is compressed with them).
 * Returns how many files the worker precaches.
 */
export async function addServiceWorker(root) {
  if (!fs.existsSync(path.join(root, MANIFEST_FILE))) {
    throw new Error(`the build has no ${MANIFEST_FILE} (app/public holds it)`);
  }
  const page = path.join(root, 'index.html');
  fs.writeFileSync(page, linkManifestAndWorker(fs.readFileSync(page, 'utf8')));
  for (const old of fs.readdirSync(root).filter((name) => /^pushHandlers-[0-9a-f]+\.js/.test(name))) {
    fs.rmSync(path.join(root, old));
  }
  const pushHandlers = writePushHandlers(root);
  const { count, warnings } = await generateSW(serviceWorkerConfig(root, pushHandlers));
  if (warnings.length > 0)
    throw new Error(`the service worker could not be generated: ${warnings.join('; ')}`);
  return count;
}
