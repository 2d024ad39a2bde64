// The hidden-feed benchmark: the app's News tab against the reference service, read down to 500
// items, then either left as it is or with 5 articles opened and closed in the in-app browser. While
// an article is open the News screen is covered; a covered screen that still renders draws every
// row it holds (it sees a 0×0 viewport), and those rows stay after Close. The figures are the JS heap
// after a garbage collection and the DOM nodes, with and without the articles, round by round.
//
//   node scripts/bench/hiddenFeed.mjs [rounds]     on its own (the web build must be exported)
import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { chromiumArgs, findChromium } from '../lib/chromium.mjs';
import { serviceDir, webDistDir } from '../lib/paths.mjs';
import { run } from '../lib/proc.mjs';
import { launchService } from '../lib/service.mjs';
import { kib, median, pairedRatio, spread } from './figures.mjs';

const ITEMS = 500;
const ARTICLES = 5;
const PASSWORD = 'bench-password';
// The demo content holds 14 news items; 40 × that is comfortably past 500.
const CONTENT_FACTOR = 40;

/** Reads the News tab down until the service has sent `ITEMS` items; returns how many it sent. */
async function readDown(page) {
  let received = 0;
  page.on('response', async (reply) => {
    if (!/\/VantorApp\/feeds\?/.test(reply.url())) return;
    const body = await reply.json().catch(() => undefined);
    if (Array.isArray(body)) received += body.length;
  });
  await page.getByRole('tab', { name: 'News Updates', exact: true }).click();
  await page.getByTestId('main-body-news').waitFor();
  await page.mouse.move(195, 500);
  let still = 0;
  while (received < ITEMS && still < 40) {
    const before = received;
    await page.mouse.wheel(0, 4000);
    await page.waitForTimeout(150);
    still = received === before ? still + 1 : 0;
  }
  return received;
}

/** Opens a visible article and closes it again, `ARTICLES` times. */
async function openAndCloseArticles(page) {
  for (let i = 0; i < ARTICLES; i += 1) {
    const links = page.getByTestId('main-body-news').getByRole('link');
    const count = await links.count();
    let opened = false;
    for (let k = 0; k < count && !opened; k += 1) {
      const link = links.nth(k);
      const box = await link.boundingBox();
      if (!box || box.y < 120 || box.y + box.height > 760) continue;
      await link.click();
      opened = true;
    }
    if (!opened) throw new Error('no article on screen to open');
    await page.getByRole('button', { name: 'Close', exact: true }).click();
    await page.getByTestId('main-body-news').waitFor();
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(200);
  }
}

async function measureOnce(browser, url, withArticles) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
  try {
    const page = await context.newPage();
    await page.goto(url, { timeout: 60_000 });
    const received = await readDown(page);
    if (withArticles) await openAndCloseArticles(page);
    await page.waitForTimeout(500);
    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    const nodes = await page.evaluate(() => document.getElementsByTagName('*').length);
    return { heap: usedSize, nodes, received };
  } finally {
    await context.close();
  }
}

/** Runs the benchmark and adds its targets; prints why when it cannot run. */
export async function hiddenFeedBench({ chromium, targets, workDir, rounds = 3 }) {
  console.log(
    `\n## A covered feed (News read down to ${ITEMS} items, then ${ARTICLES} articles opened and closed, against none; ${rounds} interleaved rounds)`,
  );
  if (!chromium) {
    console.log('  skipped: no Chromium');
    return;
  }
  const dataDir = await fs.mkdtemp(path.join(workDir, 'hidden-feed-data-'));
  const seeded = await run(
    process.execPath,
    ['--import', 'tsx', path.join('bench', 'seed.ts'), dataDir, PASSWORD, String(CONTENT_FACTOR)],
    { cwd: serviceDir, capture: true, timeoutMs: 10 * 60_000 },
  );
  if (seeded.code !== 0) {
    console.log(`  skipped: the data could not be seeded:\n${seeded.output}`);
    return;
  }
  const service = await launchService({
    env: {
      VANTOR_DEV: '1',
      VANTOR_WEB_ROOT: webDistDir,
      VANTOR_DATA_DIR: dataDir,
      VANTOR_DEMO_PASSWORD: PASSWORD,
    },
  });
  const { chromium: launcher } = await import('@playwright/test');
  const browser = await launcher.launch({ executablePath: chromium, args: chromiumArgs() });
  try {
    const plain = [];
    const covered = [];
    for (let i = 0; i < rounds; i += 1) {
      plain.push(await measureOnce(browser, `${service.url}/`, false));
      covered.push(await measureOnce(browser, `${service.url}/`, true));
    }
    const count = (n) => String(Math.round(n));
    console.log(
      `  items received      ${spread(
        [...plain, ...covered].map((r) => r.received),
        count,
      )}`,
    );
    console.log(
      `  read down only      heap ${spread(
        plain.map((r) => r.heap),
        kib,
      )}, DOM nodes ${spread(
        plain.map((r) => r.nodes),
        count,
      )}`,
    );
    console.log(
      `  + articles opened   heap ${spread(
        covered.map((r) => r.heap),
        kib,
      )}, DOM nodes ${spread(
        covered.map((r) => r.nodes),
        count,
      )}`,
    );
    const times = (v) => `${v.toFixed(2)}×`;
    const heapRatio = pairedRatio(
      covered.map((r) => r.heap),
      plain.map((r) => r.heap),
    );
    const nodeRatio = pairedRatio(
      covered.map((r) => r.nodes),
      plain.map((r) => r.nodes),
    );
    targets?.add('covered feed heap, articles opened / not', heapRatio, { max: 1.1, format: times });
    targets?.add('covered feed DOM nodes, articles opened / not', nodeRatio, { max: 1.1, format: times });
    return { plain, covered, heapRatio, nodeRatio, medianNodes: median(covered.map((r) => r.nodes)) };
  } finally {
    await browser.close();
    await service.close();
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const workDir = await fs.mkdtemp(path.join(os.tmpdir(), 'vantor-hidden-feed-'));
  try {
    const result = await hiddenFeedBench({
      chromium: findChromium(),
      workDir,
      rounds: Number(process.argv[2] ?? 3),
    });
    if (result)
      console.log(
        `  ratios: heap ${result.heapRatio?.toFixed(2)}×, DOM nodes ${result.nodeRatio?.toFixed(2)}×`,
      );
  } finally {
    await fs.rm(workDir, { recursive: true, force: true });
  }
}
