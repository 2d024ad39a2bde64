// What the list benchmarks share: a small harness project that imports the app's own views, exported
// with the app's Metro settings and served from loopback; a probe that counts the rows a commit
// rendered again; the frame rate while a list scrolls; the number of DOM nodes.
import { createReadStream, existsSync } from 'node:fs';
import fs from 'node:fs/promises';
import http from 'node:http';
import path from 'node:path';
import { chromiumArgs } from '../lib/chromium.mjs';
import { appDir } from '../lib/paths.mjs';
import { exportWeb } from '../lib/webBuild.mjs';

/** An import path of the app's source for a harness file. */
export const appSource = (file) => JSON.stringify(path.join(appDir, 'src', file));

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

/** Writes the harness `source` as a project under app/.expo/bench-<name> (ignored by git) and exports it to `outDir`. */
export async function exportHarness(name, source, outDir) {
  const projectDir = path.join(appDir, '.expo', `bench-${name}`);
  await fs.rm(projectDir, { recursive: true, force: true });
  await fs.mkdir(projectDir, { recursive: true });
  const appJson = JSON.parse(await fs.readFile(path.join(appDir, 'app.json'), 'utf8'));
  await fs.writeFile(
    path.join(projectDir, 'app.json'),
    JSON.stringify(
      { expo: { name: `Vantor ${name} bench`, slug: `vantor-${name}-bench`, web: appJson.expo.web } },
      null,
      2,
    ),
  );
  await fs.writeFile(
    path.join(projectDir, 'package.json'),
    JSON.stringify({ name: `vantor-bench-${name}`, private: true, main: 'index.tsx' }, null, 2),
  );
  // The export leaves the shared chunk out of the page, as it does for the app; the harness fetches it
  // the way the app does, before any lazily loaded chunk runs.
  const prelude = `import { loadSharedChunkLater } from ${appSource('root/sharedChunk')};\nloadSharedChunkLater();\n`;
  await fs.writeFile(path.join(projectDir, 'index.tsx'), prelude + source);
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

/** A static server of a harness export on a free loopback port. */
export async function serve(root) {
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

/**
 * Installed before the page's scripts (`page.addInitScript(installRenderProbe, rowSelector)`): counts,
 * while `counting`, the rows (elements matching `rowSelector`, named by their test id) in which a
 * component rendered again.
 */
export function installRenderProbe(rowSelector) {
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
        const row = host?.closest?.(rowSelector);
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

/** Runs `act` in the page (a function of the page's window) and answers the rows it rendered again. */
export async function rowsRenderedBy(page, act, arg) {
  return page.evaluate(
    ([source, value]) =>
      new Promise((resolve) => {
        const probe = window.__renderProbe;
        probe.rows.clear();
        probe.counting = true;
        new Function('value', source)(value);
        setTimeout(() => {
          probe.counting = false;
          resolve([...probe.rows]);
        }, 1000);
      }),
    [act, arg],
  );
}

/** A phone-sized page at a 4× CPU slowdown with the render probe, opened at `url` until `readySelector` is in it. */
export async function openPhonePage(browser, url, { rowSelector, readySelector }) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  await page.addInitScript(installRenderProbe, rowSelector);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(url, { timeout: 60_000 });
  await page.waitForSelector(readySelector, { state: 'attached', timeout: 60_000 });
  // Pictures that finish loading later re-render their views: wait for them, so that a render
  // counted afterwards is the list's own.
  await page
    .waitForFunction(() => Array.from(document.images).every((image) => image.complete), undefined, {
      timeout: 15_000,
    })
    .catch(() => {});
  await page.waitForTimeout(500);
  return { context, page };
}

export const domNodes = (page) => page.evaluate(() => document.getElementsByTagName('*').length);

/** Frames per second of the page at rest: what this machine manages at all under the slowdown. */
export async function idleFps(page, ms) {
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

/** Scrolls the list at `listSelector` for `ms` at a steady speed; the frames drawn per second meanwhile. */
export async function scrollFps(page, listSelector, ms) {
  return page.evaluate(
    ([selector, duration]) =>
      new Promise((resolve) => {
        const list = document.querySelector(selector);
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
    [listSelector, ms],
  );
}

/**
 * Exports a list harness, serves it and opens Chromium on it, then runs `measure` with the browser
 * and the page address; prints why and does nothing when it cannot run. Closes everything after.
 */
export async function withListHarness({ name, title, source, chromium, workDir }, measure) {
  console.log(`\n## ${title}`);
  if (!chromium) {
    console.log('  skipped: no Chromium');
    return;
  }
  const outDir = path.join(workDir, `${name}-dist`);
  const exported = await exportHarness(name, source, outDir);
  if (exported.code !== 0) {
    console.log(`  the ${name} harness could not be exported:\n${exported.output}`);
    return;
  }
  const site = await serve(outDir);
  const { chromium: launcher } = await import('@playwright/test');
  const browser = await launcher.launch({ executablePath: chromium, args: chromiumArgs() });
  try {
    await measure(browser, site.url);
  } finally {
    await browser.close();
    await site.close();
  }
}
