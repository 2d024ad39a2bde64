// The reader benchmark: from the tap on a demo article's card to its first paragraph drawn, in the
// reader (a page that refuses frames opens there) and in the in-app browser's frame, in Chromium at a
// phone viewport with a 4× CPU slowdown, interleaved round by round. Each round opens the app afresh
// (cold page, the service's kept readers warm, as on a second open).
//
//   node scripts/bench/reader.mjs [--runs N]    on its own: starts a service on the exported web build
import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { chromiumArgs, chromiumMissingMessage, findChromium } from '../lib/chromium.mjs';
import { webDistDir } from '../lib/paths.mjs';
import { launchService } from '../lib/service.mjs';
import { Targets, ms, pairedRatio, spread } from './figures.mjs';

/** The demo article that refuses frames (the reader) and one that allows them (the browser). */
const SLUGS = { reader: 'news-3', browser: 'news-2' };

async function itemOf(appUrl, slug) {
  const items = await (await fetch(`${appUrl}VantorApp/feeds?category=All&start=0&end=10`)).json();
  const item = items.find((candidate) => candidate.link?.endsWith(`/${slug}`));
  if (!item) throw new Error(`the demo content has no ${slug}`);
  return item;
}

/** Milliseconds from the tap on the card of `item` to its first paragraph drawn. */
async function tapToParagraph(browser, appUrl, item, kind) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  try {
    const page = await context.newPage();
    await page.goto(appUrl, { timeout: 60_000 });
    const tab = page.getByRole('tab', { name: 'News Updates', exact: true });
    // The tab takes the tap once the loader overlay of the first requests has gone.
    for (
      let i = 0;
      i < 20 && (await tab.getAttribute('aria-selected', { timeout: 60_000 })) !== 'true';
      i++
    ) {
      await tab.tap().catch(() => {});
      await page.waitForTimeout(300);
    }
    const card = page.getByRole('link', { name: item.title, exact: true });
    await page.mouse.move(195, 500);
    for (let i = 0; i < 8 && !(await card.isVisible()); i++) await page.mouse.wheel(0, 400);
    await card.waitFor({ state: 'visible', timeout: 30_000 });
    await page.waitForTimeout(300);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const paragraph =
      kind === 'reader'
        ? page.getByTestId('reader-view').getByText('The news travelled fast', { exact: false })
        : page.frameLocator('iframe').locator('p').filter({ hasText: 'The news travelled fast' });
    const started = Date.now();
    await card.tap({ noWaitAfter: true });
    await paragraph.waitFor({ state: 'visible', timeout: 60_000 });
    return Date.now() - started;
  } finally {
    await context.close();
  }
}

/** Runs the reader benchmark against the app at `appUrl` and adds its target. */
export async function readerBench({ chromium, targets, appUrl, runs }) {
  console.log(
    `\n## Tap to the first paragraph of a demo article (Chromium, 4× CPU slowdown, phone viewport; median (min–max) of ${runs}, interleaved)`,
  );
  if (!chromium) return console.log(`  skipped: ${chromiumMissingMessage()}`);
  if (!appUrl) return console.log('  skipped: no service');
  const { chromium: launcher } = await import('@playwright/test');
  const browser = await launcher.launch({ executablePath: chromium, args: chromiumArgs() });
  try {
    const items = {
      reader: await itemOf(appUrl, SLUGS.reader),
      browser: await itemOf(appUrl, SLUGS.browser),
    };
    // The service keeps a reader once it has read the page: one warm-up open of each.
    for (const kind of ['reader', 'browser']) await tapToParagraph(browser, appUrl, items[kind], kind);
    const times = { reader: [], browser: [] };
    for (let round = 0; round < runs; round++) {
      for (const kind of ['reader', 'browser']) {
        times[kind].push(await tapToParagraph(browser, appUrl, items[kind], kind).catch(() => undefined));
      }
    }
    console.log(`  reader (a page that refuses frames)   ${spread(times.reader, ms)}`);
    console.log(`  in-app browser (the page in a frame)  ${spread(times.browser, ms)}`);
    targets.add('tap to first paragraph, reader / browser', pairedRatio(times.reader, times.browser), {
      max: 0.5,
      format: (v) => `${v.toFixed(2)}×`,
    });
  } catch (error) {
    console.log(`  could not be measured: ${error.message.split('\n')[0]}`);
  } finally {
    await browser.close();
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const at = process.argv.indexOf('--runs');
  const runs = at < 0 ? 7 : Number(process.argv[at + 1]);
  const dataDir = await fs.mkdtemp(path.join(os.tmpdir(), 'vantor-reader-bench-'));
  const service = await launchService({
    env: { VANTOR_DEV: '1', VANTOR_WEB_ROOT: webDistDir, VANTOR_DATA_DIR: dataDir },
  });
  const targets = new Targets();
  try {
    await readerBench({ chromium: findChromium(), targets, appUrl: `${service.url}/`, runs });
    targets.print();
  } finally {
    await service.close();
    await fs.rm(dataDir, { recursive: true, force: true });
  }
}
