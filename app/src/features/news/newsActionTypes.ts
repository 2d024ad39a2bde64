import { ApiUrl, replyOf } from '../../core/utils/api/ApiUrl';
import { actionTable, type ActionOf } from '../../redux/actionTable';

/** Every action type of the news slice: plain types and the stems of its service calls. */
export const newsActionTypes = actionTable('news', {
  // "showKeyword": the keyword screen opened; "showFeedLike": a like shown at the tap.
  plain: ['changeTab', 'showKeyword', 'showFeedLike'],
  calls: ['fetchFeedList', 'feedTypes', 'feedId', 'likeFeed', 'likeEventFeed', 'shareFeed'],
  // A like's success template is the refetch of the list ("fetchFeedListApi").
  chained: ['likeFeed'],
  // The reply each success carries, as the endpoint table declares it.
  replies: {
    fetchFeedListSuccess: replyOf(ApiUrl.feeds, 'get'),
    feedTypesSuccess: replyOf(ApiUrl.feedCategories, 'get'),
    feedIdSuccess: replyOf(ApiUrl.feedsId, 'get'),
    likeFeedSuccess: replyOf(ApiUrl.feedLike, 'post'),
    shareFeedSuccess: replyOf(ApiUrl.feedShare, 'post'),
  },
} as const);

export type NewsAction = ActionOf<typeof newsActionTypes>;
