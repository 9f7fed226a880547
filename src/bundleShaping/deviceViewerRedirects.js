/* global __dirname */
// The device build's resolver redirects for the viewer's animation library (used by
// resolveRequest.js for every platform but the browser, whose twin is viewerChunkRedirects.js).
// Reanimated's index brings all of Reanimated into the one device bundle; its users in this app
// (the viewer, the zoom toolkit's Gallery and CropZoom, and the gesture handler's gestures) get a
// module with what they take instead, which starts Reanimated the way the index does.
const path = require('node:path');

const ROOT = path.join(__dirname, '..', '..');
const inPackage = (name) => `${path.sep}node_modules${path.sep}${name}${path.sep}`;

const REANIMATED_FOR_DEVICE = path.join(__dirname, 'reanimatedForDevice.js');
const REANIMATED_USERS = [
  path.join(ROOT, 'src') + path.sep,
  inPackage('react-native-zoom-toolkit'),
  // The handler's gestures reach Reanimated only through this module (its own Reanimated
  // components, which the app does not use, import the index themselves). The device build
  // takes the handler's sources (its "react-native" entry).
  path.join(
    inPackage('react-native-gesture-handler'),
    'src/handlers/gestures/reanimatedWrapper.ts',
  ),
];

// Inside Reanimated (its sources, which the device build takes): requests of its animation barrel
// (which also holds springs, sequences, repeats and delays) from modules that take one function
// of it, and of its browser layout animations, by the module that makes them (a path inside src/;
// a target of Reanimated's own is named by its path there).
const REANIMATED = `${inPackage('react-native-reanimated')}src${path.sep}`;
const REANIMATED_WEB_LAYOUT_FOR_DEVICE = path.join(__dirname, 'reanimatedWebLayoutForDevice.js');
const REANIMATED_LEFT_OUT = path.join(__dirname, 'reanimatedLeftOutForDevice.js');
const ANIMATION_UTIL = { '../animation': 'animation/util.ts' };
const REANIMATED_REQUESTS = {
  'hook/useAnimatedStyle.ts': ANIMATION_UTIL,
  'hook/useDerivedValue.ts': ANIMATION_UTIL,
  'hook/useSharedValue.ts': ANIMATION_UTIL,
  'createAnimatedComponent/PropsFilter.tsx': ANIMATION_UTIL,
  // The native layout animations' manager stays (it registers them with the UI runtime when
  // Reanimated starts); of the barrel it takes only the style animation.
  'layoutReanimation/animationsManager.ts': { '../animation': 'animation/styleAnimation.ts' },
  // The browser's layout animations, called only behind the component's IS_WEB test, and the
  // shared element transitions, made only while their static flag is on (it is off).
  'createAnimatedComponent/AnimatedComponent.tsx': {
    '../layoutReanimation/web': REANIMATED_WEB_LAYOUT_FOR_DEVICE,
    '../layoutReanimation/web/domUtils': REANIMATED_WEB_LAYOUT_FOR_DEVICE,
    '../layoutReanimation/SharedTransition': REANIMATED_LEFT_OUT,
  },
  // The CSS animations of SVG components, registered only while their static flag is on (off).
  'initializers.ts': { './css/svg': REANIMATED_LEFT_OUT },
  // The browser's (and Jest's) own, taken only while SHOULD_BE_USE_WEB holds.
  'updateProps/updateProps.ts': {
    '../common/web': REANIMATED_LEFT_OUT,
    '../ReanimatedModule/js-reanimated': REANIMATED_LEFT_OUT,
  },
  'ReanimatedModule/reanimatedModuleInstance.ts': { './js-reanimated': REANIMATED_LEFT_OUT },
};

// The versions of the packages whose modules this table names (and whose insides its stand-ins
// copy or leave out), as they were checked: pins.test.ts fails when an installed one differs.
const CHECKED_WITH = {
  'react-native-gesture-handler': '2.31.2',
  'react-native-reanimated': '4.3.1',
  'react-native-zoom-toolkit': '5.1.1',
};

/** The file the device build takes for `moduleName` imported by `origin`, or null. */
function deviceViewerRedirect(origin, moduleName) {
  const inside = origin.lastIndexOf(REANIMATED);
  if (inside >= 0) {
    const sources = origin.slice(0, inside + REANIMATED.length);
    const file = origin.slice(sources.length).split(path.sep).join('/');
    const target = REANIMATED_REQUESTS[file]?.[moduleName];
    if (!target) return null;
    return path.isAbsolute(target) ? target : path.join(sources, target);
  }
  if (
    moduleName === 'react-native-reanimated' &&
    REANIMATED_USERS.some((p) => origin.includes(p))
  ) {
    return REANIMATED_FOR_DEVICE;
  }
  return null;
}

module.exports = {
  deviceViewerRedirect,
  CHECKED_WITH,
  REANIMATED_FOR_DEVICE,
  REANIMATED_LEFT_OUT,
  REANIMATED_WEB_LAYOUT_FOR_DEVICE,
};
