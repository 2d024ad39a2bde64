import { createFakeKeyValueBoxStore } from '../../platform/keyValueBox/fake';
import { createTestStore } from '../../testing/renderWithApp';
import { appAction } from '../../redux/AppStateActions';
import { configAction } from '../../redux/config/configActions';
import { showsSavedPage, startOfflineFeed } from './offlineFeed';
import {
  loadPage as loadAny,
  SAVED_PAGE_SIZE,
  SAVED_PAGES_BOX,
  SAVED_PAGES_VERSION,
  savePage,
  type SavedFeed,
} from './savedPages';
import type { KeyValueBox } from '../../platform/keyValueBox/types';
import { getParsedValue } from '../../core/models/ApiResponse';
import { ModelType } from '../../core/models/records';

const readFeed = (raw: unknown) => {
  try {
    return getParsedValue(ModelType.FeedModel, raw);
  } catch {
    return undefined;
  }
};
const loadPage = (box: KeyValueBox, feed: SavedFeed) => loadAny(box, feed, readFeed);

async function openBox() {
  const boxes = createFakeKeyValueBoxStore();
  await boxes.init();
  return { boxes, box: await boxes.open(SAVED_PAGES_BOX) };
}

const item = { feedId: 5, title: 'Derby', date: new Date('2026-12-19T10:00:00.000Z'), likes: 3, liked: true };

describe('saved pages', () => {
  test('a saved page reads back as the same records, dates included, at most one page long', async () => {
    const { box } = await openBox();
    savePage(
      box,
      'news',
      Array.from({ length: 40 }, (_, i) => ({ ...item, feedId: i + 1 })),
    );
    const page = loadPage(box, 'news');
    expect(page).toHaveLength(SAVED_PAGE_SIZE);
    expect(page?.[0]).toEqual({ ...item, feedId: 1 });
    expect(page?.[0]?.date).toBeInstanceOf(Date);
  });

  test.each<[string, unknown]>([
    ['an old version', { version: SAVED_PAGES_VERSION - 1, savedAt: '', items: [item] }],
    ['a newer version', { version: SAVED_PAGES_VERSION + 1, savedAt: '', items: [item] }],
    ['no list', { version: SAVED_PAGES_VERSION, items: 'x' }],
    ['items of the wrong kind', { version: SAVED_PAGES_VERSION, items: [{ feedId: 'five' }] }],
    ['a bare list', [item]],
    ['a text', 'broken'],
  ])('%s is dropped, never read', async (_name, stored) => {
    const { box } = await openBox();
    box.set('NEWSFIRSTPAGE', stored);
    expect(loadPage(box, 'news')).toBeUndefined();
    expect(box.get('NEWSFIRSTPAGE')).toBeUndefined();
  });
});

describe('the offline feed', () => {
  test("shows the saved page at start and saves each new first page of the News tab's All", async () => {
    const { store, platform } = createTestStore();
    await platform.boxes.init();
    savePage(await platform.boxes.open(SAVED_PAGES_BOX), 'news', [item]);

    const stop = await startOfflineFeed(store);
    expect(store.getState().news.feedList).toEqual([item]);

    const box = platform.boxes.box(SAVED_PAGES_BOX);
    const fresh = { ...item, feedId: 6, title: 'Cup final' };
    const page = (extra: Record<string, unknown>, items: object[]) =>
      store.dispatch(appAction('fetchFeedListSuccess', 'news', items, extra));
    page({ category: 'All', isKeyword: false }, [fresh]);
    expect(loadPage(box, 'news')).toEqual([fresh]);

    // Other lists are not the News tab's first page: a keyword, another category, a later page.
    page({ category: 'derby', isKeyword: true }, [item]);
    page({ category: 'Transfers', isKeyword: false }, [item]);
    page({ category: 'All', isKeyword: false, append: true }, [item]);
    expect(loadPage(box, 'news')).toEqual([fresh]);
    stop();
  });
});

describe('the offline Connect board', () => {
  const event = { eventId: 9, name: 'U17 trials', type: 'trial', likes: 2 };
  const news = { feedId: 4, title: 'Transfer news' };

  test('its first page shows at start as events and news, and is forgotten at sign-out', async () => {
    const { store, platform } = createTestStore();
    await platform.boxes.init();
    const box = await platform.boxes.open(SAVED_PAGES_BOX);
    savePage(box, 'connect', [event, news]);
    store.dispatch(configAction.setLoginState(true));

    const stop = await startOfflineFeed(store);
    expect(store.getState().connect.eventList).toEqual([
      { kind: 'event', event },
      { kind: 'news', news },
    ]);

    store.dispatch(
      appAction('changeEventList', 'connect', [{ kind: 'event', event: { ...event, likes: 3 } }]),
    );
    expect(box.get('CONNECTFIRSTPAGE')).toMatchObject({ items: [{ ...event, likes: 3 }] });

    store.dispatch(configAction.setLoginState(false));
    expect(box.get('CONNECTFIRSTPAGE')).toBeUndefined();
    stop();
  });
});

describe('losing the connection during a run', () => {
  test('the empty lists with a saved page show it at once, and only they count as saved', async () => {
    const { store, platform } = createTestStore();
    await platform.boxes.init();
    const box = await platform.boxes.open(SAVED_PAGES_BOX);
    const event = { eventId: 9, name: 'U17 trials', type: 'trial' };
    savePage(box, 'news', [item]);
    savePage(box, 'connect', [event]);
    store.dispatch(configAction.setLoginState(true));
    const stop = await startOfflineFeed(store);
    // Online: the service's answers replaced what was saved; then the user moved to emptied tabs.
    store.dispatch(appAction('changeTab', 'news', 0, { category: 'All' }));
    store.dispatch(appAction('changeEventList', 'connect', []));
    expect(store.getState().news.categoryFeedList).toEqual([]);

    store.dispatch(configAction.setOffline(true));
    const { news, connect } = store.getState();
    expect(news.categoryFeedList).toEqual([item]);
    expect(connect.eventList).toEqual([{ kind: 'event', event }]);
    expect(showsSavedPage(news.categoryFeedList)).toBe(true);
    expect(showsSavedPage(connect.eventList)).toBe(true);

    // Another category has no saved page: it stays empty (and says it cannot load offline).
    store.dispatch(appAction('changeTab', 'news', 1, { category: 'Transfers' }));
    expect(store.getState().news.categoryFeedList).toEqual([]);
    expect(showsSavedPage(store.getState().news.categoryFeedList)).toBe(false);
    stop();
  });
});
