// Search and notifications journeys: a search over the seeded content, a push message through the
// service's stand-in counted on the bell, the notifications screen, and opening what a row stands for.
import path from 'node:path';
import { type Page } from '@playwright/test';
import { expectNoSeriousA11yViolations } from '../support/a11y.ts';
import { mainFrame, selectTab } from '../support/app.ts';
import { chooseMenuEntry, DEMO, openSignIn, signInAs } from '../support/accounts.ts';
import { expect, test, type RunningService } from '../support/fixtures.ts';
import { sendPush } from '../support/push.ts';

async function signIn(page: Page, password: string): Promise<void> {
  await openSignIn(page);
  await signInAs(page, DEMO.player, password);
}

/** Types a word into the search box and presses the keyboard's action key. */
async function search(page: Page, word: string): Promise<void> {
  await mainFrame(page).searchButton.tap();
  const box = page.getByLabel('Search', { exact: true }).and(page.getByPlaceholder('Search'));
  await box.fill(word);
  await box.press('Enter');
}

test('a search lists news items and events of the seeded content', async ({ page, service }, testInfo) => {
  await signIn(page, service.demoPassword);
  await search(page, 'trials');
  const results = page.getByTestId('search-results');
  // A news item ("Weekend trials at …") and an event ("… open trials U-17").
  // A row is read out as its kind, title and city with date.
  await expect(results.getByRole('link', { name: /^News Weekend trials at / }).first()).toBeVisible();
  await expect(results.getByRole('link', { name: /^Trial .* open trials U-1[78] / }).first()).toBeVisible();
  await expect(results.getByText('News', { exact: true }).first()).toBeVisible();
  await page.screenshot({ path: path.join(testInfo.project.outputDir, 'search-results.png') });
  await expectNoSeriousA11yViolations(page, 'search results');

  // A news result opens in the in-app browser on top of the search screen.
  const news = results.getByRole('link', { name: /^News Weekend trials at / }).first();
  const title = (await news.getByText(/^Weekend trials at /).textContent()) ?? '';
  await news.tap();
  await expect(page.getByRole('heading', { name: title })).toBeVisible();
  await page.getByRole('button', { name: 'Close', exact: true }).tap();
  await expect(page.getByTestId('search-results')).toBeVisible();

  // Leaving and coming back: the box is empty, the last results are still shown.
  await page.getByRole('button', { name: 'Back', exact: true }).tap();
  await mainFrame(page).searchButton.tap();
  await expect(page.getByPlaceholder('Search')).toHaveValue('');
  await expect(page.getByTestId('search-results').getByRole('link').first()).toBeVisible();

  // Nothing matches: the list says so.
  const box = page.getByPlaceholder('Search');
  await box.fill('zzqx-nothing-matches');
  await box.press('Enter');
  await expect(page.getByText('Nothing found', { exact: true })).toBeVisible();
  await expectNoSeriousA11yViolations(page, 'search without results');
});

test('a push message is counted on the bell; the notifications screen lists it and clears the count', async ({
  page,
  service,
}, testInfo) => {
  await signIn(page, service.demoPassword);
  const frame = mainFrame(page);
  await expect(frame.notificationBadge).toHaveCount(0);

  await sendPush(service, {
    type: 'trial',
    id: '1',
    name: 'New trial near you',
    date: '2026-05-03T12:00:00Z',
  });
  await expect(frame.notificationBadge).toHaveText('1');
  await sendPush(service, {
    type: 'feed',
    id: '2',
    name: 'Derby report',
    link: 'https://news.example/derby',
    image: 'not-a-file',
  });
  await expect(frame.notificationBadge).toHaveText('2');

  await frame.notificationsButton.tap();
  const list = page.getByTestId('notification-list');
  await expect(list.getByRole('link')).toHaveCount(2);
  // Newest first.
  await expect(list.getByRole('link').first()).toHaveAccessibleName('News Derby report');
  await expect(list.getByText('3 May, 2026', { exact: true })).toBeVisible();
  await page.screenshot({ path: path.join(testInfo.project.outputDir, 'notifications.png') });
  await expectNoSeriousA11yViolations(page, 'notifications');

  // The news row opens its article in the browser, on top of the list.
  await list.getByRole('link', { name: 'Derby report' }).tap();
  await expect(page.getByRole('heading', { name: 'Derby report' })).toBeVisible();
  await page.getByRole('button', { name: 'Close', exact: true }).tap();
  await expect(page.getByTestId('notification-list')).toBeVisible();

  await page.getByRole('button', { name: 'Back', exact: true }).tap();
  await expect(frame.newsTab).toBeVisible();
  await expect(frame.notificationBadge).toHaveCount(0);
});

