// The reader benchmark: from the tap on a demo article's card to its first paragraph drawn, in the
// reader (a page that refuses frames opens there) and in the in-app browser's frame, in Chromium at a
// phone viewport with a 4× CPU slowdown, interleaved round by round. Each round opens the app afresh
// (cold page, the service's kept readers warm, as on a second open).
//
// The page itself times it: from the finger coming down (the touch's own time stamp) to the paint of
// the paragraph (Element Timing, in whichever document draws it). What the driver spends around the
// tap (finding the card, waiting for it to be still, noticing the paragraph) is the same for both
// sides and not the app's; it is printed apart, as the driver's wall clock.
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

/** The opening words of the demo articles' first paragraph. */
const PHRASE = 'The news travelled fast';

/**
 * Installed in every document of the page before its scripts. Once armed (the top document, just
 * before the tap; a frame, at once, since it loads after the tap), it reports on the wall clock (ms)
 * the moments of one open: `tap` (the finger coming down: the touch's own time stamp), `click` (the
 * card's press taken by the page), `view` (the reader's view or the browser's frame added to the page) and `paint` (the
 * paint of the paragraph holding `phrase`, marked for Element Timing as it is added, in the reader's
 * view or anywhere in a frame).
 */
function paragraphProbe(phrase) {
  const top = window === window.top;
  const state = { armed: !top, tapped: false, clicked: false, viewed: false, marked: false };
  const report = (moment, at) => window.__paragraphProbe(moment, at);
  window.__armParagraphProbe = () => void (state.armed = true);
  if (top) {
    // The touch carries the time the finger came down; a click made of it, that of the touch too, so
    // the press counts from when the page takes it.
    const first = (flag, moment, time) => (event) => {
      if (!state.armed || state[flag] || (flag !== 'tapped' && !state.tapped)) return;
      state[flag] = true;
      report(moment, performance.timeOrigin + time(event));
    };
    const options = { capture: true, passive: true };
    addEventListener(
      'touchstart',
      first('tapped', 'tap', (event) => event.timeStamp),
      options,
    );
    addEventListener(
      'click',
      first('clicked', 'click', () => performance.now()),
      options,
    );
  }
  const holder = (node) => {
    if (node.nodeType !== Node.ELEMENT_NODE || !node.textContent.includes(phrase)) return undefined;
    let element = node;
    for (let found = true; found;) {
      found = false;
      for (const child of element.children) {
        if (child.textContent.includes(phrase)) {
          element = child;
          found = true;
          break;
        }
      }
    }
    return top && !element.closest('[data-testid="reader-view"]') ? undefined : element;
  };
  const VIEW = '[data-testid="reader-view"], iframe';
  new MutationObserver((records) => {
    if (!state.armed || (top && !state.tapped)) return;
    for (const record of records) {
      for (const node of record.addedNodes) {
        if (top && !state.viewed && node.nodeType === Node.ELEMENT_NODE) {
          if (node.matches(VIEW) || node.querySelector(VIEW)) {
            state.viewed = true;
            report('view', performance.timeOrigin + performance.now());
          }
        }
        const element = !state.marked && holder(node);
        if (element) {
          element.setAttribute('elementtiming', 'bench-paragraph');
          state.marked = true;
        }
      }
    }
  }).observe(document, { childList: true, subtree: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.identifier === 'bench-paragraph')
        report('paint', performance.timeOrigin + (entry.renderTime || entry.loadTime));
    }
  }).observe({ type: 'element', buffered: true });
}

/**
 * From the tap on the card of `item` to its first paragraph drawn: as the page times it (`page`),
 * in its steps (tap to the card's press, press to the view in the page, view to the paint), and as
 * the driver's wall clock sees it (`driver`), in ms.
 */
async function tapToParagraph(browser, appUrl, item, kind) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  try {
    const moments = {};
    let painted;
    const paint = new Promise((resolve) => (painted = resolve));
    await context.exposeBinding('__paragraphProbe', (_source, moment, at) => {
      moments[moment] ??= at;
      if (moment === 'paint') painted();
    });
    await context.addInitScript(paragraphProbe, PHRASE);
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
        ? page.getByTestId('reader-view').getByText(PHRASE, { exact: false })
        : page.frameLocator('iframe').locator('p').filter({ hasText: PHRASE });
    await page.evaluate(() => window.__armParagraphProbe());
    const started = Date.now();
    await card.tap({ noWaitAfter: true });
    await paragraph.waitFor({ state: 'visible', timeout: 60_000 });
    const driver = Date.now() - started;
    // The paragraph is on screen by now: its paint report follows at once, or something is wrong.
    let timer;
    await Promise.race([
      paint,
      new Promise((_, reject) => {
        timer = setTimeout(() => reject(new Error('the paragraph’s paint was not reported')), 10_000);
      }),
    ]).finally(() => clearTimeout(timer));
    const { tap, click, view, paint: drawn } = moments;
    return {
      page: drawn - tap,
      toPress: click - tap,
      toView: view - click,
      toPaint: drawn - view,
      driver,
    };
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
    const of = (kind, clock) => times[kind].map((time) => time?.[clock]);
    console.log(`  reader (a page that refuses frames)   ${spread(of('reader', 'page'), ms)}`);
    console.log(`  in-app browser (the page in a frame)  ${spread(of('browser', 'page'), ms)}`);
    for (const [step, name] of [
      ['toPress', 'tap → the card’s press'],
      ['toView', 'press → view in the page'],
      ['toPaint', 'view → paragraph painted'],
    ])
      console.log(
        `    ${name.padEnd(34)} reader ${spread(of('reader', step), ms)}, browser ${spread(of('browser', step), ms)}`,
      );
    console.log(
      `  the driver's wall clock, tap call to paragraph seen: reader ${spread(of('reader', 'driver'), ms)}, browser ${spread(of('browser', 'driver'), ms)}`,
    );
    targets.add(
      'tap to first paragraph, reader / browser',
      pairedRatio(of('reader', 'page'), of('browser', 'page')),
      {
        max: 0.5,
        format: (v) => `${v.toFixed(2)}×`,
      },
    );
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
