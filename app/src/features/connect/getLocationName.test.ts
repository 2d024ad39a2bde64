import { getLocationName, readInteger } from './getLocationName';

const cities = [{ locId: 1, locName: 'Pune' }, { locId: 2 }, { locId: 3, locName: 'Goa' }];

describe('getLocationName', () => {
  test.each<[string | undefined, typeof cities | undefined, string]>([
    ['3', cities, 'Goa'],
    [' 1 ', cities, 'Pune'],
    ['2', cities, 'NA'],
    ['9', cities, 'NA'],
    ['Pune', cities, 'NA'],
    ['1.5', cities, 'NA'],
    [undefined, cities, 'NA'],
    ['1', undefined, 'NA'],
  ])('%p gives %p', (location, list, name) => {
    expect(getLocationName(location, list)).toBe(name);
  });

  test.each([
    ['12', 12],
    ['-3', -3],
    ['', undefined],
    ['1e3', undefined],
    ['99999999999999999999', undefined],
  ])('readInteger(%p) is %p', (text, value) => {
    expect(readInteger(text)).toBe(value);
  });
});
