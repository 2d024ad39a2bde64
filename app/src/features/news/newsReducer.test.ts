import type { FeedCategoryModel, FeedModel } from '../../core/models/records';
import { untypedAction } from '../../testing/untypedAction';
import { initialNewsState, type NewsState } from './NewsState';
import { newsReducer } from './newsReducer';

const item = (feedId: number): FeedModel => Object.freeze({ feedId, title: `t${feedId}` });
const act = (type: string, data?: unknown, extra?: Record<string, unknown>) =>
  untypedAction(type, 'news', data, extra);

const filled: NewsState = Object.freeze({
  feedList: Object.freeze([item(1)]) as FeedModel[],
  keywordFeedList: Object.freeze([item(2)]) as FeedModel[],
  categoryFeedList: Object.freeze([item(3)]) as FeedModel[],
  feedCategoryList: Object.freeze([{ id: 1, displayOrder: 1, categoryName: 'All' }]) as FeedCategoryModel[],
});

describe('newsReducer', () => {
  it.each([
    ['no category', undefined, 'feedList'],
    ['an empty category', { category: '' }, 'feedList'],
    ['a category that is not text', { category: 5 }, 'feedList'],
    ['"All", a category like any other', { category: 'All' }, 'categoryFeedList'],
    ['a category with "isKeyword" false', { category: 'Transfers', isKeyword: false }, 'categoryFeedList'],
    ['"isKeyword" as the text "true"', { category: 'Messi', isKeyword: 'true' }, 'categoryFeedList'],
    ['a keyword', { category: 'Messi', isKeyword: true }, 'keywordFeedList'],
    ['an empty keyword', { category: '', isKeyword: true }, 'feedList'],
  ] as const)('a first page with %s replaces %s', (_name, extra, field) => {
    const page = [item(9)];
    const next = newsReducer(filled, act('fetchFeedListSuccess', page, extra as Record<string, unknown>));
    expect(next[field]).toEqual(page);
    for (const other of ['feedList', 'keywordFeedList', 'categoryFeedList'] as const) {
      if (other !== field) expect(next[other]).toBe(filled[other]);
    }
  });

  it('appends a page to the target list as a new list, keeping the order', () => {
    const next = newsReducer(
      filled,
      act('fetchFeedListSuccess', [item(4), item(5)], { category: 'All', append: true }),
    );
    expect(next.categoryFeedList?.map((f) => f.feedId)).toEqual([3, 4, 5]);
    expect(filled.categoryFeedList?.map((f) => f.feedId)).toEqual([3]);
  });

  it.each([
    [
      'append to an absent list',
      initialNewsState(),
      [item(4)],
      { category: 'All', append: true },
      'fetchFeedListSuccess',
    ],
    [
      'append a page that is not a list',
      filled,
      { feedId: 4 },
      { category: 'All', append: true },
      'fetchFeedListSuccess',
    ],
    ['a first page that is not a list', filled, 'oops', { category: 'All' }, 'fetchFeedListSuccess'],
    ['an unknown type', filled, [item(4)], { category: 'All' }, 'fetchFeedListFailure'],
    [
      '"fetchFeedListApi" (the copy after a like)',
      filled,
      [item(4)],
      { category: 'All' },
      'fetchFeedListApi',
    ],
  ] as [string, NewsState, unknown, Record<string, unknown>, string][])(
    '%s changes nothing',
    (_name, state, data, extra, type) => {
      expect(newsReducer(state, act(type, data, extra))).toBe(state);
    },
  );

  it('"append" other than true replaces; an absent page makes the target absent', () => {
    const replaced = newsReducer(
      filled,
      act('fetchFeedListSuccess', [item(7)], { category: 'All', append: 'yes' }),
    );
    expect(replaced.categoryFeedList).toEqual([item(7)]);
    expect(
      newsReducer(filled, act('fetchFeedListSuccess', undefined, { category: 'All' })).categoryFeedList,
    ).toBeUndefined();
  });

  it('drops entries of a page that are not records', () => {
    const next = newsReducer(filled, act('fetchFeedListSuccess', [item(1), null, 3, 'x', item(2)], {}));
    expect(next.feedList).toEqual([item(1), item(2)]);
  });

  it('"changeTab" empties the category and keyword lists only', () => {
    const next = newsReducer(filled, act('changeTab', 2));
    expect(next).toEqual({ ...filled, categoryFeedList: [], keywordFeedList: [] });
    expect(next.feedList).toBe(filled.feedList);
    expect(next.feedCategoryList).toBe(filled.feedCategoryList);
  });

  it('sorts categories by display order, an absent order counting as 0', () => {
    const categories = Object.freeze([
      { id: 1, displayOrder: 3, categoryName: 'C' },
      { id: 2, categoryName: 'none' },
      { id: 3, displayOrder: -1, categoryName: 'negative' },
      { id: 4, displayOrder: 1, categoryName: 'A' },
    ]);
    const next = newsReducer(filled, act('feedTypesSuccess', categories));
    expect(next.feedCategoryList?.map((c) => c.categoryName)).toEqual(['negative', 'none', 'A', 'C']);
    expect(newsReducer(filled, act('feedTypesSuccess', undefined)).feedCategoryList).toBeUndefined();
    expect(newsReducer(filled, act('feedTypesSuccess', { id: 1 }))).toBe(filled);
  });
});
