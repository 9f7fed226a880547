import { Asset } from 'expo-asset';

import type { ImageSource } from '@/gallery/PictureItem';
import { thumbnailModule } from '@/lib/assets';

/** What a grid tile hands to the image view: a bundled module or an address. */
export type TileImage = number | { uri: string };

/**
 * Tiles show the small rendition the build makes of every bundled picture (the viewer shows
 * the original); a network picture has only its address. Undefined for an asset the build did
 * not bundle: the tile shows it as a picture that failed to load.
 */
export function tileImageOf(image: ImageSource): TileImage | undefined {
  if (image.kind === 'network') return { uri: image.url };
  return thumbnailModule(image.path);
}

/**
 * The address the browser loads a tile's picture from: the bundled rendition's, or the picture's.
 * An exported build's asset module is its address already; the development server's is an id.
 */
export function tileAddressOf(image: ImageSource): string | undefined {
  const source: unknown = tileImageOf(image);
  if (source === undefined) return undefined;
  if (typeof source === 'number') return Asset.fromModule(source).uri;
  return (source as { uri: string }).uri;
}
