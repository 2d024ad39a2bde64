// Account journeys: password and Google sign-in, contact verification, password reset,
// onboarding, account deletion and sign-out, against the reference service.
import path from 'node:path';
import { alertDialog, mainFrame, selectTab, signInForm, submitSignIn } from '../support/app.ts';
import {
  alternateContact,
  chooseMenuEntry,
  DEMO,
  demoGoogleAccounts,
  openSignIn,
  passwordReset,
  readOtp,
  serviceAcceptsSignIn,
  signInAs,
} from '../support/accounts.ts';
import { expectNoSeriousA11yViolations } from '../support/a11y.ts';
import { expect, test } from '../support/fixtures.ts';

// The attempts run on one page in a fixed order: empty, refused, then accepted. Each starts from
// the form the previous one left, so the test also shows that a refusal does not clear or lock it.
test('a password sign-in lands on the Connect body; a wrong password shows the service message', async ({
  page,
  service,
}, testInfo) => {
  await openSignIn(page);
  await expect(page.getByText('Vantor Football', { exact: true })).toBeVisible();
  await page.screenshot({ path: path.join(testInfo.project.outputDir, 'sign-in.png') });

  // Empty fields: the messages show and nothing is sent.
  await signInForm(page).login.click();
  // One message for each of the two empty fields; a count of 1 would mean that only one of them
  // was checked.
  await expect(page.getByText('Please enter value', { exact: true })).toHaveCount(2);

  // The same wrong sign-in goes straight to the service first, so the expected alert text comes
  // from its reply and is not a copy kept here.
  const refused = await fetch(`${service.apiUrl}/users/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: DEMO.player, password: 'not-the-password' }),
  });
  const { message } = (await refused.json()) as { message?: string };
  // Guards the comparison below, where a missing message would become the text "undefined".
  expect(message).toBeTruthy();

  await submitSignIn(page, DEMO.player, 'not-the-password');
  const { dialog, okay } = alertDialog(page);
  await expect(dialog).toContainText(String(message));
  await okay.click();
  await expect(dialog).toHaveCount(0);
  // What was typed stays.
  await expect(signInForm(page).identifier).toHaveValue(DEMO.player);

  // Only the password is typed again. The identifier is still the one from the refused attempt, so
  // this sign-in depends on the form having kept it.
  await signInForm(page).password.fill(service.demoPassword);
  await signInForm(page).login.click();
  await expect(mainFrame(page).connectBody).toBeVisible();
  // Checked after the Connect body is visible; before that, a count of zero could pass simply
  // because nothing had rendered yet.
  await expect(alternateContact(page).heading).toHaveCount(0);
});

// The News body alone would only show that the tab changed. Going back to Connect and finding the
// sign-in form there shows that the session has ended.
test('"Logout" signs out onto the News tab', async ({ page, service }) => {
  await openSignIn(page);
  await signInAs(page, DEMO.player, service.demoPassword);
  await chooseMenuEntry(page, 'Logout');
  await expect(mainFrame(page).newsBody).toBeVisible();
  await expect(mainFrame(page).newsTab).toHaveAttribute('aria-selected', 'true');
  await selectTab(page, mainFrame(page).connectTab, 'click');
  await expect(mainFrame(page).loginBody).toBeVisible();
});

test('Google sign-in through the development stand-in', async ({ page, service }) => {
  const [account] = await demoGoogleAccounts(service);
  // With an empty list `account` is undefined, and a role query whose name is undefined matches
  // every button, so the test has to stop here.
  expect(account).toBeTruthy();
  await openSignIn(page);
  await page.getByLabel('Google', { exact: true }).click();
  const chooser = page.getByRole('dialog', { name: 'Choose an account' });
  await expect(chooser).toBeVisible();
  await chooser.getByRole('button', { name: account }).click();
  // The demo Google accounts have no mobile number yet: signed in, and asked for one.
  const contact = alternateContact(page);
  await expect(contact.heading).toBeVisible();
  // Skipping leaves the account without a number and still leads on to the Connect body.
  await contact.skip.click();
  await expect(mainFrame(page).connectBody).toBeVisible();

  // The chooser is offered again on the next Google sign-in.
  await chooseMenuEntry(page, 'Logout');
  await selectTab(page, mainFrame(page).connectTab, 'click');
  await page.getByLabel('Google', { exact: true }).click();
  // `chooser` is a locator and is looked up again at each use, so the constant from the first
  // sign-in also finds this newly opened dialog.
  await expect(chooser).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(chooser).toHaveCount(0);
  // Closing the chooser without a choice must leave the user signed out.
  await expect(mainFrame(page).loginBody).toBeVisible();
});

// One account goes through the number, the code, the onboarding pages and a second sign-in. Each
// phase needs the one before it: the code is issued for the number entered, and the last check
// relies on the number having been stored.
test('a user without a mobile number verifies one by code and pages through onboarding', async ({
  page,
  service,
}, testInfo) => {
  // Used three times: typed into the form, as the key for reading the code, and in the "Code sent
  // to" line.
  const number = '9123456780';
  await openSignIn(page);
  await submitSignIn(page, DEMO.newcomer, service.demoPassword);
  const contact = alternateContact(page);
  await expect(contact.heading).toBeVisible();
  await expect(page.getByText('Link contact to your account', { exact: true })).toBeVisible();
  await page.screenshot({ path: path.join(testInfo.project.outputDir, 'alternate-contact.png') });
  await expectNoSeriousA11yViolations(page, 'contact verification');

  // Without a value: the message, and still the first phase.
  await contact.generate.click();
  await expect(page.getByText('Please enter value', { exact: true })).toBeVisible();
  // The code field belongs to the second phase, so its absence shows that the empty value did not
  // move the form on.
  await expect(contact.otp).toHaveCount(0);

  await contact.contact.fill(number);
  await contact.generate.click();
  await expect(contact.otp).toBeVisible();
  await expect(contact.resend).toBeVisible();
  // Skipping is offered only in the first phase; it is gone once a code has been requested.
  await expect(contact.skip).toHaveCount(0);

  // "Submit" without a code: the field says so and nothing is checked.
  await contact.submit.click();
  await expect(page.getByText('Please enter OTP', { exact: true })).toBeVisible();

  // Read only after the code field has appeared, since the service has no code for this number
  // until "generate" has been handled.
  const code = await readOtp(service, number);
  await contact.otp.fill(code);
  await expect(page.getByText(`Code sent to ${number}`, { exact: true })).toBeVisible();
  await page.screenshot({ path: path.join(testInfo.project.outputDir, 'alternate-contact-otp.png') });
  await expectNoSeriousA11yViolations(page, 'contact verification, code phase');
  await contact.submit.click();

  // The filter drops hidden elements with the same text. Without it, a second match would make the
  // strict visibility check fail.
  await expect(page.getByText('Trials', { exact: true }).filter({ visible: true })).toBeVisible();
  await expectNoSeriousA11yViolations(page, 'onboarding');
  // Each title is checked before "NEXT" is pressed, so a page that was skipped or out of order
  // fails. Two presses here lead to "Turfs", and the third, below, leaves onboarding.
  for (const title of ['Trials', 'Tournaments']) {
    await expect(page.getByText(title, { exact: true }).filter({ visible: true })).toBeVisible();
    await page.getByRole('button', { name: 'NEXT', exact: true }).click();
  }
  await expect(page.getByText('Turfs', { exact: true }).filter({ visible: true })).toBeVisible();
  await page.getByRole('button', { name: 'NEXT', exact: true }).click();
  await expect(mainFrame(page).connectBody).toBeVisible();

  // The account now has both: the next sign-in goes straight to the Connect body.
  await chooseMenuEntry(page, 'Logout');
  await selectTab(page, mainFrame(page).connectTab, 'click');
  await signInAs(page, DEMO.newcomer, service.demoPassword);
  await expect(contact.heading).toHaveCount(0);
});

// Changes the player's password at the service, so `service.demoPassword` stops working for this
// account partway through the test.
test('"Forgot Password" in three steps resets the password, which then signs in', async ({
  page,
  service,
}, testInfo) => {
  const newPassword = 'New-pass-4242';
  await openSignIn(page);
  await page.getByText('Forgot Password', { exact: true }).click();
  const reset = passwordReset(page);
  await expect(reset.contactHeading).toBeVisible();

  await reset.identifier.fill('not an address');
  // The message appears while the field is being filled, before "generate" is pressed.
  await expect(page.getByText('Please give either email or mobile number', { exact: true })).toBeVisible();
  await reset.identifier.fill(DEMO.player);
  await page.screenshot({ path: path.join(testInfo.project.outputDir, 'reset-contact.png') });
  await reset.generate.click();

  await expect(reset.otpHeading).toBeVisible();
  const code = await readOtp(service, DEMO.player);
  // The code is typed with the keyboard and not filled in. Key presses go to whatever has focus,
  // so this click must come first.
  await reset.code.click();
  await page.keyboard.type(code);
  await page.screenshot({ path: path.join(testInfo.project.outputDir, 'reset-otp.png') });
  await reset.submit.click();

  await expect(reset.passwordHeading).toBeVisible();
  await reset.newPassword.fill(newPassword);
  await reset.confirmPassword.fill('something else');
  // Like the address check, the mismatch is reported before anything is submitted; the matching
  // value is entered only afterwards.
  await expect(page.getByText('Passwords do not match', { exact: true })).toBeVisible();
  await reset.confirmPassword.fill(newPassword);
  await page.screenshot({ path: path.join(testInfo.project.outputDir, 'reset-password.png') });
  await reset.submit.click();

  const { dialog, okay } = alertDialog(page);
  await expect(dialog).toContainText('Password successfully reset');
  await okay.click();
  await expect(mainFrame(page).loginBody).toBeVisible();
  // Asked of the service directly, without the app. This check does not retry, so it has to follow
  // the success alert, when the reset is already done.
  expect(await serviceAcceptsSignIn(service, DEMO.player, service.demoPassword)).toBe(false);

  await signInForm(page).identifier.fill(DEMO.player);
  await signInForm(page).password.fill(newPassword);
  await signInForm(page).login.click();
  await expect(mainFrame(page).connectBody).toBeVisible();
});

test('"Settings" → "Delete Account" → "Yes" signs out onto the News tab for good', async ({
  page,
  service,
}) => {
  await openSignIn(page);
  await signInAs(page, DEMO.admin, service.demoPassword);
  await chooseMenuEntry(page, 'Settings');
  await page.getByText('Delete Account', { exact: true }).click();

  // "No" keeps everything as it was.
  const confirm = page.getByRole('dialog', { name: 'Are you sure?' });
  // The dialog is opened twice, first for "No" and then for "Yes"; this one locator finds it both
  // times.
  await expect(confirm).toBeVisible();
  await confirm.getByRole('button', { name: 'No', exact: true }).click();
  await expect(confirm).toHaveCount(0);
  await expect(page.getByText('Delete Account', { exact: true })).toBeVisible();

  await page.getByText('Delete Account', { exact: true }).click();
  await confirm.getByRole('button', { name: 'Yes', exact: true }).click();
  await expect(mainFrame(page).newsBody).toBeVisible();
  await expect(mainFrame(page).newsTab).toHaveAttribute('aria-selected', 'true');
  await selectTab(page, mainFrame(page).connectTab, 'click');
  await expect(mainFrame(page).loginBody).toBeVisible();
  // A plain sign-out also ends on News with the sign-in form behind Connect. Only the refused
  // sign-in shows that the account itself is gone.
  expect(await serviceAcceptsSignIn(service, DEMO.admin, service.demoPassword)).toBe(false);
});
