// Narrow phones and large zoom: at 320 px and at 200 % zoom (a 390-px phone showing a 195-px wide
// page) the top bar's buttons stay on screen, the tab labels are shown whole, and the sign-in form
// opens at its top.
import path from 'node:path';
import type { Locator, Page } from '@playwright/test';
import { mainFrame } from '../support/app.ts';
import { DEMO, openSignIn, signInAs } from '../support/accounts.ts';
import { expectNoSeriousA11yViolations } from '../support/a11y.ts';
import { expect, test } from '../support/fixtures.ts';

/**
 * Checks the horizontal extent only. The half pixel allows for fractional layout: at a width of
 * 195, a box ending at 195.4 passes and one ending at 196 fails.
 */
async function expectInsideViewport(page: Page, locator: Locator, what: string): Promise<void> {
  const box = await locator.boundingBox();
  const viewport = page.viewportSize();
  expect(box, `${what} is laid out`).not.toBeNull();
  expect(viewport).not.toBeNull();
  // The expectations above have already thrown on null; this line only narrows the types for the
  // compiler.
  if (!box || !viewport) return;
  expect(box.x, `${what} starts on screen`).toBeGreaterThanOrEqual(0);
  expect(box.x + box.width, `${what} ends on screen`).toBeLessThanOrEqual(viewport.width + 0.5);
}

/** Whether a text element shows all of its text (nothing cut off or ellipsised). */
async function showsWholeText(locator: Locator): Promise<boolean> {
  // Looks at the leaves that hold text, the element itself included, because a parent's size can
  // hide a cut in a nested label. Content larger than its box means clipping, and one pixel is
  // allowed for rounding: 61 in a box of 60 passes, 62 does not.
  return locator.evaluate((element) => {
    const texts = [element, ...Array.from(element.querySelectorAll('*'))].filter(
      (node) => node.children.length === 0 && (node.textContent ?? '').trim() !== '',
    );
    return texts.every(
      (node) => node.scrollWidth <= node.clientWidth + 1 && node.scrollHeight <= node.clientHeight + 1,
    );
  });
}

/**
 * Zoom is modelled by halving the CSS size and doubling the scale: 195 at scale 4 covers 780
 * device pixels, the same as 390 at scale 2.
 */
const layouts = [
  { name: '320 px', viewport: { width: 320, height: 640 }, scale: 2 },
  { name: '200 % zoom', viewport: { width: 195, height: 422 }, scale: 4 },
];

for (const layout of layouts) {
  test.describe(layout.name, () => {
    // Set inside the describe block, so each layout's size stays with its own test.
    test.use({ viewport: layout.viewport, deviceScaleFactor: layout.scale });

    test('the bars stay whole and reachable, and the sign-in form opens at its top', async ({
      page,
      service,
    }, testInfo) => {
      // The width in the name keeps the two layouts from overwriting each other's pictures in the
      // shared project folder, as in sign-in-320.png and sign-in-195.png.
      const shot = (name: string) =>
        page.screenshot({
          path: path.join(testInfo.project.outputDir, `${name}-${layout.viewport.width}.png`),
        });
      await openSignIn(page);
      const frame = mainFrame(page);
      await expect(page.getByText('Vantor Football', { exact: true })).toBeInViewport();
      // "as const" keeps each entry a pair, so the name is typed as text and the second part as a
      // locator.
      for (const [what, locator] of [
        ['the menu button', frame.menuButton],
        ['the bell', frame.notificationsButton],
        ['the search button', frame.searchButton],
        ['the Connect tab', frame.connectTab],
        ['the News Updates tab', frame.newsTab],
      ] as const) {
        await expectInsideViewport(page, locator, what);
      }
      expect(await showsWholeText(frame.connectTab)).toBe(true);
      expect(await showsWholeText(frame.newsTab)).toBe(true);
      await shot('sign-in');
      await expectNoSeriousA11yViolations(page, `sign-in at ${layout.name}`);

      await signInAs(page, DEMO.player, service.demoPassword);
      await frame.menuButton.click();
      const menu = page.getByRole('menu');
      await expect(menu).toBeVisible();
      // The menu is measured only once it is visible, since an element that is not rendered has no
      // box.
      await expectInsideViewport(page, menu, 'the menu');
      await shot('menu');
    });
  });
}
