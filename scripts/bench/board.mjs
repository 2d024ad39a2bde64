// The board benchmark: the Connect board with 100 and 5,000 items (events mixed with news) in
// Chromium at a phone viewport with a 4× CPU slowdown: frames per second while scrolling, the number
// of DOM nodes at 100 and at 5,000 items, and how many rows a like of one event re-renders. The board
// runs in a small harness project that imports the app's own Connect screen, store and fake platform;
// its one page request is answered in the page with the generated items.
import {
  appSource,
  domNodes,
  idleFps,
  openPhonePage,
  rowsRenderedBy,
  scrollFps,
  withListHarness,
} from './listHarness.mjs';

const harness = `import { registerRootComponent } from 'expo';
import { View } from 'react-native';
import { Provider } from 'react-redux';

import { defaultSettings } from ${appSource('core/settings')};
import { ConnectScreen } from ${appSource('features/connect/ConnectScreen')};
import { createFakePlatform } from ${appSource('platform/fake')};
import { PlatformProvider } from ${appSource('platform/PlatformContext')};
import { configAction } from ${appSource('redux/config/configActions')};
import { createAppStore } from ${appSource('redux/store/createAppStore')};

const n = Number(new URLSearchParams(window.location.search).get('n') ?? '100');
// Every third item is news, the others events of the four kinds; no pictures to load.
const kinds = ['trial', 'tournament', 'turf', 'post'];
const items = Array.from({ length: n }, (_, k) =>
  k % 3 === 2
    ? { eventId: null, feedId: k + 1, title: 'Headline number ' + (k + 1) + ' of the benchmark board', link: 'https://news.example/' + k, vendorName: '90min', date: '2026-01-05T10:00:00Z', liked: false }
    : { eventId: k + 1, name: 'Event number ' + (k + 1), type: kinds[k % 4], description: 'The description of event ' + (k + 1) + ', long enough to run over two lines of the card so that it is cut with an ellipsis.', location: '1', date: '2026-02-01T00:00:00Z', likes: k % 5, liked: k % 2 === 0, createdBy: 'u' + (k % 7) },
);
const json = (body) => new Response(JSON.stringify(body), { status: 200, headers: { 'Content-Type': 'application/json' } });
const fetchStub = async (url) => {
  const address = String(url);
  if (address.includes('/event/allWithNews') && address.includes('start=0')) return json(items);
  return json([]);
};
const navigator = { isReady: () => true, push: () => {}, replace: () => {}, pop: () => false, canGoBack: () => false };
const platform = createFakePlatform();
const store = createAppStore({ platform, settings: defaultSettings(''), navigator, fetch: fetchStub });
store.dispatch(configAction.setLoginState(true));
store.dispatch({ type: 'getUserSuccess', module: 'login', data: { userId: 'u1', roles: [] } });
// A like as the app sees it: the success of the service call, whose side effect flips that event.
window.__boardBench = {
  like(eventId) {
    store.dispatch({ type: 'likeTheEventSuccess', module: 'connect', data: { status: 'OK' }, extra: { eventId, type: 'all' } });
  },
};

function Root() {
  return (
    <Provider store={store}>
      <PlatformProvider platform={platform}>
        <View style={{ height: window.innerHeight }}>
          <ConnectScreen />
        </View>
      </PlatformProvider>
    </Provider>
  );
}

registerRootComponent(Root);
`;

const ROWS = '[data-testid^="event-"], [data-testid^="news-"]';
const LIST = '[data-testid="connect-list"]';

/** The DOM nodes of a board of `n` items after the same scroll, the frame rate during it, and a like. */
async function afterScroll(browser, base, n) {
  const { context, page } = await openPhonePage(browser, `${base}/?n=${n}`, {
    rowSelector: ROWS,
    readySelector: '[data-testid="event-2"]',
  });
  try {
    // Event 2 is the second item, on screen from the start.
    const liked = await rowsRenderedBy(page, 'window.__boardBench.like(value)', 2);
    const idle = await idleFps(page, 1000);
    const fps = await scrollFps(page, LIST, 3000);
    await page.waitForTimeout(300);
    return { fps, idle, nodes: await domNodes(page), liked };
  } finally {
    await context.close();
  }
}

/** Runs the board benchmark and adds its targets; prints why when it cannot run. */
export async function boardBench({ chromium, targets, workDir }) {
  const title = 'Connect board (5,000 items, Chromium, 4× CPU slowdown, phone viewport)';
  await withListHarness(
    { name: 'board', title, source: harness, chromium, workDir },
    async (browser, url) => {
      const small = await afterScroll(browser, url, 100);
      const large = await afterScroll(browser, url, 5000);
      console.log(
        `  ${'idle fps'.padStart(10)}${'scroll fps'.padStart(12)}${'DOM @100'.padStart(10)}${'DOM @5000'.padStart(11)}${'ratio'.padStart(8)}  rows re-rendered by one like`,
      );
      console.log(
        `  ${large.idle.toFixed(1).padStart(10)}${large.fps.toFixed(1).padStart(12)}${String(small.nodes).padStart(10)}${String(large.nodes).padStart(11)}${(large.nodes / small.nodes).toFixed(2).padStart(7)}×  ${large.liked.length} (${large.liked.join(', ') || 'none'})`,
      );
      targets.add('board scroll fps (4× CPU)', large.fps, { min: 55, format: (v) => v.toFixed(1) });
      targets.add('board DOM nodes, 5,000 / 100 items', large.nodes / small.nodes, {
        max: 1.2,
        format: (v) => `${v.toFixed(2)}×`,
      });
      targets.add('board rows re-rendered by a like', large.liked.length, { max: 1, format: String });
    },
  );
}
