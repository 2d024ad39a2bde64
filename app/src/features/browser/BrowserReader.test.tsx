/*
 * Checks how the in-app browser chooses between the web page and the service's reader version of
 * an article. A local server or a replaced dispatch supplies the reader, and a fake web view
 * stands for either a phone's view or a web frame, which a page may refuse. The tests follow the
 * choice from both sides: what is drawn before the answer, after it, after a failed load, and when
 * the reader was fetched beforehand.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import fc from 'fast-check';

import { defaultSettings } from '../../core/settings';
import { createFakePlatform } from '../../platform/fake';
import { createFakeWebView } from '../../platform/webView/fake';
import { httpFetch, useLocalServer, type ServerReply } from '../../testing/localServer';
import { createTestStore, renderWithApp } from '../../testing/renderWithApp';
import { fetchReader, type ArticleReader } from '../reader';
import { BrowserWidget } from './BrowserWidget';

/**
 * Answers 404 until a test sets its own handler; the test without a reader relies on this.
 */
const server = useLocalServer(() => ({ status: 404, body: '{"message":"Route not found"}' }));

function rawReader(feedId: number, frameable: boolean) {
  return {
    feedId,
    link: `https://news.example/${feedId}`,
    title: `Story ${feedId}`,
    blocks: [{ type: 'paragraph', inlines: [{ text: 'First words.' }] }],
    frameable,
  };
}

/** Answers the reader of the ids given (a page that refuses frames), 404 for anything else. */
function readersOf(ids: readonly number[]): (r: { url: string }) => ServerReply {
  // For "/VantorApp/feeds/4/reader" the pattern yields 4. Any other address gives no match, the id
  // becomes NaN, which is not among the ids, and the reply is the 404.
  return ({ url }) => {
    const id = Number(/^\/VantorApp\/feeds\/(\d+)\/reader$/.exec(url)?.[1]);
    return ids.includes(id)
      ? { status: 200, body: JSON.stringify(rawReader(id, false)) }
      : { status: 404, body: '{"message":"There is no such news item."}' };
  };
}

/**
 * The default argument makes a new fake platform for each call. A test that needs another web view
 * changes the platform first and passes it in, so that the store and the screen share it.
 */
function store(platform = createFakePlatform()) {
  return createTestStore({
    platform,
    settings: { ...defaultSettings(server.origin), requestTimeoutMs: 2000 },
    fetch: httpFetch,
  });
}

