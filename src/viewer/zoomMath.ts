/*
 * The pager's zoom in numbers. A page's scale is relative to the fitted picture (1 = the whole
 * picture inside the screen). These run both on the UI thread (in gesture worklets) and in
 * plain code, hence the directives.
 */
export type Size = { width: number; height: number };

export type ScaleState = 'fitted' | 'covering' | 'zoomedIn' | 'zoomedOut';

const EPSILON = 0.01;

/** The largest size with the picture's proportions that fits inside the container. */
export function fittedSize(container: Size, picture: Size): Size {
  'worklet';
  if (picture.width <= 0 || picture.height <= 0) return container;
  const ratio = Math.min(container.width / picture.width, container.height / picture.height);
  return { width: picture.width * ratio, height: picture.height * ratio };
}

/** The scale at which the fitted picture covers the whole container. */
export function coveringScale(container: Size, fitted: Size): number {
  'worklet';
  if (fitted.width <= 0 || fitted.height <= 0) return 1;
  return Math.max(1, container.width / fitted.width, container.height / fitted.height);
}

export function scaleStateOf(scale: number, covering: number): ScaleState {
  'worklet';
  if (scale < 1 - EPSILON) return 'zoomedOut';
  if (Math.abs(scale - 1) <= EPSILON) return 'fitted';
  if (Math.abs(scale - covering) <= EPSILON * covering) return 'covering';
  return 'zoomedIn';
}

/** A double tap goes from fitted to covering, and from anything else back to fitted. */
export function doubleTapTarget(state: ScaleState, covering: number): number {
  'worklet';
  return state === 'fitted' ? covering : 1;
}

export type Transform = { scale: number; x: number; y: number };

/** How far the picture may be moved at `scale` before an edge comes inside the container. */
export function panBounds(container: Size, fitted: Size, scale: number): { x: number; y: number } {
  'worklet';
  return {
    x: Math.max(0, fitted.width * scale - container.width) / 2,
    y: Math.max(0, fitted.height * scale - container.height) / 2,
  };
}

function clamp(value: number, low: number, high: number): number {
  'worklet';
  return Math.min(Math.max(value, low), high);
}

/**
 * Scales to `toScale` keeping the picture point under `anchor` (relative to the container's
 * centre) where it is, then keeps the picture within its bounds.
 */
export function zoomAbout(
  from: Transform,
  toScale: number,
  anchor: { x: number; y: number },
  container: Size,
  fitted: Size,
): Transform {
  'worklet';
  const ratio = from.scale > 0 ? toScale / from.scale : 1;
  const x = anchor.x - (anchor.x - from.x) * ratio;
  const y = anchor.y - (anchor.y - from.y) * ratio;
  const bounds = panBounds(container, fitted, toScale);
  return {
    scale: toScale,
    x: clamp(x, -bounds.x, bounds.x),
    y: clamp(y, -bounds.y, bounds.y),
  };
}

/** Pixels of wheel travel per line or page, for wheels that report in those units. */
const DELTA_UNITS = [1, 16, 400];

/**
 * The scale factor of one wheel event. A trackpad pinch arrives as a wheel event with the ctrl
 * key held and small deltas, so it gets a stronger factor than a mouse wheel's notches.
 */
export function wheelZoomFactor(deltaY: number, deltaMode: number, ctrlKey: boolean): number {
  const pixels = deltaY * (DELTA_UNITS[deltaMode] ?? 1);
  return Math.exp(-pixels * (ctrlKey ? 0.01 : 0.0015));
}

/** The wheel may go a little below fitted, like a pinch does, and then springs back. */
export const WHEEL_MIN_SCALE = 0.85;
