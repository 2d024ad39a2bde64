/*
 * Checks how one video card behaves when YouTube look-ups are refused, when its player fails or
 * stalls, and when an administrator edits or deletes the video. The look-ups are answered by a
 * stub that returns an error body, so whatever appears must come from the video record and its
 * link. Requests to the service go to a local test server, whose recorded list the delete tests
 * read. Web view events and opened links go through the platform fakes. Most tests wait in real
 * time; the one for the ready limit switches to a fake clock and back.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { defaultSettings } from '../../core/settings';
import { httpFetch, useLocalServer } from '../../testing/localServer';
import { renderWithApp, stateWith } from '../../testing/renderWithApp';
import { MediaPlayer } from './MediaPlayer';
import { YoutubeDataProvider } from './useYoutubeData';
import { YoutubeData } from './YoutubeData';
import { PLAYER_FAILED, PLAYER_READY_TIMEOUT_MS } from './views/YoutubeFrame';

/** The address a picture view shows (the picture view takes a list of sources). */
function pictureOf(image: { props: Record<string, unknown> }): string | undefined {
  // Accepts both a list of sources and a single one; from a list the first entry counts.
  const source = image.props.source as { uri?: string }[] | { uri?: string } | undefined;
  return (Array.isArray(source) ? source[0] : source)?.uri;
}

/**
 * Each request gets an empty JSON object, since these tests look at what was sent and not at the
 * reply.
 */
const server = useLocalServer(() => ({ body: '{}' }));

const admin = { userId: 'a', roles: [{ id: 1, name: 'ADMIN' }] };

/** Look-ups that the YouTube Data API refuses (a rejected key). */
const refused = new YoutubeData({
  settings: () => ({ youtubeVideoApiUrl: 'v', youtubeChannelApiUrl: 'c', googleApiKey: 'k' }),
  getText: async () => JSON.stringify({ error: { code: 400, message: 'API key not valid.' } }),
});

/**
 * Leaving the user out, or passing undefined, gives the administrator; to test without the role,
 * pass a user with an empty roles list.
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
 * Walks through menu, menu item and confirmation as a user would. It needs real timers, because
 * the last step waits on setTimeout.
 */
async function chooseDelete() {
  fireEvent.press(screen.getByLabelText('Video menu'));
  fireEvent.press(screen.getByRole('menuitem', { name: 'Delete Video' }));
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Yes' })));
  // Gives the deletion and the fetches that follow it time to reach the local server before a test
  // reads the recorded requests.
  await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
}

