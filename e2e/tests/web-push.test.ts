// Web Push in the browser: a message delivered to the app's service worker (DevTools'
// ServiceWorker.deliverPushMessage) is shown as a notification and stored by the app; a click on it
// opens its event through the app's opened-message handler; a message that came while no window was
// open is in the list at the next start, and a new window opened for a tapped message opens it.
import path from 'node:path';
import type { BrowserContext, CDPSession, Page, Worker } from '@playwright/test';
import { DEMO, openSignIn, signInAs } from '../support/accounts.ts';
import { mainFrame, submitSignIn } from '../support/app.ts';
import { expect, test, type RunningService } from '../support/fixtures.ts';
import { withInstalledApp, workerControls } from '../support/installedApp.ts';

interface EventRow {
  eventId: number;
  name: string;
  type?: string;
}

/**
 * The registration id of the app's worker, for DevTools' push delivery, once DevTools sees its worker
 * activated and running (a push delivered before DevTools has caught up with the worker is lost).
 */
async function workerRegistration(page: Page): Promise<{ cdp: CDPSession; registrationId: string }> {
  const cdp = await page.context().newCDPSession(page);
  const found = new Promise<string>((resolve) => {
    cdp.on('ServiceWorker.workerVersionUpdated', ({ versions }) => {
      const ready = versions.find((v) => v.status === 'activated' && v.runningStatus === 'running');
      if (ready) resolve(ready.registrationId);
    });
  });
  await cdp.send('ServiceWorker.enable');
  return { cdp, registrationId: await found };
}

function deliver(cdp: CDPSession, origin: string, registrationId: string, message: object) {
  return cdp.send('ServiceWorker.deliverPushMessage', {
    origin,
    registrationId,
    data: JSON.stringify(message),
  });
}

async function appWorker(context: BrowserContext): Promise<Worker> {
  return context.serviceWorkers()[0] ?? (await context.waitForEvent('serviceworker'));
}

/** Notifications allowed, the player signed in, and the app's worker in control of the page. */
async function signInAllowingNotifications(page: Page, context: BrowserContext, service: RunningService) {
  await context.grantPermissions(['notifications'], { origin: service.url });
  await mainFrame(page).connectTab.click();
  await submitSignIn(page, DEMO.player, service.demoPassword);
  await expect(mainFrame(page).connectBody).toBeVisible();
  await workerControls(page);
}

function shownNotifications(page: Page) {
  return page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    return (await registration.getNotifications()).map((n) => ({
      title: n.title,
      body: n.body,
      data: n.data as unknown,
    }));
  });
}

test('a pushed message is shown and stored; a click on it opens its event', async ({
  service,
  browserLog,
}, testInfo) => {
  await withInstalledApp(service.url, browserLog, async ({ page, context }) => {
    await signInAllowingNotifications(page, context, service);
    const frame = mainFrame(page);
    const token = await page.evaluate(() => window.localStorage.getItem('token'));
    const events = (await (
      await page.request.get('/VantorApp/event/all?type=trial&page=0&size=5', {
        headers: { Authorization: `Bearer ${token}` },
      })
    ).json()) as EventRow[];
    const trial = events[0];
    expect(trial).toBeTruthy();

    const { cdp, registrationId } = await workerRegistration(page);
    const worker = await appWorker(context);
    // What the worker asks the browser to show is recorded as it goes through: a headless browser
    // on a busy machine may close a shown notification again before the test looks.
    await worker.evaluate(() => {
      const scope = self as unknown as { registration: ServiceWorkerRegistration; shownForTest?: unknown[] };
      const show = scope.registration.showNotification.bind(scope.registration);
      scope.shownForTest = [];
      scope.registration.showNotification = (title: string, options?: NotificationOptions) => {
        scope.shownForTest?.push({ title, body: options?.body, data: options?.data as unknown });
        return show(title, options);
      };
    });
    const payload = { type: 'trial', id: String(trial?.eventId), name: trial?.name ?? '' };
    await deliver(cdp, service.url, registrationId, { title: payload.name, body: 'Trial', data: payload });

    await expect
      .poll(() => worker.evaluate(() => (self as unknown as { shownForTest?: unknown[] }).shownForTest))
      .toEqual([{ title: payload.name, body: 'Trial', data: payload }]);
    // The open window's foreground handler stored and counted it.
    await expect(frame.notificationBadge).toHaveText('1');

    await worker.evaluate(
      async (shownAgain) => {
        // Runs in the worker's scope, whose types the journeys' DOM typings do not have.
        const scope = self as unknown as {
          registration: ServiceWorkerRegistration;
          dispatchEvent(event: Event): boolean;
        };
        const NotificationClick = (
          globalThis as unknown as { NotificationEvent: new (type: string, init: object) => Event }
        ).NotificationEvent;
        let [shown] = await scope.registration.getNotifications();
        if (!shown) {
          // Closed by the browser already: shown again as the worker showed it, to be clicked.
          await scope.registration.showNotification(shownAgain.title, {
            body: 'Trial',
            data: shownAgain.data,
          });
          [shown] = await scope.registration.getNotifications();
        }
        if (shown) scope.dispatchEvent(new NotificationClick('notificationclick', { notification: shown }));
      },
      { title: payload.name, data: payload },
    );
    await expect(page.getByRole('heading', { name: payload.name }).filter({ visible: true })).toBeVisible();
    await expect(page.getByText('Back', { exact: true })).toBeVisible();
    await expect.poll(() => shownNotifications(page)).toEqual([]);
    await page.screenshot({ path: path.join(testInfo.outputDir, 'opened-from-notification.png') });
  });
});

