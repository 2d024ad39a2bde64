// What the web build's start scripts are made of, and which of their modules the first screen runs.
// Metro writes one module per line (`__d(function (…) {…}, id, deps);`), so a source map tells each
// line's module; a cold load with V8's function coverage until the first screen is in the page tells
// which module factories were called by then. The rest is what could come after the first paint.
//
//   node scripts/bench/entryModules.mjs            export with source maps, load once, print the tables
//   node scripts/bench/entryModules.mjs --top 60   more rows
//   node scripts/bench/entryModules.mjs --same-screen   the same of the same-screen floor
//   node scripts/bench/entryModules.mjs --why FlatList   which requires bring modules matching FlatList in
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { pathToFileURL } from 'node:url';
import { chromiumArgs, findChromium } from '../lib/chromium.mjs';
import { EAGER_COMPILE_HINT } from '../lib/compileHints.mjs';
import { launchService } from '../lib/service.mjs';
import { exportWeb } from '../lib/webBuild.mjs';
import { launchBareChromium } from './bareChromium.mjs';
import { openPhonePage } from './browser.mjs';
import { kib } from './figures.mjs';

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** The numbers of one source-map segment (base-64 VLQ). */
export function decodeSegment(text) {
  const values = [];
  let value = 0;
  let shift = 0;
  for (const char of text) {
    const digit = BASE64.indexOf(char);
    if (digit < 0) throw new Error(`source map: "${char}" is not a base-64 digit`);
    value += (digit & 31) << shift;
    if (digit & 32) shift += 5;
    else {
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  if (shift !== 0) throw new Error('source map: a segment ends inside a number');
  return values;
}

/**
 * The modules of one Metro script: each starts on a line of its own with `__d(` and ends on the line
 * that closes its `__d(…)` call (the module system's prelude before the first, and the calls that
 * start the root after the last, are pieces of their own), and is named by the source its first mapped segment points at
 * (undefined for the prelude). Gives each module's source, offset, length, Metro id and the ids it
 * requires (`moduleIds`). A first line the
 * export added after bundling (the eager-compile hint) has no line in the map.
 */
export function scriptModules(code, map) {
  const lines = code.split('\n');
  const skipped = code.startsWith(`${EAGER_COMPILE_HINT}\n`) ? 1 : 0;
  const mapped = map.mappings.split(';');
  const modules = [];
  let source = 0;
  let offset = 0;
  lines.forEach((line, index) => {
    let first;
    for (const segment of (mapped[index - skipped] ?? '').split(',')) {
      if (!segment) continue;
      const fields = decodeSegment(segment);
      if (fields.length < 4) continue;
      source += fields[1];
      first ??= source;
    }
    const current = modules.at(-1);
    if (!current || line.startsWith('__d(') || current.ended)
      modules.push({ source: undefined, offset, length: 0 });
    const module = modules.at(-1);
    if (module.source === undefined && first !== undefined) module.source = map.sources[first];
    module.length += line.length + 1;
    module.ended = moduleIds(line) !== undefined;
    offset += line.length + 1;
  });
  return modules.map(({ ended: _ended, ...module }) => ({
    ...module,
    ...moduleIds(code.slice(module.offset, module.offset + module.length)),
  }));
}

/** The package a source belongs to (`react-dom`, `@react-navigation/core`), or the app's folder. */
export function groupOf(source) {
  if (source === undefined) return '(module system)';
  const inPackage = source.match(/node_modules\/((?:@[^/]+\/)?[^/]+)\/(?!.*node_modules\/)/);
  if (inPackage) return inPackage[1];
  const inApp = source.match(/\/app\/src\/((?:features|components|platform|core|redux)\/[^/]+|[^/]+)/);
  return inApp ? `app: ${inApp[1].replace(/\.[jt]sx?$/, '')}` : source;
}

/**
 * What of each module ran, from V8's function coverage of its script: `run` when the module's factory
 * (the function right after its line's `__d(`) was called, `used` the bytes of the module outside any
 * function that was never called.
 */
export function markRun(modules, code, functions) {
  const called = new Set();
  const idle = [];
  for (const fn of functions) {
    for (const [index, range] of fn.ranges.entries()) {
      if (index === 0 && range.count > 0) called.add(range.startOffset);
      if (range.count === 0) idle.push(range);
    }
  }
  // Only the outermost idle ranges count: an uncalled function's inner functions are inside it.
  idle.sort((a, b) => a.startOffset - b.startOffset || b.endOffset - a.endOffset);
  const outermost = [];
  for (const range of idle) {
    const last = outermost.at(-1);
    if (last && range.startOffset < last.endOffset) continue;
    outermost.push(range);
  }
  let next = 0;
  return modules.map((module) => {
    const start = code.startsWith('__d(', module.offset) ? module.offset + 4 : -1;
    const run = start >= 0 && called.has(start);
    const end = module.offset + module.length;
    let unused = 0;
    while (next < outermost.length && outermost[next].startOffset < end) {
      const range = outermost[next];
      unused += Math.min(range.endOffset, end) - Math.max(range.startOffset, module.offset);
      if (range.endOffset > end) break;
      next += 1;
    }
    return { ...module, run, used: run ? Math.max(0, module.length - unused) : 0 };
  });
}

/** The module ids a Metro module line defines and requires: `__d(function …, id, [deps]…);`. */
export function moduleIds(text) {
  const match = text.match(/\},(\d+),\[([\d,]*)\](?:,"[^"]*")?\);?\s*$/);
  if (!match) return undefined;
  return { id: Number(match[1]), deps: match[2] ? match[2].split(',').map(Number) : [] };
}

/** Sums `length` by a key. */
function totals(modules, key) {
  const sums = new Map();
  for (const module of modules) {
    const name = key(module);
    const sum = sums.get(name) ?? { bytes: 0, run: 0, used: 0, count: 0 };
    sum.bytes += module.length;
    sum.count += 1;
    sum.used += module.used;
    if (module.run) sum.run += module.length;
    sums.set(name, sum);
  }
  return [...sums].sort((a, b) => b[1].bytes - a[1].bytes);
}

/** The scripts index.html starts with, as paths inside `distDir`. */
export function startScripts(distDir) {
  const html = fs.readFileSync(path.join(distDir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]*\bsrc="([^"]+)"/g)].map((m) => decodeURIComponent(m[1]));
}

/** One cold load of `url` with function coverage on, until `selector` is in the page. */
async function coverageUntil(chromium, url, selector) {
  const browser = await launchBareChromium(chromium, chromiumArgs());
  try {
    // Coverage marks what runs, not how fast: the page runs at full speed.
    const { page } = await openPhonePage(browser, '', { cpuRate: 1 });
    await page('Profiler.enable');
    await page('Profiler.startPreciseCoverage', { callCount: true, detailed: false });
    await page('Page.navigate', { url });
    const deadline = Date.now() + 60_000;
    const drawn = () =>
      page('Runtime.evaluate', { expression: `!!document.querySelector(${JSON.stringify(selector)})` });
    while (!(await drawn()).result.value) {
      if (Date.now() > deadline) throw new Error(`${url}: ${selector} did not appear within 60 s`);
      await new Promise((resolve) => setTimeout(resolve, 5));
    }
    const { result } = await page('Profiler.takePreciseCoverage');
    return result;
  } finally {
    await browser.close();
  }
}

/**
 * Exports a build with source maps into a scratch folder (`make(outDir, { sourceMaps })`, the app's
 * export unless told), serves it, loads it once with coverage and returns each start script's modules
 * (with `run`) and its raw and brotli sizes.
 */
export async function entryComposition({
  chromium,
  workDir,
  make = (outDir, options) => exportWeb({ outDir, capture: true, ...options }),
  selector = '[role="tab"]',
}) {
  const outDir = fs.mkdtempSync(path.join(workDir, 'mapped-dist-'));
  const made = await make(outDir, { sourceMaps: true });
  if (made.code !== 0) throw new Error(`the export with source maps failed:\n${made.output}`);
  const service = await launchService({
    env: {
      VANTOR_DEV: '1',
      VANTOR_WEB_ROOT: outDir,
      VANTOR_DATA_DIR: fs.mkdtempSync(path.join(workDir, 'data-')),
    },
  });
  let coverage;
  try {
    coverage = await coverageUntil(chromium, `${service.url}/`, selector);
  } finally {
    await service.close();
  }
  return startScripts(outDir).map((src) => {
    const file = path.join(outDir, src.replace(/^\//, ''));
    const code = fs.readFileSync(file, 'utf8');
    const map = JSON.parse(fs.readFileSync(`${file}.map`, 'utf8'));
    const covered = coverage.find((script) => script.url.endsWith(src));
    const modules = markRun(scriptModules(code, map), code, covered?.functions ?? []);
    return {
      src,
      raw: Buffer.byteLength(code),
      brotli: zlib.brotliCompressSync(code).length,
      modules,
    };
  });
}

/** Prints the start scripts' totals, the groups by size and the biggest modules the first screen never ran. */
export function printComposition(scripts, { top = 25, print = console.log } = {}) {
  const share = (part, whole) => `${((100 * part) / whole).toFixed(0)} %`;
  const modules = scripts.flatMap((script) => script.modules);
  const raw = modules.reduce((n, m) => n + m.length, 0);
  const ran = modules.filter((m) => m.run).reduce((n, m) => n + m.length, 0);
  const used = modules.reduce((n, m) => n + m.used, 0);
  for (const script of scripts)
    print(
      `  ${script.src}: ${kib(script.raw)} raw, ${kib(script.brotli)} brotli, ${script.modules.length} modules`,
    );
  print(
    `  run before the first screen: ${kib(ran)} of ${kib(raw)} (${share(ran, raw)}), ` +
      `${modules.filter((m) => m.run).length} of ${modules.length} modules; ` +
      `outside functions never called: ${kib(used)} (${share(used, raw)})`,
  );
  const row = (name, sum) =>
    `    ${[sum.bytes, sum.run, sum.used].map((n) => kib(n).padStart(10)).join(' ')} ${String(sum.count).padStart(5)}  ${name}`;
  print(
    `\n  by package or app folder (raw; of which in modules the first screen ran; in functions it called; modules):`,
  );
  for (const [name, sum] of totals(modules, (m) => groupOf(m.source)).slice(0, top)) print(row(name, sum));
  print(`\n  the biggest modules the first screen did not run:`);
  const idle = modules.filter((m) => !m.run).sort((a, b) => b.length - a.length);
  for (const module of idle.slice(0, top))
    print(`    ${kib(module.length).padStart(10)}  ${module.source ?? '(module system)'}`);
  print(`\n  not run, by package or app folder:`);
  for (const [name, sum] of totals(idle, (m) => groupOf(m.source)).slice(0, top)) print(row(name, sum));
}

/**
 * For each module whose source contains `pattern`, the shortest chain of requires from the first
 * module (the entry's root) that puts it in the script.
 */
export function whyIncluded(modules, pattern) {
  const byId = new Map(modules.filter((m) => m.id !== undefined).map((m) => [m.id, m]));
  const root = modules.find((m) => m.id !== undefined);
  const via = new Map([[root.id, undefined]]);
  const queue = [root.id];
  while (queue.length > 0) {
    const id = queue.shift();
    for (const dep of byId.get(id)?.deps ?? []) {
      if (via.has(dep) || !byId.has(dep)) continue;
      via.set(dep, id);
      queue.push(dep);
    }
  }
  return modules
    .filter((m) => m.source?.includes(pattern) && via.has(m.id))
    .map((m) => {
      const chain = [];
      for (let id = m.id; id !== undefined; id = via.get(id)) chain.unshift(byId.get(id).source);
      return chain;
    });
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const chromium = findChromium();
  if (!chromium) throw new Error('Chromium is needed to see which modules the first screen runs');
  const at = process.argv.indexOf('--top');
  const top = at > 0 ? Number(process.argv[at + 1]) : 25;
  const workDir = fs.mkdtempSync(path.join(os.tmpdir(), 'vantor-entry-'));
  try {
    const why = process.argv.indexOf('--why');
    if (why > 0) {
      const scripts = await entryComposition({ chromium, workDir });
      for (const chain of whyIncluded(
        scripts.flatMap((script) => script.modules),
        process.argv[why + 1],
      ))
        console.log(`${chain.join('\n  → ')}\n`);
    } else if (process.argv.includes('--same-screen')) {
      const { exportSameScreen } = await import('./sameScreen.mjs');
      printComposition(await entryComposition({ chromium, workDir, make: exportSameScreen }), { top });
    } else printComposition(await entryComposition({ chromium, workDir }), { top });
  } finally {
    fs.rmSync(workDir, { recursive: true, force: true });
  }
}
