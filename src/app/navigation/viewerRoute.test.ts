import { handOverList, takeHandedOverList } from './viewerRoute';

test('a list handed over again keeps its id, and only the latest lists are held', () => {
  const grid = ['a', 'b'];
  const first = handOverList(grid);
  expect(handOverList(grid)).toBe(first);

  // A paging gallery hands over a new list per page; the old pages are let go.
  const pages = Array.from({ length: 10 }, (_, page) => [`page ${page}`]);
  const ids = pages.map((page) => handOverList(page));
  expect(takeHandedOverList(ids[9])).toBe(pages[9]);
  expect(takeHandedOverList(ids[6])).toBe(pages[6]);
  expect(takeHandedOverList(ids[5])).toBeUndefined();
  expect(takeHandedOverList(first)).toBeUndefined();

  // Handed over again after being let go, a list gets a new id that reads it.
  const again = handOverList(grid);
  expect(again).not.toBe(first);
  expect(takeHandedOverList(again)).toBe(grid);
});
