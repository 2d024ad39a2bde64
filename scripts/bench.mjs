// `npm run bench`: figures, never assertions.
//  1. The web build's initial JS, raw and gzip, beside the framework floor (a bare screen on the same stack).
//  2. Time to first render in Chromium with 4× CPU slowdown, for the app and for the floor.
//  3. Lighthouse (mobile) performance and accessibility scores, LCP and TBT of the app as `npm start` serves it.
//  4. The service's own throughput benchmark (`npm run bench -w service`), when it has one.
import fs from 'node:fs/promises';
import { existsSync, readFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { exportFloor } from './bench/floor.mjs';
import { chromiumArgs, chromiumMissingMessage, findChromium } from './lib/chromium.mjs';
import { ensureInstalled } from './lib/install.mjs';
import { repoRoot, serviceDir, webDistDir } from './lib/paths.mjs';
import { run } from './lib/proc.mjs';
import { launchService } from './lib/service.mjs';
import { exportWeb, webBuildStaleReason } from './lib/webBuild.mjs';

const RENDER_RUNS = 5;
const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;
const ms = (value) => `${Math.round(value)} ms`;
const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

function heading(text) {
  console.log(`\n## ${text}`);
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
    rows.push([
      'app / floor',
      `${(app.raw / floor.raw).toFixed(2)}×`,
      `${(app.gzip / floor.gzip).toFixed(2)}×`,
      '',
    ]);
  }
  rows.push(['budget (gzip)', '', kib(350 * 1024), '']);
  for (const row of rows)
    console.log(
      `  ${row[0].padEnd(20)}${row
        .slice(1)
        .map((cell) => cell.padStart(14))
        .join('')}`,
    );
  console.log(`  app scripts: ${app.files.map((file) => `${file.src} (${kib(file.raw)})`).join(', ')}`);
}

/** How the service sends the app's main script: its Content-Encoding for a browser that accepts gzip and br. */
async function servedEncoding(url, src) {
  try {
    const reply = await fetch(`${url}${src}`, { headers: { 'Accept-Encoding': 'gzip, deflate, br' } });
    await reply.arrayBuffer();
    return reply.headers.get('content-encoding') ?? 'none (uncompressed)';
  } catch (error) {
    return `unknown (${error.message})`;
  }
}

/** Milliseconds from navigation start until `selector` is in the page, and the first contentful paint. */
async function firstRender(browser, url, selector) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.addInitScript((wanted) => {
      const marks = window;
      const check = () => {
        if (marks.__benchFirstRender === undefined && document.querySelector(wanted)) {
          marks.__benchFirstRender = performance.now();
          observer.disconnect();
        }
      };
      const observer = new MutationObserver(check);
      observer.observe(document, { childList: true, subtree: true });
    }, selector);
    await page.goto(url, { waitUntil: 'load', timeout: 60_000 });
    await page.waitForFunction(() => window.__benchFirstRender !== undefined, undefined, { timeout: 60_000 });
    return page.evaluate(() => ({
      render: window.__benchFirstRender,
      fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
    }));
  } finally {
    await context.close();
  }
}

async function measureFirstRender(chromium, targets) {
  const { chromium: launcher } = await import('@playwright/test');
  const browser = await launcher.launch({ executablePath: chromium, args: chromiumArgs() });
  try {
    for (const target of targets) {
      const renders = [];
      const paints = [];
      for (let i = 0; i < RENDER_RUNS; i += 1) {
        const { render, fcp } = await firstRender(browser, target.url, target.selector);
        renders.push(render);
        if (fcp !== undefined) paints.push(fcp);
      }
      target.render = median(renders);
      console.log(
        `  ${target.name.padEnd(20)} first render ${ms(target.render).padStart(8)} median of ${RENDER_RUNS}` +
          ` (${ms(Math.min(...renders))}–${ms(Math.max(...renders))})` +
          (paints.length ? `, first contentful paint ${ms(median(paints))}` : ''),
      );
    }
    const [app, floor] = targets;
    if (app?.render && floor?.render)
      console.log(`  app / floor: ${(app.render / floor.render).toFixed(2)}×`);
  } finally {
    await browser.close();
  }
}

