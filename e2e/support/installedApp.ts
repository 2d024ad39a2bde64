// The app as an installed web app: a persistent Chromium profile (the browser's installability check
// counts the journeys' usual contexts as incognito) with the service worker allowed, at the phone
// viewport of the other journeys.
import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { chromium, expect, type BrowserContext, type Page } from '@playwright/test';
import { chromiumArgs, findChromium } from '../../scripts/lib/chromium.mjs';
import { mainFrame } from './app.ts';

export interface InstalledApp {
  context: BrowserContext;
  page: Page;
  close(): Promise<void>;
}

/** Opens a persistent profile on `baseURL` and the app at "/", once its tab bar shows. */
export async function openInstalledApp(baseURL: string, browserLog?: string[]): Promise<InstalledApp> {
  const profile = await fs.mkdtemp(path.join(os.tmpdir(), 'vantor-e2e-profile-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: findChromium(),
    args: chromiumArgs(),
    headless: true,
    baseURL,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
    serviceWorkers: 'allow',
  });
  const page = context.pages()[0] ?? (await context.newPage());
  if (browserLog) {
    page.on('console', (message) => browserLog.push(`[${message.type()}] ${message.text()}`));
    page.on('pageerror', (error) => browserLog.push(`[pageerror] ${error.message}`));
  }
  await page.goto('/');
  await expect(mainFrame(page).newsTab).toBeVisible();
  return {
    context,
    page,
    async close() {
      await context.close();
      await fs.rm(profile, { recursive: true, force: true });
    },
  };
}

/** Runs `use` on the installed app opened on `baseURL`, and closes it (and its profile) after. */
export async function withInstalledApp(
  baseURL: string,
  browserLog: string[] | undefined,
  use: (app: InstalledApp) => Promise<void>,
): Promise<void> {
  const app = await openInstalledApp(baseURL, browserLog);
  try {
    await use(app);
  } finally {
    await app.close();
  }
}

/**
 * Waits until the app's service worker controls the page and is activated: the first worker takes the
 * page while it is still activating, and pushes wait for it to be active.
 */
export async function workerControls(page: Page): Promise<void> {
  await expect
    .poll(
      () =>
        page.evaluate(
          async () =>
            navigator.serviceWorker.controller !== null &&
            (await navigator.serviceWorker.getRegistration())?.active?.state === 'activated',
        ),
      { message: 'the service worker never took the page', timeout: 30_000 },
    )
    .toBe(true);
}

/** How many entries the worker's cache of that name holds (0 when there is none). */
export function cachedEntries(page: Page, cacheName: string): Promise<number> {
  return page.evaluate(async (name) => {
    if (!(await caches.has(name))) return 0;
    return (await (await caches.open(name)).keys()).length;
  }, cacheName);
}
