// Stand-in for Reanimated's layout animations, for the viewer chunk, checked with
// react-native-reanimated 4.3.1. Saves 15.9 KB gzip -9 (74.7 KB raw) of the viewer's chunk, as
// `BUNDLE_SHAPING_OFF=reanimatedLayoutAnimationsWeb.ts npm run bundle-bytes` measures it. Can go
// when Reanimated's animated components load layout animations only when given one.
//
// Reanimated's layout animations (the entering, exiting and layout props, shared element
// transitions), handed in the browser build to its animated components in their place
// (viewerChunkRedirects.js). In the browser an animated component reaches them only when it is
// given one of those props, which nothing in the viewer does; shared element transitions stay
// behind a feature flag that is off in the browser. Reaching one of them is a fault to report.
function layoutAnimations(): never {
  throw new Error(
    "Reanimated's layout animations (entering, exiting, layout, sharedTransitionTag) are left out of this browser build",
  );
}

/**
 * Called once when animated components load: it adds the stylesheet layout animations run in,
 * which with the animations left out has nothing to hold.
 */
export function configureWebLayoutAnimations(): void {}

export const startWebLayoutAnimation = layoutAnimations;
export const tryActivateLayoutTransition = layoutAnimations;
export const getReducedMotionFromConfig = layoutAnimations;
export const saveSnapshot = layoutAnimations;
export const addHTMLMutationObserver = layoutAnimations;
export const updateLayoutAnimations = layoutAnimations;
export const maybeBuild = layoutAnimations;
export const checkStyleOverwriting = layoutAnimations;

export class SharedTransition {
  constructor() {
    layoutAnimations();
  }
}
