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

/**
 * Just the fields these tests read; the service's replies may carry more.
 */
interface FeedItem {
  feedId: number;
  title: string;
}

/**
 * Calls the service from the test process, so routes set on the page do not touch it. T is the
 * caller's statement of the reply's shape and is not checked at run time.
 */
async function serviceJson<T>(url: string, token?: string): Promise<T> {
  const reply = await fetch(url, { headers: token ? { Authorization: `Bearer ${token}` } : {} });
  return (await reply.json()) as T;
}

/**
 * `start` counts pages, not items: with ten to a page, start=1 gives the items at indexes 10 to
 * 19.
 */
async function feedPage(service: RunningService, category: string, start: number): Promise<FeedItem[]> {
  return serviceJson<FeedItem[]>(
    `${service.apiUrl}/feeds?category=${encodeURIComponent(category)}&start=${start}&end=10`,
  );
}

/** The feed page requests the app sends, as query texts in order. */
function feedRequests(page: Page): string[] {
  // The array is live: the listener goes on adding to it after the return. Call this before the
  // action whose requests matter, since earlier ones are not recorded.
  const seen: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    // The path must match exactly, so a like (a POST below /feeds/like/) is not taken for a page
    // of the feed.
    if (request.method() === 'GET' && url.pathname === '/VantorApp/feeds')
      seen.push(url.searchParams.toString());
  });
  return seen;
}

/** Errors the page did not catch (a list that throws shows here). */
function pageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  // Of the console's errors only those worded like a list's layout failure count; others, such as
  // a failed request, are ignored.
  page.on('console', (message) => {
    if (message.type() === 'error' && /out of bounds|not enough layouts/i.test(message.text()))
      errors.push(message.text());
  });
  return errors;
}

/** Holds the replies of requests matching `test` until `release` is called. */
async function holdReplies(page: Page, test: (request: Request) => boolean) {
  // The empty function is a placeholder. A promise runs its executor at once, so the real resolver
  // is in place before this helper returns.
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  const held: Request[] = [];
  await page.route('**/VantorApp/**', async (route: Route) => {
    // Requests that do not match go on to other route handlers or the network, so only the chosen
    // ones are slowed.
    if (!test(route.request())) return route.fallback();
    held.push(route.request());
    // All matching requests wait on one promise. Once it is released, later ones pass without
    // delay but are still added to `held`.
    await released;
    // The request may be gone by now, for example cancelled by the app or with its page closed;
    // that must not fail the test.
    await route.continue().catch(() => {});
  });
  return { held, release: () => release() };
}

/**
 * Wheel events go to whatever lies under the pointer, so it is first put over the list. The pause
 * after each step gives the list time to draw rows and ask for its next page; three steps of 2500
 * make 7500 pixels.
 */
async function scrollList(page: Page, times: number, by = 2500) {
  await page.mouse.move(195, 500);
  for (let k = 0; k < times; k++) {
    await page.mouse.wheel(0, by);
    await page.waitForTimeout(60);
  }
}

