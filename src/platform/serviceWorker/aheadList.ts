/**
 * The renditions a first visit fetches ahead for offline use, chosen for this device. The export
 * cannot know the window or the pixel ratio, so its list names each picture with everything a
 * choice needs (how the picture is drawn, its entry in the browser's asset table and the bytes
 * of each file): the offline worker, told the page's window width and pixel ratio, takes of each
 * picture the one file the page would draw, by the page's own rules (the grids' and the
 * dashboard's cell sizes, `pickRendition`), and stops at the budget. Pure: the export writes the
 * list with `candidatesOf`, the worker reads it with `chooseAhead`, and both decode a picture's
 * files alike.
 */
import { tileSideOf } from '@/gallery/screen/gridWindow';
import { pickRendition, type Size } from '@/lib/renditions';
import {
  decodeTilePictures,
  decodeWebAsset,
  type WebAsset,
  type WebAssetRoot,
} from '@/lib/webAssetTable';
import { coverCellOf } from '@/screens/dashboard/gridItems';

/**
 * How a listed picture is drawn: a tile of a gallery's grid of that many columns, a cover of the
 * dashboard's grid of that many columns, or a screen's background (one file, no choice).
 */
export type AheadLayout = `grid:${number}` | `cover:${number}` | 'background';

/**
 * A picture of the list: its layout, its asset path and entry in the browser's asset table
 * (src/lib/webAssetTable.ts), and the bytes of each file `candidatesOf` decodes, in its order;
 * null for a file not fetched ahead (an original, or one the first screen installed already).
 */
export type AheadPicture = [
  layout: AheadLayout,
  asset: string,
  entry: string,
  bytes: (number | null)[],
];

export type AheadList = {
  /** In the order they are fetched: the screens take turns, a picture each. */
  pictures: AheadPicture[];
  /** Renditions of no listed picture, fetched last on every device: `[address, bytes]`. */
  files: [url: string, bytes: number][];
};

/** What the page tells the worker of its device: the window's width in logical pixels and the pixel ratio. */
export type AheadScreen = { width: number; ratio: number };

/** A file chosen to fetch ahead: its address (of the export's origin) and its size. */
export type AheadFile = { url: string; bytes: number };

/**
 * The files the page may draw a picture of `layout` from, smallest first, with their exported
 * addresses: those of its tiles (src/lib/assets.web.ts), or a background's one rendition.
 */
export function candidatesOf(
  layout: AheadLayout,
  asset: string,
  entry: string,
  root: WebAssetRoot,
): WebAsset[] {
  if (layout === 'background') {
    const shown =
      decodeWebAsset(asset, entry, 'screen', root, false) ??
      decodeWebAsset(asset, entry, 'original', root, false);
    return shown ? [shown] : [];
  }
  return decodeTilePictures(asset, entry, root, false);
}

/** The logical size the page draws a picture of `layout` at, in a window `width` wide. */
function boxOf(layout: `grid:${number}` | `cover:${number}`, width: number): Size {
  const [kind, columns] = layout.split(':') as ['grid' | 'cover', string];
  if (kind === 'cover') return coverCellOf(width, Number(columns));
  const side = tileSideOf(width, Number(columns));
  return { width: side, height: side };
}

/**
 * Of each listed picture the file this screen draws it from, in the list's order, within
 * `budget` bytes: a file that does not fit is passed over for smaller ones after it, a file
 * named twice counts once, and a file that is no rendition (by `isRendition`, the rule the
 * worker keeps renditions by) or has no bytes listed is not fetched. A picture the page draws
 * from its original gets nothing: the original is kept once viewed.
 */
export function chooseAhead(
  list: AheadList,
  screen: AheadScreen,
  root: WebAssetRoot,
  budget: number,
  isRendition: (url: string) => boolean,
): AheadFile[] {
  const chosen: AheadFile[] = [];
  const seen = new Set<string>();
  let left = budget;
  const offer = (url: string, bytes: number | null | undefined) => {
    if (bytes == null || bytes > left || seen.has(url) || !isRendition(url)) return;
    seen.add(url);
    chosen.push({ url, bytes });
    left -= bytes;
  };
  for (const [layout, asset, entry, bytes] of list.pictures) {
    const candidates = candidatesOf(layout, asset, entry, root);
    const pick =
      layout === 'background'
        ? candidates[0]
        : pickRendition(candidates, boxOf(layout, screen.width), screen.ratio);
    if (pick) offer(pick.uri, bytes[candidates.indexOf(pick)]);
  }
  for (const [url, bytes] of list.files) offer(url, bytes);
  return chosen;
}
