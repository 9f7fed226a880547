import type { ResolvedTile } from '@/app/config/lookup';
import type { Size } from '@/lib/renditions';

/** A tile of the grid's working list; `id` is its position among the resolved tiles. */
export type GridItem = { id: number; tile: ResolvedTile };

/**
 * Each tile of the dashboard reports the same cell: two columns wide and two cells long, so
 * with the usual two columns every tile is a square that takes a full row.
 */
export const TILE_SPAN = 2;
export const TILE_MAIN_AXIS_CELLS = 2;

/**
 * The same link may be listed twice and every gallery tile has the dashboard's route as its
 * key, so tiles are told apart by their position in the resolved list.
 */
export function initialGridItems(resolved: readonly ResolvedTile[]): GridItem[] {
  return resolved.map((tile, id) => ({ id, tile }));
}

/** The list without the item `id`; the same list when it is not there. */
export function withoutItem(items: readonly GridItem[], id: number): readonly GridItem[] {
  const next = items.filter((item) => item.id !== id);
  return next.length === items.length ? items : next;
}

/** A cell's width as a share of the grid's width, and its width-to-height ratio. */
export function cellShape(columns: number): { widthShare: number; aspectRatio: number } {
  const span = Math.min(TILE_SPAN, columns);
  return { widthShare: span / columns, aspectRatio: span / TILE_MAIN_AXIS_CELLS };
}

/** The widest of the common phones, in logical pixels. */
export const WIDEST_PHONE = 430;

/**
 * A cell's size in logical pixels in a window `windowWidth` wide: the grid spans the window, and
 * no cover outgrows its cell. Taken for a window at least as wide as the widest common phone, so
 * every phone at a pixel ratio of 1 draws the covers the exported page's first screen shows
 * (scripts/prerender-first-screen.mjs draws it for one phone and keeps it only for those it looks
 * the same on). The offline worker takes the same size to fetch the covers this device draws.
 */
export function coverCellOf(windowWidth: number, columns: number): Size {
  const { widthShare, aspectRatio } = cellShape(columns);
  const width = Math.max(windowWidth, WIDEST_PHONE) * widthShare;
  return { width, height: width / aspectRatio };
}
