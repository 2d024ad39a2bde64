// Controls where the user meets them: menus that open by the button pressed, dialogs that guard a
// deletion with focus on the safe answer.
import type { Locator, Page } from '@playwright/test';
import { chooseMenuEntry, DEMO, openSignIn, signInAs } from '../support/accounts.ts';
import { alertDialog, mainFrame, selectTab } from '../support/app.ts';
import { runAxe } from '../support/a11y.ts';
import { expect, test } from '../support/fixtures.ts';
import { focusedName } from '../support/keyboard.ts';
import { categoryRow, openVideoPage, tokenFor } from '../support/videos.ts';

/**
 * Opens the menu of `button` and checks it stands 24 below the button's top (or, near the bottom of
 * the screen, opens upward to end 24 above the button's bottom), right edges aligned.
 */
async function openMenuBy(page: Page, button: Locator): Promise<Locator> {
  // The placement rule in numbers: for a button at top 100 with height 40, the menu must start at
  // 124, or, opened upward, end at 116. Escape or a choice must close the menu before the next
  // call, because the lookup by role expects a single menu.
  await button.click();
  const menu = page.getByRole('menu');
  await expect(menu).toBeVisible();
  // Both boxes are measured once, without retries, so the visibility wait above has to come first.
  // A box is null for an element that isn't drawn, which the "!" rules out here.
  const box = (await menu.boundingBox())!;
  const pressed = (await button.boundingBox())!;
  const below = Math.abs(box.y - (pressed.y + 24));
  const above = Math.abs(box.y + box.height - (pressed.y + pressed.height - 24));
  // One matching edge is enough, with a pixel of tolerance for rounding.
  expect(Math.min(below, above)).toBeLessThanOrEqual(1);
  // Opening upward is accepted just where there was no room below: with the button at 700 and a
  // menu 150 high, opening down would end at 874, past the limit of 836. The same menu opened
  // upward from a button at 300 fails, since 474 would have fitted.
  if (below > 1) expect(pressed.y + 24 + box.height).toBeGreaterThan(844 - 8);
  expect(Math.abs(box.x + box.width - (pressed.x + pressed.width))).toBeLessThanOrEqual(1);
  return menu;
}

test('a category menu opens by its own row and its deletion names the row, with focus on "No"', async ({
  page,
  service,
}) => {
  await openVideoPage(page, await tokenFor(service, DEMO.admin));
  // Two rows are tried because a menu drawn at one fixed place could match a single button by
  // chance.
  for (const title of ['Match Highlights', 'Club Stories']) {
    const menu = await openMenuBy(page, page.getByRole('button', { name: `${title} menu`, exact: true }));
    await page.keyboard.press('Escape');
    // Waiting until the menu is gone keeps the next round from finding the old one.
    await expect(menu).toHaveCount(0);
  }

  await openMenuBy(page, page.getByRole('button', { name: 'Club Stories menu', exact: true }));
  await page.getByRole('menuitem', { name: 'Delete Category', exact: true }).click();
  const confirm = page.getByRole('dialog', { name: 'Are you sure?' });
  await expect(confirm.getByText('Are you sure?', { exact: true })).toBeVisible();
  // The quoted title ties the dialog to the row whose menu was opened, not just to any deletion.
  await expect(confirm.getByText('Delete “Club Stories”?', { exact: true })).toBeVisible();
  // Focus may arrive a moment after the dialog is drawn, so it is polled. Enter goes to whatever
  // has focus, so pressing it earlier would prove nothing about "No".
  await expect.poll(() => focusedName(page)).toBe('No');
  // Enter alone answers "No": the row stays.
  await page.keyboard.press('Enter');
  await expect(confirm).toHaveCount(0);
  // The row is checked after the dialog has closed, when a deletion by mistake could show.
  await expect(categoryRow(page, 'Club Stories')).toBeVisible();
});

