// `node scripts/bench/profileFirstScreen.mjs [runs] [--same-screen]`: where the app's first screen
// (or, with --same-screen, the same-screen floor's) spends its main thread. Exports the web build with source maps into a temporary folder (made ready to serve like
// the real one), loads it cold in Chromium at 4× CPU like the bench does, records a CPU profile until
// the first screen is in the page, and prints the self time of each package (and of the app's own
// folders) summed over the runs, then divided by them, with the heaviest functions.
import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { SourceMapConsumer } from 'source-map';
import { chromiumArgs, findChromium } from '../lib/chromium.mjs';
import { EAGER_COMPILE_HINT, hintStartScripts } from '../lib/compileHints.mjs';
import { deferIcon } from '../lib/deferredIcon.mjs';
import { appDir } from '../lib/paths.mjs';
import { precompressBuild } from '../lib/precompress.mjs';
import { run } from '../lib/proc.mjs';
import { launchService } from '../lib/service.mjs';
import { addServiceWorker } from '../lib/serviceWorker.mjs';
import { deferSharedChunk } from '../lib/sharedChunk.mjs';
import { launchBareChromium } from './bareChromium.mjs';
import { openPhonePage } from './browser.mjs';
import { exportSameScreen } from './sameScreen.mjs';

const runs = Number(process.argv.find((arg) => /^\d+$/.test(arg)) ?? 5);
const sameScreen = process.argv.includes('--same-screen');
const withTimeline = process.argv.includes('--timeline');
// `--inclusive`: the time spent in each function and in what it called, for the functions of the app.
const withInclusive = process.argv.includes('--inclusive');
// `--modules`: the time each module's own top-level code took when it was first required (what it
// required in turn not counted), largest first.
const withModules = process.argv.includes('--modules');
// `--stacks=text`: the call stacks (summed over the runs) of the samples whose own function's place
// contains `text`.
// `--under=text`: the time of what the outermost function whose place contains `text` called (past
// any other such function), by callee.
const underOf = process.argv.find((arg) => arg.startsWith('--under='))?.slice('--under='.length);
const stacksOf = process.argv.find((arg) => arg.startsWith('--stacks='))?.slice('--stacks='.length);
const SELECTOR = '[role="tab"]';

function markFirstScreen(wanted) {
  const check = () => {
    if (window.__benchFirstRender !== undefined || !document.querySelector(wanted)) return;
    window.__benchFirstRender = performance.now();
    observer.disconnect();
    // A function the profile samples by name, where the profile is cut.
    const start = performance.now();
    (function benchFirstScreenMark() {
      while (performance.now() - start < 1);
    })();
  };
  const observer = new MutationObserver(check);
  observer.observe(document, { childList: true, subtree: true });
}

async function exportWithMaps(outDir, projectDir) {
  const env = {
    ...process.env,
    EXPO_OFFLINE: '1',
    CI: '1',
    EXPO_NO_TELEMETRY: '1',
    EXPO_UNSTABLE_LIVE_BINDINGS: 'false',
  };
  const { code, output } = await run(
    'npx',
    ['expo', 'export', '--platform', 'web', '--source-maps', '--output-dir', outDir],
    { cwd: projectDir, env, capture: true },
  );
  if (code !== 0) throw new Error(output);
  const page = path.join(outDir, 'index.html');
  await fs.writeFile(page, deferIcon(deferSharedChunk(await fs.readFile(page, 'utf8'))));
  hintStartScripts(outDir);
  if (projectDir === appDir) await addServiceWorker(outDir);
  await precompressBuild(outDir);
}

/** Where a generated position comes from: a package name, or the app's folder two levels deep. */
function owner(source) {
  if (!source) return '(unmapped)';
  const modules = source.lastIndexOf('node_modules/');
  if (modules >= 0) {
    const parts = source.slice(modules + 'node_modules/'.length).split('/');
    return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
  }
  const src = source.indexOf('src/');
  if (src >= 0) return `app/${source.slice(src).split('/').slice(0, 3).join('/')}`;
  return source;
}

