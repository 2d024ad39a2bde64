import { ModelType } from '../../core/models/records';
import { ApiMethod, ApiUrl } from '../../core/utils/api/ApiUrl';
import { ApiActionData } from '../../redux/middleware/ApiActionData';
import type { AppThunk } from '../../redux/store/types';
import { recordingStore } from '../../testing/recordingStore';
import {
  changeNewstab,
  dislikeTheEventFeed,
  dislikeTheFeed,
  fetchAllFeeds,
  fetchFeedTypes,
  fetchMoreFeeds,
  getFeedById,
  likeTheEventsFeed,
  likeTheFeed,
  shareTheFeed,
} from './newsActions';

/** Dispatches a thunk into a store that keeps every API action as it was built (nothing is sent). */
function built(thunk: AppThunk<Promise<void>>) {
  const seen: { type: string; data: ApiActionData }[] = [];
  const rec = recordingStore({
    sideEffects: {},
  });
  const dispatch = rec.store.dispatch;
  rec.store.dispatch = ((action: unknown) => {
    if (
      typeof action === 'object' &&
      action !== null &&
      (action as { data?: unknown }).data instanceof ApiActionData
    ) {
      seen.push(action as { type: string; data: ApiActionData });
      return Promise.resolve();
    }
    return dispatch(action as never);
  }) as typeof dispatch;
  void (thunk as (d: unknown, g: unknown, s: unknown) => unknown)(
    rec.store.dispatch,
    rec.store.getState,
    rec.store.services,
  );
  return seen;
}

function shape(data: ApiActionData) {
  return {
    url: data.url,
    method: data.method,
    id: data.id,
    query: data.query,
    body: data.body,
    model: data.model,
    success: [data.successAction.type, data.successAction.extra],
    failure: data.failureAction.type,
    loader: data.withLoader,
  };
}

type ThunkRow = [string, AppThunk<Promise<void>>, string, ReturnType<typeof shape>];

