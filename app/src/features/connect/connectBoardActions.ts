import { type PostType, getPostTypeString, postTypeForTab } from '../../core/models/PostType';
import type { EventModel, FeedModel } from '../../core/models/records';
import { getImageUrl } from '../../core/utils/api/apiUtil';
import { StringUtility } from '../../core/utils/StringUtility';
import { sourceText } from '../../components/feed';
import type { AppThunk } from '../../redux/store/types';
import { AnalyticEvent, EventAnalyticEvent, logEvent } from '../engagement';
import { dislikeTheEventFeed, likeTheEventsFeed, shareArticle, sharePost, shareTheFeed } from '../news';
import {
  addViewStatItem,
  changeEditingEvent,
  changePostIsShowingLink,
  deleteEvent,
  dislikeTheEvent,
  fetchAnalytics,
  likeTheEvent,
  removeViewStatItem,
  showConnectLike,
  showCreateEventPopup,
} from './connectActions';
import { openRoute } from './connectNavigation';
import { eventAnalytics } from './eventAnalytics';
import { authorisation } from './views/bannerSource';

const idText = (event: EventModel) => String(event.eventId ?? 0);

/** The context word of a like on the board: "all" on the first tab, else the tab's type label. */
export function likeContextWord(tab: number): string {
  const type = postTypeForTab(tab);
  return type === undefined ? 'all' : getPostTypeString(type);
}

/** A tap on an event's card: its detail, and a click reported. */
export function openEvent(event: EventModel): AppThunk {
  return (dispatch) => {
    dispatch(openRoute('postDetail', { eventId: event.eventId ?? 0 }));
    dispatch(eventAnalytics(EventAnalyticEvent.click, idText(event)));
  };
}

/** The statistics panel of an event opened or closed (kept by event id); opening fetches figures not known yet. */
export function toggleStats(open: boolean, event: EventModel, hasStats: boolean): AppThunk {
  return (dispatch, getState) => {
    const id = event.eventId ?? 0;
    if (!open) {
      dispatch(removeViewStatItem(id));
      return;
    }
    dispatch(addViewStatItem(id));
    const userId = getState().login.user?.userId;
    if (!hasStats && userId && event.eventId !== undefined)
      void dispatch(fetchAnalytics(String(event.eventId)));
  };
}

export function likeEvent(event: EventModel): AppThunk {
  return (dispatch, getState) => {
    const word = likeContextWord(getState().connect.connectTab);
    const id = event.eventId ?? 0;
    if (event.liked === true) {
      dispatch(eventAnalytics(EventAnalyticEvent.unliked, idText(event)));
      dispatch(showConnectLike(`e${id}`, false));
      void dispatch(dislikeTheEvent(word, id));
    } else {
      dispatch(eventAnalytics(EventAnalyticEvent.liked, idText(event)));
      dispatch(showConnectLike(`e${id}`, true));
      void dispatch(likeTheEvent(word, id));
    }
  };
}

/**
 * Shares a post: its first banner downloaded with the token header, the post's text and the share
 * link; the downloaded file is deleted afterwards. A failed download shares the text alone.
 */
export function shareEvent(event: EventModel): AppThunk<Promise<void>> {
  return async (dispatch, _getState, services) => {
    const { imageDownloader } = services.platform;
    const first = event.bannerIds?.[0];
    const image =
      first === undefined
        ? undefined
        : await imageDownloader.download(getImageUrl(first, services.settings.apiBaseUrl), {
            headers: authorisation(services.tokens.getToken()),
          });
    dispatch(eventAnalytics(EventAnalyticEvent.shared, idText(event)));
    try {
      await dispatch(sharePost(image ? [image.uri] : [], event.description ?? '', event.eventId));
    } finally {
      if (image) await imageDownloader.remove(image);
    }
  };
}

/** Deletes an event once the user confirmed it. */
export function deleteConfirmed(
  event: EventModel,
  confirm: () => Promise<boolean | undefined>,
): AppThunk<Promise<void>> {
  return async (dispatch) => {
    if ((await confirm()) === true) void dispatch(deleteEvent(event.eventId ?? 0));
  };
}

/** The editor of the event's type, with the event as the record being edited. */
export function editEvent(event: EventModel): AppThunk {
  return (dispatch) => {
    dispatch(changeEditingEvent(event));
    const type = StringUtility.getPostTypeFromString(event.type);
    if (type === undefined) return;
    if (type === 'post') {
      dispatch(changePostIsShowingLink(false));
      const first = event.bannerIds?.[0];
      if (first !== undefined && event.eventId !== undefined)
        dispatch(openRoute('postEdit', { eventId: event.eventId }));
      return;
    }
    dispatch(openRoute('postAdd', { postType: type }));
  };
}

/** A create shortcut of the header: a new, empty record and the editor of the type. */
export function createEvent(type: PostType): AppThunk {
  return (dispatch) => {
    dispatch(changeEditingEvent({}));
    dispatch(openRoute('postAdd', { postType: type }));
    dispatch(showCreateEventPopup(false));
  };
}

/** A tap on a news item: a click reported and the article in the in-app browser. */
export function openNews(item: FeedModel): AppThunk {
  return (dispatch) => {
    dispatch(logEvent(AnalyticEvent.feedClick, item.feedId === undefined ? '' : String(item.feedId)));
    dispatch(
      openRoute('webview', {
        title: item.title ?? '',
        link: item.link ?? '',
        source: sourceText(item.link),
        feedId: item.feedId,
      }),
    );
  };
}

export function likeNews(item: FeedModel): AppThunk {
  return (dispatch, getState) => {
    const liked = item.liked !== true;
    const id = `n${item.feedId}`;
    dispatch(showConnectLike(id, liked));
    // A refused like goes back on the board (the connect side effect of "likeFeedFailure").
    const refused = { item: id, reaction: getState().connect.reactions };
    void dispatch(
      liked ? likeTheEventsFeed(item.feedId, refused) : dislikeTheEventFeed(item.feedId, refused),
    );
  };
}

export function shareNews(item: FeedModel): AppThunk {
  return (dispatch) => {
    if (item.link) void dispatch(shareArticle(item.link, item.title ?? '', item.feedId));
    void dispatch(shareTheFeed(item.feedId));
  };
}
