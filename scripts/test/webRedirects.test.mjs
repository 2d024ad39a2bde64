import assert from 'node:assert/strict';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import test from 'node:test';
import { appDir } from '../lib/paths.mjs';

const require = createRequire(path.join(appDir, 'package.json'));
const { doors, webRedirect } = require('./webRedirects.js');

/** The module specifiers a source file imports, statically or with `import()`. */
const importsOf = (file) =>
  [...fs.readFileSync(file, 'utf8').matchAll(/(?:from\s+|import\(\s*)['"]([^'"]+)['"]/g)].map((m) => m[1]);

test("each door replaces an import its library's module still makes, and only from that module", () => {
  for (const [origin, request, door] of doors) {
    const originFile = path.join(appDir, '..', 'node_modules', origin);
    assert.ok(fs.existsSync(originFile), `${origin} is gone: its door would never be used`);
    assert.ok(
      importsOf(originFile).includes(request),
      `${origin} no longer imports ${request}: its door would never be used`,
    );
    assert.ok(fs.existsSync(door), `${door} is missing`);
    assert.equal(webRedirect(originFile, request), door);
    assert.equal(webRedirect(path.join(appDir, 'src', 'main.tsx'), request), undefined);
  }
});

test('the originals that the doors and the web root registration load are where they are looked for', () => {
  const loaders = [
    ...new Set(doors.map(([, , door]) => door)),
    path.join(appDir, 'src', 'root', 'registerRoot.web.ts'),
  ];
  const named = loaders.flatMap((file) => importsOf(file)).filter((name) => !name.startsWith('.'));
  assert.ok(named.length >= doors.length, 'the doors name the originals they load');
  for (const name of named) {
    if (name === 'react') continue;
    const redirect = webRedirect(path.join(appDir, 'src', 'x.ts'), name);
    const file = redirect ?? require.resolve(name);
    assert.ok(fs.existsSync(file), `${name} resolves to ${file}, which does not exist`);
  }
});
