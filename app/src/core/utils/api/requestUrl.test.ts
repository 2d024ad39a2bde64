/*
 * Pins down how a request address is put together and how reply bytes become text. The endpoint
 * table comes first, because buildPath starts from its templates; then come the id rules of
 * buildPath, the query string, and the UTF-8 decoder with its fallback. Fixed rows cover the edge
 * cases, while fast-check properties send generated maps and texts through a round trip. The cases
 * share no changing state, so they can run in any order.
 */
import fc from 'fast-check';

import { API_PATH_COUNT, apiPath, ApiMethod, ApiUrl } from './ApiUrl';
import { buildPath, buildQueryString, EMPTY_PATH_SEGMENT } from './requestUrl';
import { decodeUtf8, decodeUtf8Fallback } from './utf8';

describe('the endpoint table', () => {
  const table: [ApiUrl, string][] = [
    [ApiUrl.login, '/users/login'],
    [ApiUrl.users, '/users'],
    [ApiUrl.googleValidate, '/google/validate'],
    [ApiUrl.appleValidate, '/apple/validate'],
    [ApiUrl.user, '/users/info'],
    [ApiUrl.account, '/account'],
    [ApiUrl.event, '/event'],
    [ApiUrl.eventId, '/event/{id}'],
    [ApiUrl.likeEventId, '/event/like/{id}'],
    [ApiUrl.dislikeEventId, '/event/dislike/{id}'],
    [ApiUrl.allEvent, '/event/all'],
    [ApiUrl.eventWithNews, '/event/allWithNews'],
    [ApiUrl.fileUpload, '/file/upload'],
    [ApiUrl.fileId, '/file/{id}'],
    [ApiUrl.updateDevice, '/users/device'],
    [ApiUrl.location, '/location'],
    [ApiUrl.feeds, '/feeds'],
    [ApiUrl.feedsId, '/feeds/{id}'],
    [ApiUrl.feedCategories, '/feeds/categories'],
    [ApiUrl.feedLike, '/feeds/like/{id}'],
    [ApiUrl.feedDislike, '/feeds/dislike/{id}'],
    [ApiUrl.feedShare, '/feeds/share/{id}'],
    [ApiUrl.search, '/search'],
    [ApiUrl.sendOTP, '/users/{id}/otp'],
    [ApiUrl.validateOTP, '/users/{id}/otp/{id2}'],
    [ApiUrl.resetPassword, '/users/resetPassword'],
    [ApiUrl.userlocation, '/users/location'],
    [ApiUrl.ytCategory, '/youtube/category'],
    [ApiUrl.ytCategoryId, '/youtube/category/{id}'],
    [ApiUrl.youtube, '/youtube'],
    [ApiUrl.youtubeId, '/youtube/{id}'],
    [ApiUrl.youtubeFeatured, '/youtube/featured'],
    [ApiUrl.youtubeCategoryId, '/youtube/videosByCategoryId/{id}'],
    [ApiUrl.videoFeed, '/youtube/relatedFeeds/{id}'],
    [ApiUrl.analyticsTrack, '/track/{id}'],
  ];

  it('holds the 35 endpoints by position', () => {
    // The loop below visits only the rows written here, so an endpoint added to PATHS without a
    // row would go unnoticed without this count.
    expect(API_PATH_COUNT).toBe(35);
    table.forEach(([url, path], position) => {
      // The row's index must equal the enum value, so rows have to stay in the enum's order.
      expect(url).toBe(position);
      expect(apiPath(url)).toBe(path);
    });
  });

  it('gives the empty path outside the table', () => {
    // 35 is the first value past analyticsTrack, which is 34.
    expect(apiPath(35)).toBe('');
    expect(apiPath(-1)).toBe('');
  });

  it('numbers the methods get 0, post 1, none 2, patch 3, delete 4', () => {
    expect([ApiMethod.get, ApiMethod.post, ApiMethod.none, ApiMethod.patch, ApiMethod.delete]).toEqual([
      0, 1, 2, 3, 4,
    ]);
  });
});

