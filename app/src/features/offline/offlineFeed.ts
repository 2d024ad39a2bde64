import { getParsedValue, isJsonObject } from '../../core/models/ApiResponse';
import { ModelType, type FeedModel } from '../../core/models/records';
import { errorText } from '../../core/utils/errorText';
import { logDebug } from '../../core/utils/logger';
import type { KeyValueBox } from '../../platform/keyValueBox/types';
import { appAction, ReduxActionModule } from '../../redux/AppStateActions';
import type { MyAppState } from '../../redux/MyAppState';
import type { AppStore } from '../../redux/store/types';
import { connectItemFromRaw, type ConnectItem } from '../connect';
import { dropPage, loadPage, SAVED_PAGES_BOX, savePage, type SavedFeed } from './savedPages';

function feedFromRaw(raw: unknown): FeedModel | undefined {
  if (!isJsonObject(raw)) return undefined;
  try {
    return getParsedValue(ModelType.FeedModel, raw);
  } catch {
    return undefined;
  }
}

/** A Connect item as the service sent it: events keep their "eventId", news items have none. */
function rawOfConnectItem(item: ConnectItem): object {
  return item.kind === 'event' ? item.event : item.news;
}

/** The News tab's "All" list, and the Connect board's list while its first tab shows. */
function newsList(state: MyAppState): FeedModel[] | undefined {
  return state.news.feedList;
}
function boardList(state: MyAppState): ConnectItem[] | undefined {
  return state.connect.connectTab === 0 ? state.connect.eventList : undefined;
}

function saveQuietly(box: KeyValueBox, feed: SavedFeed, items: readonly object[]): void {
  try {
    savePage(box, feed, items);
  } catch (error) {
    logDebug('A page could not be saved for offline reading:', errorText(error));
  }
}

/**
 * Keeps the News feed and the Connect board readable without a connection: their last first pages
 * show at once at start (the service's answers replace them), and every newly loaded list is saved
 * while the service is reachable. Only public items are saved; the board's page is forgotten at
 * sign-out. Returns the function that stops saving.
 */
export async function startOfflineFeed(store: AppStore): Promise<() => void> {
  let box: KeyValueBox;
  try {
    box = await store.services.platform.boxes.open(SAVED_PAGES_BOX);
  } catch (error) {
    logDebug('Saved pages are not available:', errorText(error));
    return () => {};
  }
  const savedNews = loadPage(box, 'news', feedFromRaw);
  if (savedNews && newsList(store.getState()) === undefined) {
    store.dispatch(
      appAction('fetchFeedListSuccess', ReduxActionModule.news, savedNews, { isKeyword: false }),
    );
  }
  const savedBoard = loadPage(box, 'connect', connectItemFromRaw);
  if (savedBoard && store.getState().connect.eventList === undefined) {
    store.dispatch(appAction('changeEventList', ReduxActionModule.connect, savedBoard));
  }

  let last = store.getState();
  return store.subscribe(() => {
    const state = store.getState();
    const before = last;
    last = state;
    if (before.config.isLoggedIn === true && state.config.isLoggedIn !== true) dropPage(box, 'connect');
    if (state.config.isOffline === true) return;
    const news = newsList(state);
    if (news !== newsList(before) && news && news.length > 0) saveQuietly(box, 'news', news);
    const board = boardList(state);
    if (board !== boardList(before) && board && board.length > 0 && state.config.isLoggedIn === true) {
      saveQuietly(box, 'connect', board.map(rawOfConnectItem));
    }
  });
}