test('the owner menu opens by its card and shows the red edit and delete icons', async ({
  page,
  service,
}) => {
  await openSignIn(page);
  await signInAs(page, DEMO.admin, service.demoPassword);
  await page.getByRole('tab', { name: 'Trials' }).click();
  const cards = page.getByTestId(/^event-/);
  // Waiting for the second card guarantees that both indexes of the loop below exist.
  await expect(cards.nth(1)).toBeVisible();
  for (const index of [0, 1]) {
    const menu = await openMenuBy(page, cards.nth(index).getByRole('button', { name: 'Post options' }));
    for (const entry of ['Edit', 'Delete']) {
      // The colour is read from the icon's path. The locator must resolve to a single path in each
      // entry, so an icon drawn with several would fail here.
      await expect(menu.getByRole('menuitem', { name: entry }).locator('path')).toHaveAttribute(
        'fill',
        '#F44336',
      );
    }
    await page.keyboard.press('Escape');
    await expect(menu).toHaveCount(0);
  }
});

test('"Delete Account" opens with focus on "No", so Enter keeps the account', async ({ page, service }) => {
  await openSignIn(page);
  await signInAs(page, DEMO.player, service.demoPassword);
  await chooseMenuEntry(page, 'Settings');
  await page.getByText('Delete Account', { exact: true }).click();
  const confirm = page.getByRole('dialog', { name: 'Are you sure?' });
  await expect(confirm.getByText('Delete your account?', { exact: true })).toBeVisible();
  // Enter may be pressed only once "No" has focus; the entry still being on the settings page
  // afterwards shows that the account was kept.
  await expect.poll(() => focusedName(page)).toBe('No');
  await page.keyboard.press('Enter');
  await expect(confirm).toHaveCount(0);
  await expect(page.getByText('Delete Account', { exact: true })).toBeVisible();
});

/** The opacity a control is drawn with, its own times its ancestors'. */
async function drawnOpacity(control: Locator): Promise<number> {
  // Computed opacity is not inherited: a child of a faded parent still reports 1. Multiplying up
  // the tree gives what the eye sees, for example 0.5 for a plain icon inside a button at 0.5, or
  // 0.56 for 0.7 inside 0.8.
  return control.evaluate((element) => {
    let opacity = 1;
    // The walk ends above the root element, whose parentElement is null.
    for (let node: Element | null = element; node; node = node.parentElement) {
      opacity *= Number(getComputedStyle(node).opacity);
    }
    return opacity;
  });
}

test('signed out, search and the bell are drawn disabled; signed in, they are not', async ({
  page,
  service,
}) => {
  await openSignIn(page);
  // Locators look their element up at each use, so the same two serve before and after the
  // sign-in.
  const { searchButton, notificationsButton } = mainFrame(page);
  for (const button of [searchButton, notificationsButton]) {
    await expect(button).toHaveAttribute('aria-disabled', 'true');
    // The opacity is read once and not retried, so the attribute check before it also serves as
    // the wait for the right state.
    expect(await drawnOpacity(button)).toBeLessThan(0.6);
  }
  await signInAs(page, DEMO.player, service.demoPassword);
  for (const button of [searchButton, notificationsButton]) {
    await expect(button).not.toHaveAttribute('aria-disabled', 'true');
    // Exactly 1 means that neither the button nor an ancestor is faded.
    expect(await drawnOpacity(button)).toBe(1);
  }
});

test('"Story" and "Reel" in the create menu are drawn disabled, "Post" is not', async ({ page, service }) => {
  await openSignIn(page);
  await signInAs(page, DEMO.admin, service.demoPassword);
  await mainFrame(page).createButton.click();
  // These names match as substrings, so the search stays inside the create menu; across the page,
  // "Post" would also match a card's "Post options".
  const menu = page.getByLabel('Create menu', { exact: true });
  for (const name of ['Story', 'Reel']) {
    const entry = menu.getByRole('button', { name });
    await expect(entry).toHaveAttribute('aria-disabled', 'true');
    expect(await drawnOpacity(entry)).toBeLessThan(0.6);
  }
  const post = menu.getByRole('button', { name: 'Post' });
  await expect(post).not.toHaveAttribute('aria-disabled', 'true');
  // The entry that works is measured the same way, which shows that the fading belongs to the two
  // disabled entries and not to the whole menu.
  expect(await drawnOpacity(post)).toBe(1);
});

/** The app's passing notice, read out politely by screen readers. */
function appNotice(page: Page): Locator {
  // The same locator serves every notice: tests tell them apart by their text, and a count of zero
  // means that the notice has passed.
  return page.getByTestId('app-notice');
}

