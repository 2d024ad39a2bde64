// A board card opens its detail with its picture moving into the detail's (View Transitions), and
// without the API the detail opens as a plain push.
import type { Page } from '@playwright/test';
import { DEMO, openSignIn, signInAs } from '../support/accounts.ts';
import { expect, test } from '../support/fixtures.ts';

/** Counts the page's view transitions and the names its elements took in them. */
async function watchTransitions(page: Page): Promise<void> {
  // An init script runs before the page's own scripts on each load, so call this before the first
  // navigation. Each load also starts a fresh record.
  await page.addInitScript(() => {
    const record = { calls: 0, named: [] as string[] };
    (window as unknown as { transitions: typeof record }).transitions = record;
    const original = Document.prototype.startViewTransition;
    // Without the API there is nothing to wrap, and the record stays at zero calls.
    if (typeof original !== 'function') return;
    // A plain function rather than an arrow, because the original must be called with the document
    // as its "this".
    Document.prototype.startViewTransition = function (this: Document, update?: unknown) {
      record.calls += 1;
      // The names are collected before the original is called, thus before the update changes the
      // page. They are those of the outgoing view, and only names set in an inline style are
      // found.
      for (const element of Array.from(
        document.querySelectorAll<HTMLElement>('[style*="view-transition-name"]'),
      )) {
        record.named.push(element.style.getPropertyValue('view-transition-name'));
      }
      // The real transition object goes back to the caller, so code waiting on its promises works
      // as without the wrapper.
      return original.call(this, update as never);
    } as typeof original;
  });
}

/**
 * Opens the first card on the Trials tab and returns the event's name, by which the callers find
 * the detail's heading. Needs a signed-in page.
 */
async function openFirstTrial(page: Page): Promise<string> {
  await page.getByRole('tab', { name: 'Trials' }).click();
  const card = page.getByTestId(/^event-/).first();
  await expect(card).toBeVisible();
  // The label holds the name after a fixed word: "Open Spring trial" gives "Spring trial". A
  // missing label gives an empty name.
  const name = ((await card.getAttribute('aria-label')) ?? '').replace(/^Open /, '');
  await card.getByRole('heading').click();
  return name;
}

test('with View Transitions the card picture moves into the detail', async ({ page, service }) => {
  await watchTransitions(page);
  await openSignIn(page);
  await signInAs(page, DEMO.player, service.demoPassword);
  const name = await openFirstTrial(page);
  await expect(page.getByRole('heading', { name, exact: true }).filter({ visible: true })).toBeVisible();
  const record = await page.evaluate(
    () => (window as unknown as { transitions: { calls: number; named: string[] } }).transitions,
  );
  // One call with one name: opening the detail starts a single transition, and just the tapped
  // card's picture is named, not those of the other cards.
  expect(record.calls).toBe(1);
  expect(record.named).toEqual(['shared-element']);
  // The detail's picture carries the name only while the transition runs.
  await expect(page.locator('[style*="view-transition-name"]')).toHaveCount(0);
});

test('without View Transitions the detail opens as a plain push', async ({ page, service }) => {
  // Removed from the prototype before the app's scripts run, so a check for the method finds it
  // absent from the start.
  await page.addInitScript(() => {
    delete (Document.prototype as { startViewTransition?: unknown }).startViewTransition;
  });
  await openSignIn(page);
  await signInAs(page, DEMO.player, service.demoPassword);
  expect(await page.evaluate(() => 'startViewTransition' in document)).toBe(false);
  const name = await openFirstTrial(page);
  await expect(page.getByRole('heading', { name, exact: true }).filter({ visible: true })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId(/^event-/).first()).toBeVisible();
});

test('while the event is on its way the detail shows the card’s title and picture where they will stay', async ({
  page,
  service,
}, testInfo) => {
  await openSignIn(page);
  await signInAs(page, DEMO.player, service.demoPassword);
  // The placeholder gives the variable a value for the type checker. The promise below runs its
  // callback at once, so release is the real resolver before anything can call it.
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  // Matches only addresses ending in an event's number, so the board's other requests pass while
  // the detail's own is held.
  await page.route(/\/VantorApp\/event\/\d+$/, async (route) => {
    await held;
    await route.continue();
  });
  const name = await openFirstTrial(page);
  const heading = page.getByRole('heading', { name, exact: true }).filter({ visible: true });
  // A locator is looked up anew at each use, so the two measurements also hold if the loaded
  // detail replaces the element.
  const picture = page.getByTestId('shared-element').filter({ visible: true });
  await expect(heading).toBeVisible();
  await expect(page.getByLabel('Loading the post', { exact: true })).toBeVisible();
  await expect(picture).toHaveCount(1);
  // Measured while the loading label is known to be showing, before the held request is let go.
  const early = (await picture.boundingBox())!;
  await page.screenshot({ path: testInfo.outputPath('detail-on-its-way.png') });

  release();
  await expect(page.getByLabel('Loading the post', { exact: true })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Add to calendar' })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('detail-loaded.png') });
  const late = (await picture.boundingBox())!;
  // One pixel is allowed for rounding: a top edge going from 120 to 121 passes, to 122 fails.
  expect(Math.abs(late.y - early.y)).toBeLessThanOrEqual(1);
  expect(Math.abs(late.height - early.height)).toBeLessThanOrEqual(1);
});
