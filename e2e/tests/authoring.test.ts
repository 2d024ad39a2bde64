// Authoring journeys as the demo administrator: the create menu and the quick post composer,
// the event editor with an uploaded banner, against the reference service.
import path from 'node:path';
import { alertDialog, loaderOverlay, mainFrame } from '../support/app.ts';
import { DEMO, openSignIn, signInAs } from '../support/accounts.ts';
import { appToken, chooseFile, makePng, serviceEvents, storedFile } from '../support/authoring.ts';
import { expectNoSeriousA11yViolations } from '../support/a11y.ts';
import { jpegInfo } from '../support/photos.ts';
import { expect, test } from '../support/fixtures.ts';
import type { Page } from '@playwright/test';

/** The card of an event on the board, by its title. */
function boardCard(page: Page, title: string) {
  // The xpath climbs from the exact heading to its nearest ancestor that also contains a "Post
  // options" element; on the ancestor axis [1] counts from the inside out. Without it the match
  // would include the wrappers around all cards. The exact name keeps "Journey trial" from
  // matching "Journey trial, moved".
  return page
    .getByRole('heading', { name: title, exact: true })
    .locator('xpath=ancestor::*[.//*[@aria-label="Post options"]][1]');
}

/** Opens the administrator's create shortcut of a type from the board's header. */
async function openEditor(page: Page, shortcut: 'Trials' | 'Tournaments' | 'Turfs'): Promise<void> {
  await page.getByRole('button', { name: 'CREATE EVENT' }).click();
  // The exact match keeps the shortcut apart from any button whose name merely contains the word.
  await page.getByRole('button', { name: shortcut, exact: true }).click();
}

/** Chooses the first city of the location drop-down and gives its name. */
async function chooseFirstCity(page: Page): Promise<string> {
  await page.getByRole('button', { name: 'Select location*' }).click();
  // The search covers the whole page, so no other menu may be open when this runs.
  const city = page.getByRole('menuitem').first();
  // The name is read before the click, while the item is still on screen; an item without text
  // gives an empty string.
  const name = (await city.textContent()) ?? '';
  await city.click();
  return name;
}

/** "YYYY-MM-DD" of a day some days from now. */
function dayAhead(days: number): { text: string; date: Date } {
  const date = new Date();
  // setDate carries days past the end of the month over: 12 days from 25 January is day 37, which
  // becomes 6 February.
  date.setDate(date.getDate() + days);
  const pad = (n: number) => String(n).padStart(2, '0');
  // Built from the local date parts, because toISOString would give the UTC day, which can differ
  // from the local one around midnight. Months count from 0, so February is 1 + 1, padded to "02".
  return { text: `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`, date };
}

