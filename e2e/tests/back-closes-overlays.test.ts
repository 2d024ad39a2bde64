// The system back (the browser's back on the web build) closes what is open first: the alert, the
// main menu, the Google account chooser and the confirmation dialog each close and leave the
// screen in place; only then does back pop the pushed route.
import { alertDialog, mainFrame, submitSignIn } from '../support/app.ts';
import { chooseMenuEntry, DEMO, openSignIn, signInAs } from '../support/accounts.ts';
import { expectNoSeriousA11yViolations } from '../support/a11y.ts';
import { expect, test } from '../support/fixtures.ts';

test('back closes the alert, then the Google chooser, and the sign-in screen stays', async ({ page }) => {
  await openSignIn(page);
  await expectNoSeriousA11yViolations(page, 'sign-in');

  await submitSignIn(page, DEMO.player, 'not-the-password');
  const { dialog } = alertDialog(page);
  await expect(dialog).toBeVisible();
  await expectNoSeriousA11yViolations(page, 'the alert');
  await page.goBack();
  await expect(dialog).toHaveCount(0);
  await expect(mainFrame(page).loginBody).toBeVisible();

  await page.getByLabel('Google', { exact: true }).click();
  const chooser = page.getByRole('dialog', { name: 'Choose an account' });
  await expect(chooser).toBeVisible();
  await expectNoSeriousA11yViolations(page, 'the Google chooser');
  await page.goBack();
  await expect(chooser).toHaveCount(0);
  await expect(mainFrame(page).loginBody).toBeVisible();
  // Still inside the app: the next back has something to close again.
  await page.getByLabel('Google', { exact: true }).click();
  await expect(chooser).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(chooser).toHaveCount(0);
});

test('back closes the menu, then the confirmation dialog, then pops the settings page', async ({
  page,
  service,
}) => {
  await openSignIn(page);
  await signInAs(page, DEMO.player, service.demoPassword);

  await mainFrame(page).menuButton.click();
  const menu = page.getByRole('menu');
  await expect(menu).toBeVisible();
  await expectNoSeriousA11yViolations(page, 'the main menu');
  await page.goBack();
  await expect(menu).toHaveCount(0);
  await expect(mainFrame(page).connectBody).toBeVisible();

  await chooseMenuEntry(page, 'Settings');
  const deleteEntry = page.getByText('Delete Account', { exact: true });
  await expect(deleteEntry).toBeVisible();
  await expectNoSeriousA11yViolations(page, 'settings');
  await deleteEntry.click();
  const confirm = page.getByRole('dialog', { name: 'Are you sure?' });
  await expect(confirm).toBeVisible();
  await expectNoSeriousA11yViolations(page, 'the confirmation dialog');
  await page.goBack();
  await expect(confirm).toHaveCount(0);
  await expect(deleteEntry).toBeVisible();

  // Nothing open any more: back pops the settings page.
  await page.goBack();
  await expect(deleteEntry).toHaveCount(0);
  await expect(mainFrame(page).connectBody).toBeVisible();
});

test("back closes the administrator's create sheet and leaves the Connect board in place", async ({
  page,
  service,
}) => {
  await openSignIn(page);
  await signInAs(page, DEMO.admin, service.demoPassword);
  await mainFrame(page).createButton.click();
  const sheet = page.getByTestId('create-menu');
  await expect(sheet).toBeVisible();
  await expectNoSeriousA11yViolations(page, 'the create sheet');
  await page.goBack();
  await expect(sheet).toBeHidden();
  await expect(mainFrame(page).connectBody).toBeVisible();
});
