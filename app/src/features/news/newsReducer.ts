import type { FeedCategoryModel, FeedModel } from '../../core/models/records';
import { appendPage, mergeRefetch, replyBelongs, uniqueItems } from '../../core/utils/listReplies';
import type { AppStateActions } from '../../redux/AppStateActions';
import {
  markReaction,
  markSince,
  refuseReaction as refused,
  shownMark,
  withLike,
} from '../../core/utils/reactionMarks';
import type { NewsState } from './NewsState';
import { newsActionTypes, type NewsAction } from './newsActionTypes';
import { sameFeed } from './sameFeed';

type FeedListField = 'feedList' | 'keywordFeedList' | 'categoryFeedList';

function isRecord(value: unknown): value is object {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A news item's identity in a list. */
export const feedIdentity = (item: FeedModel): number | undefined => item.feedId;

/** The list a feed page belongs to: no category → `feedList`; a keyword → `keywordFeedList`. */
export function targetFeedList(extra: AppStateActions['extra']): FeedListField {
  const category = extra?.category;
  if (typeof category !== 'string' || category.length === 0) return 'feedList';
  return extra?.isKeyword === true ? 'keywordFeedList' : 'categoryFeedList';
}

/**
 * Whether a feed reply with this extra still belongs to what its list shows: the category (or
 * keyword) it was asked for is the one on screen, and a further page was asked at a length the
 * list still has.
 */
export function feedReplyBelongs(state: NewsState, extra: AppStateActions['extra']): boolean {
  const field = targetFeedList(extra);
  const shown =
    field === 'categoryFeedList'
      ? state.categoryShown
      : field === 'keywordFeedList'
        ? state.keywordShown
        : undefined;
  return replyBelongs(
    { key: extra?.category, offset: extra?.append === true ? extra.offset : undefined },
    { key: shown, length: state[field]?.length ?? 0 },
  );
}

/** The records of a list reply (a stray dispatch may bring entries that are none: they are dropped). */
function recordsOf<T extends object>(list: readonly T[]): T[] {
  return list.filter((item) => isRecord(item));
}

function orderOf(category: FeedCategoryModel): number {
  return typeof category.displayOrder === 'number' ? category.displayOrder : 0;
}

/** The list with `change` applied to each item; the same list when nothing changed. */
function mapFeed(list: FeedModel[] | undefined, change: (item: FeedModel) => FeedModel) {
  if (list === undefined) return list;
  let changed = false;
  const next = list.map((item) => {
    const after = change(item);
    if (after !== item) changed = true;
    return after;
  });
  return changed ? next : list;
}

/** Every list of the slice with the item's like mark set to `liked` (its count moved by one). */
function withLikeMark(state: NewsState, feedId: unknown, liked: boolean): NewsState {
  if (typeof feedId !== 'number') return state;
  const mark = (item: FeedModel) => (item.feedId === feedId ? withLike(item, liked) : item);
  const feedList = mapFeed(state.feedList, mark);
  const keywordFeedList = mapFeed(state.keywordFeedList, mark);
  const categoryFeedList = mapFeed(state.categoryFeedList, mark);
  if (
    feedList === state.feedList &&
    keywordFeedList === state.keywordFeedList &&
    categoryFeedList === state.categoryFeedList
  )
    return state;
  return { ...state, feedList, keywordFeedList, categoryFeedList };
}

/** A reaction shown at the tap: the mark in every list, remembered with the reaction's number. */
function showReaction(state: NewsState, feedId: unknown, liked: unknown): NewsState {
  if (typeof feedId !== 'number' || typeof liked !== 'boolean') return state;
  const reaction = (state.reactions ?? 0) + 1;
  const likeMarks = markReaction(state.likeMarks, feedId, liked, !liked, reaction);
  return { ...withLikeMark(state, feedId, liked), reactions: reaction, likeMarks };
}

/** A refused reaction no longer counts: each list shows the mark that stands without it. */
function refuseReaction(state: NewsState, feedId: unknown, reaction: unknown): NewsState {
  if (typeof feedId !== 'number' || typeof reaction !== 'number') return state;
  const likeMarks = refused(state.likeMarks, feedId, reaction);
  const mark = likeMarks?.[feedId];
  if (likeMarks === state.likeMarks || mark === undefined) return state;
  return { ...withLikeMark(state, feedId, shownMark(mark)), likeMarks };
}

/** The records of a reply with the marks of the reactions made after it was asked for. */
function withLaterMarks(items: FeedModel[], marks: NewsState['likeMarks'], asked: unknown): FeedModel[] {
  if (marks === undefined) return items;
  return items.map((item) => {
    const liked = item.feedId === undefined ? undefined : markSince(marks[item.feedId], asked);
    return liked === undefined ? item : withLike(item, liked);
  });
}

/** A feed reply taken into its list: a further page appended, a refetch merged, a first page replacing it. */
function takeFeedReply(
  state: NewsState,
  action: Extract<NewsAction, { type: 'fetchFeedListSuccess' }>,
): NewsState {
  const { extra, data } = action;
  const field = targetFeedList(extra);
  if (!feedReplyBelongs(state, extra)) return state;
  const current = state[field];
  if (data === undefined) {
    return extra?.append === true || extra?.merge === true ? state : { ...state, [field]: undefined };
  }
  const list = withLaterMarks(recordsOf(data), state.likeMarks, extra?.reactions);
  if (extra?.append === true) {
    if (current === undefined) return state;
    return { ...state, [field]: appendPage(current, list, feedIdentity) };
  }
  if (extra?.merge === true && current !== undefined) {
    const merged = mergeRefetch(current, list, feedIdentity, sameFeed);
    return merged === current ? state : { ...state, [field]: merged };
  }
  return { ...state, [field]: uniqueItems(list, feedIdentity) };
}

/**
 * The news slice's reducer. Lists are never changed in place: an appended page makes a new list.
 * A reply that no longer belongs to what its list shows leaves the slice as it was, and so does an
 * action whose data is not what its type declares (a list reply that is none, from a stray dispatch).
 */
export function newsReducer(state: NewsState, action: NewsAction): NewsState {
  if (!newsActionTypes.carriesDeclaredData(action)) return state;
  switch (action.type) {
    case 'changeTab': {
      const category = action.extra?.category;
      return {
        ...state,
        categoryFeedList: [],
        keywordFeedList: [],
        categoryShown: typeof category === 'string' ? category : undefined,
      };
    }
    case 'showKeyword':
      return typeof action.data === 'string'
        ? { ...state, keywordFeedList: [], keywordShown: action.data }
        : state;
    case 'fetchFeedListSuccess':
      return takeFeedReply(state, action);
    case 'showFeedLike':
      return showReaction(state, action.extra?.feedId, action.extra?.liked);
    case 'likeFeedFailure':
      // The mark shown at the tap goes back (the service refused the reaction or was not reached).
      return refuseReaction(state, action.extra?.feedId, action.extra?.reaction);
    case 'feedTypesSuccess': {
      if (action.data === undefined) return { ...state, feedCategoryList: undefined };
      return { ...state, feedCategoryList: recordsOf(action.data).sort((a, b) => orderOf(a) - orderOf(b)) };
    }
    default:
      return state;
  }
}
