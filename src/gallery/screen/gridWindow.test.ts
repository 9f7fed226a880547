import { cellSpacing } from './GalleryGrid';
import { GRID_GAP } from './GalleryGrid.types';
import {
  anchorAt,
  contentHeightOf,
  FlightWatch,
  offsetOfAnchor,
  revealOffset,
  rowSlotsFor,
  rowWindowAt,
  STOPPED_MS,
  tileSideOf,
} from './gridWindow';

describe("the browser grid's geometry", () => {
  test.each([1, 2, 3, 4, 6])(
    'with %i columns it puts every tile where the device grid puts it',
    (columns) => {
      const width = 412;
      const side = tileSideOf(width, columns);
      for (let column = 0; column < columns; column++) {
        // The device grid gives each column an equal share and margins that make the gaps.
        const { marginLeft, marginRight } = cellSpacing(column, columns);
        const share = width / columns;
        expect(column * (side + GRID_GAP)).toBeCloseTo(column * share + marginLeft, 9);
        expect(side).toBeCloseTo(share - marginLeft - marginRight, 9);
      }
    },
  );

  test.each([
    [0, 0],
    [1, 204],
    [3, 3 * 204 + 2 * GRID_GAP],
  ])('%i rows of 204 px tiles are %i px tall', (rows, height) => {
    expect(contentHeightOf(rows, 204)).toBe(height);
  });
});

describe('rowWindowAt', () => {
  // Rows of 204 px tiles and a 4 px gap: row r spans [208 r, 208 r + 204).
  const PITCH = 208;

  test.each([
    ['at the top', 0, 800, 0, { first: 0, end: 4 }],
    ['pulled past the top', -120, 800, 0, { first: 0, end: 4 }],
    ['with the top row scrolled just out', 208, 800, 0, { first: 1, end: 5 }],
    ['with a row partly in view at either edge', 300, 800, 0, { first: 1, end: 6 }],
    ['drawing ahead of both edges', 1000, 800, 250, { first: 3, end: 10 }],
    ['drawing ahead at the top', 100, 800, 250, { first: 0, end: 6 }],
  ])('%s', (_name, offset, viewport, ahead, window) => {
    expect(rowWindowAt(offset, viewport, PITCH, ahead)).toEqual(window);
  });

  test.each([
    [792, 208, 250],
    [400, 208, 0],
    [915, 136.67, 250],
    [100, 412, 0],
  ])(
    'no window over a %i px viewport (rows of %d px, %i px ahead) spans more rows than there are slots',
    (viewport, pitch, ahead) => {
      const slots = rowSlotsFor(viewport, pitch, ahead);
      // Every offset on a fine step over several rows, fractions included. The offsets whose
      // window is empty or wider than the slots are gathered and checked once: thousands of
      // separate expectations took most of a second alone and several on a busy machine.
      const wrong: string[] = [];
      for (let offset = 0; offset < pitch * 6; offset += 0.25) {
        const { first, end } = rowWindowAt(offset, viewport, pitch, ahead);
        if (end - first > slots || end <= first) wrong.push(`${offset}: rows ${first} to ${end}`);
      }
      expect(wrong).toEqual([]);
    },
  );
});

