import {
  assetModules,
  backgroundModules,
  embeddedPictures,
  pictureSizes,
  thumbnailModules,
  viewerModules,
} from '@/generated/assets';

import { embeddedDisplayUri } from './embeddedPictures';
import { fittedInside, thumbnailSize, VIEWER_BOX, type Size } from './renditions';

/**
 * A bundled picture as the image views and expo-asset take it: the bundler's module number on the
 * device, an address with the picture's size in the browser (src/lib/assets.web.ts).
 */
export type BundledAsset = number | { uri: string; width: number; height: number };

/** The bundled module of a configured asset path, if the build bundled it. */
export function assetModule(path: string): BundledAsset | undefined {
  return assetModules[path];
}

/** The small rendition of a gallery picture for grid tiles; the original when there is none. */
export function thumbnailModule(path: string): BundledAsset | undefined {
  return thumbnailModules[path] ?? assetModules[path];
}

/** A picture a grid tile may show, with its pixel size (0 x 0 where the build did not record it). */
export type TileCandidate = Size & { source: BundledAsset | { uri: string } };

const tileLists = new Map<string, readonly TileCandidate[]>();

/**
 * What a tile may show of a gallery picture, smallest first (src/lib/renditions.ts picks one):
 * the small rendition, then what the package holds already, the viewer's screen-sized rendition
 * and the original (on Android the embedded file, which the image view decodes at the size it
 * shows). The package gets no larger renditions for tiles: a phone whose tiles outgrow the small
 * one decodes these instead. Each source is the same object every time.
 */
export function tilePictures(path: string): readonly TileCandidate[] {
  let list = tileLists.get(path);
  if (list) return list;
  const size = pictureSize(path);
  const embedded = embeddedPicture(path);
  const original = embedded ? { uri: embeddedDisplayUri(path) } : assetModules[path];
  const made: TileCandidate[] = [];
  if (size) {
    const thumbnail = thumbnailModules[path];
    if (thumbnail !== undefined) made.push({ source: thumbnail, ...thumbnailSize(size) });
    const view = viewerModules[path];
    if (view !== undefined) made.push({ source: view, ...fittedInside(size, VIEWER_BOX) });
  }
  if (original !== undefined) made.push({ source: original, ...(size ?? { width: 0, height: 0 }) });
  list = made;
  tileLists.set(path, list);
  return list;
}

/** A screen background's screen-sized rendition; the original when there is none. */
export function backgroundModule(path: string): BundledAsset | undefined {
  return backgroundModules[path] ?? assetModules[path];
}

/** A gallery picture's screen-sized rendition for the viewer, where the build made one. */
export function viewerModule(path: string): BundledAsset | undefined {
  return viewerModules[path];
}

/** A gallery picture's pixel size as it shows (its EXIF orientation applied). */
export function pictureSize(path: string): { width: number; height: number } | undefined {
  const size = pictureSizes[path];
  return size && { width: size[0], height: size[1] };
}

/**
 * A gallery picture the Android package embeds as its original (plugins/withEmbeddedPictures.js),
 * with the MD5 of its content: undefined elsewhere, where the picture is a bundled module.
 */
export function embeddedPicture(path: string): { md5: string } | undefined {
  const md5 = embeddedPictures[path];
  return md5 === undefined ? undefined : { md5 };
}
