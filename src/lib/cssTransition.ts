// CSS transitions for the browser build's twins of components that animate with React Native's
// Animated on the device: the browser runs them itself, and the start script needs no animation
// library for them. The curve is React Native's own easing function, sampled into CSS `linear()`
// stops, so both builds move along the same curve.
import { StyleSheet, type ViewStyle } from 'react-native';

/** Stops per curve: with straight lines between them the curve is off by under 0.1 %. */
const STOPS = 48;

/** A CSS timing function that follows `easing` (progress in, progress out, both 0 to 1). */
export function cssEasing(easing: (t: number) => number): string {
  const stops: string[] = [];
  for (let i = 0; i <= STOPS; i++) stops.push(String(Math.round(easing(i / STOPS) * 1e5) / 1e5));
  return `linear(${stops.join(', ')})`;
}

/** The style that eases changes of `property` over `durationMs` along `easing`. */
export function cssTransition(
  property: 'height' | 'opacity' | 'transform',
  durationMs: number,
  easing: (t: number) => number,
): ViewStyle {
  // react-native-web passes transition properties to the page's CSS; React Native's style type
  // does not name them.
  const web = {
    transitionProperty: property,
    transitionDuration: `${durationMs}ms`,
    transitionTimingFunction: cssEasing(easing),
  };
  return StyleSheet.create({ web: web as ViewStyle }).web;
}
