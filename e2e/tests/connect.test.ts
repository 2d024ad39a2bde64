// Connect board journeys against the reference service: the header and mixed items, paging, the
// event tabs, likes, view statistics, the post detail, the city choice and the owner's actions.
import path from 'node:path';
import type { Page } from '@playwright/test';
import { DEMO, openSignIn, signInAs } from '../support/accounts.ts';
import { expect, test, type RunningService } from '../support/fixtures.ts';

/**
 * Compared by exact match, so it must equal the app's wording character for character. The event
 * tabs show it followed by a space and the tab's name, the detail page shows it alone.
 */
const NOTE =
  'Vantor Football just provide information related to events, players are requested to validate the information before participating in the event';

async function openBoardAs(page: Page, who: string, password: string) {
  await openSignIn(page);
  await signInAs(page, who, password);
  await expect(page.getByText('Weeks Highlight', { exact: true })).toBeVisible();
  // Waiting for a first event as well as the header lets the callers work with cards straight
  // away. `first()` is needed because many cards match the pattern.
  await expect(page.getByTestId(/^event-/).first()).toBeVisible();
}

/** A service call outside the app, signed in as the user. */
async function asUser(service: RunningService, email: string, pathAndQuery: string, init: RequestInit = {}) {
  // Each call signs in anew and uses its own token, so it neither needs nor disturbs the session
  // in the page.
  const login = await fetch(`${service.apiUrl}/users/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password: service.demoPassword }),
  });
  const { token } = (await login.json()) as { token: string };
  // `init` is spread first and its headers are merged in afterwards, so a caller can add or
  // override a header without losing the token. This works for a plain object; a `Headers`
  // instance would spread to nothing.
  const reply = await fetch(`${service.apiUrl}${pathAndQuery}`, {
    ...init,
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}`, ...init.headers },
  });
  return reply.json() as Promise<unknown>;
}

test('the board shows the header and news mixed with events; scrolling loads page 1', async ({
  page,
  service,
}, testInfo) => {
  await openBoardAs(page, DEMO.player, service.demoPassword);
  await expect(page.getByText('Set Location', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'CREATE EVENT' })).toHaveCount(0);
  await expect(page.getByRole('tab', { name: 'Trials' })).toBeVisible();
  await expect(page.getByText('90min', { exact: true }).first()).toBeVisible();
  await page.screenshot({ path: path.join(testInfo.project.outputDir, 'board.png') });

  let asked = false;
  // The listener must be in place before the first scroll, or a quick request would go unseen. It
  // only sets a flag, which ends the loop below.
  page.on('request', (request) => {
    if (request.url().includes('/event/allWithNews?start=1&end=18')) asked = true;
  });
  // Scroll the board's list to its end until the last row asks for the next page.
  for (let i = 0; i < 30 && !asked; i++) {
    // Runs inside the browser, so it can use the page's elements but not the variables of the
    // test. At most 30 rounds with a 200 ms pause each give the board about six seconds to ask for
    // more.
    await page.getByTestId('connect-list').evaluate((list) => {
      // The element that really scrolls may be the list or something nested in it. The first one
      // whose content is more than 10 pixels taller than its box is taken: 1200 in 800 counts, 806
      // in 800 does not.
      const scroller = [list, ...Array.from(list.querySelectorAll('*'))].find(
        (el) => el.scrollHeight > el.clientHeight + 10,
      );
      if (scroller) scroller.scrollTop = scroller.scrollHeight;
    });
    await page.waitForTimeout(200);
  }
  // The loop also ends when its rounds are used up, so the flag has to be checked here.
  expect(asked).toBe(true);
});

