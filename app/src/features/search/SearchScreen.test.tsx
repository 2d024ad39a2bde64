import { act, fireEvent, screen } from '@testing-library/react-native';

import { defaultSettings } from '../../core/settings';
import { httpFetch, useLocalServer } from '../../testing/localServer';
import { fakeNavigator } from '../../testing/recordingStore';
import { renderWithApp, stateWith } from '../../testing/renderWithApp';
import type { AppStore } from '../../redux/store/types';
import { SearchScreen } from './SearchScreen';

const server = useLocalServer();

const reply = [
  {
    id: '5',
    name: 'Cup derby report',
    type: 'Feed',
    link: 'https://news.test/derby',
    date: '2026-05-03T12:00:00',
  },
  { id: '42', name: 'Cup trial', type: 'trial', location: '1', date: '2026-06-10T09:00:00' },
  { name: 'Cup turf without id', type: 'turf', location: '7' },
];

function renderSearch(previous?: unknown[]) {
  const nav = fakeNavigator();
  const result = renderWithApp(<SearchScreen />, {
    navigator: nav.navigator,
    settings: defaultSettings(server.origin),
    fetch: httpFetch,
    initialState: stateWith({ connect: { locationList: [{ locId: 1, locName: 'Pune' }] } }),
  });
  if (previous) {
    act(() => {
      result.store.dispatch({ type: 'fetchSearchResultSuccess', module: 'search' as never, data: previous });
    });
  }
  return { ...result, nav };
}

/** Types the text, presses the keyboard's action key and waits until the search's loader is gone. */
async function submit(store: AppStore, text: string) {
  const box = screen.getByLabelText('Search');
  fireEvent.changeText(box, text);
  let loaderShown = false;
  const settled = new Promise<void>((resolve) => {
    const stop = store.subscribe(() => {
      const showing = store.getState().config.showLoader === true;
      if (showing) loaderShown = true;
      else if (loaderShown) {
        stop();
        resolve();
      }
    });
  });
  await act(async () => {
    fireEvent(box, 'submitEditing');
    await settled;
  });
}

describe('SearchScreen', () => {
  test('typing searches nothing; the keyboard action key searches the whole text', async () => {
    server.handle(() => ({ body: JSON.stringify(reply) }));
    const { store } = renderSearch();
    expect(screen.getByText('Type a word and press search on the keyboard')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByLabelText('Search'), 'Cu');
    expect(store.getState().search.searchString).toBe('Cu');
    expect(server.requests).toHaveLength(0);
    await submit(store, 'Cup');
    expect(server.requests.map((r) => r.url)).toEqual(['/VantorApp/search?search=Cup']);
    expect(screen.getByText('Cup derby report')).toBeOnTheScreen();
    expect(screen.getByText('3 May, 2026')).toBeOnTheScreen();
    expect(screen.getByText('Pune, 10 Jun, 2026')).toBeOnTheScreen();
  });

  test('opening the screen clears the text but shows the earlier results; no results says so', async () => {
    const { store } = renderSearch([
      { id: '42', name: 'Cup trial', type: 'trial', date: new Date(2026, 5, 10) },
    ]);
    expect(store.getState().search.searchString).toBe('');
    expect(screen.getByText('Cup trial')).toBeOnTheScreen();
    server.handle(() => ({ body: '[]' }));
    await submit(store, 'nothing like this');
    expect(screen.getByText('Nothing found')).toBeOnTheScreen();
  });

  test('a failed search keeps the previous results', async () => {
    const { store } = renderSearch([{ id: '42', name: 'Cup trial', type: 'trial' }]);
    server.handle(() => ({ status: 500, body: '{"status":500,"message":"Search is down"}' }));
    await submit(store, 'Cup');
    expect(screen.getByText('Cup trial')).toBeOnTheScreen();
  });

  test('a news result opens the browser; an event result replaces the screen; a result without id is no link', async () => {
    server.handle(() => ({ body: JSON.stringify(reply) }));
    const { nav, store } = renderSearch();
    await submit(store, 'Cup');
    fireEvent.press(screen.getByRole('link', { name: /Cup derby report/ }));
    expect(nav.navigator.push).toHaveBeenCalledWith('webview', {
      title: 'Cup derby report',
      link: 'https://news.test/derby',
      source: '',
    });
    fireEvent.press(screen.getByRole('link', { name: /Cup trial/ }));
    expect(nav.navigator.replace).toHaveBeenCalledWith('postDetail', { eventId: 42 });
    expect(screen.getByText('Cup turf without id')).toBeOnTheScreen();
    expect(screen.queryByRole('link', { name: /Cup turf without id/ })).toBeNull();
  });
});
