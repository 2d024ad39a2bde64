/* The news lists' shared views: the virtualised feed list, its positions and the card layouts. */
export { ActionRow, LIKED_COLOUR, NOT_LIKED_COLOUR, type ActionRowProps } from './ActionRow';
export { ColumnArticle, type ColumnArticleProps } from './ColumnArticle';
export {
  feedLayoutOf,
  feedPositionAt,
  feedPositionCount,
  type FeedLayout,
  type FeedPosition,
} from './feedPositions';
export { feedRows, feedRowType, type FeedRow } from './feedRows';
export {
  DEFAULT_FEED_LIST_IMPL,
  FeedListView,
  type FeedListImpl,
  type FeedListViewProps,
} from './FeedListView';
export { sourceText } from './feedSource';
export { FullscreenArticle, fullscreenArticleHeight, type FullscreenArticleProps } from './FullscreenArticle';
export { KeywordChips, type KeywordChipsProps } from './KeywordChips';
export { withoutMarkup } from './plainText';
export { RowArticle, type RowArticleProps } from './RowArticle';
export { VendorIcon } from './VendorIcon';
