// Stand-in for the navigation elements' Background, checked with @react-navigation/elements 2.9.49.
// Saves 15.1 KB gzip -9 (65.3 KB raw) of the start scripts, as
// `BUNDLE_SHAPING_OFF=navigationBackgroundForWeb.tsx npm run bundle-bytes` measures it. Can go when
// the elements' Background is a plain View.
//
// The navigation elements' Background as the browser's first screen takes it: the same view in
// the theme's background colour, as a plain View (metro.config.js hands it to the elements' own
// modules in place of theirs; src/bundleShaping/startChunkRedirects.js). Theirs is an Animated.View, which
// brought the whole animation library into the start script, and no one of this app animates
// it: the stack's screens pass it plain styles.
import { useTheme } from '@react-navigation/native';
import type { ComponentProps } from 'react';
import { View } from 'react-native';

export function Background({ style, ...rest }: ComponentProps<typeof View>) {
  const { colors } = useTheme();
  return <View {...rest} style={[{ flex: 1, backgroundColor: colors.background }, style]} />;
}
