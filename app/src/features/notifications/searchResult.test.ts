import {
  decimalId,
  getLocationName,
  isFeedType,
  readSearchModel,
  resultSubtitle,
  resultTypeLabel,
} from './searchResult';
import { resultTarget } from './openResult';

const cities = Object.freeze([
  Object.freeze({ locId: 1, locName: 'Pune' }),
  Object.freeze({ locId: 2, locName: '' }),
  Object.freeze({ locId: 3 }),
  Object.freeze({ locId: 1, locName: 'Second Pune' }),
]);

describe('getLocationName', () => {
  test.each<[string | undefined, typeof cities | undefined, string]>([
    ['1', cities, 'Pune, '],
    [' 1 ', cities, 'Pune, '],
    ['2', cities, ''],
    ['3', cities, ''],
    ['9', cities, ''],
    ['Pune', cities, ''],
    ['1.5', cities, ''],
    ['', cities, ''],
    [undefined, cities, ''],
    ['1', undefined, ''],
    ['1', Object.freeze([]), ''],
  ])('location %p gives %p', (location, list, expected) => {
    expect(getLocationName(location, list)).toBe(expected);
  });

  test('the subtitle: city prefix, then the date; neither gives ""', () => {
    const date = new Date(2026, 4, 3, 12, 0);
    expect(resultSubtitle({ location: '1', date }, cities)).toBe('Pune, 3 May, 2026');
    expect(resultSubtitle({ location: '42', date }, cities)).toBe('3 May, 2026');
    expect(resultSubtitle({}, cities)).toBe('');
  });
});

describe('reading payloads and results', () => {
  test.each([
    ['42', 42],
    ['+42', 42],
    ['-3', -3],
    [' 7 ', 7],
    ['4 2', undefined],
    ['42abc', undefined],
    ['0x2A', undefined],
    ['4.0', undefined],
    ['', undefined],
    ['99999999999999999999', undefined],
    [42, undefined],
    [undefined, undefined],
  ])('decimalId(%p) is %p', (text, expected) => {
    expect(decimalId(text)).toBe(expected);
  });

  test.each([
    ['feed', true],
    ['FEED', true],
    ['Feed', true],
    ['feeds', false],
    ['trial', false],
    [undefined, false],
    [1, false],
  ])('isFeedType(%p) is %p', (type, expected) => {
    expect(isFeedType(type)).toBe(expected);
  });

  test.each([
    ['feed', 'News'],
    ['FEED', 'News'],
    ['trial', 'Trial'],
    ['Tournament', 'Tournament'],
    ['turf', 'Turf'],
    ['post', 'Post'],
    ['Match day', 'Match day'],
    [undefined, ''],
  ])('a row of type %p is labelled %p', (type, label) => {
    expect(resultTypeLabel(type)).toBe(label);
  });

  test('a payload is read leniently: text keys kept, other kinds and unreadable dates read as absent', () => {
    expect(
      readSearchModel({
        id: '42',
        name: 'Derby',
        type: 'trial',
        image: '17',
        link: 7,
        location: '1',
        date: 'next Tuesday',
        extra: 'kept in the box, not read',
      }),
    ).toEqual({ id: '42', name: 'Derby', type: 'trial', image: '17', location: '1' });
    expect(readSearchModel({ date: '2026-05-01T10:00:00Z' })).toEqual({
      date: new Date('2026-05-01T10:00:00Z'),
    });
  });

  test.each([
    [
      'a news item in any letter case opens the browser',
      { type: 'FeEd', id: 'x', name: 'Goal', link: 'https://n.test/a' },
      { name: 'webview', params: { title: 'Goal', link: 'https://n.test/a', source: '' } },
    ],
    [
      'a news item without name or link',
      { type: 'feed' },
      { name: 'webview', params: { title: '', link: '', source: '' } },
    ],
    ['an event with the id 42', { type: 'trial', id: '42' }, { name: 'postDetail', params: { eventId: 42 } }],
    ['an event without a type', { id: '42' }, { name: 'postDetail', params: { eventId: 42 } }],
    ['an event whose id is no decimal integer', { type: 'trial', id: 'abc' }, undefined],
    ['an event without id', { type: 'post' }, undefined],
  ])('%s', (_name, result, target) => {
    expect(resultTarget(result)).toEqual(target);
  });
});
