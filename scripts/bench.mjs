// `npm run bench`: figures, never assertions. The app is measured beside the framework floor (a bare
// screen on the same stack, exported with the same settings and served the same way), interleaved
// (A B A B …) so that the machine's load touches both alike, as medians, with each ratio the median
// of the rounds' own app / floor ratios:
//  1. the initial JS of each web build (raw, gzip, brotli) against the budget;
//  2. the first screen in Chromium (4× CPU slowdown, cold cache): when it is drawn, the JavaScript run
//     until then and the bytes sent for it (as served: compression, fonts and pictures included);
//  3. Lighthouse (mobile) of both;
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
import fs from 'node:fs/promises';
import { existsSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { boardBench } from './bench/board.mjs';
import { videoLookupBench } from './bench/videoLookups.mjs';
import { measureFirstScreens } from './bench/browser.mjs';
import { Targets, kib, median, ms, pairedRatio, seconds, spread } from './bench/figures.mjs';
import { exportFloor } from './bench/floor.mjs';
import { lighthouseOnce } from './bench/lighthouse.mjs';
import { chromiumMissingMessage, findChromium } from './lib/chromium.mjs';
import { ensureInstalled } from './lib/install.mjs';
import { serviceDir, webDistDir } from './lib/paths.mjs';
import { run } from './lib/proc.mjs';
import { launchService } from './lib/service.mjs';
import { exportWeb, webBuildStaleReason } from './lib/webBuild.mjs';

const BUDGET_GZIP = 350 * 1024;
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
const withService = !process.argv.includes('--no-service');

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

function printSizes(app, floor) {
  const rows = [['', 'raw', 'gzip', 'brotli']];
  rows.push(['app', kib(app.raw), kib(app.gzip), kib(app.brotli)]);
  if (floor) {
    rows.push(['floor (bare stack)', kib(floor.raw), kib(floor.gzip), kib(floor.brotli)]);
    rows.push([
      'app − floor',
      kib(app.raw - floor.raw),
      kib(app.gzip - floor.gzip),
      kib(app.brotli - floor.brotli),
    ]);
    const times = (a, b) => `${(a / b).toFixed(2)}×`;
    rows.push([
      'app / floor',
      times(app.raw, floor.raw),
      times(app.gzip, floor.gzip),
      times(app.brotli, floor.brotli),
    ]);
  }
  rows.push(['budget (gzip)', '', kib(BUDGET_GZIP), '']);
  for (const row of rows)
    console.log(
      `  ${row[0].padEnd(20)}${row
        .slice(1)
        .map((c) => c.padStart(14))
        .join('')}`,
    );
  console.log(`  app scripts: ${app.files.map((file) => `${file.src} (${kib(file.raw)})`).join(', ')}`);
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
    console.log(`  ${name}`);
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
    console.log(`  ${name} (${ok.length} of ${list.length} runs gave figures)`);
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

/** One figure of the app over the floor's, round by round (failed runs give no ratio). */
const ratioOf = (results, key) => {
  const figures = (name) => (results?.get(name) ?? []).map((r) => (r.error ? undefined : r[key]));
  return pairedRatio(figures('app'), figures('floor'));
};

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
  const floorDist = path.join(workDir, 'floor-dist');
  const services = [];
  try {
    heading('Initial web JS');
    const app = await initialJs(webDistDir);
    const floorExport = await exportFloor(floorDist);
    const floor =
      floorExport.code === 0 && existsSync(path.join(floorDist, 'index.html'))
        ? await initialJs(floorDist)
        : undefined;
    if (!floor) console.log(`  the floor could not be exported:\n${floorExport.output}`);
    printSizes(app, floor);
    targets.add('initial JS (gzip)', app.gzip, { max: BUDGET_GZIP, format: kib });

    const chromium = findChromium();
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
      const appSite = await startSite(webDistDir);
      sites.push({ name: 'app', url: `${appSite.url}/`, selector: '[role="tab"]' });
      const biggest = [...app.files].sort((a, b) => b.raw - a.raw)[0];
      console.log(`  app's biggest script served as: ${await servedAs(appSite.url, biggest?.src ?? '/')}`);
      if (floor) {
        const floorSite = await startSite(floorDist);
        sites.push({ name: 'floor', url: `${floorSite.url}/`, selector: '[data-testid="bench-floor"]' });
      }
    } catch (error) {
      console.log(
        `  the service could not be started, so no browser figures: ${error.message.split('\n')[0]}`,
      );
      sites = [];
    }

    heading(
      `First screen (Chromium, 4× CPU slowdown, phone viewport, cold cache; median (min–max) of ${screenRuns}; ratios are the median of each round's app / floor)`,
    );
    let screens;
    if (!chromium) console.log(`  skipped: ${chromiumMissingMessage()}`);
    else if (sites.length === 0) console.log('  skipped: no service');
    else {
      try {
        screens = await measureFirstScreens(chromium, sites, screenRuns);
        printFirstScreens(screens);
      } catch (error) {
        console.log(`  could not be measured: ${error.message.split('\n')[0]}`);
      }
    }

    heading(
      `Lighthouse (mobile), ${runs} runs of each, interleaved (the LCP ratio: the median of each round's)`,
    );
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
    }

    const times = (v) => `${v.toFixed(2)}×`;
    targets.add('Lighthouse performance (app)', medianOf(audits, 'app', 'performance'), { min: 95 });
    targets.add('LCP, app / floor', ratioOf(audits, 'lcp'), {
      max: 1.15,
      format: times,
    });
    targets.add('TBT (app)', medianOf(audits, 'app', 'tbt'), { max: 150, format: ms });
    targets.add('CLS (app)', medianOf(audits, 'app', 'cls'), { max: 0.02, format: (v) => v.toFixed(3) });
    targets.add('JS run at start-up (4× CPU), app / floor', ratioOf(screens, 'script'), {
      max: 1.3,
      format: times,
    });
    targets.add('first screen drawn (4× CPU), app / floor', ratioOf(screens, 'render'), {
      max: 1.2,
      format: times,
    });
    const bytes = ratioOf(screens, 'bytes');
    if (bytes !== undefined) console.log(`\n  bytes before the first screen, app / floor: ${times(bytes)}`);
    await videoLookupBench({
      chromium,
      targets,
      siteUrl: sites.find((site) => site.name === 'app')?.url.replace(/\/$/, ''),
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
