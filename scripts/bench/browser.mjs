// The first screen in Chromium at a phone viewport with a 4× CPU slowdown and a cold cache: when it is
// drawn, how much JavaScript ran until then, and how many bytes were sent for it.
import { chromiumArgs } from '../lib/chromium.mjs';
import { launchBareChromium } from './bareChromium.mjs';

/** In the page before its scripts: notes when `wanted` is first in the page, and the bytes sent until then. */
function markFirstScreen(wanted) {
  const marks = window;
  const check = () => {
    if (marks.__benchFirstRender !== undefined || !document.querySelector(wanted)) return;
    const at = performance.now();
    const sent = (entry) => entry.transferSize ?? 0;
    const [navigation] = performance.getEntriesByType('navigation');
    const resources = performance.getEntriesByType('resource').filter((e) => e.responseEnd <= at);
    marks.__benchFirstRender = at;
    marks.__benchBytes = (navigation ? sent(navigation) : 0) + resources.reduce((n, e) => n + sent(e), 0);
    observer.disconnect();
  };
  const observer = new MutationObserver(check);
  observer.observe(document, { childList: true, subtree: true });
}

const LOAD_TIMEOUT_MS = 60_000;

/**
 * A fresh browser context with one blank page, emulated as the bench's phone (390×844, touch, a CPU
 * slowdown of `cpuRate`, 4× unless told), with `beforeScripts` run in each document before its own
 * scripts. Resolves with `page(method, params)`, `value(expression)` and `close()`.
 */
export async function openPhonePage(browser, beforeScripts = '', { cpuRate = 4 } = {}) {
  const { browserContextId } = await browser.send('Target.createBrowserContext');
  const close = () => browser.send('Target.disposeBrowserContext', { browserContextId });
  try {
    const { targetId } = await browser.send('Target.createTarget', { url: 'about:blank', browserContextId });
    const { sessionId } = await browser.send('Target.attachToTarget', { targetId, flatten: true });
    const page = (method, params) => browser.send(method, params, sessionId);
    const value = async (expression) =>
      (await page('Runtime.evaluate', { expression, returnByValue: true, awaitPromise: true })).result.value;
    await page('Page.enable');
    await page('Emulation.setDeviceMetricsOverride', {
      width: 390,
      height: 844,
      deviceScaleFactor: 2,
      mobile: true,
    });
    await page('Emulation.setTouchEmulationEnabled', { enabled: true });
    await page('Emulation.setCPUThrottlingRate', { rate: cpuRate });
    if (beforeScripts) await page('Page.addScriptToEvaluateOnNewDocument', { source: beforeScripts });
    return { page, value, close };
  } catch (error) {
    await close();
    throw error;
  }
}

/** One cold load of `url` (a fresh browser context) until `selector` is in the page. */
async function loadOnce(browser, url, selector) {
  const { page, value, close } = await openPhonePage(
    browser,
    `(${markFirstScreen.toString()})(${JSON.stringify(selector)});`,
  );
  try {
    await page('Performance.enable');
    await page('Page.navigate', { url });
    const deadline = Date.now() + LOAD_TIMEOUT_MS;
    while ((await value('window.__benchFirstRender')) === undefined) {
      if (Date.now() > deadline) throw new Error(`${url}: ${selector} did not appear within 60 s`);
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
    const { metrics } = await page('Performance.getMetrics');
    const script = metrics.find((m) => m.name === 'ScriptDuration')?.value;
    // The paint of the drawn screen is recorded a frame later.
    await value('new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 50)))');
    const figures = await value(`({
      render: window.__benchFirstRender,
      bytes: window.__benchBytes,
      fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
    })`);
    return { ...figures, script: (script ?? NaN) * 1000 };
  } finally {
    await close();
  }
}

/**
 * `runs` cold loads of every target, interleaved (A B A B …) so a change in the machine's load
 * touches all of them alike. Returns each target's runs.
 */
export async function measureFirstScreens(chromium, targets, runs) {
  const browser = await launchBareChromium(chromium, chromiumArgs());
  const results = new Map(targets.map((t) => [t.name, []]));
  try {
    for (let i = 0; i < runs; i += 1) {
      for (const target of targets)
        results.get(target.name).push(await loadOnce(browser, target.url, target.selector));
    }
  } finally {
    await browser.close();
  }
  return results;
}