// The post is followed from the create menu to the service's stored record, then edited and
// compared again, so both the screen and the stored data are checked.
test('a picture post through the create button, with a link and the default call to action', async ({
  page,
  service,
}, testInfo) => {
  await openSignIn(page);
  await signInAs(page, DEMO.admin, service.demoPassword);
  const token = await appToken(page);
  // Taken before anything is published, so that the new post can be told apart later by its id.
  const before = await serviceEvents(service, token, 'post');

  await mainFrame(page).createButton.click();
  const menu = page.getByLabel('Create menu', { exact: true });
  await expect(menu.getByText('Create', { exact: true })).toBeVisible();
  await expect(menu.getByRole('button', { name: 'Story' })).toBeVisible();
  await expect(menu.getByRole('button', { name: 'Reel' })).toBeVisible();
  await expect(menu.getByText('Are you a Player?')).toBeVisible();
  await page.screenshot({ path: path.join(testInfo.project.outputDir, 'create-menu.png') });
  await expectNoSeriousA11yViolations(page, 'create menu');

  // A file that is not a picture is refused and the menu stays.
  await chooseFile(page, () => menu.getByRole('button', { name: 'Post' }).click(), {
    name: 'notes.txt',
    mimeType: 'text/plain',
    buffer: Buffer.from('not a picture'),
  });
  const { dialog, okay } = alertDialog(page);
  await expect(dialog).toContainText('That file is not a picture');
  await okay.click();
  // The menu has to survive the refusal, since the next choice of a file clicks the same Post
  // button in it.
  await expect(menu).toBeVisible();

  // A wide picture: the web takes its centred square at once and opens the composer.
  await chooseFile(page, () => menu.getByRole('button', { name: 'Post' }).click(), {
    name: 'kit.png',
    mimeType: 'image/png',
    buffer: makePng(60, 40, [245, 115, 29]),
  });
  await expect(page.getByRole('button', { name: 'Link on Post' })).toBeVisible();
  // The composer has replaced the menu, not opened on top of it.
  await expect(menu).toHaveCount(0);
  await expect(page.getByLabel("The post's picture")).toBeVisible();

  await page.getByLabel('Write a caption').fill('New kit is out');
  await page.getByLabel('Tag people').fill('@captain');
  await page.getByLabel('Keywords').fill('kit');
  await page.screenshot({ path: path.join(testInfo.project.outputDir, 'composer-caption.png') });
  await expectNoSeriousA11yViolations(page, 'composer caption page');
  await page.getByRole('button', { name: 'Link on Post' }).click();
  await page.getByLabel('URL').fill('https://shop.example/kit');
  // Nothing has clicked this radio, so it is the default choice; the stored post shows it below as
  // callToAction "0".
  await expect(page.getByRole('radio', { name: 'Shop Now' })).toHaveAttribute('aria-checked', 'true');
  await page.screenshot({ path: path.join(testInfo.project.outputDir, 'composer-link.png') });
  await expectNoSeriousA11yViolations(page, 'composer link page');
  await page.getByRole('button', { name: 'Back to the caption' }).click();
  // Going to the link page and back must not lose what was typed on the caption page.
  await expect(page.getByLabel('Write a caption')).toHaveValue('New kit is out');

  await page.getByRole('button', { name: 'Publish' }).click();
  await expect(mainFrame(page).createButton).toBeVisible();
  await expect(page.getByRole('button', { name: 'Link on Post' })).toHaveCount(0);
  // The board is reloaded with the new post on it.
  await expect(page.getByText('New kit is out').first()).toBeVisible();

  const after = await serviceEvents(service, token, 'post');
  // The new post is the one whose id was not in the earlier list, so an older post with the same
  // caption could not be mistaken for it. If none is new, created is undefined and the next
  // expectation fails.
  const created = after.find((event) => !before.some((old) => old.eventId === event.eventId));
  expect(created).toMatchObject({
    description: 'New kit is out',
    tagList: '@captain',
    keywords: 'kit',
    registerLink: 'https://shop.example/kit',
    callToAction: '0',
  });
  // One picture was chosen, so one banner id is stored; the edit check and the reading of the
  // stored file below both rely on it.
  expect(created?.bannerIds).toHaveLength(1);
  // Editing the post: the composer shows its stored picture and caption; the change reaches the board.
  await page
    .getByText('New kit is out')
    .first()
    .locator('xpath=ancestor::*[.//*[@aria-label="Post options"]][1]')
    .getByLabel('Post options')
    .click();
  await page.getByRole('menuitem', { name: 'Edit' }).click();
  const caption = page.getByLabel('Write a caption');
  // Waiting for the stored caption makes sure the composer is filled before the text is replaced.
  await expect(caption).toHaveValue('New kit is out');
  await expect(page.getByLabel("The post's picture")).toBeVisible();
  await caption.fill('New kit is out now');
  await page.getByRole('button', { name: 'Publish' }).click();
  // The longer text is needed here: a search for "New kit is out" matches part of the text, so it
  // would find the old and the new caption alike.
  await expect(page.getByText('New kit is out now').first()).toBeVisible();
  // Looked up by id because the caption has changed. The banner ids must stay the same, as only
  // the caption was edited.
  const [edited] = (await serviceEvents(service, token, 'post')).filter(
    (e) => e.eventId === created?.eventId,
  );
  expect(edited).toMatchObject({
    description: 'New kit is out now',
    bannerIds: created?.bannerIds,
    callToAction: '0',
  });

  // The stored picture is the square cut from the middle of the picture; an opaque one goes out as JPEG.
  const stored = await storedFile(service, created?.bannerIds?.[0] ?? 0);
  // The picture sent was 60 × 40, so the largest centred square is 40 × 40, with 10 pixels cut
  // from the left and from the right. jpegInfo throws on anything that is not a JPEG, so this also
  // proves the PNG was converted.
  expect(jpegInfo(stored)).toEqual({ width: 40, height: 40, exif: false, gps: false });
});

test("a plain user's create button does nothing", async ({ page, service }) => {
  await openSignIn(page);
  await signInAs(page, DEMO.player, service.demoPassword);
  await mainFrame(page).createButton.click();
  // An expected count of 0 passes at once if the menu has not appeared yet, so the pause gives a
  // wrongly opened menu time to show.
  await page.waitForTimeout(300);
  await expect(page.getByLabel('Create menu', { exact: true })).toHaveCount(0);
});

