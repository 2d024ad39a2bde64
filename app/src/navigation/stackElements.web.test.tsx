/**
 * @jest-environment jsdom
 */
import fs from 'node:fs';
import path from 'node:path';

import * as library from '@react-navigation/elements';

import * as stackElements from './stackElements.web';

/** The names the library's web stack view imports from the elements (read from its own source). */
function namesTheStackImports(): string[] {
  // Resolving `package.json` gives the package's root folder, from which the path to the view's
  // source is built.
  const stackDir = path.dirname(require.resolve('@react-navigation/native-stack/package.json'));
  const source = fs.readFileSync(path.join(stackDir, 'lib', 'module', 'views', 'NativeStackView.js'), 'utf8');
  const imports = [...source.matchAll(/import\s*\{([^}]*)\}\s*from\s*'@react-navigation\/elements'/g)];
  // A trailing comma in the import list leaves an empty name: "A, B," splits into "A", "B" and "",
  // and the filter drops the last.
  return imports.flatMap((match) => match[1].split(',').map((name) => name.trim())).filter(Boolean);
}

test('every element the web stack imports is here, the library’s own object where it is drawn at start', () => {
  const names = namesTheStackImports();
  // Without this, a pattern that matched nothing would leave the loop below empty and the test
  // passing.
  expect(names.length).toBeGreaterThan(0);
  const provided = stackElements as unknown as Record<string, unknown>;
  const own = library as unknown as Record<string, unknown>;
  // Only the kind of value is compared here; the name is paired with it so that a failure shows
  // which element differs.
  for (const name of names) expect([name, typeof provided[name]]).toEqual([name, typeof own[name]]);
  for (const name of [
    'SafeAreaProviderCompat',
    'Screen',
    'HeaderBackContext',
    'useHeaderHeight',
    'getHeaderTitle',
  ])
    expect([name, provided[name]]).toEqual([name, own[name]]);
});
