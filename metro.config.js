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
config.transformer.minifierPath = require.resolve('./src/bundleShaping/workletSourceMinifier');

module.exports = config;
