// What react-native-gesture-handler takes from Reanimated, handed to it in the browser build
// (metro.config.js). It loads Reanimated with require(), which makes every export of Reanimated
// count as used, so the browser bundle kept all of them (layout animations, screen transitions,
// sensors); named imports here let the bundler leave out what nothing imports.
import Animated, { setGestureState, useEvent, useSharedValue } from 'react-native-reanimated';

export default Animated;
export { setGestureState, useEvent, useSharedValue };
