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

/** Faster than this (pixels per millisecond, about two screens a second) a grid is flying. */
export const FLYING_SPEED = 2;
/** A flying grid lands once slower than this, or after `STOPPED_MS` without a scroll. */
export const LANDING_SPEED = 1;
export const STOPPED_MS = 120;
/** Speeds are taken over at least this long: scroll events come at uneven steps. */
const SPAN_MS = 100;

/**
 * Tells from the scroll events whether the grid is flying: the tiles it passes then ask for no
 * picture, as none would show before they are gone.
 */
export class FlightWatch {
  private trail: { time: number; offset: number }[] = [];
  flying = false;

  /** Takes a scroll event's offset at `time` (ms) and answers whether the grid is flying. */
  scrolled(time: number, offset: number): boolean {
    const last = this.trail[this.trail.length - 1];
    if (last && time - last.time > STOPPED_MS) this.land();
    this.trail.push({ time, offset });
    // Keeps the newest event at least SPAN_MS old as the start of the span.
    while (this.trail.length > 2 && time - this.trail[1]!.time >= SPAN_MS) this.trail.shift();
    const start = this.trail[0]!;
    const speed = time > start.time ? Math.abs(offset - start.offset) / (time - start.time) : 0;
    this.flying = speed > (this.flying ? LANDING_SPEED : FLYING_SPEED);
    return this.flying;
  }

  /** The grid stopped (no scroll for a while, or the browser said so). */
  land() {
    this.trail = [];
    this.flying = false;
  }
}

/**
 * The picture at the top of the viewport: the first one of the first row that shows any of
 * its picture (a row scrolled up to its gap counts as gone), and how much of its side is
 * scrolled out, as a share of the side. A share rather than pixels: the same rows stay in view
 * when the width, and so the side, changes.
 */
export type GridAnchor = { index: number; hidden: number };

export function anchorAt(offset: number, side: number, columns: number): GridAnchor {
  const pitch = side + GRID_GAP;
  if (offset <= 0 || pitch <= 0) return { index: 0, hidden: 0 };
  const row = Math.floor(offset / pitch);
  const into = offset - row * pitch;
  if (into >= side) return { index: (row + 1) * columns, hidden: 0 };
  return { index: row * columns, hidden: into / side };
}

/** The offset that puts `anchor` back at the top of a grid of tiles of `side`. */
export function offsetOfAnchor(anchor: GridAnchor, side: number, columns: number): number {
  const row = Math.floor(anchor.index / columns);
  return row * (side + GRID_GAP) + anchor.hidden * side;
}

/**
 * The offset nearest to `offset` at which the row of picture `index` lies wholly in the
 * viewport (its top, when the row is taller than the viewport).
 */
export function revealOffset(
  index: number,
  columns: number,
  side: number,
  offset: number,
  viewport: number,
): number {
  const top = Math.floor(index / columns) * (side + GRID_GAP);
  if (top < offset || side > viewport) return top;
  if (top + side > offset + viewport) return top + side - viewport;
  return offset;
}
