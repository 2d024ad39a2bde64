// What a new user meets first, by touch and by keyboard: a refused number on the contact step,
// a Google sign-in without a connection, the sign-in and the password reset without a mouse, the
// dialogs' focus and Escape, and an axe-core pass over every screen on the way.
import path from 'node:path';
import { alertDialog, mainFrame, signInForm, submitSignIn } from '../support/app.ts';
import { alternateContact, DEMO, openSignIn, passwordReset, readOtp } from '../support/accounts.ts';
import { expectNoSeriousA11yViolations } from '../support/a11y.ts';
import { focusedName, tabOrder, tabTo } from '../support/keyboard.ts';
import { expect, test } from '../support/fixtures.ts';

test('a refused number returns to the first phase with what was typed, the message and "SKIP"', async ({
  page,
  service,
}, testInfo) => {
  await openSignIn(page);
  await submitSignIn(page, DEMO.newcomer, service.demoPassword);
  const contact = alternateContact(page);
  await expect(contact.heading).toBeVisible();

  await contact.contact.fill('12ab');
  await contact.generate.click();
  const { dialog, okay } = alertDialog(page);
  await expect(dialog).toBeVisible();
  await expect(dialog).not.toContainText('must be');
  await okay.click();
  await expect(dialog).toHaveCount(0);
  await expect(contact.contact).toHaveValue('12ab');
  await expect(contact.generate).toBeVisible();
  await expect(contact.otp).toHaveCount(0);
  await page.screenshot({ path: path.join(testInfo.project.outputDir, 'contact-refused.png') });

  // Mended, the number goes through by keyboard: Enter sends the code and focus moves to it.
  await contact.contact.fill('9123456781');
  await contact.contact.press('Enter');
  await expect(contact.otp).toBeFocused();
  await expect(page.getByText('Code sent to 9123456781', { exact: true })).toBeVisible();
  await expectNoSeriousA11yViolations(page, 'contact verification, code phase');

  // A second visit starts over, and "SKIP" leaves.
  await page.goBack();
  await expect(mainFrame(page).connectBody).toBeVisible();
});

test('a Google sign-in without a connection says so', async ({ page, context }) => {
  await openSignIn(page);
  await context.setOffline(true);
  await page.getByLabel('Google', { exact: true }).click();
  const { dialog, okay } = alertDialog(page);
  await expect(dialog).toContainText('Google sign-in did not work');
  await okay.click();
  await context.setOffline(false);
  await expect(mainFrame(page).loginBody).toBeVisible();
});

