/** A plain cell of a list bench's baseline: its height and the columns it takes. */
export interface PlainCell {
  height: number;
  /** Columns the cell takes in a list of several (1 by default). */
  span?: number;
}

/** The columns a cell of `width` takes in a list of `columns` across `listWidth`. */
export function cellSpan(width: number, columns: number, listWidth: number): number {
  return Math.min(columns, Math.max(1, Math.round((width * columns) / Math.max(1, listWidth))));
}

/** How far down a list its cells reach, their spans shared out over its columns. */
export function listLength(
  cells: readonly { height: number; width: number }[],
  columns: number,
  listWidth: number,
): number {
  return cells.reduce((n, c) => n + (c.height * cellSpan(c.width, columns, listWidth)) / columns, 0);
}

/**
 * The baseline's cells from a measured list's cells (in order of first sight): their heights and
 * spans, repeated until they reach `total` px down the list; `fromEnd` (a list first seen at its
 * end, scrolled upwards) puts the first seen last.
 */
export function plainCells(
  sampled: readonly { height: number; width: number }[],
  listWidth: number,
  { columns = 1, total = 0, fromEnd = false }: { columns?: number; total?: number; fromEnd?: boolean } = {},
): Required<PlainCell>[] {
  const cols = Math.max(1, columns);
  const from = sampled.length ? sampled : [{ height: 120, width: listWidth }];
  const cells: Required<PlainCell>[] = [];
  let covered = 0;
  for (let i = 0; covered < total || i < from.length; i++) {
    const c = from[i % from.length];
    const span = cellSpan(c.width, cols, listWidth);
    cells.push({ height: c.height, span });
    covered += (c.height * span) / cols;
  }
  return fromEnd ? cells.reverse() : cells;
}
