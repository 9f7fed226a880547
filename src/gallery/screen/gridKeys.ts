/**
 * The tile a key moves the focus to in a grid of `count` pictures in `columns` columns, in
 * picture order: Left and Right by one, Up and Down by a row, Page Up and Page Down by
 * `pageRows` rows (a viewport's worth), Home and End to the first and the last picture. A move
 * by rows keeps the column, and lands on the last picture when the last row is shorter, so
 * every row can be reached. Null for any other key and for a move off the grid's edge.
 */
export function tileAfterKey(
  key: string,
  index: number,
  count: number,
  columns: number,
  pageRows = 1,
): number | null {
  if (count <= 0) return null;
  const last = count - 1;
  const from = Math.min(Math.max(index, 0), last);
  const byRows = (rows: number) => {
    const row = Math.floor(from / columns);
    const to = Math.min(Math.max(row + rows, 0), Math.floor(last / columns));
    return to === row ? null : Math.min(to * columns + (from % columns), last);
  };
  const page = Math.max(1, pageRows);
  switch (key) {
    case 'ArrowLeft':
      return from > 0 ? from - 1 : null;
    case 'ArrowRight':
      return from < last ? from + 1 : null;
    case 'ArrowUp':
      return byRows(-1);
    case 'ArrowDown':
      return byRows(1);
    case 'PageUp':
      return byRows(-page);
    case 'PageDown':
      return byRows(page);
    case 'Home':
      return 0;
    case 'End':
      return last;
    default:
      return null;
  }
}
