import assert from 'node:assert/strict';
import test from 'node:test';
import { pairedRatio } from '../bench/figures.mjs';

test('the ratio of interleaved runs is taken round by round', () => {
  // The machine slowed down halfway: each round's app / floor is 1.2, while the ratio of the two
  // medians (1100 / 600) would read 1.83.
  const app = [600, 660, 1100, 1500, 1560];
  const floor = [500, 550, 600, 1250, 1300];
  assert.equal(pairedRatio(app, floor).toFixed(2), '1.20');
});

test('rounds without both figures give no ratio', () => {
  assert.equal(pairedRatio([120, undefined, 90, 300], [100, 100, 0, undefined]), 1.2);
  assert.equal(pairedRatio([], [100]), undefined);
  assert.equal(pairedRatio([NaN], [100]), undefined);
});
