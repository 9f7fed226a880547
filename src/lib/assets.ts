import {
  assetModules,
  backgroundModules,
  embeddedPictures,
  pictureSizes,
  thumbnailModules,
  viewerModules,
} from '@/generated/assets';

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
