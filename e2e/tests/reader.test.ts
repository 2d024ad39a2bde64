// The reader: news articles in the app's own views, where the page refuses the web build's frame,
// from the browser's menu, and offline from the kept first page.
import path from 'node:path';
import { type Page, type Route } from '@playwright/test';
import { expectNoSeriousA11yViolations } from '../support/a11y.ts';
import { mainFrame, openApp, selectTab, sourceOf } from '../support/app.ts';
import { expect, test, type RunningService } from '../support/fixtures.ts';

/**
 * The fields of a feed item that these tests rely on. The reply is cast to this type without a
 * check, so a changed service shows up only as a failing expectation later.
 */
interface FeedItem {
  feedId: number;
  title: string;
  link: string;
}

/**
 * Asks the service from the test process, not through the page, so the page.route handlers set
 * below never touch this call. The tests get real titles and links to compare with before the app
 * is opened.
 */
async function firstPage(service: RunningService): Promise<FeedItem[]> {
  return (await (await fetch(`${service.apiUrl}/feeds?category=All&start=0&end=10`)).json()) as FeedItem[];
}

/**
 * Returns only once the news body is visible. Handlers and listeners for requests made while the
 * news loads must be registered before this call.
 */
async function openNews(page: Page) {
  await openApp(page);
  await selectTab(page, mainFrame(page).newsTab);
  await expect(mainFrame(page).newsBody).toBeVisible();
}

/** Taps a news card by its title, scrolling the feed until it shows. */
async function openItem(page: Page, item: FeedItem) {
  // An exact name keeps a title that is part of a longer one from matching two cards, which the
  // tap would reject as ambiguous.
  const card = page.getByRole('link', { name: item.title, exact: true });
  // Wheel events go to whatever lies under the pointer, so it is put over the feed first.
  await page.mouse.move(195, 500);
  // isVisible answers at once without waiting, so the loop stops as soon as the card is there, or
  // after six steps of 400 px (2400 px in all). A card still missing then makes the tap below time
  // out and the test fail.
  for (let i = 0; i < 6 && !(await card.isVisible()); i++) await page.mouse.wheel(0, 400);
  await card.tap();
}

/** The source line of a link as the cards show it. */
const readerTitle = (page: Page, item: FeedItem) =>
  page.getByTestId('reader-view').getByRole('heading', { name: item.title, exact: true });

test('an article whose page refuses to be framed opens as a reader; "Open original" opens a new tab', async ({
  page,
  context,
  service,
}, testInfo) => {
  const refusing = (await firstPage(service)).find((item) => item.link.endsWith('/news-3'));
  if (!refusing) throw new Error('the demo content has no news-3');
  // Proves the precondition: if the page could be framed, a reader opening in its place would not
  // show the fallback.
  const page3 = await fetch(refusing.link);
  expect(page3.headers.get('x-frame-options')).toBe('DENY');

  await openNews(page);
  await openItem(page, refusing);
  await expect(readerTitle(page, refusing)).toBeVisible();
  // Checked after the reader's heading has appeared, since a count of zero would also pass before
  // anything had opened.
  await expect(page.locator('iframe')).toHaveCount(0);
  await expect(page.getByText('We did not get here by accident.', { exact: false })).toBeVisible();
  await expect(page.getByText(/^By [A-Z]/)).toBeVisible();
  await expect(page.getByTestId('reader-view').getByText(`Source: ${sourceOf(refusing.link)}`)).toBeVisible();
  await page.screenshot({ path: path.join(testInfo.project.outputDir, 'reader-in-place.png') });
  await expectNoSeriousA11yViolations(page, 'reader in place of the browser');

  // Waiting for the new tab starts together with the tap. Started after it, the wait could miss a
  // tab that opens quickly.
  const [tab] = await Promise.all([
    context.waitForEvent('page'),
    page.getByRole('button', { name: 'Open original', exact: true }).tap(),
  ]);
  // A new tab can report a blank address before it navigates, hence the poll.
  await expect.poll(() => tab.url()).toBe(refusing.link);
  await tab.close();
  await page.getByRole('button', { name: 'Close', exact: true }).tap();
  await expect(mainFrame(page).newsBody).toBeVisible();
});

