import { Amenities, amenityNumber, getAmenityString, toggleAmenity, type Amenity } from './Amenities';

describe('Amenities', () => {
  test('labels and numbers follow the fixed order', () => {
    expect(Amenities.map((a) => [getAmenityString(a), amenityNumber(a)])).toEqual([
      ['Parking', 1],
      ['Water', 2],
      ['Changing Room', 3],
      ['Floodlights', 4],
    ]);
  });

  test.each<[string, Amenity[], number[]]>([
    ['Parking then Floodlights give [1, 4] in tap order', ['parking', 'floodlights'], [1, 4]],
    ['Floodlights then Parking give [4, 1]', ['floodlights', 'parking'], [4, 1]],
    ['Water twice leaves no 2', ['water', 'water'], []],
    ['a second tap removes only its own number', ['parking', 'water', 'parking'], [2]],
  ])('%s', (_case, taps, ids) => {
    expect(
      taps.reduce<number[] | undefined>((current, amenity) => toggleAmenity(current, amenity), undefined),
    ).toEqual(ids);
  });

  test('the list it is given is not changed', () => {
    const ids = Object.freeze([1, 3]);
    expect(toggleAmenity(ids, 'changingRoom')).toEqual([1]);
    expect(ids).toEqual([1, 3]);
  });
});
