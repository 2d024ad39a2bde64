import assert from 'node:assert/strict';
import { test } from 'node:test';
import { deferIcon } from '../lib/deferredIcon.mjs';

test("the page's icon points at an empty icon until the app sets the address it keeps aside", () => {
  const html = '<head><title>Vantor</title><link rel="icon" href="/favicon.ico" /></head>';
  const deferred = deferIcon(html);
  assert.equal(
    deferred,
    '<head><title>Vantor</title><link rel="icon" href="data:," data-href="/favicon.ico" /></head>',
  );
  assert.equal(deferIcon(deferred), deferred, 'a rewritten page stays as it is');
});

test('a page without an icon, or with one drawn from a data address, is left alone', () => {
  for (const html of [
    '<head><title>x</title></head>',
    '<head><link rel="icon" href="data:image/png;base64,AA==" /></head>',
  ])
    assert.equal(deferIcon(html), html);
});
