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

test('resizing the window lays the top bar, the body and the tab bar out again at the new size', async ({
  page,
}) => {
  await openApp(page);
  const frame = mainFrame(page);
  // Where each part sits against the window's edges: the buttons and tabs keep their distances to
  // the edge they are drawn against, the body spans the width.
  const edges = async () => {
    const viewport = page.viewportSize();
    const box = async (locator: typeof frame.menuButton) => {
      const found = await locator.boundingBox();
      if (!found || !viewport) throw new Error('a part of the main frame is not laid out');
      return {
        left: Math.round(found.x),
        right: Math.round(viewport.width - found.x - found.width),
        bottom: Math.round(viewport.height - found.y - found.height),
        width: Math.round(found.width),
      };
    };
    return {
      search: (await box(frame.searchButton)).right,
      menu: (await box(frame.menuButton)).right,
      connectTab: (await box(frame.connectTab)).bottom,
      newsTab: { bottom: (await box(frame.newsTab)).bottom, right: (await box(frame.newsTab)).right },
      body: (await box(frame.loginBody)).width - (viewport?.width ?? 0),
    };
  };
  const atStart = await edges();

  for (const viewport of [
    { width: 700, height: 600 },
    { width: 360, height: 740 },
  ]) {
    await page.setViewportSize(viewport);
    await expect.poll(edges).toEqual(atStart);
  }
});
