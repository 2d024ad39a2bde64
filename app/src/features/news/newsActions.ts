import { ModelType, type FeedModel } from '../../core/models/records';
import { ApiMethod, ApiUrl } from '../../core/utils/api/ApiUrl';
import type { ApiResult } from '../../core/utils/api/types';
import type { AppStateActions } from '../../redux/AppStateActions';
import type { ApiActionDataInit } from '../../redux/middleware/ApiActionData';
import type { AppThunk } from '../../redux/store/types';
import { newsActionTypes } from './newsActionTypes';
import { feedReplyBelongs } from './newsReducer';
import type { NewsState } from './NewsState';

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
  return async (dispatch, getState) => {
    await dispatch(
      apiAction('fetchFeedListApi', {
        model: ModelType.FeedModel,
        url: ApiUrl.feeds,
        method: ApiMethod.get,
        query: feedPageQuery(category, isKeyword, 0),
        successAction: news('fetchFeedListSuccess', undefined, {
          category,
          isKeyword,
          ...askedAt(getState().news),
        }),
        failureAction: news('fetchFeedListFailure'),
        withLoader: true,
      }),
    );
  };
}

/** The count of the user's reactions when a feed request is made (absent before the first one). */
function askedAt(state: NewsState): { reactions?: number } {
  return state.reactions === undefined ? {} : { reactions: state.reactions };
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

/**
 * The refetch after a like or dislike: the service's default page of the category. Its reply is
 * merged into the list by item (the list keeps its other items, its order and the user's place).
 */
function refetchAfterReaction(
  category: string | undefined,
  isKeyword: boolean,
  reactions: number | undefined,
): AppStateActions {
  const query: Record<string, string> | undefined =
    category === undefined ? undefined : { [isKeyword ? 'keyword' : 'category']: category };
  const extra =
    isKeyword && category !== undefined ? { category, isKeyword: true } : { category: category ?? '' };
  return apiAction('fetchFeedListApi', {
    model: ModelType.FeedModel,
    url: ApiUrl.feeds,
    method: ApiMethod.get,
    query,
    successAction: news('fetchFeedListSuccess', undefined, { ...extra, merge: true, reactions }),
    failureAction: news('fetchFeedListFailure'),
  });
}

/** The item's like mark as the user wants it, shown at once; a refused reaction puts it back. */
function showFeedLike(feedId: number | undefined, liked: boolean): AppStateActions {
  return news('showFeedLike', undefined, { feedId, liked });
}

function reactToFeed(
  url: ApiUrl,
  feedId: number | undefined,
  category: string | undefined,
  isKeyword: boolean,
): AppThunk<Promise<void>> {
  const liked = url === ApiUrl.feedLike;
  return async (dispatch, getState) => {
    dispatch(showFeedLike(feedId, liked));
    const { reactions } = getState().news;
    await dispatch(
      apiAction('likeFeedApi', {
        model: ModelType.FeedModel,
        url,
        method: ApiMethod.post,
        id: feedId,
        body: {},
        successAction: refetchAfterReaction(category, isKeyword, reactions),
        failureAction: news('likeFeedFailure', undefined, { feedId, liked, reaction: reactions }),
      }),
    );
  };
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

function reactToEventFeed(
  url: ApiUrl,
  feedId: number | undefined,
  refused?: Record<string, unknown>,
): AppThunk<Promise<void>> {
  const liked = url === ApiUrl.feedLike;
  return serviceCall('likeEventFeedApi', {
    model: ModelType.FeedModel,
    url,
    method: ApiMethod.post,
    id: feedId,
    body: {},
    successAction: news('likeFeedSuccess', undefined, { feedId, liked }),
    failureAction: news('likeFeedFailure', undefined, { ...refused, feedId, liked }),
  });
}

/**
 * Likes a news item shown on the Connect board. `refused` travels with a failure, so the board
 * can take back the mark it showed at the tap.
 */
export function likeTheEventsFeed(feedId: number | undefined, refused?: Record<string, unknown>) {
  return reactToEventFeed(ApiUrl.feedLike, feedId, refused);
}

/** Withdraws the like of a news item shown on the Connect board. */
export function dislikeTheEventFeed(feedId: number | undefined, refused?: Record<string, unknown>) {
  return reactToEventFeed(ApiUrl.feedDislike, feedId, refused);
}

/**
 * A switch of news tab: empties the category and keyword lists. `category` names the tab's
 * category; replies asked for another category are dropped from then on.
 */
export function changeNewstab(index: number | undefined, category?: string): AppThunk {
  return (dispatch) => {
    dispatch(news('changeTab', index, category === undefined ? undefined : { category }));
  };
}

/** The keyword screen opened for `keyword`: its list starts empty and takes only that keyword's replies. */
export function showKeyword(keyword: string): AppThunk {
  return (dispatch) => {
    dispatch(news('showKeyword', keyword));
  };
}

/** A further page as the list took it: its items, and whether it still belonged to the list. */
export interface FeedPage {
  items: FeedModel[];
  /** False when the list had moved on (another category, or started afresh) and the page was dropped. */
  applied: boolean;
}

/**
 * The next page of a list the feed list holds, asked by the list itself (no loader, no API
 * action): page number ⌊count / 10⌋. A reply is appended to the list while it still belongs to it;
 * the page (or the error) is given back so that the list can tell whether more may come.
 */
export function fetchMoreFeeds(
  category: string,
  isKeyword: boolean,
  count: number,
): AppThunk<Promise<ApiResult<FeedPage>>> {
  return async (dispatch, getState, services) => {
    const page = Math.floor(count / FEED_PAGE_SIZE);
    const asked = askedAt(getState().news);
    const result = await services.api.get(
      ModelType.FeedModel,
      ApiUrl.feeds,
      feedPageQuery(category, isKeyword, page),
    );
    if (!result.ok) return result;
    if (!Array.isArray(result.value)) return { ok: false, error: 'The feed page is not a list.' };
    const extra = { category, isKeyword, append: true, offset: count, ...asked };
    const applied = feedReplyBelongs(getState().news, extra);
    if (applied) dispatch(news('fetchFeedListSuccess', result.value, extra));
    return { ok: true, value: { items: result.value, applied } };
  };
}

/** The first page of a keyword's items (the keyword screen's list). */
export function fetchFeedsForKeyword(keyword: string): AppThunk<Promise<void>> {
  return fetchAllFeeds(keyword, true);
}
