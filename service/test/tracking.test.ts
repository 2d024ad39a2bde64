import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { ADMIN, assertError, PLAYER, useTestService } from './helpers.js';

const body = (eventId: string) => ({
  trackingType: 'Event',
  trackingEvent: 'Post',
  trackingSubEvent: 'post',
  eventId,
});

describe('view statistics', () => {
  const { service, tokens } = useTestService({}, { admin: ADMIN, player: PLAYER });

  it('starts at zero and counts each kind word', async () => {
    const empty = await service.request('GET', '/VantorApp/track/Event/Post/post/2', { token: tokens.admin });
    assert.equal(empty.status, 200, empty.text);
    assert.deepEqual(empty.json, { eventId: 2, impressions: 0, viewed: 0, clicks: 0, liked: 0, shares: 0 });

    for (const [kind, token] of [
      ['impressions', tokens.player],
      ['impressions', tokens.admin],
      ['click', tokens.player],
      ['click', tokens.player],
      ['like', tokens.player],
      ['unlike', tokens.player],
      ['unlike', tokens.player],
      ['share', tokens.player],
    ] as const) {
      const reply = await service.request('POST', `/VantorApp/track/${kind}`, { token, body: body('2') });
      assert.equal(reply.status, 200, reply.text);
      assert.equal(reply.json.eventId, 2);
    }
    const stats = await service.request('GET', '/VantorApp/track/Event/Post/post/2', { token: tokens.admin });
    assert.equal(stats.json.impressions, 2);
    assert.equal(stats.json.clicks, 2);
    assert.equal(stats.json.viewed, 1, 'one user opened it');
    assert.equal(stats.json.liked, 0);
    assert.equal(stats.json.shares, 1);
    assert.equal(stats.json.trackingType, 'Event');
    assert.equal(typeof stats.json.trackingId, 'number');
  });

  it('likes count distinct users: fifty likes of one user add one, an unlike takes only its own back', async () => {
    const track = (kind: string, token: string) =>
      service.request('POST', `/VantorApp/track/${kind}`, { token, body: body('4') });
    for (let i = 0; i < 50; i++) assert.equal((await track('like', tokens.player)).status, 200);
    let stats = await service.request('GET', '/VantorApp/track/Event/Post/post/4', { token: tokens.admin });
    assert.equal(stats.json.liked, 1);
    await track('like', tokens.admin);
    await track('unlike', tokens.player);
    await track('unlike', tokens.player);
    stats = await service.request('GET', '/VantorApp/track/Event/Post/post/4', { token: tokens.admin });
    assert.equal(stats.json.liked, 1, "the administrator's like stays");
    await track('like', tokens.player);
    stats = await service.request('GET', '/VantorApp/track/Event/Post/post/4', { token: tokens.admin });
    assert.equal(stats.json.liked, 2);
  });

  it('refuses unknown kinds, events and malformed bodies', async () => {
    assertError(
      await service.request('POST', '/VantorApp/track/hover', { token: tokens.player, body: body('2') }),
      400,
    );
    assertError(
      await service.request('POST', '/VantorApp/track/click', { token: tokens.player, body: body('99999') }),
      404,
    );
    assertError(
      await service.request('POST', '/VantorApp/track/click', {
        token: tokens.player,
        body: body('2 OR 1=1'),
      }),
      400,
    );
    assertError(
      await service.request('POST', '/VantorApp/track/click', {
        token: tokens.player,
        body: { eventId: true },
      }),
      400,
    );
    assertError(await service.request('POST', '/VantorApp/track/click', { body: body('2') }), 403);
  });

  it("a report on someone else's event is counted but answered without the counts", async () => {
    const reply = await service.request('POST', '/VantorApp/track/impressions', {
      token: tokens.player,
      body: body('3'),
    });
    assert.equal(reply.status, 200, reply.text);
    assert.equal(reply.json.eventId, 3);
    assert.equal(reply.json.trackingType, 'Event');
    for (const count of ['impressions', 'viewed', 'clicks', 'liked', 'shares']) {
      assert.equal(reply.json[count], undefined, `${count} is not shown to a non-creator`);
    }
    const own = await service.request('POST', '/VantorApp/track/impressions', {
      token: tokens.admin,
      body: body('3'),
    });
    assert.equal(own.json.impressions, 2);
  });

  it('reads the statistics also with "Event/Post/post/<id>" sent as one encoded path id', async () => {
    const path = `/VantorApp/track/${encodeURIComponent('Event/Post/post/2')}`;
    const encoded = await service.request('GET', path, { token: tokens.admin });
    assert.equal(encoded.status, 200, encoded.text);
    const plain = await service.request('GET', '/VantorApp/track/Event/Post/post/2', { token: tokens.admin });
    assert.deepEqual(encoded.json, plain.json);
    assertError(await service.request('GET', path, { token: tokens.player }), 401);
    assertError(
      await service.request('GET', `/VantorApp/track/${encodeURIComponent('Event/Post/x')}`, {
        token: tokens.admin,
      }),
      400,
    );
  });

  it('shows statistics only to the creator of the event', async () => {
    const message = assertError(
      await service.request('GET', '/VantorApp/track/Event/Post/post/2', { token: tokens.player }),
      401,
    );
    assert.match(message, /^You are not allowed to see the statistics/);
    assertError(
      await service.request('GET', '/VantorApp/track/Event/Post/post/99999', { token: tokens.admin }),
      404,
    );
  });
});
