// The journeys' `test`: each test file gets its own fresh service (its journeys may change data),
// started when the file's first test needs it and shared by the file's later tests in the worker.
// `page.goto('/')` opens the app that service serves.
import { test as base, expect, type TestInfo } from '@playwright/test';
import { type RunningService, startService } from './service.ts';

export type { RunningService };

/** Keeps the service of the test file the worker is running now. */
class ServicePerFile {
  private current?: { file: string; service: Promise<RunningService> };

  async forFile(file: string): Promise<RunningService> {
    if (this.current?.file !== file) {
      await this.close();
      this.current = { file, service: startService() };
    }
    return this.current.service;
  }

  async close(): Promise<void> {
    const running = this.current?.service;
    this.current = undefined;
    if (running) await (await running.catch(() => undefined))?.close();
  }
}

function failed(testInfo: TestInfo): boolean {
  return testInfo.status !== testInfo.expectedStatus;
}

export const test = base.extend<
  { service: RunningService; browserLog: string[] },
  { servicePerFile: ServicePerFile }
>({
  servicePerFile: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixtures a fixture needs from this pattern
    async ({}, use) => {
      const services = new ServicePerFile();
      await use(services);
      await services.close();
    },
    { scope: 'worker' },
  ],

  service: async ({ servicePerFile }, use, testInfo) => {
    // Starting a file's service (compiling it, opening its database) can take long on a loaded
    // machine; that time is added to the test's own instead of eating into it.
    const asked = Date.now();
    const service = await servicePerFile.forFile(testInfo.file);
    if (testInfo.timeout > 0) testInfo.setTimeout(testInfo.timeout + (Date.now() - asked));
    const printedBefore = service.output().length;
    await use(service);
    if (failed(testInfo)) {
      await testInfo.attach('service-output.txt', {
        body: service.output().slice(printedBefore) || '(nothing)',
        contentType: 'text/plain',
      });
    }
  },

  baseURL: async ({ service }, use) => {
    await use(service.url);
  },

  /** The page's console messages and uncaught errors, attached to a failing test. */
  browserLog: [
    async ({ page }, use, testInfo) => {
      const lines: string[] = [];
      page.on('console', (message) => lines.push(`[${message.type()}] ${message.text()}`));
      page.on('pageerror', (error) => lines.push(`[pageerror] ${error.message}`));
      await use(lines);
      if (failed(testInfo) && lines.length > 0) {
        await testInfo.attach('browser-console.txt', { body: lines.join('\n'), contentType: 'text/plain' });
      }
    },
    { auto: true },
  ],
});

export { expect };
