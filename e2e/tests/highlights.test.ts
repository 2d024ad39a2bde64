// The board's highlights strip owns the horizontal gestures that start on it: a swipe, a wheel or
// trackpad scroll and the arrow keys move its pages, whole pages at a time, and its page marks follow.
import type { Page } from '@playwright/test';
import { DEMO, openSignIn, signInAs } from '../support/accounts.ts';
import { expect, test } from '../support/fixtures.ts';

const strip = (page: Page) => page.getByLabel('Weeks Highlight pages', { exact: true });
const marks = (page: Page) => page.getByRole('group', { name: /^Page \d+ of \d+$/ });

/** A touch swipe from right to left across the middle of the strip, with paced moves. */
async function swipeLeft(page: Page): Promise<void> {
  const box = (await strip(page).boundingBox())!;
  const y = box.y + box.height / 2;
  const from = box.x + box.width * 0.8;
  const to = box.x + box.width * 0.2;
  const cdp = await page.context().newCDPSession(page);
  const touch = (x: number) => [{ x, y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: touch(from) });
  const steps = 12;
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: touch(from + ((to - from) * i) / steps),
    });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * Whether the strip stands on a whole page: its offset a multiple of the page width, or its very
 * end (the last page cannot scroll further than the content's end).
 */
async function standsOnWholePage(page: Page): Promise<boolean> {
  return strip(page).evaluate((element) => {
    const width = element.clientWidth * 0.85;
    const atEnd = Math.abs(element.scrollLeft - (element.scrollWidth - element.clientWidth)) < 2;
    const pages = element.scrollLeft / width;
    return atEnd || Math.abs(pages - Math.round(pages)) < 0.02;
  });
}

test.beforeEach(async ({ page, service }) => {
  await openSignIn(page);
  await signInAs(page, DEMO.player, service.demoPassword);
  await expect(strip(page)).toBeVisible();
  await expect(marks(page)).toHaveAccessibleName(/^Page 1 of/);
});

test('a touch swipe on the strip moves its page, not the board tab', async ({ page }) => {
  const boardTab = page.getByRole('tab', { selected: true }).filter({ hasText: 'Vantor' });
  await expect(boardTab).toBeVisible();
  await swipeLeft(page);
  await expect(marks(page)).toHaveAccessibleName(/^Page 2 of/);
  await expect(page.getByRole('tab', { name: 'Vantor' })).toHaveAttribute('aria-selected', 'true');
  await expect.poll(() => standsOnWholePage(page)).toBe(true);
});

test('a wheel scroll settles on a whole page and the marks follow', async ({ page }) => {
  const box = (await strip(page).boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(260, 0);
  await expect(marks(page)).toHaveAccessibleName(/^Page 2 of/);
  await expect.poll(() => standsOnWholePage(page)).toBe(true);
});

test('the arrow keys move the focused strip page by page', async ({ page }) => {
  const count = Number(/of (\d+)$/.exec((await marks(page).getAttribute('aria-label')) ?? '')?.[1]);
  expect(count).toBeGreaterThanOrEqual(2);
  await strip(page).focus();
  for (let shown = 2; shown <= count; shown++) {
    await page.keyboard.press('ArrowRight');
    await expect(marks(page)).toHaveAccessibleName(`Page ${shown} of ${count}`);
  }
  // Past the last page nothing moves; back goes one page.
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('ArrowLeft');
  await expect(marks(page)).toHaveAccessibleName(`Page ${count - 1} of ${count}`);
  await expect.poll(() => standsOnWholePage(page)).toBe(true);
});
