/*
 * Sends the same requests to two services, one on SQLite and one on PostgreSQL, and requires equal
 * replies once values that are random per instance are masked. `before` starts them in that order
 * with the clock fixed at START, signs in an admin and a player on each and posts the edge texts,
 * so one index in `services` and `tokens` means one store. `both` sends a step to the two together
 * and waits for both replies before the next, which keeps their data in step. The reads come
 * before the writes because the search counts rest on the seeded content plus the edge posts.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { ADMIN, PLAYER, startTestService, TINY_PNG, type Reply, type TestService } from './helpers.js';
import { POSTGRES_SKIP } from './postgres.js';
import { SEARCH_TEXTS } from './searchTexts.js';

/** One moment for both services, so the seeded dates (relative to the start) are the same. */
const START = Date.parse('2026-06-01T12:00:00.000Z');
/**
 * Both services get the same public address although they listen on different ports, so a link
 * built from it compares equal.
 */
const env = { VANTOR_PUBLIC_URL: 'http://vantor.test' };

/** Edge texts for search: literal wildcards and quotes, case beyond ASCII, ties. */
const EDGE_POSTS = [
  '100% Tiki-Taka',
  'Under_score and back\\slash',
  'Ünïcode ÉTÉ été',
  'Straße and STRASSE',
  'ǅemal and the Kelvin sign K',
  'quote"d and it\'s',
];

type Step = [method: string, path: string, body?: unknown];

/** Reads of the seeded content, in every list and page form the app asks for. */
const READS: Step[] = [
  ['GET', '/VantorApp/feeds?category=All&start=0&end=10'],
  ['GET', '/VantorApp/feeds?category=All&start=10&end=30'],
  ['GET', '/VantorApp/feeds?category=Transfers&start=0&end=10'],
  ['GET', '/VantorApp/feeds?keyword=transfer&start=0&end=10'],
  ['GET', '/VantorApp/feeds?keyword=%25&start=0&end=10'],
  ['GET', '/VantorApp/feeds/categories'],
  ['GET', '/VantorApp/feeds/3'],
  ['GET', '/VantorApp/feeds/999999'],
  ['GET', '/VantorApp/event/all?start=0&end=40'],
  ['GET', '/VantorApp/event/all?search=type==turf&start=0&end=10'],
  ['GET', '/VantorApp/event/allWithNews?start=0&end=18'],
  ['GET', '/VantorApp/event/allWithNews?start=18&end=60'],
  ['GET', '/VantorApp/event/5'],
  ['GET', '/VantorApp/event/999999999999'],
  ['GET', '/VantorApp/location'],
  ['GET', '/VantorApp/youtube'],
  ['GET', '/VantorApp/youtube/category'],
  ['GET', '/VantorApp/youtube/featured?start=0&end=8'],
  ['GET', '/VantorApp/youtube/featured?showAll=true&start=0&end=30'],
  ['GET', '/VantorApp/youtube/videosByCategoryId/100002'],
  ['GET', '/VantorApp/youtube/relatedFeeds/1?start=0&end=10'],
  ['GET', '/VantorApp/users/info'],
  ['GET', '/VantorApp/track/Event/Post/post/1'],
  ...SEARCH_TEXTS.map((text): Step => ['GET', `/VantorApp/search?search=${encodeURIComponent(text)}`]),
];

/** Changes, each followed by reads that show it. */
const WRITES: Step[] = [
  ['POST', '/VantorApp/feeds/like/3'],
  ['POST', '/VantorApp/feeds/like/3'],
  ['GET', '/VantorApp/feeds/3'],
  ['POST', '/VantorApp/feeds/share/3'],
  ['POST', '/VantorApp/event/like/2'],
  ['POST', '/VantorApp/event/dislike/2'],
  ['GET', '/VantorApp/event/2'],
  ['POST', '/VantorApp/track/click', { eventId: 1 }],
  ['POST', '/VantorApp/track/like', { eventId: '1', trackingType: 'Event' }],
  ['POST', '/VantorApp/track/like', { eventId: 1 }],
  ['POST', '/VantorApp/track/unlike', { eventId: 1 }],
  ['GET', '/VantorApp/track/Event/Post/post/1'],
  [
    'POST',
    '/VantorApp/event',
    { type: 'turf', name: 'Cross-store turf', location: '2', bannerIds: [3, 1, 2], amenitiesIds: [4, 1, 4] },
  ],
  [
    'POST',
    '/VantorApp/event',
    { type: 'post', description: 'banner ids that name nothing', bannerIds: [1e15] },
  ],
  ['PATCH', '/VantorApp/account', { firstName: '  Ada ', lastName: 'Lovelace' }],
  ['POST', '/VantorApp/users/location', 3],
  ['GET', '/VantorApp/users/info'],
  ['POST', '/VantorApp/youtube/category', { category: 'Cross-store' }],
  ['GET', '/VantorApp/youtube/category'],
  ['DELETE', '/VantorApp/youtube/2'],
  ['GET', '/VantorApp/youtube'],
];

