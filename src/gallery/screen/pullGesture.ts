/** How far a pull must travel, in logical pixels, before letting go starts a refresh. */
export const PULL_THRESHOLD = 64;

/** Movement after which a press counts as a drag, so the tile under it is not tapped. */
export const DRAG_SLOP = 8;

export type PullEnd = 'refresh' | 'cancel';

/**
 * The pull-down gesture of the browser's grid, apart from any DOM: it starts only when the
 * grid is at its top, follows downward movement, and lets go with a refresh once the pull has
 * passed the threshold. Moving up first hands the gesture back to ordinary scrolling.
 */
export class PullGesture {
  private startY: number | null = null;
  private distance = 0;
  private dragged = false;

  get active(): boolean {
    return this.startY !== null;
  }

  /** Whether the pointer moved far enough for the press not to count as a tap. */
  get wasDrag(): boolean {
    return this.dragged;
  }

  start(y: number, atTop: boolean): boolean {
    this.reset();
    if (!atTop) return false;
    this.startY = y;
    return true;
  }

  /** Returns the pull distance, or null when the gesture is not (or no longer) a pull. */
  move(y: number): number | null {
    if (this.startY === null) return null;
    const delta = y - this.startY;
    if (Math.abs(delta) > DRAG_SLOP) this.dragged = true;
    if (delta < 0 && this.distance === 0) {
      // An upward start is a scroll, not a pull.
      this.startY = null;
      return null;
    }
    this.distance = Math.max(0, delta);
    return this.distance;
  }

  end(): PullEnd {
    const result: PullEnd =
      this.startY !== null && this.distance >= PULL_THRESHOLD ? 'refresh' : 'cancel';
    this.startY = null;
    this.distance = 0;
    return result;
  }

  private reset(): void {
    this.startY = null;
    this.distance = 0;
    this.dragged = false;
  }
}
