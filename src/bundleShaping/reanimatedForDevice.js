// Stand-in for Reanimated's index in the device build, checked with react-native-reanimated
// 4.3.1 (deviceViewerRedirects.js hands it to the viewer, its zoom toolkit and its gesture
// handler's gestures in place of the index). The index re-exports all of Reanimated (layout
// animations and their presets, CSS animations, sensors, keyboard tracking, screen transitions,
// the performance monitor) and the tree shaker keeps all of that: each of those modules reaches
// one that Reanimated marks as having side effects. This module starts Reanimated as the index
// does and takes the rest from the modules that define it.
import 'react-native-reanimated/src/publicGlobals';

import { AnimatedView } from 'react-native-reanimated/src/component/View';
import { createAnimatedComponent } from 'react-native-reanimated/src/createAnimatedComponent/createAnimatedComponent';
import { initializeReanimatedModule } from 'react-native-reanimated/src/initializers';
import { ReanimatedModule } from 'react-native-reanimated/src/ReanimatedModule';

// The index's one statement: it installs the native module's proxy on the JavaScript side and
// the UI runtime's globals, which every hook and animated component below relies on.
initializeReanimatedModule(ReanimatedModule);

/** The members of Reanimated's `Animated` namespace that these users take. */
const Animated = { View: AnimatedView, createAnimatedComponent };
export default Animated;
export { createAnimatedComponent };

export { cancelAnimation } from 'react-native-reanimated/src/animation/util';
export { withDecay } from 'react-native-reanimated/src/animation/decay/decay';
export { withTiming } from 'react-native-reanimated/src/animation/timing';
export { Easing } from 'react-native-reanimated/src/Easing';
export { clamp, Extrapolation, interpolate } from 'react-native-reanimated/src/interpolation';
export { useAnimatedReaction } from 'react-native-reanimated/src/hook/useAnimatedReaction';
export { useAnimatedRef } from 'react-native-reanimated/src/hook/useAnimatedRef';
export { useAnimatedStyle } from 'react-native-reanimated/src/hook/useAnimatedStyle';
export { useDerivedValue } from 'react-native-reanimated/src/hook/useDerivedValue';
export { useEvent } from 'react-native-reanimated/src/hook/useEvent';
export { useSharedValue } from 'react-native-reanimated/src/hook/useSharedValue';
export { measure } from 'react-native-reanimated/src/platformFunctions/measure';
export { setGestureState } from 'react-native-reanimated/src/platformFunctions/setGestureState';
