// Metro for the app: Expo's defaults, plus
//  - the upper-case ".PNG" extension of one icon the app ships ("assets/icon/feedback_icon.PNG"); asset
//    extensions are matched case-sensitively;
//  - inline requires: an imported module is evaluated where its binding is first used, not when the
//    importing module is. At start-up only the modules the first screen touches run (about 300 of 650
//    on the web); the rest — the features' thunks and side-effect tables, the platform ports' inner
//    modules, screens' helpers — run when first called. Imports kept for their side effects alone
//    (`import './x'`) still run in place.
//  - in the web build, the navigation library's frame-size module is our own
//    (src/navigation/frameSize.web.tsx): the same API, without a layout read in the first commit.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts = [...config.resolver.assetExts, 'PNG'];

const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await expoTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

const webFrameSize = path.join(__dirname, 'src', 'navigation', 'frameSize.web.tsx');
const navigationElements = `${path.sep}node_modules${path.sep}@react-navigation${path.sep}elements${path.sep}`;
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    platform === 'web' &&
    /^\.\.?\/(\.\.\/)*useFrameSize(\.js)?$/.test(moduleName) &&
    context.originModulePath.includes(navigationElements)
  )
    return { type: 'sourceFile', filePath: webFrameSize };
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
