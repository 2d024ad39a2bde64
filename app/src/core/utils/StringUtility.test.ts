/*
 * Checks by table that a post type is matched as a whole word in either case, with anything else
 * giving undefined, and that a word gains its "s" from 2 upwards.
 */
import { StringUtility } from './StringUtility';

describe('StringUtility', () => {
  it.each([
    ['trial', 'trial'],
    ['Turf', 'turf'],
    ['TOURNAMENT', 'tournament'],
    ['post', 'post'],
    ['turfs', undefined],
    ['', undefined],
    [undefined, undefined],
    [null, undefined],
  ])('getPostTypeFromString(%p) is %p', (text, type) => {
    expect(StringUtility.getPostTypeFromString(text)).toBe(type);
  });

  it.each([
    [0, 'like'],
    [1, 'like'],
    [2, 'likes'],
    [15, 'likes'],
  ])('makePlural with count %p', (count, word) => {
    expect(StringUtility.makePlural('like', count)).toBe(word);
  });
});
