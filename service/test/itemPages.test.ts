import assert from 'node:assert/strict';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import { parseItemId, previewTags, withPreview } from '../src/http/itemPages.js';
import { escapeHtml } from '../src/util/html.js';
import { ADMIN, type Loose, useTestService } from './helpers.js';

const INDEX =
  '<!doctype html><html><head><meta charset="utf-8"><title>Vantor</title></head><body><div id="root"></div></body></html>';

function metaContent(html: string, property: string): string | undefined {
  const match = new RegExp(`<meta property="${property}" content="([^"]*)">`).exec(html);
  return match?.[1];
}

describe('item addresses', () => {
  const webRoot = mkdtempSync(join(tmpdir(), 'vantor-items-'));
  writeFileSync(join(webRoot, 'index.html'), INDEX);
  const { service, tokens } = useTestService({ webRoot }, { admin: ADMIN });

  it("a news item page is the web app with the item's Open Graph tags", async () => {
    const feed: Loose = (await service.request('GET', '/VantorApp/feeds/1')).json;
    const reply = await service.request('GET', '/news/1');
    assert.equal(reply.status, 200);
    assert.match(reply.headers.get('content-type') ?? '', /^text\/html/);
    assert.ok(reply.text.includes('<div id="root"></div>'), 'the app still boots on the page');
    assert.equal(metaContent(reply.text, 'og:title'), escapeHtml(feed.title));
    assert.equal(metaContent(reply.text, 'og:type'), 'article');
    assert.equal(new URL(metaContent(reply.text, 'og:url') ?? '').pathname, '/news/1');
    if (feed.imageUrl) assert.equal(metaContent(reply.text, 'og:image'), escapeHtml(feed.imageUrl));
    assert.equal((reply.text.match(/<title>/g) ?? []).length, 1);
  });

  it('an event page carries its name and first banner; a video page its title', async () => {
    const events: Loose[] = (
      await service.request('GET', '/VantorApp/event/all?page=0&size=40', { token: tokens.admin })
    ).json;
    const withBanner = events.find((e) => Array.isArray(e.bannerIds) && e.bannerIds.length > 0);
    assert.ok(withBanner, 'the demo content has an event with a banner');
    const page = await service.request('GET', `/event/${withBanner.eventId}`);
    assert.equal(page.status, 200);
    assert.equal(metaContent(page.text, 'og:title'), escapeHtml(withBanner.name));
    const picture = new URL(metaContent(page.text, 'og:image') ?? '');
    assert.equal(picture.pathname, `/VantorApp/file/${withBanner.bannerIds[0]}`);
    const image = await fetch(`${service.url}${picture.pathname}`);
    assert.equal(image.status, 200, 'the picture is public');

    const video = await service.request('GET', '/video/1');
    assert.equal(video.status, 200);
    assert.ok(metaContent(video.text, 'og:title'));
  });

  for (const id of ['0', '-1', '01', 'abc', '1e3', '1234567890123456', '1%2F2', '999999']) {
    it(`the id ${JSON.stringify(id)} answers 404 with the app and generic tags`, async () => {
      const reply = await service.request('GET', `/event/${id}`);
      assert.equal(reply.status, 404);
      assert.ok(reply.text.includes('<div id="root"></div>'));
      assert.equal(metaContent(reply.text, 'og:title'), 'Vantor');
    });
  }
});

describe('item page parts', () => {
  it('ids are positive decimal integers of at most 15 digits', () => {
    const table: [string, number | undefined][] = [
      ['7', 7],
      ['123456789012345', 123456789012345],
      ['0', undefined],
      ['-3', undefined],
      ['+3', undefined],
      ['07', undefined],
      ['3.0', undefined],
      [' 3', undefined],
      ['1234567890123456', undefined],
      ['', undefined],
    ];
    for (const [text, id] of table) assert.equal(parseItemId(text), id, text);
  });

  it('titles and descriptions are escaped, so a title cannot add markup', () => {
    const tags = previewTags(
      { title: '"><script>alert(1)</script>', description: "Tom & Jerry's <b>", type: 'article' },
      'http://x/news/1',
    );
    assert.ok(!tags.includes('<script>'));
    assert.ok(tags.includes('&quot;&gt;&lt;script&gt;alert(1)&lt;/script&gt;'));
    assert.ok(tags.includes('Tom &amp; Jerry&#39;s &lt;b&gt;'));
  });

  it('the tags replace the page title and go into the head', () => {
    const page = withPreview(INDEX, '<title>X</title><meta property="og:title" content="X">');
    assert.equal((page.match(/<title>/g) ?? []).length, 1);
    assert.ok(page.indexOf('og:title') < page.indexOf('</head>'));
  });
});
