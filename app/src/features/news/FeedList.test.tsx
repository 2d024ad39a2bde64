import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { FeedModel } from '../../core/models/records';
import { defaultSettings } from '../../core/settings';
import { httpFetch, useLocalServer } from '../../testing/localServer';
import { fakeNavigator } from '../../testing/recordingStore';
import { createTestStore, renderWithApp, stateWith } from '../../testing/renderWithApp';
import { useAppSelector } from '../../redux/hooks';
import { FeedList } from './FeedList';

const NONE: FeedModel[] = [];

const server = useLocalServer(() => ({ body: '[]' }));

const item = (feedId: number, extra: Partial<FeedModel> = {}): FeedModel => ({
  feedId,
  title: `Title ${feedId}`,
  link: `https://news.example/${feedId}`,
  content: `Text of ${feedId}`,
  vendorName: 'Pitchside',
  ...extra,
});
const items = (n: number, from = 0) => Array.from({ length: n }, (_, k) => item(from + k));
const page = (n: number, from: number) => JSON.stringify(items(n, from));

function setUp(list: FeedModel[], { signedIn = false, isKeyword = false } = {}) {
  const nav = fakeNavigator();
  const { store, platform } = createTestStore({
    settings: { ...defaultSettings(server.origin), requestTimeoutMs: 2000 },
    fetch: httpFetch,
    navigator: nav.navigator,
    initialState: stateWith({ config: { isLoggedIn: signedIn } }),
  });
  const field = isKeyword ? 'keywordFeedList' : 'categoryFeedList';
  store.dispatch({
    type: 'fetchFeedListSuccess',
    module: 'news' as never,
    data: list,
    extra: { category: 'All', isKeyword },
  });
  function Connected() {
    const held = useAppSelector((state) => state.news[field]) ?? NONE;
    return <FeedList feedItems={held} category="All" isKeyword={isKeyword} impl="flat" />;
  }
  renderWithApp(<Connected />, { store });
  return { store, platform, nav };
}

const feedRequests = () =>
  server.requests
    .filter((r) => r.url.startsWith('/VantorApp/feeds?'))
    .map((r) => r.url.slice('/VantorApp/feeds?'.length));

function reachEnd() {
  act(() => {
    fireEvent(screen.getByTestId('feed-list-All'), 'onEndReached');
  });
}

