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
const REANIMATED_FOR_WEB = path.join(__dirname, 'reanimatedForWeb.ts');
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
const GESTURE_HANDLER_LEGACY_WEB = path.join(__dirname, 'gestureHandlerLegacyWeb.ts');
const GESTURE_HANDLER = inPackage('react-native-gesture-handler');
const LEGACY_WEB_REQUEST = /^\.\.?\/web_hammer\//;

// Inside Reanimated: requests of its own barrels (which keep all they re-export, as above) and of
// its layout animations, by the module that makes them.
const REANIMATED = `${inPackage('react-native-reanimated')}lib${path.sep}module${path.sep}`;
const REANIMATED_LAYOUT_ANIMATIONS_WEB = path.join(__dirname, 'reanimatedLayoutAnimationsWeb.ts');
// The animation barrel also holds springs, sequences, repeats and style animations; these take
// only initialUpdaterRun or cancelAnimation, which animation/util.js defines.
// (A target of Reanimated's own is named by its path inside lib/module.)
const ANIMATION_UTIL = { '../animation': 'animation/util.js' };
const REANIMATED_REQUESTS = {
  'hook/useAnimatedStyle.js': ANIMATION_UTIL,
  'hook/useDerivedValue.js': ANIMATION_UTIL,
  'hook/useSharedValue.js': ANIMATION_UTIL,
  'createAnimatedComponent/PropsFilter.js': ANIMATION_UTIL,
  // The animated component runs layout animations only for the entering, exiting and layout
  // props (in the browser), and shared element transitions only with a flag that is off there.
  // animationsManager is imported for its side effect, which in the browser is none.
  'createAnimatedComponent/AnimatedComponent.js': {
    '../layoutReanimation/animationsManager': REANIMATED_LAYOUT_ANIMATIONS_WEB,
    '../layoutReanimation/web': REANIMATED_LAYOUT_ANIMATIONS_WEB,
    '../layoutReanimation/web/domUtils': REANIMATED_LAYOUT_ANIMATIONS_WEB,
    '../layoutReanimation/SharedTransition': REANIMATED_LAYOUT_ANIMATIONS_WEB,
    '../UpdateLayoutAnimations': REANIMATED_LAYOUT_ANIMATIONS_WEB,
    '../animationBuilder': REANIMATED_LAYOUT_ANIMATIONS_WEB,
  },
};

// The versions of the packages whose modules this table names (and whose insides its stand-ins
// copy or leave out), as they were checked: pins.test.ts fails when an installed one differs.
const CHECKED_WITH = {
  'react-native-gesture-handler': '2.31.2',
  'react-native-reanimated': '4.3.1',
  'react-native-zoom-toolkit': '5.1.1',
};

/** The file the browser build takes for `moduleName` imported by `origin`, or null. */
function viewerChunkRedirect(origin, moduleName) {
  const inside = origin.lastIndexOf(REANIMATED);
  if (inside >= 0) {
    const libModule = origin.slice(0, inside + REANIMATED.length);
    const file = origin.slice(libModule.length).split(path.sep).join('/');
    const target = REANIMATED_REQUESTS[file]?.[moduleName];
    if (!target) return null;
    return path.isAbsolute(target) ? target : path.join(libModule, target);
  }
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

module.exports = {
  viewerChunkRedirect,
  CHECKED_WITH,
  REANIMATED_FOR_WEB,
  GESTURE_HANDLER_LEGACY_WEB,
  REANIMATED_LAYOUT_ANIMATIONS_WEB,
};