/** The card of the news item titled `title` (its list position). */
function newsCard(page: Page, title: string) {
  // Finds the row through the link inside it, because the number in the test id is a position and
  // does not identify the item.
  return page
    .getByTestId(/^feed-row-\d+$/)
    .filter({ has: page.getByRole('link', { name: title, exact: true }) });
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
    // The recorders and the hold are set up before the app opens, so that its first requests and
    // errors are caught too.
    const errors = pageErrors(page);
    const all2 = await feedPage(service, 'All', 1);
    const transfers = await feedPage(service, 'Transfers', 0);
    // The witness must be an item of the second "All" page that "Transfers" does not list itself;
    // a shared item could rightly show there and would prove nothing.
    const transferIds = new Set(transfers.map((f) => f.feedId));
    const lateOnly = all2.find((f) => !transferIds.has(f.feedId));
    expect(lateOnly).toBeTruthy();
    const requests = feedRequests(page);
    const late = await holdReplies(page, (r) => r.url().includes('category=All&start=1&end=10'));

    await openApp(page);
    await openNews(page);
    await expect.poll(() => requests).toContain('category=All&start=0&end=10');
    // One round of scrolling may end before the first page is laid out, so it is repeated until
    // the request for the second page is being held.
    await expect(async () => {
      await scrollList(page, 3);
      expect(late.held.length).toBeGreaterThan(0);
    }).toPass({ timeout: 30_000 });

    // The order matters: the tab changes while the "All" page is still held, and the hold ends
    // only once "Transfers" shows its own items. The reply is thus certain to arrive late.
    await page.getByRole('tab', { name: 'Transfers', exact: true }).tap();
    await expect(page.getByRole('link', { name: transfers[0].title, exact: true })).toBeVisible();
    late.release();
    // A count of zero passes at once, so a wrongly added item first gets time to appear.
    await page.waitForTimeout(800);
    // Nothing of "All" shows under "Transfers".
    await expect(page.getByRole('link', { name: lateOnly?.title, exact: true })).toHaveCount(0);
    await expect(page.getByRole('link', { name: transfers[0].title, exact: true })).toBeVisible();
    // A page of fewer than ten items is the last one, so a next page is expected only after a full
    // one.
    if (transfers.length === 10) {
      await expect(async () => {
        await scrollList(page, 3);
        expect(requests).toContain('category=Transfers&start=1&end=10');
      }).toPass({ timeout: 30_000 });
    }
    // If the late "All" page had been counted as a page of "Transfers", the list would go on with
    // start=2 and skip its own second page.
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
    // Recording begins after the sign-in and before News is opened, so the page counts at the end
    // cover this visit to the list.
    const requests = feedRequests(page);
    // The like takes its time: the mark shows before the service answers.
    const slow = await holdReplies(page, (r) => r.method() === 'POST' && r.url().includes('/feeds/like/'));
    await openNews(page);
    await expect(async () => {
      // Shorter steps than elsewhere, 2400 pixels a round, load the second page without running
      // far past the item to be liked.
      await scrollList(page, 2, 1200);
      expect(requests).toContain('category=All&start=1&end=10');
    }).toPass({ timeout: 30_000 });
    const card = newsCard(page, target.title);
    // The list may still be placing rows after the scroll, so each attempt is short and the whole
    // is repeated until the card stays in view.
    await expect(async () => {
      await card.first().scrollIntoViewIfNeeded({ timeout: 1000 });
      await expect(card.first()).toBeInViewport({ timeout: 1000 });
    }).toPass({ timeout: 30_000 });
    await card.first().getByRole('button', { name: 'Like', exact: true }).tap();
    // The service's reply is still held here, so the changed button can only come from the app
    // itself.
    await expect(card.first().getByRole('button', { name: 'Unlike', exact: true })).toBeVisible();
    expect(slow.held).toHaveLength(1);
    // Matching in an array compares whole entries, so the wait below is met only by a query
    // without start and end, not by "category=All&start=0&end=10".
    slow.release();
    // The refetch (no paging keys) is merged: the card stays where it was, liked.
    await expect.poll(() => requests).toContain('category=All');
    // Gives the merged reply time to move or redraw the list; without the pause the checks below
    // could pass before it has any effect.
    await page.waitForTimeout(500);
    await expect(card.first()).toBeInViewport();
    await expect(card.first().getByRole('button', { name: 'Unlike', exact: true })).toBeVisible();
    await page.screenshot({ path: path.join(testInfo.outputDir, 'news-liked-in-place.png') });
    // Paging goes on from where it was: the third page next, not the second again.
    await expect(async () => {
      await scrollList(page, 3);
      expect(requests).toContain('category=All&start=2&end=10');
    }).toPass({ timeout: 30_000 });
    // Counted over the whole visit: the second page was asked for once, so neither the like nor
    // its refetch made the list start paging again.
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
    // Taken after the first load. With one request so far, the button must make it two and the
    // pull further down three.
    const before = requests.filter((q) => q === 'category=All&start=0&end=10').length;
    const refresh = page.getByRole('button', { name: 'Refresh', exact: true }).filter({ visible: true });
    // Focus and Enter in place of a click also show that the button works from the keyboard.
    await refresh.focus();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('link', { name: fresh.title, exact: true })).toBeVisible();
    expect(requests.filter((q) => q === 'category=All&start=0&end=10').length).toBe(before + 1);
    await expectNoSeriousA11yViolations(page, 'news feed with its refresh button');

    // Pulling the list down at its top does the same.
    await page.unroute('**/VantorApp/feeds?category=All&start=0&end=10');
    // A mouse drag of 120 pixels in steps of 10, paced so that the app sees a movement and not a
    // jump. The button stays down until the indicator shows, and letting go starts the refresh.
    await page.mouse.move(195, 300);
    await page.mouse.down();
    for (let y = 300; y <= 420; y += 10) {
      await page.mouse.move(195, y);
      await page.waitForTimeout(20);
    }
    await expect(page.getByTestId('pull-refresh-indicator')).toBeVisible();
    await page.mouse.up();
    // With the route removed, the service's own first item must return in place of the made-up
    // one, which shows that the list was really read again.
    await expect(page.getByRole('link', { name: all[0].title, exact: true })).toBeVisible();
    expect(requests.filter((q) => q === 'category=All&start=0&end=10').length).toBe(before + 2);
  });
});

