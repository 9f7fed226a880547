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
// --- Paper's theme context in the start bundle ---
// Paper's theming module creates its theme context with @callstack/react-theme-provider, and
// loading that module loads all of paper's themes and colour maths. It gets the same library on
// the app's own context instead (src/app/theme/paperTheming.ts), so the browser's first screen
// provides paper's theme without loading paper (src/app/theme/PaperScope.web.tsx).
const PAPER_THEMING = path.join(__dirname, 'src/app/theme/paperTheming.ts');
const PAPER_DIR = `${path.sep}node_modules${path.sep}react-native-paper${path.sep}`;
const redirectsPaperTheming = (context, moduleName) =>
  moduleName === '@callstack/react-theme-provider' && context.originModulePath.includes(PAPER_DIR);
// Paper's settings name its default icon component, which brings all of paper's colour names;
// the app's stand-in for paper's icons takes its place there (the scope passes its own icon).
const PAPER_SETTINGS = path.join('react-native-paper', 'lib', 'module', 'core', 'settings.js');
const redirectsPaperSettingsIcon = (context, moduleName) =>
  moduleName === '../components/MaterialCommunityIcon' &&
  context.originModulePath.endsWith(PAPER_SETTINGS);
// --- end of paper's theme context ---

// --- The viewer's browser chunk: code it never runs is kept out (web only; see the module) ---
const { viewerChunkRedirect } = require('./src/lib/viewerChunkRedirects');
// --- end of the viewer chunk's block ---

// --- The start script: what the first screen never draws is kept out (web only; see the module) ---
const { startChunkRedirect } = require('./src/lib/startChunkRedirects');
// --- end of the start script's block ---

// --- The style sheet compiler's vendor prefixer: the few prefixes current browsers need (web only) ---
const { stylePrefixRedirect } = require('./src/lib/stylePrefixRedirect');
// --- end of the prefixer's block ---

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && redirectsPaperTheming(context, moduleName)) {
    return { type: 'sourceFile', filePath: PAPER_THEMING };
  }
  if (platform === 'web' && redirectsPaperSettingsIcon(context, moduleName)) {
    return { type: 'sourceFile', filePath: PAPER_FALLBACK_ICON };
  }
  if (PAPER_ICON_SETS.has(moduleName)) {
    return { type: 'sourceFile', filePath: PAPER_FALLBACK_ICON };
  }
  const redirect = platform === 'web' && viewerChunkRedirect(context.originModulePath, moduleName);
  if (redirect) return { type: 'sourceFile', filePath: redirect };
  const startRedirect =
    platform === 'web' && startChunkRedirect(context.originModulePath, moduleName);
  if (startRedirect) return { type: 'sourceFile', filePath: startRedirect };
  const prefixer = platform === 'web' && stylePrefixRedirect(context.originModulePath, moduleName);
  if (prefixer) return { type: 'sourceFile', filePath: prefixer };
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
