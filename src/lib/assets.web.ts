import { webAssetRoot, webAssets } from '@/generated/webAssets';

import type { BundledAsset } from './assets';
import { decodeWebAsset, type Rendition, type WebAsset } from './webAssetTable';

export type { BundledAsset } from './assets';

/*
 * In the browser the bundle holds no module per picture: src/generated/webAssets.ts maps each
 * asset path to a short entry, decoded on first use. Each picture's source is kept once made, so
 * a view handed the same picture again gets the same object.
 */
const made: Record<Rendition, Map<string, WebAsset | undefined>> = {
  original: new Map(),
  thumbnail: new Map(),
  screen: new Map(),
};

function lookUp(path: string, rendition: Rendition): WebAsset | undefined {
  const cache = made[rendition];
  if (cache.has(path)) return cache.get(path);
  const entry = Object.hasOwn(webAssets, path) ? webAssets[path] : undefined;
  const asset =
    entry === undefined ? undefined : decodeWebAsset(path, entry, rendition, webAssetRoot, __DEV__);
  cache.set(path, asset);
  return asset;
}

/** The bundled picture at a configured asset path, if the build bundled it. */
export function assetModule(path: string): BundledAsset | undefined {
  return lookUp(path, 'original');
}

/** The small rendition of a gallery picture for grid tiles; the original when there is none. */
export function thumbnailModule(path: string): BundledAsset | undefined {
  return lookUp(path, 'thumbnail') ?? assetModule(path);
}

/** A screen background's screen-sized rendition; the original when there is none. */
export function backgroundModule(path: string): BundledAsset | undefined {
  return lookUp(path, 'screen') ?? assetModule(path);
}
