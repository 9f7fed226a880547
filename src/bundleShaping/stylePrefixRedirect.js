/* global __dirname */
// The browser build's style sheet compiler takes the app's small vendor prefixer
// (prefixStylesForWeb.ts says which prefixes the app's browsers still need) in place of
// React Native for Web's, which brings inline-style-prefixer and css-in-js-utils into the start
// script. Used by metro.config.js for the web platform only.
const path = require('node:path');

const PREFIX_STYLES_FOR_WEB = path.join(__dirname, 'prefixStylesForWeb.ts');
const RNW_DIST = `${path.sep}node_modules${path.sep}${path.join('react-native-web', 'dist')}`;
const RNW_PREFIXER = path.join(RNW_DIST, 'modules', 'prefixStyles');

// The versions of the packages whose modules this table names (and whose insides its stand-ins
// copy or leave out), as they were checked: pins.test.ts fails when an installed one differs.
const CHECKED_WITH = { 'react-native-web': '0.21.4' };

/** The file the browser build takes for `moduleName` imported by `origin`, or null. */
function stylePrefixRedirect(origin, moduleName) {
  if (!moduleName.startsWith('.') || !origin.includes(RNW_DIST + path.sep)) return null;
  const target = path.resolve(path.dirname(origin), moduleName);
  return target.endsWith(RNW_PREFIXER) ? PREFIX_STYLES_FOR_WEB : null;
}

module.exports = { stylePrefixRedirect, PREFIX_STYLES_FOR_WEB, CHECKED_WITH };