test('"Reader view" in the browser menu shows the article; "Open original" goes back to the page', async ({
  page,
  service,
}, testInfo) => {
  const [first] = await firstPage(service);
  await openNews(page);
  await page.getByRole('link', { name: first.title, exact: true }).tap();
  // The article starts out framed here, so the reader that follows comes from the menu and not
  // from a refused frame.
  await expect(page.locator('iframe')).toHaveAttribute('src', first.link);
  await page.getByRole('button', { name: 'More options', exact: true }).tap();
  await page.getByRole('menuitem', { name: 'Reader view', exact: true }).tap();
  await expect(readerTitle(page, first)).toBeVisible();
  // Pictures below the fold load as they come near.
  const pictures = page.getByTestId('reader-view').locator('img');
  await expect(pictures.first()).toBeVisible();
  await page.screenshot({ path: path.join(testInfo.project.outputDir, 'reader-view.png') });
  await expectNoSeriousA11yViolations(page, 'reader view');
  await page.getByRole('button', { name: 'Open original', exact: true }).tap();
  await expect(page.locator('iframe')).toHaveAttribute('src', first.link);
});

test('a service without readers leaves the browser as it was', async ({ page, service }) => {
  const [first] = await firstPage(service);
  // Registered before the news opens, because readers are already requested when the first page
  // loads. The single star stands for one path segment, the item's id.
  await page.route('**/VantorApp/feeds/*/reader', (route: Route) =>
    route.fulfill({
      status: 404,
      contentType: 'application/json',
      body: JSON.stringify({ status: 404, error: 'Not Found', message: 'Route not found', path: '/' }),
    }),
  );
  await openNews(page);
  await page.getByRole('link', { name: first.title, exact: true }).tap();
  await expect(page.locator('iframe')).toHaveAttribute('src', first.link);
  await page.getByRole('button', { name: 'More options', exact: true }).tap();
  // Given a list, toHaveText compares number, order and full text of the entries, so an extra
  // "Reader view" would fail here.
  await expect(page.getByRole('menuitem')).toHaveText(['Open in browser', 'Copy link', 'Share link']);
  // No alert: the missing endpoint is nobody's error.
  await expect(page.getByRole('button', { name: 'Okay', exact: true })).toHaveCount(0);
});

test('an article of the saved first page opens offline in the reader', async ({
  page,
  service,
}, testInfo) => {
  const items = await firstPage(service);
  const readers: string[] = [];
  // Listens before the news opens so that no early reply is missed. Only successful replies count,
  // as a failed one leaves nothing to read offline.
  page.on('response', (reply) => {
    if (/\/feeds\/\d+\/reader$/.test(reply.url()) && reply.ok()) readers.push(reply.url());
  });
  await openNews(page);
  // The readers of the first page are kept once it has loaded.
  await expect.poll(() => readers.length, { timeout: 20_000 }).toBeGreaterThanOrEqual(items.length);

  // Only addresses under /VantorApp/ fail, so the reload still gets the app itself. The reload
  // drops what the page held in memory, and the article must then come from what was kept.
  await page.route('**/VantorApp/**', (route: Route) => route.abort('internetdisconnected'));
  await page.reload();
  await selectTab(page, mainFrame(page).newsTab);
  await expect(page.getByText('You are offline — showing saved posts')).toBeVisible();
  const second = items[1];
  await openItem(page, second);
  await expect(readerTitle(page, second)).toBeVisible();
  await expect(page.getByText('We did not get here by accident.', { exact: false })).toBeVisible();
  await page.screenshot({ path: path.join(testInfo.project.outputDir, 'reader-offline.png') });
});
