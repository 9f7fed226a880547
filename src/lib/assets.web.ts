import { webAssetRoot, webAssets } from '@/generated/webAssets';

import type { BundledAsset, TileCandidate } from './assets';
import { decodeTilePictures, decodeWebAsset, type Rendition, type WebAsset } from './webAssetTable';

export type { BundledAsset, TileCandidate } from './assets';

/*
 * In the browser the bundle holds no module per picture: src/generated/webAssets.ts maps each
 * asset path to a short entry, decoded on first use. Each picture's source is kept once made, so
 * a view handed the same picture again gets the same object. The gallery pictures' entries are
 * not in the start script: the gallery code adds them (`addWebAssets`) when it loads.
 */
const tables: Record<string, string>[] = [webAssets];
const made: Record<Rendition, Map<string, WebAsset | undefined>> = {
  original: new Map(),
  thumbnail: new Map(),
  screen: new Map(),
};

const tileLists = new Map<string, readonly TileCandidate[]>();

const entryOf = (path: string) => tables.find((table) => Object.hasOwn(table, path))?.[path];

function lookUp(path: string, rendition: Rendition): WebAsset | undefined {
  const cache = made[rendition];
  if (cache.has(path)) return cache.get(path);
  const entry = entryOf(path);
  const asset =
    entry === undefined ? undefined : decodeWebAsset(path, entry, rendition, webAssetRoot, __DEV__);
  cache.set(path, asset);
  return asset;
}

/** Adds a table of entries; a picture asked for before it was added is looked up again. */
export function addWebAssets(table: Record<string, string>): void {
  tables.push(table);
  for (const cache of Object.values(made)) {
    for (const [path, asset] of cache) if (asset === undefined) cache.delete(path);
  }
  for (const [path, list] of tileLists) if (list.length === 0) tileLists.delete(path);
}

/** The bundled picture at a configured asset path, if the build bundled it. */
export function assetModule(path: string): BundledAsset | undefined {
  return lookUp(path, 'original');
}

/** The small rendition of a gallery picture for grid tiles; the original when there is none. */
export function thumbnailModule(path: string): BundledAsset | undefined {
  return lookUp(path, 'thumbnail') ?? assetModule(path);
}

/**
 * What a tile may show of a gallery picture, smallest first (src/lib/renditions.ts picks one):
 * the small rendition, the larger ones, the original. Each source is the same object every time.
 */
export function tilePictures(path: string): readonly TileCandidate[] {
  let list = tileLists.get(path);
  if (!list) {
    const entry = entryOf(path);
    list =
      entry === undefined
        ? []
        : decodeTilePictures(path, entry, webAssetRoot, __DEV__).map((asset) => ({
            source: asset,
            width: asset.width,
            height: asset.height,
          }));
    tileLists.set(path, list);
  }
  return list;
}

/** A screen background's screen-sized rendition; the original when there is none. */
export function backgroundModule(path: string): BundledAsset | undefined {
  return lookUp(path, 'screen') ?? assetModule(path);
}

/** The browser shows every picture from its original: there is no viewer rendition. */
export function viewerModule(_path: string): BundledAsset | undefined {
  return undefined;
}

/** A picture's pixel size as it shows, from its entry in the browser's table. */
export function pictureSize(path: string): { width: number; height: number } | undefined {
  const asset = lookUp(path, 'original');
  return asset && { width: asset.width, height: asset.height };
}

/** Nothing is embedded apart in the browser: each picture is a file of the export. */
export function embeddedPicture(_path: string): { md5: string } | undefined {
  return undefined;
}
