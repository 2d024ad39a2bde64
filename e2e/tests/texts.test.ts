// Texts every user reads: where a news item comes from, and article text in paragraphs.
import { mainFrame, openApp, selectTab } from '../support/app.ts';
import { expect, test } from '../support/fixtures.ts';

interface FeedItem {
  title: string;
  link?: string;
  content?: string;
}

test('the source line names the host of an http link, and paragraphs stay apart', async ({
  page,
  service,
}) => {
  const reply = await fetch(`${service.apiUrl}/feeds?category=All&start=0&end=10`);
  const [first] = (await reply.json()) as FeedItem[];
  expect(first?.link).toMatch(/^http:\/\//);
  await openApp(page);
  await selectTab(page, mainFrame(page).newsTab);

  const host = new URL(first!.link!).host;
  await expect(page.getByText(`Source: ${host}`, { exact: true }).first()).toBeVisible();
  await expect(page.getByText('Source: http:', { exact: true })).toHaveCount(0);

  // "<p>Title.</p><p>Player spoke …</p>": the two sentences on lines of their own.
  expect(first!.content).toMatch(/^<p>/);
  const article = page.getByText(`${first!.title}.`, { exact: false }).first();
  await expect(article).toBeVisible();
  const text = await article.evaluate((element) => (element as HTMLElement).innerText);
  expect(text.startsWith(`${first!.title}.\n`)).toBe(true);
});
