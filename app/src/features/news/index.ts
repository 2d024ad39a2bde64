/* What other parts of the app use of news. */
export { ShareHelper, shareArticle, sharePost } from './ShareHelper';
export {
  changeNewstab,
  dislikeTheEventFeed,
  dislikeTheFeed,
  fetchAllFeeds,
  fetchFeedTypes,
  fetchFeedsForKeyword,
  getFeedById,
  likeTheEventsFeed,
  likeTheFeed,
  shareTheFeed,
} from './newsActions';
export { NewsBody } from './NewsBody';
