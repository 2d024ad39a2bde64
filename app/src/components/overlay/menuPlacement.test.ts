import { menuPlacement } from './menuPlacement';

const phone = { width: 390, height: 844 };

describe('where a menu opens', () => {
  test.each([
    ['below a button near the top', { x: 300, y: 10, width: 44, height: 44 }, 112, { top: 34, right: 46 }],
    ['below a row in the middle', { x: 338, y: 400, width: 44, height: 44 }, 160, { top: 424, right: 8 }],
    [
      'upward from a button near the bottom',
      { x: 338, y: 780, width: 44, height: 44 },
      160,
      { bottom: 44, right: 8 },
    ],
    ['never past the right edge', { x: 370, y: 100, width: 44, height: 44 }, 112, { top: 124, right: 8 }],
    // Too tall for either side: it keeps the side with more room.
    ['down when below has more room', { x: 0, y: 200, width: 44, height: 44 }, 900, { top: 224, right: 346 }],
  ])('%s', (_name, anchor, height, expected) => {
    expect(menuPlacement(anchor, height, phone)).toEqual(expected);
  });
});