// The trial's id and banner ids from the first publish are kept, so the edit can be shown to
// change the same record instead of adding another.
test('a trial with an uploaded banner shows on the board, and editing it changes the card', async ({
  page,
  service,
}, testInfo) => {
  await openSignIn(page);
  await signInAs(page, DEMO.admin, service.demoPassword);
  await openEditor(page, 'Trials');
  await expect(page.getByText('Post Trial Details', { exact: true })).toBeVisible();
  // Capacity belongs to the turf editor, where the turf journey fills it in; the trial editor must
  // not offer it.
  await expect(page.getByText('Sitting Capacity')).toHaveCount(0);

  // Nothing is sent while the required fields are empty.
  await page.getByRole('button', { name: 'Publish' }).click();
  // Two messages match the two starred fields filled in further down, the trial name and the
  // location.
  await expect(page.getByText('Please enter the value', { exact: true })).toHaveCount(2);

  await chooseFile(page, () => page.getByRole('button', { name: 'Upload Banner' }).click(), {
    name: 'banner.png',
    mimeType: 'image/png',
    buffer: makePng(120, 80, [30, 120, 200]),
  });
  await expect(page.getByLabel('Banner 1', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Add a banner' })).toBeVisible();

  await page.getByLabel('Description', { exact: true }).fill('Open trial for the under-17 squad');
  await page.getByLabel('Trial Name*', { exact: true }).fill('Journey trial');
  await chooseFirstCity(page);
  // The same text is typed into the picker and compared with the stored date later, so both sides
  // use one computed day.
  const day = dayAhead(12);
  await page.getByRole('button', { name: 'Date' }).click();
  const picker = page.getByRole('dialog', { name: 'Select date' });
  // Searching inside the dialog avoids the page's own Date button, which has the same name.
  await picker.getByLabel('Date').fill(day.text);
  await page.screenshot({ path: path.join(testInfo.project.outputDir, 'editor-date.png') });
  await expectNoSeriousA11yViolations(page, 'date picker');
  await picker.getByRole('button', { name: 'OK' }).click();
  // The picker must be gone before the fields behind it are filled.
  await expect(picker).toHaveCount(0);
  await page.getByLabel('Contact', { exact: true }).fill('9876543210');
  await page.getByLabel('Register online Link', { exact: true }).fill('https://trial.example/register');
  await page.screenshot({ path: path.join(testInfo.project.outputDir, 'editor-trial.png') });
  await expectNoSeriousA11yViolations(page, 'trial editor');

  await page.getByRole('button', { name: 'Publish' }).click();
  await expect(mainFrame(page).connectBody).toBeVisible();
  const card = boardCard(page, 'Journey trial');
  await expect(card).toBeVisible();

  const token = await appToken(page);
  const [stored] = (await serviceEvents(service, token, 'trial')).filter((e) => e.name === 'Journey trial');
  expect(stored).toMatchObject({ description: 'Open trial for the under-17 squad', contact: '9876543210' });
  expect(stored?.bannerIds).toHaveLength(1);
  // Only the first ten characters, the calendar day, are compared, so a time after the day does
  // not matter.
  expect(stored?.date?.slice(0, 10)).toBe(day.text);

  // Edit: the editor opens on the stored record, with its banner, and the change reaches the card.
  await card.getByLabel('Post options').click();
  await page.getByRole('menuitem', { name: 'Edit' }).click();
  const name = page.getByLabel('Trial Name*', { exact: true });
  // The stored name has to be loaded before it is overwritten, which also shows that the editor
  // opened on the right record.
  await expect(name).toHaveValue('Journey trial');
  await expect(page.getByLabel('Banner 1', { exact: true })).toBeVisible();
  await name.fill('Journey trial, moved');
  await page.getByRole('button', { name: 'Publish' }).click();
  await expect(boardCard(page, 'Journey trial, moved')).toBeVisible();
  // No heading with the old title may remain: the card was changed, not joined by a second one.
  await expect(page.getByRole('heading', { name: 'Journey trial', exact: true })).toHaveCount(0);
  // The name is different now, so the record is found by the id stored at the first publish.
  const [edited] = (await serviceEvents(service, token, 'trial')).filter(
    (e) => e.eventId === stored?.eventId,
  );
  expect(edited).toMatchObject({ name: 'Journey trial, moved', bannerIds: stored?.bannerIds });
});

test('a turf with facilities shows them in its detail', async ({ page, service }, testInfo) => {
  await openSignIn(page);
  await signInAs(page, DEMO.admin, service.demoPassword);
  await openEditor(page, 'Turfs');
  await expect(page.getByText('Post Turf Details', { exact: true })).toBeVisible();
  // The trial editor has a Date button; the turf editor has none.
  await expect(page.getByRole('button', { name: 'Date' })).toHaveCount(0);

  await page.getByLabel('Turf Name*', { exact: true }).fill('Journey turf');
  await chooseFirstCity(page);
  await page.getByRole('checkbox', { name: 'Parking' }).click();
  await page.getByRole('checkbox', { name: 'Water' }).click();
  await page.getByRole('checkbox', { name: 'Floodlights' }).click();
  // The second click clears Water again, leaving Parking and Floodlights, so the detail page can
  // prove that an unticked facility is not kept.
  await page.getByRole('checkbox', { name: 'Water' }).click();
  await expect(page.getByRole('checkbox', { name: 'Water' })).toHaveAttribute('aria-checked', 'false');
  await page.getByLabel('Sitting Capacity', { exact: true }).fill('14');
  await page.getByLabel('Turf Type', { exact: true }).fill('5-a-side');
  await page.screenshot({ path: path.join(testInfo.project.outputDir, 'editor-turf.png') });
  await expectNoSeriousA11yViolations(page, 'turf editor');
  await page.getByRole('button', { name: 'Publish' }).click();

  await expect(mainFrame(page).connectBody).toBeVisible();
  await page.getByLabel('Open Journey turf', { exact: true }).click();
  await expect(page.getByText('Facilities:')).toBeVisible();
  await expect(page.getByText('Parking', { exact: true })).toBeVisible();
  await expect(page.getByText('Floodlights', { exact: true })).toBeVisible();
  // Parking and Floodlights are already visible at this point, so the absence of Water is not just
  // a page that has yet to render.
  await expect(page.getByText('Water', { exact: true })).toHaveCount(0);
  await expect(page.getByText('Sitting Capacity:')).toBeVisible();
  await expect(page.getByText('5-a-side')).toBeVisible();
  await page.screenshot({ path: path.join(testInfo.project.outputDir, 'turf-detail.png') });
});

// One request is made to fail, which leaves an unsent draft; the test then tries to leave it,
// keeps it and publishes it.
test('a turf whose publish lost its connection stays in the editor, and back asks before discarding it', async ({
  page,
  service,
}, testInfo) => {
  await openSignIn(page);
  await signInAs(page, DEMO.admin, service.demoPassword);
  await openEditor(page, 'Turfs');
  await page.getByLabel('Turf Name*', { exact: true }).fill('Unsent turf');
  await chooseFirstCity(page);
  await expect(page.getByRole('menuitem')).toHaveCount(0);
  // Set before the click so that it catches the publish request. With times: 1 only the first
  // match is aborted, and the second publish further down reaches the service.
  await page.route('**/VantorApp/event', (route) => route.abort('connectionreset'), { times: 1 });
  // The wait starts before the click and is awaited after it; started later, it could miss a
  // failure that had already happened.
  const dropped = page.waitForEvent('requestfailed', (request) => request.url().endsWith('/VantorApp/event'));
  await page.getByRole('button', { name: 'Publish' }).click();
  await dropped;
  // The loader going away shows that the app has finished with the failed request before Back is
  // pressed.
  await expect(loaderOverlay(page)).toHaveCount(0);

  // A locator is looked up anew at each use, so this one serves both for the open prompt and for
  // its absence after the publish.
  const prompt = page.getByRole('dialog', { name: /Discard this draft\?/ });
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(prompt).toBeVisible();
  await page.screenshot({ path: path.join(testInfo.project.outputDir, 'editor-unsent-discard.png') });
  await prompt.getByRole('button', { name: 'No', exact: true }).click();
  // Answering No returns to the editor with the draft intact, which the second publish depends on.
  await expect(page.getByLabel('Turf Name*', { exact: true })).toHaveValue('Unsent turf');

  // Once the connection is back, the same draft publishes and the editor closes without asking.
  await page.getByRole('button', { name: 'Publish' }).click();
  await expect(mainFrame(page).connectBody).toBeVisible();
  // A published draft is no longer unsent, so closing the editor must not bring up the question.
  await expect(prompt).toHaveCount(0);
  await expect(page.getByLabel('Open Unsent turf', { exact: true })).toBeVisible();
});
