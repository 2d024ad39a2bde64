import { feedLayoutOf, feedPositionAt, feedPositionCount, type FeedPosition } from './feedPositions';
import { sourceText } from './feedSource';

const describeList = (n: number) =>
  Array.from({ length: feedPositionCount(n) }, (_, i) => {
    const at: FeedPosition = feedPositionAt(i, n);
    if (at.kind !== 'item') return at.kind;
    const layout = feedLayoutOf(at.p, at.index + 1 < n);
    return layout === 'pair' ? `pair ${at.index}+${at.index + 1}` : `${layout} ${at.index}`;
  });

describe('feed positions', () => {
  it.each([
    [0, 0],
    [1, 2],
    [5, 6],
    [6, 8],
    [9, 11],
    [10, 12],
    [15, 18],
  ])('%i items give %i positions', (n, count) => {
    expect(feedPositionCount(n)).toBe(count);
  });

  it.each([
    [0, []],
    [1, ['fullscreen', 'banner']],
    [5, ['fullscreen', 'banner', 'row 1', 'row 2', 'pair 3+4', 'empty 4']],
    [6, ['fullscreen', 'banner', 'row 1', 'row 2', 'pair 3+4', 'empty 4', 'fullColumn 5', 'empty']],
    [
      10,
      [
        'fullscreen',
        'banner',
        'row 1',
        'row 2',
        'pair 3+4',
        'empty 4',
        'fullColumn 5',
        'bannerAd 6',
        'row 6',
        'row 7',
        'pair 8+9',
        'empty 9',
      ],
    ],
  ])('%i items are laid out as %j', (n, layout) => {
    expect(describeList(n)).toEqual(layout);
  });

  it('a pair whose right half is missing becomes one full-width card', () => {
    expect(describeList(4)).toEqual(['fullscreen', 'banner', 'row 1', 'row 2', 'pairSingle 3']);
  });

  it.each([
    [5, 'bannerAd'],
    [11, 'nativeAd'],
    [17, 'bannerAd'],
    [23, 'nativeAd'],
    [3, 'empty'],
    [9, 'empty'],
    [0, 'row'],
    [7, 'row'],
    [10, 'fullColumn'],
  ] as const)('p = %i gives %s', (p, layout) => {
    expect(feedLayoutOf(p, true)).toBe(layout);
  });
});

describe('sourceText', () => {
  it.each([
    ['https://news.example/a/b', 'news.example'],
    ['https://news.example', 'news.example'],
    ['http://news.example/a', 'news.example'],
    ['HTTP://news.example', 'news.example'],
    ['news.example/a', 'news.example'],
    ['https://a.example/https://b', 'a.example'],
    [undefined, ''],
    ['', ''],
  ])('%j → %j', (link, source) => {
    expect(sourceText(link)).toBe(source);
  });
});
