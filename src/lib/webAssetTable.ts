/**
 * The browser build's table of bundled pictures. A bundled module per picture and per rendition
 * costs the page a module record, a factory and an object each from the start, thousands of
 * them in a large gallery; the table instead holds one short string per asset, and a picture's
 * address and size are made from it when something first asks for that picture.
 *
 * scripts/prepare-app.ts writes the table (src/generated/webAssets.ts) with `encodeWebAsset`, and
 * the export copies each file to the address `decodeWebAsset` gives it (the bundler's own layout
 * and names, `<folder>/<name>.<md5>.<ext>` under `/assets/`, from src/generated/webAssetFiles.json).
 *
 * An entry is `file|original|thumbnail|screen`: `file` is the asset's file inside the app's
 * folder when that is not the asset path itself (a link the check resolved), and each of the
 * other three is `md5:width:height` of that file, empty when the build made no such rendition.
 *
 * The larger tile renditions are not listed: which a picture has and their sizes follow from the
 * original's size (src/lib/renditions.ts), and each is exported under the original's MD5
 * (`<folder>/<name>.tile<step>.<md5 of the original>.webp`), as its content follows from the
 * original's.
 */
import { tileRenditionPath, tileSteps } from './renditions';

/** The original, the grid tiles' small rendition and the screen backgrounds' one. */
export type Rendition = 'original' | 'thumbnail' | 'screen';

const PART: Record<Rendition, number> = { original: 1, thumbnail: 2, screen: 3 };

/** The file name of a picture's rendition beside the picture. */
export function renditionPath(file: string, rendition: Rendition): string {
  if (rendition === 'original') return file;
  return file.replace(
    /\.(png|jpe?g)$/i,
    rendition === 'thumbnail' ? '.thumb.webp' : '.screen.webp',
  );
}

/** What the image views and expo-asset take for a bundled picture in the browser. */
export type WebAsset = { uri: string; width: number; height: number };

/** One file of an entry: its content's MD5 and its pixel size. */
export type WebAssetFile = { md5: string; width: number; height: number };

/**
 * Where the app's files are served: `exported` is the export's folder of them, `served` the
 * development server's address of the app's folder (it serves the source files as they are).
 */
export type WebAssetRoot = { exported: string; served: string };

export function encodeWebAsset(
  asset: string,
  file: string,
  files: Partial<Record<Rendition, WebAssetFile>>,
): string {
  const part = (rendition: Rendition) => {
    const one = files[rendition];
    return one ? `${one.md5}:${one.width}:${one.height}` : '';
  };
  return [file === asset ? '' : file, part('original'), part('thumbnail'), part('screen')].join(
    '|',
  );
}

/**
 * The export's name of a file of the app: the bundler's `<name>.<md5><ext>` in the file's own
 * folder, relative to the root of the app's files.
 */
export function exportedName(file: string, md5: string): string {
  const dot = file.lastIndexOf('.');
  return dot > file.lastIndexOf('/')
    ? `${file.slice(0, dot)}.${md5}${file.slice(dot)}`
    : `${file}.${md5}`;
}

/** The address of `file` of the app with content `md5`, exported or on the development server. */
function addressOf(file: string, md5: string, root: WebAssetRoot, served: boolean): string {
  return served ? root.served + encodeURIComponent(file) : root.exported + exportedName(file, md5);
}

/**
 * The rendition of the asset `entry` describes, with its address for the exported build or,
 * when `served`, for the development server; undefined when the build made no such rendition.
 */
export function decodeWebAsset(
  asset: string,
  entry: string,
  rendition: Rendition,
  root: WebAssetRoot,
  served: boolean,
): WebAsset | undefined {
  const parts = entry.split('|');
  const [md5, width, height] = (parts[PART[rendition]] ?? '').split(':');
  if (!md5) return undefined;
  const file = renditionPath(parts[0] || asset, rendition);
  return { uri: addressOf(file, md5, root, served), width: Number(width), height: Number(height) };
}

/**
 * What a grid tile may show of the asset `entry` describes, smallest first: the small rendition,
 * the larger tile renditions its size gives it, and the original.
 */
export function decodeTilePictures(
  asset: string,
  entry: string,
  root: WebAssetRoot,
  served: boolean,
): WebAsset[] {
  const original = decodeWebAsset(asset, entry, 'original', root, served);
  if (!original) return [];
  const thumbnail = decodeWebAsset(asset, entry, 'thumbnail', root, served);
  const file = entry.split('|')[0] || asset;
  const md5 = entry.split('|')[PART.original]!.split(':')[0]!;
  const steps = thumbnail ? tileSteps(original) : [];
  return [
    ...(thumbnail ? [thumbnail] : []),
    ...steps.map(({ step, size }) => ({
      uri: addressOf(tileRenditionPath(file, step), md5, root, served),
      ...size,
    })),
    original,
  ];
}
