import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { ADMIN, assertError, PLAYER, useTestService } from './helpers.js';

interface Category {
  id: number;
  catId: number;
  displayOrder: number;
  category: string;
  videos?: Video[];
}

interface Video {
  id: number;
  link: string;
  title?: string;
  category: number;
  categoryName: string;
  catType?: string;
  isFeatured: boolean;
  date?: string;
  keywords?: string;
}

const videoBody = (category: number, extra: Record<string, unknown> = {}) => ({
  catType: 'Highlights',
  link: 'https://www.youtube.com/watch?v=vantorvid01',
  date: '2030-01-02',
  title: 'New clip',
  category,
  keywords: 'goals,new',
  isFeatured: false,
  ...extra,
});

describe('videos and categories', () => {
  const { service, tokens } = useTestService({}, { admin: ADMIN, player: PLAYER });

  it('seeds at least 4 categories and 20 videos with every kind of link', async () => {
    const reply = await service.request<Category[]>('GET', '/VantorApp/youtube');
    assert.ok(reply.json.length >= 4);
    const videos = reply.json.flatMap((c) => c.videos ?? []);
    assert.ok(videos.length >= 20);
    for (const form of [
      'youtube.com/watch?v=',
      'youtu.be/',
      'youtube.com/embed/',
      'youtube-nocookie.com/embed/',
      '/VantorApp/dev/articles/preview/',
    ]) {
      assert.ok(
        videos.some((v) => v.link.includes(form)),
        form,
      );
    }
    assert.ok(
      videos.some((v) => /^[A-Za-z0-9_-]{11}$/.test(v.link)),
      'a bare video id',
    );
    assert.ok(videos.some((v) => v.isFeatured));
  });

  it('gives each category an id and a separate catId; both address it', async () => {
    const cats = (await service.request<Category[]>('GET', '/VantorApp/youtube/category')).json;
    const first = cats[0] as Category;
    assert.notEqual(first.id, first.catId);
    assert.equal(first.videos, undefined);
    const byId = await service.request<Category>('PATCH', `/VantorApp/youtube/category/${first.id}`, {
      token: tokens.admin,
      body: { category: first.category, displayOrder: 7 },
    });
    assert.equal(byId.status, 200, byId.text);
    assert.equal(byId.json.displayOrder, 7);
    const byCatId = await service.request<Category>('PATCH', `/VantorApp/youtube/category/${first.catId}`, {
      token: tokens.admin,
      body: { category: 'Renamed', displayOrder: 7 },
    });
    assert.equal(byCatId.json.id, first.id);
    assert.equal(byCatId.json.category, 'Renamed');
  });

  it('creates, renames and deletes a category (by catId)', async () => {
    const created = await service.request<Category>('POST', '/VantorApp/youtube/category', {
      token: tokens.admin,
      body: { category: 'Throwbacks', displayOrder: 9 },
    });
    assert.equal(created.status, 200, created.text);
    assert.equal(created.json.displayOrder, 9);
    const added = await service.request<Video>('POST', '/VantorApp/youtube', {
      token: tokens.admin,
      body: videoBody(created.json.id),
    });
    assert.equal(added.status, 200, added.text);
    const deleted = await service.request<Category>(
      'DELETE',
      `/VantorApp/youtube/category/${created.json.catId}`,
      { token: tokens.admin },
    );
    assert.equal(deleted.status, 200, deleted.text);
    assert.equal(deleted.json.category, 'Throwbacks');
    assertError(
      await service.request('GET', `/VantorApp/youtube/videosByCategoryId/${created.json.id}`),
      404,
    );
    assertError(
      await service.request('PATCH', `/VantorApp/youtube/${added.json.id}`, {
        token: tokens.admin,
        body: videoBody(1),
      }),
      404,
    );
  });

  it('adds, changes and deletes a video; delete replies with its category', async () => {
    const added = await service.request<Video>('POST', '/VantorApp/youtube', {
      token: tokens.admin,
      body: videoBody(2),
    });
    assert.equal(added.json.category, 2);
    assert.equal(added.json.date, '2030-01-02T00:00:00');
    assert.equal(added.json.isFeatured, false);
    const changed = await service.request<Video>('PATCH', `/VantorApp/youtube/${added.json.id}`, {
      token: tokens.admin,
      body: videoBody(3, { title: 'Changed', date: null, isFeatured: true }),
    });
    assert.equal(changed.json.title, 'Changed');
    assert.equal(changed.json.category, 3);
    assert.equal(changed.json.date, undefined);
    assert.equal(changed.json.isFeatured, true);
    const inCategory = await service.request<Video[]>('GET', '/VantorApp/youtube/videosByCategoryId/3');
    assert.ok(inCategory.json.some((v) => v.id === added.json.id));
    const deleted = await service.request<Category>('DELETE', `/VantorApp/youtube/${added.json.id}`, {
      token: tokens.admin,
    });
    assert.equal(deleted.json.id, 3);
    assert.ok(!deleted.json.videos?.some((v) => v.id === added.json.id));
  });

  for (const [label, body] of [
    ['a text category', videoBody(1, { category: '1' })],
    ['no link', videoBody(1, { link: null })],
    ['an unknown category', videoBody(999)],
    ['a text flag', videoBody(1, { isFeatured: 'yes' })],
    ['a malformed date', videoBody(1, { date: '02/01/2030' })],
  ] as const) {
    it(`refuses a video body with ${label} (400)`, async () => {
      assertError(await service.request('POST', '/VantorApp/youtube', { token: tokens.admin, body }), 400);
    });
  }

  it('stores video links only as http: or https: addresses or bare YouTube ids', async () => {
    for (const link of ['javascript:alert(1)', 'data:text/html,hi', 'www.youtube.com/watch?v=x']) {
      const message = assertError(
        await service.request('POST', '/VantorApp/youtube', {
          token: tokens.admin,
          body: videoBody(1, { link }),
        }),
        400,
      );
      assert.match(message, /"link" must be an http: or https: address/);
      assertError(
        await service.request('PATCH', '/VantorApp/youtube/1', {
          token: tokens.admin,
          body: videoBody(1, { link }),
        }),
        400,
      );
    }
    for (const link of ['vantorvid02', 'https://open.example/episode/7']) {
      const added = await service.request('POST', '/VantorApp/youtube', {
        token: tokens.admin,
        body: videoBody(1, { link }),
      });
      assert.equal(added.status, 200, added.text);
    }
  });

  it('every administrator write refuses a plain user with 401 and a missing token with 403', async () => {
    const writes: [string, string, unknown?][] = [
      ['POST', '/VantorApp/youtube', videoBody(1)],
      ['PATCH', '/VantorApp/youtube/1', videoBody(1)],
      ['DELETE', '/VantorApp/youtube/1'],
      ['POST', '/VantorApp/youtube/category', { category: 'Mine', displayOrder: 1 }],
      ['PATCH', '/VantorApp/youtube/category/1', { category: 'Mine', displayOrder: 1 }],
      ['DELETE', '/VantorApp/youtube/category/1'],
    ];
    for (const [method, path, body] of writes) {
      assertError(await service.request(method, path, { token: tokens.player, body }), 401);
      assertError(await service.request(method, path, { body }), 403);
    }
    assert.equal((await service.request('GET', '/VantorApp/youtube/videosByCategoryId/1')).status, 200);
  });

  it('featured videos: only featured ones, or every video newest first with showAll', async () => {
    const featured = await service.request<Video[]>('GET', '/VantorApp/youtube/featured?start=0&end=8');
    assert.ok(featured.json.length > 0 && featured.json.every((v) => v.isFeatured));
    const latest = await service.request<Video[]>(
      'GET',
      '/VantorApp/youtube/featured?showAll=true&start=0&end=1',
    );
    assert.equal(latest.json.length, 1);
    const all = (await service.request<Category[]>('GET', '/VantorApp/youtube')).json.flatMap(
      (c) => c.videos ?? [],
    );
    const newest = Math.max(...all.map((v) => (v.date ? Date.parse(v.date) : 0)));
    assert.equal(Date.parse(latest.json[0]?.date ?? ''), newest);
  });

  it('related news items of a video', async () => {
    const reply = await service.request('GET', '/VantorApp/youtube/relatedFeeds/1?start=0&end=10');
    assert.equal(reply.status, 200);
    assert.ok(reply.json.length > 0 && reply.json.length <= 10);
    assert.ok(reply.json.every((f: object) => 'feedId' in f));
    assertError(await service.request('GET', '/VantorApp/youtube/relatedFeeds/99999'), 404);
  });
});
