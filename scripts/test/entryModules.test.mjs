import assert from 'node:assert/strict';
import test from 'node:test';
import { EAGER_COMPILE_HINT } from '../lib/compileHints.mjs';
import { decodeSegment, groupOf, markRun, scriptModules, whyIncluded } from '../bench/entryModules.mjs';

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** One number in base-64 VLQ, as source maps write it. */
function encode(value) {
  let rest = value < 0 ? (-value << 1) | 1 : value << 1;
  let out = '';
  do {
    let digit = rest & 31;
    rest >>>= 5;
    if (rest > 0) digit |= 32;
    out += BASE64[digit];
  } while (rest > 0);
  return out;
}

/**
 * The `mappings` of lines whose segments are `[column, source]` pairs with absolute source indexes
 * (a line of `[]` has none), written as deltas the way a bundler does.
 */
function mappings(lines) {
  let source = 0;
  return lines
    .map((segments) => {
      let column = 0;
      return segments
        .map(([at, index]) => {
          const text = [at - column, index - source, 0, 0].map(encode).join('');
          column = at;
          source = index;
          return text;
        })
        .join(',');
    })
    .join(';');
}

test('source-map segments decode, negative and many-digit numbers included', () => {
  for (const values of [[0], [1, -1, 15, -16], [16, 1000, -123456], [0, 0, 0, 0, 0]])
    assert.deepEqual(decodeSegment(values.map(encode).join('')), values);
  assert.throws(() => decodeSegment('g'), /ends inside a number/);
  assert.throws(() => decodeSegment('A*'), /not a base-64 digit/);
});

// A Metro script: the module system's prelude, a one-line module, a module over two lines (as a
// library with its own line breaks is written), and the call that starts the root.
const lines = [
  'var __d=function(){};',
  '__d(function(g,r){r(1)},0,[1,2]);',
  '__d(function(g,r){var a=1;',
  'function b(){return a}},1,[2],"named");',
  '__d(function(){},2,[]);',
  '__r(0);',
];
const map = {
  sources: ['/app/index.ts', '/node_modules/react-dom/cjs/client.js', '/node_modules/@scope/pkg/x.js'],
  mappings: mappings([[], [[0, 0]], [[0, 1]], [[0, 1]], [[0, 2]], []]),
};

test('a script splits into its modules, each named by its source, with its ids and requires', () => {
  const code = lines.join('\n');
  const modules = scriptModules(code, map);
  assert.deepEqual(
    modules.map(({ source, id, deps }) => ({ source, id, deps })),
    [
      { source: undefined, id: undefined, deps: undefined },
      { source: '/app/index.ts', id: 0, deps: [1, 2] },
      { source: '/node_modules/react-dom/cjs/client.js', id: 1, deps: [2] },
      { source: '/node_modules/@scope/pkg/x.js', id: 2, deps: [] },
      { source: undefined, id: undefined, deps: undefined },
    ],
  );
  // Every byte of the script belongs to one piece.
  assert.equal(
    modules.reduce((sum, module) => sum + module.length, 0),
    code.length + 1,
  );
  assert.equal(code.slice(modules[2].offset, modules[2].offset + 4), '__d(');

  // The export puts the compile hint above the bundle: the map's lines are one further up.
  const hinted = scriptModules(`${EAGER_COMPILE_HINT}\n${code}`, map);
  assert.deepEqual(
    hinted.map((module) => module.source),
    modules.map((module) => module.source),
  );
  assert.equal(hinted[0].length, modules[0].length + EAGER_COMPILE_HINT.length + 1);
});

test('coverage marks the modules whose factory ran, and the bytes outside functions never called', () => {
  const code = lines.join('\n');
  const modules = scriptModules(code, map);
  const start = (index) => modules[index].offset + 4;
  const inner = code.indexOf('function b');
  const innerEnd = code.indexOf('}},1') + 1;
  const functions = [
    { ranges: [{ startOffset: 0, endOffset: code.length, count: 1 }] },
    { ranges: [{ startOffset: start(1), endOffset: start(1) + 10, count: 1 }] },
    // A called factory with an uncalled function in it, and an uncalled one inside that.
    {
      ranges: [
        { startOffset: start(2), endOffset: innerEnd + 1, count: 1 },
        { startOffset: inner, endOffset: innerEnd, count: 0 },
      ],
    },
    { ranges: [{ startOffset: inner + 13, endOffset: inner + 18, count: 0 }] },
    { ranges: [{ startOffset: start(3), endOffset: start(3) + 12, count: 0 }] },
  ];
  const marked = markRun(modules, code, functions);
  assert.deepEqual(
    marked.map((module) => module.run),
    [false, true, true, false, false],
  );
  assert.equal(marked[1].used, modules[1].length);
  assert.equal(marked[2].used, modules[2].length - (innerEnd - inner));
  assert.equal(marked[3].used, 0);
});

test('the chain of requires that puts a module in the script', () => {
  const modules = scriptModules(lines.join('\n'), map);
  assert.deepEqual(whyIncluded(modules, 'pkg/x'), [['/app/index.ts', '/node_modules/@scope/pkg/x.js']]);
  assert.deepEqual(whyIncluded(modules, 'nowhere'), []);
});

test('sources group by package, or by the app folder they are in', () => {
  for (const [source, group] of [
    ['/node_modules/react-dom/cjs/react-dom-client.production.js', 'react-dom'],
    ['/node_modules/@react-navigation/core/lib/module/index.js', '@react-navigation/core'],
    ['/node_modules/react-native-web/node_modules/memoize-one/dist/x.js', 'memoize-one'],
    ['/app/src/features/connect/connectActions.ts', 'app: features/connect'],
    ['/app/src/main.tsx', 'app: main'],
    [undefined, '(module system)'],
  ])
    assert.equal(groupOf(source), group);
});
