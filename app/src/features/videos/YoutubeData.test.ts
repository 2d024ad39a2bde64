import { createFakeKeyValueBoxStore } from '../../platform/keyValueBox/fake';
import {
  convertUrlToId,
  KEPT_FOR_MS,
  YOUTUBE_BOX,
  readSnippet,
  snippetFromReply,
  YoutubeData,
  type YoutubeSettings,
} from './YoutubeData';

describe('convertUrlToId', () => {
  test.each<[string, string | undefined]>([
    ['abcdefghijk', 'abcdefghijk'],
    // Eleven characters without "http" are an id whatever they are.
    ['a b/c?d=e.f', 'a b/c?d=e.f'],
    [' abcdefghijk', undefined],
    ['abcdefghijk ', undefined],
    ['abcdefghij', undefined],
    ['https://www.youtube.com/watch?v=abcdefghijk', 'abcdefghijk'],
    ['https://youtube.com/watch?v=abcdefghijk&t=42s', 'abcdefghijk'],
    ['https://m.youtube.com/watch?v=abc_efg-ijkXYZ', 'abc_efg-ijk'],
    ['  https://www.youtube.com/watch?v=abcdefghijk  ', 'abcdefghijk'],
    ['https://www.youtube.com/watch?t=42s&v=abcdefghijk', undefined],
    ['http://www.youtube.com/watch?v=abcdefghijk', undefined],
    ['https://www.youtube.com/watch?v=abcdefghi', undefined],
    ['https://WWW.youtube.com/watch?v=abcdefghijk', undefined],
    ['https://www.youtube.com/embed/abcdefghijk', 'abcdefghijk'],
    ['https://www.youtube.com/embed/abcdefghijk?start=3', 'abcdefghijk'],
    ['https://www.youtube-nocookie.com/embed/abcdefghijk', 'abcdefghijk'],
    ['https://youtube-nocookie.com/embed/abcdefghijk', 'abcdefghijk'],
    ['https://www.youtube-nocookie.com/watch?v=abcdefghijk', undefined],
    ['https://youtu.be/abcdefghijk', 'abcdefghijk'],
    ['https://youtu.be/abcdefghijk?si=x', 'abcdefghijk'],
    ['https://www.youtu.be/abcdefghijk', undefined],
    ['https://evil.example/https://youtu.be/abcdefghijk', undefined],
    ['https://vantor.test/VantorApp/dev/articles/preview/media-1', undefined],
    ['', undefined],
  ])('%p gives %p', (link, id) => {
    expect(convertUrlToId(link)).toBe(id);
  });
});

const settings: YoutubeSettings = {
  youtubeVideoApiUrl: 'https://videos.example',
  youtubeChannelApiUrl: 'https://channels.example',
  googleApiKey: 'key-1',
};

function reply(snippet: unknown): string {
  return JSON.stringify({ items: [{ id: 'x', snippet }] });
}

function lookups(answer: (url: string) => string | Promise<string>) {
  const urls: string[] = [];
  const data = new YoutubeData({
    getText: async (url) => {
      urls.push(url);
      return answer(url);
    },
    settings: () => settings,
  });
  return { data, urls };
}

const videoSnippet = {
  channelId: 'UC1',
  title: 'Goal',
  thumbnails: { medium: { url: 'https://img.example/m.png', width: 320, height: 180 } },
  tags: ['a'],
};

describe('YoutubeData', () => {
  test('a video look-up asks once with the key; the second look-up sends nothing', async () => {
    const { data, urls } = lookups(() => reply(videoSnippet));
    const first = await data.getVideoData('abcdefghijk');
    const second = await data.getVideoData('abcdefghijk');
    expect(urls).toEqual(['https://videos.example/youtube/v3/videos?part=snippet&id=abcdefghijk&key=key-1']);
    expect(first).toEqual({ ...videoSnippet, id: 'abcdefghijk' });
    expect(second).toBe(first);
  });

  test('a channel look-up uses the channel address and is cached by channel id', async () => {
    const { data, urls } = lookups(() => reply({ title: 'Club', thumbnails: { default: { url: 'u' } } }));
    const channel = await data.getChannelData('UC1');
    await data.getChannelData('UC1');
    expect(urls).toEqual(['https://channels.example/youtube/v3/channels?part=snippet&id=UC1&key=key-1']);
    expect(channel).toEqual({ title: 'Club', thumbnails: { default: { url: 'u' } }, channelId: 'UC1' });
  });

  test.each<[string, () => string | Promise<string>]>([
    ['a refused key', () => JSON.stringify({ error: { code: 400, message: 'API key not valid.' } })],
    ['no items', () => JSON.stringify({ items: [] })],
    ['an item without snippet', () => JSON.stringify({ items: [{ id: 'x' }] })],
    ['an empty reply', () => ''],
    ['a reply that is not JSON', () => '<html>{oops</html>'],
    ['items that are not a list', () => JSON.stringify({ items: {} })],
    ['a title that is a number', () => reply({ title: 5 })],
    ['a thumbnail url that is a number', () => reply({ thumbnails: { medium: { url: 5 } } })],
    ['a dropped connection', () => Promise.reject(new TypeError('Network request failed'))],
  ])('%s yields absent and is asked again next time', async (_name, answer) => {
    const { data, urls } = lookups(answer);
    expect(await data.getVideoData('abcdefghijk')).toBeUndefined();
    expect(await data.getVideoData('abcdefghijk')).toBeUndefined();
    expect(urls).toHaveLength(2);
  });

  test('ids are sent as query values, not as query syntax', async () => {
    const { data, urls } = lookups(() => '');
    await data.getChannelData('UC1&key=other');
    expect(urls[0]).toBe(
      'https://channels.example/youtube/v3/channels?part=snippet&id=UC1%26key%3Dother&key=key-1',
    );
  });
});

