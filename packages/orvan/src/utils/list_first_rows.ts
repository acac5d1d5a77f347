/**
 * How many rows a list draws before its first frame: as many as fill `viewHeight` by the least
 * height of each row (0 for a row that draws nothing). A list draws the rows below in its next
 * batches, after that frame; FlatList's own first batch of ten drew a screen more than shows.
 */
export function rowsToFill<T>(
  rows: readonly T[],
  leastHeight: (row: T) => number,
  viewHeight: number,
): number {
  if (!(viewHeight > 0)) return UNSIZED_FIRST_ROWS;
  let filled = 0;
  let n = 0;
  while (n < rows.length && filled < viewHeight) filled += leastHeight(rows[n++]);
  return Math.max(1, n);
}

/** FlatList's own first batch, for a view of no known size. */
export const UNSIZED_FIRST_ROWS = 10;
