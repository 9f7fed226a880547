// Stand-in for react-native-web's Animated object, checked with react-native-web 0.21.4. Saves
// nothing now, as `BUNDLE_SHAPING_OFF=animatedForWeb.ts npm run bundle-bytes` measures it (the
// start scripts unchanged, the later chunks 0.4 KB smaller without it: the first screen's browser
// twins animate with CSS). Can go now; kept until its checks in startChunkRedirects.test.ts go with
// it.
//
// React Native's Animated as the browser build's start script takes it: the animation library and
// its View and Text, without the animated lists, scroll view and image that react-native-web's
// Animated object also holds (each of them brings its component: the list components alone are
// about 55 KB). metro.config.js hands this object to the app's modules and to the navigation
// modules of the first screen in place of react-native-web's (src/bundleShaping/startChunkRedirects.js);
// the later screens' libraries keep the whole Animated, in their own chunks. The members are the
// same objects, so values and components mix freely between the two.
import AnimatedImplementation from 'react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation';
import AnimatedText from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedText';
import AnimatedView from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedView';

/** The members react-native-web's Animated has, less its FlatList, SectionList, ScrollView and Image. */
const Animated = { ...AnimatedImplementation, Text: AnimatedText, View: AnimatedView };
export default Animated;
