// The app's web build (app/dist): when it is out of date, and how to export it.
import fs from 'node:fs';
import path from 'node:path';
import { appDir, repoRoot, webDistDir } from './paths.mjs';
import { hintStartScripts } from './compileHints.mjs';
import { assertNoModuleCycles } from './moduleCycles.mjs';
import { deferIcon } from './deferredIcon.mjs';
import { precompressBuild } from './precompress.mjs';
import { addServiceWorker } from './serviceWorker.mjs';
import { deferSharedChunk } from './sharedChunk.mjs';
import { run } from './proc.mjs';

/** Files and folders whose changes make the web build out of date. */
const sources = [
  'src',
  'assets',
  'public',
  'index.ts',
  'app.json',
  'app.config.ts',
  'package.json',
  'metro.config.js',
  'webRedirects.js',
  'babel.config.js',
  'tsconfig.json',
]
  .map((name) => path.join(appDir, name))
  // The service worker is written by the export itself: a change to what writes it dates the build too.
  .concat(['serviceWorker.mjs', 'serviceWorker'].map((name) => path.join(repoRoot, 'scripts', 'lib', name)));

/** The newest modification time of a file or of anything in a folder (node_modules aside). */
export function newestMtime(target) {
  let stat;
  try {
    stat = fs.statSync(target);
  } catch {
    return 0;
  }
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = stat.mtimeMs;
  for (const entry of fs.readdirSync(target)) {
    if (entry === 'node_modules') continue;
    newest = Math.max(newest, newestMtime(path.join(target, entry)));
  }
  return newest;
}

/** Why the web build must be exported again, or undefined when it is current. */
export function webBuildStaleReason(outDir = webDistDir) {
  let built;
  try {
    built = fs.statSync(path.join(outDir, 'index.html')).mtimeMs;
  } catch {
    return 'there is no web build yet';
  }
  const newest = Math.max(...sources.map(newestMtime), newestMtime(path.join(repoRoot, 'package-lock.json')));
  return newest > built ? 'the app sources changed since the last web build' : undefined;
}

/**
 * How the web export compiles modules: `import`s become plain requires instead of live bindings.
 * Live bindings wrap every export in a getter and every default import in an interop expression that
 * Metro's inline requires cannot move, so a module used only by a component (a modal, a scroll view)
 * ran as soon as the module importing it did. Without them the web build's JavaScript is about 12 %
 * smaller (938 → 825 KB for the entry) and the first screen is drawn about 13 % sooner at 4× CPU.
 * That is the same thing while no import cycle exists (lint forbids them in the app; the export
 * refuses a bundle with one, `moduleCycles.mjs`) and no module reassigns what it exports. Phones'
 * bundles keep Expo's default.
 */
const webTransformEnv = { EXPO_UNSTABLE_LIVE_BINDINGS: 'false' };

/**
 * Exports a web build with Expo (no network look-ups), checks that it has no import cycle
 * (`moduleCycles.mjs`), takes the shared chunk off the first screen (`sharedChunk.mjs`), holds the
 * page's icon back until the app has drawn (`deferredIcon.mjs`), marks the scripts the page starts
 * with for eager compiling (`compileHints.mjs`), adds the app's service worker and manifest link
 * (`serviceWorker.mjs`; not to the benchmark's bare screen), then writes the brotli and gzip copies of its files
 * that the service sends.
 * `projectDir` is the Expo project to export: the app, or the benchmark's bare screen; `sourceMaps`
 * writes each script's source map beside it (the bench's look at what the start scripts hold).
 */
export async function exportWeb({
  outDir = webDistDir,
  projectDir = appDir,
  capture = false,
  sourceMaps = false,
} = {}) {
  const env = { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1', ...webTransformEnv };
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', outDir];
  if (sourceMaps) args.push('--source-maps');
  const result = await run('npx', args, {
    cwd: projectDir,
    env,
    capture,
  });
  if (result.code !== 0) return result;
  try {
    const root = path.resolve(projectDir, outDir);
    assertNoModuleCycles(root);
    const page = path.join(root, 'index.html');
    fs.writeFileSync(page, deferIcon(deferSharedChunk(fs.readFileSync(page, 'utf8'))));
    hintStartScripts(root);
    if (projectDir === appDir) await addServiceWorker(root);
    const { files } = await precompressBuild(root);
    const line = `Compressed ${files} files of the web build (brotli 11, gzip 9).\n`;
    if (!capture) process.stdout.write(line);
    return { ...result, output: `${result.output}${line}` };
  } catch (error) {
    return {
      code: 1,
      output: `${result.output}\nThe web build could not be made ready to serve: ${error.message}\n`,
    };
  }
}

/**
 * Bundles the app for Android or iOS into a throw-away folder, so that an import only the native
 * adapters make fails here instead of on a device build. Needs no SDK.
 */
export function exportNative(platform, { outDir, capture = false } = {}) {
  const env = { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' };
  return run('npx', ['expo', 'export', '--platform', platform, '--output-dir', outDir], {
    cwd: appDir,
    env,
    capture,
  });
}
