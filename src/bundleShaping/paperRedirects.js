/* global __dirname */
// The UI kit's redirects (used by resolveRequest.js).
const path = require('node:path');

// react-native-paper requires a whole icon set (1.3 MB font, large glyph map) for its fallback
// icon; the app maps paper's icons to its own glyphs, so the fallback is a small component of ours.
// On both platforms.
const PAPER_FALLBACK_ICON = path.join(__dirname, 'paperDefaultIcon.tsx');
const PAPER_ICON_SETS = new Set([
  '@react-native-vector-icons/material-design-icons',
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);
// Paper's theming module creates its theme context with @callstack/react-theme-provider, and
// loading that module loads all of paper's themes and colour maths. It gets the same library on
// the app's own context instead (paperTheming.ts), so the browser's first screen provides
// paper's theme without loading paper (PaperScope.web.tsx). Web only.
const PAPER_THEMING = path.join(__dirname, 'paperTheming.ts');
const PAPER_DIR = `${path.sep}node_modules${path.sep}react-native-paper${path.sep}`;
// Paper's settings name its default icon component, which brings all of paper's colour names;
// the app's stand-in for paper's icons takes its place there (the scope passes its own icon).
// Web only.
const PAPER_SETTINGS = path.join('react-native-paper', 'lib', 'module', 'core', 'settings.js');

// The versions of the packages whose modules this table names (and whose insides its stand-ins
// copy or leave out), as they were checked: pins.test.ts fails when an installed one differs.
const CHECKED_WITH = {
  '@callstack/react-theme-provider': '3.0.9',
  'react-native-paper': '5.15.4',
};

/** The file the build for `platform` takes for `moduleName` imported by `origin`, or null. */
function paperRedirect(origin, moduleName, platform) {
  if (PAPER_ICON_SETS.has(moduleName)) return PAPER_FALLBACK_ICON;
  if (platform !== 'web') return null;
  if (moduleName === '@callstack/react-theme-provider' && origin.includes(PAPER_DIR)) {
    return PAPER_THEMING;
  }
  if (moduleName === '../components/MaterialCommunityIcon' && origin.endsWith(PAPER_SETTINGS)) {
    return PAPER_FALLBACK_ICON;
  }
  return null;
}

module.exports = { paperRedirect, PAPER_FALLBACK_ICON, PAPER_THEMING, CHECKED_WITH };
