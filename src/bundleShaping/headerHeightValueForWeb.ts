// Stand-in for Animated, for the stack's browser view, checked with @react-navigation/native-stack
// 7.22.0. Saves 36.9 KB gzip -9 (147.6 KB raw) of the start scripts, as
// `BUNDLE_SHAPING_OFF=headerHeightValueForWeb.ts npm run bundle-bytes` measures it. Can go when the
// stack's browser view stops keeping the header height in an Animated value.
//
// What the stack navigator's browser view takes of React Native's Animated (metro.config.js hands
// it this module; src/bundleShaping/startChunkRedirects.js): the view keeps each screen's header height in
// an animated value for `useAnimatedHeaderHeight`, which nothing in this app reads, and that one
// value brought the whole animation library into the start script. This value holds the height
// as a number, with the getter and setter of Animated's values.

/** The header height a screen's `useAnimatedHeaderHeight` returns in the browser build. */
export class HeaderHeightValue {
  private value: number;

  constructor(value: number) {
    this.value = value;
  }

  setValue(value: number): void {
    this.value = value;
  }

  __getValue(): number {
    return this.value;
  }
}

/** The members of Animated that the stack's browser view takes. */
const AnimatedForStackView = { Value: HeaderHeightValue };
export default AnimatedForStackView;
