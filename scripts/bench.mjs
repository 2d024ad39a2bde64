// `npm run bench`: figures, never assertions. The app is measured beside three floors, each exported
// or written by the bench and served the same way:
//  - the same-screen floor: the app's signed-out first screen drawn by React Native for Web and React
//    alone (no store, no navigator), exported with the app's settings; the targets are against it;
//  - the physical limit: that screen as plain HTML + CSS;
//  - the 8-element floor: a bare screen on the app's whole stack (Expo, React Navigation, Redux);
// interleaved round by round (app, same screen, limit, 8 elements, app, …) so that the machine's load
// touches all alike, as medians, with each ratio the median of the rounds' own ratios:
//  1. the initial JS of each web build (raw, gzip, brotli) against the budget;
//  2. the first screen in Chromium (4× CPU slowdown, cold cache): when it is drawn, the JavaScript run
//     until then and the bytes sent for it (as served: compression, fonts and pictures included);
//     then how many pixels of each floor's settled screen differ from the app's (390×844);
//  3. Lighthouse (mobile) of all four;
//  4. the list harnesses (feed, board) and a covered feed: the News tab read down, with articles
//     opened and closed over it, against the same without them (heap and DOM nodes);
//  5. the YouTube Data API requests of one visit to the video page, cold and warm;
//  6. the service under load (`npm run bench -w service`), then SQLite beside PostgreSQL with 1 and 4
//     processes at 100 × the demo content (`npm run bench:stores -w service`);
// then every target with whether it holds.
//
//   npm run bench                      5 runs of each (15 of the first screens)
//   npm run bench -- --runs 7          more runs
//   npm run bench -- --screen-runs 25  more first-screen loads
//   npm run bench -- --content 100     100 × the demo content in the service's data folders
//   npm run bench -- --no-lighthouse   skip Lighthouse (quicker)
//   npm run bench -- --no-service      skip the service under load
//   npm run bench -- --first-screen    only the app against the same-screen floor: the start scripts
//                                      and what they hold, first screens, look and Lighthouse (with
//                                      --no-lighthouse, without it), then those targets
import fs from 'node:fs/promises';
import { existsSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { boardBench } from './bench/board.mjs';
import { videoLookupBench } from './bench/videoLookups.mjs';
import { measureFirstScreens } from './bench/browser.mjs';
import { Targets, kib, median, ms, pairedRatio, seconds, spread } from './bench/figures.mjs';
import { entryComposition, printComposition } from './bench/entryModules.mjs';
import { exportFloor } from './bench/floor.mjs';
import { lighthouseOnce } from './bench/lighthouse.mjs';
import { decodePng, diffPixels } from './bench/pixels.mjs';
import { exportSameScreen, writePhysicalLimit } from './bench/sameScreen.mjs';
import { screenshots, SHOT_VIEWPORT } from './bench/screenshot.mjs';
import { chromiumArgs, chromiumMissingMessage, findChromium } from './lib/chromium.mjs';
import { ensureInstalled } from './lib/install.mjs';
import { serviceDir, webDistDir } from './lib/paths.mjs';
import { run } from './lib/proc.mjs';
import { launchService } from './lib/service.mjs';
import { exportWeb, webBuildStaleReason } from './lib/webBuild.mjs';

const BUDGET_GZIP = 350 * 1024;

// The builds each round loads, in this order; the names head the ratio columns.
const APP = 'app';
const SAME_SCREEN = 'same screen';
const LIMIT = 'HTML';
const BARE_STACK = '8 elements';
const LABELS = {
  [APP]: 'app',
  [SAME_SCREEN]: 'same-screen floor (React Native for Web + React)',
  [LIMIT]: 'physical limit (the same screen in HTML + CSS)',
  [BARE_STACK]: '8-element floor (a bare screen on the whole stack)',
};

/** How the floors are made: each writes a servable folder and resolves with `{ code, output }`. */
const FLOORS = [
  { name: SAME_SCREEN, selector: '[role="tab"]', make: exportSameScreen },
  {
    name: LIMIT,
    selector: '[role="tab"]',
    make: async (outDir) => {
      try {
        await writePhysicalLimit(outDir);
        return { code: 0, output: '' };
      } catch (error) {
        return { code: 1, output: error.stack ?? String(error) };
      }
    },
  },
  { name: BARE_STACK, selector: '[data-testid="bench-floor"]', make: exportFloor },
];

/** The faces the sign-in screen draws, once they have swapped in. */
const POPPINS = ['Poppins_500Medium', 'Poppins_700Bold'];

/** A difference of more than this (of 255) in a channel is a pixel that differs to the eye. */
const VISIBLE_TOLERANCE = 16;

const BENCH_PASSWORD = 'bench-password';

function option(name, fallback) {
  const at = process.argv.indexOf(name);
  if (at < 0) return fallback;
  const value = Number(process.argv[at + 1]);
  if (!Number.isInteger(value) || value < 1) throw new Error(`${name} takes a whole number of 1 or more`);
  return value;
}

const runs = option('--runs', 5);
// A cold load is a few seconds, so the first screens get more rounds than Lighthouse's audits.
const screenRuns = option('--screen-runs', Math.max(15, runs));
const content = option('--content', 1);
const withLighthouse = !process.argv.includes('--no-lighthouse');
const firstScreenOnly = process.argv.includes('--first-screen');
const withService = !process.argv.includes('--no-service') && !firstScreenOnly;

function heading(text) {
  console.log(`\n## ${text}`);
}

function machine() {
  const [one, five] = os.loadavg();
  return `${os.cpus().length} CPUs, load average ${one.toFixed(1)} (1 min) ${five.toFixed(1)} (5 min)`;
}

/** The scripts that index.html loads at start, with their raw, gzip and brotli sizes. */
async function initialJs(distDir) {
  const html = await fs.readFile(path.join(distDir, 'index.html'), 'utf8');
  const sources = [...html.matchAll(/<script[^>]*\bsrc="([^"]+)"/g)].map((m) => m[1]);
  const files = [];
  for (const src of sources) {
    const body = await fs.readFile(path.join(distDir, decodeURIComponent(src.replace(/^\//, ''))));
    files.push({
      src,
      raw: body.length,
      gzip: zlib.gzipSync(body, { level: 9 }).length,
      brotli: zlib.brotliCompressSync(body).length,
    });
  }
  const total = (key) => files.reduce((sum, file) => sum + file[key], 0);
  return { files, raw: total('raw'), gzip: total('gzip'), brotli: total('brotli') };
}

function printSizes(builds) {
  const [app, ...floors] = builds;
  const times = (a, b) => `${(a / b).toFixed(2)}×`;
  const rows = [['', 'raw', 'gzip', 'brotli']];
  for (const build of builds)
    rows.push([build.label, kib(build.js.raw), kib(build.js.gzip), kib(build.js.brotli)]);
  const same = floors.find((floor) => floor.name === SAME_SCREEN);
  if (same) {
    rows.push([
      `app − ${same.short}`,
      kib(app.js.raw - same.js.raw),
      kib(app.js.gzip - same.js.gzip),
      kib(app.js.brotli - same.js.brotli),
    ]);
  }
  for (const floor of floors) {
    rows.push([
      `app / ${floor.short}`,
      times(app.js.raw, floor.js.raw),
      times(app.js.gzip, floor.js.gzip),
      times(app.js.brotli, floor.js.brotli),
    ]);
  }
  rows.push(['budget (gzip)', '', kib(BUDGET_GZIP), '']);
  for (const row of rows)
    console.log(
      `  ${row[0].padEnd(52)}${row
        .slice(1)
        .map((c) => c.padStart(12))
        .join('')}`,
    );
  console.log(`  app scripts: ${app.js.files.map((file) => `${file.src} (${kib(file.raw)})`).join(', ')}`);
}

/** How the service sends a file to a browser: its Content-Encoding and the bytes on the wire. */
async function servedAs(url, src) {
  try {
    const reply = await fetch(`${url}${src}`, { headers: { 'Accept-Encoding': 'gzip, deflate, br, zstd' } });
    await reply.arrayBuffer();
    const length = reply.headers.get('content-length');
    return `${reply.headers.get('content-encoding') ?? 'uncompressed'}${length ? `, ${kib(Number(length))} sent` : ''}`;
  } catch (error) {
    return `unknown (${error.message})`;
  }
}

/** A data folder for one site: the demo content, times `content`. */
async function dataFolder(workDir) {
  const dataDir = await fs.mkdtemp(path.join(workDir, 'data-'));
  if (content > 1) {
    const { code, output } = await run(
      process.execPath,
      ['--import', 'tsx', path.join('bench', 'seed.ts'), dataDir, BENCH_PASSWORD, String(content)],
      { cwd: serviceDir, capture: true, timeoutMs: 10 * 60_000 },
    );
    if (code !== 0) throw new Error(`seeding ${content} × the demo content failed:\n${output}`);
  }
  return dataDir;
}

function printFirstScreens(results) {
  for (const [name, list] of results) {
    console.log(`  ${LABELS[name] ?? name}`);
    console.log(
      `    first screen drawn      ${spread(
        list.map((r) => r.render),
        ms,
      )}`,
    );
    console.log(
      `    JavaScript run until    ${spread(
        list.map((r) => r.script),
        ms,
      )}`,
    );
    console.log(
      `    first contentful paint  ${spread(
        list.map((r) => r.fcp),
        ms,
      )}`,
    );
    console.log(
      `    bytes sent until        ${spread(
        list.map((r) => r.bytes),
        kib,
      )}`,
    );
  }
}

function printLighthouse(results) {
  const score = (v) => String(Math.round(v));
  const cls = (v) => v.toFixed(3);
  for (const [name, list] of results) {
    const ok = list.filter((r) => !r.error);
    console.log(`  ${LABELS[name] ?? name} (${ok.length} of ${list.length} runs gave figures)`);
    for (const r of list.filter((r) => r.error))
      console.log(`    a run gave no figures: ${r.error.split('\n')[0]}`);
    if (ok.length === 0) continue;
    console.log(
      `    performance    ${spread(
        ok.map((r) => r.performance),
        score,
      )}`,
    );
    console.log(
      `    accessibility  ${spread(
        ok.map((r) => r.accessibility),
        score,
      )}`,
    );
    console.log(
      `    LCP            ${spread(
        ok.map((r) => r.lcp),
        seconds,
      )}`,
    );
    console.log(
      `    FCP            ${spread(
        ok.map((r) => r.fcp),
        seconds,
      )}`,
    );
    console.log(
      `    TBT            ${spread(
        ok.map((r) => r.tbt),
        ms,
      )}`,
    );
    console.log(
      `    CLS            ${spread(
        ok.map((r) => r.cls),
        cls,
      )}`,
    );
    console.log(
      `    JS boot-up     ${spread(
        ok.map((r) => r.bootup),
        ms,
      )}`,
    );
    const warnings = [...new Set(ok.flatMap((r) => r.warnings))];
    for (const warning of warnings) console.log(`    warning: ${warning}`);
    if (name === 'app') {
      const index = median(ok.map((r) => r.benchmarkIndex).filter((v) => typeof v === 'number'));
      console.log(
        `    (Lighthouse ${ok[0].version}, simulated mobile; this machine's CPU benchmark index ${
          index === undefined ? 'unknown' : Math.round(index)
        }: the score and TBT are absolute and move with it, the ratios to the floor much less)`,
      );
    }
  }
}

/** The median of one figure over the runs of one target. */
const medianOf = (results, name, key) =>
  median((results?.get(name) ?? []).filter((r) => !r.error).map((r) => r[key]));

/** One figure of `over`'s runs over `under`'s, round by round (failed runs give no ratio). */
const ratioOf = (results, key, over = APP, under = SAME_SCREEN) => {
  const figures = (name) => (results?.get(name) ?? []).map((r) => (r.error ? undefined : r[key]));
  return pairedRatio(figures(over), figures(under));
};

/** The pairs whose ratios are printed: the app against each floor, and the floors against each other. */
const RATIO_PAIRS = [
  [APP, SAME_SCREEN],
  [APP, LIMIT],
  [APP, BARE_STACK],
  [SAME_SCREEN, LIMIT],
  [SAME_SCREEN, BARE_STACK],
];

/** A table of ratios, one row per figure (`[label, key]`), one column per pair of `RATIO_PAIRS`. */
function printRatios(results, figures) {
  const present = RATIO_PAIRS.filter(([a, b]) => results?.has(a) && results?.has(b));
  if (present.length === 0) return;
  const cell = (text) => text.padStart(26);
  console.log(
    `  ${'ratios (median of the rounds’)'.padEnd(32)}${present.map(([a, b]) => cell(`${a} / ${b}`)).join('')}`,
  );
  for (const [label, key] of figures) {
    const values = present.map(([a, b]) => ratioOf(results, key, a, b));
    console.log(
      `    ${label.padEnd(30)}${values.map((v) => cell(v === undefined ? '—' : `${v.toFixed(2)}×`)).join('')}`,
    );
  }
}

async function serviceBench() {
  const { code } = await run('npm', ['run', 'bench', '--', '--content', String(content)], {
    cwd: serviceDir,
    timeoutMs: 15 * 60_000,
  });
  if (code !== 0) console.log(`  the service benchmark ended with exit code ${code}`);
  const stores = await run(
    'npm',
    ['run', 'bench:stores', '--', '--content', String(Math.max(content, 100))],
    {
      cwd: serviceDir,
      timeoutMs: 30 * 60_000,
    },
  );
  if (stores.code !== 0) console.log(`  the store benchmark ended with exit code ${stores.code}`);
}

async function main() {
  if (!(await ensureInstalled())) return 1;
  const stale = webBuildStaleReason();
  if (stale) {
    console.log(`Exporting the web build (${stale})…`);
    const { code, output } = await exportWeb({ capture: true });
    if (code !== 0) {
      console.log(output);
      console.log('The web export failed: no figures.');
      return 1;
    }
  }
  console.log(
    `Vantor benchmark: ${runs} runs of each, interleaved; ${content} × the demo content; ${machine()}`,
  );
  const targets = new Targets();
  const workDir = await fs.mkdtemp(path.join(os.tmpdir(), 'vantor-bench-'));
  const services = [];
  try {
    heading('Initial web JS');
    const builds = [{ name: APP, label: LABELS[APP], dist: webDistDir, selector: '[role="tab"]' }];
    for (const floor of FLOORS) {
      if (firstScreenOnly && floor.name !== SAME_SCREEN) continue;
      const dist = path.join(workDir, `${floor.name.replace(/\W+/g, '-')}-dist`);
      const made = await floor.make(dist);
      if (made.code === 0 && existsSync(path.join(dist, 'index.html')))
        builds.push({ ...floor, label: LABELS[floor.name], short: floor.name, dist });
      else console.log(`  the ${LABELS[floor.name]} could not be made:\n${made.output}`);
    }
    for (const build of builds) build.js = await initialJs(build.dist);
    printSizes(builds);
    targets.add('initial JS (gzip)', builds[0].js.gzip, { max: BUDGET_GZIP, format: kib });

    const chromium = findChromium();
    heading("What the app's start scripts hold (a build with source maps, one cold load with coverage)");
    if (!chromium) console.log(`  skipped: ${chromiumMissingMessage()}`);
    else {
      try {
        printComposition(await entryComposition({ chromium, workDir }), { top: 15 });
      } catch (error) {
        console.log(`  could not be read: ${error.message.split('\n')[0]}`);
      }
    }
    const startSite = async (webRoot) => {
      const service = await launchService({
        env: {
          VANTOR_DEV: '1',
          VANTOR_WEB_ROOT: webRoot,
          VANTOR_DATA_DIR: await dataFolder(workDir),
          VANTOR_DEMO_PASSWORD: BENCH_PASSWORD,
        },
      });
      services.push(service);
      return service;
    };
    let sites = [];
    try {
      for (const build of builds) {
        const site = await startSite(build.dist);
        sites.push({ name: build.name, url: `${site.url}/`, selector: build.selector });
        if (build.name !== APP) continue;
        const biggest = [...build.js.files].sort((a, b) => b.raw - a.raw)[0];
        console.log(`  app's biggest script served as: ${await servedAs(site.url, biggest?.src ?? '/')}`);
      }
    } catch (error) {
      console.log(
        `  the service could not be started, so no browser figures: ${error.message.split('\n')[0]}`,
      );
      sites = [];
    }

    heading(
      `First screen (Chromium, 4× CPU slowdown, phone viewport, cold cache; median (min–max) of ${screenRuns}, all four loaded in each round)`,
    );
    let screens;
    if (!chromium) console.log(`  skipped: ${chromiumMissingMessage()}`);
    else if (sites.length === 0) console.log('  skipped: no service');
    else {
      try {
        screens = await measureFirstScreens(chromium, sites, screenRuns);
        printFirstScreens(screens);
        console.log();
        printRatios(screens, [
          ['first screen drawn', 'render'],
          ['JavaScript run until', 'script'],
          ['first contentful paint', 'fcp'],
          ['bytes sent until', 'bytes'],
        ]);
      } catch (error) {
        console.log(`  could not be measured: ${error.message.split('\n')[0]}`);
      }
    }

    heading(
      `The floors' look: each one's screen against the app's, settled (Poppins and every picture drawn), ${SHOT_VIEWPORT.width}×${SHOT_VIEWPORT.height}`,
    );
    const looks = new Map();
    if (!chromium) console.log(`  skipped: ${chromiumMissingMessage()}`);
    else if (!sites.some((site) => site.name === APP)) console.log('  skipped: no service');
    else {
      try {
        const shots = await screenshots(
          chromium,
          chromiumArgs(),
          sites.map((site) => ({ ...site, faces: site.name === BARE_STACK ? [] : POPPINS })),
        );
        const app = decodePng(shots.get(APP));
        const count = (n) => n.toLocaleString('en');
        for (const [name, png] of shots) {
          if (name === APP) continue;
          const picture = decodePng(png);
          const all = diffPixels(app, picture);
          const visible = diffPixels(app, picture, { tolerance: VISIBLE_TOLERANCE });
          looks.set(name, visible.pixels);
          const box = all.box
            ? `, within x ${all.box.left}–${all.box.right}, y ${all.box.top}–${all.box.bottom}`
            : '';
          console.log(
            `  ${LABELS[name].padEnd(52)} ${count(all.pixels).padStart(7)} of ${count(all.total)} pixels differ (${count(visible.pixels)} by more than ${VISIBLE_TOLERANCE} of 255)${box}`,
          );
        }
      } catch (error) {
        console.log(`  could not be compared: ${error.message.split('\n')[0]}`);
      }
    }

    heading(`Lighthouse (mobile), ${runs} runs of each, interleaved`);
    let audits;
    if (!withLighthouse) console.log('  skipped (--no-lighthouse)');
    else if (!chromium) console.log(`  skipped: ${chromiumMissingMessage()}`);
    else if (sites.length === 0) console.log('  skipped: no service');
    else {
      audits = new Map(sites.map((s) => [s.name, []]));
      for (let i = 0; i < runs; i += 1) {
        for (const site of sites) audits.get(site.name).push(await lighthouseOnce(chromium, site.url));
      }
      printLighthouse(audits);
      console.log();
      printRatios(audits, [
        ['LCP', 'lcp'],
        ['FCP', 'fcp'],
        ['JS boot-up', 'bootup'],
      ]);
    }

    const times = (v) => `${v.toFixed(2)}×`;
    targets.add('Lighthouse performance (app)', medianOf(audits, APP, 'performance'), { min: 98 });
    targets.add('TBT (app)', medianOf(audits, APP, 'tbt'), { max: 100, format: ms });
    targets.add('CLS (app)', medianOf(audits, APP, 'cls'), { max: 0.02, format: (v) => v.toFixed(3) });
    targets.add('LCP, app / same-screen floor', ratioOf(audits, 'lcp'), { max: 1.2, format: times });
    targets.add('first screen drawn (4× CPU), app / same screen', ratioOf(screens, 'render'), {
      max: 1.2,
      format: times,
    });
    targets.add('JS run until then (4× CPU), app / same screen', ratioOf(screens, 'script'), {
      max: 1.15,
      format: times,
    });
    targets.add('bytes sent until then, app / same screen', ratioOf(screens, 'bytes'), {
      max: 1.4,
      format: times,
    });
    for (const name of [SAME_SCREEN, LIMIT]) {
      const floor = name === LIMIT ? 'HTML limit' : 'same-screen floor';
      targets.add(`${floor}: pixels off the app's by > ${VISIBLE_TOLERANCE}`, looks.get(name), { max: 0 });
    }
    if (firstScreenOnly) {
      heading(`Targets (the first screen's only: --first-screen) — ${machine()}`);
      targets.print();
      return 0;
    }
    await videoLookupBench({
      chromium,
      targets,
      siteUrl: sites.find((site) => site.name === APP)?.url.replace(/\/$/, ''),
      password: BENCH_PASSWORD,
    });
    await boardBench({ chromium, targets, workDir });
    await (await import('./bench/feed.mjs')).feedBench({ chromium, targets, workDir });
    await (await import('./bench/hiddenFeed.mjs')).hiddenFeedBench({ chromium, targets, workDir });
    await (
      await import('./bench/reader.mjs')
    ).readerBench({ chromium, targets, appUrl: sites.find((site) => site.name === 'app')?.url, runs });
  } finally {
    await Promise.all(services.map((service) => service.close()));
    await fs.rm(workDir, { recursive: true, force: true });
  }

  heading('Service throughput');
  if (withService) {
    await serviceBench();
    const memoryDir = await fs.mkdtemp(path.join(os.tmpdir(), 'vantor-bench-memory-'));
    try {
      await (await import('./bench/serviceMemory.mjs')).serviceMemoryBench({ targets, workDir: memoryDir });
    } finally {
      await fs.rm(memoryDir, { recursive: true, force: true });
    }
  } else console.log('  skipped (--no-service)');

  heading(`Targets (web; the service's targets are printed with its figures above) — ${machine()}`);
  targets.print();
  return 0;
}

process.exitCode = await main();
