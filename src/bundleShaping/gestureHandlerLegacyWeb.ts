// Stand-in for the gesture handler's legacy browser implementation (hammerjs), checked with
// react-native-gesture-handler 2.31.2. Saves 13.1 KB gzip -9 (50.3 KB raw) of the viewer's chunk,
// as `BUNDLE_SHAPING_OFF=gestureHandlerLegacyWeb.ts npm run bundle-bytes` measures it. Can go when
// the gesture handler drops its legacy browser implementation.
//
// Gesture handler's legacy browser implementation (its web_hammer folder and the hammerjs library
// under it), handed to the browser build in its place (metro.config.js). The handler takes that
// path only after enableLegacyWebImplementation(true), which nothing in this app calls; every
// other call goes to its current implementation (RNGestureHandlerModule.web.js). Reaching this
// module is a fault to report, not a gesture to ignore.
function legacyWebImplementation(): never {
  throw new Error(
    "Gesture handler's legacy web implementation is left out of this browser build; enableLegacyWebImplementation must not be called",
  );
}

/** Stands for each legacy handler class (web/Gestures.js builds its table from them). */
export default class LegacyWebGestureHandler {
  constructor() {
    legacyWebImplementation();
  }
}

// The legacy NodeManager, imported whole by RNGestureHandlerModule.web.js.
export const getHandler = legacyWebImplementation;
export const createGestureHandler = legacyWebImplementation;
export const dropGestureHandler = legacyWebImplementation;
