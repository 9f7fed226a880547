// The Reanimated modules reanimatedForWeb.ts takes its exports from, typed as the same names of
// the package's public index (the package ships no declarations beside these files).
declare module 'react-native-reanimated/lib/module/component/View' {
  import type Animated from 'react-native-reanimated';
  // Typed through the default export's `View` member, since the name differs here. The import
  // stays inside the block: at the top level it would turn the file into a module, and its
  // declarations into augmentations.
  export const AnimatedView: typeof Animated.View;
}
/**
 * The quoted path must equal the import in reanimatedForWeb.ts character for character, as
 * TypeScript matches these declarations by that string.
 */
declare module 'react-native-reanimated/lib/module/createAnimatedComponent/createAnimatedComponent' {
  export { createAnimatedComponent } from 'react-native-reanimated';
}
declare module 'react-native-reanimated/lib/module/animation/util' {
  export { cancelAnimation } from 'react-native-reanimated';
}
declare module 'react-native-reanimated/lib/module/animation/decay/decay' {
  export { withDecay } from 'react-native-reanimated';
}
declare module 'react-native-reanimated/lib/module/animation/timing' {
  export { withTiming } from 'react-native-reanimated';
}
declare module 'react-native-reanimated/lib/module/Easing' {
  export { Easing } from 'react-native-reanimated';
}
declare module 'react-native-reanimated/lib/module/interpolation' {
  export { clamp, Extrapolation, interpolate } from 'react-native-reanimated';
}
declare module 'react-native-reanimated/lib/module/hook/useAnimatedReaction' {
  export { useAnimatedReaction } from 'react-native-reanimated';
}
declare module 'react-native-reanimated/lib/module/hook/useAnimatedRef' {
  export { useAnimatedRef } from 'react-native-reanimated';
}
declare module 'react-native-reanimated/lib/module/hook/useAnimatedStyle' {
  export { useAnimatedStyle } from 'react-native-reanimated';
}
declare module 'react-native-reanimated/lib/module/hook/useDerivedValue' {
  export { useDerivedValue } from 'react-native-reanimated';
}
declare module 'react-native-reanimated/lib/module/hook/useEvent' {
  export { useEvent } from 'react-native-reanimated';
}
declare module 'react-native-reanimated/lib/module/hook/useSharedValue' {
  export { useSharedValue } from 'react-native-reanimated';
}
declare module 'react-native-reanimated/lib/module/platformFunctions/measure' {
  export { measure } from 'react-native-reanimated';
}
declare module 'react-native-reanimated/lib/module/platformFunctions/setGestureState' {
  export { setGestureState } from 'react-native-reanimated';
}
