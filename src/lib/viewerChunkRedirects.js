/* global __dirname */
// The browser build's resolver redirects that keep code the viewer never runs out of its chunk
// (used by metro.config.js for the web platform only; the device build resolves as it always did).
const path = require('node:path');

const ROOT = path.join(__dirname, '..', '..');
const inPackage = (name) => `${path.sep}node_modules${path.sep}${name}${path.sep}`;

// Reanimated's index re-exports all of it, and Expo's tree shaker keeps an unused import of any
// module that reaches one with side effects (nearly all of Reanimated reaches worklets' index).
// The viewer, its zoom toolkit and its gesture handler's gestures get a module with what they use
// instead.
const REANIMATED_FOR_WEB = path.join(ROOT, 'src', 'lib', 'reanimatedForWeb.ts');
const REANIMATED_USERS = [
  path.join(ROOT, 'src') + path.sep,
  inPackage('react-native-zoom-toolkit'),
  // The handler's gestures reach Reanimated only through this module (its Reanimated
  // components, which the app does not use, import the index themselves).
  path.join(
    inPackage('react-native-gesture-handler'),
    'lib/module/handlers/gestures/reanimatedWrapper.js',
  ),
];

// Gesture handler's legacy browser implementation (its web_hammer folder, and hammerjs under it)
// runs only after enableLegacyWebImplementation(true), which this app never calls.
const GESTURE_HANDLER_LEGACY_WEB = path.join(ROOT, 'src', 'lib', 'gestureHandlerLegacyWeb.ts');
const GESTURE_HANDLER = inPackage('react-native-gesture-handler');
const LEGACY_WEB_REQUEST = /^\.\.?\/web_hammer\//;

/** The file the browser build takes for `moduleName` imported by `origin`, or null. */
function viewerChunkRedirect(origin, moduleName) {
  if (
    moduleName === 'react-native-reanimated' &&
    REANIMATED_USERS.some((p) => origin.includes(p))
  ) {
    return REANIMATED_FOR_WEB;
  }
  if (
    origin.includes(GESTURE_HANDLER) &&
    !origin.includes(`${path.sep}web_hammer${path.sep}`) &&
    LEGACY_WEB_REQUEST.test(moduleName)
  ) {
    return GESTURE_HANDLER_LEGACY_WEB;
  }
  return null;
}

module.exports = { viewerChunkRedirect, REANIMATED_FOR_WEB, GESTURE_HANDLER_LEGACY_WEB };
