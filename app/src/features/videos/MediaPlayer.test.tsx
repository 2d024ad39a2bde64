/*
 * Renders the player with two different back ends: YouTube look-ups go to a stub that answers with
 * an error, while the app's own requests travel over HTTP to a local test server that records
 * them. The tests check what stays on screen without YouTube data, who gets the video menu, and
 * which requests a deletion sends. Because the HTTP traffic is real, the tests wait for short real
 * delays before they look at the outcome.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { defaultSettings } from '../../core/settings';
import { httpFetch, useLocalServer } from '../../testing/localServer';
import { renderWithApp, stateWith } from '../../testing/renderWithApp';
import { MediaPlayer } from './MediaPlayer';
import { YoutubeDataProvider } from './useYoutubeData';
import { YoutubeData } from './YoutubeData';

const server = useLocalServer(() => ({ body: '{}' }));

const admin = { userId: 'a', roles: [{ id: 1, name: 'ADMIN' }] };

/** Look-ups that the YouTube Data API refuses (a rejected key). */
const refused = new YoutubeData({
  // The URLs and the key can be dummies, since `getText` below answers without making a request.
  settings: () => ({ youtubeVideoApiUrl: 'v', youtubeChannelApiUrl: 'c', googleApiKey: 'k' }),
  // The promise resolves: the refusal is in the JSON body, not in a rejected call, so the code
  // under test has to recognise it from the content.
  getText: async () => JSON.stringify({ error: { code: 400, message: 'API key not valid.' } }),
});

/**
 * Leaving `user` out renders as the administrator, and so does passing `undefined`, because of the
 * default. A test without administrator rights must pass a user object.
 */
function show(video: object, user: object | undefined = admin) {
  return renderWithApp(
    <YoutubeDataProvider value={refused}>
      <MediaPlayer video={video} hideKeywords={false} playMode={false} page="play" />
    </YoutubeDataProvider>,
    {
      settings: defaultSettings(server.origin),
      fetch: httpFetch,
      initialState: stateWith({ login: { user } }),
    },
  );
}

/**
 * Each press brings up the target of the next one: the menu, its entry, then the confirmation. The
 * closing wait gives the deletion and any request that follows it time to reach the server.
 */
async function chooseDelete() {
  fireEvent.press(screen.getByLabelText('Video menu'));
  fireEvent.press(screen.getByRole('menuitem', { name: 'Delete Video' }));
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Yes' })));
  await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
}

describe('MediaPlayer', () => {
  test('a refused YouTube look-up leaves the title, the tags and the menu', async () => {
    show({ id: 1, link: 'https://youtu.be/vantorvid01', title: 'Goal', keywords: 'a, b', category: 2 });
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.getByText('Goal')).toBeTruthy();
    expect(screen.getByText('# b')).toBeTruthy();
    expect(screen.getByLabelText('Video menu')).toBeTruthy();
    expect(screen.queryByTestId('video-thumbnail', { includeHiddenElements: true })).toBeNull();
  });

  test('a player sees no menu; a video without link shows the grey box and no play badge', () => {
    show({ id: 1, title: 'No link' }, { userId: 'p', roles: [] });
    expect(screen.queryByLabelText('Video menu')).toBeNull();
    expect(screen.getByTestId('preview-placeholder')).toBeTruthy();
    expect(screen.queryByTestId('play-badge')).toBeNull();
  });

  test('"Delete Video" deletes after the confirmation, then the related videos of its category are fetched again', async () => {
    show({ id: 7, link: 'https://vantor.test/pages/podcast', title: 'Podcast', category: 2 });
    await chooseDelete();
    // The deletion must be the first request of all; the fetch for category 2 only has to appear
    // somewhere among the rest.
    const sent = server.requests.map((r) => `${r.method} ${r.url}`);
    expect(sent[0]).toBe('DELETE /VantorApp/youtube/7');
    expect(sent).toContain('GET /VantorApp/youtube/videosByCategoryId/2');
  });

  test('a video without id can be edited but not deleted', async () => {
    const { store } = show({ link: 'https://vantor.test/pages/podcast', title: 'Unsaved' });
    await chooseDelete();
    // The confirmation was shown and answered with "Yes" as usual, yet without an id no DELETE may
    // go out.
    expect(server.requests.filter((r) => r.method === 'DELETE')).toEqual([]);
    // The test's navigator has no editor page: it says so on the console.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    fireEvent.press(screen.getByLabelText('Video menu'));
    fireEvent.press(screen.getByRole('menuitem', { name: 'Edit Video' }));
    expect(store.getState().video.editingVideo).toEqual({
      link: 'https://vantor.test/pages/podcast',
      title: 'Unsaved',
    });
  });
});
