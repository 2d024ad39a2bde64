// The lists under real use: late replies, likes deep in a list, publishing, statistics panels,
// losing the connection, a failed category save, and refreshing on the web. Slow or failing
// replies are made with `page.route`.
import path from 'node:path';
import type { Page, Request, Route } from '@playwright/test';
import { DEMO, openSignIn, signInAs } from '../support/accounts.ts';
import { expectNoSeriousA11yViolations } from '../support/a11y.ts';
import { mainFrame, openApp, selectTab } from '../support/app.ts';
import { expect, test, type RunningService } from '../support/fixtures.ts';
import { categoryRow, openVideoPage, tokenFor } from '../support/videos.ts';

interface FeedItem {
  feedId: number;
  title: string;
}

async function serviceJson<T>(url: string, token?: string): Promise<T> {
  const reply = await fetch(url, { headers: token ? { Authorization: `Bearer ${token}` } : {} });
  return (await reply.json()) as T;
}

async function feedPage(service: RunningService, category: string, start: number): Promise<FeedItem[]> {
  return serviceJson<FeedItem[]>(
    `${service.apiUrl}/feeds?category=${encodeURIComponent(category)}&start=${start}&end=10`,
  );
}

/** The feed page requests the app sends, as query texts in order. */
function feedRequests(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (request.method() === 'GET' && url.pathname === '/VantorApp/feeds') seen.push(url.searchParams.toString());
  });
  return seen;
}

/** Errors the page did not catch (a list that throws shows here). */
function pageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error' && /out of bounds|not enough layouts/i.test(message.text()))
      errors.push(message.text());
  });
  return errors;
}

/** Holds the replies of requests matching `test` until `release` is called. */
async function holdReplies(page: Page, test: (request: Request) => boolean) {
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  const held: Request[] = [];
  await page.route('**/VantorApp/**', async (route: Route) => {
    if (!test(route.request())) return route.fallback();
    held.push(route.request());
    await released;
    await route.continue().catch(() => {});
  });
  return { held, release: () => release() };
}

async function scrollList(page: Page, times: number, by = 2500) {
  await page.mouse.move(195, 500);
  for (let k = 0; k < times; k++) {
    await page.mouse.wheel(0, by);
    await page.waitForTimeout(60);
  }
}

/** The card of the news item titled `title` (its list position). */
function newsCard(page: Page, title: string) {
  return page.getByTestId(/^feed-row-\d+$/).filter({ has: page.getByRole('link', { name: title, exact: true }) });
}

async function openNews(page: Page) {
  await selectTab(page, mainFrame(page).newsTab);
  await expect(mainFrame(page).newsBody).toBeVisible();
}