test('deleting a category and adding a trial to the calendar are confirmed by a passing notice', async ({
  page,
  service,
}) => {
  await openVideoPage(page, await tokenFor(service, DEMO.admin));
  await openMenuBy(page, page.getByRole('button', { name: 'Fan Zone menu', exact: true }));
  await page.getByRole('menuitem', { name: 'Delete Category', exact: true }).click();
  // The deletion needs this explicit "Yes", as the dialog opens with focus on "No".
  await page.getByRole('button', { name: 'Yes', exact: true }).click();
  // The notice is checked before the row because it goes away by itself; looking for the row first
  // could use up its time on screen.
  await expect(appNotice(page)).toHaveText('Deleted');
  await expect(appNotice(page)).toHaveAttribute('aria-live', 'polite');
  await expect(categoryRow(page, 'Fan Zone')).toHaveCount(0);
  // It passes by itself.
  await expect(appNotice(page)).toHaveCount(0, { timeout: 5000 });

  await page.goto('/');
  await page.getByRole('tab', { name: 'Trials' }).click();
  await page
    .getByTestId(/^event-/)
    .first()
    .getByRole('heading')
    .click();
  // Listening starts before the click, since a download that begins before anyone waits for it
  // would be missed. The promise is awaited after the click.
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Add to calendar' }).click();
  await download;
  await expect(appNotice(page)).toHaveText('Calendar file downloaded: open it to add the event.');
  // The confirmation must stay a notice: no element with the alert role may appear beside it.
  await expect(page.getByRole('alert')).toHaveCount(0);
});

test('back on a half-filled event editor asks before discarding the draft, by the bar and the browser', async ({
  page,
  service,
}) => {
  await openSignIn(page);
  await signInAs(page, DEMO.admin, service.demoPassword);
  // Opens a new editor from the Connect board and waits for its title, so that the following back
  // acts on the editor and not on the board.
  const openTurfEditor = async () => {
    await page.getByRole('button', { name: 'CREATE EVENT' }).click();
    await page.getByRole('button', { name: 'Turfs', exact: true }).click();
    await expect(page.getByText('Post Turf Details', { exact: true })).toBeVisible();
  };
  const back = page.getByRole('button', { name: 'Back' });
  const prompt = page.getByRole('dialog', { name: /Discard this draft\?/ });

  // Untouched, back just leaves.
  await openTurfEditor();
  await back.click();
  await expect(mainFrame(page).connectBody).toBeVisible();
  // The absence of the prompt is checked after the board is back; checked right after the click,
  // it could pass before a prompt had time to appear.
  await expect(prompt).toHaveCount(0);

  await openTurfEditor();
  // One filled field is enough to make the draft worth asking about.
  await page.getByLabel('Turf Name*', { exact: true }).fill('Half-filled turf');
  await back.click();
  await expect(prompt).toBeVisible();
  await expect.poll(() => focusedName(page)).toBe('No');
  await prompt.getByRole('button', { name: 'No', exact: true }).click();
  // "No" must leave the editor open with its text, which is also what the browser's back below
  // needs in order to ask again.
  await expect(page.getByLabel('Turf Name*', { exact: true })).toHaveValue('Half-filled turf');

  // The browser's back asks the same.
  await page.goBack();
  await expect(prompt).toBeVisible();
  // "Yes" is the answer that leaves: the board returns and the editor's title is gone.
  await prompt.getByRole('button', { name: 'Yes', exact: true }).click();
  await expect(mainFrame(page).connectBody).toBeVisible();
  await expect(page.getByText('Post Turf Details', { exact: true })).toHaveCount(0);
});

