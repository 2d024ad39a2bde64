// The web build's module redirects (used by metro.config.js):
//  - the navigation library's frame-size module, as its own modules import it, is ours
//    (src/navigation/frameSize.web.tsx), and the native stack takes the library's elements from
//    src/navigation/stackElements.web.tsx, which imports only the ones the stack draws;
//  - a few components that a library's index names beside what the first screen draws resolve to
//    doors in src/components/libraries, which load the original in a chunk of its own when it is
//    first drawn: Animated's lists, and the navigation library's header, badge and button;
//  - the doors, and src/root/registerRoot.web.ts, name the originals by their place in the package
//    (which the navigation library's exports map does not list, and for Expo's root registration
//    by the declaration Expo publishes, so that TypeScript reads that and not Expo's sources).
const path = require('node:path');

const packageDir = (name) => path.dirname(require.resolve(`${name}/package.json`));
const libraries = (name) => path.join(__dirname, 'src', 'components', 'libraries', name);

const rnwAnimated = path.join(
  'react-native-web',
  'dist',
  'vendor',
  'react-native',
  'Animated',
  'Animated.js',
);
const elementsIndex = path.join('@react-navigation', 'elements', 'lib', 'module', 'index.js');

/** [the importing module's path ends with, its request, the module it gets instead]. */
const doors = [
  [rnwAnimated, './components/AnimatedFlatList', libraries('AnimatedFlatList.web.ts')],
  [rnwAnimated, './components/AnimatedSectionList', libraries('AnimatedSectionList.web.ts')],
  [elementsIndex, './Header/Header.js', libraries('navigationElements.web.ts')],
  [elementsIndex, './Badge.js', libraries('navigationElements.web.ts')],
  [elementsIndex, './Button.js', libraries('navigationElements.web.ts')],
];

/** [a request's beginning, the folder its rest is a path in]. */
const originals = [
  [
    '@react-navigation/elements/lib/module/',
    path.join(packageDir('@react-navigation/elements'), 'lib', 'module'),
  ],
];

/** Exact requests and the file each resolves to. */
const exact = {
  'expo/build/launch/registerRootComponent': path.join(
    packageDir('expo'),
    'src',
    'launch',
    'registerRootComponent.web.tsx',
  ),
};

const navigationModule = (name) => path.join(__dirname, 'src', 'navigation', name);
const elementsPackage = '@react-navigation/elements';
const inPackage = (file, name) =>
  file.includes(`${path.sep}node_modules${path.sep}${name.replace('/', path.sep)}${path.sep}`);

/** [whether a request from the module at `origin` is meant, the module it gets instead]. */
const replacements = [
  [
    (origin, request) =>
      /^\.\.?\/(\.\.\/)*useFrameSize(\.js)?$/.test(request) && inPackage(origin, elementsPackage),
    navigationModule('frameSize.web.tsx'),
  ],
  [
    (origin, request) => request === elementsPackage && inPackage(origin, '@react-navigation/native-stack'),
    navigationModule('stackElements.web.tsx'),
  ],
];

/** The file a web request from `originModulePath` resolves to instead, or undefined. */
function webRedirect(originModulePath, moduleName) {
  const replacement = replacements.find(([meant]) => meant(originModulePath, moduleName));
  if (replacement) return replacement[1];
  const door = doors.find(([origin, request]) => request === moduleName && originModulePath.endsWith(origin));
  if (door) return door[2];
  if (Object.prototype.hasOwnProperty.call(exact, moduleName)) return exact[moduleName];
  const original = originals.find(([prefix]) => moduleName.startsWith(prefix));
  return original && path.join(original[1], moduleName.slice(original[0].length));
}

module.exports = { doors, originals, exact, webRedirect };
