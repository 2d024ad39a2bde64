import { errorText } from '../../core/utils/errorText';
import { logDebug } from '../../core/utils/logger';
import { appAction, ReduxActionModule } from '../../redux/AppStateActions';
import type { AppStore } from '../../redux/store/types';
import { loadPage, SAVED_PAGES_BOX, savePage } from './savedPages';

/**
 * Keeps the News feed readable without a connection: the last first page shows at once at start
 * (the service's answer replaces it), and every newly loaded first page is saved while the service
 * is reachable. Returns the function that stops saving.
 */
export async function startOfflineFeed(store: AppStore): Promise<() => void> {
  const { boxes } = store.services.platform;
  let box;
  try {
    box = await boxes.open(SAVED_PAGES_BOX);
  } catch (error) {
    logDebug('Saved pages are not available:', errorText(error));
    return () => {};
  }
  const saved = loadPage(box, 'news');
  if (saved && store.getState().news.feedList === undefined) {
    store.dispatch(appAction('fetchFeedListSuccess', ReduxActionModule.news, saved, { isKeyword: false }));
  }
  let last = store.getState().news.feedList;
  return store.subscribe(() => {
    const state = store.getState();
    const list = state.news.feedList;
    if (list === last) return;
    last = list;
    if (!list || list.length === 0 || state.config.isOffline === true) return;
    try {
      savePage(box, 'news', list);
    } catch (error) {
      logDebug('The news page could not be saved:', errorText(error));
    }
  });
}
