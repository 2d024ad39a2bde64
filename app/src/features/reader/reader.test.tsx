/*
 * Checks an article's way from the service's raw JSON to the screen: reading the reply, looking it
 * up once per run, keeping it for offline reading and drawing it. One local server stands behind
 * the lookups; a test sets its answers with `handle` and then compares the exact list of requests,
 * so the order and number of calls matter as much as the results. Lookups start from a store,
 * while the tests of limits and drawing build readers directly from `rawReader`. A reader survives
 * from one store to another only through the platform's boxes.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { defaultSettings } from '../../core/settings';
import { httpFetch, useLocalServer, type ServerReply } from '../../testing/localServer';
import { createTestStore, renderWithApp } from '../../testing/renderWithApp';
import { createFakePlatform } from '../../platform/fake';
import {
  KEPT_READERS_BOX,
  KEPT_READERS_MAX,
  KEPT_READERS_MAX_BYTES,
  keepReaders,
  keepReadersOf,
  utf8Length,
} from './keptReaders';
import { fetchReader } from './readerLookup';
import { readerFromRaw, type ArticleReader } from './readerModel';
import { firstScreenBlocks, ReaderView } from './ReaderView';

/**
 * Until a test sets its own handler every path answers 404, as a service without the reader
 * endpoint would.
 */
const server = useLocalServer(() => ({ status: 404, body: '{"message":"Route not found"}' }));

/**
 * `extra` is spread last and replaces whole fields: a test passing `blocks` gets only its own
 * blocks, not these three plus its own.
 */
function rawReader(feedId: number, extra: Record<string, unknown> = {}) {
  return {
    feedId,
    link: `https://news.example/${feedId}`,
    title: `Story ${feedId}`,
    byline: 'By Asha Menon',
    leadImageUrl: 'https://news.example/lead.png',
    publishedTime: '2026-12-30T10:00:00.000Z',
    blocks: [
      {
        type: 'paragraph',
        inlines: [{ text: 'First words, ' }, { text: 'a link', href: 'https://a.example/' }],
      },
      { type: 'quote', inlines: [{ text: 'We played for the fans.' }] },
      { type: 'picture', src: 'https://news.example/2.png', caption: 'Fans' },
    ],
    frameable: false,
    ...extra,
  };
}

/** Answers the reader of the ids given, 404 for anything else. */
function readersOf(ids: readonly number[]): (r: { url: string }) => ServerReply {
  return ({ url }) => {
    // A path that is not a reader's gives no match, so `id` becomes NaN, which is in none of the
    // lists, and the answer is 404. That includes the item's own path, `/feeds/3`.
    const id = Number(/^\/VantorApp\/feeds\/(\d+)\/reader$/.exec(url)?.[1]);
    return ids.includes(id)
      ? { status: 200, headers: { 'content-type': 'application/json' }, body: JSON.stringify(rawReader(id)) }
      : { status: 404, body: '{"message":"There is no such news item."}' };
  };
}

/**
 * Lookups are remembered per store's services, so a second store starts with nothing found.
 * Passing the same platform to both is what lets the second one see the boxes the first one
 * filled.
 */
function store(platform = createFakePlatform()) {
  return createTestStore({
    platform,
    settings: { ...defaultSettings(server.origin), requestTimeoutMs: 2000 },
    fetch: httpFetch,
  });
}