/** The event cards on the board, by their test ids ("event-<id>"). */
async function boardIds(page: Page): Promise<string[]> {
  // Reads the cards present at this moment and does not wait for any, so callers first make sure
  // that the board is drawn.
  return page
    .getByTestId(/^event-\d+$/)
    .evaluateAll((cards) => cards.map((c) => c.getAttribute('data-testid') ?? ''));
}

/** Scrolls the board's list to its end. */
async function boardToEnd(page: Page) {
  await page.getByTestId('connect-list').evaluate((list) => {
    // The element that scrolls may be the list or one inside it: the first whose content is over
    // 10 pixels taller than its box is taken. The browser limits scrollTop to the furthest
    // possible offset, so the full height means the end.
    const scroller = [list, ...Array.from(list.querySelectorAll('*'))].find(
      (el) => el.scrollHeight > el.clientHeight + 10,
    );
    if (scroller) scroller.scrollTop = scroller.scrollHeight;
  });
  // Leaves the app time to react to the scroll and ask for its next page.
  await page.waitForTimeout(200);
}

/**
 * Records both kinds of board request, since "/event/all" is also the start of
 * "/event/allWithNews". Path and query are kept together, so a test can tell the events-only page
 * from the mixed one.
 */
function boardRequests(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (request.method() === 'GET' && url.pathname.startsWith('/VantorApp/event/all'))
      seen.push(`${url.pathname.replace('/VantorApp', '')}?${url.searchParams}`);
  });
  return seen;
}