describe('FeedList', () => {
  it('lays the items out in their rhythm with the fallbacks, markup shown as text', () => {
    setUp([
      item(0, { content: '<b>Bold</b> news<script>x</script>', keywords: 'a,b' }),
      item(1, { title: undefined, vendorName: undefined }),
      item(2),
      item(3),
      item(4),
    ]);
    expect(screen.getByRole('link', { name: 'Title 0' })).toBeTruthy();
    expect(screen.getByText('Bold newsx')).toBeTruthy();
    expect(screen.getByText('Source: news.example')).toBeTruthy();
    expect(screen.getByLabelText('Keyword a')).toBeTruthy();
    expect(screen.getByLabelText('90min', { includeHiddenElements: true })).toBeTruthy();
    // Item 1 has no title: its card has an empty one. (The list draws only its first rows here.)
    expect(screen.getByRole('link', { name: 'Title 2' })).toBeTruthy();
    expect(screen.getAllByRole('link').map((link) => link.props.accessibilityLabel)).toEqual([
      'Title 0',
      '',
      'Title 2',
    ]);
    // Signed out: no like or share controls anywhere.
    expect(screen.queryByRole('button', { name: 'Like' })).toBeNull();
  });

  it('reports each item seen once, and opening one tells the service and pushes the browser', async () => {
    // Views are remembered for the whole run: these ids are seen nowhere else in this file.
    const { platform, nav } = setUp(items(3, 100));
    await waitFor(() => expect(platform.fakes.analytics.events.length).toBe(3));
    expect(platform.fakes.analytics.events.map((e) => [e.name, e.params.url])).toEqual([
      ['Feed_Viewed', '100'],
      ['Feed_Viewed', '101'],
      ['Feed_Viewed', '102'],
    ]);
    fireEvent.press(screen.getByRole('link', { name: 'Title 100' }));
    fireEvent.press(screen.getByRole('link', { name: 'Title 101' }));
    expect(nav.navigator.push.mock.calls).toEqual([
      [
        'webview',
        { title: 'Title 100', link: 'https://news.example/100', source: 'news.example', feedId: 100 },
      ],
      [
        'webview',
        { title: 'Title 101', link: 'https://news.example/101', source: 'news.example', feedId: 101 },
      ],
    ]);
    // The full-screen card reports its link, the others their id.
    expect(platform.fakes.analytics.events.slice(3).map((e) => [e.name, e.params.url])).toEqual([
      ['Feed_Clicked', 'https://news.example/100'],
      ['Feed_Clicked', '101'],
    ]);
    // Each open tells the service, and asks for the item's reader for the browser.
    await waitFor(() =>
      // (They travel side by side: their order of arrival is the network's.)
      expect(server.requests.map((r) => r.url).sort()).toEqual([
        '/VantorApp/feeds/100',
        '/VantorApp/feeds/100/reader',
        '/VantorApp/feeds/101',
        '/VantorApp/feeds/101/reader',
      ]),
    );
  });

  it('signed in, a like is sent by the item and its category, and shares go to the sheet and the service', async () => {
    const { platform } = setUp([item(0), item(1, { liked: true })], { signedIn: true });
    server.handle((r) => ({ body: r.url.startsWith('/VantorApp/feeds?') ? page(2, 0) : '{}' }));
    // The marks flip at the tap, before the service answers.
    const like = screen.getAllByRole('button', { name: 'Like' })[0];
    const unlike = screen.getByRole('button', { name: 'Unlike' });
    fireEvent.press(like);
    fireEvent.press(unlike);
    fireEvent.press(screen.getAllByRole('button', { name: 'Share' })[1]);
    await waitFor(() =>
      expect(server.requests.map((r) => `${r.method} ${r.url}`)).toEqual(
        expect.arrayContaining([
          'POST /VantorApp/feeds/like/0',
          'POST /VantorApp/feeds/dislike/1',
          'GET /VantorApp/feeds?category=All',
          'POST /VantorApp/feeds/share/1',
        ]),
      ),
    );
    expect(platform.fakes.share.requests).toEqual([
      {
        message: 'Check out what I found on Vantor: https://news.example/1',
        subject: 'Title 1',
        url: `${server.origin}/news/1`,
      },
    ]);
  });

  it.each([
    ['no items', 0],
    ['nine items', 9],
  ])('with %s it never pages', (_name, n) => {
    if (n === 0) {
      setUp([]);
      expect(screen.queryByTestId('feed-list-All')).toBeTruthy();
    } else {
      setUp(items(n));
      reachEnd();
    }
    expect(feedRequests()).toEqual([]);
  });

  it('pages from the count held, once at a time, and stops after a short page', async () => {
    const { store } = setUp(items(10));
    let answer: (() => void) | undefined;
    server.handle(
      () =>
        new Promise((resolve) => {
          answer = () => resolve({ body: page(10, 10) });
        }),
    );
    reachEnd();
    reachEnd();
    await waitFor(() => expect(feedRequests()).toEqual(['category=All&start=1&end=10']));
    expect(screen.getByLabelText('Loading more news')).toBeTruthy();
    await act(async () => answer?.());
    await waitFor(() => expect(store.getState().news.categoryFeedList?.length).toBe(20));
    expect(screen.queryByLabelText('Loading more news')).toBeNull();

    server.handle(() => ({ body: page(9, 20) }));
    reachEnd();
    await waitFor(() => expect(store.getState().news.categoryFeedList?.length).toBe(29));
    reachEnd();
    await act(async () => {});
    expect(feedRequests()).toEqual(['category=All&start=1&end=10', 'category=All&start=2&end=10']);
  });

  it('a list read to its end pages again once it was emptied (the tab entered again)', async () => {
    const { store } = setUp(items(10));
    server.handle(() => ({ body: page(3, 10) }));
    reachEnd();
    await waitFor(() => expect(store.getState().news.categoryFeedList?.length).toBe(13));
    reachEnd();
    await act(async () => {});
    expect(feedRequests()).toEqual(['category=All&start=1&end=10']);

    // The tab is left and entered again: the emptied list takes a new first page.
    act(() => {
      store.dispatch({ type: 'changeTab', module: 'news' as never, data: 0, extra: { category: 'All' } });
    });
    act(() => {
      store.dispatch({
        type: 'fetchFeedListSuccess',
        module: 'news' as never,
        data: items(10),
        extra: { category: 'All', isKeyword: false },
      });
    });
    reachEnd();
    await waitFor(() => expect(feedRequests()).toHaveLength(2));
    expect(feedRequests()[1]).toBe('category=All&start=1&end=10');
  });

  it('a failed page only ends the loading; the next end tries again; the keyword list pages by keyword', async () => {
    const { store } = setUp(items(15), { isKeyword: true });
    server.handle(() => ({ status: 500, reason: 'Server Error', body: '' }));
    reachEnd();
    await waitFor(() => expect(feedRequests()).toEqual(['keyword=All&start=1&end=10']));
    await waitFor(() => expect(screen.queryByLabelText('Loading more news')).toBeNull());
    server.handle(() => ({ body: page(10, 15) }));
    reachEnd();
    await waitFor(() => expect(store.getState().news.keywordFeedList?.length).toBe(25));
    expect(feedRequests()).toEqual(['keyword=All&start=1&end=10', 'keyword=All&start=1&end=10']);
  });
});