describe('MediaPlayer', () => {
  test("a refused YouTube look-up shows YouTube's own still picture, the title, the tags and the menu", async () => {
    show({ id: 1, link: 'https://youtu.be/vantorvid01', title: 'Goal', keywords: 'a, b', category: 2 });
    const still = await screen.findByTestId('video-thumbnail', { includeHiddenElements: true });
    // With no snippet to read, the address can only be built from the id in the link:
    // youtu.be/vantorvid01 gives /vi/vantorvid01/.
    expect(pictureOf(still)).toBe('https://i.ytimg.com/vi/vantorvid01/mqdefault.jpg');
    expect(screen.getByText('Goal')).toBeTruthy();
    expect(screen.getByText('# b')).toBeTruthy();
    expect(screen.getByLabelText('Video menu')).toBeTruthy();
    expect(screen.queryByText('There seems to be some issue')).toBeNull();
  });

  test('in play mode a refused look-up still plays through the embed player; its error gives "Open in YouTube"', async () => {
    const app = renderWithApp(
      <YoutubeDataProvider value={refused}>
        <MediaPlayer
          video={{ id: 1, link: 'https://www.youtube.com/watch?v=vantorvid01', title: 'Goal' }}
          hideKeywords
          playMode
          page="currentPlay"
        />
      </YoutubeDataProvider>,
      { initialState: stateWith({ login: { user: admin } }) },
    );
    expect(screen.getByText('https://www.youtube-nocookie.com/embed/vantorvid01?enablejsapi=1')).toBeTruthy();
    // Lets the refused look-up settle first, so the next check shows that the refusal does not
    // take the player away.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(screen.getByLabelText('Video player')).toBeTruthy();

    // Plays the part of the embedded player reporting an error. If no web view had been drawn, the
    // optional calls would do nothing and the next check would fail.
    await act(async () => app.platform.fakes.webView.last?.onPlayerState?.('error'));
    expect(screen.getByText(PLAYER_FAILED)).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Open in YouTube' })));
    // The video's own link is opened, not the embed address the player uses.
    expect(app.platform.fakes.urlLauncher.opened).toEqual(['https://www.youtube.com/watch?v=vantorvid01']);
    // "Try again" loads the player again.
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.getByLabelText('Video player')).toBeTruthy();
  });

  test('a player that never becomes ready gives way to the card; one that is ready stays', async () => {
    // Must come before the render, so that the timer for the ready limit is started on the fake
    // clock.
    jest.useFakeTimers();
    try {
      const app = renderWithApp(
        <YoutubeDataProvider value={refused}>
          <MediaPlayer video={{ id: 1, link: 'vantorvid01', title: 'A' }} hideKeywords playMode page="play" />
        </YoutubeDataProvider>,
      );
      await act(async () => {
        // Ten milliseconds past the limit, with no ready report sent.
        jest.advanceTimersByTime(PLAYER_READY_TIMEOUT_MS + 10);
      });
      expect(screen.getByText(PLAYER_FAILED)).toBeTruthy();
      fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
      // This time the player reports ready before the same span passes again, so the limit must no
      // longer bring up the failure card.
      act(() => app.platform.fakes.webView.last?.onPlayerState?.('ready'));
      act(() => jest.advanceTimersByTime(PLAYER_READY_TIMEOUT_MS + 10));
      expect(screen.queryByText(PLAYER_FAILED)).toBeNull();
      expect(screen.getByLabelText('Video player')).toBeTruthy();
    } finally {
      // In finally, so that a failed check does not leave the fake clock on for later tests, which
      // wait in real time.
      jest.useRealTimers();
    }
  });

  test('a player sees no menu; a video without link shows the grey box and no play badge', () => {
    // The user has an empty roles list, so one render covers both the missing menu and the missing
    // link.
    show({ id: 1, title: 'No link' }, { userId: 'p', roles: [] });
    expect(screen.queryByLabelText('Video menu')).toBeNull();
    expect(screen.getByTestId('preview-placeholder')).toBeTruthy();
    expect(screen.queryByTestId('play-badge')).toBeNull();
  });

  test('"Delete Video" deletes after the confirmation, then the related videos of its category are fetched again', async () => {
    show({ id: 7, link: 'https://vantor.test/pages/podcast', title: 'Podcast', category: 2 });
    await chooseDelete();
    const sent = server.requests.map((r) => `${r.method} ${r.url}`);
    // The deletion has to be the first request. The fetch for category 2, taken from the video's
    // category, only has to be among them.
    expect(sent[0]).toBe('DELETE /VantorApp/youtube/7');
    expect(sent).toContain('GET /VantorApp/youtube/videosByCategoryId/2');
  });

  test('a video without id can be edited but not deleted', async () => {
    const { store } = show({ link: 'https://vantor.test/pages/podcast', title: 'Unsaved' });
    await chooseDelete();
    // The confirmation was answered with "Yes", so it is the missing id that holds the request
    // back.
    expect(server.requests.filter((r) => r.method === 'DELETE')).toEqual([]);
    // The test's navigator has no editor page: it says so on the console.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    fireEvent.press(screen.getByLabelText('Video menu'));
    fireEvent.press(screen.getByRole('menuitem', { name: 'Edit Video' }));
    // The editor receives the record as it was given, with no id made up for it.
    expect(store.getState().video.editingVideo).toEqual({
      link: 'https://vantor.test/pages/podcast',
      title: 'Unsaved',
    });
  });
});
