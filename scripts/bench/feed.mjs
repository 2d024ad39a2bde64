// The feed benchmark: the news list with 100 and 5,000 items in Chromium at a phone viewport with a
// 4× CPU slowdown, drawn by FlashList and by FlatList: frames per second while scrolling, the number
// of DOM nodes at 100 and at 5,000 items, and how many rows a like re-renders (the refetched list
// brings new but equal records for every other item). The list runs in a small harness project that
// imports the app's own feed list, store and fake platform, exported with the app's Metro settings.
// FEED_BENCH_ONLY=flash (or flat) measures one list only.
import {
  appSource as src,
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

import { defaultSettings } from ${src('core/settings')};
import { FeedList } from ${src('features/news/FeedList')};
import { createFakePlatform } from ${src('platform/fake')};
import { PlatformProvider } from ${src('platform/PlatformContext')};
import { configAction } from ${src('redux/config/configActions')};
import { useAppSelector } from ${src('redux/hooks')};
import { createAppStore } from ${src('redux/store/createAppStore')};

const query = new URLSearchParams(window.location.search);
const n = Number(query.get('n') ?? '100');
const impl = query.get('impl') === 'flat' ? 'flat' : 'flash';
const vendors = ['90min', 'Goal Desk', 'Vantor Newsroom', 'Pitchside', 'Elsewhere'];
const items = Array.from({ length: n }, (_, k) => ({
  feedId: k + 1,
  title: 'Headline number ' + (k + 1) + ' of the benchmark feed, long enough for two lines',
  link: 'https://news.example/item/' + (k + 1),
  content: 'The body of item ' + (k + 1) + '. It runs over a few lines so that the cards cut it with an ellipsis as they do for real news.',
  keywords: 'transfer,league,club ' + (k % 7),
  vendorName: vendors[k % vendors.length],
  date: new Date(Date.UTC(2026, 0, 1 + (k % 28))),
  liked: k % 3 === 0,
  likes: k,
}));
const navigator = { isReady: () => true, push: () => {}, replace: () => {}, pop: () => false, canGoBack: () => false };
const platform = createFakePlatform();
const store = createAppStore({
  platform,
  settings: defaultSettings(''),
  navigator,
  fetch: async () => {
    throw new TypeError('no service in the benchmark');
  },
});
store.dispatch(configAction.setLoginState(true));
const page = (list) => ({ type: 'fetchFeedListSuccess', module: 'news', data: list, extra: { category: 'All' } });
store.dispatch(page(items));
// A like as the app sees it: the refetched list, every record new, one of them changed.
window.__feedBench = {
  like(index) {
    const list = store.getState().news.categoryFeedList.map((item) => ({ ...item }));
    list[index] = { ...list[index], liked: !list[index].liked };
    store.dispatch(page(list));
  },
};

function Feed() {
  const list = useAppSelector((state) => state.news.categoryFeedList) ?? [];
  return <FeedList feedItems={list} category="All" isKeyword={false} impl={impl} />;
}

function Root() {
  return (
    <Provider store={store}>
      <PlatformProvider platform={platform}>
        <View style={{ height: window.innerHeight, paddingHorizontal: 8 }}>
          <Feed />
        </View>
      </PlatformProvider>
    </Provider>
  );
}

registerRootComponent(Root);
`;

/** The DOM nodes of a list of `n` items after the same scroll, and the frame rate during it. */
async function afterScroll(browser, base, impl, n) {
  const opened = await openPhonePage(browser, `${base}/?n=${n}&impl=${impl}`, {
    rowSelector: '[data-testid^="feed-row-"]',
    readySelector: '[data-testid="feed-row-2"]',
  });
  // Item 1 is the first row card (list position 2).
  const liked = await rowsRenderedBy(opened.page, 'window.__feedBench.like(value)', 1);
  const idle = await idleFps(opened.page, 1000);
  const fps = await scrollFps(opened.page, '[data-testid="feed-list-All"]', 3000);
  await opened.page.waitForTimeout(300);
  const nodes = await domNodes(opened.page);
  await opened.context.close();
  return { fps, idle, nodes, liked };
}

async function measure(browser, base, impl) {
  const small = await afterScroll(browser, base, impl, 100);
  const large = await afterScroll(browser, base, impl, 5000);
  return {
    impl,
    nodes100: small.nodes,
    nodes5000: large.nodes,
    fps: large.fps,
    idle: large.idle,
    liked: large.liked,
  };
}

/** Runs the feed benchmark and adds its targets; prints why when it cannot run. */
export async function feedBench({ chromium, targets, workDir }) {
  const title = 'Feed list (5,000 items, Chromium, 4× CPU slowdown, phone viewport)';
  await withListHarness({ name: 'feed', title, source: harness, chromium, workDir }, async (browser, url) => {
    const results = [];
    for (const impl of process.env.FEED_BENCH_ONLY ? [process.env.FEED_BENCH_ONLY] : ['flash', 'flat'])
      results.push(await measure(browser, url, impl));
    console.log(
      `  ${'list'.padEnd(10)}${'idle fps'.padStart(10)}${'scroll fps'.padStart(12)}${'DOM @100'.padStart(10)}${'DOM @5000'.padStart(11)}${'ratio'.padStart(8)}  rows re-rendered by one like`,
    );
    for (const r of results) {
      console.log(
        `  ${(r.impl === 'flash' ? 'FlashList' : 'FlatList').padEnd(10)}${r.idle.toFixed(1).padStart(10)}${r.fps.toFixed(1).padStart(12)}${String(r.nodes100).padStart(10)}${String(r.nodes5000).padStart(11)}${(r.nodes5000 / r.nodes100).toFixed(2).padStart(7)}×  ${r.liked.length} (${r.liked.join(', ') || 'none'})`,
      );
    }
    const kept = results[0];
    targets.add('feed scroll fps (FlashList, 4× CPU)', kept.fps, { min: 55, format: (v) => v.toFixed(1) });
    targets.add('feed DOM nodes, 5,000 / 100 items', kept.nodes5000 / kept.nodes100, {
      max: 1.2,
      format: (v) => `${v.toFixed(2)}×`,
    });
    targets.add('feed rows re-rendered by a like', kept.liked.length, { max: 1, format: String });
  });
}