/** A reply with what is random per instance (user ids, tokens, error times) taken out. */
function comparable(reply: Reply): unknown {
  // Ids are masked in the raw text, before parsing, so they are covered wherever they stand, also
  // in a reply that is not JSON.
  const text = reply.text.replace(/[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}/g, '<uuid>');
  let body: unknown = text;
  try {
    // The reviver masks these two keys at any depth. It runs only for keys that are present, so a
    // reply that lacks `token` still differs from one that has it.
    body = JSON.parse(text, (key, value: unknown) =>
      key === 'timestamp' || key === 'token' ? '<x>' : value,
    );
  } catch {
    // not JSON: compared as text
  }
  return { status: reply.status, type: reply.headers.get('content-type'), body };
}

describe('SQLite and PostgreSQL answer alike', { skip: POSTGRES_SKIP }, () => {
  const services: TestService[] = [];
  const tokens: { admin: string; player: string }[] = [];
  before(async () => {
    for (const store of ['sqlite', 'postgres'] as const) {
      const service = await startTestService({ store, env, clock: () => START });
      services.push(service);
      tokens.push({ admin: await service.signIn(ADMIN), player: await service.signIn(PLAYER) });
    }
    for (const [i, service] of services.entries()) {
      // Posted one after another, so both stores receive the rows in the same order.
      for (const description of EDGE_POSTS) {
        const reply = await service.request('POST', '/VantorApp/event', {
          token: tokens[i]!.admin,
          body: { type: 'post', description, bannerIds: [] },
        });
        assert.equal(reply.status, 200, reply.text);
      }
    }
  });
  after(async () => {
    for (const service of services) await service.close();
  });

  const both = async (steps: Step[], as: 'admin' | 'player') => {
    for (const [method, path, body] of steps) {
      // `Promise.all` keeps the order of `services` whichever reply comes first, so `a` is from
      // SQLite and `b` from PostgreSQL. SQLite's reply is the expected side of the comparison.
      const [a, b] = await Promise.all(
        services.map((service, i) => service.request(method, path, { token: tokens[i]![as], body })),
      );
      assert.deepEqual(comparable(b!), comparable(a!), `${method} ${path}`);
    }
  };

  it('the same replies to reads of the seeded content, searches with edge texts included', async () => {
    // The list runs under both accounts, so replies that depend on who asks are compared for each.
    await both(READS, 'admin');
    await both(READS, 'player');
    // The table reaches full pages, short ones and none, and case folded for ASCII only.
    const found = async (text: string) =>
      (
        (
          await services[1]!.request('GET', `/VantorApp/search?search=${encodeURIComponent(text)}`, {
            token: tokens[1]!.player,
          })
        ).json as unknown[]
      ).length;
    // These counts are taken from PostgreSQL alone, since the comparison above has already shown
    // that SQLite gives the same replies.
    assert.equal(await found('e'), 50);
    // The post "Straße and STRASSE" matches because S folds to s and ß is equal to itself.
    assert.equal(await found('straße'), 1);
    // The post has "Ünïcode" with a capital Ü, which ASCII folding leaves alone, so the lower-case
    // text finds nothing.
    assert.equal(await found('ünïcode'), 0);
    assert.equal(await found('Under_score'), 1);
    // As a wildcard, % would match the underscore in "Under_score" and give 1. The 0 shows that it
    // is taken literally.
    assert.equal(await found('Under%score'), 0);
  });

  it('the same replies to changes and to the reads after them', async () => {
    await both(WRITES, 'admin');
    // The player likes the post the admin has already liked, then reads it. The first twelve reads
    // are the feed requests and the event lists, up to the second page of allWithNews.
    await both(
      [['POST', '/VantorApp/feeds/like/3'], ['GET', '/VantorApp/feeds/3'], ...READS.slice(0, 12)],
      'player',
    );
  });

  it('an upload is stored and served back byte for byte by both', async () => {
    const form = new FormData();
    form.append('file', new Blob([TINY_PNG], { type: 'image/png' }), 'pixel.png');
    const ids: unknown[] = [];
    for (const [i, service] of services.entries()) {
      const reply = await service.request('POST', '/VantorApp/file/upload', {
        token: tokens[i]!.player,
        rawBody: form,
      });
      assert.equal(reply.status, 200, reply.text);
      const id = (reply.json as { id: number }).id;
      const file = await fetch(`${service.url}/VantorApp/file/${id}`);
      assert.deepEqual(Buffer.from(await file.arrayBuffer()), TINY_PNG);
      // `comparable` leaves the numeric file id in place, so the two stores must also hand out the
      // same id for this upload.
      ids.push(comparable(reply));
    }
    assert.deepEqual(ids[1], ids[0]);
  });
});
