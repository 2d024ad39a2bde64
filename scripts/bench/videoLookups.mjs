// The video page's YouTube Data API requests: one visit on a fresh start of the app (an empty
// browser profile) and one on the next start (the answers kept in the app's key-value box), in
// Chromium against the service's Data API stand-in. Counts, not timings: the figure is how many
// "videos" and "channels" requests the visit sent.
import { chromiumArgs } from '../lib/chromium.mjs';

const LOOKUP = /\/dev\/youtube\/v3\/(videos|channels)\?/;

/** Signs in through the service and gives the token the app keeps. */
async function tokenOf(siteUrl, email, password) {
  const reply = await fetch(`${siteUrl}/VantorApp/users/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password }),
  });
  const body = await reply.json();
  if (typeof body?.token !== 'string') throw new Error(`the sign-in answered ${reply.status}`);
  return body.token;
}

/** One visit of the video page through the main menu; the Data API requests it sent, by kind. */
async function visit(page, siteUrl) {
  const sent = { videos: 0, channels: 0 };
  const count = (request) => {
    const kind = LOOKUP.exec(request.url())?.[1];
    if (kind) sent[kind] += 1;
  };
  page.on('request', count);
  await page.goto(`${siteUrl}/`, { timeout: 60_000 });
  await page.getByRole('button', { name: 'Menu' }).first().click({ timeout: 60_000 });
  await page.getByRole('menuitem', { name: 'Videos', exact: true }).click();
  await page.getByText('WEEK HIGHLIGHTS', { exact: true }).waitFor({ timeout: 60_000 });
  // Every card that asks does so within a moment of being drawn.
  await page.waitForTimeout(2000);
  page.off('request', count);
  return sent;
}

export async function videoLookupBench({ chromium, targets, siteUrl, password }) {
  console.log('\n## Video page: YouTube Data API requests per visit (Chromium, the service stand-in)');
  if (!chromium || !siteUrl) {
    console.log('  skipped: no browser or no service');
    return;
  }
  const { chromium: launcher } = await import('@playwright/test');
  const browser = await launcher.launch({ executablePath: chromium, args: chromiumArgs() });
  try {
    const token = await tokenOf(siteUrl, 'player@vantor.test', password);
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      isMobile: true,
      hasTouch: true,
    });
    await context.addInitScript((value) => {
      if (!window.localStorage.getItem('token')) window.localStorage.setItem('token', value);
    }, token);
    const page = await context.newPage();
    const cold = await visit(page, siteUrl);
    const warm = await visit(page, siteUrl);
    await context.close();
    const line = (name, sent) =>
      console.log(
        `  ${name.padEnd(24)} ${String(sent.videos + sent.channels).padStart(3)} requests (${sent.videos} videos, ${sent.channels} channels)`,
      );
    line('fresh start (cold)', cold);
    line('next start (warm)', warm);
    targets.add('Data API requests per video page visit, cold', cold.videos + cold.channels, { max: 2 });
    targets.add('Data API requests per video page visit, warm', warm.videos + warm.channels, { max: 0 });
  } catch (error) {
    console.log(`  could not be measured: ${String(error?.message ?? error).split('\n')[0]}`);
  } finally {
    await browser.close();
  }
}
