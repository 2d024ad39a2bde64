// Start-up of the web build: the first screen does not wait for settings.json, service calls do.
import { alertDialog, mainFrame, selectTab, TOKEN_KEY } from '../support/app.ts';
import { expect, test } from '../support/fixtures.ts';

test('the first screen is drawn while settings.json is still on its way; service calls wait for it', async ({
  page,
}) => {
  let answerSettings: () => void = () => {};
  const settingsHeld = new Promise<void>((resolve) => (answerSettings = resolve));
  const apiCalls: string[] = [];
  let settingsAnswered = false;
  await page.route('**/settings.json', async (route) => {
    await settingsHeld;
    settingsAnswered = true;
    await route.fulfill({ contentType: 'application/json', body: '{"requestTimeoutMs": 15000}' });
  });
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.startsWith('/VantorApp/')) apiCalls.push(`${settingsAnswered}`);
  });
  // A stored token makes the start fetch the user, which must wait for the settings.
  await page.addInitScript(
    (key) => window.localStorage.setItem(key, 'a-token-from-an-earlier-run'),
    TOKEN_KEY,
  );

  await page.goto('/');
  await expect(mainFrame(page).newsTab).toBeVisible();
  await page.waitForTimeout(300);
  expect(apiCalls).toEqual([]);

  answerSettings();
  await expect.poll(() => apiCalls.length).toBeGreaterThan(0);
  expect(apiCalls.every((answered) => answered === 'true')).toBe(true);
});

test('a settings.json with a value of the wrong kind is reported, and the app runs on its own settings', async ({
  page,
}) => {
  await page.route('**/settings.json', (route) =>
    route.fulfill({ contentType: 'application/json', body: '{"requestTimeoutMs": "soon"}' }),
  );
  await page.goto('/');
  const { dialog, okay } = alertDialog(page);
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText('requestTimeoutMs');
  await okay.click();
  await expect(dialog).toHaveCount(0);
  await selectTab(page, mainFrame(page).newsTab);
  await expect(mainFrame(page).newsBody).toBeVisible();
});

test('a part whose code cannot be downloaded shows a notice with "Retry", and "Retry" brings it once the connection is back', async ({
  page,
}) => {
  // The News tab's screen comes as a chunk of its own after the first screen.
  let offline = true;
  await page.route(/\/_expo\/static\/js\/web\/newsScreens-[0-9a-f]+\.js$/, (route) =>
    offline ? route.abort('internetdisconnected') : route.continue(),
  );
  await page.goto('/');
  const frame = mainFrame(page);
  await expect(frame.newsTab).toBeVisible();
  await selectTab(page, frame.newsTab);
  await expect(page.getByText('The News tab could not be loaded.')).toBeVisible();
  await expect(frame.newsTab).toBeVisible();

  offline = false;
  await page.getByRole('button', { name: 'Retry' }).tap();
  await expect(page.getByRole('tab', { name: 'All', exact: true })).toBeVisible();
});

test('the first screen is drawn without the chunk that lazily loaded parts share; a part waits for it, and "Retry" fetches it again', async ({
  page,
}) => {
  let offline = true;
  const shared = /\/_expo\/static\/js\/web\/__common-[0-9a-f]+\.js$/;
  await page.route(shared, (route) => (offline ? route.abort('internetdisconnected') : route.continue()));
  await page.goto('/');
  const frame = mainFrame(page);
  await expect(frame.newsTab).toBeVisible();
  await expect(page.locator('script[src*="__common-"]')).toHaveCount(0);
  await selectTab(page, frame.newsTab);
  await expect(page.getByText('The News tab could not be loaded.')).toBeVisible();

  offline = false;
  await page.getByRole('button', { name: 'Retry' }).tap();
  await expect(page.getByRole('tab', { name: 'All', exact: true })).toBeVisible();
});

test("the page's icon gets its address only once the first screen is drawn", async ({ page }) => {
  // The page starts with an empty icon, so the browser fetches none while the first screen is drawn.
  await page.addInitScript(() => {
    const seen: boolean[] = [];
    Object.assign(window, { iconSetWithScreenDrawn: seen });
    new MutationObserver((changes) => {
      for (const change of changes) {
        const link = change.target as HTMLLinkElement;
        if (link.rel === 'icon' && !link.href.startsWith('data:'))
          seen.push(document.querySelector('[role="tab"]') !== null);
      }
    }).observe(document, { attributes: true, attributeFilter: ['href'], subtree: true });
  });
  await page.goto('/');
  await expect(mainFrame(page).newsTab).toBeVisible();
  await expect(page.locator('link[rel="icon"]')).toHaveAttribute('href', '/favicon.ico');
  const seen = await page.evaluate(
    () => (window as unknown as { iconSetWithScreenDrawn: boolean[] }).iconSetWithScreenDrawn,
  );
  expect(seen).toEqual([true]);
});