describe('batched and kept look-ups', () => {
  const ids = (url: string) => decodeURIComponent(/[?&]id=([^&]*)/.exec(url)?.[1] ?? '').split(',');
  /** A Data API that knows every id asked for; its channels are "UC" and the id's last letter. */
  function api() {
    const urls: string[] = [];
    const getText = async (url: string) => {
      urls.push(url);
      const video = url.includes('/videos?');
      return JSON.stringify({
        items: ids(url).map((id) => ({
          id,
          snippet: video ? { channelId: `UC${id.slice(-1)}`, title: id } : { title: `Channel ${id}` },
        })),
      });
    };
    return { urls, getText };
  }

  function lookUps(getText: (url: string) => Promise<string>, now = () => 1_000_000) {
    const boxes = createFakeKeyValueBoxStore();
    const data = new YoutubeData({
      getText,
      settings: () => settings,
      box: () => boxes.box(YOUTUBE_BOX),
      now,
    });
    return { data, boxes };
  }

  const videoIds = Array.from({ length: 15 }, (_, k) => `vantorvid${String(k).padStart(2, '0')}`);

  test('a page of cards sends one video and one channel request, and a new run none while they are kept', async () => {
    const { urls, getText } = api();
    const { data, boxes } = lookUps(getText);
    // Every card asks, some twice (a rebuild), before any answer is in.
    const snippets = await Promise.all(
      [...videoIds, ...videoIds.slice(0, 5)].map((id) => data.getVideoData(id)),
    );
    await Promise.all(snippets.map((snippet) => data.getChannelData(snippet?.channelId ?? '')));
    expect(urls.map((url) => url.split('?')[0])).toEqual([
      'https://videos.example/youtube/v3/videos',
      'https://channels.example/youtube/v3/channels',
    ]);
    expect(ids(urls[0] ?? '')).toEqual(videoIds);
    expect(new Set(ids(urls[1] ?? ''))).toEqual(new Set(videoIds.map((id) => `UC${id.slice(-1)}`)));

    // The next start: a new set of look-ups over the same box.
    const next = api();
    const warm = new YoutubeData({
      getText: next.getText,
      settings: () => settings,
      box: () => boxes.box(YOUTUBE_BOX),
      now: () => 1_000_000 + KEPT_FOR_MS - 1,
    });
    expect(warm.cachedVideo('vantorvid03')).toEqual({
      channelId: 'UC3',
      title: 'vantorvid03',
      id: 'vantorvid03',
    });
    await warm.getVideoData('vantorvid03');
    await warm.getChannelData('UC3');
    expect(next.urls).toEqual([]);
  });

  test('a kept answer older than 24 hours, or one that does not read as a snippet, is asked again', async () => {
    const { urls, getText } = api();
    const first = lookUps(getText);
    await first.data.getVideoData('vantorvid01');
    const box = first.boxes.box(YOUTUBE_BOX);
    const later = (now: number) =>
      new YoutubeData({ getText, settings: () => settings, box: () => box, now: () => now });
    expect(later(1_000_000 + KEPT_FOR_MS).cachedVideo('vantorvid01')).toBeUndefined();
    box.set('VIDEO/vantorvid02', { savedAt: 1_000_000, snippet: { title: 7 } });
    box.set('VIDEO/vantorvid03', 'not a record');
    const fresh = later(1_000_001);
    expect(fresh.cachedVideo('vantorvid02')).toBeUndefined();
    expect(fresh.cachedVideo('vantorvid03')).toBeUndefined();
    await fresh.getVideoData('vantorvid02');
    expect(urls).toHaveLength(2);
  });

  test('more than 50 ids go out 50 at a time; ids the reply leaves out yield absent and are not kept', async () => {
    const urls: string[] = [];
    const { data } = lookUps(async (url) => {
      urls.push(url);
      return JSON.stringify({
        items: ids(url)
          .filter((id) => id !== 'id0000007')
          .map((id) => ({ id, snippet: { title: id } })),
      });
    });
    const many = Array.from({ length: 120 }, (_, k) => `id${String(k).padStart(7, '0')}`);
    const found = await Promise.all(many.map((id) => data.getVideoData(id)));
    expect(urls.map((url) => ids(url).length)).toEqual([50, 50, 20]);
    expect(found[7]).toBeUndefined();
    expect(found[8]).toEqual({ title: 'id0000008', id: 'id0000008' });
    expect(data.cachedVideo('id0000007')).toBeUndefined();
  });

  test('a failed batch yields absent for every id, and a later look-up asks again', async () => {
    let fail = true;
    const { urls, getText } = api();
    const { data } = lookUps(async (url) => {
      if (fail) throw new TypeError('Network request failed');
      return getText(url);
    });
    await expect(
      Promise.all([data.getVideoData('vantorvid01'), data.getVideoData('vantorvid02')]),
    ).resolves.toEqual([undefined, undefined]);
    fail = false;
    await expect(data.getVideoData('vantorvid01')).resolves.toMatchObject({ title: 'vantorvid01' });
    expect(urls).toHaveLength(1);
  });
});

describe('reading snippets', () => {
  test('unknown keys are dropped, nulls count as missing', () => {
    expect(readSnippet({ title: 'T', extra: 1, description: null })).toEqual({ title: 'T' });
  });

  test('the first item of a reply is read', () => {
    const text = JSON.stringify({ items: [{ snippet: { title: 'one' } }, { snippet: { title: 'two' } }] });
    expect(snippetFromReply(text)).toEqual({ title: 'one' });
  });
});
