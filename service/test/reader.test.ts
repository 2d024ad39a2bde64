/*
 * Asks the service for the reader of its demo news items over HTTP and checks what comes back.
 * Tests that read an article first fetch the item list and take feed ids and links from it, so
 * they depend on the demo news being there but on no fixed id. They then look at the extracted
 * blocks and metadata, at the framing verdict for different asking origins, and at the statuses
 * for ids that lead to no item.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { useTestService, type Loose } from './helpers.js';

const { service } = useTestService();

/** The origin the service calls itself by (its public URL) and another name for the same machine. */
const appAt = {
  localhost: () => service.url.replace('127.0.0.1', 'localhost'),
  loopbackAddress: () => service.url,
};

async function newsItems(): Promise<Loose[]> {
  return (await service.request('GET', '/VantorApp/feeds?category=All&start=0&end=10')).json;
}

/**
 * Without an origin the header is left out altogether, not sent empty; the phone case below relies
 * on that.
 */
const reader = (feedId: number, origin?: string) =>
  service.request('GET', `/VantorApp/feeds/${feedId}/reader`, { headers: origin ? { origin } : {} });

describe('the reader of a news item', () => {
  test('a demo article reads as a full article of safe blocks, with its metadata', async () => {
    // Takes whichever item is listed first, so the news-1 picture names below hold only while that
    // article leads the list.
    const [item] = await newsItems();
    const reply = await reader(item.feedId, appAt.localhost());
    assert.equal(reply.status, 200, reply.text);
    const body = reply.json;
    assert.equal(body.feedId, item.feedId);
    assert.equal(body.title, item.title);
    assert.equal(body.link, item.link);
    assert.match(body.byline, /^By [A-Z]/);
    assert.equal(body.siteName, 'Vantor Demo News');
    assert.match(body.leadImageUrl, /\/VantorApp\/dev\/articles\/images\/news-1\.png$/);
    assert.equal(typeof body.publishedTime, 'string');
    const kinds = body.blocks.map((b: { type: string }) => b.type);
    assert.ok(kinds.filter((k: string) => k === 'paragraph').length >= 4, kinds.join());
    assert.ok(kinds.includes('quote'));
    const picture = body.blocks.find((b: Loose) => b.type === 'picture');
    assert.match(picture.src, /news-1-2\.png$/);
    assert.equal(picture.caption, 'Supporters before kick-off.');
    // The lead picture is not repeated in the text, and the site's bar and footer are left out.
    assert.ok(!body.blocks.some((b: Loose) => b.type === 'picture' && b.src === body.leadImageUrl));
    assert.ok(!JSON.stringify(body.blocks).includes('Demo news page of the Vantor'));
    for (const block of body.blocks) {
      assert.ok(['paragraph', 'heading', 'quote', 'list', 'picture'].includes(block.type));
    }
  });

  test('frameable is judged for the asking origin and the page’s own framing rules', async () => {
    const items = await newsItems();
    // Picked by the end of the link, so the order of the list does not matter here, but both
    // articles must be within the page of items asked for.
    const allowing = items.find((i) => i.link.endsWith('/news-1'));
    const refusing = items.find((i) => i.link.endsWith('/news-3'));
    const cases: [string, number, string | undefined, boolean][] = [
      ['the app at the service’s public origin', allowing.feedId, appAt.localhost(), true],
      ['the app at another name of the machine', allowing.feedId, appAt.loopbackAddress(), false],
      ['a phone (no Origin: the public origin)', allowing.feedId, undefined, true],
      ['a page that sends X-Frame-Options: DENY', refusing.feedId, appAt.localhost(), false],
    ];
    for (const [name, feedId, origin, frameable] of cases) {
      const reply = await reader(feedId, origin);
      assert.equal(reply.status, 200, `${name}: ${reply.text}`);
      assert.equal(reply.json.frameable, frameable, name);
    }
    // Asks for the article page itself, by its path on the service, to show that the refusal above
    // rests on headers the page really sends.
    const page = await service.request('GET', new URL(refusing.link).pathname);
    assert.equal(page.headers.get('x-frame-options'), 'DENY');
    assert.match(page.headers.get('content-security-policy') ?? '', /frame-ancestors 'none'/);
    // The Referer names the web app when a same-origin request carries no Origin.
    const viaReferer = await service.request('GET', `/VantorApp/feeds/${allowing.feedId}/reader`, {
      headers: { referer: `${appAt.loopbackAddress()}/news/1` },
    });
    assert.equal(viaReferer.json.frameable, false);
  });

  test('unknown and malformed ids', async () => {
    // 999999 is a well-formed id expected to match no item, hence 404; abc is no id at all, hence
    // 400.
    assert.equal((await reader(999999)).status, 404);
    assert.equal((await service.request('GET', '/VantorApp/feeds/abc/reader')).status, 400);
  });
});