/** A source's path inside its package or the app, for naming a function. */
function place(source) {
  if (!source) return '';
  const modules = source.lastIndexOf('node_modules/');
  if (modules >= 0) return source.slice(modules + 'node_modules/'.length).replace(/^(@[^/]+\/)?[^/]+\//, '');
  const src = source.indexOf('src/');
  return src >= 0 ? source.slice(src + 'src/'.length) : path.basename(source);
}

async function mapperFor(outDir) {
  const consumers = new Map();
  return async (url, line, column) => {
    const file = new URL(url).pathname;
    if (!consumers.has(file)) {
      const local = path.join(outDir, decodeURIComponent(file));
      let consumer = null;
      let shift = 0;
      try {
        const body = await fs.readFile(local, 'utf8');
        shift = body.startsWith(EAGER_COMPILE_HINT) ? 1 : 0;
        consumer = await new SourceMapConsumer(JSON.parse(await fs.readFile(`${local}.map`, 'utf8')));
      } catch {
        consumer = null;
      }
      consumers.set(file, { consumer, shift });
    }
    const { consumer, shift } = consumers.get(file);
    if (!consumer || line + 1 - shift < 1) return { source: file, name: '' };
    let at = consumer.originalPositionFor({ line: line + 1 - shift, column });
    // A module's own function starts in the bundler's wrapper, which maps nowhere: it is the module
    // that follows.
    if (!at.source)
      at = consumer.originalPositionFor({
        line: line + 1 - shift,
        column,
        bias: SourceMapConsumer.LEAST_UPPER_BOUND,
      });
    return { source: at.source, name: at.name, line: at.line };
  };
}

async function profileOnce(browser, url) {
  const { page, value, close } = await openPhonePage(
    browser,
    `(${markFirstScreen.toString()})(${JSON.stringify(SELECTOR)});`,
  );
  try {
    await page('Profiler.enable');
    await page('Profiler.setSamplingInterval', { interval: 100 });
    await page('Profiler.start');
    await page('Page.navigate', { url });
    while ((await value('window.__benchFirstRender')) === undefined)
      await new Promise((resolve) => setTimeout(resolve, 2));
    const { profile } = await page('Profiler.stop');
    const marks = new Set(
      profile.nodes
        .filter((node) => node.callFrame.functionName === 'benchFirstScreenMark')
        .map((node) => node.id),
    );
    const cut = profile.samples.findIndex((id) => marks.has(id));
    if (cut >= 0) {
      profile.samples = profile.samples.slice(0, cut);
      profile.timeDeltas = profile.timeDeltas.slice(0, cut + 1);
    }
    return { profile, render: await value('window.__benchFirstRender') };
  } finally {
    await close();
  }
}

/**
 * One run's main thread in order: spans of idle, of the browser's own work, and of JavaScript (named
 * by the outermost and innermost mapped frames), longer than 2 ms.
 */
async function printTimeline(profile, nodes, map) {
  const parents = new Map();
  for (const node of profile.nodes) for (const child of node.children ?? []) parents.set(child, node.id);
  const label = async (id) => {
    const frames = [];
    for (let at = id; at !== undefined; at = parents.get(at)) frames.push(nodes.get(at).callFrame);
    const top = frames[0];
    if (!top.url) {
      if (['(idle)', '(program)', '(garbage collector)'].includes(top.functionName)) return top.functionName;
    }
    const mapped = frames.filter((frame) => /^https?:/.test(frame.url));
    const name = async (frame) => {
      if (!frame) return '?';
      const at = await map(frame.url, frame.lineNumber, frame.columnNumber);
      return `${owner(at.source)}:${frame.functionName || at.name || '(anonymous)'}`;
    };
    // The outermost frame below the module system's, and the innermost.
    const outer = mapped.filter(
      (frame) => !/require|guarded|metroRequire|loadModule/.test(frame.functionName),
    );
    return `JS ${await name(outer[outer.length - 2] ?? outer[outer.length - 1])} … ${await name(mapped[0])}`;
  };
  console.log('\nTimeline of the first run (spans over 2 ms):');
  let time = 0;
  let span;
  const flush = () => {
    if (span && span.length > 2000)
      console.log(
        `  ${(span.start / 1000).toFixed(0).padStart(6)} ms  ${(span.length / 1000).toFixed(1).padStart(6)} ms  ${span.label}`,
      );
  };
  for (let k = 0; k < profile.samples.length; k += 1) {
    time += profile.timeDeltas[k];
    const text = await label(profile.samples[k]);
    const group = text.startsWith('JS') ? text.split(' … ')[0] : text;
    if (span && span.group === group) span.length += profile.timeDeltas[k + 1] ?? 0;
    else {
      flush();
      span = { group, label: text, start: time, length: profile.timeDeltas[k + 1] ?? 0 };
    }
  }
  flush();
}

async function collectModules(profile, nodes, map, modules) {
  const parents = new Map();
  for (const node of profile.nodes) for (const child of node.children ?? []) parents.set(child, node.id);
  const isModuleSystem = new Map();
  const moduleSystem = async (id) => {
    if (!isModuleSystem.has(id)) {
      const { callFrame } = nodes.get(id);
      let yes = false;
      if (/^https?:/.test(callFrame.url)) {
        const at = await map(callFrame.url, callFrame.lineNumber, callFrame.columnNumber);
        yes = (at.source ?? '').includes('metro-require');
      }
      isModuleSystem.set(id, yes);
    }
    return isModuleSystem.get(id);
  };
  for (let k = 0; k < profile.samples.length; k += 1) {
    // The innermost frame that the module system called: the module whose top level runs.
    let child;
    for (let at = profile.samples[k]; at !== undefined; child = at, at = parents.get(at)) {
      if (child === undefined || !(await moduleSystem(at)) || (await moduleSystem(child))) continue;
      const { callFrame } = nodes.get(child);
      const where = await map(callFrame.url, callFrame.lineNumber, callFrame.columnNumber);
      const name = `${owner(where.source)} ${place(where.source)}`;
      modules.set(name, (modules.get(name) ?? 0) + (profile.timeDeltas[k + 1] ?? 0) / 1000);
      break;
    }
  }
}

async function collectInclusive(profile, nodes, map, inclusive) {
  const parents = new Map();
  for (const node of profile.nodes) for (const child of node.children ?? []) parents.set(child, node.id);
  const names = new Map();
  const nameOf = async (id) => {
    if (!names.has(id)) {
      const { callFrame } = nodes.get(id);
      let name;
      if (/^https?:/.test(callFrame.url)) {
        const at = await map(callFrame.url, callFrame.lineNumber, callFrame.columnNumber);
        if (at.source && !at.source.includes('node_modules'))
          name = `${place(at.source)}:${at.line ?? '?'} ${callFrame.functionName || at.name || ''}`;
      }
      names.set(id, name);
    }
    return names.get(id);
  };
  for (let k = 0; k < profile.samples.length; k += 1) {
    const seen = new Set();
    for (let at = profile.samples[k]; at !== undefined; at = parents.get(at)) {
      const name = await nameOf(at);
      if (name) seen.add(name);
    }
    for (const name of seen)
      inclusive.set(name, (inclusive.get(name) ?? 0) + (profile.timeDeltas[k + 1] ?? 0) / 1000);
  }
}

async function collectCallees(profile, nodes, map, callees) {
  const parents = new Map();
  for (const node of profile.nodes) for (const child of node.children ?? []) parents.set(child, node.id);
  for (let k = 0; k < profile.samples.length; k += 1) {
    // From the root down: the first frame of the caller, then the frame below it.
    const frames = [];
    for (let at = profile.samples[k]; at !== undefined; at = parents.get(at))
      frames.unshift(nodes.get(at).callFrame);
    let callee;
    for (let i = 0; i < frames.length; i += 1) {
      if (!/^https?:/.test(frames[i].url)) continue;
      const at = await map(frames[i].url, frames[i].lineNumber, frames[i].columnNumber);
      if (!`${owner(at.source)}/${place(at.source)}`.includes(underOf)) continue;
      let below;
      for (const frame of frames.slice(i + 1)) {
        if (!/^https?:/.test(frame.url)) continue;
        const where = await map(frame.url, frame.lineNumber, frame.columnNumber);
        // The module system's own frames say nothing: the module it runs does.
        const who = `${owner(where.source)}/${place(where.source)}`;
        if (who.includes(underOf) || who.includes('metro-require')) continue;
        below = frame;
        break;
      }
      if (!below) callee = '(self)';
      else {
        const where = await map(below.url, below.lineNumber, below.columnNumber);
        callee = `${owner(where.source)} ${place(where.source)}:${where.line ?? '?'} ${below.functionName}`;
      }
      break;
    }
    if (callee) callees.set(callee, (callees.get(callee) ?? 0) + (profile.timeDeltas[k + 1] ?? 0) / 1000);
  }
}

async function collectStacks(profile, nodes, map, stacks) {
  const parents = new Map();
  for (const node of profile.nodes) for (const child of node.children ?? []) parents.set(child, node.id);
  for (let k = 0; k < profile.samples.length; k += 1) {
    const frames = [];
    for (let at = profile.samples[k]; at !== undefined; at = parents.get(at)) {
      const { callFrame } = nodes.get(at);
      if (!/^https?:/.test(callFrame.url)) continue;
      const where = await map(callFrame.url, callFrame.lineNumber, callFrame.columnNumber);
      frames.push(`${place(where.source)}:${where.line ?? '?'} ${callFrame.functionName}`);
    }
    if (!frames[0]?.includes(stacksOf)) continue;
    const key = `\n      ${frames.slice(0, 14).join('\n      ')}`;
    stacks.set(key, (stacks.get(key) ?? 0) + (profile.timeDeltas[k + 1] ?? 0) / 1000);
  }
}

async function main() {
  const chromium = findChromium();
  const workDir = await fs.mkdtemp(path.join(os.tmpdir(), 'vantor-profile-'));
  const outDir = path.join(workDir, 'dist');
  console.log('Exporting the web build with source maps…');
  let projectDir = appDir;
  if (sameScreen) {
    const made = await exportSameScreen(outDir);
    if (made.code !== 0) throw new Error(made.output);
    projectDir = made.projectDir;
  }
  await exportWithMaps(outDir, projectDir);
  const service = await launchService({
    env: { VANTOR_DEV: '1', VANTOR_WEB_ROOT: outDir, VANTOR_DATA_DIR: path.join(workDir, 'data') },
  });
  const browser = await launchBareChromium(chromium, chromiumArgs());
  const map = await mapperFor(outDir);
  const byOwner = new Map();
  const byFunction = new Map();
  const renders = [];
  const stacks = new Map();
  const callees = new Map();
  const inclusive = new Map();
  const modules = new Map();
  try {
    for (let i = 0; i < runs; i += 1) {
      const { profile, render } = await profileOnce(browser, `${service.url}/`);
      renders.push(render);
      const nodes = new Map(profile.nodes.map((node) => [node.id, node]));
      if (withTimeline && i === 0) await printTimeline(profile, nodes, map);
      if (stacksOf) await collectStacks(profile, nodes, map, stacks);
      if (underOf) await collectCallees(profile, nodes, map, callees);
      if (withInclusive) await collectInclusive(profile, nodes, map, inclusive);
      if (withModules) await collectModules(profile, nodes, map, modules);
      const self = new Map();
      profile.samples.forEach((id, at) => self.set(id, (self.get(id) ?? 0) + (profile.timeDeltas[at] ?? 0)));
      for (const [id, micros] of self) {
        const { callFrame } = nodes.get(id);
        let who = callFrame.functionName || '(anonymous)';
        let key = `${callFrame.url ? '' : '(native) '}${who}`;
        if (callFrame.url && /^https?:/.test(callFrame.url)) {
          const at = await map(callFrame.url, callFrame.lineNumber, callFrame.columnNumber);
          who = owner(at.source);
          key = `${who}: ${callFrame.functionName || at.name || '(anonymous)'} (${place(at.source)}:${at.line ?? '?'})`;
        } else who = `(${callFrame.functionName || 'native'})`;
        byOwner.set(who, (byOwner.get(who) ?? 0) + micros / 1000);
        byFunction.set(key, (byFunction.get(key) ?? 0) + micros / 1000);
      }
    }
  } finally {
    await browser.close();
    await service.close();
  }
  const print = (title, table, limit) => {
    console.log(`\n${title}`);
    const rows = [...table].sort((a, b) => b[1] - a[1]).slice(0, limit);
    for (const [name, total] of rows) console.log(`  ${(total / runs).toFixed(1).padStart(8)} ms  ${name}`);
  };
  renders.sort((a, b) => a - b);
  console.log(`first screen at ${renders.map((r) => Math.round(r)).join(', ')} ms (${runs} runs)`);
  print('Self time until the first screen, per run, by package or app folder:', byOwner, 40);
  print('Heaviest functions (self time per run):', byFunction, 60);
  if (stacksOf) print(`Stacks of ${stacksOf}:`, stacks, 12);
  if (underOf) print(`What ${underOf} called, per run:`, callees, 40);
  if (withModules) print('Module top levels (own time), per run:', modules, 60);
  if (withInclusive) print("Time in the app's functions and what they called, per run:", inclusive, 70);
  const json = process.argv.find((arg) => arg.startsWith('--json='));
  if (json)
    await fs.writeFile(
      json.slice('--json='.length),
      JSON.stringify({ runs, byOwner: [...byOwner], byFunction: [...byFunction] }),
    );
  await fs.rm(workDir, { recursive: true, force: true });
}

await main();
