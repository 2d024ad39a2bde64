// The main frame: top bar, body chosen by tab, bottom tab bar; the global alert and loader.
import path from 'node:path';
import {
  alertDialog,
  loaderOverlay,
  mainFrame,
  openApp,
  selectTab,
  signInForm,
  submitSignIn,
} from '../support/app.ts';
import { expect, test } from '../support/fixtures.ts';

test('the app starts on the main frame with the top bar, the body and the tab bar', async ({
  page,
}, testInfo) => {
  await openApp(page);
  const frame = mainFrame(page);

  await expect(frame.searchButton).toBeVisible();
  await expect(frame.notificationsButton).toBeVisible();
  await expect(frame.menuButton).toBeVisible();
  await expect(frame.connectTab).toBeVisible();
  await expect(frame.createButton).toBeVisible();
  await expect(frame.newsTab).toBeVisible();
  // A first run holds no token: the Connect tab is selected and shows the sign-in body.
  await expect(frame.connectTab).toHaveAttribute('aria-selected', 'true');
  await expect(frame.newsTab).toHaveAttribute('aria-selected', 'false');
  await expect(frame.loginBody).toBeVisible();

  await page.screenshot({ path: path.join(testInfo.project.outputDir, 'main-frame.png') });
});

test('tapping a tab marks it selected and swaps the body', async ({ page }) => {
  await openApp(page);
  const frame = mainFrame(page);

  await selectTab(page, frame.newsTab);
  await expect(frame.newsTab).toHaveAttribute('aria-selected', 'true');
  await expect(frame.connectTab).toHaveAttribute('aria-selected', 'false');
  await expect(frame.newsBody).toBeVisible();
  await expect(frame.loginBody).toHaveCount(0);

  await selectTab(page, frame.connectTab);
  await expect(frame.connectTab).toHaveAttribute('aria-selected', 'true');
  await expect(frame.newsTab).toHaveAttribute('aria-selected', 'false');
  await expect(frame.loginBody).toBeVisible();
  await expect(frame.newsBody).toHaveCount(0);
});

test('a refused token shows the service message in the alert, and "Okay" clears it', async ({
  page,
  service,
}) => {
  const bogusToken = 'not-a-token-the-service-issued';
  // The message the service gives for this token, read the way the app reads it.
  const reply = await fetch(`${service.apiUrl}/users/info`, {
    headers: { Authorization: `Bearer ${bogusToken}`, 'Content-Type': 'application/json' },
  });
  expect(reply.status).toBe(403);
  const { message } = (await reply.json()) as { message?: unknown };
  expect(typeof message === 'string' && message.length > 0).toBe(true);

  await openApp(page, { token: bogusToken });
  const { dialog, okay } = alertDialog(page);
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText(String(message));

  await okay.tap();
  await expect(dialog).toHaveCount(0);
  // The refused token is gone and the app has switched to the News tab.
  const frame = mainFrame(page);
  await expect(frame.newsTab).toHaveAttribute('aria-selected', 'true');
  await expect(frame.newsBody).toBeVisible();
  expect(await page.evaluate(() => window.localStorage.getItem('token'))).toBeNull();
});

test('a slow sign-in call shows the loader until the reply arrives', async ({ page, service }) => {
  await openApp(page);
  const form = signInForm(page);
  // The start-up calls run without the loader; sign-in is the first call made with it.
  await expect(form.login).toBeVisible();

  let releaseReply: () => void = () => {};
  const replyHeld = new Promise<void>((resolve) => (releaseReply = resolve));
  await page.route('**/VantorApp/users/login', async (route) => {
    await replyHeld;
    await route.continue();
  });

  await submitSignIn(page, 'player@vantor.test', service.demoPassword);
  const loader = loaderOverlay(page);
  await expect(loader).toBeVisible();
  await expect(loader).toHaveAttribute('aria-label', 'Loading');

  releaseReply();
  await expect(loader).toHaveCount(0);
});
