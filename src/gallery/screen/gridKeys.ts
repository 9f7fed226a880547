/**
 * The tile a key moves the focus to in a grid of `count` pictures in `columns` columns, in
 * picture order: Left and Right by one, Up and Down by a row, Home and End to the first and the
 * last picture. Down from a row above a shorter last row lands on that row's last picture, so
 * every row can be reached. Null for any other key and for a move off the grid's edge.
 */
export function tileAfterKey(
  key: string,
  index: number,
  count: number,
  columns: number,
): number | null {
  if (count <= 0) return null;
  const last = count - 1;
  const from = Math.min(Math.max(index, 0), last);
  let to: number;
  switch (key) {
    case 'ArrowLeft':
      to = from - 1;
      break;
    case 'ArrowRight':
      to = from + 1;
      break;
    case 'ArrowUp':
      to = from - columns;
      break;
    case 'ArrowDown':
      to =
        Math.floor(from / columns) < Math.floor(last / columns)
          ? Math.min(from + columns, last)
          : -1;
      break;
    case 'Home':
      to = 0;
      break;
    case 'End':
      to = last;
      break;
    default:
      return null;
  }
  return to >= 0 && to <= last ? to : null;
}
