// The video page, playback and the administration of videos and categories.
import path from 'node:path';
import { DEMO } from '../support/accounts.ts';
import { expect, test } from '../support/fixtures.ts';
import { categoryRow, openVideoPage, tokenFor } from '../support/videos.ts';

test.use({ viewport: { width: 390, height: 844 } });

test('the video page shows the highlight and the category rows with thumbnails and channel lines', async ({
  page,
  service,
}, testInfo) => {
  await openVideoPage(page, await tokenFor(service, DEMO.player));

  await expect(page.getByRole('tab', { name: 'Weekly Highlights' })).toBeVisible();
  const first = categoryRow(page, 'Match Highlights');
  await expect(first).toBeVisible();
  await expect(first.getByTestId('video-thumbnail').first()).toBeVisible();
  await expect(first.getByText('Vantor Highlights').first()).toBeVisible();
  await expect(categoryRow(page, 'Club Stories')).toBeVisible();
  // A player sees "VIEW ALL" but no category menu.
  await expect(first.getByText('VIEW ALL', { exact: true })).toBeVisible();
  await expect(page.getByLabel('Match Highlights menu', { exact: true })).toHaveCount(0);

  await page.screenshot({ path: path.join(testInfo.project.outputDir, 'video-page.png') });
});
