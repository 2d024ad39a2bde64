import { inDisplayOrder, videoListRow, videoListRowCount } from './videoListRows';

describe('the rows of the video page', () => {
  test.each([
    [0, ['header']],
    [1, ['header', 'c0']],
    [2, ['header', 'c0', 'c1']],
    [3, ['header', 'c0', 'c1', 'ad', 'c2']],
    [4, ['header', 'c0', 'c1', 'ad', 'c2', 'c3']],
    [5, ['header', 'c0', 'c1', 'ad', 'c2', 'c3', 'ad', 'c4']],
  ])('%i categories', (n, rows) => {
    const shown = Array.from({ length: videoListRowCount(n) }, (_, i) => {
      const row = videoListRow(i);
      return row.kind === 'category' ? `c${row.index}` : row.kind;
    });
    expect(shown).toEqual(rows);
  });

  test('display order sorts a copy, an absent order counting as 0', () => {
    const list = [{ displayOrder: 2 }, {}, { displayOrder: -1 }, { displayOrder: 1 }];
    expect(inDisplayOrder(list)).toEqual([
      { displayOrder: -1 },
      {},
      { displayOrder: 1 },
      { displayOrder: 2 },
    ]);
    expect(list[0]).toEqual({ displayOrder: 2 });
  });
});
