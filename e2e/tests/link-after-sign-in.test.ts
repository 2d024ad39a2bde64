// A shared event link opened by someone signed out: the sign-in comes first, then the event, and
// back from the event lands on the main screen.
import { alternateContact, DEMO, readOtp } from '../support/accounts.ts';
import type { Page } from '@playwright/test';
import { mainFrame, signInForm } from '../support/app.ts';
import { expect, test, type RunningService } from '../support/fixtures.ts';
import { tokenFor } from '../support/videos.ts';

/** The first event of the board, as the service lists it. */
async function someEvent(service: RunningService): Promise<{ eventId: number; name: string }> {
  const reply = await fetch(`${service.apiUrl}/event/all?page=0&size=20`, {
    headers: { Authorization: `Bearer ${await tokenFor(service, DEMO.player)}` },
  });
  const events = (await reply.json()) as { eventId: number; name?: string }[];
  const event = events.find((candidate) => typeof candidate.name === 'string' && candidate.name !== '');
  if (!event?.name) throw new Error('The service lists no named event.');
  return { eventId: event.eventId, name: event.name };
}

/** The sign-in form on screen (the main screen's own stays under the linked page). */
function shownSignIn(page: Page) {
  const form = signInForm(page);
  return {
    identifier: form.identifier.filter({ visible: true }),
    password: form.password.filter({ visible: true }),
    login: form.login.filter({ visible: true }),
  };
}

async function signInOnPage(page: Page, identifier: string, password: string): Promise<void> {
  const form = shownSignIn(page);
  await form.identifier.fill(identifier);
  await form.password.fill(password);
  await form.login.click();
}

test('signed out, /event/<id> asks for a sign-in, then opens the event; back lands on the main screen', async ({
  page,
  service,
}) => {
  const event = await someEvent(service);
  await page.goto(`/event/${event.eventId}`);
  await expect(shownSignIn(page).identifier).toBeVisible();
  await expect(page.getByText('Please sign in to continue.')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Retry' })).toHaveCount(0);

  await signInOnPage(page, DEMO.player, service.demoPassword);
  await expect(page.getByRole('heading', { name: event.name, exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(mainFrame(page).connectBody).toBeVisible();
});

test("a new account's contact step and onboarding come first, then the linked event", async ({
  page,
  service,
}) => {
  const event = await someEvent(service);
  await page.goto(`/event/${event.eventId}`);
  await signInOnPage(page, DEMO.newcomer, service.demoPassword);
  const contact = alternateContact(page);
  await expect(contact.heading).toBeVisible();
  const number = '9123456781';
  await contact.contact.fill(number);
  await contact.generate.click();
  await contact.otp.fill(await readOtp(service, number));
  await contact.submit.click();
  // The onboarding cards say what each kind of event is, in the app's own words.
  for (const words of ['open trials', 'local tournaments', 'turfs in your city']) {
    await expect(page.getByText(new RegExp(words)).filter({ visible: true })).toBeVisible();
    await expect(page.getByText(/Lorem Ipsum/)).toHaveCount(0);
    await page.getByRole('button', { name: 'NEXT', exact: true }).click();
  }
  await expect(page.getByRole('heading', { name: event.name, exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(mainFrame(page).connectBody).toBeVisible();
});