describe('reading a reply', () => {
  it('keeps the safe blocks and web addresses only', () => {
    // Each bad part falls away by itself: the script link loses its address but keeps its text,
    // the run whose text is 5 goes, the unknown block and the `data:` picture go, and 'two' goes
    // because a list item must be an array of runs. Level 9 becomes 2, the fallback for anything
    // but 3 or 4.
    const reader = readerFromRaw(
      rawReader(3, {
        blocks: [
          { type: 'paragraph', inlines: [{ text: 'x', href: 'javascript:alert(1)' }, { text: 5 }] },
          { type: 'script', inlines: [{ text: 'alert(1)' }] },
          { type: 'picture', src: 'data:image/png;base64,AAAA' },
          { type: 'list', ordered: true, items: [[{ text: 'one' }], 'two'] },
          { type: 'heading', level: 9, inlines: [{ text: 'Later' }] },
        ],
        frameable: 'yes',
      }),
    );
    expect(reader?.blocks).toEqual([
      { type: 'paragraph', inlines: [{ text: 'x' }] },
      { type: 'list', ordered: true, items: [[{ text: 'one' }]] },
      { type: 'heading', level: 2, inlines: [{ text: 'Later' }] },
    ]);
    // Only a literal `true` counts, so the string 'yes' reads as false.
    expect(reader?.frameable).toBe(false);
    expect(reader?.publishedTime).toBeInstanceOf(Date);
  });

  // Every case spoils one thing in an otherwise good reply. Pictures alone fail because at least
  // one block must be something other than a picture.
  it.each<[string, unknown]>([
    ['a list', [rawReader(1)]],
    ['no id', { ...rawReader(1), feedId: '1' }],
    ['a link that is no web address', { ...rawReader(1), link: 'file:///etc/passwd' }],
    ['pictures only', { ...rawReader(1), blocks: [{ type: 'picture', src: 'https://a.example/p.png' }] }],
    ['blocks of the wrong kind', { ...rawReader(1), blocks: 'text' }],
  ])('%s is no reader', (_name, raw) => {
    expect(readerFromRaw(raw)).toBeUndefined();
  });
});

describe('fetchReader', () => {
  it('asks the service once per item and run; readers asked for together share the request', async () => {
    server.handle(readersOf([4]));
    const { store: s } = store();
    // The first dispatch puts its pending promise in the run's cache before any reply arrives, so
    // the second gets that same promise. This is why `b` is the very same object as `a` below.
    const [a, b] = await Promise.all([s.dispatch(fetchReader(4)), s.dispatch(fetchReader(4))]);
    const again = await s.dispatch(fetchReader(4));
    expect(a).toEqual({ kind: 'reader', reader: expect.objectContaining({ feedId: 4, title: 'Story 4' }) });
    expect(b).toBe(a);
    expect(again).toEqual(a);
    expect(server.requests.map((r) => r.url)).toEqual(['/VantorApp/feeds/4/reader']);
    // Public data: no token travels with it.
    expect(server.requests[0].headers.authorization).toBeUndefined();
  });

  it('a service without the endpoint (or the item) changes nothing: no alert, no sign-out, asked again later', async () => {
    const { store: s } = store();
    s.services.tokens.storeToken('tok-1');
    const before = s.getState();
    expect(await s.dispatch(fetchReader(9))).toEqual({ kind: 'none' });
    // Compared by identity: any action that changed the state would have put a new object in its
    // place.
    expect(s.getState()).toBe(before);
    expect(s.services.tokens.getToken()).toBe('tok-1');
    // A lookup that ends in none is taken out of the cache again, so this second call reaches the
    // service and makes the second request.
    expect(await s.dispatch(fetchReader(9))).toEqual({ kind: 'none' });
    expect(server.requests).toHaveLength(2);
  });

  // The reply for item 8 is a well-formed reader, but item 7 was asked for; the ids are compared
  // after reading, so it counts as none.
  it.each<[string, ServerReply]>([
    ['a body that is not JSON', { status: 200, body: '<html>' }],
    ['a reply of another item', { status: 200, body: JSON.stringify(rawReader(8)) }],
    ['a refused token', { status: 403, body: '{"message":"Please sign in again."}' }],
    ['a dropped connection', { drop: true }],
  ])('%s gives no reader and loses nothing', async (_name, reply) => {
    server.handle(() => reply);
    const { store: s } = store();
    s.services.tokens.storeToken('tok-1');
    expect(await s.dispatch(fetchReader(7))).toEqual({ kind: 'none' });
    expect(s.getState().config.alertMessage).toBeUndefined();
    expect(s.services.tokens.getToken()).toBe('tok-1');
  });

  it('ids that name no item ask nothing', async () => {
    const { store: s } = store();
    // Undefined, zero, negative and fractional ids are turned away before the cache or the service
    // is touched.
    for (const id of [undefined, 0, -3, 1.5])
      expect(await s.dispatch(fetchReader(id))).toEqual({ kind: 'none' });
    expect(server.requests).toEqual([]);
  });
});

