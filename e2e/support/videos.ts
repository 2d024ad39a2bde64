// Helpers for the video journeys: signing in through the service and reaching the video page.
import { expect, type Page } from '@playwright/test';
import { mainFrame, openApp } from './app.ts';
import type { RunningService } from './fixtures.ts';

/** A token for a demo account, from the service's own sign-in. */
export async function tokenFor(service: RunningService, email: string): Promise<string> {
  const reply = await fetch(`${service.apiUrl}/users/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password: service.demoPassword }),
  });
  expect(reply.status).toBe(200);
  const { token } = (await reply.json()) as { token?: unknown };
  if (typeof token !== 'string') throw new Error('The sign-in reply holds no token.');
  return token;
}

/** Opens the app signed in and goes to the video page through the main menu. */
export async function openVideoPage(page: Page, token: string): Promise<void> {
  await openApp(page, { token });
  await expect(mainFrame(page).connectBody).toBeVisible();
  await mainFrame(page).menuButton.click();
  await page.getByRole('menuitem', { name: 'Videos', exact: true }).click();
  await expect(page.getByText('WEEK HIGHLIGHTS', { exact: true })).toBeVisible();
}

/** A category row of the video page, by its title. */
export function categoryRow(page: Page, title: string) {
  return page.getByLabel(title, { exact: true });
}
