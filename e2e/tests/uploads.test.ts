// Upload journeys as the demo administrator: a camera photo too large for the service goes through
// once the app has made it smaller, and an upload can be followed, cancelled and tried again.
import path from 'node:path';
import type { Page, Route } from '@playwright/test';
import { mainFrame } from '../support/app.ts';
import { DEMO, openSignIn, signInAs } from '../support/accounts.ts';
import { appToken, chooseFile, serviceEvents, storedFile } from '../support/authoring.ts';
import { expectNoSeriousA11yViolations } from '../support/a11y.ts';
import { expect, test } from '../support/fixtures.ts';
import { colourAt, jpegInfo, makeCameraPhoto } from '../support/photos.ts';

/**
 * Expects an account that may create events to be signed in. Waiting for the heading lets callers
 * fill in the form right away.
 */
async function openTrialEditor(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'CREATE EVENT' }).click();
  await page.getByRole('button', { name: 'Trials', exact: true }).click();
  await expect(page.getByText('Post Trial Details', { exact: true })).toBeVisible();
}

test('a 12-megapixel camera photo is stored upright, at most 2048 px, without its GPS position', async ({
  page,
  service,
}, testInfo) => {
  test.setTimeout(120_000);
  await openSignIn(page);
  await signInAs(page, DEMO.admin, service.demoPassword);
  const photo = await makeCameraPhoto(page);
  const original = jpegInfo(photo);
  // The photo must really exceed 6 MiB (6,291,456 bytes), or the upload would succeed without
  // being made smaller.
  expect(photo.length).toBeGreaterThan(6 * 1024 * 1024);
  // The pixels lie in landscape, and both EXIF and GPS are present. Without that, finding them
  // gone from the stored file would prove nothing.
  expect(original).toEqual({ width: 4032, height: 3024, exif: true, gps: true });

  const token = await appToken(page);

  await openTrialEditor(page);
  await chooseFile(page, () => page.getByRole('button', { name: 'Upload Banner' }).click(), {
    name: 'IMG_4032.JPG',
    mimeType: 'image/jpeg',
    buffer: photo,
  });
  // The banner's label appears only after the picture has been made smaller and uploaded, so this
  // wait is longer than usual.
  await expect(page.getByLabel('Banner 1', { exact: true })).toBeVisible({ timeout: 30_000 });
  await page.screenshot({ path: path.join(testInfo.project.outputDir, 'uploads-banner.png') });

  await page.getByLabel('Trial Name*', { exact: true }).fill('Photo trial');
  await page.getByRole('button', { name: 'Select location*' }).click();
  await page.getByRole('menuitem').first().click();
  await page.getByRole('button', { name: 'Publish' }).click();
  // Being back on the board shows that publishing has finished. Asking the service earlier could
  // miss the new event.
  await expect(mainFrame(page).connectBody).toBeVisible();

  const [created] = (await serviceEvents(service, token, 'trial')).filter((e) => e.name === 'Photo trial');
  expect(created?.bannerIds).toHaveLength(1);
  // Turned upright, 4032 x 3024 becomes 3024 x 4032. Bringing the long side to 2048 scales the
  // short one to 3024 * 2048 / 4032 = 1536. The fallback to 0 only satisfies the types, as the
  // length check above has already failed if there is no id.
  const stored = await storedFile(service, created?.bannerIds?.[0] ?? 0);
  // Upright: the portrait the camera meant, scaled to 2048 on its long side; no EXIF, no GPS.
  expect(jpegInfo(stored)).toEqual({ width: 1536, height: 2048, exif: false, gps: false });
  expect(stored.length).toBeLessThan(photo.length);
  // The size alone cannot tell a correct quarter turn from one the wrong way. Colours taken at a
  // quarter and three quarters of the width, halfway down, can: blue must be left and red right.
  // The margin of 100 leaves room for JPEG loss.
  const [leftRed, , leftBlue] = await colourAt(page, stored, 0.25, 0.5);
  const [rightRed, , rightBlue] = await colourAt(page, stored, 0.75, 0.5);
  expect(leftBlue).toBeGreaterThan(leftRed + 100);
  expect(rightRed).toBeGreaterThan(rightBlue + 100);
});

