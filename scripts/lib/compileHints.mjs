// The scripts index.html loads at start-up run almost all of their functions before the first screen.
// V8 compiles a function lazily, on the main thread, the first time it is called; a file that begins
// with the compile-hint comment below is compiled whole, ahead of time, on a background thread while
// it downloads. Lazily loaded chunks keep the default, so only the code a screen needs is compiled.
import fs from 'node:fs';
import path from 'node:path';

export const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad';

const scriptSource = /<script\b[^>]*\bsrc="([^"]+\.js)"[^>]*>/g;

/** The files of the build that the page's script tags load: site-absolute paths only, inside the build. */
export function startScripts(html, outDir) {
  const root = path.resolve(outDir);
  return [...html.matchAll(scriptSource)]
    .map((match) => match[1])
    .filter((src) => src.startsWith('/') && !src.startsWith('//'))
    .map((src) => path.resolve(root, `.${src}`))
    .filter((file) => file.startsWith(`${root}${path.sep}`));
}

/** `source` with the eager-compile hint as its first line (once). */
export function withEagerCompileHint(source) {
  return source.startsWith(EAGER_COMPILE_HINT) ? source : `${EAGER_COMPILE_HINT}\n${source}`;
}

/** Puts the hint at the top of every script the build's index.html loads; returns the files marked. */
export function hintStartScripts(outDir) {
  const html = fs.readFileSync(path.join(outDir, 'index.html'), 'utf8');
  const files = startScripts(html, outDir).filter((file) => fs.existsSync(file));
  for (const file of files) fs.writeFileSync(file, withEagerCompileHint(fs.readFileSync(file, 'utf8')));
  return files;
}
