/*
 * Draws one grid tile through expo-image, with the phase from `useTilePhase` deciding what is
 * mounted: the indicator stays through loading and its fade, goes at 'shown', and a failure
 * replaces indicator and picture alike.
 */
import { Image, type ImageTransition } from 'expo-image';
import { StyleSheet } from 'react-native';

import { TileFailed, TileIndicator, useTilePhase } from './TileParts';
import { PICTURE_FADE_MS, type TilePictureProps } from './TilePicture.types';
import { tileImageOf } from './tileSource';

const PICTURE_FADE: ImageTransition = {
  duration: PICTURE_FADE_MS,
  timing: 'ease-in',
  effect: 'cross-dissolve',
};

/** The tile's picture in the image view, which fades it in natively. */
export function TilePicture({ item, side }: TilePictureProps) {
  const source = tileImageOf(item.image, { width: side, height: side });
  // Only the first render's answer sets the starting phase, so `source` is tested again below.
  const { phase, onLoad, onError, onFaded } = useTilePhase(source !== undefined);

  if (phase === 'failed' || source === undefined) return <TileFailed />;
  // The indicator comes first, so the picture paints over it.
  return (
    <>
      {phase === 'shown' ? null : <TileIndicator loading={phase === 'loading'} onFaded={onFaded} />}
      <Image
        source={source}
        contentFit="cover"
        contentPosition="center"
        transition={PICTURE_FADE}
        style={StyleSheet.absoluteFill}
        accessibilityRole="image"
        accessibilityLabel={item.title}
        aria-label={item.title}
        testID="gallery-tile-image"
        onLoad={onLoad}
        onError={onError}
      />
    </>
  );
}
