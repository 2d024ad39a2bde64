// The web app runs under its Content-Security-Policy: nothing the app does is refused, and a script
// that reaches the page inside a news item's text (as markup an XSS would slip in) never runs.
import type { Page } from '@playwright/test';
import { mainFrame, selectTab } from '../support/app.ts';
import { DEMO, openSignIn, signInAs } from '../support/accounts.ts';
import { expect, test } from '../support/fixtures.ts';

/** Records the page's CSP violations from the first script on. */
async function watchViolations(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { cspViolations: string[] }).cspViolations = seen;
    document.addEventListener('securitypolicyviolation', (event) =>
      seen.push(`${event.effectiveDirective} ${event.blockedURI}`),
    );
  });
}

const violations = (page: Page) =>
  page.evaluate(() => [...(window as unknown as { cspViolations: string[] }).cspViolations]);

test('the app runs under its policy, and a script in a news item text does not run', async ({
  page,
  service,
  browserLog,
}) => {
  await watchViolations(page);
  const response = await page.goto('/');
  const headers = response?.headers() ?? {};
  const policy = headers['content-security-policy'] ?? '';
  expect(policy).toMatch(/(^|;)\s*script-src 'self' https:\/\/accounts\.google\.com\/gsi\/client(;|$)/);
  expect(policy).toContain("frame-ancestors 'none'");
  expect(policy).toContain("object-src 'none'");
  expect(headers['x-content-type-options']).toBe('nosniff');
  expect(headers['referrer-policy']).toBe('strict-origin-when-cross-origin');

  // The app's own work: start, sign in, both tabs.
  await openSignIn(page);
  await signInAs(page, DEMO.player, service.demoPassword);
  await selectTab(page, mainFrame(page).newsTab, 'click');
  await expect(mainFrame(page).newsBody).toBeVisible();
  await selectTab(page, mainFrame(page).connectTab, 'click');
  await expect(mainFrame(page).connectBody).toBeVisible();
  expect(await violations(page)).toEqual([]);
  expect(browserLog.filter((line) => /Content Security Policy/i.test(line))).toEqual([]);

  // A news item whose text carries an inline script and an inline handler, put into the page as markup.
  const feed = (await (await fetch(`${service.apiUrl}/feeds/1`)).json()) as { title?: string };
  const text =
    `${feed.title ?? 'News'} <img src="data:," onerror="window.injected = 'handler'">` +
    `<script>window.injected = 'script'</script>`;
  await page.evaluate((html) => {
    const holder = document.createElement('div');
    holder.innerHTML = html;
    document.body.appendChild(holder);
    // innerHTML never runs <script>; an element made like this runs unless the policy refuses it.
    const script = document.createElement('script');
    script.textContent = holder.querySelector('script')?.textContent ?? '';
    document.body.appendChild(script);
  }, text);
  await expect.poll(async () => (await violations(page)).length).toBeGreaterThanOrEqual(2);
  expect(await page.evaluate(() => (window as unknown as { injected?: string }).injected)).toBeUndefined();
  const refused = await violations(page);
  expect(refused.some((v) => v.startsWith('script-src-elem inline'))).toBe(true);
  expect(refused.some((v) => v.startsWith('script-src-attr inline'))).toBe(true);
});
