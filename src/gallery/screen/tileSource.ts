import { PixelRatio } from 'react-native';

import type { ImageSource } from '@/gallery/PictureItem';
import { tilePictures } from '@/lib/assets';
import { pickRendition, type Size } from '@/lib/renditions';

/** What a grid tile hands to the image view: a bundled module or an address. */
export type TileImage = number | { uri: string };

/**
 * The picture a tile of `box` logical pixels shows: of what the build made of a bundled picture
 * (src/lib/assets.ts), the smallest that covers the box at the screen's pixel ratio, so a tile
 * is never drawn from fewer pixels than it has; a network picture has only its address.
 * Undefined for an asset the build did not bundle: the tile shows it as a picture that failed.
 */
export function tileImageOf(
  image: ImageSource,
  box: Size,
  ratio: number = PixelRatio.get(),
): TileImage | undefined {
  if (image.kind === 'network') return { uri: image.url };
  return pickRendition(tilePictures(image.path), box, ratio)?.source;
}

/**
 * The address the browser loads the picture of a square tile of `side` logical pixels from
 * (in the browser every bundled picture is an address already).
 */
export function tileAddressOf(image: ImageSource, side: number): string | undefined {
  const source: unknown = tileImageOf(image, { width: side, height: side });
  return (source as { uri: string } | undefined)?.uri;
}
