// CSS transitions for the browser build's twins of components that animate with React Native's
// Animated on the device: the browser runs them itself, and the start script needs no animation
// library for them (nor its easing functions: the curve is named as CSS names it).
import { StyleSheet, type ViewStyle } from 'react-native';

/** The style that eases changes of `property` over `durationMs` along the CSS `timing` curve. */
export function cssTransition(
  property: 'height' | 'opacity' | 'transform',
  durationMs: number,
  timing: 'linear' | 'ease-in-out',
): ViewStyle {
  // react-native-web passes transition properties to the page's CSS; React Native's style type
  // does not name them.
  const web = {
    transitionProperty: property,
    transitionDuration: `${durationMs}ms`,
    transitionTimingFunction: timing,
  };
  return StyleSheet.create({ web: web as ViewStyle }).web;
}
