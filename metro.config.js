const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The web build's fonts (assets/fonts/web/) are WOFF2 files.
config.resolver.assetExts.push('woff2');

// In the browser every module of the bundle used to run before the first
// render, most of them for screens that are not on the first page: with
// inline requires a module runs when it is first used.
config.transformer.getTransformOptions = async (_entryPoints, options) => ({
  transform: { experimentalImportSupport: true, inlineRequires: options.platform === 'web' },
});

module.exports = config;
