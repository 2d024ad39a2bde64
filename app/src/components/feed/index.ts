/*
 * The news lists' shared views: the card layouts, the position arithmetic and the source text.
 * The virtualised list itself (`FeedListView`, with FlashList) is imported from its own file, so
 * that a card used elsewhere does not bring the list library along.
 */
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
export { sourceText } from './feedSource';
export { FullscreenArticle, fullscreenArticleHeight, type FullscreenArticleProps } from './FullscreenArticle';
export { KeywordChips, type KeywordChipsProps } from './KeywordChips';
export { withoutMarkup } from './plainText';
export { RowArticle, type RowArticleProps } from './RowArticle';
export { VendorIcon } from './VendorIcon';
