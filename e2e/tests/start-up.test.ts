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