describe('the browser and the reader', () => {
  const article = { title: 'Story 4', link: 'https://news.example/4', source: 'news.example', feedId: 4 };

  it('offers "Reader view" only where the service has the reader', async () => {
    server.handle(readersOf([4]));
    renderWithApp(<BrowserWidget params={article} />, store());
    await waitFor(() => expect(server.requests).toHaveLength(1));
    fireEvent.press(screen.getByRole('button', { name: 'More options' }));
    // Four entries with a reader, against three in the test without one; the extra entry is
    // "Reader view".
    expect(
      (await screen.findAllByRole('menuitem')).map((m) => m.props.accessibilityLabel ?? ''),
    ).toHaveLength(4);
    expect(screen.getByRole('menuitem', { name: 'Reader view' })).toBeTruthy();
  });

  it('without a reader the browser is as it was: the frame shows at once where pages cannot refuse it', async () => {
    const made = store();
    renderWithApp(<BrowserWidget params={article} />, made);
    // Read straight after the render, with no waiting, which is what shows that this kind of web
    // view is not held back for the service's answer.
    expect(made.platform.fakes.webView.last).toMatchObject({ uri: article.link });
    await waitFor(() => expect(server.requests).toHaveLength(1));
    fireEvent.press(screen.getByRole('button', { name: 'More options' }));
    expect(await screen.findAllByRole('menuitem')).toHaveLength(3);
  });

  it.each<[string, { isFrame: boolean; failLoad?: boolean }]>([
    ['on the web, a page that refuses its frame', { isFrame: true }],
    ['on a phone, a page that fails to load', { isFrame: false, failLoad: true }],
  ])('%s: the reader stands in the browser’s place, "Open original" leaves the app', async (_name, how) => {
    server.handle(readersOf([4]));
    const platform = createFakePlatform();
    const web = createFakeWebView({ isFrame: how.isFrame });
    (platform as { webView: unknown }).webView = web;
    const made = store(platform);
    renderWithApp(<BrowserWidget params={article} />, made);
    // The phone case needs a view to fail and a reader to fall back on, so the failure is reported
    // once the view exists and the reader request has reached the server. The web case needs no
    // push: the reader's frameable: false is enough.
    if (how.failLoad) {
      await waitFor(() => expect(web.last).toBeDefined());
      await waitFor(() => expect(server.requests).toHaveLength(1));
      act(() => web.last?.onLoadFailed?.());
    }
    expect(await screen.findByTestId('reader-view')).toBeTruthy();
    // The reader replaces the web view instead of covering it, while the banner ad stays on the
    // screen.
    expect(screen.queryByTestId('web-view')).toBeNull();
    expect(screen.getByTestId('banner-ad')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Open original' }));
    await waitFor(() => expect(platform.fakes.urlLauncher.opened).toEqual([article.link]));
  });

  it('on the web the frame is held until the service answers, then shows a page that allows it', async () => {
    await fc.assert(
      fc.asyncProperty(fc.scheduler(), fc.boolean(), async (s, hasReader) => {
        const platform = createFakePlatform();
        const web = createFakeWebView({ isFrame: true });
        (platform as { webView: unknown }).webView = web;
        const made = store(platform);
        // Both answers must end in the frame being shown: a reader that says the page allows
        // framing, and no reader at all. They differ only in the menu, with four entries or three.
        const answer = hasReader
          ? {
              kind: 'reader' as const,
              reader: rawReader(4, true) as ArticleReader,
            }
          : { kind: 'none' as const };
        // The service's answer comes when the scheduler says; what the run knows at once passes as it is.
        const dispatch = made.store.dispatch;
        // The action still runs through the real dispatch, but a promise it returns is exchanged
        // for one that resolves to the prepared answer when the scheduler releases it. Plain
        // results go through untouched, so lookups that answer at once keep working. The
        // replacement is made before the render so that the screen's first dispatch already meets
        // it.
        made.store.dispatch = ((action: Parameters<typeof dispatch>[0]) => {
          const result: unknown = dispatch(action);
          return result instanceof Promise ? s.schedule(Promise.resolve(answer)) : result;
        }) as typeof made.store.dispatch;
        const view = renderWithApp(<BrowserWidget params={article} />, made);
        // Nothing has been released yet, so a frame found here would have been drawn without
        // waiting for the answer.
        expect(screen.queryByTestId('web-view')).toBeNull();
        await act(() => s.waitAll());
        await waitFor(() => expect(screen.getByTestId('web-view')).toBeTruthy());
        fireEvent.press(screen.getByRole('button', { name: 'More options' }));
        expect(await screen.findAllByRole('menuitem')).toHaveLength(hasReader ? 4 : 3);
        // The runs share one test, so each takes its screen down before the next one renders.
        view.unmount();
      }),
      { numRuns: 5 },
    );
  });

  it.each([
    ['a page that refuses its frame: the reader', false, 'reader-view'],
    ['a page that allows it: the frame, not held', true, 'web-view'],
  ])(
    'a reader the run has already found is drawn in the first render: %s',
    async (_name, frameable, shown) => {
      server.handle(({ url }) =>
        url === '/VantorApp/feeds/4/reader'
          ? { status: 200, body: JSON.stringify(rawReader(4, frameable)) }
          : { status: 404, body: '{}' },
      );
      const platform = createFakePlatform();
      (platform as { webView: unknown }).webView = createFakeWebView({ isFrame: true });
      const made = store(platform);
      // Fetching before the render leaves the answer with the store that the screen is then given.
      // The type check makes sure a reader was really found, since otherwise the test would be
      // looking at the waiting case.
      expect(await made.store.dispatch(fetchReader(4))).toMatchObject({ kind: 'reader' });
      renderWithApp(<BrowserWidget params={article} />, made);
      // The lookups from here on are synchronous on purpose: waiting for the element would also
      // accept a screen that first showed the placeholder.
      expect(screen.getByTestId(shown)).toBeTruthy();
      expect(screen.queryByTestId('browser-waiting')).toBeNull();
      // The one request is the fetch made before the render; drawing the screen has added none.
      expect(server.requests).toHaveLength(1);
    },
  );
});
