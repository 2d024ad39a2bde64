/*
 * Checks the news feed over HTTP: categories, paging, filters, likes, shares and the list of
 * cities. Reading and sharing work without a token, while the like tests send the player's token
 * because the liked flag depends on who asks. The suite shares one seeded service, so the like
 * test takes its like back at the end. Several checks depend on the seed holding certain kinds of
 * items, such as paid and free ones.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { assertError, PLAYER, useTestService } from './helpers.js';

/**
 * The shape the tests expect of one news item. Optional fields may be missing from the JSON, so
 * they read as undefined and the checks use "?." on them.
 */
interface Feed {
  feedId: number;
  title: string;
  date: string;
  liked: boolean;
  likes: number;
  keywords?: string;
  vendorName?: string;
  paidFeed: boolean;
  imageUrl?: string;
  link?: string;
  content?: string;
}

describe('news feeds', () => {
  const { service, tokens } = useTestService({}, { player: PLAYER });

  it('gives categories with "All" first by display order', async () => {
    const reply = await service.request('GET', '/VantorApp/feeds/categories');
    assert.equal(reply.status, 200);
    assert.equal(reply.json[0].categoryName, 'All');
    // Compared with a sorted copy, because sort() works in place and would otherwise reorder the
    // very list under test.
    const orders = reply.json.map((c: { displayOrder: number }) => c.displayOrder);
    assert.deepEqual(
      orders,
      [...orders].sort((a, b) => a - b),
    );
  });

  it('pages "All" by page number and size, newest first, over at least 60 items', async () => {
    const pages: Feed[][] = [];
    // Seven pages of 10 fetch up to 70 items, enough to prove the minimum of 60. A page past the
    // end may be short or empty, as flat() simply joins what came.
    for (let p = 0; p < 7; p++) {
      pages.push(
        (await service.request<Feed[]>('GET', `/VantorApp/feeds?category=All&start=${p}&end=10`)).json,
      );
    }
    const all = pages.flat();
    assert.ok(all.length >= 60);
    // A repeated id would make the set smaller than the list, which is how overlapping pages show
    // up.
    assert.equal(new Set(all.map((f) => f.feedId)).size, all.length);
    // Compares times as numbers, so items with equal dates pass in either order.
    const dates = all.map((f) => Date.parse(f.date));
    assert.deepEqual(
      dates,
      [...dates].sort((a, b) => b - a),
    );
    assert.ok(all.some((f) => f.vendorName === '90min'));
    assert.ok(all.some((f) => f.paidFeed) && all.some((f) => !f.paidFeed));
    assert.ok(all.some((f) => f.content?.includes('<p>')));
    assert.ok(
      all.some((f) => f.imageUrl === undefined) &&
        all.some((f) => f.imageUrl?.startsWith(service.url.replace('127.0.0.1', 'localhost'))),
    );
  });

  it('without paging keys answers the default first page; without a category, every item', async () => {
    const reply = await service.request<Feed[]>('GET', '/VantorApp/feeds');
    // Spells out the defaults the bare path must match: category All, page 0, 10 items.
    const all = await service.request<Feed[]>('GET', '/VantorApp/feeds?category=All&start=0&end=10');
    assert.deepEqual(
      reply.json.map((f) => f.feedId),
      all.json.map((f) => f.feedId),
    );
  });

  it('filters by category and by keyword', async () => {
    const transfers = await service.request<Feed[]>(
      'GET',
      '/VantorApp/feeds?category=Transfers&start=0&end=50',
    );
    assert.ok(transfers.json.length > 0);
    assert.ok(transfers.json.every((f) => f.keywords?.includes('transfer')));
    const keyword = await service.request<Feed[]>('GET', '/VantorApp/feeds?keyword=academy&start=0&end=50');
    assert.ok(keyword.json.length > 0);
    assert.ok(keyword.json.every((f) => f.keywords?.includes('academy')));
    // A category that does not exist gives an empty list, not an error.
    const unknown = await service.request('GET', '/VantorApp/feeds?category=Curling');
    assert.deepEqual(unknown.json, []);
    // "%25" decodes to a single "%". Treated as an SQL LIKE wildcard it would match every keyword,
    // so the empty result proves that it is taken literally.
    const wildcard = await service.request('GET', '/VantorApp/feeds?keyword=%25');
    assert.deepEqual(wildcard.json, [], '% in a keyword matches only a literal %');
  });

  it('like and dislike reply with the item, marked for the signed-in user only', async () => {
    const liked = await service.request<Feed>('POST', '/VantorApp/feeds/like/3', {
      token: tokens.player,
      body: {},
    });
    assert.equal(liked.status, 200);
    assert.equal(liked.json.feedId, 3);
    assert.equal(liked.json.liked, true);
    assert.equal(liked.json.likes, 1);
    // Item 3 has to be among the ten newest for this lookup to find it.
    const page = await service.request<Feed[]>('GET', '/VantorApp/feeds?category=All&start=0&end=10', {
      token: tokens.player,
    });
    assert.equal(page.json.find((f) => f.feedId === 3)?.liked, true);
    // No token is sent, so the same item must come back unmarked although the player's like still
    // stands.
    const anonymous = await service.request<Feed>('GET', '/VantorApp/feeds/3');
    assert.equal(anonymous.json.liked, false);
    const disliked = await service.request<Feed>('POST', '/VantorApp/feeds/dislike/3', {
      token: tokens.player,
      body: {},
    });
    assert.equal(disliked.json.liked, false);
    assert.equal(disliked.json.likes, 0);
  });

  it('counts shares, also for a signed-out reader', async () => {
    const reply = await service.request('POST', '/VantorApp/feeds/share/4', { body: {} });
    assert.deepEqual(reply.json, { status: 'Shared' });
    assertError(await service.request('POST', '/VantorApp/feeds/share/99999', { body: {} }), 404);
  });

  it('answers unknown and malformed ids and paging values', async () => {
    assertError(await service.request('GET', '/VantorApp/feeds/99999'), 404);
    // "1abc" must be refused whole; a lenient parse would read it as item 1.
    assertError(await service.request('GET', '/VantorApp/feeds/1abc'), 400);
    assertError(await service.request('GET', '/VantorApp/feeds?start=a'), 400);
    // A key given twice is refused, so neither value silently wins.
    assertError(await service.request('GET', '/VantorApp/feeds?start=0&start=1'), 400);
  });

  it('lists the cities', async () => {
    const reply = await service.request('GET', '/VantorApp/location');
    assert.ok(reply.json.length >= 12);
    assert.ok(
      reply.json.every((c: { locId: number; locName: string }) => Number.isInteger(c.locId) && c.locName),
    );
  });
});
