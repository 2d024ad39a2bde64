// Reading without a connection, and trials in the user's calendar.
import fs from 'node:fs';
import path from 'node:path';
import ICAL from 'ical.js';
import type { Page, Route } from '@playwright/test';
import { DEMO, openSignIn, signInAs } from '../support/accounts.ts';
import { mainFrame, openApp, selectTab } from '../support/app.ts';
import { expect, test } from '../support/fixtures.ts';

const OFFLINE_TEXT = 'You are offline — showing saved posts';

async function signedInBoard(page: Page, password: string) {
  await openSignIn(page);
  await signInAs(page, DEMO.player, password);
  await expect(page.getByTestId(/^event-\d+$/).first()).toBeVisible();
}

test('the board reads offline from its saved page, under a banner that goes when the service answers', async ({
  page,
  service,
}, testInfo) => {
  await signedInBoard(page, service.demoPassword);
  const firstId = await page
    .getByTestId(/^event-\d+$/)
    .first()
    .getAttribute('data-testid');

  // The service cannot be reached: every API call fails as without a connection.
  const unreachable = (route: Route) => route.abort('internetdisconnected');
  await page.route('**/VantorApp/**', unreachable);
  await page.reload();
  await expect(page.getByText(OFFLINE_TEXT)).toBeVisible();
  await expect(page.getByTestId(firstId ?? 'missing')).toBeVisible();
  await page.screenshot({ path: path.join(testInfo.outputDir, 'offline-board.png') });

  // A like while offline is not kept to be sent later: the user is told.
  await page
    .getByTestId(firstId ?? 'missing')
    .getByRole('button', { name: 'Like' })
    .first()
    .click();
  await expect(
    page.getByText('You are offline: this was not sent. Try again when you are connected.'),
  ).toBeVisible();
  await page.getByRole('button', { name: 'Okay' }).click();

  await page.unroute('**/VantorApp/**', unreachable);
  const frame = mainFrame(page);
  await selectTab(page, frame.newsTab);
  await selectTab(page, frame.connectTab);
  await expect(page.getByText(OFFLINE_TEXT)).toHaveCount(0);
});

test('"Add to calendar" on a trial downloads an .ics with its date and name', async ({ page, service }) => {
  await signedInBoard(page, service.demoPassword);
  const token = await page.evaluate(() => window.localStorage.getItem('token'));
  const trials = (await (
    await page.request.get('/VantorApp/event/all?type=trial&page=0&size=50', {
      headers: { Authorization: `Bearer ${token}` },
    })
  ).json()) as { eventId: number; name: string; date?: string; type?: string }[];
  const trial = trials.find((e) => e.type === 'trial' && e.date);
  expect(trial).toBeTruthy();

  await page.goto(`/event/${trial?.eventId}`);
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    page.getByRole('button', { name: 'Add to calendar' }).click(),
  ]);
  expect(download.suggestedFilename()).toBe(`event-${trial?.eventId}.ics`);
  const text = fs.readFileSync((await download.path()) ?? '', 'utf8');
  const vevent = new ICAL.Component(ICAL.parse(text)).getFirstSubcomponent('vevent');
  expect(vevent).toBeTruthy();
  const event = new ICAL.Event(vevent ?? undefined);
  expect(event.summary).toBe(trial?.name);
  const day = new Date(trial?.date ?? '');
  const expected = `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;
  expect(event.startDate.toString()).toBe(expected);
});

test('the News feed reads offline from its saved first page', async ({ page, service }, testInfo) => {
  const all = (await (await fetch(`${service.apiUrl}/feeds?category=All&start=0&end=10`)).json()) as {
    title: string;
  }[];
  await openApp(page);
  const frame = mainFrame(page);
  await selectTab(page, frame.newsTab);
  await expect(page.getByRole('link', { name: all[0]?.title, exact: true })).toBeVisible();

  const unreachable = (route: Route) => route.abort('internetdisconnected');
  await page.route('**/VantorApp/**', unreachable);
  await page.reload();
  await selectTab(page, frame.newsTab);
  await expect(page.getByText(OFFLINE_TEXT)).toBeVisible();
  await expect(page.getByRole('link', { name: all[0]?.title, exact: true })).toBeVisible();
  await page.screenshot({ path: path.join(testInfo.outputDir, 'offline-news.png') });
});
