import { createTestStore } from '../../testing/renderWithApp';
import { mimeTypeOfPath, shareArticle, sharePost } from './ShareHelper';

describe('ShareHelper', () => {
  it('shares an article as the lead-in directly followed by the link, the title as subject', async () => {
    const { store, platform } = createTestStore();
    await store.dispatch(shareArticle('https://news.example/a', 'A title'));
    expect(platform.fakes.share.requests).toEqual([
      { message: 'Check out what I found on Vantor: https://news.example/a', subject: 'A title' },
    ]);
  });

  it('shares a post with its text, a line break, a space, the share-link page and typed files', async () => {
    const { store, platform } = createTestStore();
    await store.dispatch(sharePost(['/tmp/a.JPG', '/tmp/b.unknown', '/tmp/noext'], 'Trial on Sunday'));
    await store.dispatch(sharePost([], 'Only text'));
    const link = store.services.settings.shareLinkUrl;
    expect(platform.fakes.share.requests).toEqual([
      {
        message: `Trial on Sunday\n ${link}`,
        subject: 'Found a post on vantor',
        files: [
          { path: '/tmp/a.JPG', mimeType: 'image/jpeg' },
          { path: '/tmp/b.unknown', mimeType: 'application/octet-stream' },
          { path: '/tmp/noext', mimeType: 'application/octet-stream' },
        ],
      },
      { message: `Only text\n ${link}`, subject: 'Found a post on vantor', files: [] },
    ]);
  });

  it("puts the item's own address in the URL field and leaves the text exactly as it is", async () => {
    const { store, platform } = createTestStore();
    await store.dispatch(shareArticle('https://news.example/a', 'A title', 12));
    await store.dispatch(sharePost([], 'Trial on Sunday', 7));
    await store.dispatch(sharePost([], 'No id', 0));
    const host = store.services.settings.serviceHost;
    const link = store.services.settings.shareLinkUrl;
    expect(platform.fakes.share.requests.map(({ message, url }) => ({ message, url }))).toEqual([
      { message: 'Check out what I found on Vantor: https://news.example/a', url: `${host}/news/12` },
      { message: `Trial on Sunday\n ${link}`, url: `${host}/event/7` },
      { message: `No id\n ${link}`, url: undefined },
    ]);
  });

  it.each([
    ['file:///data/x/photo.png', 'image/png'],
    ['clip.mp4?x=1', 'video/mp4'],
    ['.hidden', 'application/octet-stream'],
  ])('%s is %s', (path, type) => {
    expect(mimeTypeOfPath(path)).toBe(type);
  });
});
