import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { test } from 'node:test';
import { EAGER_COMPILE_HINT, hintStartScripts, startScripts } from '../lib/compileHints.mjs';

const web = '_expo/static/js/web';

function build(files, html) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'hints-'));
  fs.mkdirSync(path.join(dir, web), { recursive: true });
  for (const [name, text] of Object.entries(files)) fs.writeFileSync(path.join(dir, web, name), text);
  fs.writeFileSync(path.join(dir, 'index.html'), html);
  return dir;
}

const read = (dir, name) => fs.readFileSync(path.join(dir, web, name), 'utf8');

test('the scripts the page starts with are hinted once; lazily loaded chunks are left as they are', () => {
  const dir = build(
    { 'runtime-1.js': 'var a=1;', 'index-2.js': '__r(0);', 'Screen-3.js': '__d(function(){});' },
    `<html><head><meta name="vantor-shared-chunk" content="/${web}/__common-4.js"></head><body>` +
      `<script src="/${web}/runtime-1.js" defer></script><script src="/${web}/index-2.js" defer></script></body></html>`,
  );
  assert.equal(hintStartScripts(dir).length, 2);
  hintStartScripts(dir);
  assert.equal(read(dir, 'runtime-1.js'), `${EAGER_COMPILE_HINT}\nvar a=1;`);
  assert.equal(read(dir, 'index-2.js'), `${EAGER_COMPILE_HINT}\n__r(0);`);
  assert.equal(read(dir, 'Screen-3.js'), '__d(function(){});');
});

test('only files inside the build are named: other hosts and paths leading out are skipped', () => {
  const html = [
    '<script src="https://cdn.example/x.js"></script>',
    '<script src="//cdn.example/y.js"></script>',
    '<script src="/../../etc/z.js"></script>',
    `<script src="/${web}/index-2.js"></script>`,
  ].join('');
  assert.deepEqual(startScripts(html, '/srv/build'), [path.resolve('/srv/build', web, 'index-2.js')]);
});
