// Metro for the app: Expo's defaults, plus
//  - the upper-case ".PNG" extension of one icon the app ships ("assets/icon/feedback_icon.PNG"); asset
//    extensions are matched case-sensitively;
//  - inline requires: an imported module is evaluated where its binding is first used, not when the
//    importing module is. At start-up only the modules the first screen touches run (about 300 of 650
//    on the web); the rest — the features' thunks and side-effect tables, the platform ports' inner
//    modules, screens' helpers — run when first called. Imports kept for their side effects alone
//    (`import './x'`) still run in place.
//  - in the web build, the navigation library's frame-size module is our own
//    (src/navigation/frameSize.web.tsx): the same API, without a layout read in the first commit;
//    and the web stack view takes the library's elements from src/navigation/stackElements.web.tsx,
//    which imports only the ones it draws (single modules of the library, resolved here by path).
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts = [...config.resolver.assetExts, 'PNG'];

const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await expoTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

const navigationDir = path.join(__dirname, 'src', 'navigation');
const webFrameSize = path.join(navigationDir, 'frameSize.web.tsx');
const webStackElements = path.join(navigationDir, 'stackElements.web.tsx');
const elementsPackage = '@react-navigation/elements';
const elementsDir = path.dirname(require.resolve(`${elementsPackage}/package.json`));
const inPackage = (file, name) =>
  file.includes(`${path.sep}node_modules${path.sep}${name.replace('/', path.sep)}${path.sep}`);
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web') {
    const origin = context.originModulePath;
    if (/^\.\.?\/(\.\.\/)*useFrameSize(\.js)?$/.test(moduleName) && inPackage(origin, elementsPackage))
      return { type: 'sourceFile', filePath: webFrameSize };
    if (moduleName === elementsPackage && inPackage(origin, '@react-navigation/native-stack'))
      return { type: 'sourceFile', filePath: webStackElements };
    if (moduleName.startsWith(`${elementsPackage}/lib/module/`) && origin === webStackElements)
      return {
        type: 'sourceFile',
        filePath: path.join(elementsDir, moduleName.slice(elementsPackage.length + 1)),
      };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
