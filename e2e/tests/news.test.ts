// The News tab: the categories as tabs, the items in their card rhythm, paging, keyword screens,
// likes and the in-app browser.
import path from 'node:path';
import { type Page } from '@playwright/test';
import { DEMO, openSignIn, signInAs } from '../support/accounts.ts';
import { expectNoSeriousA11yViolations } from '../support/a11y.ts';
import { mainFrame, openApp, selectTab, sourceOf } from '../support/app.ts';
import { expect, test } from '../support/fixtures.ts';

/**
 * The fields are optional because `serviceJson` casts the reply without checking it, so a missing
 * field shows up where a test reads it.
 */
interface FeedCategory {
  categoryName?: string;
  displayOrder?: number;
}
interface FeedItem {
  /**
   * Used to build the expected like, dislike and share paths, and the item's own address in the
   * shared text.
   */
  feedId?: number;
  title?: string;
  link?: string;
  /**
   * One comma-separated text, not an array; the keyword test splits it and takes the first part.
   */
  keywords?: string;
  liked?: boolean;
}

/**
 * Fetches from the test process, not the page, so these calls never appear in the lists that
 * `page.on('request')` fills. The status is not looked at: an error reply that is valid JSON comes
 * back as `T` and fails only at its first use.
 */
async function serviceJson<T>(url: string, token?: string): Promise<T> {
  const reply = await fetch(url, { headers: token ? { Authorization: `Bearer ${token}` } : {} });
  return (await reply.json()) as T;
}

/** The source line of a link as the cards show it. */
async function openNews(page: Page) {
  await openApp(page);
  await selectTab(page, mainFrame(page).newsTab);
  // Waits for the body but not for its items, so a test still has to wait for the link it needs.
  await expect(mainFrame(page).newsBody).toBeVisible();
}