async function lighthouse(chromium, url) {
  const outFile = path.join(os.tmpdir(), `vantor-lighthouse-${process.pid}.json`);
  const flags = ['--headless=new', ...chromiumArgs()].join(' ');
  const { code, output } = await run(
    path.join(repoRoot, 'node_modules', '.bin', 'lighthouse'),
    [
      url,
      '--quiet',
      '--output=json',
      `--output-path=${outFile}`,
      '--only-categories=performance,accessibility',
      '--form-factor=mobile',
      `--chrome-flags=${flags}`,
    ],
    { env: { ...process.env, CHROME_PATH: chromium }, capture: true, timeoutMs: 5 * 60_000 },
  );
  try {
    if (code !== 0) throw new Error(output.trim().split('\n').slice(-5).join('\n') || `exit code ${code}`);
    const report = JSON.parse(await fs.readFile(outFile, 'utf8'));
    if (report.runtimeError) throw new Error(`${report.runtimeError.code}: ${report.runtimeError.message}`);
    const score = (name) => Math.round((report.categories[name]?.score ?? NaN) * 100);
    const audit = (name) => report.audits[name]?.numericValue;
    console.log(`  performance ${score('performance')}, accessibility ${score('accessibility')}`);
    console.log(
      `  LCP ${(audit('largest-contentful-paint') / 1000).toFixed(2)} s, TBT ${ms(audit('total-blocking-time'))},` +
        ` FCP ${(audit('first-contentful-paint') / 1000).toFixed(2)} s (Lighthouse ${report.lighthouseVersion}, simulated mobile)`,
    );
    for (const warning of report.runWarnings ?? []) console.log(`  warning: ${warning}`);
  } catch (error) {
    console.log(`  Lighthouse did not give figures: ${error.message}`);
  } finally {
    await fs.rm(outFile, { force: true });
  }
}

async function serviceBench() {
  const pkg = JSON.parse(readFileSync(path.join(serviceDir, 'package.json'), 'utf8'));
  if (!pkg.scripts?.bench) {
    console.log('  skipped: the service has no "bench" script yet');
    return;
  }
  const { code } = await run('npm', ['run', 'bench'], { cwd: serviceDir, timeoutMs: 10 * 60_000 });
  if (code !== 0) console.log(`  the service benchmark ended with exit code ${code}`);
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

    const chromium = findChromium();
    const startSite = async (webRoot) => {
      const dataDir = await fs.mkdtemp(path.join(workDir, 'data-'));
      const service = await launchService({
        env: { VANTOR_DEV: '1', VANTOR_WEB_ROOT: webRoot, VANTOR_DATA_DIR: dataDir },
      });
      services.push(service);
      return service;
    };
    let appSite;
    let floorSite;
    try {
      appSite = await startSite(webDistDir);
      if (floor) floorSite = await startSite(floorDist);
      console.log(
        `  served by the service with content-encoding: ${await servedEncoding(appSite.url, app.files[0]?.src ?? '/')}`,
      );
    } catch (error) {
      console.log(
        `  the service could not be started, so no browser figures: ${error.message.split('\n')[0]}`,
      );
    }

    heading(`Time to first render (Chromium, 4× CPU slowdown, phone viewport)`);
    if (!chromium) console.log(`  skipped: ${chromiumMissingMessage()}`);
    else if (!appSite) console.log('  skipped: no service');
    else {
      const targets = [{ name: 'app (tab bar)', url: `${appSite.url}/`, selector: '[role="tab"]' }];
      if (floorSite)
        targets.push({ name: 'floor', url: `${floorSite.url}/`, selector: '[data-testid="bench-floor"]' });
      try {
        await measureFirstRender(chromium, targets);
      } catch (error) {
        console.log(`  could not be measured: ${error.message.split('\n')[0]}`);
      }
    }

    heading('Lighthouse (mobile) of the app as `npm start` serves it');
    if (!chromium) console.log(`  skipped: ${chromiumMissingMessage()}`);
    else if (!appSite) console.log('  skipped: no service');
    else await lighthouse(chromium, `${appSite.url}/`);
  } finally {
    await Promise.all(services.map((service) => service.close()));
    await fs.rm(workDir, { recursive: true, force: true });
  }

  heading('Service throughput');
  await serviceBench();
  return 0;
}

process.exitCode = await main();
