// The default Expo config, plus web fonts as assets (the icon font ships as woff2 on
// the web, a third of its TrueType size).
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('woff2');

module.exports = config;
