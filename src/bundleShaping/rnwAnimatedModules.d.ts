// react-native-web's own Animated modules that animatedForWeb.ts builds its object of, typed as
// the same members of React Native's Animated (react-native-web ships no declarations).
declare module 'react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation' {
  import type { Animated } from 'react-native';
  const AnimatedImplementation: Omit<
    typeof Animated,
    'FlatList' | 'SectionList' | 'ScrollView' | 'Image' | 'Text' | 'View'
  >;
  export default AnimatedImplementation;
}
declare module 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedText' {
  import type { Animated } from 'react-native';
  const AnimatedText: typeof Animated.Text;
  export default AnimatedText;
}
declare module 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedView' {
  import type { Animated } from 'react-native';
  const AnimatedView: typeof Animated.View;
  export default AnimatedView;
}