test('"Trials" and "Turfs" show only their type under the note', async ({ page, service }) => {
  await openBoardAs(page, DEMO.player, service.demoPassword);
  await page.getByRole('tab', { name: 'Trials' }).click();
  await expect(page.getByText(`${NOTE} Trials`, { exact: true })).toBeVisible();
  await expect(page.getByRole('heading', { name: /open trials/ }).first()).toBeVisible();
  // Headings of the other types must be gone, which shows that the tab filters the list and does
  // not merely add the note above it.
  await expect(page.getByRole('heading', { name: /turf|cup/ })).toHaveCount(0);

  await page.getByRole('tab', { name: 'Turfs' }).click();
  await expect(page.getByText(`${NOTE} Turfs`, { exact: true })).toBeVisible();
  await expect(page.getByRole('heading', { name: / turf$/ }).first()).toBeVisible();
  await expect(page.getByRole('heading', { name: /open trials/ })).toHaveCount(0);
});

test('liking an event flips it and moves its count', async ({ page, service }) => {
  await openBoardAs(page, DEMO.player, service.demoPassword);
  // A locator, not a fixed element: it is looked up again on each use and stays right only while
  // the same event comes first.
  const first = page.getByTestId(/^event-/).first();
  // Without `exact`, "Like" would also match "Unlike", as names are otherwise compared as
  // case-insensitive substrings.
  const like = first.getByRole('button', { name: 'Like', exact: true });
  await like.click();
  const unlike = first.getByRole('button', { name: 'Unlike', exact: true });
  await expect(unlike).toHaveAttribute('aria-pressed', 'true');
  await expect(first.getByText(/^\d+ likes?$/)).toBeVisible();
  // Read after the like, so it includes it and is at least 1. "12 likes" splits at the space and
  // gives 12.
  const count = Number((await first.getByText(/^\d+ likes?$/).textContent())?.split(' ')[0]);
  await unlike.click();
  await expect(first.getByRole('button', { name: 'Like', exact: true })).toBeVisible();
  // Taking back the only like removes the line altogether. Otherwise the number drops by one and
  // the plural follows it: 3 becomes "2 likes", 2 becomes "1 like".
  if (count === 1) await expect(first.getByText(/^\d+ likes?$/)).toHaveCount(0);
  else await expect(first.getByText(`${count - 1} like${count - 1 === 1 ? '' : 's'}`)).toBeVisible();
});

test('a card opens its detail with the contact and "Register Now" bar', async ({
  page,
  service,
}, testInfo) => {
  await openBoardAs(page, DEMO.player, service.demoPassword);
  await page.getByRole('tab', { name: 'Turfs' }).click();
  const turf = page.getByTestId(/^event-/).first();
  await expect(turf).toBeVisible();
  // Taken from the card before it is opened, to check that the detail shows the same turf.
  const name = (await turf.getByRole('heading').textContent()) ?? '';
  await turf.getByRole('heading').click();
  await expect(page.getByText('Back', { exact: true })).toBeVisible();
  // The board's own note ends in "Turfs", so the exact text without it belongs to the detail.
  await expect(page.getByText(NOTE, { exact: true }).filter({ visible: true })).toBeVisible();
  await expect(page.getByRole('heading', { name }).filter({ visible: true })).toBeVisible();
  await expect(page.getByText('Facilities:', { exact: true })).toBeVisible();
  await expect(page.getByText('Sitting Capacity:', { exact: true })).toBeVisible();
  await expect(page.getByText('Turf Type:', { exact: true })).toBeVisible();
  await expect(page.getByRole('link', { name: /^Call 98765/ })).toBeVisible();
  await expect(page.getByRole('link', { name: 'Register Now' })).toBeVisible();
  // The detail card offers no owner parts and no share.
  await expect(page.getByText('View Stats', { exact: true }).filter({ visible: true })).toHaveCount(0);
  await page.screenshot({ path: path.join(testInfo.project.outputDir, 'turf-detail.png'), fullPage: true });

  await page.getByRole('link', { name: 'Register Now' }).click();
  await expect(
    page.getByText('Register Now', { exact: true }).filter({ visible: true }).first(),
  ).toBeVisible();
});

