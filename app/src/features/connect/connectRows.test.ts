import { connectRowAt, connectRowCount, connectRows, nextPage } from './connectRows';

describe('the rows of the Connect list', () => {
  test.each([
    [0, 2],
    [1, 2],
    [7, 8],
    [8, 10],
    [15, 18],
  ])('%p items give %p rows', (n, rows) => {
    expect(connectRowCount(n)).toBe(rows);
  });

  it('puts an ad at every eighth row and ends on an item', () => {
    const rows = connectRows(15);
    expect(rows[0]).toEqual({ kind: 'header' });
    expect(rows.filter((row) => row.kind === 'ad').map((row) => ('row' in row ? row.row : -1))).toEqual([
      8, 16,
    ]);
    expect(rows[rows.length - 1]).toEqual({ kind: 'item', row: 17, index: 14 });
    expect(
      rows.filter((row) => row.kind === 'item').map((row) => (row.kind === 'item' ? row.index : -1)),
    ).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14]);
  });

  it('with 8 items row 8 is an ad and row 9 the eighth item', () => {
    expect(connectRowAt(8, 8)).toEqual({ kind: 'ad', row: 8 });
    expect(connectRowAt(9, 8)).toEqual({ kind: 'item', row: 9, index: 7 });
  });

  it('shows the empty text under the header of an empty list', () => {
    expect(connectRows(0)).toEqual([{ kind: 'header' }, { kind: 'empty' }]);
  });

  test.each([
    [18, 1],
    [36, 2],
    [12, 0],
  ])('after %p items the next page is %p', (n, page) => {
    expect(nextPage(n, 18)).toBe(page);
  });
});