test('an upload shows its progress and can be cancelled; a dropped connection offers Retry', async ({
  page,
  service,
}, testInfo) => {
  await openSignIn(page);
  await signInAs(page, DEMO.admin, service.demoPassword);
  const photo = await makeCameraPhoto(page);
  await openTrialEditor(page);
  // Filled in before any upload so that the end of the retry can show the form was not reset.
  await page.getByLabel('Trial Name*', { exact: true }).fill('Kept while uploading');

  // The service answers only once the test lets it: the bar and "Cancel" show meanwhile.
  const held: Route[] = [];
  // The handler neither continues nor answers the request, which therefore stays pending. The
  // route is kept so that the test can end it later.
  await page.route('**/VantorApp/file/upload', (route) => {
    held.push(route);
  });
  // Chooses the same photo each time, as the cancelled upload and the dropped one both start from
  // the empty banner button.
  const choose = () =>
    chooseFile(page, () => page.getByRole('button', { name: 'Upload Banner' }).click(), {
      name: 'IMG_4032.JPG',
      mimeType: 'image/jpeg',
      buffer: photo,
    });
  await choose();
  await expect(page.getByRole('progressbar', { name: 'Upload progress' })).toBeVisible({ timeout: 30_000 });
  // The bar may show before the request is sent. Waiting for the held route makes sure that
  // "Cancel" stops an upload already under way.
  await expect.poll(() => held.length).toBe(1);
  await page.screenshot({ path: path.join(testInfo.project.outputDir, 'uploads-progress.png') });
  await expectNoSeriousA11yViolations(page, 'upload progress');
  await page.getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Upload Banner' })).toBeVisible();
  // After "Cancel" the page may have ended the request itself, and aborting it again can then
  // fail. That failure is of no interest here.
  await held[0]?.abort().catch(() => undefined);

  // The connection drops: the picture is kept and "Retry" sends it again.
  await page.unroute('**/VantorApp/file/upload');
  // The handler serves one request and is then gone, so the first attempt fails and "Retry"
  // reaches the service.
  await page.route('**/VantorApp/file/upload', (route) => route.abort('connectionreset'), { times: 1 });
  await choose();
  await expect(page.getByText('the connection failed', { exact: false })).toBeVisible({ timeout: 30_000 });
  await page.screenshot({ path: path.join(testInfo.project.outputDir, 'uploads-retry.png') });
  // No file is chosen again: the banner that follows must come from the picture the editor kept.
  await page.getByRole('button', { name: 'Retry' }).click();
  await expect(page.getByLabel('Banner 1', { exact: true })).toBeVisible({ timeout: 30_000 });
  await expect(page.getByLabel('Trial Name*', { exact: true })).toHaveValue('Kept while uploading');

  // Beside stored banners, the upload shows in the place of the "+" tile.
  await page.route('**/VantorApp/file/upload', () => {});
  // With one banner stored, the button for choosing a file is called "Add a banner" instead of
  // "Upload Banner".
  await chooseFile(page, () => page.getByRole('button', { name: 'Add a banner' }).click(), {
    name: 'IMG_4032.JPG',
    mimeType: 'image/jpeg',
    buffer: photo,
  });
  await expect(page.getByRole('progressbar', { name: 'Upload progress' })).toBeVisible({ timeout: 30_000 });
  await expect(page.getByRole('button', { name: 'Add a banner' })).toHaveCount(0);
  await page.screenshot({ path: path.join(testInfo.project.outputDir, 'uploads-progress-tile.png') });
  await page.getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByRole('button', { name: 'Add a banner' })).toBeVisible();
  // The cancelled upload must leave no second banner behind, while the first stays stored.
  await expect(page.getByLabel('Banner 2', { exact: true })).toHaveCount(0);
});

