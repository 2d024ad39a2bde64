import { sourceText } from '../../components/feed/feedSource';
import type { FeedModel } from '../../core/models/records';
import type { ShareOutcome } from '../../platform/share/types';
import type { AppThunk } from '../../redux/store/types';
import { AnalyticEvent, logEvent } from '../engagement';
import { fetchReader } from '../reader';
import { dislikeTheFeed, getFeedById, likeTheFeed, shareTheFeed } from './newsActions';
import { shareArticle } from './ShareHelper';

const idText = (item: FeedModel) => (item.feedId === undefined ? '' : String(item.feedId));

/** Reports a news card as seen (once per item for the run). */
export function reportFeedView(item: FeedModel): AppThunk {
  return (dispatch) => dispatch(logEvent(AnalyticEvent.feedView, idText(item)));
}

/**
 * Opens a news item in the in-app browser: tells the service, reports the click (with the item's
 * id, or its link for the full-screen card), then pushes "webview" with its title, link and source.
 */
export function openFeedItem(item: FeedModel, reportLink = false): AppThunk {
  return (dispatch, _getState, services) => {
    void dispatch(getFeedById(item.feedId));
    // The browser asks for the item's reader: asked now, it is under way while the browser loads.
    void dispatch(fetchReader(item.feedId));
    dispatch(logEvent(AnalyticEvent.feedClick, reportLink ? (item.link ?? '') : idText(item)));
    services.navigator.push('webview', {
      title: item.title ?? '',
      link: item.link ?? '',
      source: sourceText(item.link),
      feedId: item.feedId,
    });
  };
}

/** Likes an item not yet liked, withdraws the like of a liked one; the list is refetched after. */
export function toggleFeedLike(
  item: FeedModel,
  category: string,
  isKeyword: boolean,
): AppThunk<Promise<void>> {
  return (dispatch) =>
    dispatch(
      item.liked === true
        ? dislikeTheFeed(item.feedId, category, isKeyword)
        : likeTheFeed(item.feedId, category, isKeyword),
    );
}

/**
 * Shares an item's link (when it has one) and tells the service; gives how the share ended. `report` false only shares;
 * `reportFirst` tells the service before the share sheet opens (the full-screen card).
 */
export function shareFeedItem(
  item: FeedModel,
  { report = true, reportFirst = false }: { report?: boolean; reportFirst?: boolean } = {},
): AppThunk<Promise<ShareOutcome | undefined>> {
  return async (dispatch) => {
    if (report && reportFirst) void dispatch(shareTheFeed(item.feedId));
    const shared =
      item.link !== undefined && item.link !== null
        ? dispatch(shareArticle(item.link, item.title ?? '', item.feedId))
        : Promise.resolve(undefined);
    if (report && !reportFirst) void dispatch(shareTheFeed(item.feedId));
    return shared;
  };
}

/** Opens the keyword screen. */
export function openKeyword(keyword: string): AppThunk {
  return (_dispatch, _getState, services) => services.navigator.push('newsFeed', { keyword });
}
