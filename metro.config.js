// The default Expo config. (The web build's fonts are served by the page, not bundled: see
// tools/web_fonts.mjs.)
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

module.exports = config;
