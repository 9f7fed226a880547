import { assetModules, backgroundModules, thumbnailModules } from '@/generated/assets';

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
