import { newsItemAt, playbackRow, playbackRowCount, relatedVideos } from './playbackRows';

function rows(n: number | undefined): string[] {
  return Array.from({ length: playbackRowCount(n) }, (_, i) => {
    const row = playbackRow(i, n);
    if (row.kind !== 'news') return row.kind;
    return row.item === undefined ? `p${row.position}:-` : `p${row.position}:${row.item}`;
  });
}

describe('the rows of the playback screen', () => {
  test.each<[number | undefined, string[]]>([
    // Still on its way: the header and two empty places.
    [undefined, ['player', 'related', 'newsHeader', 'p0:-', 'p1:-']],
    // No news: no header either.
    [0, ['player', 'related']],
    [1, ['player', 'related', 'newsHeader', 'p0:0']],
    [2, ['player', 'related', 'newsHeader', 'p0:0', 'p1:1']],
    // Items 2 and 3 side by side at the pair position; the next position is the pair's empty place.
    [4, ['player', 'related', 'newsHeader', 'p0:0', 'p1:1', 'p2:2', 'p3:3']],
    [5, ['player', 'related', 'newsHeader', 'p0:0', 'p1:1', 'p2:2', 'p3:3', 'p4:4']],
    // Position 5 is the ad place: item 5 follows at position 6.
    [6, ['player', 'related', 'newsHeader', 'p0:0', 'p1:1', 'p2:2', 'p3:3', 'p4:4', 'p5:5', 'p6:5']],
    [
      10,
      [
        ...['player', 'related', 'newsHeader', 'p0:0', 'p1:1', 'p2:2', 'p3:3', 'p4:4', 'p5:5'],
        ...['p6:5', 'p7:6', 'p8:7', 'p9:8', 'p10:9'],
      ],
    ],
  ])('%p related news items', (n, expected) => {
    expect(rows(n)).toEqual(expected);
  });

  test('rhythm positions walk the list in order, one item skipped per block of six', () => {
    expect(Array.from({ length: 13 }, (_, p) => newsItemAt(p))).toEqual([
      0, 1, 2, 3, 4, 5, 5, 6, 7, 8, 9, 10, 10,
    ]);
  });

  test('the played video is never among its related videos', () => {
    const played = { id: 2, title: 'played' };
    expect(relatedVideos([{ id: 1 }, { id: 2 }, { id: 3 }], played)).toEqual([{ id: 1 }, { id: 3 }]);
    expect(relatedVideos(undefined, played)).toEqual([]);
  });
});
