// The video page and playback when YouTube's services fail: the Data API refusing its key, an embed
// player reporting an error; and how many Data API requests one visit sends, cold and warm.
import path from 'node:path';
import type { Page, Request } from '@playwright/test';
import { DEMO } from '../support/accounts.ts';
import { makePng } from '../support/authoring.ts';
import { expectNoSeriousA11yViolations } from '../support/a11y.ts';
import { expect, test } from '../support/fixtures.ts';
import { categoryRow, openVideoPage, tokenFor } from '../support/videos.ts';

/**
 * The leading `**` matches whatever origin the service runs on, and the trailing one takes in the
 * path below `v3/` together with its query.
 */
const DATA_API = '**/VantorApp/dev/youtube/v3/**';
const STILL = makePng(32, 18, [200, 40, 40]);

/** YouTube's own still pictures, answered here (the machine may have no way out). */
async function answerStills(page: Page): Promise<void> {
  // A route catches only requests made after it is registered, so the tests call this before they
  // open the video page.
  await page.route('https://i.ytimg.com/**', (route) =>
    route.fulfill({ status: 200, contentType: 'image/png', body: STILL }),
  );
}

/** An embed player page that answers the page's "listening" with one event of the player API. */
function playerPage(event: string): string {
  // The page stays silent until a message with `event: 'listening'` arrives, then answers the
  // window that sent it and echoes its `id`. `event` is pasted unescaped between single quotes in
  // the script, so pass a plain name such as `onReady`. The same `info` goes out with either
  // event.
  return `<!doctype html><html><body style="background:#000"><script>
    window.addEventListener('message', function (e) {
      var data = JSON.parse(e.data);
      if (data.event === 'listening') e.source.postMessage(JSON.stringify({ event: '${event}', info: 150, id: data.id, channel: 'widget' }), '*');
    });
  </script></body></html>`;
}

test('with the Data API refusing its key, the list shows YouTube stills and playback still plays', async ({
  page,
  service,
}, testInfo) => {
  // Only addresses under the Data API path are refused; the page's other calls still reach the
  // service, which is why the list itself can load.
  await page.route(DATA_API, (route) =>
    route.fulfill({
      status: 403,
      contentType: 'application/json',
      body: JSON.stringify({
        error: {
          code: 403,
          message: 'The request cannot be completed because you have exceeded your quota.',
        },
      }),
    }),
  );
  await answerStills(page);
  await page.route('https://www.youtube-nocookie.com/embed/**', (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: playerPage('onReady') }),
  );
  await openVideoPage(page, await tokenFor(service, DEMO.player));
  const row = categoryRow(page, 'Match Highlights');
  const still = row.getByTestId('video-thumbnail').first();
  await expect(still).toBeVisible();
  // The check above accepts any thumbnail; this one requires a picture whose address is on
  // YouTube's still host.
  await expect(row.locator('img[src*="i.ytimg.com/vi/"]').first()).toBeVisible();
  // A count of zero passes at once on a page that is still loading, so it comes after the waits
  // for the row's pictures.
  await expect(page.getByText('There seems to be some issue')).toHaveCount(0);
  await page.screenshot({ path: path.join(testInfo.project.outputDir, 'video-page-refused.png') });

  await row.getByRole('button', { name: 'Top 10 goals of the week' }).click();
  // The pattern is anchored at both ends: another video id or one more query parameter fails the
  // test.
  await expect(page.getByTitle('Video player')).toHaveAttribute(
    'src',
    /^https:\/\/www\.youtube-nocookie\.com\/embed\/vantorvid01\?enablejsapi=1$/,
  );
  await expect(page.getByText('Top 10 goals of the week').filter({ visible: true }).first()).toBeVisible();
  await expect(page.getByRole('button', { name: 'Open in YouTube' })).toHaveCount(0);
});

test('an embed whose player reports an error gives way to "Open in YouTube"', async ({
  page,
  service,
}, testInfo) => {
  await answerStills(page);
  await page.route('https://www.youtube-nocookie.com/embed/**', (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: playerPage('onError') }),
  );
  // The route is set on the context because "Open in YouTube" opens a second page, which a route
  // on `page` would not cover.
  await page
    .context()
    .route('https://www.youtube.com/**', (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<title>YouTube</title>' }),
    );
  await openVideoPage(page, await tokenFor(service, DEMO.player));
  await categoryRow(page, 'Match Highlights')
    .getByRole('button', { name: 'Top 10 goals of the week' })
    .click();

  const open = page.getByRole('button', { name: 'Open in YouTube' });
  await expect(open).toBeVisible();
  await expect(page.getByText('This video cannot be played here.')).toBeVisible();
  await expect(page.getByTitle('Video player')).toHaveCount(0);
  await expectNoSeriousA11yViolations(page, 'player card');
  await page.screenshot({ path: path.join(testInfo.project.outputDir, 'video-player-failed.png') });

  // The wait starts before the click and is awaited after it; started later, it could miss a popup
  // that had already opened.
  const popup = page.waitForEvent('popup');
  await open.click();
  const opened = await popup;
  // A popup can be seen before its navigation has committed, so the address is polled and not read
  // once.
  await expect.poll(() => opened.url()).toBe('https://www.youtube.com/watch?v=vantorvid01');
});

test('a visit to the video page sends at most one video and one channel request cold, none warm', async ({
  page,
  service,
}) => {
  await answerStills(page);
  const lookups: string[] = [];
  // The listener only watches: requests go on to the service. A request for
  // `/VantorApp/dev/youtube/v3/videos?id=x` adds `videos` to the list. It is attached before the
  // page opens so that the first lookup is counted.
  page.on('request', (request: Request) => {
    const match = /\/dev\/youtube\/v3\/(videos|channels)\?/.exec(request.url());
    if (match?.[1]) lookups.push(match[1]);
  });
  const token = await tokenFor(service, DEMO.player);
  await openVideoPage(page, token);
  const row = categoryRow(page, 'Match Highlights');
  await expect(row.getByText('Vantor Highlights').first()).toBeVisible();
  await expect(categoryRow(page, 'Club Stories')).toBeVisible();
  // The length checks below do not retry, so a late second request gets half a second to show up
  // first.
  await page.waitForTimeout(500);
  expect(lookups.filter((kind) => kind === 'videos')).toHaveLength(1);
  expect(lookups.filter((kind) => kind === 'channels')).toHaveLength(1);

  // A new start of the app in the same browser: the answers kept in the box serve the visit.
  lookups.length = 0;
  // The listener belongs to the page object and outlives the reload, so it keeps filling the same
  // array, which was emptied in place. Requests from both the reload and the second opening count.
  await page.reload();
  await openVideoPage(page, token);
  await expect(categoryRow(page, 'Match Highlights').getByText('Vantor Highlights').first()).toBeVisible();
  await page.waitForTimeout(500);
  expect(lookups).toEqual([]);
});
