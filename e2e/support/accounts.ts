// Helpers for the account journeys: the account screens by their texts, labels and placeholders.
import { expect, type Page } from '@playwright/test';
import { mainFrame, openApp, submitSignIn } from './app.ts';
import type { RunningService } from './fixtures.ts';

export const DEMO = {
  admin: 'admin@vantor.test',
  player: 'player@vantor.test',
  /** Has no mobile number: every sign-in leads to "Alternate Contact". */
  newcomer: 'newcomer@vantor.test',
} as const;

/** Opens the app and waits for the sign-in form on the Connect tab. */
export async function openSignIn(page: Page): Promise<void> {
  await openApp(page);
  await expect(mainFrame(page).loginBody).toBeVisible();
  await expect(page.getByText('LOG IN', { exact: true })).toBeVisible();
}

/** Signs in with a password and waits for the Connect body. */
export async function signInAs(page: Page, identifier: string, password: string): Promise<void> {
  await submitSignIn(page, identifier, password);
  await expect(mainFrame(page).connectBody).toBeVisible();
}

/** The contact-verification screen. */
export function alternateContact(page: Page) {
  return {
    heading: page.getByText('Alternate Contact', { exact: true }),
    contact: page.getByPlaceholder('contact', { exact: true }),
    email: page.getByPlaceholder('email id', { exact: true }),
    otp: page.getByPlaceholder('enter otp', { exact: true }),
    generate: page.getByRole('button', { name: 'Generate OTP', exact: true }),
    resend: page.getByRole('button', { name: 'Resend OTP', exact: true }),
    submit: page.getByRole('button', { name: 'Submit', exact: true }),
    skip: page.getByRole('button', { name: 'SKIP', exact: true }),
  };
}

/** The password-reset screen, in its three steps. */
export function passwordReset(page: Page) {
  return {
    contactHeading: page.getByText('Enter email / mobile number', { exact: true }),
    identifier: page.getByPlaceholder('mobile / email', { exact: true }),
    generate: page.getByRole('button', { name: 'Generate OTP', exact: true }),
    otpHeading: page.getByText('Enter OTP', { exact: true }),
    code: page.getByTestId('pin-code-field'),
    passwordHeading: page.getByText('Reset Password', { exact: true }),
    newPassword: page.getByPlaceholder('Create Password', { exact: true }),
    confirmPassword: page.getByPlaceholder('Confirm Password', { exact: true }),
    submit: page.getByRole('button', { name: 'Submit', exact: true }),
  };
}

/** Opens the main menu and picks an entry. */
export async function chooseMenuEntry(page: Page, title: 'Logout' | 'Settings' | 'Feedback'): Promise<void> {
  await mainFrame(page).menuButton.click();
  await page.getByText(title, { exact: true }).click();
}

/** The one-time code the service last sent to a contact, read from its development endpoint. */
export async function readOtp(service: RunningService, contact: string): Promise<string> {
  let lastError: unknown;
  for (let attempt = 0; attempt < 20; attempt++) {
    try {
      return await service.devOtp(contact);
    } catch (error) {
      lastError = error;
      await new Promise((resolve) => setTimeout(resolve, 250));
    }
  }
  throw lastError;
}

/** Whether the service accepts a password sign-in (checked directly, outside the app). */
export async function serviceAcceptsSignIn(
  service: RunningService,
  email: string,
  password: string,
): Promise<boolean> {
  const reply = await fetch(`${service.apiUrl}/users/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password }),
  });
  return reply.ok;
}

/** The demo Google accounts of the service's development stand-in. */
export async function demoGoogleAccounts(service: RunningService): Promise<string[]> {
  const reply = await fetch(`${service.apiUrl}/dev/google/accounts`);
  const body: unknown = await reply.json();
  const list = Array.isArray(body) ? body : ((body as { accounts?: unknown[] }).accounts ?? []);
  return list
    .map((entry) => (typeof entry === 'string' ? entry : (entry as { email?: unknown }).email))
    .filter((email): email is string => typeof email === 'string');
}
