/*
 * Pins down the two scroll decisions of the gallery: when a grid has just arrived at its end, and
 * whether a drag counts as a pull that refreshes. Both are fed plain numbers, so no grid or events
 * are needed.
 */
import { arrivedAtEnd } from './pagination';
import { PULL_THRESHOLD, PullGesture } from './pullGesture';

describe('arrivedAtEnd', () => {
  // The end lies at offset 2000 - 800 = 1200.
  const grid = { contentLength: 2000, viewportLength: 800 };
  // Arrival needs both a move towards the end and a start short of it: 1190 to 1200 counts, while
  // 1260 to 1200 and 1200 to 1240 do not.
  it.each([
    ['arriving at the end while moving towards it', 1190, 1200, true],
    ['a fractional offset a browser reports at the end', 1190, 1199.5, true],
    ['short of the end', 1000, 1100, false],
    ['moving back from an overscroll past the end', 1260, 1200, false],
    ['bouncing beyond the end', 1200, 1240, false],
    ['standing still at the end', 1200, 1200, false],
  ])('%s → %s', (_case, previousOffset, offset, expected) => {
    expect(arrivedAtEnd({ ...grid, previousOffset, offset })).toBe(expected);
  });

  it('never fires on a grid that fits its viewport', () => {
    expect(
      arrivedAtEnd({ contentLength: 600, viewportLength: 800, previousOffset: 0, offset: 0 }),
    ).toBe(false);
    // Here the end is offset 0, so settling from -1 to 0 looks like an arrival and must still be
    // refused.
    expect(
      arrivedAtEnd({ contentLength: 800, viewportLength: 800, previousOffset: -1, offset: 0 }),
    ).toBe(false);
  });
});

describe('PullGesture', () => {
  type Step = ['start', number, boolean] | ['move', number];
  const run = (steps: Step[]) => {
    const gesture = new PullGesture();
    for (const step of steps) {
      if (step[0] === 'start') gesture.start(step[1], step[2]);
      else gesture.move(step[1]);
    }
    // `wasDrag` is read before `end()`, the order the browser's pull control uses on release.
    return { wasDrag: gesture.wasDrag, end: gesture.end() };
  };

  // The threshold itself refreshes and one pixel less cancels. The last position counts, not the
  // furthest, and a first move upward rules out a pull even if the pointer later ends 200 px below
  // its start.
  it.each<[string, Step[], 'refresh' | 'cancel']>([
    [
      'a pull past the threshold at the top',
      [
        ['start', 100, true],
        ['move', 100 + PULL_THRESHOLD],
      ],
      'refresh',
    ],
    [
      'a pull short of the threshold',
      [
        ['start', 100, true],
        ['move', 100 + PULL_THRESHOLD - 1],
      ],
      'cancel',
    ],
    [
      'a pull that starts below the top',
      [
        ['start', 100, false],
        ['move', 400],
      ],
      'cancel',
    ],
    [
      'an upward start, then down again',
      [
        ['start', 300, true],
        ['move', 280],
        ['move', 500],
      ],
      'cancel',
    ],
    [
      'a pull taken back before letting go',
      [
        ['start', 100, true],
        ['move', 300],
        ['move', 120],
      ],
      'cancel',
    ],
  ])('%s ends with %s', (_case, steps, end) => {
    expect(run(steps).end).toBe(end);
  });

  it('tells a drag from a tap, so the tile under a pull is not opened', () => {
    // Three pixels of travel still pass for a tap.
    expect(
      run([
        ['start', 100, true],
        ['move', 103],
      ]).wasDrag,
    ).toBe(false);
    expect(
      run([
        ['start', 100, true],
        ['move', 180],
      ]).wasDrag,
    ).toBe(true);
    // An upward drag is a drag too, although it is no pull.
    expect(
      run([
        ['start', 100, true],
        ['move', 60],
      ]).wasDrag,
    ).toBe(true);
  });
});
