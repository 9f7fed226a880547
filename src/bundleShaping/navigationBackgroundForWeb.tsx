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
