// The web app as an installed app: the browser's installability check, a start without a network
// from the service worker's caches, and the notice of a new build.
import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { webDistDir } from '../../scripts/lib/paths.mjs';
import { DEMO, chooseMenuEntry } from '../support/accounts.ts';
import { alertDialog, mainFrame, selectTab, submitSignIn } from '../support/app.ts';
import { expect, test } from '../support/fixtures.ts';
import {
  cachedEntries,
  openInstalledApp,
  withInstalledApp,
  workerControls,
} from '../support/installedApp.ts';
import { startService } from '../support/service.ts';

const OFFLINE_TEXT = 'You are offline — showing saved posts';
const CONNECTION_ERROR = 'Could not reach the Vantor service. Check your connection.';

test("the manifest and the worker pass the browser's installability check", async ({
  service,
  browserLog,
}) => {
  await withInstalledApp(service.url, browserLog, async ({ page, context }) => {
    await workerControls(page);

    const manifest = await page.request.get('/manifest.webmanifest');
    // The pattern is anchored only at the start, so a charset after the type still passes.
    expect(manifest.headers()['content-type']).toMatch(/^application\/manifest\+json/);
    const body = (await manifest.json()) as Record<string, unknown>;
    // Only the listed keys are compared; the manifest may hold others, such as the icons checked
    // next.
    expect(body).toMatchObject({
      name: 'Vantor',
      short_name: 'Vantor',
      display: 'standalone',
      start_url: '/',
      theme_color: '#F5731D',
      background_color: '#FFFFFF',
    });
    const icons = body.icons as { src: string; sizes: string; purpose: string }[];
    // Sorting makes the order in the manifest irrelevant. Size and purpose are joined, so a single
    // icon declared "any maskable" would give "512x512 any maskable" and fail: the maskable
    // picture has to be an entry of its own.
    expect(icons.map((icon) => `${icon.sizes} ${icon.purpose}`).sort()).toEqual([
      '192x192 any',
      '512x512 any',
      '512x512 maskable',
    ]);
    for (const icon of icons) expect((await page.request.get(icon.src)).status()).toBe(200);

    // Playwright's page API has no installability check, so Chromium is asked over its DevTools
    // protocol. An empty list means the browser found no obstacle.
    const cdp = await context.newCDPSession(page);
    const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
    expect(installabilityErrors).toEqual([]);
  });
});

test('without a network the app starts from its worker: the shell, the banner and the saved pages; signing in needs a connection', async ({
  service,
  browserLog,
}, testInfo) => {
  // Asked from the test process, not through the page, so the expected title does not depend on
  // what the app or its worker has cached.
  const feeds = (await (await fetch(`${service.apiUrl}/feeds?category=All&start=0&end=10`)).json()) as {
    title: string;
  }[];
  await withInstalledApp(service.url, browserLog, async ({ page, context }) => {
    const frame = mainFrame(page);
    // Online once: News and the board are read (and kept by the app), the worker takes the page.
    await selectTab(page, frame.newsTab);
    await expect(page.getByRole('link', { name: feeds[0]?.title, exact: true })).toBeVisible();
    await selectTab(page, frame.connectTab);
    await submitSignIn(page, DEMO.player, service.demoPassword);
    await expect(frame.connectBody).toBeVisible();
    // The id of this one card is kept, so that the start without a network must show the same
    // event again and not just some card.
    const firstEvent = page.getByTestId(/^event-\d+$/).first();
    await expect(firstEvent).toBeVisible();
    const eventId = await firstEvent.getAttribute('data-testid');
    await workerControls(page);
    // What the first screen loaded before the worker took over is in its caches too.
    await expect.poll(() => cachedEntries(page, 'vantor-settings')).toBe(1);
    // The caches fill in the background, hence the polling. Settings are a single file, so exactly
    // one entry; for fonts and pictures one or more is enough.
    await expect.poll(() => cachedEntries(page, 'vantor-fonts')).toBeGreaterThan(0);
    await expect.poll(() => cachedEntries(page, 'vantor-pictures')).toBeGreaterThan(0);

    // This has to come after the cache checks above: from here on the reload can get neither the
    // page nor its data from the service, so whatever is not stored yet would be lacking.
    await context.setOffline(true);
    await page.reload();
    await expect(frame.newsTab).toBeVisible();
    await expect(page.getByText(OFFLINE_TEXT)).toBeVisible();
    // The fallback only satisfies the type: the card was found by this very attribute, so it
    // cannot be null.
    await expect(page.getByTestId(eventId ?? 'missing')).toBeVisible();
    // settings.json came from the worker's copy: no alert about it.
    await expect(alertDialog(page).dialog).toHaveCount(0);
    await page.screenshot({ path: path.join(testInfo.outputDir, 'offline-start-board.png') });

    await selectTab(page, frame.newsTab);
    await expect(page.getByRole('link', { name: feeds[0]?.title, exact: true })).toBeVisible();
    await page.screenshot({ path: path.join(testInfo.outputDir, 'offline-start-news.png') });

    // Logging out happens while still offline, so the sign-in form must appear without an answer
    // from the service. Only the sign-in that follows needs one, and its alert names the
    // connection as the cause.
    await chooseMenuEntry(page, 'Logout');
    await selectTab(page, frame.connectTab);
    await expect(frame.loginBody).toBeVisible();
    await submitSignIn(page, DEMO.player, service.demoPassword);
    await expect(alertDialog(page).dialog).toContainText(CONNECTION_ERROR);
  });
});

