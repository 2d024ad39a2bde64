/*
 * Checks the preview reader in two layers. The markup search is a pure function and is tested on
 * strings; the loading around it runs against a local HTTP server, so statuses and broken
 * connections are real. Addresses that must not be loaded get a mock fetch instead, which shows
 * whether a request was made.
 */
import { httpFetch, startLocalServer } from '../../testing/localServer';
import { readOgImage } from './ogImage';
import { createLinkPreviewReader } from './readLinkPreview';

/**
 * Relative picture addresses are resolved against this: `/pics/c.png` replaces the whole path
 * `/media/1`.
 */
const page = 'https://pages.example/media/1';

describe('readOgImage', () => {
  // Each row holds the case's name, the markup and the expected address, undefined where no tag
  // qualifies. A tag with empty content is skipped and the search goes on, so the second of two
  // tags can win.
  test.each<[string, string, string | undefined]>([
    [
      'property, double quotes',
      '<meta property="og:image" content="https://img.example/a.png">',
      'https://img.example/a.png',
    ],
    [
      'name, single quotes, content first',
      "<META content='https://img.example/b.png' name='OG:IMAGE' />",
      'https://img.example/b.png',
    ],
    [
      'a relative address',
      '<meta property="og:image" content="/pics/c.png">',
      'https://pages.example/pics/c.png',
    ],
    [
      'entities in the address',
      '<meta property="og:image" content="https://img.example/d.png?a=1&amp;b=2">',
      'https://img.example/d.png?a=1&b=2',
    ],
    [
      'og:image:url',
      '<meta property="og:image:url" content="https://img.example/e.png">',
      'https://img.example/e.png',
    ],
    [
      'the first usable of several',
      '<meta property="og:image" content=""><meta property="og:image" content="https://img.example/f.png">',
      'https://img.example/f.png',
    ],
    ['a javascript: address', '<meta property="og:image" content="javascript:alert(1)">', undefined],
    ['a data: address', '<meta property="og:image" content="data:image/png;base64,AAAA">', undefined],
    ['another property only', '<meta property="og:title" content="https://img.example/g.png">', undefined],
    ['no meta tags', '<html><body><img src="https://img.example/h.png"></body></html>', undefined],
    ['no markup at all', '', undefined],
  ])('%s', (_name, html, image) => {
    expect(readOgImage(html, page)).toBe(image);
  });
});

describe('the link-preview reader', () => {
  test('loads the page and reads its picture; a page without one gives no image', async () => {
    // Only `/with` announces a picture. Its `/p.png` is relative, so the expected address has the
    // server's own origin.
    const server = await startLocalServer((request) =>
      request.url === '/with'
        ? {
            headers: { 'Content-Type': 'text/html' },
            body: '<head><meta property="og:image" content="/p.png"></head>',
          }
        : { headers: { 'Content-Type': 'text/html' }, body: '<head><title>x</title></head>' },
    );
    try {
      const reader = createLinkPreviewReader(() => httpFetch);
      await expect(reader.read(`${server.origin}/with`)).resolves.toEqual({
        image: `${server.origin}/p.png`,
      });
      await expect(reader.read(`${server.origin}/without`)).resolves.toEqual({});
    } finally {
      // Closed in `finally`, so that a failed expectation does not leave the server running.
      await server.close();
    }
  });

  test.each<[string, string]>([
    ['an error status', '/missing'],
    ['a dropped connection', '/drop'],
  ])('%s rejects', async (_name, path) => {
    // The two paths fail at different steps: `/drop` makes the fetch itself reject, while
    // `/missing` gets a reply with status 404, which the reader turns into an error.
    const server = await startLocalServer((request) =>
      request.url === '/drop' ? { drop: true } : { status: 404, body: 'no' },
    );
    try {
      await expect(
        createLinkPreviewReader(() => httpFetch).read(`${server.origin}${path}`),
      ).rejects.toThrow();
    } finally {
      await server.close();
    }
  });

  test.each(['javascript:alert(1)', 'file:///etc/passwd', 'not a link'])(
    '%s is never loaded',
    async (link) => {
      // The first two links parse as URLs and fail the protocol check; `not a link` already fails
      // in the `URL` constructor. Both steps come before the fetch function is asked for, so the
      // mock stays uncalled.
      const fetchImpl = jest.fn();
      await expect(createLinkPreviewReader(() => fetchImpl as never).read(link)).rejects.toThrow();
      expect(fetchImpl).not.toHaveBeenCalled();
    },
  );
});
