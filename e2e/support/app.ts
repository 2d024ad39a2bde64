// Helpers for driving the app in the journeys, by the roles, labels and test ids the views expose.
import { expect, type Locator, type Page } from '@playwright/test';

/** Key of the access token in the web adapter of secure storage (localStorage). */
export const TOKEN_KEY = 'token';

export interface OpenAppOptions {
  /** A token to find in storage when the app starts, as if left by an earlier sign-in. */
  token?: string;
}

/** The parts of the main frame: the top bar, the body and the bottom tab bar. */
export function mainFrame(page: Page) {
  return {
    searchButton: page.getByLabel('Search', { exact: true }),
    notificationsButton: page.getByLabel('Notifications', { exact: true }),
    menuButton: page.getByRole('button', { name: 'Menu', exact: true }),
    notificationBadge: page.getByTestId('notification-badge'),
    connectTab: page.getByRole('tab', { name: 'Connect', exact: true }),
    newsTab: page.getByRole('tab', { name: 'News Updates', exact: true }),
    createButton: page.getByLabel('Create', { exact: true }),
    connectBody: page.getByTestId('main-body-connect'),
    newsBody: page.getByTestId('main-body-news'),
    loginBody: page.getByTestId('main-body-login'),
  };
}

/** The source line's host of a news link, as the cards show it: the link without its scheme, cut at the first "/". */
export function sourceOf(link: string): string {
  return link.replace(/^[a-z][a-z0-9+.-]*:\/\//i, '').split('/')[0] ?? '';
}

/** The global alert dialog and its one button. */
export function alertDialog(page: Page): { dialog: Locator; okay: Locator } {
  const dialog = page.getByRole('alert');
  return { dialog, okay: dialog.getByText('Okay', { exact: true }) };
}

/** The global loader overlay. */
export function loaderOverlay(page: Page): Locator {
  return page.getByTestId('loader-overlay');
}

/** Opens the app at "/" and waits until the tab bar is on screen. */
export async function openApp(page: Page, options: OpenAppOptions = {}): Promise<void> {
  if (options.token !== undefined) {
    // Stored once for the tab, before the app's first script runs; later reloads keep what the app left.
    await page.addInitScript(
      ([key, value]) => {
        if (window.sessionStorage.getItem('e2e-token-seeded')) return;
        window.sessionStorage.setItem('e2e-token-seeded', '1');
        window.localStorage.setItem(key, value);
      },
      [TOKEN_KEY, options.token] as const,
    );
  }
  await page.goto('/');
  await expect(mainFrame(page).newsTab).toBeVisible();
}

/** The sign-in form of the main screen's Connect tab when no user is signed in. */
export function signInForm(page: Page) {
  return {
    identifier: page.getByPlaceholder('mobile', { exact: true }),
    password: page.getByPlaceholder('password', { exact: true }),
    login: page.getByRole('button', { name: 'Login', exact: true }),
  };
}

/** Fills the sign-in form and taps "Login" (the caller waits for what should follow). */
export async function submitSignIn(page: Page, identifier: string, password: string): Promise<void> {
  const form = signInForm(page);
  await form.identifier.fill(identifier);
  await form.password.fill(password);
  await form.login.click();
}

/**
 * Selects a main tab. The loader overlay takes every touch while a call runs, as the app means it to,
 * so a tap that lands just as it appears goes to the overlay: the tap is repeated (once the overlay
 * is gone) until the tab is selected.
 */
export async function selectTab(page: Page, tab: Locator, how: 'tap' | 'click' = 'tap'): Promise<void> {
  await expect(async () => {
    await expect(loaderOverlay(page)).toHaveCount(0);
    await (how === 'tap' ? tab.tap() : tab.click());
    await expect(tab).toHaveAttribute('aria-selected', 'true', { timeout: 2000 });
  }).toPass({ timeout: 30_000 });
}