test('an edited settings.json is seen through the worker; a new build waits behind the notice "A new version is ready — Reload", and "Reload" takes it', async ({
  browserLog,
}, testInfo) => {
  // A copy of the build that this journey changes, served by a service of its own.
  const webRoot = await fs.mkdtemp(path.join(os.tmpdir(), 'vantor-e2e-web-'));
  // The edits below to settings.json and sw.js touch only this copy; the build that other tests
  // are served from stays as it is.
  await fs.cp(webDistDir, webRoot, { recursive: true });
  const service = await startService({ webRoot });
  // A failure here happens before the try block is entered, so its finally would not run; the
  // service is closed here and the error passed on.
  const app = await openInstalledApp(service.url, browserLog).catch(async (error: unknown) => {
    await service.close();
    throw error;
  });
  try {
    const { page } = app;
    await workerControls(page);
    const notice = page.getByTestId('update-notice');
    // The starting point: no notice on a first install, so the one seen later comes from the
    // changed worker script.
    await expect(notice).toHaveCount(0);

    // settings.json comes from the network first: an edit in the web root shows at the next start.
    await fs.writeFile(path.join(webRoot, 'settings.json'), '{"requestTimeoutMs": "soon"}');
    await page.reload();
    // The file is valid JSON with a text as the value, and the alert names the key. That shows the
    // edited file was read and not an older copy.
    await expect(alertDialog(page).dialog).toContainText('requestTimeoutMs');
    await alertDialog(page).okay.click();
    // An empty object brings no alert, so the second reload shows that this edit too got past the
    // worker, and it leaves no dialog in the way of the notice.
    await fs.writeFile(path.join(webRoot, 'settings.json'), '{}');
    await page.reload();
    await expect(mainFrame(page).newsTab).toBeVisible();
    await expect(alertDialog(page).dialog).toHaveCount(0);

    // The next build: another worker script (its compressed copies would still be the old one).
    const worker = path.join(webRoot, 'sw.js');
    // The browser compares the worker script byte by byte, so an added comment is enough to make
    // it a new version without changing what it does.
    await fs.appendFile(worker, '\n// the next build\n');
    await fs.rm(`${worker}.br`, { force: true });
    await fs.rm(`${worker}.gz`, { force: true });
    // update() makes the browser check the script now instead of at a time of its own choosing.
    // The controller is read afterwards; its address only proves that a worker was in charge of
    // the page at that point.
    const oldWorker = await page.evaluate(async () => {
      const registration = await navigator.serviceWorker.getRegistration();
      await registration?.update();
      return navigator.serviceWorker.controller?.scriptURL;
    });
    await expect(notice).toBeVisible();
    await expect(notice).toContainText('A new version is ready — Reload');
    await page.screenshot({ path: path.join(testInfo.outputDir, 'update-notice.png') });

    // The wait for the load starts before the click; started after it, a quick reload could be
    // over already and the wait would hang.
    await Promise.all([page.waitForEvent('load'), notice.getByRole('button', { name: 'Reload' }).click()]);
    await expect(mainFrame(page).newsTab).toBeVisible();
    await expect(notice).toHaveCount(0);
    // No waiting worker means the new one was activated and is not still parked behind the old
    // one; a controller means the reloaded page is served through a worker again.
    const state = await page.evaluate(async () => {
      const registration = await navigator.serviceWorker.getRegistration();
      return {
        waiting: registration?.waiting ?? null,
        controlled: navigator.serviceWorker.controller !== null,
      };
    });
    expect(state).toEqual({ waiting: null, controlled: true });
    expect(oldWorker).toBeTruthy();
  } finally {
    // The page goes first, then the service, and the folder last, because the service serves its
    // files from it.
    await app.close();
    await service.close();
    await fs.rm(webRoot, { recursive: true, force: true });
  }
});