test('after a publish the service refused, back on the event editor still asks, and the draft stays', async ({
  page,
  service,
}) => {
  await openSignIn(page);
  await signInAs(page, DEMO.admin, service.demoPassword);
  await page.getByRole('button', { name: 'CREATE EVENT' }).click();
  await page.getByRole('button', { name: 'Turfs', exact: true }).click();
  const name = page.getByLabel('Turf Name*', { exact: true });
  await name.fill('Refused turf');
  await page.getByRole('button', { name: 'Select location*' }).click();
  // The first entry will do, as nothing later depends on which location was chosen.
  await page.getByRole('menuitem').first().click();

  // Installed just before "Publish", because "times: 1" counts each request the handler takes,
  // including one it passes on. The first POST gets the 500; the second finds no handler and
  // reaches the service.
  await page.route(
    '**/VantorApp/event',
    (route) =>
      route.request().method() === 'POST'
        ? route.fulfill({ status: 500, contentType: 'application/json', body: '{"message":"Try later"}' })
        : route.continue(),
    { times: 1 },
  );
  await page.getByRole('button', { name: 'Publish' }).click();
  // Renamed to keep the error alert apart from the discard prompt, which is a dialog as well.
  const { dialog: alert, okay } = alertDialog(page);
  await expect(alert).toBeVisible();
  await okay.click();
  await expect(name).toHaveValue('Refused turf');

  const prompt = page.getByRole('dialog', { name: /Discard this draft\?/ });
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(prompt).toBeVisible();
  await prompt.getByRole('button', { name: 'No', exact: true }).click();
  // The draft has to survive the refusal and then each "No", so the value is read again after
  // both.
  await expect(name).toHaveValue('Refused turf');
  // The browser's back must ask too, although the bar's back has already been answered once.
  await page.goBack();
  await expect(prompt).toBeVisible();
  await prompt.getByRole('button', { name: 'No', exact: true }).click();

  // Published the second time, the editor closes without asking.
  await page.getByRole('button', { name: 'Publish' }).click();
  await expect(mainFrame(page).connectBody).toBeVisible();
  // Checked once the board is visible, so a late prompt can't slip past. The heading below then
  // shows that the draft really was published.
  await expect(prompt).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Refused turf', exact: true })).toBeVisible();
});

