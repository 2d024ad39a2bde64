// Form fields keep their name once filled: the hint moves to a small label at the field's top.
import path from 'node:path';
import type { Locator, Page } from '@playwright/test';
import { DEMO, openSignIn, signInAs } from '../support/accounts.ts';
import { expectNoSeriousA11yViolations } from '../support/a11y.ts';
import { signInForm } from '../support/app.ts';
import { expect, test } from '../support/fixtures.ts';

/** The visible label named `name` drawn inside the box of `field` (not the placeholder). */
async function expectLabelInside(page: Page, field: Locator, name: string): Promise<void> {
  const fieldBox = (await field.boundingBox())!;
  // Text lookup doesn't see a placeholder attribute, so a match here is a label that is really
  // drawn. The same name may appear elsewhere on the page, so every visible match is measured.
  const labels = page.getByText(name, { exact: true }).filter({ visible: true });
  const boxes = await Promise.all((await labels.all()).map((label) => label.boundingBox()));
  // One label in the right place is enough. For a field at x 40, y 200, 300 wide and 56 high, it
  // may start at y 184 and must end by 256, with its left edge from 16 up to just under 340.
  const inside = boxes.some(
    (box) =>
      box !== null &&
      box.y >= fieldBox.y - 16 &&
      box.y + box.height <= fieldBox.y + fieldBox.height &&
      box.x >= fieldBox.x - 24 &&
      box.x < fieldBox.x + fieldBox.width,
  );
  expect(inside, `"${name}" is shown with its field`).toBe(true);
}

test('filled editor fields still show their names, and keep them as accessible names', async ({
  page,
  service,
}, testInfo) => {
  await openSignIn(page);
  await signInAs(page, DEMO.admin, service.demoPassword);
  await page.getByRole('button', { name: 'CREATE EVENT' }).click();
  await page.getByRole('button', { name: 'Turfs', exact: true }).click();
  await expect(page.getByText('Post Turf Details', { exact: true })).toBeVisible();

  const fields: [string, string][] = [
    ['Turf Name*', 'Pune Arena'],
    ['Sitting Capacity', '120'],
    ['Turf Type', '5-a-side'],
  ];
  for (const [name, value] of fields) {
    const field = page.getByLabel(name, { exact: true });
    // While the field is empty its name is not drawn as text, so the label found after filling
    // must have appeared because of the value.
    await expect(page.getByText(name, { exact: true }).filter({ visible: true })).toHaveCount(0);
    await field.fill(value);
    // The drawn label must not replace the accessible name, which stays exactly the same.
    await expect(field).toHaveAccessibleName(name);
    await expectLabelInside(page, field, name);
  }
  // A chosen city keeps the drop-down's name in view too.
  const city = page.getByRole('button', { name: 'Select location*' });
  await city.click();
  await page.getByRole('menuitem').first().click();
  // The closed menu can no longer cover the field or add text of its own to the measurement.
  await expect(page.getByRole('menuitem')).toHaveCount(0);
  await expectLabelInside(page, city, 'Select location*');
  await page.screenshot({ path: path.join(testInfo.project.outputDir, 'editor-filled.png') });
  await expectNoSeriousA11yViolations(page, 'turf editor, filled');
});

test('the sign-in fields keep their names once filled', async ({ page }, testInfo) => {
  await openSignIn(page);
  const form = signInForm(page);
  await form.identifier.fill('player@vantor.test');
  await form.password.fill('secret');
  // The lookup is exact and case-sensitive, so the label must read "mobile" just as written.
  await expectLabelInside(page, form.identifier, 'mobile');
  await expectLabelInside(page, form.password, 'password');
  await page.screenshot({ path: path.join(testInfo.project.outputDir, 'sign-in-filled.png') });
});
