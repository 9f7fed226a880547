// Compile-time only (nothing imports this file): the hand-written declarations of the library
// modules the stand-ins import by path (reanimatedModules.d.ts, navigationElementsModules.d.ts)
// must stay the types the libraries ship for those very files, so an update that moves, drops or
// changes one fails the type check by its path instead of the browser build at run time.
// (react-native-web ships no types: internalPaths.test.ts checks its files are there.)

type Same<A, B> =
  (<T>() => T extends A ? 1 : 2) extends <T>() => T extends B ? 1 : 2 ? true : false;

export const animatedViewMatches: Same<
  typeof import('react-native-reanimated/lib/module/component/View').AnimatedView,
  typeof import('../../node_modules/react-native-reanimated/lib/typescript/component/View').AnimatedView
> = true;
export const createAnimatedComponentMatches: Same<
  typeof import('react-native-reanimated/lib/module/createAnimatedComponent/createAnimatedComponent').createAnimatedComponent,
  typeof import('../../node_modules/react-native-reanimated/lib/typescript/createAnimatedComponent/createAnimatedComponent').createAnimatedComponent
> = true;
export const cancelAnimationMatches: Same<
  typeof import('react-native-reanimated/lib/module/animation/util').cancelAnimation,
  typeof import('../../node_modules/react-native-reanimated/lib/typescript/animation/util').cancelAnimation
> = true;
export const withDecayMatches: Same<
  typeof import('react-native-reanimated/lib/module/animation/decay/decay').withDecay,
  typeof import('../../node_modules/react-native-reanimated/lib/typescript/animation/decay/decay').withDecay
> = true;
export const withTimingMatches: Same<
  typeof import('react-native-reanimated/lib/module/animation/timing').withTiming,
  typeof import('../../node_modules/react-native-reanimated/lib/typescript/animation/timing').withTiming
> = true;
export const easingMatches: Same<
  typeof import('react-native-reanimated/lib/module/Easing').Easing,
  typeof import('../../node_modules/react-native-reanimated/lib/typescript/Easing').Easing
> = true;
export const clampMatches: Same<
  typeof import('react-native-reanimated/lib/module/interpolation').clamp,
  typeof import('../../node_modules/react-native-reanimated/lib/typescript/interpolation').clamp
> = true;
export const extrapolationMatches: Same<
  typeof import('react-native-reanimated/lib/module/interpolation').Extrapolation,
  typeof import('../../node_modules/react-native-reanimated/lib/typescript/interpolation').Extrapolation
> = true;
export const interpolateMatches: Same<
  typeof import('react-native-reanimated/lib/module/interpolation').interpolate,
  typeof import('../../node_modules/react-native-reanimated/lib/typescript/interpolation').interpolate
> = true;
export const useAnimatedReactionMatches: Same<
  typeof import('react-native-reanimated/lib/module/hook/useAnimatedReaction').useAnimatedReaction,
  typeof import('../../node_modules/react-native-reanimated/lib/typescript/hook/useAnimatedReaction').useAnimatedReaction
> = true;
export const useAnimatedRefMatches: Same<
  typeof import('react-native-reanimated/lib/module/hook/useAnimatedRef').useAnimatedRef,
  typeof import('../../node_modules/react-native-reanimated/lib/typescript/hook/useAnimatedRef').useAnimatedRef
> = true;
export const useAnimatedStyleMatches: Same<
  typeof import('react-native-reanimated/lib/module/hook/useAnimatedStyle').useAnimatedStyle,
  typeof import('../../node_modules/react-native-reanimated/lib/typescript/hook/useAnimatedStyle').useAnimatedStyle
> = true;
export const useDerivedValueMatches: Same<
  typeof import('react-native-reanimated/lib/module/hook/useDerivedValue').useDerivedValue,
  typeof import('../../node_modules/react-native-reanimated/lib/typescript/hook/useDerivedValue').useDerivedValue
> = true;
export const useEventMatches: Same<
  typeof import('react-native-reanimated/lib/module/hook/useEvent').useEvent,
  typeof import('../../node_modules/react-native-reanimated/lib/typescript/hook/useEvent').useEvent
> = true;
export const useSharedValueMatches: Same<
  typeof import('react-native-reanimated/lib/module/hook/useSharedValue').useSharedValue,
  typeof import('../../node_modules/react-native-reanimated/lib/typescript/hook/useSharedValue').useSharedValue
> = true;
export const measureMatches: Same<
  typeof import('react-native-reanimated/lib/module/platformFunctions/measure').measure,
  typeof import('../../node_modules/react-native-reanimated/lib/typescript/platformFunctions/measure').measure
> = true;
export const setGestureStateMatches: Same<
  typeof import('react-native-reanimated/lib/module/platformFunctions/setGestureState').setGestureState,
  typeof import('../../node_modules/react-native-reanimated/lib/typescript/platformFunctions/setGestureState').setGestureState
> = true;
export const headerMatches: Same<
  typeof import('@react-navigation/elements/lib/module/Header/Header.js').Header,
  typeof import('../../node_modules/@react-navigation/elements/lib/typescript/src/Header/Header').Header
> = true;
export const headerBackButtonMatches: Same<
  typeof import('@react-navigation/elements/lib/module/Header/HeaderBackButton.js').HeaderBackButton,
  typeof import('../../node_modules/@react-navigation/elements/lib/typescript/src/Header/HeaderBackButton').HeaderBackButton
> = true;
export const getHeaderTitleMatches: Same<
  typeof import('@react-navigation/elements/lib/module/Header/getHeaderTitle.js').getHeaderTitle,
  typeof import('../../node_modules/@react-navigation/elements/lib/typescript/src/Header/getHeaderTitle').getHeaderTitle
> = true;
export const headerBackContextMatches: Same<
  typeof import('@react-navigation/elements/lib/module/Header/HeaderBackContext.js').HeaderBackContext,
  typeof import('../../node_modules/@react-navigation/elements/lib/typescript/src/Header/HeaderBackContext').HeaderBackContext
> = true;
export const safeAreaProviderCompatMatches: Same<
  typeof import('@react-navigation/elements/lib/module/SafeAreaProviderCompat.js').SafeAreaProviderCompat,
  typeof import('../../node_modules/@react-navigation/elements/lib/typescript/src/SafeAreaProviderCompat').SafeAreaProviderCompat
> = true;
export const screenMatches: Same<
  typeof import('@react-navigation/elements/lib/module/Screen.js').Screen,
  typeof import('../../node_modules/@react-navigation/elements/lib/typescript/src/Screen').Screen
> = true;
export const useHeaderHeightMatches: Same<
  typeof import('@react-navigation/elements/lib/module/Header/useHeaderHeight.js').useHeaderHeight,
  typeof import('../../node_modules/@react-navigation/elements/lib/typescript/src/Header/useHeaderHeight').useHeaderHeight
> = true;
