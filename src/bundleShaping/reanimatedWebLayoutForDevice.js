// Stand-in for Reanimated's browser layout animations in the device build, checked with
// react-native-reanimated 4.3.1 (deviceViewerRedirects.js hands it to the animated component in
// their place). The animated component calls each of them only behind its IS_WEB test, which is
// false on a device, where layout animations run natively; so reaching one is a fault to report.
function webLayoutAnimations() {
  throw new Error(
    "Reanimated's browser layout animations are left out of this device build " +
      '(src/bundleShaping/deviceViewerRedirects.js)',
  );
}

export const configureWebLayoutAnimations = webLayoutAnimations;
export const getReducedMotionFromConfig = webLayoutAnimations;
export const saveSnapshot = webLayoutAnimations;
export const startWebLayoutAnimation = webLayoutAnimations;
export const tryActivateLayoutTransition = webLayoutAnimations;
export const addHTMLMutationObserver = webLayoutAnimations;
