// Browser journeys: the exported web build and the reference service, in Debian's Chromium at a
// phone viewport. Browsers are never downloaded (CHROMIUM_PATH or chromium on PATH).
import os from 'node:os';
import { defineConfig } from '@playwright/test';
import { chromiumArgs, findChromium } from '../scripts/lib/chromium.mjs';

const ci = Boolean(process.env.CI);
process.env.PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD = '1';

export default defineConfig({
  testDir: './tests',
  testMatch: '**/*.test.ts',
  outputDir: './test-results',
  globalSetup: './support/globalSetup.ts',
  fullyParallel: false,
  forbidOnly: ci,
  retries: 0,
  // A third of the cores this process may use (an affinity mask or container can allow fewer than
  // the machine has): each worker drives a Chromium and its own service beside the other test steps.
  workers: Math.max(2, Math.min(6, Math.floor(os.availableParallelism() / 3))),
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: ci ? [['list'], ['html', { open: 'never', outputFolder: 'playwright-report' }]] : 'list',
  use: {
    browserName: 'chromium',
    launchOptions: {
      executablePath: findChromium(),
      args: chromiumArgs(),
    },
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
    // The app's service worker would answer requests that the journeys route themselves; the journeys of
    // the installed app (tests/installed-app.test.ts) open contexts of their own that keep it.
    serviceWorkers: 'block',
    screenshot: 'only-on-failure',
    trace: 'retain-on-failure',
    video: 'off',
    actionTimeout: 10_000,
    navigationTimeout: 30_000,
  },
});
