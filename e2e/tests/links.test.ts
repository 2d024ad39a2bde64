// Item addresses: a shared link's page previews well, and opening one shows the item (or says it is gone).
import path from 'node:path';
import type { Page } from '@playwright/test';
import { DEMO, openSignIn, signInAs } from '../support/accounts.ts';
import { mainFrame } from '../support/app.ts';
import { expect, test } from '../support/fixtures.ts';

/**
 * Runs inside the page, so it reads the storage of the origin the page is on; the app must already
 * be open. Gives null when no token is stored.
 */
const storedToken = (page: Page) => page.evaluate(() => window.localStorage.getItem('token'));

test("a shared news link answers a page with the item's Open Graph tags", async ({ request }) => {
  const feed = await (await request.get('/VantorApp/feeds/1')).json();
  const page = await request.get('/news/1');
  expect(page.status()).toBe(200);
  const html = await page.text();
  expect(html).toContain(`<meta property="og:title" content="`);
  expect(html).toContain(`<meta property="og:type" content="article">`);
  // Accepts any origin in front of the path, so the check does not depend on the host or port the
  // service runs on.
  expect(html).toMatch(/<meta property="og:url" content="[^"]*\/news\/1">/);
  // The title sits in HTML, so an ampersand is expected in its escaped form. The cut to 20
  // characters comes after the escaping and counts the escaped text: in "A & B" the ampersand
  // takes five of them.
  expect(html).toContain(String(feed.title).replace(/&/g, '&amp;').slice(0, 20));
});

// One test for each way an id can fail: zero, not a number, and a well-formed number that no item
// is expected to have.
for (const address of ['/event/0', '/news/abc', '/video/99999999']) {
  test(`${address} says the item is no longer available, with a way home`, async ({ page }, testInfo) => {
    await page.goto(address);
    await expect(page.getByText('This item is no longer available')).toBeVisible();
    await page.screenshot({ path: path.join(testInfo.outputDir, 'item-missing.png') });
    await page.getByRole('button', { name: 'Go to the main screen' }).click();
    await expect(mainFrame(page).connectTab).toBeVisible();
    await expect(page.getByText('This item is no longer available')).toHaveCount(0);
    expect(new URL(page.url()).pathname).toBe('/');
  });
}

test('opening /event/<id> directly shows the post detail, and back lands on the main screen', async ({
  page,
  service,
}, testInfo) => {
  // Signing in comes first because the event list below is requested with the token this leaves in
  // local storage.
  await openSignIn(page);
  await signInAs(page, DEMO.player, service.demoPassword);
  const firstEvent = page.getByTestId(/^event-\d+$/).first();
  await expect(firstEvent).toBeVisible();
  // The id is taken from the card itself, so "event-17" gives "17" and no fixed event is assumed.
  const id = (await firstEvent.getAttribute('data-testid'))?.replace('event-', '');
  const events = await (
    await page.request.get(`/VantorApp/event/all?page=0&size=100`, {
      headers: { Authorization: `Bearer ${await storedToken(page)}` },
    })
  ).json();
  // The service sends eventId as a number while the id from the page is text, hence the conversion
  // before comparing. The event has to be among the 100 requested above.
  const event = (events as { eventId: number; name?: string }[]).find((e) => String(e.eventId) === id);
  expect(event).toBeTruthy();

  // A cold start on the item's own address.
  await page.goto(`/event/${id}`);
  await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();
  if (event?.name) await expect(page.getByRole('heading', { name: event.name, exact: true })).toBeVisible();
  // The address is already back to the root while the detail is still showing.
  expect(new URL(page.url()).pathname).toBe('/');
  await page.screenshot({ path: path.join(testInfo.outputDir, 'event-link.png') });

  await page.getByRole('button', { name: 'Back' }).click();
  await expect(mainFrame(page).connectBody).toBeVisible();
});

test('opening /news/<id> directly shows the article in the in-app browser, and closing it lands on the main screen', async ({
  page,
  request,
}) => {
  const feed = (await (await request.get('/VantorApp/feeds/2')).json()) as { title: string; link: string };
  await page.goto('/news/2');
  await expect(page.getByRole('button', { name: 'Close' })).toBeVisible();
  await expect(page.getByText(feed.title, { exact: true }).last()).toBeVisible();
  await page.getByRole('button', { name: 'Close' }).click();
  await expect(mainFrame(page).connectTab).toBeVisible();
});
