// Metro for the app: Expo's defaults, plus
//  - the upper-case ".PNG" extension of one icon the app ships ("assets/icon/feedback_icon.PNG"); asset
//    extensions are matched case-sensitively;
//  - inline requires: an imported module is evaluated where its binding is first used, not when the
//    importing module is. At start-up only the modules the first screen touches run (about 300 of 650
//    on the web); the rest — the features' thunks and side-effect tables, the platform ports' inner
//    modules, screens' helpers — run when first called. Imports kept for their side effects alone
//    (`import './x'`) still run in place.
//  - in the web build, a few components that libraries' indexes name beside what the first screen
//    draws come from src/components/libraries, each loaded in a chunk of its own when it is first
//    drawn: Animated's lists, and the navigation library's header, badge and button; and Expo's root
//    registration comes without Expo's index (src/root/registerRoot.web.ts).
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts = [...config.resolver.assetExts, 'PNG'];

const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await expoTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

// The web build's redirects: [the importing module's path ends with, the request, our module].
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
const webRedirects = [
  [rnwAnimated, './components/AnimatedFlatList', libraries('AnimatedFlatList.web.ts')],
  [rnwAnimated, './components/AnimatedSectionList', libraries('AnimatedSectionList.web.ts')],
  [elementsIndex, './Header/Header.js', libraries('navigationElements.web.ts')],
  [elementsIndex, './Badge.js', libraries('navigationElements.web.ts')],
  [elementsIndex, './Button.js', libraries('navigationElements.web.ts')],
];
// Our modules load the originals by their place in the package, which its exports map does not list.
const elementsInner = '@react-navigation/elements/lib/module/';
const elementsDir = path.dirname(require.resolve('@react-navigation/elements/package.json'));
// Expo's root registration without its index (src/root/registerRoot.web.ts): the request names the
// declaration Expo publishes for it, so that TypeScript reads that and not Expo's sources.
const expoRegisterRoot = 'expo/build/launch/registerRootComponent';
const expoRegisterRootSource = path.join(
  path.dirname(require.resolve('expo/package.json')),
  'src',
  'launch',
  'registerRootComponent.web.tsx',
);

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web') {
    const redirect = webRedirects.find(
      ([origin, request]) => request === moduleName && context.originModulePath.endsWith(origin),
    );
    if (redirect) return { type: 'sourceFile', filePath: redirect[2] };
    if (moduleName === expoRegisterRoot) return { type: 'sourceFile', filePath: expoRegisterRootSource };
    if (moduleName.startsWith(elementsInner))
      return {
        type: 'sourceFile',
        filePath: path.join(elementsDir, 'lib', 'module', moduleName.slice(elementsInner.length)),
      };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