/** An event of the seeded content, found the way the app searches (signed in through the API). */
async function seededEvent(service: RunningService, word: string): Promise<{ id: string; name: string }> {
  const login = await fetch(`${service.apiUrl}/users/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: DEMO.player, password: service.demoPassword }),
  });
  const { token } = (await login.json()) as { token?: string };
  const reply = await fetch(`${service.apiUrl}/search?search=${encodeURIComponent(word)}`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  const results = (await reply.json()) as { id?: string; name?: string; type?: string }[];
  const event = results.find((r) => r.type?.toLowerCase() !== 'feed' && r.id && r.name);
  if (!event?.id || !event.name) throw new Error(`no seeded event matches "${word}"`);
  return { id: event.id, name: event.name };
}

test('an event result opens its detail in place of the search screen: back leads to the main screen', async ({
  page,
  service,
}) => {
  const event = await seededEvent(service, 'open trials');
  await signIn(page, service.demoPassword);
  await search(page, 'open trials');
  await page.getByTestId('search-results').getByRole('link', { name: event.name }).first().tap();
  // The main screen below shows the event in its board too, hidden while the detail is on top.
  await expect(
    page.getByRole('heading', { name: event.name, exact: true }).filter({ visible: true }),
  ).toBeVisible();
  await expect(page.getByPlaceholder('Search')).toHaveCount(0);

  await page.getByRole('button', { name: 'Back', exact: true }).tap();
  await expect(mainFrame(page).connectBody).toBeVisible();
  await expect(page.getByPlaceholder('Search')).toHaveCount(0);
});

test('a pushed event opens its detail from the notifications list, in the list’s place', async ({
  page,
  service,
}) => {
  const event = await seededEvent(service, 'open trials');
  await signIn(page, service.demoPassword);
  await sendPush(service, { type: 'trial', id: event.id, name: event.name });
  const frame = mainFrame(page);
  await expect(frame.notificationBadge).toHaveText('1');

  await frame.notificationsButton.tap();
  await page.getByTestId('notification-list').getByRole('link', { name: event.name }).tap();
  await expect(page.getByTestId('notification-list')).toHaveCount(0);
  // The main screen below shows the event in its board too, hidden while the detail is on top.
  await expect(
    page.getByRole('heading', { name: event.name, exact: true }).filter({ visible: true }),
  ).toBeVisible();

  await page.getByRole('button', { name: 'Back', exact: true }).tap();
  await expect(frame.connectBody).toBeVisible();
  await expect(frame.notificationBadge).toHaveCount(0);
});

test('"Logout" takes the received notifications along: the next user sees neither them nor their count', async ({
  page,
  service,
}, testInfo) => {
  await signIn(page, service.demoPassword);
  const frame = mainFrame(page);
  await sendPush(service, {
    type: 'feed',
    id: '3',
    name: 'For the player only',
    link: 'https://news.example/p',
  });
  await expect(frame.notificationBadge).toHaveText('1');

  await chooseMenuEntry(page, 'Logout');
  await expect(frame.newsBody).toBeVisible();
  await expect(frame.notificationBadge).toHaveCount(0);

  // Someone else signs in on the same browser.
  await selectTab(page, frame.connectTab, 'click');
  await signInAs(page, DEMO.admin, service.demoPassword);
  await expect(frame.notificationBadge).toHaveCount(0);
  await frame.notificationsButton.tap();
  await expect(page.getByTestId('notification-list').getByRole('link')).toHaveCount(0);
  await expect(page.getByText('For the player only')).toHaveCount(0);
  await page.screenshot({ path: path.join(testInfo.project.outputDir, 'notifications-after-logout.png') });
});