test('messages that came with no window open are listed at the next start, newest first; a new window opens a tapped message', async ({
  service,
  browserLog,
}) => {
  await withInstalledApp(service.url, browserLog, async ({ page, context }) => {
    await signInAllowingNotifications(page, context, service);
    const frame = mainFrame(page);
    const { cdp, registrationId } = await workerRegistration(page);
    // No window of the app: only a blank page is left open.
    await page.goto('about:blank');
    const payload = { type: 'feed', id: 'n1', name: 'Derby report', link: 'https://news.test/derby' };
    const later = { type: 'feed', id: 'n2', name: 'Cup draw', link: 'https://news.test/draw' };
    await deliver(cdp, service.url, registrationId, { title: payload.name, body: 'News', data: payload });
    await deliver(cdp, service.url, registrationId, { title: later.name, body: 'News', data: later });
    const worker = await appWorker(context);
    const inbox = () =>
      worker.evaluate(async () => (await (await caches.open('vantor-push-inbox')).keys()).length);
    await expect.poll(inbox).toBe(2);

    await page.goto('/');
    await expect(frame.newsTab).toBeVisible();
    await expect(frame.notificationBadge).toHaveText('2');
    await expect.poll(inbox).toBe(0);
    await frame.notificationsButton.click();
    await expect(page.getByText(/^(Derby report|Cup draw)$/)).toHaveText(['Cup draw', 'Derby report']);
    await page.goto('/');
    await expect(frame.newsTab).toBeVisible();

    // The worker keeps a tapped message for the window it opens (`/?pushOpened=<id>`).
    const id = await worker.evaluate(async (kept) => {
      const key = crypto.randomUUID();
      await (
        await caches.open('vantor-push-opened')
      ).put(`/__vantor-push/${key}`, new Response(JSON.stringify(kept)));
      return key;
    }, payload);
    await page.goto(`/?pushOpened=${id}`);
    // The article opens in the in-app browser, titled with the message's name.
    await expect(page.getByText('Derby report', { exact: true }).filter({ visible: true })).toBeVisible();
    await expect(page.locator('iframe')).toHaveAttribute('src', payload.link);
    await expect(page).toHaveURL(/\/$/);
    // A crafted address opens nothing.
    await page.goto('/?pushOpened=00000000-0000-0000-0000-000000000000');
    await expect(frame.newsTab).toBeVisible();
    await expect(page).toHaveURL(/\/$/);
  });
});

test('a signed-in user turns notifications on from the notifications screen; the permission is asked on the tap', async ({
  page,
  service,
}, testInfo) => {
  await openSignIn(page);
  await signInAs(page, DEMO.player, service.demoPassword);
  const asked = await page.evaluate(() => Notification.permission);
  expect(asked).toBe('default');
  await mainFrame(page).notificationsButton.click();
  const card = page.getByTestId('push-permission');
  await expect(card).toBeVisible();
  await expect(card).toContainText('Get notifications about news and events on this device.');
  await page.screenshot({ path: path.join(testInfo.outputDir, 'turn-on-notifications.png') });
  // The browser of the journeys answers the prompt itself (denied): the card goes, nothing breaks.
  await card.getByRole('button', { name: 'Turn on' }).click();
  await expect(card).toHaveCount(0);
});
