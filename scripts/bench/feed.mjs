// The feed benchmark: the news list with 100 and 5,000 items in Chromium at a phone viewport with a
// 4× CPU slowdown, drawn by FlashList and by FlatList: frames per second while scrolling, the number
// of DOM nodes at 100 and at 5,000 items, and how many rows a like re-renders (the refetched list
// brings new but equal records for every other item). The list runs in a small harness project that
// imports the app's own feed list, store and fake platform, exported with the app's Metro settings.
// FEED_BENCH_ONLY=flash (or flat) measures one list only.
import { createReadStream, existsSync } from 'node:fs';
import fs from 'node:fs/promises';
import http from 'node:http';
import path from 'node:path';
import { chromiumArgs } from '../lib/chromium.mjs';
import { appDir } from '../lib/paths.mjs';
import { exportWeb } from '../lib/webBuild.mjs';

const src = (file) => JSON.stringify(path.join(appDir, 'src', file));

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

const metroConfig = `const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const appConfig = require(${JSON.stringify(path.join(appDir, 'metro.config.js'))});
const own = getDefaultConfig(__dirname);
const repoRoot = ${JSON.stringify(path.dirname(appDir))};
const config = { ...appConfig, server: own.server };
config.projectRoot = __dirname;
config.watchFolders = [...new Set([...(appConfig.watchFolders ?? []), repoRoot, ${JSON.stringify(appDir)}])];
config.resolver = {
  ...appConfig.resolver,
  nodeModulesPaths: [...new Set([...(appConfig.resolver?.nodeModulesPaths ?? []), path.join(repoRoot, 'node_modules')])],
};
module.exports = config;
`;

/** Writes the harness under app/.expo (ignored by git) and exports it to `outDir`. */
async function exportHarness(outDir) {
  const projectDir = path.join(appDir, '.expo', 'bench-feed');
  await fs.rm(projectDir, { recursive: true, force: true });
  await fs.mkdir(projectDir, { recursive: true });
  const appJson = JSON.parse(await fs.readFile(path.join(appDir, 'app.json'), 'utf8'));
  await fs.writeFile(
    path.join(projectDir, 'app.json'),
    JSON.stringify(
      { expo: { name: 'Vantor feed bench', slug: 'vantor-feed-bench', web: appJson.expo.web } },
      null,
      2,
    ),
  );
  await fs.writeFile(
    path.join(projectDir, 'package.json'),
    JSON.stringify({ name: 'vantor-bench-feed', private: true, main: 'index.tsx' }, null, 2),
  );
  await fs.writeFile(path.join(projectDir, 'index.tsx'), harness);
  await fs.writeFile(path.join(projectDir, 'metro.config.js'), metroConfig);
  // The app's page (full-height root, no page scrolling) serves the harness too.
  if (existsSync(path.join(appDir, 'public'))) {
    await fs.cp(path.join(appDir, 'public'), path.join(projectDir, 'public'), { recursive: true });
  }
  if (existsSync(path.join(appDir, 'babel.config.js'))) {
    await fs.copyFile(path.join(appDir, 'babel.config.js'), path.join(projectDir, 'babel.config.js'));
  }
  return exportWeb({ outDir, projectDir, capture: true });
}

const types = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.json': 'application/json',
  '.ttf': 'font/ttf',
};