/**
 * The id doubles as the day of January 2026, so a higher id is a newer item: 3 is dated 3 January
 * and is asked for before 2 and 1.
 */
const items = (ids: readonly number[]) =>
  ids.map((id) => ({
    feedId: id,
    title: `Story ${id}`,
    link: `https://news.example/${id}`,
    date: new Date(Date.UTC(2026, 0, id)),
  }));

describe('readers kept for offline reading', () => {
  it('keeps the readers of the newest items and reads them back when the service cannot be reached', async () => {
    server.handle(readersOf([1, 2, 3]));
    const platform = createFakePlatform();
    await platform.boxes.init();
    const { store: s } = store(platform);
    // The readers are fetched one after another, which makes the request order below certain, and
    // the promise settles only after the box has been written.
    await keepReadersOf(s.services, items([1, 2, 3]));
    // The newest first.
    expect(server.requests.map((r) => r.url)).toEqual([3, 2, 1].map((id) => `/VantorApp/feeds/${id}/reader`));

    server.handle(() => ({ drop: true }));
    // A new store is needed here: the first one also remembers the readers it kept in its run
    // cache, and would answer without opening the box.
    const { store: later } = store(platform);
    const found = await later.dispatch(fetchReader(2));
    expect(found).toEqual({
      kind: 'reader',
      reader: expect.objectContaining({ feedId: 2, title: 'Story 2' }),
    });
    // The box holds the date as ISO text, so this shows it is turned back into a `Date` on
    // reading. Had the lookup been none, the left side would be `false` and the comparison would
    // fail.
    expect(found.kind === 'reader' && found.reader.publishedTime).toEqual(
      new Date('2026-12-30T10:00:00.000Z'),
    );
    expect(await later.dispatch(fetchReader(5))).toEqual({ kind: 'none' });
  });

  it('a service without readers keeps nothing and is asked once more to tell', async () => {
    const platform = createFakePlatform();
    await platform.boxes.init();
    // Item 3 exists but has no reader. Its 404 leads to one request for the item itself; that
    // succeeds, so 2 and 1 are still tried, without a further check of that kind.
    server.handle(({ url }) =>
      url === '/VantorApp/feeds/3' ? { status: 200, body: '{"feedId":3}' } : { status: 404, body: '{}' },
    );
    const { store: s } = store(platform);
    await keepReadersOf(s.services, items([1, 2, 3]));
    // The first 404 is the item's own (the item exists), so the others are still asked.
    expect(server.requests.map((r) => r.url)).toEqual([
      '/VantorApp/feeds/3/reader',
      '/VantorApp/feeds/3',
      '/VantorApp/feeds/2/reader',
      '/VantorApp/feeds/1/reader',
    ]);
    server.requests.length = 0;
    // Now the item is missing too, so keeping stops after `/feeds/3/reader` and `/feeds/3`: two
    // requests. With no reader in hand in either round, the box is never written.
    server.handle(() => ({ status: 404, body: '{}' }));
    await keepReadersOf(s.services, items([1, 2, 3]));
    expect(server.requests).toHaveLength(2);
    expect((await platform.boxes.open(KEPT_READERS_BOX)).get('READERS')).toBeUndefined();
  });

  it(`keeps at most ${KEPT_READERS_MAX} readers and ${KEPT_READERS_MAX_BYTES} bytes`, async () => {
    const platform = createFakePlatform();
    await platform.boxes.init();
    const box = await platform.boxes.open(KEPT_READERS_BOX);
    const reader = (id: number, words: string): ArticleReader => ({
      ...(readerFromRaw(rawReader(id)) as ArticleReader),
      blocks: [{ type: 'paragraph', inlines: [{ text: words }] }],
    });
    // `keepReaders` does not sort; it takes the first 20 of the 25 in the order given, so callers
    // must pass the newest first.
    keepReaders(
      box,
      Array.from({ length: 25 }, (_, i) => reader(i + 1, 'short')),
    );
    const count = () => ((box.get('READERS') as { readers: unknown[] }).readers ?? []).length;
    expect(count()).toBe(KEPT_READERS_MAX);
    // Readers of three megabytes (a million three-byte characters): the newest fits, the next does
    // not, and nothing older is kept in its place.
    const big = '€'.repeat(1_000_000);
    // The limit is 5,242,880 bytes. The first reader takes a little over 3,000,000; a second would
    // bring the sum past 6,000,000, and the loop ends there, so the short third is not tried.
    // Counted in characters, both big ones would have fitted.
    keepReaders(box, [reader(1, big), reader(2, big), reader(3, 'short')]);
    expect(count()).toBe(1);
    // The limit counts the readers alone. The 100 spare bytes cover what surrounds them in the
    // stored form: the version, the brackets and the commas between readers.
    expect(utf8Length(JSON.stringify(box.get('READERS')))).toBeLessThanOrEqual(KEPT_READERS_MAX_BYTES + 100);
  });
});