describe('FlightWatch', () => {
  /** Scroll events as [milliseconds since the last one, pixels moved], answered in turn. */
  function flights(steps: [number, number][]) {
    const watch = new FlightWatch();
    let time = 1000;
    let offset = 0;
    return steps.map(([ms, px]) => {
      time += ms;
      offset += px;
      return watch.scrolled(time, offset);
    });
  }
  const repeat = (step: [number, number], times: number) =>
    Array.from({ length: times }, () => step);

  test('a fling at 4 px/ms flies from its second event', () => {
    expect(flights(repeat([16, 64], 6))).toEqual([false, true, true, true, true, true]);
  });

  test('a fling in uneven steps stays flying through its short ones', () => {
    // 35 px in 23 ms alone is slower than flying; over the last 100 ms it is not.
    const steps = [...repeat([16, 64], 8), [23, 35], [17, 97], [23, 35], [17, 97]] as [
      number,
      number,
    ][];
    expect(flights(steps).slice(1)).toEqual(steps.slice(1).map(() => true));
  });

  test.each([
    ['a slow drag never flies', repeat([16, 8], 12), false],
    [
      'a fling slowing to 1.5 px/ms still flies',
      [...repeat([16, 64], 6), ...repeat([16, 24], 10)],
      true,
    ],
    [
      'a fling slowing under 1 px/ms lands',
      [...repeat([16, 64], 6), ...repeat([16, 12], 10)],
      false,
    ],
    ['a slow scroll after a pause lands', [...repeat([16, 64], 6), [STOPPED_MS + 1, 40]], false],
    ['the same step without the pause flies', [...repeat([16, 64], 6), [16, 40]], true],
  ] as [string, [number, number][], boolean][])('%s', (_name, steps, flying) => {
    expect(flights(steps).at(-1)).toBe(flying);
  });
});

describe('the picture at the top across a change of width', () => {
  /** The index of the first picture any of which shows at `offset`, found row by row. */
  function firstShown(offset: number, side: number, columns: number) {
    for (let row = 0; ; row++) {
      if (row * (side + GRID_GAP) + side > offset) return row * columns;
    }
  }

  test.each([
    ['a phone turned to landscape', 412, 915, 2],
    ['a landscape phone turned back', 915, 412, 2],
    ['a window made narrower, three columns', 800, 300, 3],
  ])('%s keeps the first picture in view and as much of it hidden', (_name, from, to, columns) => {
    const before = tileSideOf(from, columns);
    const after = tileSideOf(to, columns);
    const wrong: string[] = [];
    // Offsets over many rows on a fine step: within a tile, at its edges and in the gaps.
    for (let offset = 0; offset < (before + GRID_GAP) * 30; offset += 0.5) {
      const anchor = anchorAt(offset, before, columns);
      const moved = offsetOfAnchor(anchor, after, columns);
      // Scrolled into the gap above it, none of the picture is hidden.
      const hiddenBefore = Math.max(
        0,
        offset - Math.floor(anchor.index / columns) * (before + GRID_GAP),
      );
      const hiddenAfter = moved - Math.floor(anchor.index / columns) * (after + GRID_GAP);
      if (
        anchor.index !== firstShown(offset, before, columns) ||
        firstShown(moved, after, columns) !== anchor.index ||
        Math.abs(hiddenBefore / before - hiddenAfter / after) > 1e-9
      ) {
        wrong.push(`${offset} -> ${moved}: picture ${anchor.index}`);
      }
    }
    expect(wrong).toEqual([]);
  });

  test('the top of the grid stays the top, overscrolled or not', () => {
    expect(anchorAt(-40, 204, 2)).toEqual({ index: 0, hidden: 0 });
    expect(offsetOfAnchor(anchorAt(0, 204, 2), 398, 2)).toBe(0);
  });
});

describe('revealOffset', () => {
  // Rows of 204 px tiles, 208 px apart, two columns; a 600 px viewport.
  test.each([
    ['a row in view leaves the grid where it is', 5, 300, 300],
    ['a row above the viewport comes to its top', 4, 1000, 416],
    ['a row partly above comes wholly in at the top', 9, 900, 832],
    ['a row below the viewport comes to its bottom', 12, 300, 6 * 208 + 204 - 600],
    ['a row partly below comes wholly in at the bottom', 9, 300, 4 * 208 + 204 - 600],
  ])('%s', (_name, index, offset, revealed) => {
    expect(revealOffset(index, 2, 204, offset, 600)).toBe(revealed);
  });

  test('a row taller than the viewport shows its top', () => {
    expect(revealOffset(4, 2, 204, 300, 150)).toBe(416);
  });
});
