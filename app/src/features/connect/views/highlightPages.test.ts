import { highlightItems, highlightPageAt, highlightPageCount } from './highlightPages';

describe('the highlight pages', () => {
  it('shows only items marked paid, in order', () => {
    expect(
      highlightItems([
        { feedId: 1, paidFeed: true },
        { feedId: 2 },
        { feedId: 3, paidFeed: false },
        { feedId: 4, paidFeed: true },
      ]),
    ).toEqual([
      { feedId: 1, paidFeed: true },
      { feedId: 4, paidFeed: true },
    ]);
    expect(highlightItems(undefined)).toEqual([]);
  });

  test.each([
    [0, []],
    [2, ['item 0', 'item 1']],
    [3, ['item 0', 'item 1', 'ad', 'item 2']],
    [5, ['item 0', 'item 1', 'ad', 'item 2', 'item 3', 'ad', 'item 4']],
  ])('%p items give the pages %p', (n, pages) => {
    const shown = Array.from({ length: highlightPageCount(n) }, (_, i) => {
      const page = highlightPageAt(i);
      return page.kind === 'ad' ? 'ad' : `item ${page.index}`;
    });
    expect(shown).toEqual(pages);
  });
});
