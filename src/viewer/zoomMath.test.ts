import {
  coveringScale,
  doubleTapTarget,
  fittedSize,
  scaleStateOf,
  wheelZoomFactor,
  zoomAbout,
} from './zoomMath';

const screen = { width: 400, height: 800 };
// A landscape picture on a portrait screen: fitted to the width, letterboxed above and below.
const fitted = fittedSize(screen, { width: 1600, height: 900 });

test('a fitted picture keeps its proportions inside the screen', () => {
  expect(fitted).toEqual({ width: 400, height: 225 });
  expect(fittedSize(screen, { width: 1080, height: 1920 })).toEqual({
    width: 400,
    height: 400 * (1920 / 1080),
  });
});

test('covering scales the fitted picture until no edge of the screen shows', () => {
  expect(coveringScale(screen, fitted)).toBeCloseTo(800 / 225);
  expect(coveringScale(screen, screen)).toBe(1);
});

test.each([
  [1, 'fitted'],
  [0.7, 'zoomedOut'],
  [800 / 225, 'covering'],
  [2, 'zoomedIn'],
  [7, 'zoomedIn'],
])('scale %p is %p', (scale, state) => {
  expect(scaleStateOf(scale, 800 / 225)).toBe(state);
});

test.each([
  ['fitted', 3],
  ['covering', 1],
  ['zoomedIn', 1],
  ['zoomedOut', 1],
] as const)('a double tap from %s goes to scale %p', (state, target) => {
  expect(doubleTapTarget(state, 3)).toBe(target);
});

test('zooming about a point keeps that point still while the picture stays in bounds', () => {
  // Zoom 2x about a point 100 right of the centre: the picture shifts left by 100.
  expect(zoomAbout({ scale: 1, x: 0, y: 0 }, 2, { x: 100, y: 0 }, screen, screen)).toEqual({
    scale: 2,
    x: -100,
    y: 0,
  });
  // Zooming out near an edge would open a gap there: the picture is held at its bounds.
  expect(zoomAbout({ scale: 2, x: 0, y: -400 }, 1.5, { x: 0, y: -390 }, screen, screen).y).toBe(
    -200,
  );
  // A letterboxed picture cannot move up or down until it is taller than the screen.
  expect(zoomAbout({ scale: 1, x: 0, y: 0 }, 2, { x: 0, y: 300 }, screen, fitted).y).toBeCloseTo(0);
});

test('the wheel zooms in when turned away and out when turned back, a pinch more strongly', () => {
  expect(wheelZoomFactor(-100, 0, false)).toBeGreaterThan(1);
  expect(wheelZoomFactor(100, 0, false)).toBeLessThan(1);
  expect(wheelZoomFactor(-10, 0, true)).toBeGreaterThan(wheelZoomFactor(-10, 0, false));
  // Lines count as 16 pixels each.
  expect(wheelZoomFactor(-3, 1, false)).toBeCloseTo(wheelZoomFactor(-48, 0, false));
});
