// The video page, playback and the administration of videos and categories.
import path from 'node:path';
import { expectNoSeriousA11yViolations } from '../support/a11y.ts';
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

  await expectNoSeriousA11yViolations(page, 'video page');
  await page.screenshot({ path: path.join(testInfo.project.outputDir, 'video-page.png') });
});

test('a video opens playback with its related videos and news', async ({ page, service }, testInfo) => {
  await openVideoPage(page, await tokenFor(service, DEMO.player));
  // The related news are held back at first: the accessibility pass covers this screen's own views,
  // the news cards are the feed's (their journeys check them).
  let releaseNews: () => void = () => {};
  const newsHeld = new Promise<void>((resolve) => (releaseNews = resolve));
  await page.route('**/VantorApp/youtube/relatedFeeds/**', async (route) => {
    await newsHeld;
    await route.continue();
  });
  const row = categoryRow(page, 'Match Highlights');
  await row.getByRole('button', { name: 'Top 10 goals of the week' }).click();

  await expect(page.getByText('MATCH HIGHLIGHTS', { exact: true })).toBeVisible();
  await expect(page.getByTitle('Video player')).toHaveAttribute(
    'src',
    /youtube-nocookie\.com\/embed\/vantorvid01/,
  );
  const related = categoryRow(page, 'View Relevant Videos');
  await expect(related.getByRole('button', { name: 'Last-minute winner in the city derby' })).toBeVisible();
  // The played video is not among its related videos.
  await expect(related.getByRole('button', { name: 'Top 10 goals of the week' })).toHaveCount(0);
  await expect(related.getByText('VIEW ALL', { exact: true })).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'News Updates', exact: true })).toBeVisible();
  await expect(page.getByText('goals', { exact: true })).toBeVisible();
  await expectNoSeriousA11yViolations(page, 'playback');
  releaseNews();
  await expect(page.getByRole('link').filter({ visible: true }).first()).toBeVisible();
  await page.screenshot({ path: path.join(testInfo.project.outputDir, 'video-playback.png') });
  await page.mouse.move(195, 500);
  await page.mouse.wheel(0, 900);
  await page.screenshot({ path: path.join(testInfo.project.outputDir, 'video-playback-news.png') });

  // A related video replaces the screen: "Back" returns to the video page.
  await related.getByRole('button', { name: 'Last-minute winner in the city derby' }).click();
  await expect(
    categoryRow(page, 'View Relevant Videos').getByRole('button', { name: 'Top 10 goals of the week' }),
  ).toBeVisible();
  await page.getByText('Back', { exact: true }).filter({ visible: true }).click();
  await expect(page.getByText('WEEK HIGHLIGHTS', { exact: true })).toBeVisible();
});

test.describe('as the administrator', () => {
  test("edits a video's title and sees it in the list", async ({ page, service }) => {
    await openVideoPage(page, await tokenFor(service, DEMO.admin));
    const row = categoryRow(page, 'Club Stories');
    await expect(row.getByLabel('Video menu').first()).toBeVisible();
    await expectNoSeriousA11yViolations(page, 'video page of an administrator');
    await row.getByLabel('Video menu').first().click();
    await page.getByRole('menuitem', { name: 'Edit Video', exact: true }).click();
    await expect(page.getByText('Add Video', { exact: true })).toBeVisible();
    await expectNoSeriousA11yViolations(page, 'video editor');
    await page.getByLabel('Video Title', { exact: true }).fill('A day with the groundskeeper, part two');
    await page.getByRole('button', { name: 'Publish', exact: true }).click();

    await expect(page.getByText('WEEK HIGHLIGHTS', { exact: true })).toBeVisible();
    await expect(
      categoryRow(page, 'Club Stories').getByText('A day with the groundskeeper, part two', { exact: true }),
    ).toBeVisible();
  });

  test('adds a category and reorders the categories, and the list shows the new order after "Save"', async ({
    page,
    service,
  }, testInfo) => {
    await openVideoPage(page, await tokenFor(service, DEMO.admin));
    await page.getByLabel('Match Highlights menu', { exact: true }).click();
    await page.getByRole('menuitem', { name: 'Edit Category Sequence', exact: true }).click();
    await expect(page.getByText('Create Video Category', { exact: true })).toBeVisible();
    await expectNoSeriousA11yViolations(page, 'category order');

    await page.getByLabel('Create New', { exact: true }).fill('Academy');
    await page.getByRole('button', { name: 'Add', exact: true }).click();
    await expect(page.getByText('Academy', { exact: true })).toBeVisible();

    // Drag "Academy" (last) above "Match Highlights" (first), with paced moves.
    const handle = page.getByRole('button', { name: 'Move Academy' });
    const target = page.getByRole('button', { name: 'Move Match Highlights' });
    const from = (await handle.boundingBox())!;
    const to = (await target.boundingBox())!;
    await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
    await page.mouse.down();
    const steps = 20;
    for (let i = 1; i <= steps; i++) {
      const y = from.y + from.height / 2 + ((to.y - 30 - (from.y + from.height / 2)) * i) / steps;
      await page.mouse.move(from.x + from.width / 2, y);
      await page.waitForTimeout(30);
    }
    await page.mouse.up();
    // The row settles in its new place, above "Match Highlights", and the list takes the new order
    // (it does once the drop's animation has ended, which a loaded machine makes slow).
    await expect(async () => {
      const moved = (await handle.boundingBox())!;
      const first = (await target.boundingBox())!;
      expect(moved.y).toBeLessThan(first.y);
    }).toPass();
    await expect(page.getByRole('button', { name: /^Move / }).first()).toHaveAccessibleName('Move Academy');
    await page.screenshot({ path: path.join(testInfo.project.outputDir, 'category-order.png') });

    await page.getByRole('button', { name: 'Save', exact: true }).click();
    await expect(page.getByText('WEEK HIGHLIGHTS', { exact: true })).toBeVisible();
    // "Academy" has no videos yet: its row stands above "Match Highlights" now.
    const academy = (await page.getByRole('heading', { name: 'Academy', exact: true }).boundingBox())!;
    const first = (await page.getByRole('heading', { name: 'Match Highlights', exact: true }).boundingBox())!;
    expect(academy.y).toBeLessThan(first.y);
  });

  test('renames a category and deletes it', async ({ page, service }) => {
    await openVideoPage(page, await tokenFor(service, DEMO.admin));
    await page.getByLabel('Fan Zone menu', { exact: true }).click();
    await page.getByRole('menuitem', { name: 'Edit Category', exact: true }).click();
    await expect(page.getByText('Edit Category', { exact: true })).toBeVisible();
    await expectNoSeriousA11yViolations(page, 'category editor');
    await page.getByLabel('Category name', { exact: true }).fill('Supporters');
    await page.getByRole('button', { name: 'Update', exact: true }).click();
    await expect(categoryRow(page, 'Supporters')).toBeVisible();

    await page.getByLabel('Supporters menu', { exact: true }).click();
    await page.getByRole('menuitem', { name: 'Delete Category', exact: true }).click();
    await page.getByRole('button', { name: 'Yes', exact: true }).click();
    await expect(categoryRow(page, 'Supporters')).toHaveCount(0);
    await expect(categoryRow(page, 'Match Highlights')).toBeVisible();
  });
});
