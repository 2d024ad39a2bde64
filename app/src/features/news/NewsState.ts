import type { ReactionMarks } from '../../core/utils/reactionMarks';
import type { FeedCategoryModel, FeedModel } from '../../core/models/records';

/** The news slice: feed items of the news screens and the news categories. */
export interface NewsState {
  /** Items of a feed request without a category. */
  readonly feedList?: FeedModel[];
  /** Items of the keyword screen. */
  readonly keywordFeedList?: FeedModel[];
  /** Items of the selected news category. */
  readonly categoryFeedList?: FeedModel[];
  /** The news categories, ascending by display order. */
  readonly feedCategoryList?: FeedCategoryModel[];
  /** The category whose items `categoryFeedList` shows (the selected tab); replies for another are dropped. */
  readonly categoryShown?: string;
  /** The keyword whose items `keywordFeedList` shows (the open keyword screen). */
  readonly keywordShown?: string;
  /** How many reactions the user made this run; each reply carries the count it was asked at. */
  readonly reactions?: number;
  /** The marks of the user's reactions by item id: a reply asked before a reaction does not undo it. */
  readonly likeMarks?: ReactionMarks;
}

export function initialNewsState(): NewsState {
  return {
    feedList: undefined,
    keywordFeedList: undefined,
    categoryFeedList: undefined,
    feedCategoryList: undefined,
    categoryShown: undefined,
    keywordShown: undefined,
    reactions: undefined,
    likeMarks: undefined,
  };
}
