// A screenshot of a page's first screen once it has settled: at the phone viewport, after the Poppins
// faces have swapped in and every picture has been drawn, with no CPU slowdown (only the look counts).
import { launchBareChromium } from './bareChromium.mjs';

export const SHOT_VIEWPORT = { width: 390, height: 844, deviceScaleFactor: 1 };

const SETTLE_TIMEOUT_MS = 60_000;

/**
 * In the page: true once `selector` is there, every face of `faces` (font family names) is loaded,
 * no font is still loading and every picture is decoded.
 */
function settled(selector, faces) {
  if (!document.querySelector(selector) || document.fonts.status !== 'loaded') return false;
  const loaded = new Set(
    [...document.fonts]
      .filter((face) => face.status === 'loaded')
      .map((face) => face.family.replace(/"/g, '')),
  );
  if (!faces.every((family) => loaded.has(family))) return false;
  return [...document.images].every((image) => image.complete);
}

/** Opens a fresh browser context with one page at the phone viewport; returns `{ page, dispose }`. */
async function openPage(browser) {
  const { browserContextId } = await browser.send('Target.createBrowserContext');
  const { targetId } = await browser.send('Target.createTarget', { url: 'about:blank', browserContextId });
  const { sessionId } = await browser.send('Target.attachToTarget', { targetId, flatten: true });
  const page = (method, params) => browser.send(method, params, sessionId);
  await page('Page.enable');
  await page('Emulation.setDeviceMetricsOverride', { ...SHOT_VIEWPORT, mobile: true });
  await page('Emulation.setTouchEmulationEnabled', { enabled: true });
  return {
    page,
    dispose: () => browser.send('Target.disposeBrowserContext', { browserContextId }),
  };
}

/**
 * A PNG (Buffer) of `url` at `SHOT_VIEWPORT` once `selector` is drawn, the font families `faces`
 * have arrived and the page has settled.
 */
export async function screenshotOf(browser, url, selector, faces = []) {
  const { page, dispose } = await openPage(browser);
  try {
    const value = async (expression) =>
      (await page('Runtime.evaluate', { expression, returnByValue: true, awaitPromise: true })).result.value;
    await page('Page.navigate', { url });
    const check = `(${settled.toString()})(${JSON.stringify(selector)}, ${JSON.stringify(faces)})`;
    const deadline = Date.now() + SETTLE_TIMEOUT_MS;
    while (!(await value(check).catch(() => false))) {
      if (Date.now() > deadline) throw new Error(`${url}: the page did not settle within 60 s`);
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
    // The swap of the faces and the pictures' decoding paint in the frames that follow.
    await value(
      'new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 300))))',
    );
    const { data } = await page('Page.captureScreenshot', { format: 'png' });
    return Buffer.from(data, 'base64');
  } finally {
    await dispose();
  }
}

/** Screenshots of each `{ name, url, selector, faces }` in one headless Chromium; a Map of name → PNG. */
export async function screenshots(chromium, args, sites) {
  const browser = await launchBareChromium(chromium, args);
  try {
    const shots = new Map();
    for (const site of sites)
      shots.set(site.name, await screenshotOf(browser, site.url, site.selector, site.faces));
    return shots;
  } finally {
    await browser.close();
  }
}
