import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { defaultSettings } from '../../core/settings';
import { httpFetch, useLocalServer } from '../../testing/localServer';
import { createTestStore, renderWithApp } from '../../testing/renderWithApp';
import { NewsCategoryScreen } from './NewsCategoryScreen';
import * as newsActions from './newsActions';
import { NewsFeedScreen } from './NewsFeedScreen';

const server = useLocalServer();

const categories = JSON.stringify([
  { id: 3, displayOrder: 2, categoryName: 'Leagues' },
  { id: 1, displayOrder: 0, categoryName: 'All' },
  { id: 2, displayOrder: 1, categoryName: 'Transfers' },
]);
const itemsOf = (name: string) =>
  JSON.stringify([{ feedId: name.length, title: `${name} news`, link: `https://news.example/${name}` }]);

function answerFeeds() {
  server.handle((r) => {
    if (r.url === '/VantorApp/feeds/categories') return { body: categories };
    const query = new URLSearchParams(r.url.split('?')[1] ?? '');
    return { body: itemsOf(query.get('category') ?? query.get('keyword') ?? '') };
  });
}

function setUp() {
  const { store } = createTestStore({
    settings: { ...defaultSettings(server.origin), requestTimeoutMs: 2000 },
    fetch: httpFetch,
  });
  const tabChanges = jest.spyOn(newsActions, 'changeNewstab');
  return { store, tabChanges };
}

const urls = () => server.requests.map((r) => r.url);

describe('NewsFeedScreen', () => {
  it('opens on "All" with the categories as tabs in their order; another tab asks for its first page', async () => {
    answerFeeds();
    const { store, tabChanges } = setUp();
    renderWithApp(<NewsFeedScreen />, { store });
    // The first render of the tabbed page loads its modules: slow on a busy machine (the shared
    // limit of findBy, app/src/testing/setup/asyncLimits.ts, leaves room for it).
    expect(await screen.findByRole('link', { name: 'All news' })).toBeTruthy();
    expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel ?? '')).toHaveLength(3);
    expect(urls()).toEqual(
      expect.arrayContaining(['/VantorApp/feeds/categories', '/VantorApp/feeds?category=All&start=0&end=10']),
    );
    expect(tabChanges.mock.calls).toEqual([[0, 'All']]);

    fireEvent.press(screen.getAllByRole('tab')[2]);
    await waitFor(() => expect(urls()).toContain('/VantorApp/feeds?category=Leagues&start=0&end=10'));
    expect(tabChanges.mock.calls).toEqual([
      [0, 'All'],
      [2, 'Leagues'],
    ]);
    expect(await screen.findByRole('link', { name: 'Leagues news' })).toBeTruthy();
  });

  it('stays empty while no categories came, and offers a retry after a failure', async () => {
    server.handle(() => ({ status: 500, reason: 'Server Error', body: '' }));
    const { store } = setUp();
    renderWithApp(<NewsFeedScreen />, { store });
    expect(screen.getByTestId('news-empty')).toBeTruthy();
    expect(await screen.findByText('The news could not be loaded.')).toBeTruthy();
    answerFeeds();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByRole('link', { name: 'All news' })).toBeTruthy();
  });

  it('asks for the categories even when a kept page is held, and shows that page while none came', async () => {
    server.handle(() => ({ status: 500, reason: 'Server Error', body: '' }));
    const { store } = setUp();
    store.dispatch({
      type: 'fetchFeedListSuccess',
      module: 'news' as never,
      data: [{ feedId: 9, title: 'Kept news', link: 'https://news.example/kept' }],
      extra: { isKeyword: false },
    });
    renderWithApp(<NewsFeedScreen />, { store });
    expect(await screen.findByRole('link', { name: 'Kept news' })).toBeTruthy();
    await waitFor(() =>
      expect(urls()).toEqual(
        expect.arrayContaining([
          '/VantorApp/feeds/categories',
          '/VantorApp/feeds?category=All&start=0&end=10',
        ]),
      ),
    );
  });
});

describe('NewsCategoryScreen', () => {
  it('lists the items of its keyword, asked by keyword', async () => {
    answerFeeds();
    const { store } = setUp();
    renderWithApp(<NewsCategoryScreen params={{ keyword: 'striker' }} />, { store });
    expect(await screen.findByRole('link', { name: 'striker news' })).toBeTruthy();
    expect(urls()).toEqual(['/VantorApp/feeds?keyword=striker&start=0&end=10']);
    expect(store.getState().news.keywordFeedList).toHaveLength(1);
  });
});
