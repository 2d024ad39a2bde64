// Metro for the app: Expo's defaults, plus the upper-case ".PNG" extension of one icon the app ships
// ("assets/icon/feedback_icon.PNG"); asset extensions are matched case-sensitively.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts = [...config.resolver.assetExts, 'PNG'];

module.exports = config;