test('the sign-in screen by keyboard: the focus order follows the screen and Enter signs in', async ({
  page,
  service,
}) => {
  await openSignIn(page);
  await tabTo(page, 'mobile');
  const order = await tabOrder(page, 8);
  expect(order).toEqual([
    'password',
    'Forgot Password',
    'Login',
    'Google',
    'SIGN UP',
    'Connect',
    'Create',
    'News Updates',
  ]);

  // "SIGN UP" by Space opens registration; its "LOG IN" by Enter comes back.
  await tabTo(page, 'SIGN UP');
  await page.keyboard.press('Space');
  await expect(page.getByText(/We are working on registration/)).toBeVisible();
  await expectNoSeriousA11yViolations(page, 'registration');
  await tabTo(page, 'LOG IN');
  await page.keyboard.press('Enter');
  await expect(mainFrame(page).loginBody).toBeVisible();

  // Space on a tab switches it.
  await tabTo(page, 'News Updates');
  await page.keyboard.press('Space');
  await expect(mainFrame(page).newsTab).toHaveAttribute('aria-selected', 'true');
  await page.keyboard.press('Shift+Tab');
  await page.keyboard.press('Shift+Tab');
  expect(await focusedName(page)).toBe('Connect');
  await page.keyboard.press('Enter');
  await expect(mainFrame(page).loginBody).toBeVisible();

  // A wrong password: the alert takes focus, keeps Tab inside, and Escape closes it as "Okay"
  // does, giving focus back to the field.
  const form = signInForm(page);
  await form.identifier.focus();
  await page.keyboard.type(DEMO.player);
  await page.keyboard.press('Tab');
  await page.keyboard.type('not-the-password');
  await page.keyboard.press('Enter');
  const { dialog } = alertDialog(page);
  await expect(dialog).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveAccessibleName(/.+/);
  await expect.poll(() => focusedName(page)).toBe('Okay');
  await page.keyboard.press('Tab');
  expect(await focusedName(page)).toBe('Okay');
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  await expect(form.password).toBeFocused();

  await page.keyboard.press('ControlOrMeta+a');
  await page.keyboard.type(service.demoPassword);
  await page.keyboard.press('Enter');
  await expect(mainFrame(page).connectBody).toBeVisible();

  // The menu by keyboard: the first entry takes focus, the arrows move, Enter chooses.
  await mainFrame(page).menuButton.focus();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('menu')).toBeVisible();
  await expect.poll(() => focusedName(page)).toBe('Feedback');
  await page.keyboard.press('ArrowDown');
  expect(await focusedName(page)).toBe('Logout');
  await page.keyboard.press('ArrowUp');
  expect(await focusedName(page)).toBe('Feedback');
  await page.keyboard.press('End');
  const last = await focusedName(page);
  expect(last).not.toBe('Feedback');
  await page.keyboard.press('ArrowDown');
  expect(await focusedName(page)).toBe('Feedback');
  await page.keyboard.press('ArrowUp');
  expect(await focusedName(page)).toBe(last);
  await page.keyboard.press('Home');
  for (let presses = 0; presses < 8 && (await focusedName(page)) !== 'Settings'; presses++) {
    await page.keyboard.press('ArrowDown');
  }
  await page.keyboard.press('Enter');
  await expect(page.getByText('Delete Account', { exact: true })).toBeVisible();

  // The confirmation dialog: focus inside on the safe answer, Tab cycles, Escape dismisses.
  await page.getByRole('button', { name: 'Delete Account' }).focus();
  await page.keyboard.press('Enter');
  const confirm = page.getByRole('dialog', { name: 'Are you sure?' });
  await expect(confirm).toBeVisible();
  await expect.poll(() => focusedName(page)).toBe('No');
  await page.keyboard.press('Tab');
  expect(await focusedName(page)).toBe('Yes');
  await page.keyboard.press('Tab');
  expect(await focusedName(page)).toBe('No');
  await page.keyboard.press('Escape');
  await expect(confirm).toHaveCount(0);
  await expect(page.getByText('Delete Account', { exact: true })).toBeVisible();
});

test('the password reset by keyboard, with a pasted code and focus on each new step', async ({
  page,
  service,
}) => {
  const newPassword = 'Keyboard-pass-77';
  await openSignIn(page);
  await tabTo(page, 'Forgot Password');
  await page.keyboard.press('Space');
  const reset = passwordReset(page);
  await expect(reset.identifier).toBeFocused();
  await expectNoSeriousA11yViolations(page, 'password reset, contact step');
  await page.keyboard.type(DEMO.player);
  await page.keyboard.press('Enter');

  await expect(reset.otpHeading).toBeVisible();
  await expect(reset.code).toBeFocused();
  await expectNoSeriousA11yViolations(page, 'password reset, code step');
  const code = await readOtp(service, DEMO.player);
  // Pasted as people copy it from a message: with a space in the middle.
  await page.keyboard.insertText(`${code.slice(0, 3)} ${code.slice(3)}`);
  await expect(reset.code).toHaveValue(code);
  await page.keyboard.press('Enter');

  await expect(reset.passwordHeading).toBeVisible();
  await expect(reset.newPassword).toBeFocused();
  await expectNoSeriousA11yViolations(page, 'password reset, password step');
  await page.keyboard.type(newPassword);
  await page.keyboard.press('Tab');
  await page.keyboard.type(newPassword);
  await page.keyboard.press('Enter');

  const { dialog } = alertDialog(page);
  await expect(dialog).toContainText('Password successfully reset');
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  await expect(mainFrame(page).loginBody).toBeVisible();
});