test('choosing a city refreshes the user', async ({ page, service }) => {
  await openBoardAs(page, DEMO.player, service.demoPassword);
  const cities = (await asUser(service, DEMO.player, '/location')) as { locId: number; locName: string }[];
  // The second city of the service's list, so at least two must exist.
  const city = cities[1];
  // Both waits are set up before the click; started afterwards, they could miss a fast reply and
  // run into the timeout.
  const saved = page.waitForResponse(
    (r) => r.url().endsWith('/users/location') && r.request().method() === 'POST',
  );
  const refetched = page.waitForResponse((r) => r.url().endsWith('/users/info'));
  await page.getByTestId('city-dropdown').click();
  await page.getByRole('menuitem', { name: city.locName }).click();
  await saved;
  // The app must fetch the user again after saving; the new name in the drop-down alone would not
  // prove that.
  await refetched;
  await expect(page.getByTestId('city-dropdown')).toContainText(city.locName);
  const user = (await asUser(service, DEMO.player, '/users/info')) as { locationId?: string };
  // The city id is a number in the list but a string on the user, so 2 is compared as "2".
  expect(user.locationId).toBe(String(city.locId));
});

test('the administrator creates from the header and sees the statistics of an own event', async ({
  page,
  service,
}, testInfo) => {
  await openBoardAs(page, DEMO.admin, service.demoPassword);
  const create = page.getByRole('button', { name: 'CREATE EVENT' });
  await create.click();
  for (const shortcut of ['Trials', 'Tournaments', 'Turfs']) {
    await expect(page.getByRole('button', { name: shortcut, exact: true })).toBeVisible();
  }
  await page.screenshot({ path: path.join(testInfo.project.outputDir, 'header-admin.png') });
  await page.getByRole('button', { name: 'Close create shortcuts' }).click();
  await expect(page.getByRole('button', { name: 'Tournaments', exact: true })).toHaveCount(0);

  const first = page.getByTestId(/^event-/).first();
  // The test id carries the event's id: "event-42" gives "42", which both the service call and the
  // awaited request need.
  const eventId = (await first.getAttribute('data-testid'))?.replace('event-', '') ?? '';
  // The service's own figures, fetched outside the page before the panel is opened, serve as the
  // expected values.
  const figures = (await asUser(service, DEMO.admin, `/track/Event/Post/post/${eventId}`)) as {
    viewed?: number;
    impressions?: number;
  };
  // Sees only requests sent by the page, so the call made just above cannot satisfy it.
  const stats = page.waitForRequest((r) => r.url().endsWith(`/track/Event/Post/post/${eventId}`));
  await first.getByText('View Stats', { exact: true }).click();
  await stats;
  const panel = first.getByRole('group', { name: 'View statistics' });
  await expect(panel).toBeVisible();
  // A missing figure is expected to show as 0. The impressions below only have to be a whole
  // number.
  await expect(panel.getByLabel(`Views ${figures.viewed ?? 0}`)).toBeVisible();
  await expect(panel.getByLabel(/^Impression \d+$/)).toBeVisible();
});

test('deleting asks first and removes the card', async ({ page, service }) => {
  await openBoardAs(page, DEMO.admin, service.demoPassword);
  await page.getByRole('tab', { name: 'Trials' }).click();
  const first = page.getByTestId(/^event-/).first();
  await expect(first).toBeVisible();
  // Kept as text because `first` is looked up anew each time: once the card is deleted, it would
  // point at the next one.
  const testId = (await first.getAttribute('data-testid')) ?? '';

  await first.getByRole('button', { name: 'Post options' }).click();
  await page.getByRole('menuitem', { name: 'Delete' }).click();
  await page.getByRole('button', { name: 'No', exact: true }).click();
  // "No" must leave the card on the board; the same card is then used for the real deletion.
  await expect(page.getByTestId(testId)).toBeVisible();

  // Set up before the dialog is answered and matched by method alone, so the card's absence is
  // checked only after the service has replied.
  const deleted = page.waitForResponse((r) => r.request().method() === 'DELETE');
  await first.getByRole('button', { name: 'Post options' }).click();
  await page.getByRole('menuitem', { name: 'Delete' }).click();
  await page.getByRole('button', { name: 'Yes', exact: true }).click();
  await deleted;
  await expect(page.getByTestId(testId)).toHaveCount(0);
});
