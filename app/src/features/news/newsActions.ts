import { ModelType, type FeedModel } from '../../core/models/records';
import { ApiMethod, ApiUrl } from '../../core/utils/api/ApiUrl';
import type { ApiResult } from '../../core/utils/api/types';
import type { AppStateActions } from '../../redux/AppStateActions';
import type { ApiActionDataInit } from '../../redux/middleware/ApiActionData';
import type { AppThunk } from '../../redux/store/types';
import { newsActionTypes } from './newsActionTypes';

/** The size of one feed page. */
export const FEED_PAGE_SIZE = 10;

const { action: news, api: apiAction } = newsActionTypes;

/** A thunk that dispatches one service call and settles once it has been handled. */
function serviceCall(
  type: Parameters<typeof apiAction>[0],
  init: ApiActionDataInit<ModelType>,
): AppThunk<Promise<void>> {
  return async (dispatch) => {
    await dispatch(apiAction(type, init));
  };
}

/** The query of a feed page: by keyword or by category, page number and page size. */
export function feedPageQuery(category: string | undefined, isKeyword: boolean, page: number) {
  return {
    [isKeyword ? 'keyword' : 'category']: category ?? '',
    start: String(page),
    end: String(FEED_PAGE_SIZE),
  };
}

/** The first page of a category's (or a keyword's) items, with the loader shown. */
export function fetchAllFeeds(category: string | undefined, isKeyword: boolean): AppThunk<Promise<void>> {
  return serviceCall('fetchFeedListApi', {
    model: ModelType.FeedModel,
    url: ApiUrl.feeds,
    method: ApiMethod.get,
    query: feedPageQuery(category, isKeyword, 0),
    successAction: news('fetchFeedListSuccess', undefined, { category, isKeyword }),
    failureAction: news('fetchFeedListFailure'),
    withLoader: true,
  });
}

/** The news categories. */
export function fetchFeedTypes(): AppThunk<Promise<void>> {
  return serviceCall('feedTypesApi', {
    model: ModelType.FeedCategoryModel,
    url: ApiUrl.feedCategories,
    method: ApiMethod.get,
    successAction: news('feedTypesSuccess'),
    failureAction: news('feedTypesFailure'),
  });
}

/** Tells the service that an item was opened. */
export function getFeedById(feedId: number | undefined): AppThunk<Promise<void>> {
  return serviceCall('feedIdApi', {
    model: ModelType.FeedModel,
    url: ApiUrl.feedsId,
    method: ApiMethod.get,
    id: feedId,
    successAction: news('feedIdSuccess', undefined, { feedId }),
    failureAction: news('feedIdFailure'),
  });
}

/** The refetch after a like or dislike: the service's default page of the category. */
function refetchAfterReaction(category: string | undefined, isKeyword: boolean): AppStateActions {
  const query: Record<string, string> | undefined =
    category === undefined ? undefined : { [isKeyword ? 'keyword' : 'category']: category };
  const extra =
    isKeyword && category !== undefined ? { category, isKeyword: true } : { category: category ?? '' };
  return apiAction('fetchFeedListApi', {
    model: ModelType.FeedModel,
    url: ApiUrl.feeds,
    method: ApiMethod.get,
    query,
    successAction: news('fetchFeedListSuccess', undefined, extra),
    failureAction: news('fetchFeedListFailure'),
  });
}

function reactToFeed(
  url: ApiUrl,
  feedId: number | undefined,
  category: string | undefined,
  isKeyword: boolean,
): AppThunk<Promise<void>> {
  return serviceCall('likeFeedApi', {
    model: ModelType.FeedModel,
    url,
    method: ApiMethod.post,
    id: feedId,
    body: {},
    successAction: refetchAfterReaction(category, isKeyword),
    failureAction: news('likeFeedFailure'),
  });
}

/**
 * Likes an item, then refetches its list so that the new marks arrive with it. On the keyword
 * screen (`isKeyword` true) the refetch asks by keyword and refreshes the keyword list.
 */
export function likeTheFeed(feedId: number | undefined, category?: string, isKeyword = false) {
  return reactToFeed(ApiUrl.feedLike, feedId, category, isKeyword);
}

/** Withdraws a like, then refetches the list (as `likeTheFeed`). */
export function dislikeTheFeed(feedId: number | undefined, category?: string, isKeyword = false) {
  return reactToFeed(ApiUrl.feedDislike, feedId, category, isKeyword);
}

/** Tells the service that an item was shared. */
export function shareTheFeed(feedId: number | undefined): AppThunk<Promise<void>> {
  return serviceCall('shareFeedApi', {
    model: ModelType.StatusModel,
    url: ApiUrl.feedShare,
    method: ApiMethod.post,
    id: feedId,
    body: {},
    successAction: news('shareFeedSuccess'),
    failureAction: news('shareFeedFailure'),
  });
}

function reactToEventFeed(url: ApiUrl, feedId: number | undefined): AppThunk<Promise<void>> {
  return serviceCall('likeEventFeedApi', {
    model: ModelType.FeedModel,
    url,
    method: ApiMethod.post,
    id: feedId,
    body: {},
    successAction: news('likeFeedSuccess', undefined, { feedId }),
    failureAction: news('likeFeedFailure'),
  });
}

/** Likes a news item shown on the Connect board ("likeFeedSuccess" flips its mark there). */
export function likeTheEventsFeed(feedId: number | undefined) {
  return reactToEventFeed(ApiUrl.feedLike, feedId);
}

/** Withdraws the like of a news item shown on the Connect board. */
export function dislikeTheEventFeed(feedId: number | undefined) {
  return reactToEventFeed(ApiUrl.feedDislike, feedId);
}

/** A switch of news tab: empties the category and keyword lists. */
export function changeNewstab(index: number | undefined): AppThunk {
  return (dispatch) => {
    dispatch(news('changeTab', index));
  };
}

/**
 * The next page of a list the feed list holds, asked by the list itself (no loader, no API
 * action): page number ⌊count / 10⌋. A reply is appended to the list; the page (or the error) is
 * given back so that the list can tell whether more may come.
 */
export function fetchMoreFeeds(
  category: string,
  isKeyword: boolean,
  count: number,
): AppThunk<Promise<ApiResult<FeedModel[]>>> {
  return async (dispatch, _getState, services) => {
    const page = Math.floor(count / FEED_PAGE_SIZE);
    const result = await services.api.get(
      ModelType.FeedModel,
      ApiUrl.feeds,
      feedPageQuery(category, isKeyword, page),
    );
    if (!result.ok) return result;
    if (!Array.isArray(result.value)) return { ok: false, error: 'The feed page is not a list.' };
    dispatch(news('fetchFeedListSuccess', result.value, { category, isKeyword, append: true }));
    return { ok: true, value: result.value };
  };
}

/** The first page of a keyword's items (the keyword screen's list). */
export function fetchFeedsForKeyword(keyword: string): AppThunk<Promise<void>> {
  return fetchAllFeeds(keyword, true);
}
