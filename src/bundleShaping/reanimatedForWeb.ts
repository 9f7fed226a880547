// Stand-in for Reanimated's index, for the viewer chunk, checked with react-native-reanimated
// 4.3.1. Saves 29.0 KB gzip -9 (195.2 KB raw) of the viewer's chunk, as
// `BUNDLE_SHAPING_OFF=reanimatedForWeb.ts npm run bundle-bytes` measures it. Can go when
// Reanimated's index can be tree-shaken.
//
// The part of Reanimated that the browser build's viewer, its zoom toolkit and its gesture handler
// use, taken from the modules that define it (metro.config.js hands this module to them in place
// of Reanimated's index). Through the index the bundle kept nearly all of Reanimated: the tree
// shaker keeps every module that reaches one with side effects, and nearly all of them reach
// worklets' index, so unused exports (layout animations, sensors, screen transitions) stayed.
import { AnimatedView } from 'react-native-reanimated/lib/module/component/View';
import { createAnimatedComponent } from 'react-native-reanimated/lib/module/createAnimatedComponent/createAnimatedComponent';

/** The members of Reanimated's `Animated` namespace that these users take. */
const Animated = { View: AnimatedView, createAnimatedComponent };
export default Animated;

export { cancelAnimation } from 'react-native-reanimated/lib/module/animation/util';
export { withDecay } from 'react-native-reanimated/lib/module/animation/decay/decay';
export { withTiming } from 'react-native-reanimated/lib/module/animation/timing';
export { Easing } from 'react-native-reanimated/lib/module/Easing';
export {
  clamp,
  Extrapolation,
  interpolate,
} from 'react-native-reanimated/lib/module/interpolation';
export { useAnimatedReaction } from 'react-native-reanimated/lib/module/hook/useAnimatedReaction';
export { useAnimatedRef } from 'react-native-reanimated/lib/module/hook/useAnimatedRef';
export { useAnimatedStyle } from 'react-native-reanimated/lib/module/hook/useAnimatedStyle';
export { useDerivedValue } from 'react-native-reanimated/lib/module/hook/useDerivedValue';
export { useEvent } from 'react-native-reanimated/lib/module/hook/useEvent';
export { useSharedValue } from 'react-native-reanimated/lib/module/hook/useSharedValue';
export { measure } from 'react-native-reanimated/lib/module/platformFunctions/measure';
export { setGestureState } from 'react-native-reanimated/lib/module/platformFunctions/setGestureState';
