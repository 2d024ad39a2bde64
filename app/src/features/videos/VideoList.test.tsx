import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { defaultSettings } from '../../core/settings';
import { httpFetch, type RecordedRequest, useLocalServer } from '../../testing/localServer';
import { renderWithApp, stateWith } from '../../testing/renderWithApp';
import { VideoList } from './VideoList';
import { YoutubeDataProvider } from './useYoutubeData';
import { YoutubeData } from './YoutubeData';

/** The address a picture view shows (the picture view takes a list of sources). */
function pictureOf(image: { props: Record<string, unknown> }): string | undefined {
  const source = image.props.source as { uri?: string }[] | { uri?: string } | undefined;
  return (Array.isArray(source) ? source[0] : source)?.uri;
}

const admin = { userId: 'a', roles: [{ id: 1, name: 'ADMIN' }] };
const player = { userId: 'p', roles: [{ id: 2, name: 'USER' }] };

const clip = (id: number, link: string, title: string) => ({
  id,
  link,
  title,
  category: 1,
  keywords: 'a, b',
});

const categories = [
  {
    id: 3,
    catId: 1003,
    displayOrder: 3,
    category: 'Third',
    videos: [clip(5, 'https://youtu.be/vantorvid05', 'Five')],
  },
  { id: 1, catId: 1001, displayOrder: 1, category: 'First', videos: [clip(1, 'vantorvid01', 'One')] },
  { id: 2, displayOrder: 2, videos: [] },
];

function answer(request: RecordedRequest) {
  if (request.url === '/VantorApp/youtube') return { body: JSON.stringify(categories) };
  if (request.url.startsWith('/VantorApp/youtube/featured')) {
    return { body: JSON.stringify([clip(9, 'https://vantor.test/pages/media-1', 'Podcast')]) };
  }
  return { status: 200, body: '{}' };
}

const server = useLocalServer(answer);

/** Look-ups that know one video and its channel. */
function youtube() {
  return new YoutubeData({
    settings: () => ({ youtubeVideoApiUrl: 'v', youtubeChannelApiUrl: 'c', googleApiKey: 'k' }),
    getText: async (url) => {
      const ids = /[?&]id=([^&]*)/.exec(url)?.[1]?.split(',') ?? [];
      if (url.includes('/videos?')) {
        const snippets: Record<string, object> = {
          vantorvid01: { channelId: 'UC1', thumbnails: { medium: { url: 'https://img.test/m.png' } } },
          vantorvid05: { channelId: 'UC1', thumbnails: {} },
        };
        return JSON.stringify({
          items: ids.flatMap((id) => (snippets[id] ? [{ id, snippet: snippets[id] }] : [])),
        });
      }
      if (url.includes('/channels?')) {
        return JSON.stringify({
          items: [
            { id: 'UC1', snippet: { title: 'Vantor Highlights', thumbnails: { default: { url: 'u' } } } },
          ],
        });
      }
      return JSON.stringify({ items: [] });
    },
  });
}

function show(user: object) {
  const result = renderWithApp(
    <YoutubeDataProvider value={youtube()}>
      <VideoList />
    </YoutubeDataProvider>,
    {
      settings: defaultSettings(server.origin),
      fetch: httpFetch,
      initialState: stateWith({ login: { user } }),
    },
  );
  result.platform.fakes.linkPreview.set('https://vantor.test/pages/media-1', {
    image: 'https://img.test/p.png',
  });
  return result;
}

describe('VideoList', () => {
  // The lists render their further cells on a timer: let it run inside act before the next test.
  afterEach(() => act(() => new Promise((resolve) => setTimeout(resolve, 100))));

  test('fetches the list and the highlight; rows in display order', async () => {
    show(player);
    await screen.findByText('Third');
    expect(server.requests.map((r) => r.url).sort()).toEqual([
      '/VantorApp/youtube',
      '/VantorApp/youtube/featured?showAll=true&start=0&end=1',
    ]);
    const order = ['First', 'None', 'Third'].map((t) => screen.getByText(t));
    expect(order).toHaveLength(3);
    const headers = screen.getAllByRole('header').map((h) => h.props.children);
    expect(headers).toEqual(['WEEK HIGHLIGHTS', 'First', 'None', 'Third']);
    // The empty category has no "VIEW ALL"; a player sees no category menu.
    expect(screen.getAllByText('VIEW ALL')).toHaveLength(2);
    expect(screen.queryByLabelText('First menu')).toBeNull();
  });

  test("cards: a thumbnail with its channel, YouTube's own still for a snippet without picture, a link preview", async () => {
    show(player);
    await waitFor(() =>
      expect(screen.getAllByTestId('video-thumbnail', { includeHiddenElements: true })).toHaveLength(2),
    );
    const pictures = screen
      .getAllByTestId('video-thumbnail', { includeHiddenElements: true })
      .map((image) => pictureOf(image));
    expect(pictures).toEqual(['https://img.test/m.png', 'https://i.ytimg.com/vi/vantorvid05/mqdefault.jpg']);
    expect(await screen.findAllByText('Vantor Highlights')).toHaveLength(2);
    expect(screen.queryByText('There seems to be some issue')).toBeNull();
    expect(await screen.findByTestId('link-preview', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByText('Podcast')).toBeTruthy();
  });

  test('an administrator deletes a category by its catId after confirming; one without catId sends nothing', async () => {
    show(admin);
    await screen.findByText('Third');
    fireEvent.press(screen.getByLabelText('Third menu'));
    fireEvent.press(screen.getByRole('menuitem', { name: 'Delete Category' }));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Yes' })));
    await waitFor(() =>
      expect(
        server.requests.some((r) => r.method === 'DELETE' && r.url === '/VantorApp/youtube/category/1003'),
      ).toBe(true),
    );

    const before = server.requests.length;
    fireEvent.press(screen.getByLabelText('None menu'));
    fireEvent.press(screen.getByRole('menuitem', { name: 'Delete Category' }));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Yes' })));
    expect(server.requests.slice(before).filter((r) => r.method === 'DELETE')).toEqual([]);
  });
});
