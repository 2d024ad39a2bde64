// The web export compiles imports without live bindings (webBuild.mjs): an export is a copy taken once
// its module has run. That is only the same thing when no module is read while it is still running,
// which an import cycle would allow; so the export looks for cycles in the bundle's module graph.
import fs from 'node:fs';
import path from 'node:path';

// Metro writes each module as `__d(function (…) {…}, id, [dependency ids]);`, with its name as a last
// argument in lazily loaded chunks.
const moduleDefinition = /\},(\d+),\[([\d,]*)\](?:,"[^"]*")?\);/g;

/** The module graph of the scripts in `dir`: module id → the ids it depends on. */
export function readModuleGraph(dir) {
  const graph = new Map();
  for (const name of fs.readdirSync(dir).filter((file) => file.endsWith('.js'))) {
    const source = fs.readFileSync(path.join(dir, name), 'utf8');
    for (const [, id, deps] of source.matchAll(moduleDefinition))
      graph.set(Number(id), deps === '' ? [] : deps.split(',').map(Number));
  }
  return graph;
}

/** The cycles of `graph` (its strongly connected parts with more than one module, or a self-import). */
export function findCycles(graph) {
  // Tarjan's algorithm, with an explicit stack so that a long chain of modules cannot overflow.
  const index = new Map();
  const low = new Map();
  const onStack = new Set();
  const stack = [];
  const cycles = [];
  let next = 0;
  for (const root of graph.keys()) {
    if (index.has(root)) continue;
    const work = [{ node: root, edge: 0 }];
    index.set(root, next);
    low.set(root, next);
    next += 1;
    stack.push(root);
    onStack.add(root);
    while (work.length > 0) {
      const frame = work[work.length - 1];
      const deps = (graph.get(frame.node) ?? []).filter((dep) => graph.has(dep));
      if (frame.edge < deps.length) {
        const dep = deps[frame.edge];
        frame.edge += 1;
        if (!index.has(dep)) {
          index.set(dep, next);
          low.set(dep, next);
          next += 1;
          stack.push(dep);
          onStack.add(dep);
          work.push({ node: dep, edge: 0 });
        } else if (onStack.has(dep)) {
          low.set(frame.node, Math.min(low.get(frame.node), index.get(dep)));
        }
        continue;
      }
      work.pop();
      if (work.length > 0) {
        const parent = work[work.length - 1].node;
        low.set(parent, Math.min(low.get(parent), low.get(frame.node)));
      }
      if (low.get(frame.node) !== index.get(frame.node)) continue;
      const part = [];
      let member;
      do {
        member = stack.pop();
        onStack.delete(member);
        part.push(member);
      } while (member !== frame.node);
      if (part.length > 1 || deps.includes(frame.node)) cycles.push(part.reverse());
    }
  }
  return cycles;
}

/** Throws when the web build in `outDir` has an import cycle. */
export function assertNoModuleCycles(outDir) {
  const dir = path.join(outDir, '_expo', 'static', 'js', 'web');
  const cycles = findCycles(readModuleGraph(dir));
  if (cycles.length === 0) return;
  const list = cycles.map((cycle) => cycle.join(' → ')).join('; ');
  throw new Error(
    `the bundle has ${cycles.length} import cycle(s) between modules ${list}; ` +
      'exports are copied without live bindings, so a module in a cycle can read one not yet set. ' +
      'Break the cycle (the export with source maps names the modules).',
  );
}
