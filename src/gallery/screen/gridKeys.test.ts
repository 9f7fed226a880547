/*
 * Checks where each key takes the focus in a small grid with a short last row, and that a move off
 * an edge gives null rather than the same index.
 */
import { tileAfterKey } from './gridKeys';

describe('tileAfterKey', () => {
  // Seven pictures in two columns: rows [0 1] [2 3] [4 5] [6].
  test.each([
    ['Right goes on in picture order, across the end of a row', 'ArrowRight', 1, 2],
    ['Left goes back across the start of a row', 'ArrowLeft', 2, 1],
    ['Down goes a row on in the same column', 'ArrowDown', 3, 5],
    ['Up goes a row back in the same column', 'ArrowUp', 5, 3],
    ['Down onto a shorter last row lands on its last picture', 'ArrowDown', 5, 6],
    ['Home goes to the first picture', 'Home', 5, 0],
    ['End goes to the last picture', 'End', 1, 6],
    [
      'from an index past the end (the list got shorter), Left starts at the last',
      'ArrowLeft',
      9,
      5,
    ],
  ])('%s', (_name, key, from, to) => {
    // Down from 5 aims at 3 * 2 + 1 = 7 and is held to 6; index 9 is first brought back to 6, so
    // Left gives 5.
    expect(tileAfterKey(key, from, 7, 2)).toBe(to);
  });

  test.each([
    ['Left at the first picture', 'ArrowLeft', 0],
    ['Up in the first row', 'ArrowUp', 1],
    ['Right at the last picture', 'ArrowRight', 6],
    ['Down in the last row', 'ArrowDown', 6],
    ['Page Up in the first row', 'PageUp', 0],
    ['Page Down in the last row', 'PageDown', 6],
    ['a key the grid does not use', 'Tab', 2],
  ])('%s moves nowhere', (_name, key, from) => {
    // Pages are two rows here; a page move held to the row it started from counts as none.
    expect(tileAfterKey(key, from, 7, 2, 2)).toBeNull();
  });

  test('an empty grid has no tile to move to', () => {
    // Without the check on `count`, Home would answer 0, a tile that does not exist.
    expect(tileAfterKey('Home', 0, 0, 2)).toBeNull();
  });
});
