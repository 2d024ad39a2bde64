import { act, screen, waitFor } from '@testing-library/react-native';

import { defaultSettings } from '../../core/settings';
import { httpFetch, type RecordedRequest, useLocalServer } from '../../testing/localServer';
import { renderWithApp } from '../../testing/renderWithApp';
import { VideoPlayScreen } from './VideoPlayScreen';

const played = {
  id: 3,
  link: 'https://vantor.test/pages/podcast',
  title: 'Podcast',
  category: 2,
  categoryName: 'Club Stories',
  keywords: 'club, people',
};

function answer(request: RecordedRequest) {
  if (request.url === '/VantorApp/youtube/videosByCategoryId/2') {
    return {
      body: JSON.stringify([played, { id: 4, link: 'https://vantor.test/pages/other', title: 'Other' }]),
    };
  }
  if (request.url.startsWith('/VantorApp/youtube/relatedFeeds/3')) {
    return {
      body: JSON.stringify([
        { feedId: 1, title: 'First news' },
        { feedId: 2, title: 'Second news' },
        { feedId: 3, title: 'Third news' },
      ]),
    };
  }
  return { body: '[]' };
}

const server = useLocalServer(answer);

function show(video: object) {
  return renderWithApp(<VideoPlayScreen params={{ video }} />, {
    settings: defaultSettings(server.origin),
    fetch: httpFetch,
  });
}

afterEach(() => act(() => new Promise((resolve) => setTimeout(resolve, 100))));

describe('VideoPlayScreen', () => {
  test('plays the video, lists the other videos of its category and the related news', async () => {
    const { platform } = show(played);
    expect(screen.getByText('CLUB STORIES')).toBeTruthy();
    expect(screen.getByLabelText('Video player')).toBeTruthy();
    expect(await screen.findByText('Other')).toBeTruthy();
    // The played video's title shows once: in the player, not among its related videos.
    expect(screen.getAllByText('Podcast')).toHaveLength(1);
    expect(await screen.findByText('First news')).toBeTruthy();
    expect(screen.getByText('Second news')).toBeTruthy();
    expect(screen.getByRole('header', { name: 'News Updates' })).toBeTruthy();
    expect(screen.getByText(' people')).toBeTruthy();
    expect(server.requests.map((r) => r.url).sort()).toEqual([
      '/VantorApp/youtube/relatedFeeds/3?start=0&end=10',
      '/VantorApp/youtube/videosByCategoryId/2',
    ]);
    const events = platform.fakes.analytics.events.map((e) => `${e.name} ${e.params.url}`);
    // The playback first, then each news card seen.
    expect(events[0]).toBe('Video_Play https://vantor.test/pages/podcast');
    expect(events.slice(1).sort()).toEqual(['Feed_Viewed 1', 'Feed_Viewed 2', 'Feed_Viewed 3']);
  });

  test('a video without id plays alone and fetches nothing', async () => {
    show({ link: 'https://vantor.test/pages/podcast', title: 'Unsaved', category: 2 });
    expect(screen.getByLabelText('Video player')).toBeTruthy();
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.queryByText('View Relevant Videos')).toBeNull();
    expect(screen.queryByText('News Updates')).toBeNull();
    expect(server.requests).toEqual([]);
  });

  test('while the news are on their way the header already shows', async () => {
    server.handle(() => new Promise(() => {}));
    show(played);
    await waitFor(() => expect(screen.getByText('News Updates')).toBeTruthy());
  });
});