test('the category order moves by the keyboard: ↑/↓ on a "Move" handle, Space to pick up and drop', async ({
  page,
  service,
}) => {
  await openVideoPage(page, await tokenFor(service, DEMO.admin));
  await openMenuBy(page, page.getByRole('button', { name: 'Match Highlights menu', exact: true }));
  await page.getByRole('menuitem', { name: 'Edit Category Sequence', exact: true }).click();
  const handles = page.getByRole('button', { name: /^Move / });
  await expect(handles.first()).toBeVisible();
  // Reads the labels of all handles in document order in one call, so a list being reordered can't
  // give a mixture of two states.
  const order = async () => await handles.evaluateAll((all) => all.map((h) => h.getAttribute('aria-label')));
  const before = await order();
  // Three rows are the least that let the second one move down and then up to the top.
  expect(before.length).toBeGreaterThanOrEqual(3);
  const second = before[1]!;

  // The handle is found by its name and not by its index, because the index changes with each
  // move.
  await page.getByRole('button', { name: second, exact: true }).focus();
  await page.keyboard.press('Space');
  await expect(page.getByRole('button', { name: second, exact: true })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await expect(appNotice(page)).toContainText('picked up, position 2 of');
  await page.keyboard.press('ArrowDown');
  // With rows A, B, C, D, moving B down once gives A, C, B, D; rows from the fourth on keep their
  // places.
  await expect.poll(order).toEqual([before[0], before[2], second, ...before.slice(3)]);
  // The notice names the row without the handle's "Move " prefix and counts positions from 1.
  await expect(appNotice(page)).toContainText(
    `${second.replace('Move ', '')}: position 3 of ${before.length}`,
  );
  // Focus stays on the moved row's handle: another press moves it on.
  expect(await focusedName(page)).toBe(second);
  await page.keyboard.press('ArrowUp');
  await page.keyboard.press('ArrowUp');
  // Two presses up take B from third place to first: B, A, C, D.
  await expect.poll(order).toEqual([second, before[0], before[2], ...before.slice(3)]);
  await page.keyboard.press('Space');
  await expect(appNotice(page)).toContainText('dropped at position 1 of');

  await page.getByRole('button', { name: 'Save', exact: true }).click();
  // The saved order is measured on the video page, so its title has to be back first.
  await expect(page.getByText('WEEK HIGHLIGHTS', { exact: true })).toBeVisible();
  const name = second.replace('Move ', '');
  const moved = (await page.getByRole('heading', { name, exact: true }).boundingBox())!;
  const first = (await page
    .getByRole('heading', { name: before[0]!.replace('Move ', ''), exact: true })
    .boundingBox())!;
  // A smaller y is higher on the page: the moved category now stands above the one that used to be
  // first.
  expect(moved.y).toBeLessThan(first.y);
});

test('an opened event takes focus on its heading, and back gives focus to the card that opened it', async ({
  page,
  service,
}) => {
  await openSignIn(page);
  await signInAs(page, DEMO.player, service.demoPassword);
  await page.getByRole('tab', { name: 'Trials' }).click();
  // The second card is used so that focus merely falling back to the first one would not pass.
  const card = page.getByTestId(/^event-/).nth(1);
  await expect(card).toBeVisible();
  // The card's label is "Open" followed by the event's name; without the prefix it is the heading
  // expected on the opened page.
  const name = ((await card.getAttribute('aria-label')) ?? '').replace(/^Open /, '');
  await card.focus();
  await page.keyboard.press('Enter');

  // The visibility filter leaves out copies of the heading that are in the document but not shown.
  await expect(page.getByRole('heading', { name, exact: true }).filter({ visible: true })).toBeVisible();
  await expect.poll(() => focusedName(page)).toBe(name);
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(card).toBeVisible();
  // Focus must return to the very card that was opened, recognised by its full label.
  await expect.poll(() => focusedName(page)).toBe(`Open ${name}`);
});

test('an opened article takes focus on its heading', async ({ page }) => {
  await openSignIn(page);
  await selectTab(page, mainFrame(page).newsTab);
  await page.getByRole('link').filter({ visible: true }).first().click();
  await expect(page.getByRole('button', { name: 'Close', exact: true })).toBeVisible();
  // The role attribute itself is read, so the focused element has to carry an explicit heading
  // role. The fallback to an empty string covers a page with no active element.
  await expect
    .poll(() => page.evaluate(() => document.activeElement?.getAttribute('role') ?? ''))
    .toBe('heading');
  await page.getByRole('button', { name: 'Close', exact: true }).click();
  // Browsers drop focus to the body when the focused element is removed, so any other element
  // shows that focus was handed on.
  await expect.poll(() => page.evaluate(() => document.activeElement?.tagName ?? '')).not.toBe('BODY');
});

test('the page content stands in landmarks: the main screen and a framed page', async ({ page, service }) => {
  await openSignIn(page);
  // Exactly one visible landmark of each kind is allowed, so a duplicate fails as much as a
  // missing one.
  await expect(page.getByRole('banner').filter({ visible: true })).toHaveCount(1);
  await expect(page.getByRole('main').filter({ visible: true })).toHaveCount(1);
  await expect(page.getByRole('navigation', { name: 'Main' })).toBeVisible();
  await signInAs(page, DEMO.admin, service.demoPassword);
  await page.getByRole('tab', { name: 'Trials' }).click();
  await expect(page.getByTestId(/^event-/).first()).toBeVisible();
  // Named, focusable parts of the cards (their picture pagers) carry a role that allows the name.
  const findings = (await runAxe(page)).violations.map((violation) => violation.id);
  // Only these three rules are judged here; other findings of the same run don't fail this test.
  expect(findings).not.toContain('aria-prohibited-attr');
  expect(findings).not.toContain('aria-allowed-attr');
  expect(findings).not.toContain('region');
  await chooseMenuEntry(page, 'Settings');
  const main = page.getByRole('main').filter({ visible: true });
  // The settings page must bring its own main landmark without leaving the board's visible beside
  // it, and the check below makes sure the content is inside it.
  await expect(main).toHaveCount(1);
  await expect(main.getByText('Delete Account', { exact: true })).toBeVisible();
});

test('a tab shows its name once, as its accessible name says, whichever tab is selected', async ({
  page,
  service,
}) => {
  await openSignIn(page);
  await signInAs(page, DEMO.admin, service.demoPassword);
  for (const tab of ['Trials', 'Turfs', 'Vantor']) {
    await page.getByRole('tab', { name: tab, exact: true }).click();
    // The scan below runs once, so it has to wait until the tab is really selected.
    await expect(page.getByRole('tab', { name: tab, exact: true })).toHaveAttribute('aria-selected', 'true');
    const findings = (await runAxe(page)).violations.map((violation) => violation.id);
    // This axe rule reports a control whose visible text is not part of its accessible name, as
    // could happen if a tab drew its name twice.
    expect(findings).not.toContain('label-content-name-mismatch');
  }
});
