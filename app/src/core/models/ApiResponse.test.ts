import fc from 'fast-check';

import {
  getParsedList,
  getParsedValue,
  NOT_SUPPORTED_TYPE,
  ParseError,
  parseList,
  parseValue,
} from './ApiResponse';
import { ModelType } from './records';

const ALL_MODELS = Object.values(ModelType);

describe('getParsedValue', () => {
  it('reads a user with nested roles and drops the validated, not kept keys', () => {
    const json = Object.freeze({
      userId: 'u1',
      userType: 'ADMIN',
      firstName: 'Ada',
      lastName: 'Kick',
      email: 'ada@example.com',
      password: 'secret',
      locationId: '3',
      token: 't-1',
      roles: [{ id: 1, name: 'ADMIN' }],
      picId: 9,
      pic: { id: 9, name: 'p.png', type: 'image/png', userId: 'u1', fileByte: 'AA==' },
      contact: '9876543210',
      otp: '1234',
      unknownKey: 'ignored',
    });
    expect(getParsedValue(ModelType.UserModel, json)).toEqual({
      userId: 'u1',
      userType: 'ADMIN',
      firstName: 'Ada',
      lastName: 'Kick',
      email: 'ada@example.com',
      password: 'secret',
      locationId: '3',
      token: 't-1',
      roles: [{ id: 1, name: 'ADMIN' }],
      contact: '9876543210',
    });
  });

  it('keeps absent and empty apart: missing or null gives absent, [] stays empty', () => {
    expect(getParsedValue(ModelType.UserModel, { userId: 'u', roles: null }).roles).toBeUndefined();
    expect('roles' in getParsedValue(ModelType.UserModel, { userId: 'u' })).toBe(false);
    expect(getParsedValue(ModelType.UserModel, { roles: [] }).roles).toEqual([]);
    expect(getParsedValue(ModelType.EventModel, { eventId: 1 }).banners).toBeUndefined();
  });

  it('reads an event with its dates, nested files and names', () => {
    const event = getParsedValue(ModelType.EventModel, {
      eventId: 4,
      banners: [{ id: 1, name: 'b.jpg' }],
      amenities: [{ id: 2, name: 'Parking' }],
      bannerIds: [1, 2],
      date: '2024-03-09T10:30:00Z',
      createdOn: '2024-03-01',
      liked: true,
      likes: 3,
      name: 'Cup',
      amenitiesIds: [5],
    });
    expect(event).toEqual({
      eventId: 4,
      banners: [{ id: 1, name: 'b.jpg' }],
      amenities: [{ id: 2, name: 'Parking' }],
      bannerIds: [1, 2],
      date: new Date(Date.UTC(2024, 2, 9, 10, 30)),
      createdOn: new Date(2024, 2, 1),
      liked: true,
      likes: 3,
      name: 'Cup',
    });
    expect(event.amenityIds).toBeUndefined();
  });

  it.each([
    [
      ModelType.ErrorModel,
      { status: 500, timestamp: 'x', error: 'E', message: 'M', path: '/p' },
      { status: 500, error: 'E', message: 'M' },
    ],
    [ModelType.NameModel, { id: 1, name: 'n' }, { id: 1, name: 'n' }],
    [
      ModelType.FileModel,
      { id: 1, name: 'n', type: 't', userId: 'u', fileByte: 'AA==' },
      { id: 1, name: 'n', type: 't', fileByte: 'AA==' },
    ],
    [ModelType.StatusModel, { status: 'OK' }, { status: 'OK' }],
    [
      ModelType.LocationModel,
      { locId: 2, latitude: 12.5, longitude: 77, locName: 'Pune' },
      { locId: 2, locName: 'Pune' },
    ],
    [
      ModelType.FeedModel,
      { feedId: 1, shares: 4, liked: false, paidFeed: true, likes: 0 },
      { feedId: 1, liked: false, paidFeed: true, likes: 0 },
    ],
    [
      ModelType.SearchModel,
      { id: 'e1', name: 'n', type: 'event', location: '2' },
      { id: 'e1', name: 'n', type: 'event', location: '2' },
    ],
    [
      ModelType.FeedCategoryModel,
      { id: 1, displayOrder: 2, categoryName: 'c' },
      { id: 1, displayOrder: 2, categoryName: 'c' },
    ],
    [
      ModelType.VideoCategoryModel,
      { id: 1, catId: 5, displayOrder: 0, category: 'Club', videos: [{ id: 3, isFeatured: true }] },
      { id: 1, catId: 5, displayOrder: 0, category: 'Club', videos: [{ id: 3, isFeatured: true }] },
    ],
    [
      ModelType.YoutubeModel,
      {
        id: 3,
        catType: 'Club',
        link: 'l',
        title: 't',
        keywords: 'k',
        category: 1,
        categoryName: 'c',
        isFeatured: false,
      },
      {
        id: 3,
        catType: 'Club',
        link: 'l',
        title: 't',
        keywords: 'k',
        category: 1,
        categoryName: 'c',
        isFeatured: false,
      },
    ],
    [
      ModelType.TrackingModel,
      {
        trackingId: 1,
        trackingType: 'view',
        trackingEvent: 'e',
        trackingSubEvent: 's',
        eventId: 4,
        impressions: 5,
        viewed: 6,
        clicks: 7,
        liked: 8,
        shares: 9,
        userId: 'u',
      },
      {
        trackingId: 1,
        trackingType: 'view',
        eventId: 4,
        impressions: 5,
        viewed: 6,
        clicks: 7,
        liked: 8,
        shares: 9,
      },
    ],
  ])('reads %s', (model, json, expected) => {
    expect(getParsedValue(model, Object.freeze(json))).toEqual(expected);
  });

  it('keeps any JSON value as an ObjectModel, without requiring an object', () => {
    const value = { feedId: 1, nested: [1, 'a'] };
    expect(getParsedValue(ModelType.ObjectModel, value).data).toBe(value);
    expect(getParsedValue(ModelType.ObjectModel, 7)).toEqual({ data: 7 });
    expect(getParsedValue(ModelType.ObjectModel, null)).toEqual({});
  });

  it.each([
    [
      'a number where a string is expected',
      ModelType.UserModel,
      { userId: 5 },
      'UserModel: "userId" must be a string, but the reply has an integer',
    ],
    [
      'a decimal for an integer',
      ModelType.FeedModel,
      { feedId: 1.5 },
      '"feedId" must be an integer, but the reply has a decimal number',
    ],
    [
      'a text inside bannerIds',
      ModelType.EventModel,
      { bannerIds: [1, '2'] },
      '"bannerIds[1]" must be an integer, but the reply has a string',
    ],
    [
      'a wrong kind in a validated, not kept key',
      ModelType.FeedModel,
      { shares: '4' },
      '"shares" must be an integer',
    ],
    [
      'a wrong kind in the dropped pic',
      ModelType.UserModel,
      { pic: { id: 'x' } },
      '"pic.id" must be an integer',
    ],
    [
      'a wrong kind deep in a list',
      ModelType.VideoCategoryModel,
      { videos: [{ id: 1 }, { title: 3 }] },
      '"videos[1].title" must be a string',
    ],
    [
      'a list element that is not an object',
      ModelType.UserModel,
      { roles: [{ id: 1 }, 'ADMIN'] },
      '"roles[1]" must be a NameModel object, but the reply has a string',
    ],
    [
      'an object where a list is expected',
      ModelType.EventModel,
      { banners: { id: 1 } },
      '"banners" must be a list of FileModel objects, but the reply has an object',
    ],
    ['a string for a boolean', ModelType.FeedModel, { liked: 'true' }, '"liked" must be a boolean'],
    [
      'an unparsable date',
      ModelType.FeedModel,
      { date: 'yesterday' },
      '"date" must be an ISO 8601 date-time',
    ],
    [
      'an impossible date',
      ModelType.SearchModel,
      { date: '2024-02-30T00:00:00Z' },
      '"date" must be an ISO 8601 date-time',
    ],
    [
      'a number for a date',
      ModelType.YoutubeModel,
      { date: 1700000000 },
      '"date" must be an ISO 8601 date-time string',
    ],
    [
      'an array instead of an object',
      ModelType.StatusModel,
      [{ status: 'OK' }],
      'StatusModel: expected a JSON object, but the reply has an array',
    ],
    [
      'a text instead of an object',
      ModelType.StatusModel,
      'OK',
      'expected a JSON object, but the reply has a string',
    ],
  ])('fails as a whole on %s', (_name, model, json, message) => {
    expect(() => getParsedValue(model, json)).toThrow(ParseError);
    expect(() => getParsedValue(model, json)).toThrow(message);
  });

  it('never puts the offending value into the error text', () => {
    expect(() => getParsedValue(ModelType.UserModel, { password: 123456 })).toThrow(/^((?!123456).)*$/);
  });

  it('fails with "Not Supported Type" for a record type outside the table', () => {
    expect(() => getParsedValue('BaseResponse' as ModelType, {})).toThrow(NOT_SUPPORTED_TYPE);
    expect(parseValue('Other' as ModelType, {})).toEqual({ ok: false, error: 'Not Supported Type' });
    expect(() => getParsedList('Other' as ModelType, [])).toThrow(NOT_SUPPORTED_TYPE);
  });
});