describe('buildPath', () => {
  it.each([
    ['GET with both ids', ApiUrl.validateOTP, 'getIds', 7, '1234', '/users/7/otp/1234'],
    ['GET without an id', ApiUrl.validateOTP, 'getIds', undefined, '1234', '/users/{id}/otp/{id2}'],
    [
      'GET with only the first id',
      ApiUrl.sendOTP,
      'getIds',
      '+919876543210',
      undefined,
      '/users/%2B919876543210/otp',
    ],
    ['POST fills only {id}', ApiUrl.feedLike, 'postId', 3, undefined, '/feeds/like/3'],
    ['POST without an id', ApiUrl.feedLike, 'postId', undefined, undefined, '/feeds/like/{id}'],
    ['PATCH', ApiUrl.youtubeId, 'alwaysId', 12, undefined, '/youtube/12'],
    [
      'PATCH of an endpoint without "{id}" needs no id',
      ApiUrl.account,
      'alwaysId',
      undefined,
      undefined,
      '/account',
    ],
    ['an id with "$&" is taken literally', ApiUrl.eventId, 'alwaysId', '$&', undefined, '/event/%24%26'],
    [
      'the statistics id keeps its slashes',
      ApiUrl.analyticsTrack,
      'getIds',
      'Event/Post/post/7',
      undefined,
      '/track/Event/Post/post/7',
    ],
    [
      'each segment is encoded',
      ApiUrl.analyticsTrack,
      'getIds',
      'a b/c?d#e',
      undefined,
      '/track/a%20b/c%3Fd%23e',
    ],
  ] as const)('%s', (_name, url, rule, id, id2, path) => {
    // With "getIds" a missing first id returns the template before id2 is looked at, so "1234" is
    // dropped in the second row. Slashes split an id into segments and survive, while other
    // reserved characters are encoded: "a b/c?d#e" becomes "a%20b/c%3Fd%23e".
    expect(buildPath(url, rule, id, id2)).toBe(path);
  });

  it.each(['', '/', 'a//b', '..', '../users', 'a/./b', 'Event/Post/post/'])(
    'refuses the path id %p, whose segments would climb or collapse the path',
    (id) => {
      // Splitting on "/" is what exposes these ids: "" gives one empty segment, "a//b" an empty
      // one in the middle, and "Event/Post/post/" an empty one at the end. The error comes out of
      // the replacer function, so no partly filled path is returned.
      expect(() => buildPath(ApiUrl.analyticsTrack, 'getIds', id)).toThrow(EMPTY_PATH_SEGMENT);
    },
  );

  it('refuses to leave "{id}" in the path of a PATCH or DELETE', () => {
    // Without this check String(undefined) would pass as an id and the path would become
    // "/event/undefined".
    expect(() => buildPath(ApiUrl.eventId, 'alwaysId')).toThrow('/event/{id} needs a path id.');
  });
});

describe('buildQueryString', () => {
  it.each([
    [undefined, ''],
    [{}, ''],
    [{ start: '0', end: '10' }, '?start=0&end=10'],
    [{ type: 'type==trial' }, '?type=type%3D%3Dtrial'],
    [{ 'a b': 'c&d', q: '#?' }, '?a%20b=c%26d&q=%23%3F'],
  ])('%p gives %p', (query, text) => {
    // An empty map gives "" and not a lone "?", so the result can be appended to a path as it is.
    expect(buildQueryString(query)).toBe(text);
  });

  it('keeps every key and value intact through a URL parser', () => {
    fc.assert(
      fc.property(fc.dictionary(fc.string({ minLength: 1 }), fc.string()), (query) => {
        // Host and path only make the text parseable. The parser reads a bare "+" as a space, so a
        // plus sign survives only because it was encoded as "%2B".
        const parsed = new URL(`http://x/p${buildQueryString(query)}`).searchParams;
        // Comparing entry lists checks the order as well as the content; an empty map must give no
        // entries.
        expect([...parsed.entries()]).toEqual(Object.entries(query));
      }),
      { numRuns: 500 },
    );
  });
});

describe('UTF-8 decoding', () => {
  it.each([
    ['ASCII', [0x7b, 0x7d], '{}'],
    ['two, three and four byte forms', [...Buffer.from('é€😀', 'utf8')], 'é€😀'],
    ['a leading byte-order mark', [0xef, 0xbb, 0xbf, 0x41], 'A'],
    ['a stray continuation byte', [0x41, 0x80, 0x42], 'A\ufffdB'],
    ['a cut sequence', [0xe2, 0x82], '\ufffd'],
    ['an overlong form', [0xc0, 0xaf], '\ufffd\ufffd'],
  ])('the fallback decodes %s', (_name, bytes, text) => {
    // Malformed input yields U+FFFD and does not throw. The cut sequence E2 82 counts as one
    // error, but C0 AF as two: C0 can never start a character, which leaves AF as a stray
    // continuation byte.
    expect(decodeUtf8Fallback(Uint8Array.from(bytes))).toBe(text);
  });

  it('the fallback agrees with TextDecoder on valid text', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'grapheme' }), (text) => {
        // Buffer does the encoding, so the expected bytes do not depend on the decoders under
        // test.
        const bytes = new Uint8Array(Buffer.from(text, 'utf8'));
        expect(decodeUtf8Fallback(bytes)).toBe(text);
        // Both decoders are held to the same original text, which shows that they agree with each
        // other.
        expect(decodeUtf8(bytes)).toBe(text);
      }),
      { numRuns: 500 },
    );
  });
});