describe('ReaderView', () => {
  it('draws the article with its byline and date, opens links through the guard and "Open original"', () => {
    const reader = readerFromRaw(rawReader(4)) as ArticleReader;
    const onOpenOriginal = jest.fn();
    const { platform } = renderWithApp(
      <ReaderView reader={reader} source="news.example" onOpenOriginal={onOpenOriginal} />,
    );
    expect(screen.getByRole('header', { name: 'Story 4' })).toBeTruthy();
    expect(screen.getByText('Source: news.example')).toBeTruthy();
    expect(screen.getByText('30 Dec, 2026')).toBeTruthy();
    expect(screen.getByText('By Asha Menon')).toBeTruthy();
    expect(screen.getByText('We played for the fans.')).toBeTruthy();
    expect(screen.getByText('Fans')).toBeTruthy();
    fireEvent.press(screen.getByRole('link', { name: 'a link' }));
    expect(platform.fakes.urlLauncher.opened).toEqual(['https://a.example/']);
    fireEvent.press(screen.getByRole('button', { name: 'Open original' }));
    // Called once after both presses, so the link inside the text did not set it off.
    expect(onOpenOriginal).toHaveBeenCalledTimes(1);
  });

  it('draws about a screenful first and the rest of a long article right after', async () => {
    // 'word ' is five characters, so `words(400)` repeats it 80 times; twelve such parts come to
    // nearly 5,000 characters, well over a screenful.
    const words = (n: number) => 'word '.repeat(n / 5);
    const blocks = Array.from({ length: 12 }, (_, i) => ({
      type: 'paragraph',
      inlines: [{ text: `Part ${i + 1}. ${words(400)}` }],
    }));
    const reader = readerFromRaw(rawReader(4, { blocks })) as ArticleReader;
    renderWithApp(<ReaderView reader={reader} source="news.example" onOpenOriginal={() => {}} />);
    expect(screen.getByText(/^Part 1\./)).toBeTruthy();
    // Lets one timer turn pass inside `act`, so the later blocks are drawn before the last part is
    // looked for. The escaped dot in these patterns keeps 'Part 1.' from matching 'Part 12.'.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(screen.getByText(/^Part 12\./)).toBeTruthy();
  });

  // With blocks of 500 characters, two (1,000) do not yet fill the screen and the third does. In
  // the last case the list has only 900, so the picture and list together must weigh more than the
  // bare text for the count to stop at 2.
  it.each<[string, unknown[], number]>([
    ['a short article, whole', [{ type: 'paragraph', inlines: [{ text: 'Short.' }] }], 1],
    ['text up to a screenful', Array(5).fill({ type: 'paragraph', inlines: [{ text: 'x'.repeat(500) }] }), 3],
    [
      'pictures and lists count too',
      [
        { type: 'picture', src: 'https://news.example/1.png' },
        { type: 'list', ordered: false, items: [[{ text: 'y'.repeat(900) }]] },
        { type: 'quote', inlines: [{ text: 'z' }] },
      ],
      2,
    ],
  ])('the first screen of blocks: %s', (_name, blocks, count) => {
    // The blocks pass through `readerFromRaw` first; all of them are valid, so none is dropped and
    // the counts match the lists above.
    const reader = readerFromRaw(rawReader(4, { blocks })) as ArticleReader;
    expect(firstScreenBlocks(reader.blocks)).toBe(count);
  });
});
