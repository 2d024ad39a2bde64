import { actionTable, type ActionOf } from '../../redux/actionTable';

/** Every action type of the news slice: plain types and the stems of its service calls. */
export const newsActionTypes = actionTable('news', {
  // "showKeyword": the keyword screen opened; "showFeedLike": a like shown at the tap.
  plain: ['changeTab', 'showKeyword', 'showFeedLike'],
  calls: ['fetchFeedList', 'feedTypes', 'feedId', 'likeFeed', 'likeEventFeed', 'shareFeed'],
  // A like's success template is the refetch of the list ("fetchFeedListApi").
  chained: ['likeFeed'],
} as const);

export type NewsAction = ActionOf<typeof newsActionTypes>;
