import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

import type { CoverPictureProps } from './CoverPicture.types';

/**
 * A bundled picture filling its parent with cover fit. On the device expo-image draws it (its
 * memory and disk cache keep the first screen's pictures across launches).
 */
export function CoverPicture({ source, label, decorative, testID }: CoverPictureProps) {
  return (
    <Image
      testID={testID}
      source={source}
      contentFit="cover"
      contentPosition="center"
      style={StyleSheet.absoluteFill}
      accessible={decorative ? false : undefined}
      accessibilityLabel={decorative ? '' : label}
      importantForAccessibility={decorative ? 'no-hide-descendants' : undefined}
      aria-hidden={decorative || undefined}
    />
  );
}
