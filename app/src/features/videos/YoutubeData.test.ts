import {
  convertUrlToId,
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

describe('reading snippets', () => {
  test('unknown keys are dropped, nulls count as missing', () => {
    expect(readSnippet({ title: 'T', extra: 1, description: null })).toEqual({ title: 'T' });
  });

  test('the first item of a reply is read', () => {
    const text = JSON.stringify({ items: [{ snippet: { title: 'one' } }, { snippet: { title: 'two' } }] });
    expect(snippetFromReply(text)).toEqual({ title: 'one' });
  });
});
