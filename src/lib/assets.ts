import {
  assetModule as bundledAsset,
  backgroundModule as bundledBackground,
  thumbnailModule as bundledThumbnail,
} from '@/generated/app';

/** The bundled module of a configured asset path, if the build bundled it. */
export function assetModule(path: string): number | undefined {
  return bundledAsset(path);
}

/** The small rendition of a gallery picture for grid tiles; the original when there is none. */
export function thumbnailModule(path: string): number | undefined {
  return bundledThumbnail(path) ?? bundledAsset(path);
}

/** A screen background's screen-sized rendition; the original when there is none. */
export function backgroundModule(path: string): number | undefined {
  return bundledBackground(path) ?? bundledAsset(path);
}
