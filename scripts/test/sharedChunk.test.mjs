import assert from 'node:assert/strict';
import { test } from 'node:test';
import { deferSharedChunk } from '../lib/sharedChunk.mjs';

const page = (scripts) =>
  `<html><head><title>Vantor</title></head><body><div id="root"></div>${scripts}</body></html>`;
const runtime = '<script src="/_expo/static/js/web/__expo-metro-runtime-1a.js" defer></script>';
const shared = '<script src="/_expo/static/js/web/__common-2b.js" defer></script>';
const entry = '<script src="/_expo/static/js/web/index-3c.js" defer></script>';

test('the shared chunk leaves the page and is named in the head; the other scripts stay in order', () => {
  const html = deferSharedChunk(page(runtime + shared + entry));
  assert.equal(
    html,
    '<html><head><title>Vantor</title><meta name="vantor-shared-chunk" content="/_expo/static/js/web/__common-2b.js"></head>' +
      `<body><div id="root"></div>${runtime}${entry}</body></html>`,
  );
  assert.equal(deferSharedChunk(html), html, 'a rewritten page stays as it is');
});

test('a page without a shared chunk is left alone', () => {
  const html = page(runtime + entry);
  assert.equal(deferSharedChunk(html), html);
});
