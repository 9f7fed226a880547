import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

import { backgroundModule } from '@/lib/assets';

/**
 * A screen's configured background picture, drawn with cover fit behind everything. It is
 * decoration: assistive technology does not see it (an empty alternative text in the browser).
 */
export function ScreenBackground({ path, testID }: { path: string | undefined; testID?: string }) {
  const source = path === undefined ? undefined : backgroundModule(path);
  if (source === undefined) return null;
  return (
    <Image
      testID={testID}
      source={source}
      contentFit="cover"
      contentPosition="center"
      style={StyleSheet.absoluteFill}
      accessible={false}
      accessibilityLabel=""
      importantForAccessibility="no-hide-descendants"
      aria-hidden
    />
  );
}
