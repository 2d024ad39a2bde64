// Metro for the app: Expo's defaults, plus
//  - the upper-case ".PNG" extension of one icon the app ships ("assets/icon/feedback_icon.PNG"); asset
//    extensions are matched case-sensitively;
//  - inline requires: an imported module is evaluated where its binding is first used, not when the
//    importing module is. At start-up only the modules the first screen touches run (about 300 of 650
//    on the web); the rest — the features' thunks and side-effect tables, the platform ports' inner
//    modules, screens' helpers — run when first called. Imports kept for their side effects alone
//    (`import './x'`) still run in place.
//  - in the web build, the redirects of webRedirects.js: the navigation library's frame-size module is
//    our own (src/navigation/frameSize.web.tsx: the same API, without a layout read in the first
//    commit); the web stack view takes the library's elements from src/navigation/stackElements.web.tsx,
//    which imports only the ones it draws; a few components that libraries' indexes name beside what
//    the first screen draws come from src/components/libraries, each loaded in a chunk of its own when
//    it is first drawn; and Expo's root registration comes without Expo's index.
const { getDefaultConfig } = require('expo/metro-config');
const { webRedirect } = require('./webRedirects');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts = [...config.resolver.assetExts, 'PNG'];

const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await expoTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const redirect = platform === 'web' ? webRedirect(context.originModulePath, moduleName) : undefined;
  if (redirect) return { type: 'sourceFile', filePath: redirect };
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