/** A static server of the harness export on a free loopback port. */
async function serve(root) {
  const server = http.createServer((req, res) => {
    const pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    let file = path.join(root, pathname);
    if (!file.startsWith(root) || !existsSync(file) || pathname === '/') file = path.join(root, 'index.html');
    res.writeHead(200, { 'Content-Type': types[path.extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(res);
  });
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    url: `http://127.0.0.1:${server.address().port}`,
    close: () => new Promise((r) => server.close(r)),
  };
}

/** Counts, per commit, the rows (by their "feed-row-" test id) in which a component rendered again. */
function installRenderProbe() {
  const PERFORMED_WORK = 1;
  const componentTags = new Set([0, 1, 11, 14, 15]);
  const probe = { rows: new Set(), counting: false };
  window.__renderProbe = probe;
  const hostOf = (fiber) => {
    for (let f = fiber; f; f = f.child) if (typeof f.stateNode?.nodeType === 'number') return f.stateNode;
    return undefined;
  };
  // A component rendered in this commit when its function ran (PerformedWork); a subtree whose
  // children are still the previous commit's fibers was skipped as a whole and is not entered.
  const visit = (fiber) => {
    for (let f = fiber; f; f = f.sibling) {
      const previous = f.alternate;
      if (probe.counting && previous && componentTags.has(f.tag) && (f.flags & PERFORMED_WORK) !== 0) {
        const host = hostOf(f);
        const row = host?.closest?.('[data-testid^="feed-row-"]');
        // The row's own wrapper is built anew with the list; what counts is what renders inside it.
        if (row && row !== host) probe.rows.add(row.getAttribute('data-testid'));
      }
      if (f.child && (!previous || f.child !== previous.child)) visit(f.child);
    }
  };
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject: () => 1,
    checkDCE: () => {},
    onScheduleFiberRoot: () => {},
    onCommitFiberUnmount: () => {},
    onPostCommitFiberRoot: () => {},
    onCommitFiberRoot: (_id, root) => visit(root.current.child),
  };
}

async function openFeed(browser, url) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  await page.addInitScript(installRenderProbe);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(url, { timeout: 60_000 });
  await page.waitForSelector('[data-testid="feed-row-2"]', { state: 'attached', timeout: 60_000 });
  await page.waitForTimeout(500);
  return { context, page };
}

const domNodes = (page) => page.evaluate(() => document.getElementsByTagName('*').length);

/** Frames per second of the page at rest: what this machine manages at all under the slowdown. */
async function idleFps(page, ms) {
  return page.evaluate(
    (duration) =>
      new Promise((resolve) => {
        let frames = 0;
        const start = performance.now();
        const step = (now) => {
          frames += 1;
          if (now - start < duration) requestAnimationFrame(step);
          else resolve((frames * 1000) / (now - start));
        };
        requestAnimationFrame(step);
      }),
    ms,
  );
}

/** Scrolls the list for `ms` at a steady speed; the frames drawn per second meanwhile. */
async function scrollFps(page, ms) {
  return page.evaluate(
    (duration) =>
      new Promise((resolve) => {
        const list = document.querySelector('[data-testid="feed-list-All"]');
        const scroller = [list, ...list.querySelectorAll('*')].find(
          (el) => el.scrollHeight > el.clientHeight + 10,
        );
        let frames = 0;
        const start = performance.now();
        const step = (now) => {
          frames += 1;
          scroller.scrollTop += 40;
          if (now - start < duration) requestAnimationFrame(step);
          else resolve((frames * 1000) / (now - start));
        };
        requestAnimationFrame(step);
      }),
    ms,
  );
}

/** Rows in which something rendered again after a like of the item shown at row `rowKey`. */
async function rowsRenderedByLike(page) {
  return page.evaluate(
    () =>
      new Promise((resolve) => {
        const probe = window.__renderProbe;
        probe.rows.clear();
        probe.counting = true;
        // Item 1 is the first row card (list position 2).
        window.__feedBench.like(1);
        setTimeout(() => {
          probe.counting = false;
          resolve([...probe.rows]);
        }, 1000);
      }),
  );
}

/** The DOM nodes of a list of `n` items after the same scroll, and the frame rate during it. */
async function afterScroll(browser, base, impl, n) {
  const opened = await openFeed(browser, `${base}/?n=${n}&impl=${impl}`);
  const liked = await rowsRenderedByLike(opened.page);
  const idle = await idleFps(opened.page, 1000);
  const fps = await scrollFps(opened.page, 3000);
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
  console.log('\n## Feed list (5,000 items, Chromium, 4× CPU slowdown, phone viewport)');
  if (!chromium) {
    console.log('  skipped: no Chromium');
    return;
  }
  const outDir = path.join(workDir, 'feed-dist');
  const exported = await exportHarness(outDir);
  if (exported.code !== 0) {
    console.log(`  the feed harness could not be exported:\n${exported.output}`);
    return;
  }
  const site = await serve(outDir);
  const { chromium: launcher } = await import('@playwright/test');
  const browser = await launcher.launch({ executablePath: chromium, args: chromiumArgs() });
  try {
    const results = [];
    for (const impl of process.env.FEED_BENCH_ONLY ? [process.env.FEED_BENCH_ONLY] : ['flash', 'flat'])
      results.push(await measure(browser, site.url, impl));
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
  } finally {
    await browser.close();
    await site.close();
  }
}
