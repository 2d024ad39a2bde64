import { getParsedValue, isJsonObject } from '../../core/models/ApiResponse';
import { ModelType, type FeedModel } from '../../core/models/records';
import { errorText } from '../../core/utils/errorText';
import { logDebug } from '../../core/utils/logger';
import type { KeyValueBox } from '../../platform/keyValueBox/types';
import { appAction } from '../../redux/AppStateActions';
import type { SideEffectTable } from '../../redux/middleware/sideEffects';
import type { MyAppState } from '../../redux/MyAppState';
import type { AppStore } from '../../redux/store/types';
import { ConnectTab, connectItemFromRaw, type ConnectItem } from '../connect';
import { keepReadersOf } from '../reader';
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

/** The News tab's first category, whose first page is kept. */
const SAVED_NEWS_CATEGORY = 'All';

/** The Connect board's list while its first tab shows. */
function boardList(state: MyAppState): ConnectItem[] | undefined {
  return state.connect.connectTab === ConnectTab.news ? state.connect.eventList : undefined;
}

function saveQuietly(box: KeyValueBox, feed: SavedFeed, items: readonly object[]): void {
  try {
    savePage(box, feed, items);
  } catch (error) {
    logDebug('A page could not be saved for offline reading:', errorText(error));
  }
}

/** The box of the running app, once `startOfflineFeed` opened it. */
let openBox: KeyValueBox | undefined;

/** The lists on screen that show a saved page (not the service's answer); a list changed since is another object. */
const savedLists = new WeakSet<object>();

/** Whether a list shows a saved page. */
export function showsSavedPage(list: readonly unknown[] | undefined): boolean {
  return list !== undefined && savedLists.has(list);
}

/** Saves each newly loaded first page of the News tab's "All" category. */
export const offlineSideEffects: SideEffectTable = {
  fetchFeedListSuccess: (action, { services }) => {
    const { extra } = action;
    if (
      !openBox ||
      extra?.category !== SAVED_NEWS_CATEGORY ||
      extra.isKeyword === true ||
      extra.append === true ||
      extra.merge === true ||
      extra.saved === true
    )
      return;
    if (action.data !== undefined && action.data.length > 0) {
      saveQuietly(openBox, 'news', action.data);
      // The page's articles are kept too, so they open in the reader offline.
      void keepReadersOf(services, action.data);
    }
  },
};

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
  openBox = box;
  const savedNews = loadPage(box, 'news', feedFromRaw);
  // The list without a category is what the News tab shows while it has no categories (offline).
  if (savedNews && store.getState().news.feedList === undefined) {
    store.dispatch(appAction('fetchFeedListSuccess', 'news', savedNews, { isKeyword: false, saved: true }));
    const shown = store.getState().news.feedList;
    if (shown) savedLists.add(shown);
  }
  const savedBoard = loadPage(box, 'connect', connectItemFromRaw);
  if (savedBoard && store.getState().connect.eventList === undefined) {
    store.dispatch(appAction('changeEventList', 'connect', savedBoard));
    const shown = store.getState().connect.eventList;
    if (shown) savedLists.add(shown);
  }

  let last = store.getState();
  return store.subscribe(() => {
    const state = store.getState();
    const before = last;
    last = state;
    if (before.config.isLoggedIn === true && state.config.isLoggedIn !== true) dropPage(box, 'connect');
    if (state.config.isOffline === true) {
      showSavedPages(store, box);
      return;
    }
    const board = boardList(state);
    if (board !== boardList(before) && board && board.length > 0 && state.config.isLoggedIn === true) {
      saveQuietly(box, 'connect', board.map(rawOfConnectItem));
    }
  });
}

const isEmpty = (list: readonly unknown[] | undefined) => list === undefined || list.length === 0;

/**
 * Without a connection, the lists on screen that have a saved page and nothing else to show take
 * it at once: the News tab's "All" (and its list without categories) and the board's first tab.
 */
function showSavedPages(store: AppStore, box: KeyValueBox): void {
  const { news, connect, config } = store.getState();
  const newsShown = news.categoryShown === SAVED_NEWS_CATEGORY && isEmpty(news.categoryFeedList);
  const noCategories = isEmpty(news.feedCategoryList) && isEmpty(news.feedList);
  if (newsShown || noCategories) {
    const saved = loadPage(box, 'news', feedFromRaw);
    if (saved) {
      const extra = newsShown
        ? { category: SAVED_NEWS_CATEGORY, isKeyword: false, saved: true }
        : { isKeyword: false, saved: true };
      store.dispatch(appAction('fetchFeedListSuccess', 'news', saved, extra));
      const after = store.getState().news;
      const shown = newsShown ? after.categoryFeedList : after.feedList;
      if (shown) savedLists.add(shown);
    }
  }
  if (config.isLoggedIn === true && connect.connectTab === 0 && isEmpty(connect.eventList)) {
    const saved = loadPage(box, 'connect', connectItemFromRaw);
    if (saved) {
      store.dispatch(appAction('changeEventList', 'connect', saved));
      const shown = store.getState().connect.eventList;
      if (shown) savedLists.add(shown);
    }
  }
}
