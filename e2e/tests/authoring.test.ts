// Authoring journeys as the demo administrator: the create menu and the quick post composer,
// the event editor with an uploaded banner, against the reference service.
import path from 'node:path';
import { alertDialog, mainFrame } from '../support/app.ts';
import { DEMO, openSignIn, signInAs } from '../support/accounts.ts';
import { appToken, chooseFile, makePng, serviceEvents, storedFile } from '../support/authoring.ts';
import { expect, test } from '../support/fixtures.ts';

test('a picture post through the create button, with a link and the default call to action', async ({
  page,
  service,
}, testInfo) => {
  await openSignIn(page);
  await signInAs(page, DEMO.admin, service.demoPassword);
  const token = await appToken(page);
  const before = await serviceEvents(service, token, 'post');

  await mainFrame(page).createButton.click();
  const menu = page.getByLabel('Create menu', { exact: true });
  await expect(menu.getByText('Create', { exact: true })).toBeVisible();
  await expect(menu.getByRole('button', { name: 'Story' })).toBeVisible();
  await expect(menu.getByRole('button', { name: 'Reel' })).toBeVisible();
  await expect(menu.getByText('Are you a Player?')).toBeVisible();
  await page.screenshot({ path: path.join(testInfo.project.outputDir, 'create-menu.png') });

  // A file that is not a picture is refused and the menu stays.
  await chooseFile(page, () => menu.getByRole('button', { name: 'Post' }).click(), {
    name: 'notes.txt',
    mimeType: 'text/plain',
    buffer: Buffer.from('not a picture'),
  });
  const { dialog, okay } = alertDialog(page);
  await expect(dialog).toContainText('That file is not a picture');
  await okay.click();
  await expect(menu).toBeVisible();

  // A wide picture: the web takes its centred square at once and opens the composer.
  await chooseFile(page, () => menu.getByRole('button', { name: 'Post' }).click(), {
    name: 'kit.png',
    mimeType: 'image/png',
    buffer: makePng(60, 40, [245, 115, 29]),
  });
  await expect(page.getByRole('button', { name: 'Link on Post' })).toBeVisible();
  await expect(menu).toHaveCount(0);
  await expect(page.getByLabel("The post's picture")).toBeVisible();

  await page.getByLabel('Write a caption').fill('New kit is out');
  await page.getByLabel('Tag people').fill('@captain');
  await page.getByLabel('Keywords').fill('kit');
  await page.screenshot({ path: path.join(testInfo.project.outputDir, 'composer-caption.png') });
  await page.getByRole('button', { name: 'Link on Post' }).click();
  await page.getByLabel('URL').fill('https://shop.example/kit');
  await expect(page.getByRole('radio', { name: 'Shop Now' })).toHaveAttribute('aria-checked', 'true');
  await page.screenshot({ path: path.join(testInfo.project.outputDir, 'composer-link.png') });
  await page.getByRole('button', { name: 'Back to the caption' }).click();
  await expect(page.getByLabel('Write a caption')).toHaveValue('New kit is out');

  await page.getByRole('button', { name: 'Publish' }).click();
  await expect(mainFrame(page).createButton).toBeVisible();
  await expect(page.getByRole('button', { name: 'Link on Post' })).toHaveCount(0);

  const after = await serviceEvents(service, token, 'post');
  const created = after.find((event) => !before.some((old) => old.eventId === event.eventId));
  expect(created).toMatchObject({
    description: 'New kit is out',
    tagList: '@captain',
    keywords: 'kit',
    registerLink: 'https://shop.example/kit',
    callToAction: '0',
  });
  expect(created?.bannerIds).toHaveLength(1);
  // The stored picture is the square cut from the middle of the picture.
  const stored = await storedFile(service, created?.bannerIds?.[0] ?? 0);
  expect(stored.subarray(1, 4).toString('ascii')).toBe('PNG');
  expect([stored.readUInt32BE(16), stored.readUInt32BE(20)]).toEqual([40, 40]);
});

test("a plain user's create button does nothing", async ({ page, service }) => {
  await openSignIn(page);
  await signInAs(page, DEMO.player, service.demoPassword);
  await mainFrame(page).createButton.click();
  await page.waitForTimeout(300);
  await expect(page.getByLabel('Create menu', { exact: true })).toHaveCount(0);
});
