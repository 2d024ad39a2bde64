import assert from 'node:assert/strict';
import { test } from 'node:test';
import { linkManifestAndWorker, serviceWorkerConfig } from '../lib/serviceWorker.mjs';

const origin = 'https://vantor.example';

/** Which runtime cache of the worker a request lands in (undefined: the worker leaves it to the network). */
function cacheFor(config, pathOrUrl, destination = '', method = 'GET') {
  const url = new URL(pathOrUrl, origin);
  const request = { url: url.href, destination, method };
  const route = config.runtimeCaching.find((entry) =>
    entry.urlPattern({ url, request, sameOrigin: url.origin === origin }),
  );
  return route?.options.cacheName;
}

test('the worker caches pictures, fonts and settings.json at run time, and never the API', () => {
  const config = serviceWorkerConfig('/tmp/build', 'pushHandlers-0123.js');
  const cases = [
    ['/settings.json', '', 'vantor-settings'],
    ['/assets/assets/image/grass.d80dc371ab9bb0935bf146985a8aa2d8.png', 'image', 'vantor-pictures'],
    ['/assets/assets/icon/back.f90236626066c5028b5236666702b878.png', '', 'vantor-pictures'],
    ['/VantorApp/file/17', 'image', 'vantor-pictures'],
    [
      '/assets/_node_modules/poppins/Poppins_500Medium.bf59c687bc6d3a70204d3944082c5cc0.ttf',
      'font',
      'vantor-fonts',
    ],
    ['/VantorApp/feeds?category=All&start=0&end=10', '', undefined],
    ['/VantorApp/users/info', '', undefined],
    ['/VantorApp/event/all', '', undefined],
    ['/VantorApp/dev/push/stream', '', undefined],
    ['/VantorApp/youtube/thumbnail.png', 'image', undefined],
    ['/VantorApp/fonts/x.ttf', 'font', undefined],
    ['https://cdn.other.example/picture.png', 'image', undefined],
    ['/_expo/static/js/web/index-c1441ceabb716a11450f45f7b5e072a0.js', 'script', undefined],
  ];
  for (const [address, destination, cacheName] of cases) {
    assert.equal(cacheFor(config, address, destination), cacheName, `${address} (${destination || 'fetch'})`);
  }
  assert.equal(cacheFor(config, '/VantorApp/file/17', 'image', 'POST'), undefined, 'only GETs are cached');
});

test('each runtime cache expires and is capped; the app takes a new build only when told to', () => {
  const config = serviceWorkerConfig('/tmp/build', 'pushHandlers-0123.js');
  for (const entry of config.runtimeCaching) {
    assert.ok(entry.options.expiration?.maxEntries > 0, `${entry.options.cacheName} has a cap`);
  }
  for (const name of ['vantor-pictures', 'vantor-fonts']) {
    const entry = config.runtimeCaching.find((e) => e.options.cacheName === name);
    assert.ok(entry.options.expiration.maxAgeSeconds > 0, `${name} expires`);
    assert.equal(entry.handler, 'CacheFirst');
  }
  assert.equal(
    config.runtimeCaching.find((e) => e.options.cacheName === 'vantor-settings').handler,
    'NetworkFirst',
  );
  assert.equal(config.skipWaiting, false);
  assert.deepEqual(config.importScripts, ['/pushHandlers-0123.js']);
  // Pages of the app fall back to index.html; the API's addresses never do.
  assert.equal(config.navigateFallback, '/index.html');
  assert.ok(config.navigateFallbackDenylist.some((pattern) => pattern.test('/VantorApp/dev/articles/1')));
  assert.ok(!config.navigateFallbackDenylist.some((pattern) => pattern.test('/event/42')));
});

test('index.html links the manifest and names the worker, once', () => {
  const html = '<head><title>Vantor</title></head><body></body>';
  const linked = linkManifestAndWorker(html);
  assert.equal(
    linked,
    '<head><title>Vantor</title><link rel="manifest" href="/manifest.webmanifest">' +
      '<link rel="apple-touch-icon" href="/icons/icon-192.png">' +
      '<meta name="vantor-service-worker" content="/sw.js"></head><body></body>',
  );
  assert.equal(linkManifestAndWorker(linked), linked);
});