test.describe('Connect', () => {
  test('publishing from the "Vantor" tab keeps the mixed board, each item once, and paging goes on', async ({
    page,
    service,
  }, testInfo) => {
    const errors = pageErrors(page);
    const requests = boardRequests(page);
    await openSignIn(page);
    await signInAs(page, DEMO.admin, service.demoPassword);
    await expect(page.getByTestId(/^event-\d+$/).first()).toBeVisible();
    // The first news item of the board, near its top.
    const news = page.getByTestId(/^news-\d+$/).first();
    await expect(news).toBeVisible();
    // The id is stored now because "the first news item" is looked up anew on each use and could
    // be a different one after publishing.
    const newsId = (await news.getAttribute('data-testid')) ?? '';
    // The second page is loaded before publishing, so the board holds two pages of 18, and the new
    // trial makes the 37 items counted below.
    await expect(async () => {
      await boardToEnd(page);
      expect(requests).toContain('/event/allWithNews?start=1&end=18');
    }).toPass({ timeout: 30_000 });
    // Back to the top, whichever element scrolls: setting the offset to 0 does nothing to those
    // that do not.
    await page.getByTestId('connect-list').evaluate((list) => {
      for (const el of [list, ...Array.from(list.querySelectorAll('*'))]) el.scrollTop = 0;
    });

    await page.getByRole('button', { name: 'CREATE EVENT' }).click();
    await page.getByRole('button', { name: 'Trials', exact: true }).click();
    await page.getByLabel('Description', { exact: true }).fill('Trial published from the board');
    await page.getByLabel('Trial Name*', { exact: true }).fill('Board journey trial');
    await page.getByRole('button', { name: 'Select location*' }).click();
    await page.getByRole('menuitem').first().click();
    // Ten days from now, so the date lies ahead whenever the test runs. Months count from 0 and
    // need the added 1, and padding gives the form a date field takes: 5 March becomes 03-05.
    const day = new Date(Date.now() + 10 * 86_400_000);
    const pad = (n: number) => String(n).padStart(2, '0');
    await page.getByRole('button', { name: 'Date' }).click();
    const picker = page.getByRole('dialog', { name: 'Select date' });
    await picker
      .getByLabel('Date')
      .fill(`${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`);
    await picker.getByRole('button', { name: 'OK' }).click();
    await page.getByLabel('Contact', { exact: true }).fill('9876543210');
    await page.getByRole('button', { name: 'Publish' }).click();
    await expect(mainFrame(page).connectBody).toBeVisible();

    // The new trial on top of the mixed board; news still among the events; each event once.
    await expect(page.getByRole('heading', { name: 'Board journey trial', exact: true })).toBeVisible();
    // After publishing the app asks for the events-only first page. Its reply has to be merged
    // into the mixed board and must not replace it, which the checks below establish.
    await expect.poll(() => requests).toContain('/event/all?start=0&end=18');
    await page.waitForTimeout(500);
    await expect(page.getByText('Weeks Highlight', { exact: true })).toBeVisible();
    // Still the mixed board: its news item where it was, not a list of events only.
    await expect(page.getByTestId(newsId)).toBeVisible();
    const ids = await boardIds(page);
    // A set drops repeats, so equal sizes mean that no event card is drawn twice.
    expect(new Set(ids).size).toBe(ids.length);
    await page.screenshot({ path: path.join(testInfo.outputDir, 'board-after-publishing.png') });
    // 37 items now: the next page is page 2 (its items the board does not hold yet).
    await expect(async () => {
      await boardToEnd(page);
      expect(requests).toContain('/event/allWithNews?start=2&end=18');
    }).toPass({ timeout: 30_000 });
    // Checked again with the third page added: a new item on top can push others across a page
    // border, so that page may bring an event the board already holds.
    const after = await boardIds(page);
    expect(new Set(after).size).toBe(after.length);
    // The page the board held already is not asked for again.
    expect(requests.filter((q) => q === '/event/allWithNews?start=1&end=18')).toHaveLength(1);
    expect(errors).toEqual([]);
  });

  test('pulling the board down by touch, or its "Refresh" button, asks for its first page again', async ({
    page,
    service,
  }) => {
    const requests = boardRequests(page);
    await openSignIn(page);
    await signInAs(page, DEMO.player, service.demoPassword);
    await expect(page.getByTestId(/^event-\d+$/).first()).toBeVisible();
    // Counts afresh on each poll. The totals below are absolute (one for the opening, two after
    // the pull, three after the button), so an extra request would show as well.
    const firstPages = () => requests.filter((q) => q === '/event/allWithNews?start=0&end=18').length;
    await expect.poll(firstPages).toBe(1);

    // Playwright's own touchscreen only taps, so the drag is sent as raw touch events over the
    // DevTools protocol: 12 moves of 10 pixels straight down from 300 to 420.
    const touch = await page.context().newCDPSession(page);
    const at = (y: number) => [{ x: 195, y }];
    await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(300) });
    for (let y = 310; y <= 420; y += 10) {
      await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(y) });
      await page.waitForTimeout(20);
    }
    // Checked while the finger is still down; the refresh is expected only after the touch ends.
    await expect(page.getByTestId('pull-refresh-indicator')).toBeVisible();
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect.poll(firstPages).toBe(2);

    await page.getByRole('button', { name: 'Refresh', exact: true }).filter({ visible: true }).click();
    await expect.poll(firstPages).toBe(3);
    await expect(page.getByTestId(/^event-\d+$/).first()).toBeVisible();
  });

  test('"View Stats" stays with its event: other tabs do not open the same row', async ({
    page,
    service,
  }) => {
    await openSignIn(page);
    await signInAs(page, DEMO.admin, service.demoPassword);
    const cards = page.getByTestId(/^event-\d+$/);
    await expect(cards.nth(1)).toBeVisible();
    // The event's id is kept, not its row: on another tab the second row can be a different event,
    // and that is the mix-up this test looks for.
    const opened = (await cards.nth(1).getAttribute('data-testid')) ?? '';
    await cards.nth(1).getByText('View Stats', { exact: true }).click();
    await expect(page.getByTestId(opened).getByRole('group', { name: 'View statistics' })).toBeVisible();

    await page.getByRole('tab', { name: 'Trials' }).click();
    await expect(page.getByText(/just provide information related to events.*Trials$/)).toBeVisible();
    await expect(cards.first()).toBeVisible();
    const panels = page.getByRole('group', { name: 'View statistics' });
    // Only the event whose panel was opened may show it (if it is a trial), no other card.
    await expect(async () => {
      // Goes from each open panel up to its event card. A panel outside any card gives no id and
      // so counts as a stranger too.
      const holders = await panels.evaluateAll((groups) =>
        groups.map((g) => g.closest('[data-testid^="event-"]')?.getAttribute('data-testid')),
      );
      expect(holders.filter((id) => id !== opened)).toEqual([]);
    }).toPass();

    // Coming back, the panel must still be open on its event: changing tabs does not close it.
    await page.getByRole('tab', { name: 'Vantor' }).click();
    await expect(page.getByTestId(opened).getByRole('group', { name: 'View statistics' })).toBeVisible();
  });
});

