// Stand-ins for parts of Reanimated that a device never runs, checked with
// react-native-reanimated 4.3.1 (deviceViewerRedirects.js hands them to the modules that name
// them). Each is reached only past a test that is false on a phone, so reaching one is a fault
// to report (deviceViewerRedirects.test.ts checks those tests):
// - shared element transitions: the animated component makes one only for a view given a
//   `sharedTransitionTag` while the static flag ENABLE_SHARED_ELEMENT_TRANSITIONS is on. The flag
//   is off (the library's staticFlags.json, which this app's package.json does not change: the
//   device viewer opens without a flight, src/viewer/heroFlight.ts), so the viewer's hero tags
//   are inert there. The real class brings the layout animation builders and every animation
//   they can run (springs, sequences, delays) into the one device bundle.
// - CSS animations of SVG components: registered at start only while the static flag
//   EXPERIMENTAL_CSS_ANIMATIONS_FOR_SVG_COMPONENTS is on (off, as above; the app draws no SVG).
// - The JavaScript implementation that stands in for the native module, and the browser's style
//   processors: taken only while SHOULD_BE_USE_WEB holds (the browser, Jest, Windows).
import { leftOut } from './leftOutOfDevice';

const TABLE = 'deviceViewerRedirects.js';
const part = (name) => leftOut(`Reanimated's ${name}`, TABLE);

export const SharedTransition = part('shared element transitions');
export const initSvgCssSupport = part('CSS animations of SVG components');
export const createJSReanimatedModule = part('JavaScript module for the browser');
export const _updatePropsJS = part('JavaScript props updater for the browser');
export const processBoxShadowWeb = part("browser's box shadow processor");
export const processFilterWeb = part("browser's filter processor");
