import { GRID_GAP } from './GalleryGrid.types';

/** The side of a square tile when `columns` tiles and the gaps between them fill `width`. */
export function tileSideOf(width: number, columns: number): number {
  return (width - (columns - 1) * GRID_GAP) / columns;
}

/** Height of `rows` rows of tiles of `side`, `GRID_GAP` between rows. */
export function contentHeightOf(rows: number, side: number): number {
  return rows > 0 ? rows * (side + GRID_GAP) - GRID_GAP : 0;
}

/** Rows `first` up to, not including, `end`. */
export type RowWindow = { first: number; end: number };

/**
 * The rows of `pitch` (a tile and the gap under it) that meet the viewport at `offset`, widened
 * by `ahead` pixels either way. Not cut to the grid's rows: a grid that grows by a page fills the
 * window without a new one. An overscrolled offset (below zero) counts as the top.
 */
export function rowWindowAt(
  offset: number,
  viewport: number,
  pitch: number,
  ahead: number,
): RowWindow {
  const top = Math.max(0, offset - ahead);
  const bottom = Math.max(top, offset + viewport + ahead);
  return { first: Math.floor(top / pitch), end: Math.max(1, Math.ceil(bottom / pitch)) };
}

/**
 * How many rows a window of that viewport can ever span: rows are keyed by their number modulo
 * this, so the row that scrolls out is the one that takes the next row's pictures.
 */
export function rowSlotsFor(viewport: number, pitch: number, ahead: number): number {
  return Math.ceil((viewport + 2 * ahead) / pitch) + 1;
}