test('without a connection: saved pages show at once, the banner says what shows, and an empty tab offers Retry', async ({
  page,
  service,
}, testInfo) => {
  // Read while the service can be reached, to know which title "Retry" has to bring at the end.
  const transfers = await feedPage(service, 'Transfers', 0);
  await openSignIn(page);
  await signInAs(page, DEMO.player, service.demoPassword);
  const first = page.getByTestId(/^event-\d+$/).first();
  await expect(first).toBeVisible();
  const firstId = (await first.getAttribute('data-testid')) ?? '';
  const frame = mainFrame(page);
  // Opening News loads its first list, which the app can show later without a connection.
  // "Transfers" is only seen as a tab and not opened, so nothing of it is saved.
  await openNews(page);
  await expect(page.getByRole('tab', { name: 'Transfers', exact: true })).toBeVisible();
  await selectTab(page, frame.connectTab);
  await expect(page.getByTestId(firstId)).toBeVisible();

  // The service becomes unreachable while the app runs.
  const unreachable = (route: Route) => route.abort('internetdisconnected');
  await page.route('**/VantorApp/**', unreachable);
  await page.getByRole('tab', { name: 'Trials' }).click();
  // A locator is looked up on each use, so this one serves both "Trials" and "Transfers". The
  // filter skips text in a tab that is in the page but not shown.
  const cannotLoad = page
    .getByText('You are offline: this list cannot load until you are connected.')
    .filter({ visible: true })
    .first();
  await expect(cannotLoad).toBeVisible();
  // The exact match matters: the banner for saved posts begins with the same words, and an empty
  // tab must not claim to show any.
  await expect(page.getByText('You are offline', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Retry' }).filter({ visible: true }).first()).toBeVisible();
  await page.screenshot({ path: path.join(testInfo.outputDir, 'offline-trials.png') });

  await page.getByRole('tab', { name: 'Vantor' }).click();
  await expect(page.getByTestId(firstId)).toBeVisible();
  await expect(page.getByText('You are offline — showing saved posts')).toBeVisible();
  // Saved pages are complete in themselves: being offline must not add a paging error below them.
  await expect(page.getByText('Could not load more posts')).toHaveCount(0);

  await openNews(page);
  await expect(page.getByText('You are offline — showing saved posts')).toBeVisible();
  await expect(page.getByRole('link').first()).toBeVisible();
  await page.getByRole('tab', { name: 'Transfers', exact: true }).click();
  await expect(cannotLoad).toBeVisible();
  await expect(page.getByText('You are offline', { exact: true })).toBeVisible();

  // Connected again: "Retry" loads the tab.
  await page.unroute('**/VantorApp/**', unreachable);
  // The connection's return alone is not relied on here; the press on "Retry" is what asks for the
  // tab again.
  await page.getByRole('button', { name: 'Retry' }).filter({ visible: true }).first().click();
  await expect(page.getByRole('link', { name: transfers[0].title, exact: true })).toBeVisible();
  await expect(page.getByTestId('offline-banner')).toHaveCount(0);
});

test.describe('Videos', () => {
  test('a save whose answer was lost is not sent twice: one "Academy" after the retry', async ({
    page,
    service,
  }) => {
    const token = await tokenFor(service, DEMO.admin);
    await openVideoPage(page, token);
    await page.getByLabel('Match Highlights menu', { exact: true }).click();
    await page.getByRole('menuitem', { name: 'Edit Category Sequence', exact: true }).click();
    await page.getByLabel('Create New', { exact: true }).fill('Academy');
    await page.getByRole('button', { name: 'Add', exact: true }).click();
    await expect(page.getByText('Academy', { exact: true })).toBeVisible();

    // The creation reaches the service, but its answer never comes back.
    let posts = 0;
    await page.route('**/VantorApp/youtube/category', async (route) => {
      // Reading the categories uses the same address, so everything but the creation passes
      // through untouched.
      if (route.request().method() !== 'POST') return route.fallback();
      posts += 1;
      // The fetch carries the request out for real, so the service stores the category; the abort
      // then withholds the answer from the page, which cannot tell this from a creation that never
      // arrived.
      await route.fetch();
      await route.abort('connectionreset');
    });
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    await expect(page.getByText('Create Video Category', { exact: true })).toBeVisible();
    await expect.poll(() => posts).toBe(1);
    const okay = page.getByRole('button', { name: 'Okay' });
    if (await okay.isVisible()) await okay.click();

    await page.getByRole('button', { name: 'Save', exact: true }).click();
    await expect(page.getByText('WEEK HIGHLIGHTS', { exact: true })).toBeVisible();
    // The route is still in place, so a second creation would have raised this to 2. The retry
    // must have found "Academy" already stored and gone on without sending it.
    expect(posts).toBe(1);
    // The service is asked directly as well, since a page that merges equal names could hide a
    // double entry.
    const stored = await serviceJson<{ category?: string }[]>(`${service.apiUrl}/youtube/category`, token);
    expect(stored.filter((c) => c.category === 'Academy')).toHaveLength(1);
    await expect(page.getByRole('heading', { name: 'Academy', exact: true })).toHaveCount(1);
  });

  test('deleting the highlighted video refreshes the highlight', async ({ page, service }) => {
    const token = await tokenFor(service, DEMO.admin);
    const [latest] = await serviceJson<{ id: number; title: string }[]>(
      `${service.apiUrl}/youtube/featured?showAll=true&start=0&end=1`,
      token,
    );
    await openVideoPage(page, token);
    // The checks are limited to the highlight, because the same title may also stand in a category
    // row of the page.
    const highlight = page.getByTestId('video-highlight');
    await expect(highlight.getByText(latest.title, { exact: true })).toBeVisible();
    await highlight.getByLabel('Video menu').click();
    await page.getByRole('menuitem', { name: 'Delete Video', exact: true }).click();
    await page.getByRole('button', { name: 'Yes', exact: true }).click();
    const [next] = await serviceJson<{ id: number; title: string }[]>(
      `${service.apiUrl}/youtube/featured?showAll=true&start=0&end=1`,
      token,
    );
    expect(next.id).not.toBe(latest.id);
    await expect(highlight.getByText(next.title, { exact: true })).toBeVisible();
    await expect(highlight.getByText(latest.title, { exact: true })).toHaveCount(0);
  });

  test('"Refresh" on the video page asks for the categories and the highlight again', async ({
    page,
    service,
  }) => {
    // Paths are kept with their query, so the plain category list and the highlight's request are
    // separate entries.
    const asked: string[] = [];
    page.on('request', (r) => {
      const url = new URL(r.url());
      if (r.method() === 'GET' && url.pathname.startsWith('/VantorApp/youtube'))
        asked.push(url.pathname + url.search);
    });
    await openVideoPage(page, await tokenFor(service, DEMO.player));
    await expect(categoryRow(page, 'Club Stories')).toBeVisible();
    // Forgets the requests of the first load, so what is found below was caused by the button.
    // Setting the length empties the same array that the listener adds to.
    asked.length = 0;
    await page.getByRole('button', { name: 'Refresh', exact: true }).filter({ visible: true }).click();
    await expect
      .poll(() => asked)
      .toEqual(
        expect.arrayContaining([
          '/VantorApp/youtube',
          '/VantorApp/youtube/featured?showAll=true&start=0&end=1',
        ]),
      );
    // The rows must still be there after the reload, so refreshing does not leave the page empty.
    await expect(categoryRow(page, 'Club Stories')).toBeVisible();
  });
});
