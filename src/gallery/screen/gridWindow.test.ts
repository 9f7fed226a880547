import { cellSpacing } from './GalleryGrid';
import { GRID_GAP } from './GalleryGrid.types';
import { contentHeightOf, rowSlotsFor, rowWindowAt, tileSideOf } from './gridWindow';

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
      // Every offset on a fine step over several rows, fractions included.
      for (let offset = 0; offset < pitch * 6; offset += 0.25) {
        const { first, end } = rowWindowAt(offset, viewport, pitch, ahead);
        expect(end - first).toBeLessThanOrEqual(slots);
        expect(end).toBeGreaterThan(first);
      }
    },
  );
});
