import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { test } from 'node:test';
import { assertNoModuleCycles, findCycles, readModuleGraph } from '../lib/moduleCycles.mjs';

const web = '_expo/static/js/web';

function build(files) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'cycles-'));
  fs.mkdirSync(path.join(dir, web), { recursive: true });
  for (const [name, text] of Object.entries(files)) fs.writeFileSync(path.join(dir, web, name), text);
  return dir;
}

const define = (id, deps) => `__d(function(g,r,i,a,m,e,d){e.x=r(d[0])},${id},[${deps.join(',')}]);\n`;

test('the module graph is read from every script of the build, chunks included', () => {
  const dir = build({
    'index-1.js': define(0, [1, 2]) + define(1, []) + '__r(0);',
    'Screen-2.js': `__d(function(g,r,i,a,m,e,d){},2,[1],"Screen");`,
    'index-1.js.map': define(9, [9]),
  });
  assert.deepEqual(
    [...readModuleGraph(path.join(dir, web))].sort(([a], [b]) => a - b),
    [
      [0, [1, 2]],
      [1, []],
      [2, [1]],
    ],
  );
});

test('cycles are found, shared dependencies are not cycles', () => {
  const cases = [
    {
      graph: [
        [0, [1, 2]],
        [1, [3]],
        [2, [3]],
        [3, []],
      ],
      cycles: [],
    },
    {
      graph: [
        [0, [1]],
        [1, [2]],
        [2, [0]],
        [3, [0]],
      ],
      cycles: [[0, 1, 2]],
    },
    {
      graph: [
        [0, [0]],
        [1, [2]],
        [2, [1]],
      ],
      cycles: [[0], [1, 2]],
    },
    // a dependency outside the build (another platform's module, say) is no cycle
    { graph: [[0, [7]]], cycles: [] },
  ];
  for (const { graph, cycles } of cases)
    assert.deepEqual(
      findCycles(new Map(graph)).map((c) => [...c].sort((a, b) => a - b)),
      cycles,
    );
});

test('a long chain of modules is walked without running out of stack', () => {
  const graph = new Map(Array.from({ length: 100_000 }, (_, i) => [i, i + 1 < 100_000 ? [i + 1] : [0]]));
  assert.equal(findCycles(graph)[0].length, 100_000);
});

test('a build with a cycle is refused, naming the modules', () => {
  assert.doesNotThrow(() => assertNoModuleCycles(build({ 'index-1.js': define(0, [1]) + define(1, []) })));
  assert.throws(
    () => assertNoModuleCycles(build({ 'index-1.js': define(0, [1]) + define(1, [0]) })),
    /1 import cycle\(s\) between modules 0 → 1/,
  );
});
