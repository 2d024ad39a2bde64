/*
 * Exercises listing, filtering, creating, editing, deleting and liking events over HTTP against
 * one running service. The tests share its database, so what one test stores stays visible to the
 * later ones; they therefore use distinct names or look events up by the id a create reply
 * returned. Writes are made with the administrator's token, while the player's token serves for
 * reading, for liking and for showing which writes are refused. Where a refusal matters, a later
 * read checks that the stored data did not change.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { ADMIN, assertError, PLAYER, useTestService } from './helpers.js';

/**
 * A complete body that the service accepts for a trial. The overrides are spread last, so they
 * replace the defaults: trial({ name: 5 }) differs from a valid body in its name alone.
 */
const trial = (extra: Record<string, unknown> = {}) => ({
  bannerIds: [],
  description: 'Open trial for goalkeepers',
  name: 'Keeper trial',
  location: '3',
  contact: '9876543210',
  registerLink: 'https://example.org/register',
  type: 'trial',
  date: '2030-05-09',
  ...extra,
});

describe('Connect events and posts', () => {
  const { service, tokens } = useTestService({}, { admin: ADMIN, player: PLAYER });

  // "start" counts pages, not items: with end=18, start=1 asks for items 19 to 36. Were it an item
  // offset, the two replies would share 17 events and the overlap check below would fail.
  it('lists pages of 18 by page number, newest first, each event with its parts', async () => {
    const first = await service.request('GET', '/VantorApp/event/all?start=0&end=18', {
      token: tokens.player,
    });
    const second = await service.request('GET', '/VantorApp/event/all?start=1&end=18', {
      token: tokens.player,
    });
    assert.equal(first.status, 200);
    assert.equal(first.json.length, 18);
    // The full first page of 18 plus these 12 make the 30 events that the seed data must hold at
    // least.
    assert.ok(second.json.length >= 12, 'at least 30 seeded events');
    const ids = [...first.json, ...second.json].map((e: { eventId: number }) => e.eventId);
    assert.equal(new Set(ids).size, ids.length, 'pages do not overlap');
    // Relies on a seeded event with a banner on the first page; without one this is undefined and
    // the next check throws.
    const withBanners = first.json.find((e: { bannerIds: number[] }) => e.bannerIds.length > 0);
    // The expanded banners must match the id list in order as well as in content.
    assert.deepEqual(
      withBanners.banners.map((b: { id: number }) => b.id),
      withBanners.bannerIds,
    );
    assert.equal(typeof withBanners.likes, 'number');
    assert.equal(withBanners.liked, false);
  });

  it('filters with search "type==<type>"', async () => {
    for (const type of ['trial', 'tournament', 'turf', 'post']) {
      // The filter holds equals signs of its own, so it is encoded: "type==turf" travels as
      // "type%3D%3Dturf".
      const reply = await service.request(
        'GET',
        `/VantorApp/event/all?start=0&end=18&search=${encodeURIComponent(`type==${type}`)}`,
        {
          token: tokens.player,
        },
      );
      assert.equal(reply.status, 200);
      // An empty list would pass the "every" check below, so a filter that matches nothing has to
      // fail here.
      assert.ok(reply.json.length > 0);
      assert.ok(reply.json.every((e: { type: string }) => e.type === type));
    }
    // Leaves out "start" and "end", which the list accepts as well.
    const turf = await service.request('GET', '/VantorApp/event/all?search=type%3D%3Dturf', {
      token: tokens.player,
    });
    const withAmenities = turf.json.find((e: { amenities: unknown[] }) => e.amenities.length > 0);
    assert.ok(
      withAmenities.amenities.every((a: { id: number; name: string }) => a.id >= 1 && a.id <= 4 && a.name),
    );
    assert.ok(withAmenities.capacity);
  });

  // Each query breaks one rule: a field other than type, a type that does not exist, a page size
  // of 1000 or 0, a negative page, and a page number followed by more text. The last must be
  // refused whole, not cut down to its leading 1.
  it('refuses unknown filters, oversized pages and non-numeric paging', async () => {
    for (const query of [
      'search=name==x',
      'search=type==match',
      'end=1000',
      'start=-1',
      'start=1%20OR%201=1',
      'end=0',
    ]) {
      assertError(
        await service.request('GET', `/VantorApp/event/all?${query}`, { token: tokens.player }),
        400,
      );
    }
  });

  it('mixes news and events on the news-with-events page; news items carry no "eventId"', async () => {
    const reply = await service.request('GET', '/VantorApp/event/allWithNews?start=0&end=18', {
      token: tokens.player,
    });
    assert.equal(reply.status, 200);
    assert.equal(reply.json.length, 18);
    // The presence of the key "eventId" is the only mark that tells the two kinds apart, so a news
    // item must leave it out altogether; a null value would count as an event here.
    const news = reply.json.filter((x: object) => !('eventId' in x));
    const events = reply.json.filter((x: object) => 'eventId' in x);
    assert.ok(news.length > 0 && events.length > 0, 'both kinds on the first page');
    assert.ok(news.every((n: { feedId: number }) => typeof n.feedId === 'number'));
    // A full second page shows that paging runs over the mixed list, and not over one page of it.
    const later = await service.request('GET', '/VantorApp/event/allWithNews?start=1&end=18', {
      token: tokens.player,
    });
    assert.equal(later.json.length, 18);
  });

  it('creates each type as an administrator, with the body forms of the client', async () => {
    const created = await service.request('POST', '/VantorApp/event', { token: tokens.admin, body: trial() });
    assert.equal(created.status, 200, created.text);
    assert.equal(created.json.name, 'Keeper trial');
    // A plain day is accepted and comes back as midnight without a zone: "2030-05-09" becomes
    // "2030-05-09T00:00:00".
    assert.equal(created.json.date, '2030-05-09T00:00:00');
    assert.equal(created.json.location, '3');
    assert.equal(created.json.createdByName, 'Vantor Admin');
    assert.equal(created.json.liked, false);

    // A turf needs no date, may send null for its texts and gives its capacity as a string.
    // Amenities go in as ids and come back as objects with names.
    const turf = await service.request('POST', '/VantorApp/event', {
      token: tokens.admin,
      body: {
        bannerIds: [1],
        description: null,
        name: 'Night turf',
        location: '2',
        contact: null,
        registerLink: null,
        type: 'turf',
        amenitiesIds: [1, 4],
        subType: '5-a-side',
        capacity: '10',
      },
    });
    assert.equal(turf.status, 200, turf.text);
    assert.deepEqual(turf.json.amenities, [
      { id: 1, name: 'Parking' },
      { id: 4, name: 'Floodlights' },
    ]);
    assert.deepEqual(turf.json.bannerIds, [1]);
    // The key is missing from the reply; a JSON null would arrive as null and fail this check.
    assert.equal(turf.json.date, undefined);

    // A post is accepted with neither name nor location, though a blank name is refused for a
    // trial.
    const post = await service.request('POST', '/VantorApp/event', {
      token: tokens.admin,
      body: {
        bannerIds: [2],
        description: 'Great game today',
        registerLink: null,
        type: 'post',
        keywords: 'fun',
        tagList: '#a',
        callToAction: null,
      },
    });
    assert.equal(post.status, 200, post.text);
    assert.equal(post.json.type, 'post');
    // Reads the post back as another user, which shows that it was stored and not just echoed in
    // the create reply.
    const detail = await service.request('GET', `/VantorApp/event/${post.json.eventId}`, {
      token: tokens.player,
    });
    assert.equal(detail.json.description, 'Great game today');
  });

  // All rows but the one without a type differ from an accepted body only in their override. For
  // example, 2030-02-30 has the form of a date but names no day in the calendar, and "  " counts
  // as an empty name.
  for (const [label, body] of [
    ['a number as name', trial({ name: 5 })],
    ['a text banner id', trial({ bannerIds: ['1'] })],
    ['an unknown type', trial({ type: 'match' })],
    ['no type', { name: 'x', location: '1' }],
    ['a date that is no day', trial({ date: '2030-02-30' })],
    ['an unknown city', trial({ location: '999' })],
    ['a city that is not a number', trial({ location: "1' OR '1'='1" })],
    ['an unknown banner file', trial({ bannerIds: [999999] })],
    ['amenity 5', trial({ type: 'turf', amenitiesIds: [5] })],
    ['an empty name for a trial', trial({ name: '  ' })],
  ] as const) {
    it(`refuses a create body with ${label} (400)`, async () => {
      assertError(await service.request('POST', '/VantorApp/event', { token: tokens.admin, body }), 400);
    });
  }

  it('stores register links only when they are http: or https: addresses', async () => {
    // The last value has a leading space and mixed case, so a plain check for a "javascript:"
    // prefix would miss it; "vantor.test/register" is refused because it has no scheme at all.
    for (const registerLink of [
      'javascript:alert(1)',
      'data:text/html,<script>x</script>',
      'file:///etc/passwd',
      'vantor.test/register',
      ' JavaScript:alert(1)',
    ]) {
      const message = assertError(
        await service.request('POST', '/VantorApp/event', {
          token: tokens.admin,
          body: trial({ registerLink }),
        }),
        400,
      );
      assert.match(message, /"registerLink" must be an http: or https: address/);
    }
    // Scheme names ignore case, so "HTTPS:" has to pass.
    const created = await service.request('POST', '/VantorApp/event', {
      token: tokens.admin,
      body: trial({ name: 'Linked trial', registerLink: 'HTTPS://register.example/join?x=1' }),
    });
    assert.equal(created.status, 200, created.text);
    const id = created.json.eventId;
    // An edit must apply the same rule as a create; otherwise a refused link could be added
    // afterwards.
    assertError(
      await service.request('PATCH', `/VantorApp/event/${id}`, {
        token: tokens.admin,
        body: { registerLink: 'javascript:alert(1)' },
      }),
      400,
    );
    // An empty string and null are accepted too, so a link is optional in an edit.
    for (const registerLink of ['', null, 'http://register.example/']) {
      const patched = await service.request('PATCH', `/VantorApp/event/${id}`, {
        token: tokens.admin,
        body: { registerLink },
      });
      assert.equal(patched.status, 200, patched.text);
    }
  });

  it('administrator writes: a plain user is refused with 401, nothing is stored', async () => {
    const message = assertError(
      await service.request('POST', '/VantorApp/event', {
        token: tokens.player,
        body: trial({ name: 'Sneaky' }),
      }),
      401,
    );
    assert.match(message, /^You are not allowed to .*administrators/);
    // The status alone does not prove that nothing was written, so the search looks for the name
    // only this body used.
    const search = await service.request('GET', '/VantorApp/search?search=Sneaky', { token: tokens.player });
    assert.deepEqual(search.json, []);
  });

  it('edit and delete belong to the creator: a non-creator gets 401, the creator succeeds', async () => {
    const created = await service.request('POST', '/VantorApp/event', {
      token: tokens.admin,
      body: trial({ name: 'Owned trial' }),
    });
    const id = created.json.eventId;
    // Carries no "type", so the reply checked below must still say "trial" from the create.
    const update = {
      bannerIds: [],
      description: 'Changed',
      name: 'Owned trial (moved)',
      location: '4',
      contact: null,
      registerLink: null,
      amenitiesIds: [],
      capacity: null,
      subType: null,
      date: '2030-06-01',
      keywords: null,
      tagList: null,
      callToAction: null,
    };
    const refused = assertError(
      await service.request('PATCH', `/VantorApp/event/${id}`, { token: tokens.player, body: update }),
      401,
    );
    assert.match(refused, /^You are not allowed to change this event/);
    // Both refusals come before the creator's own edit, which then succeeds on the same id and so
    // shows that the event is still there.
    assertError(await service.request('DELETE', `/VantorApp/event/${id}`, { token: tokens.player }), 401);

    const patched = await service.request('PATCH', `/VantorApp/event/${id}`, {
      token: tokens.admin,
      body: update,
    });
    assert.equal(patched.status, 200, patched.text);
    assert.equal(patched.json.name, 'Owned trial (moved)');
    assert.equal(patched.json.type, 'trial');
    assert.equal(patched.json.date, '2030-06-01T00:00:00');

    // Sends a JSON content type with no body; the service must not try to parse the missing body
    // and fail.
    const deleted = await service.request('DELETE', `/VantorApp/event/${id}`, {
      token: tokens.admin,
      headers: { 'content-type': 'application/json' },
    });
    assert.equal(deleted.status, 200, deleted.text);
    assert.deepEqual(deleted.json, { status: 'Event deleted' });
    assertError(await service.request('GET', `/VantorApp/event/${id}`, { token: tokens.player }), 404);
    // Deleting a second time gives 404, not another success, even for the creator.
    assertError(await service.request('DELETE', `/VantorApp/event/${id}`, { token: tokens.admin }), 404);
  });

  it('likes and dislikes: the liked flag and count follow the user', async () => {
    // A seeded event that no other test here likes; the counts of 1 and 0 below depend on that.
    const id = 5;
    const like = await service.request('POST', `/VantorApp/event/like/${id}`, {
      token: tokens.player,
      body: {},
    });
    assert.deepEqual(like.json, { status: 'Liked' });
    // Liking again must not add to the count: after two likes from one user it is still 1.
    await service.request('POST', `/VantorApp/event/like/${id}`, { token: tokens.player, body: {} });
    let detail = await service.request('GET', `/VantorApp/event/${id}`, { token: tokens.player });
    assert.equal(detail.json.liked, true);
    assert.equal(detail.json.likes, 1);
    // The flag belongs to the user who asks, so the administrator sees false while the player's
    // like stands.
    const other = await service.request('GET', `/VantorApp/event/${id}`, { token: tokens.admin });
    assert.equal(other.json.liked, false);
    await service.request('POST', `/VantorApp/event/dislike/${id}`, { token: tokens.player, body: {} });
    detail = await service.request('GET', `/VantorApp/event/${id}`, { token: tokens.player });
    assert.equal(detail.json.liked, false);
    assert.equal(detail.json.likes, 0);
    assertError(
      await service.request('POST', '/VantorApp/event/like/987654', { token: tokens.player, body: {} }),
      404,
    );
  });

  it('refuses ids that are not numbers, the unfilled template included', async () => {
    for (const id of ['{id}', '1%20OR%201=1', 'abc', '0', '1;DROP%20TABLE%20events']) {
      const reply = await service.request('GET', `/VantorApp/event/${id}`, { token: tokens.player });
      // Either status will do, since an id may fail as malformed or as not found; passing the
      // reply's own status on then checks that the error body repeats it.
      assert.ok(reply.status === 400 || reply.status === 404, `${id}: ${reply.status}`);
      assertError(reply, reply.status);
    }
    // The list must still hold events after the id that carries an SQL statement.
    const still = await service.request('GET', '/VantorApp/event/all', { token: tokens.player });
    assert.equal(still.status, 200);
    assert.ok(still.json.length > 0);
  });
});
