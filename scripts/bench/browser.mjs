// The first screen in Chromium at a phone viewport with a 4× CPU slowdown and a cold cache: when it is
// drawn, how much JavaScript ran until then, and how many bytes were sent for it.
import { chromiumArgs } from '../lib/chromium.mjs';

/** One cold load of `url` until `selector` is in the page. */
async function loadOnce(browser, url, selector) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.addInitScript((wanted) => {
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
    }, selector);
    await page.goto(url, { waitUntil: 'commit', timeout: 60_000 });
    await page.waitForFunction(() => window.__benchFirstRender !== undefined, undefined, {
      timeout: 60_000,
      polling: 10,
    });
    const { metrics } = await cdp.send('Performance.getMetrics');
    const metric = (name) => metrics.find((m) => m.name === name)?.value;
    // The paint of the drawn screen is recorded a frame later.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 50))));
    const figures = await page.evaluate(() => ({
      render: window.__benchFirstRender,
      bytes: window.__benchBytes,
      fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
    }));
    return { ...figures, script: (metric('ScriptDuration') ?? NaN) * 1000 };
  } finally {
    await context.close();
  }
}

/**
 * `runs` cold loads of every target, interleaved (A B A B …) so a change in the machine's load
 * touches all of them alike. Returns each target's runs.
 */
export async function measureFirstScreens(chromium, targets, runs) {
  const { chromium: launcher } = await import('@playwright/test');
  const browser = await launcher.launch({ executablePath: chromium, args: chromiumArgs() });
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