test('the News tab shows the categories as tabs and the "All" items in their rhythm', async ({
  page,
  service,
}, testInfo) => {
  const categories = await serviceJson<FeedCategory[]>(`${service.apiUrl}/feeds/categories`);
  const all = await serviceJson<FeedItem[]>(`${service.apiUrl}/feeds?category=All&start=0&end=10`);
  await openNews(page);
  // `sort` works in place, hence the copy. A category without a `displayOrder` counts as 0, and
  // orders 2, 0, 1 put the second entry first; `names[0]` is then the tab expected to be selected
  // at the start.
  const names = [...categories]
    .sort((a, b) => (a.displayOrder ?? 0) - (b.displayOrder ?? 0))
    .map((c) => c.categoryName ?? '');
  // Without `exact`, a name matches as a substring, so a category whose name is contained in
  // another's would find two tabs and fail as ambiguous.
  for (const name of names) await expect(page.getByRole('tab', { name, exact: true })).toBeVisible();
  await expect(page.getByRole('tab', { name: names[0], exact: true })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  // The first item fills the screen; the next two are row cards.
  await expect(page.getByRole('link', { name: all[0].title, exact: true })).toBeVisible();
  await expect(page.getByText(`Source: ${sourceOf(all[0].link ?? '')}`)).toBeVisible();
  await page.screenshot({ path: path.join(testInfo.project.outputDir, 'news-feed.png') });
  await expectNoSeriousA11yViolations(page, 'news feed');
  // Wheel events go to whatever lies under the pointer, so the mouse has to be over the feed
  // before it can scroll.
  await page.mouse.move(195, 500);
  await page.mouse.wheel(0, 680);
  await expect(page.getByRole('link', { name: all[1].title, exact: true })).toBeVisible();
  await page.screenshot({ path: path.join(testInfo.project.outputDir, 'news-feed-rows.png') });
});

/** The feed page requests the app sends, as "key=value" query texts in order. */
function feedRequests(page: Page): string[] {
  // The array is handed back while the listener keeps filling it, so polling it sees later
  // requests. Requests sent before this function is called are missed, which is why tests call it
  // ahead of the navigation or tap they watch.
  const seen: string[] = [];
  page.on('request', (request) => {
    // Comparing the whole pathname leaves out `/feeds/categories` and the like paths. The query
    // keeps the parameter order of the URL, so the expected texts must name `category` or
    // `keyword` first, then `start`, then `end`.
    const url = new URL(request.url());
    if (request.method() === 'GET' && url.pathname === '/VantorApp/feeds')
      seen.push(url.searchParams.toString());
  });
  return seen;
}

async function scrollFeed(page: Page, times: number) {
  await page.mouse.move(195, 500);
  // `mouse.wheel` returns without waiting for the scroll to finish; the short pause gives the list
  // time to react before the next step. Four rounds ask for 10,000 pixels in total.
  for (let k = 0; k < times; k++) {
    await page.mouse.wheel(0, 2500);
    await page.waitForTimeout(60);
  }
}

test('scrolling to the end loads the next page, and a short page ends the paging', async ({
  page,
  service,
}) => {
  const requests = feedRequests(page);
  const everything: FeedItem[] = [];
  // `start` is a page index, not an item offset, so it rises by one per page. With 23 items the
  // replies hold 10, 10 and 3, and the loop stops after `start=2`.
  for (let k = 0; ; k++) {
    const one = await serviceJson<FeedItem[]>(`${service.apiUrl}/feeds?category=All&start=${k}&end=10`);
    everything.push(...one);
    if (one.length < 10) break;
  }
  // The index of the page holding the last item: for 23 items, floor(22 / 10) = 2.
  const lastPage = Math.floor((everything.length - 1) / 10);
  await openNews(page);
  await expect(page.getByRole('link', { name: everything[0].title, exact: true })).toBeVisible();
  await expect.poll(() => requests).toContain('category=All&start=0&end=10');

  // How much scrolling is needed depends on how quickly pages arrive and lengthen the list, so the
  // whole block is retried, scrolling further on each attempt.
  await expect(async () => {
    await scrollFeed(page, 4);
    expect(requests).toContain(`category=All&start=${lastPage}&end=10`);
  }).toPass({ timeout: 30_000 });
  const last = everything[everything.length - 1];
  // A request having been sent does not mean its items are drawn, so scrolling goes on until the
  // last title is in view. The 500 ms limit makes a failed attempt return to scrolling soon
  // instead of using up the outer timeout.
  await expect(async () => {
    await scrollFeed(page, 2);
    await expect(page.getByText(last.title ?? '', { exact: true }).first()).toBeInViewport({ timeout: 500 });
  }).toPass({ timeout: 15_000 });
  // Pushes against the end of the list and then waits, so that a surplus request has time to be
  // recorded before the list is compared.
  await scrollFeed(page, 3);
  await page.waitForTimeout(500);
  // One request per page, none after the short last page.
  const pages = requests.filter((q) => q.startsWith('category=All&start='));
  // Comparing the whole array also checks order and repeats: with `lastPage` 2 it must be exactly
  // `start=0`, `start=1`, `start=2`.
  expect(pages).toEqual(Array.from({ length: lastPage + 1 }, (_, k) => `category=All&start=${k}&end=10`));
});

test('switching category asks for its first page and shows its items', async ({ page, service }) => {
  const requests = feedRequests(page);
  // The service must hold at least one item in this category, or reading `transfers[0].title`
  // below throws.
  const transfers = await serviceJson<FeedItem[]>(
    `${service.apiUrl}/feeds?category=Transfers&start=0&end=10`,
  );
  await openNews(page);
  await page.getByRole('tab', { name: 'Transfers', exact: true }).tap();
  await expect(page.getByRole('tab', { name: 'Transfers', exact: true })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect.poll(() => requests).toContain('category=Transfers&start=0&end=10');
  await expect(page.getByRole('link', { name: transfers[0].title, exact: true })).toBeVisible();
});

test('a keyword chip opens its keyword screen, whose chips are not tappable', async ({
  page,
  service,
}, testInfo) => {
  const requests = feedRequests(page);
  const all = await serviceJson<FeedItem[]>(`${service.apiUrl}/feeds?category=All&start=0&end=10`);
  // Takes the text before the first comma, so "cup,final" gives "cup".
  const keyword = (all[0].keywords ?? '').split(',')[0];
  const found = await serviceJson<FeedItem[]>(
    `${service.apiUrl}/feeds?keyword=${encodeURIComponent(keyword)}&start=0&end=10`,
  );
  await openNews(page);
  // Several cards may carry the same keyword, and a tap on a locator with more than one match is
  // an error, hence `first()`.
  await page
    .getByRole('button', { name: `Keyword ${keyword}`, exact: true })
    .first()
    .tap();
  await expect(page.getByRole('heading', { name: keyword, exact: true })).toBeVisible();
  await expect.poll(() => requests).toContain(`keyword=${encodeURIComponent(keyword)}&start=0&end=10`);
  await expect(page.getByRole('link', { name: found[0].title, exact: true })).toBeVisible();
  // This has to follow the wait for the item above: a count of zero would also hold on a screen
  // whose cards are not drawn yet.
  await expect(page.getByRole('button', { name: `Keyword ${keyword}`, exact: true })).toHaveCount(0);
  await page.screenshot({ path: path.join(testInfo.project.outputDir, 'news-keyword.png') });
  await expectNoSeriousA11yViolations(page, 'keyword screen');
  await page.getByRole('button', { name: 'Back', exact: true }).tap();
  await expect(mainFrame(page).newsBody).toBeVisible();
});

test('a signed-in like reaches the service, the list is refetched and the thumb turns red', async ({
  page,
  service,
}, testInfo) => {
  await openSignIn(page);
  await signInAs(page, DEMO.player, service.demoPassword);
  // Recording starts after sign-in, so only feed requests from here on are kept.
  const requests = feedRequests(page);
  const likes: string[] = [];
  page.on('request', (request) => {
    // The trailing slash restricts this to paths below `/feeds/`, which covers like, dislike and
    // share alike.
    if (request.method() === 'POST' && request.url().includes('/VantorApp/feeds/'))
      likes.push(new URL(request.url()).pathname);
  });
  await selectTab(page, mainFrame(page).newsTab);
  // Read without a token, so it supplies the first item's id, title and link but says nothing
  // about what the signed-in user has liked.
  const all = await serviceJson<FeedItem[]>(`${service.apiUrl}/feeds?category=All&start=0&end=10`);
  const first = page.getByRole('link', { name: all[0].title, exact: true });
  await expect(first).toBeVisible();
  const like = page.getByRole('button', { name: 'Like', exact: true }).first();
  await expect(like).toBeVisible();
  await like.tap();
  await expect.poll(() => likes).toEqual([`/VantorApp/feeds/like/${all[0].feedId}`]);
  // `toContain` compares whole entries, so this matches only a query with no `start` or `end`: the
  // refetch after the like, as opposed to the paged requests recorded earlier.
  await expect.poll(() => requests).toContain('category=All');
  const unlike = page.getByRole('button', { name: 'Unlike', exact: true }).first();
  await expect(unlike).toBeVisible();
  // The filled thumb, tinted red (#E53935).
  await expect(unlike.getByTestId('liked-icon')).toBeVisible();
  await page.screenshot({ path: path.join(testInfo.project.outputDir, 'news-liked.png') });
  await expectNoSeriousA11yViolations(page, 'news feed, signed in');
  await unlike.tap();
  // The full list is compared, so the dislike must come second and neither call may be sent twice.
  await expect
    .poll(() => likes)
    .toEqual([`/VantorApp/feeds/like/${all[0].feedId}`, `/VantorApp/feeds/dislike/${all[0].feedId}`]);
  await expect(page.getByRole('button', { name: 'Like', exact: true }).first()).toBeVisible();

  // Sharing without a share sheet (desktop Chromium has none) copies the text, and says so.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.getByRole('button', { name: 'Share', exact: true }).first().tap();
  await expect(page.getByText('Link copied', { exact: true })).toBeVisible();
  // The article's link, then the item's own address, which opens it in the app.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
    `Check out what I found on Vantor: ${all[0].link}\n${new URL(page.url()).origin}/news/${all[0].feedId}`,
  );
  await expect.poll(() => likes).toContain(`/VantorApp/feeds/share/${all[0].feedId}`);
});

test('opening an item shows the in-app browser with its source line; "Copy link" copies exactly the link', async ({
  page,
  context,
  service,
}, testInfo) => {
  // The app needs the write permission to copy the link, and the test needs the read permission to
  // check it.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const all = await serviceJson<FeedItem[]>(`${service.apiUrl}/feeds?category=All&start=0&end=10`);
  const item = all[1];
  await openNews(page);
  await page.mouse.move(195, 500);
  await page.mouse.wheel(0, 680);
  await page.getByRole('link', { name: item.title, exact: true }).tap();
  // No name is given, so the screen must have exactly one heading; it has to contain both the
  // title and the source.
  await expect(page.getByRole('heading')).toContainText(item.title ?? '');
  await expect(page.getByRole('heading')).toContainText(sourceOf(item.link ?? ''));
  await expect(page.locator('iframe')).toHaveAttribute('src', item.link ?? '');
  await page.getByRole('button', { name: 'More options', exact: true }).tap();
  await page.getByRole('menuitem', { name: 'Copy link', exact: true }).tap();
  await expect(page.getByText('Link copied', { exact: true })).toBeVisible();
  // Exact equality: the bare link, without the sentence and second address that "Share" puts
  // around it.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(item.link);
  await page.screenshot({ path: path.join(testInfo.project.outputDir, 'news-browser.png') });
  await expectNoSeriousA11yViolations(page, 'in-app browser');
  await page.getByRole('button', { name: 'Close', exact: true }).tap();
  await expect(mainFrame(page).newsBody).toBeVisible();
});

test('the main menu\'s "Feedback" opens the feedback form in the in-app browser', async ({
  page,
  service,
}) => {
  await openSignIn(page);
  await signInAs(page, DEMO.player, service.demoPassword);
  await mainFrame(page).menuButton.tap();
  await page.getByRole('menuitem', { name: 'Feedback', exact: true }).tap();
  await expect(page.getByRole('heading')).toHaveText('Feedback');
  await expect(page.locator('iframe')).toHaveAttribute(
    'src',
    `${service.url}/VantorApp/dev/articles/feedback`,
  );
  // The `src` check alone would pass for a frame that stayed empty; this one looks inside the
  // framed document.
  await expect(
    page.frameLocator('iframe').getByRole('heading', { name: 'Tell us what you think' }),
  ).toBeVisible();
  // No other page of the app's own origin may be framed (a framed page could not navigate into it).
  const refused = await page.evaluate(
    (url) =>
      new Promise<string>((resolve) => {
        // The listener must be in place before the frame is appended, since appending starts the
        // load. Whichever comes first, the violation or the timer, settles the promise, and the
        // later `resolve` has no effect.
        document.addEventListener('securitypolicyviolation', (event) => resolve(event.effectiveDirective), {
          once: true,
        });
        const frame = document.createElement('iframe');
        frame.src = url;
        document.body.append(frame);
        // 'loaded' means that no violation was reported within five seconds; the frame's own load
        // event is not observed.
        setTimeout(() => resolve('loaded'), 5000);
      }),
    `${service.url}/news/category/1`,
  );
  expect(refused).toBe('frame-src');
  await expect(page.getByTestId('banner-ad')).toBeVisible();
  await page.getByRole('button', { name: 'Close', exact: true }).tap();
  // The browser was opened from the Connect tab, so closing it leads back there and not to the
  // news.
  await expect(mainFrame(page).connectBody).toBeVisible();
});