test.describe('News', () => {
  test('a late page of "All" is dropped once the user has moved to "Transfers", which pages on its own', async ({
    page,
    service,
  }) => {
    const errors = pageErrors(page);
    const all2 = await feedPage(service, 'All', 1);
    const transfers = await feedPage(service, 'Transfers', 0);
    const transferIds = new Set(transfers.map((f) => f.feedId));
    const lateOnly = all2.find((f) => !transferIds.has(f.feedId));
    expect(lateOnly).toBeTruthy();
    const requests = feedRequests(page);
    const late = await holdReplies(page, (r) => r.url().includes('category=All&start=1&end=10'));

    await openApp(page);
    await openNews(page);
    await expect.poll(() => requests).toContain('category=All&start=0&end=10');
    await expect(async () => {
      await scrollList(page, 3);
      expect(late.held.length).toBeGreaterThan(0);
    }).toPass({ timeout: 30_000 });

    await page.getByRole('tab', { name: 'Transfers', exact: true }).tap();
    await expect(page.getByRole('link', { name: transfers[0].title, exact: true })).toBeVisible();
    late.release();
    await page.waitForTimeout(800);
    // Nothing of "All" shows under "Transfers".
    await expect(page.getByRole('link', { name: lateOnly?.title, exact: true })).toHaveCount(0);
    await expect(page.getByRole('link', { name: transfers[0].title, exact: true })).toBeVisible();
    if (transfers.length === 10) {
      await expect(async () => {
        await scrollList(page, 3);
        expect(requests).toContain('category=Transfers&start=1&end=10');
      }).toPass({ timeout: 30_000 });
    }
    expect(requests.filter((q) => q.startsWith('category=Transfers&start=2'))).toEqual([]);
    expect(errors).toEqual([]);
  });

  test('liking an item of the second page keeps the user in place and shows its new mark at once', async ({
    page,
    service,
  }, testInfo) => {
    const all2 = await feedPage(service, 'All', 1);
    // Item 11 of the list (the second of page 2) is drawn as a row card of its own.
    const target = all2[1];
    await openSignIn(page);
    await signInAs(page, DEMO.player, service.demoPassword);
    const requests = feedRequests(page);
    // The like takes its time: the mark shows before the service answers.
    const slow = await holdReplies(page, (r) => r.method() === 'POST' && r.url().includes('/feeds/like/'));
    await openNews(page);
    await expect(async () => {
      await scrollList(page, 2, 1200);
      expect(requests).toContain('category=All&start=1&end=10');
    }).toPass({ timeout: 30_000 });
    const card = newsCard(page, target.title);
    await expect(async () => {
      await card.first().scrollIntoViewIfNeeded({ timeout: 1000 });
      await expect(card.first()).toBeInViewport({ timeout: 1000 });
    }).toPass({ timeout: 30_000 });
    await card.first().getByRole('button', { name: 'Like', exact: true }).tap();
    await expect(card.first().getByRole('button', { name: 'Unlike', exact: true })).toBeVisible();
    expect(slow.held).toHaveLength(1);
    slow.release();
    // The refetch (no paging keys) is merged: the card stays where it was, liked.
    await expect.poll(() => requests).toContain('category=All');
    await page.waitForTimeout(500);
    await expect(card.first()).toBeInViewport();
    await expect(card.first().getByRole('button', { name: 'Unlike', exact: true })).toBeVisible();
    await page.screenshot({ path: path.join(testInfo.outputDir, 'news-liked-in-place.png') });
    // Paging goes on from where it was: the third page next, not the second again.
    await expect(async () => {
      await scrollList(page, 3);
      expect(requests).toContain('category=All&start=2&end=10');
    }).toPass({ timeout: 30_000 });
    expect(requests.filter((q) => q === 'category=All&start=1&end=10')).toHaveLength(1);
  });

  test('"Refresh" asks for the first page again and shows the new items', async ({ page, service }) => {
    const requests = feedRequests(page);
    await openApp(page);
    await openNews(page);
    const all = await feedPage(service, 'All', 0);
    await expect(page.getByRole('link', { name: all[0].title, exact: true })).toBeVisible();
    // The service's first page changes meanwhile: the refresh shows it.
    const fresh = { ...all[0], feedId: 99_001, title: 'Fresh from the refresh' };
    await page.route('**/VantorApp/feeds?category=All&start=0&end=10', (route) =>
      route.fulfill({ json: [fresh, ...all.slice(1)] }),
    );
    const before = requests.filter((q) => q === 'category=All&start=0&end=10').length;
    const refresh = page.getByRole('button', { name: 'Refresh', exact: true }).filter({ visible: true });
    await refresh.focus();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('link', { name: fresh.title, exact: true })).toBeVisible();
    expect(requests.filter((q) => q === 'category=All&start=0&end=10').length).toBe(before + 1);
    await expectNoSeriousA11yViolations(page, 'news feed with its refresh button');

    // Pulling the list down at its top does the same.
    await page.unroute('**/VantorApp/feeds?category=All&start=0&end=10');
    await page.mouse.move(195, 300);
    await page.mouse.down();
    for (let y = 300; y <= 420; y += 10) {
      await page.mouse.move(195, y);
      await page.waitForTimeout(20);
    }
    await expect(page.getByTestId('pull-refresh-indicator')).toBeVisible();
    await page.mouse.up();
    await expect(page.getByRole('link', { name: all[0].title, exact: true })).toBeVisible();
    expect(requests.filter((q) => q === 'category=All&start=0&end=10').length).toBe(before + 2);
  });
});