test('on a slow connection the bar follows the share of the picture sent', async ({ page, service }) => {
  test.setTimeout(120_000);
  await openSignIn(page);
  await signInAs(page, DEMO.admin, service.demoPassword);
  const photo = await makeCameraPhoto(page);
  await openTrialEditor(page);
  // The throttling goes through the DevTools protocol, which Playwright offers for Chromium
  // browsers only.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  // Uploads are held to 256 * 1024 = 262,144 bytes a second, slow enough to catch the bar between
  // its ends. A throughput of -1 leaves downloads unlimited. It is set just before the upload, so
  // signing in runs at full speed.
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 20,
    downloadThroughput: -1,
    uploadThroughput: 256 * 1024,
  });
  await chooseFile(page, () => page.getByRole('button', { name: 'Upload Banner' }).click(), {
    name: 'IMG_4032.JPG',
    mimeType: 'image/jpeg',
    buffer: photo,
  });
  const bar = page.getByRole('progressbar', { name: 'Upload progress' });
  // Read every 100 ms, since the default intervals grow and could step over the upload. A missing
  // attribute or failed read counts as -1, which keeps the poll going until a value above 0 is
  // seen.
  await expect
    .poll(async () => Number((await bar.getAttribute('aria-valuenow').catch(() => null)) ?? -1), {
      timeout: 60_000,
      intervals: [100],
    })
    .toBeGreaterThan(0);
  // If the bar can no longer be read, the value becomes 100 and the next check fails: the test has
  // to see a partly sent picture, not a finished one.
  const midway = Number(await bar.getAttribute('aria-valuenow').catch(() => '100'));
  expect(midway).toBeLessThan(100);
  await expect(page.getByLabel('Banner 1', { exact: true })).toBeVisible({ timeout: 60_000 });
});

test('the composer keeps the caption when the connection drops, and Retry publishes the post', async ({
  page,
  service,
}, testInfo) => {
  await openSignIn(page);
  await signInAs(page, DEMO.admin, service.demoPassword);
  const token = await appToken(page);
  const photo = await makeCameraPhoto(page);
  await mainFrame(page).createButton.click();
  // "Post" is looked up inside the menu because the name also matches longer button names
  // containing that word elsewhere on the page.
  const menu = page.getByLabel('Create menu', { exact: true });
  await chooseFile(page, () => menu.getByRole('button', { name: 'Post' }).click(), {
    name: 'IMG_4032.JPG',
    mimeType: 'image/jpeg',
    buffer: photo,
  });
  await page.getByLabel('Write a caption').fill('Training in the rain');

  // Set after the picture was chosen and before "Publish", which is what starts the upload in the
  // composer. Only the first attempt fails.
  await page.route('**/VantorApp/file/upload', (route) => route.abort('connectionreset'), { times: 1 });
  await page.getByRole('button', { name: 'Publish' }).click();
  await expect(page.getByText('the connection failed', { exact: false })).toBeVisible({ timeout: 30_000 });
  await expect(page.getByLabel('Write a caption')).toHaveValue('Training in the rain');
  await page.screenshot({ path: path.join(testInfo.project.outputDir, 'uploads-composer-retry.png') });
  await expectNoSeriousA11yViolations(page, 'composer with a failed upload');

  // "Retry" both sends the picture and publishes the post, so "Publish" is not pressed a second
  // time.
  await page.getByRole('button', { name: 'Retry' }).click();
  await expect(page.getByText('Training in the rain').first()).toBeVisible({ timeout: 30_000 });
  await expect(mainFrame(page).connectBody).toBeVisible();
  // The post is found by its caption, which also shows that the text kept through the failure
  // reached the service.
  const [created] = (await serviceEvents(service, token, 'post')).filter(
    (e) => e.description === 'Training in the rain',
  );
  expect(created?.bannerIds).toHaveLength(1);
  // The upright photo is 3024 x 4032, so the largest square has sides of 3024, which are then
  // reduced to 2048.
  const stored = jpegInfo(await storedFile(service, created?.bannerIds?.[0] ?? 0));
  // The square cut from the upright photo, made no larger than 2048 px.
  expect(stored).toEqual({ width: 2048, height: 2048, exif: false, gps: false });
});
