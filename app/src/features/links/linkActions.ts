import { sourceText } from '../../components/feed/feedSource';
import { ModelType, type FeedModel, type YoutubeModel } from '../../core/models/records';
import { ApiMethod, ApiUrl } from '../../core/utils/api/ApiUrl';
import { ApiActionData } from '../../redux/middleware/ApiActionData';
import type { SideEffectTable } from '../../redux/middleware/sideEffects';
import type { AppThunk } from '../../redux/store/types';
import type { TokenStore } from '../../core/utils/tokenTypes';
import { itemAddressOf } from './itemAddress';
import { linkActionTypes } from './linkActionTypes';

const { action } = linkActionTypes;

/** What became of a link: its page opened (or "itemMissing"), or it waits for a sign-in. */
export type LinkOutcome = 'opened' | 'signInNeeded';

/** Whether a session token is held, once the stored one has been read. */
async function holdsSession(tokens: TokenStore): Promise<boolean> {
  if (tokens.getToken()) return true;
  await tokens.getTokenfromStorage();
  return Boolean(tokens.getToken());
}

/**
 * Opens the item an address names in place of the "linkedItem" page: an event in the post detail,
 * a news item in the in-app browser, a video in the player. A malformed address, or an item the
 * service does not have, shows "itemMissing" instead. Ids are checked before anything is fetched.
 * Events are shown to signed-in users only: without a session the page stays, and says so.
 */
export const openLinkedItem =
  (kind: string, id: string): AppThunk<Promise<LinkOutcome>> =>
  async (dispatch, _getState, services) => {
    const item = itemAddressOf(kind, id);
    if (!item) {
      services.navigator.replace('itemMissing');
      return 'opened';
    }
    if (item.kind === 'event') {
      if (!(await holdsSession(services.tokens))) return 'signInNeeded';
      // The detail loads the event itself (and says when it cannot).
      services.navigator.replace('postDetail', { eventId: item.id });
      return 'opened';
    }
    const failure = action('openLinkedItemFailure');
    const data =
      item.kind === 'news'
        ? new ApiActionData({
            model: ModelType.FeedModel,
            url: ApiUrl.feedsId,
            method: ApiMethod.get,
            id: item.id,
            successAction: action('openLinkedNewsSuccess'),
            failureAction: failure,
          })
        : // There is no look-up of one video: it is found in the list of all videos by category.
          new ApiActionData({
            model: ModelType.VideoCategoryModel,
            url: ApiUrl.youtube,
            method: ApiMethod.get,
            successAction: action('openLinkedVideoSuccess', undefined, { videoId: item.id }),
            failureAction: failure,
          });
    await (dispatch(action('openLinkedItemApi', data)) as unknown);
    return 'opened';
  };

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** What the service's reply opens: the in-app browser, the player, or the "no longer available" page. */
export const linkSideEffects: SideEffectTable = {
  openLinkedNewsSuccess: (action, { services }) => {
    const feed = isRecord(action.data) ? (action.data as FeedModel) : undefined;
    const link = typeof feed?.link === 'string' ? feed.link : '';
    if (!feed || link === '') {
      services.navigator.replace('itemMissing');
      return;
    }
    services.navigator.replace('webview', {
      title: feed.title ?? '',
      link,
      source: sourceText(link),
      feedId: feed.feedId,
    });
  },
  openLinkedVideoSuccess: (action, { services }) => {
    const video = (action.data ?? [])
      .flatMap((category) => (Array.isArray(category.videos) ? category.videos : []))
      .find(
        (candidate: YoutubeModel) => candidate.id !== undefined && candidate.id === action.extra?.videoId,
      );
    if (!video) {
      services.navigator.replace('itemMissing');
      return;
    }
    services.navigator.replace('videoPlayer', { video });
  },
  openLinkedItemFailure: (_action, { services }) => {
    services.navigator.replace('itemMissing');
  },
};
