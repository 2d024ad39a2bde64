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
  /**
   * The like mark the user last gave each item, with the count of that reaction: a reply asked
   * before it does not undo it.
   */
  readonly likeMarks?: Readonly<Record<number, LikeMark>>;
}

export interface LikeMark {
  readonly liked: boolean;
  readonly reaction: number;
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
