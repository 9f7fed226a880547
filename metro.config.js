// Metro configuration: Expo defaults plus import support for tree shaking in the web export.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// The browser build's fonts are WOFF2 files (made by scripts/prepare-fonts.ts).
config.resolver.assetExts.push('woff2');
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

// react-native-paper requires a whole icon set (1.3 MB font, large glyph map) for its fallback
// icon; the app maps paper's icons to its own glyphs, so the fallback is a small component of ours.
const PAPER_FALLBACK_ICON = path.join(__dirname, 'src/app/theme/paperDefaultIcon.tsx');
const PAPER_ICON_SETS = new Set([
  '@react-native-vector-icons/material-design-icons',
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);
// --- The viewer's browser chunk: code it never runs is kept out (web only; see the module) ---
const { viewerChunkRedirect } = require('./src/lib/viewerChunkRedirects');
// --- end of the viewer chunk's block ---

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (PAPER_ICON_SETS.has(moduleName)) {
    return { type: 'sourceFile', filePath: PAPER_FALLBACK_ICON };
  }
  const redirect = platform === 'web' && viewerChunkRedirect(context.originModulePath, moduleName);
  if (redirect) return { type: 'sourceFile', filePath: redirect };
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