describe('news thunks', () => {
  it.each<ThunkRow>([
    [
      'fetchAllFeeds by category',
      fetchAllFeeds('All', false),
      'fetchFeedListApi',
      {
        url: ApiUrl.feeds,
        method: ApiMethod.get,
        id: undefined,
        query: { category: 'All', start: '0', end: '10' },
        body: undefined,
        model: ModelType.FeedModel,
        success: ['fetchFeedListSuccess', { category: 'All', isKeyword: false }],
        failure: 'fetchFeedListFailure',
        loader: true,
      },
    ],
    [
      'fetchAllFeeds by keyword',
      fetchAllFeeds('Messi', true),
      'fetchFeedListApi',
      {
        url: ApiUrl.feeds,
        method: ApiMethod.get,
        id: undefined,
        query: { keyword: 'Messi', start: '0', end: '10' },
        body: undefined,
        model: ModelType.FeedModel,
        success: ['fetchFeedListSuccess', { category: 'Messi', isKeyword: true }],
        failure: 'fetchFeedListFailure',
        loader: true,
      },
    ],
    [
      'fetchFeedTypes',
      fetchFeedTypes(),
      'feedTypesApi',
      {
        url: ApiUrl.feedCategories,
        method: ApiMethod.get,
        id: undefined,
        query: undefined,
        body: undefined,
        model: ModelType.FeedCategoryModel,
        success: ['feedTypesSuccess', undefined],
        failure: 'feedTypesFailure',
        loader: false,
      },
    ],
    [
      'getFeedById',
      getFeedById(12),
      'feedIdApi',
      {
        url: ApiUrl.feedsId,
        method: ApiMethod.get,
        id: 12,
        query: undefined,
        body: undefined,
        model: ModelType.FeedModel,
        success: ['feedIdSuccess', { feedId: 12 }],
        failure: 'feedIdFailure',
        loader: false,
      },
    ],
    [
      'shareTheFeed',
      shareTheFeed(12),
      'shareFeedApi',
      {
        url: ApiUrl.feedShare,
        method: ApiMethod.post,
        id: 12,
        query: undefined,
        body: {},
        model: ModelType.StatusModel,
        success: ['shareFeedSuccess', undefined],
        failure: 'shareFeedFailure',
        loader: false,
      },
    ],
    ...(
      [
        ['likeTheEventsFeed', likeTheEventsFeed(5), ApiUrl.feedLike, true],
        ['dislikeTheEventFeed', dislikeTheEventFeed(5), ApiUrl.feedDislike, false],
      ] as const
    ).map(([name, thunk, url, liked]): ThunkRow => [
      name,
      thunk,
      'likeEventFeedApi',
      {
        url,
        method: ApiMethod.post,
        id: 5,
        query: undefined,
        body: {},
        model: ModelType.FeedModel,
        success: ['likeFeedSuccess', { feedId: 5, liked }],
        failure: 'likeFeedFailure',
        loader: false,
      },
    ]),
  ])('%s', (_name, thunk, type, expected) => {
    const [action, ...rest] = built(thunk);
    expect(rest).toEqual([]);
    expect(action.type).toBe(type);
    expect(shape(action.data)).toEqual(expected);
  });

  it.each([
    [
      'like with a category',
      likeTheFeed(3, 'Transfers'),
      ApiUrl.feedLike,
      { category: 'Transfers' },
      { category: 'Transfers', merge: true, reactions: 1 },
    ],
    [
      'dislike without a category',
      dislikeTheFeed(3),
      ApiUrl.feedDislike,
      undefined,
      { category: '', merge: true, reactions: 1 },
    ],
    [
      'like on the keyword screen',
      likeTheFeed(3, 'Messi', true),
      ApiUrl.feedLike,
      { keyword: 'Messi' },
      { category: 'Messi', isKeyword: true, merge: true, reactions: 1 },
    ],
  ] as const)('%s: "likeFeedApi" whose success refetches the list', (_name, thunk, url, query, extra) => {
    const [action] = built(thunk);
    expect(action.type).toBe('likeFeedApi');
    expect(shape(action.data)).toMatchObject({
      url,
      method: ApiMethod.post,
      id: 3,
      body: {},
      failure: 'likeFeedFailure',
      loader: false,
    });
    const refetch = action.data.successAction;
    expect(refetch.type).toBe('fetchFeedListApi');
    expect(refetch.data).toBeInstanceOf(ApiActionData);
    expect(shape(refetch.data as ApiActionData)).toEqual({
      url: ApiUrl.feeds,
      method: ApiMethod.get,
      id: undefined,
      query,
      body: undefined,
      model: ModelType.FeedModel,
      success: ['fetchFeedListSuccess', extra],
      failure: 'fetchFeedListFailure',
      loader: false,
    });
  });

  it('a like shows at once, then its refetch is merged into the loaded list by item', async () => {
    const rec = recordingStore();
    rec.store.dispatch(changeNewstab(0, 'All'));
    const loaded = Array.from({ length: 30 }, (_, k) => ({ feedId: k + 1, likes: 0, liked: false }));
    rec.store.dispatch({
      type: 'fetchFeedListSuccess',
      module: 'news',
      data: loaded,
      extra: { category: 'All' },
    } as never);
    // The service's default page holds the liked item 27 and items the list does not hold.
    rec.reply(
      { ok: true, value: { feedId: 27 } },
      { ok: true, value: [{ feedId: 40 }, { feedId: 27, likes: 1, liked: true }] },
    );
    const liking = rec.store.dispatch(likeTheFeed(27, 'All'));
    expect(rec.store.getState().news.categoryFeedList?.[26]).toEqual({ feedId: 27, likes: 1, liked: true });
    await liking;
    expect(rec.calls.map((c) => [c.method, c.args[1], c.args[2]])).toEqual([
      ['post', ApiUrl.feedLike, '{}'],
      ['get', ApiUrl.feeds, { category: 'All' }],
    ]);
    const list = rec.store.getState().news.categoryFeedList ?? [];
    expect(list.map((item) => item.feedId)).toEqual(loaded.map((item) => item.feedId));
    expect(list[26]).toEqual({ feedId: 27, likes: 1, liked: true });
  });

  it('a refused like puts the mark back', async () => {
    const rec = recordingStore();
    rec.store.dispatch(changeNewstab(0, 'All'));
    rec.store.dispatch({
      type: 'fetchFeedListSuccess',
      module: 'news',
      data: [{ feedId: 3, likes: 4, liked: true }],
      extra: { category: 'All' },
    } as never);
    rec.reply({ ok: false, error: 'refused' });
    const disliking = rec.store.dispatch(dislikeTheFeed(3, 'All'));
    expect(rec.store.getState().news.categoryFeedList).toEqual([{ feedId: 3, likes: 3, liked: false }]);
    await disliking;
    expect(rec.store.getState().news.categoryFeedList).toEqual([{ feedId: 3, likes: 4, liked: true }]);
  });

  it('changeNewstab sends "changeTab" to the news slice', () => {
    const rec = recordingStore();
    rec.store.dispatch(changeNewstab(2, 'Leagues'));
    expect(rec.reduced.map((a) => [a.type, a.module, a.data, a.extra])).toEqual([
      ['changeTab', 'news', 2, { category: 'Leagues' }],
    ]);
  });

  describe('fetchMoreFeeds', () => {
    it.each([
      [10, false, { category: 'All', start: '1', end: '10' }],
      [15, false, { category: 'All', start: '1', end: '10' }],
      [20, true, { keyword: 'All', start: '2', end: '10' }],
    ])(
      'with %i items held (keyword %s) asks for %j and appends the page',
      async (count, isKeyword, query) => {
        const rec = recordingStore();
        const held = Array.from({ length: count }, (_, k) => ({ feedId: k + 1 }));
        rec.store.dispatch({
          type: 'fetchFeedListSuccess',
          module: 'news',
          data: held,
          extra: { category: 'All', isKeyword },
        } as never);
        rec.reduced.length = 0;
        rec.reply({ ok: true, value: [{ feedId: 99 }] });
        const result = await rec.store.dispatch(fetchMoreFeeds('All', isKeyword, count));
        expect(result).toEqual({ ok: true, value: { items: [{ feedId: 99 }], applied: true } });
        expect(rec.calls[0].args.slice(0, 3)).toEqual([ModelType.FeedModel, ApiUrl.feeds, query]);
        expect(rec.reduced.map((a) => [a.type, a.extra])).toEqual([
          ['fetchFeedListSuccess', { category: 'All', isKeyword, append: true, offset: count }],
        ]);
      },
    );

    it('a page for a list that started afresh meanwhile is dropped, and says so', async () => {
      const rec = recordingStore();
      rec.store.dispatch(changeNewstab(0, 'All'));
      rec.reply({ ok: true, value: [{ feedId: 99 }] });
      // Asked at 10 items; the user moved to another tab and back, so the list is empty again.
      const result = await rec.store.dispatch(fetchMoreFeeds('All', false, 10));
      expect(result).toEqual({ ok: true, value: { items: [{ feedId: 99 }], applied: false } });
      expect(rec.store.getState().news.categoryFeedList).toEqual([]);
    });

    it('a failure or a page that is no list dispatches nothing', async () => {
      const rec = recordingStore();
      rec.reply({ ok: false, error: 'down' }, { ok: true, value: { feedId: 1 } });
      expect(await rec.store.dispatch(fetchMoreFeeds('All', false, 10))).toEqual({
        ok: false,
        error: 'down',
      });
      expect((await rec.store.dispatch(fetchMoreFeeds('All', false, 10))).ok).toBe(false);
      expect(rec.reduced).toEqual([]);
    });
  });
});
