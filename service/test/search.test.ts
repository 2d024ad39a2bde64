import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { ADMIN, assertError, PLAYER, useTestService } from './helpers.js';

describe('search', () => {
  const { service, tokens } = useTestService({}, { player: PLAYER, admin: ADMIN });

  const search = (text: string) =>
    service.request('GET', `/VantorApp/search?search=${encodeURIComponent(text)}`, { token: tokens.player });

  it('finds news items (type "feed") and events with the keys of the client', async () => {
    const reply = await search('Harbour City');
    assert.equal(reply.status, 200);
    const feed = reply.json.find((r: { type: string }) => r.type === 'feed');
    const event = reply.json.find((r: { type: string }) => r.type !== 'feed');
    assert.ok(feed && event, 'both kinds');
    assert.equal(typeof feed.id, 'string');
    assert.ok(feed.link.includes('/VantorApp/dev/articles/'));
    assert.ok(['trial', 'tournament', 'turf', 'post'].includes(event.type));
    assert.match(event.id, /^\d+$/);
    assert.ok(event.location === undefined || /^\d+$/.test(event.location));
  });

  it('an empty search finds nothing', async () => {
    assert.deepEqual((await search('')).json, []);
    assert.deepEqual((await service.request('GET', '/VantorApp/search', { token: tokens.player })).json, []);
  });

  it('matches % and _ literally', async () => {
    await service.request('POST', '/VantorApp/event', {
      token: tokens.admin,
      body: { type: 'post', description: 'Discount: 100_percent off', bannerIds: [] },
    });
    const percent = await search('50%');
    assert.ok(percent.json.length > 0);
    assert.ok(percent.json.every((r: { type: string }) => r.type === 'feed'));
    assert.deepEqual((await search('%')).json.length, percent.json.length);
    const underscore = await search('100_percent');
    assert.equal(underscore.json.length, 1);
    assert.deepEqual((await search('_')).json.length, 1);
    assert.deepEqual((await search('zz%zz')).json, []);
  });

  it('treats injection attempts as plain text', async () => {
    for (const text of ["' OR '1'='1", '"; DROP TABLE feeds; --', '\\', "x') UNION SELECT * FROM users --"]) {
      const reply = await search(text);
      assert.equal(reply.status, 200);
      assert.deepEqual(reply.json, []);
    }
    const still = await service.request('GET', '/VantorApp/feeds');
    assert.equal(still.json.length, 10);
  });

  it('refuses an oversized search text', async () => {
    assertError(await search('x'.repeat(201)), 400);
  });

  it('refuses a NUL character in a search text or a news keyword with 400 (it would cut the text short)', async () => {
    for (const text of ['\u0000', 'Costa\u0000', '\u0000zzzz-no-such-text']) {
      assertError(await search(text), 400);
      assertError(
        await service.request('GET', `/VantorApp/feeds?keyword=${encodeURIComponent(text)}`, {
          token: tokens.player,
        }),
        400,
      );
    }
  });
});
