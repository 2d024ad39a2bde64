/*
 * Checks that getImageUrl appends the id as one percent-encoded segment, so "../account" stays
 * below /file/, and that an absent id gives an empty address.
 */
import { getImageUrl } from './apiUtil';

describe('getImageUrl', () => {
  it.each([
    [undefined, ''],
    [null, ''],
    [12, 'https://api.example.com/VantorApp/file/12'],
    ['7', 'https://api.example.com/VantorApp/file/7'],
    ['../account', 'https://api.example.com/VantorApp/file/..%2Faccount'],
  ])('getImageUrl(%p)', (id, url) => {
    expect(getImageUrl(id, 'https://api.example.com/VantorApp')).toBe(url);
  });

  it('uses the service base URL of the settings by default', () => {
    expect(getImageUrl(3)).toBe('/VantorApp/file/3');
  });
});