describe('getParsedList', () => {
  it.each([
    ['nothing', undefined],
    ['null', null],
    ['an empty array', []],
  ])('gives an empty list for %s', (_name, json) => {
    expect(getParsedList(ModelType.FeedModel, json)).toEqual([]);
  });

  it('keeps the order of the array', () => {
    expect(getParsedList(ModelType.NameModel, [{ id: 2 }, { id: 1 }, { id: 3 }]).map((n) => n.id)).toEqual([
      2, 1, 3,
    ]);
  });

  it('fails as a whole when one element is of the wrong shape', () => {
    expect(parseList(ModelType.LocationModel, [{ locId: 1 }, 5])).toEqual({
      ok: false,
      error: 'LocationModel: element 1 of the list must be an object, but the reply has an integer',
    });
    expect(parseList(ModelType.LocationModel, [{ locId: 1 }, { locId: 'x' }]).ok).toBe(false);
    expect(() => getParsedList(ModelType.FeedModel, { feedId: 1 })).toThrow('expected a JSON array');
  });
});

describe('parsers under generated input', () => {
  const model = fc.constantFrom(...ALL_MODELS);
  // Objects that use the records' own keys, so that the readers go deep.
  const recordKeys = [
    'id',
    'name',
    'userId',
    'roles',
    'banners',
    'videos',
    'date',
    'bannerIds',
    'pic',
    'status',
    'message',
    'feedId',
    'liked',
  ];
  const recordLike = fc.letrec((tie) => ({
    value: fc.oneof(
      { depthSize: 'small' },
      fc.jsonValue({ maxDepth: 1 }),
      fc.dictionary(fc.constantFrom(...recordKeys), tie('value'), { maxKeys: 5 }),
      fc.array(tie('value'), { maxLength: 3 }),
      fc.constantFrom('2024-01-05T10:00:00Z', '2024-13-01', 'not a date'),
    ),
  })).value;

  it('either reads a record or fails with a ParseError, never anything else', () => {
    fc.assert(
      fc.property(model, fc.oneof(fc.jsonValue(), recordLike), (m, json) => {
        for (const read of [() => getParsedValue(m, json), () => getParsedList(m, json)]) {
          try {
            const value = read();
            expect(typeof value).toBe('object');
          } catch (error) {
            expect(error).toBeInstanceOf(ParseError);
            expect((error as Error).message.length).toBeGreaterThan(0);
          }
        }
      }),
      { numRuns: 3000 },
    );
  });

  it('a parsed record holds only the record keys, never an unknown key', () => {
    fc.assert(
      fc.property(fc.dictionary(fc.string(), fc.jsonValue({ maxDepth: 1 })), (json) => {
        const result = parseValue(ModelType.StatusModel, json);
        if (result.ok) expect(Object.keys(result.value).every((k) => k === 'status')).toBe(true);
      }),
      { numRuns: 1000 },
    );
  });
});
