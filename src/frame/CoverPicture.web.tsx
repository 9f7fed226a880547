import { StyleSheet, View } from 'react-native';

import { webAssetUri } from '@/lib/webAssetUri';

import type { CoverPictureProps } from './CoverPicture.types';

/**
 * A bundled picture filling its parent with cover fit. In the browser a plain `<img>` does it:
 * the browser's own cache is the picture cache, and the first screen does not load an image
 * library. The picture loads eagerly: the first screen's pictures are its largest paint.
 */
export function CoverPicture({ source, label, decorative, testID }: CoverPictureProps) {
  return (
    <View testID={testID} style={styles.frame} aria-hidden={decorative || undefined}>
      <img
        alt={decorative ? '' : (label ?? '')}
        src={webAssetUri(source)}
        style={COVER_IMG_STYLE}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, overflow: 'hidden' },
});

/** An `<img>` filling its positioned parent, cut to it around its centre. */
export const COVER_IMG_STYLE = {
  position: 'absolute',
  left: 0,
  top: 0,
  width: '100%',
  height: '100%',
  objectFit: 'cover',
  objectPosition: '50% 50%',
} as const;
