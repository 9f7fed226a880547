// Metro configuration: Expo defaults plus import support for tree shaking in the web export.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// The browser build's fonts are WOFF2 files (made by scripts/prepare-fonts.ts).
config.resolver.assetExts.push('woff2');
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

// The redirects and stand-ins that keep the scripts small: the browser build's, the device
// build's for the error-reporting client, and the UI kit's fallback icon on both platforms:
// src/bundleShaping/.
const { withRedirects } = require('./src/bundleShaping/resolveRequest');

config.resolver.resolveRequest = withRedirects(config.resolver.resolveRequest);

// The SDK's minifier, after shrinking the worklets' source texts that a device bundle carries.
// A cached transform keeps the minifier's path for the bundler's later step, and the cache is
// shared by every copy of the project that links the same node_modules (the bench's bare app,
// the tests' project copies): the path goes into the cache's key, so a copy never gets another
// copy's (perhaps deleted) path.
config.transformer.minifierPath = require.resolve('./src/bundleShaping/workletSourceMinifier');
config.cacheVersion = [config.cacheVersion, config.transformer.minifierPath].join(':');

module.exports = config;
