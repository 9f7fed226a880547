/** Where the grid's scroll position stands along its scrolling axis, in logical pixels. */
export type ScrollExtent = {
  offset: number;
  /** The offset of the scroll event before this one. */
  previousOffset: number;
  contentLength: number;
  viewportLength: number;
};

// Browsers report fractional offsets, so "exactly at the end" allows for a rounding pixel.
const END_TOLERANCE = 1;

/**
 * True when a scroll change has just brought the grid to its end while moving towards it. A
 * grid that fits its viewport cannot be dragged, so it never asks for a further page.
 */
export function arrivedAtEnd({
  offset,
  previousOffset,
  contentLength,
  viewportLength,
}: ScrollExtent): boolean {
  const maxOffset = contentLength - viewportLength;
  if (maxOffset <= 0) return false;
  const atEnd = offset >= maxOffset - END_TOLERANCE && offset <= maxOffset + END_TOLERANCE;
  return atEnd && offset > previousOffset;
}
