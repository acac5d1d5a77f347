/*
 * Lays out measured chips in rows and draws them at absolute positions. placeFoldChips turns
 * widths into coordinates, foldWrapHeight turns the row count into a height, and FoldWrap applies
 * both. Widths and children go by the same index, so the two arrays must keep one order.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';

export const ROW_HEIGHT = 30;
export const GAP = 10;
const FOLDED_ROWS = 2;

export interface FoldPlacement {
  /** Left and row (0-based) of each chip placed, by chip index. */
  readonly chips: ReadonlyArray<{ readonly index: number; readonly x: number; readonly row: number }>;
  readonly control: { readonly x: number; readonly row: number } | null;
  readonly rows: number;
}

/**
 * Chips left to right in rows; while folded, at most two rows, the fold control ending the second
 * row where the chips go on.
 */
export function placeFoldChips(
  widths: readonly number[],
  controlWidth: number,
  width: number,
  folded: boolean,
): FoldPlacement {
  const chips: Array<{ index: number; x: number; row: number }> = [];
  let x = 0;
  let row = 0;
  for (let i = 0; i < widths.length; i++) {
    const w = widths[i];
    // The x > 0 test lets a chip wider than the row stand alone at a row start instead of wrapping
    // again.
    if (x > 0 && x + w > width) {
      if (folded && row + 1 >= FOLDED_ROWS) return { chips, control: { x, row }, rows: FOLDED_ROWS };
      row += 1;
      x = 0;
    }
    // Looks one chip ahead, since the control must take its place before the row is full. With
    // width 100, five chips of 40 and a control of 20, chip 3 starts at 50 and chip 4 would end at
    // 140. Chip 3 plus the control would end at 120, so chip 3 is dropped and the control goes to
    // x 50.
    if (folded && row === FOLDED_ROWS - 1 && i + 1 < widths.length && x + w + GAP + widths[i + 1] > width) {
      if (x + w + GAP + controlWidth <= width) {
        chips.push({ index: i, x, row });
        x += w + GAP;
      }
      return { chips, control: { x, row }, rows: FOLDED_ROWS };
    }
    chips.push({ index: i, x, row });
    x += w + GAP;
  }
  return { chips, control: null, rows: widths.length === 0 ? 0 : row + 1 };
}

/**
 * Gaps lie only between rows: two rows give 2 * 30 + 10 = 70. Zero rows give 0, not a negative
 * height.
 */
export function foldWrapHeight(rows: number): number {
  return rows <= 0 ? 0 : rows * ROW_HEIGHT + (rows - 1) * GAP;
}

export interface FoldWrapProps {
  children: readonly ReactNode[];
  widths: readonly number[];
  control: ReactNode;
  controlWidth: number;
  width: number;
  folded: boolean;
}

/** The history chips, folded to two rows with a control that opens the rest. */
export function FoldWrap({
  children,
  widths,
  control,
  controlWidth,
  width,
  folded,
}: FoldWrapProps): ReactNode {
  // Absolute children add no height to their parent, so the outer view takes its height from the
  // placement.
  const placement = placeFoldChips(widths, controlWidth, width, folded);
  return (
    <View style={{ width, height: foldWrapHeight(placement.rows) }} testID="fold-wrap">
      {placement.chips.map((c) => (
        <View
          key={c.index}
          style={{
            position: 'absolute',
            left: c.x,
            top: c.row * (ROW_HEIGHT + GAP),
            height: ROW_HEIGHT,
            justifyContent: 'center',
          }}
        >
          {children[c.index]}
        </View>
      ))}
      {placement.control ? (
        <View
          style={{
            position: 'absolute',
            left: placement.control.x,
            top: placement.control.row * (ROW_HEIGHT + GAP),
            height: ROW_HEIGHT,
            justifyContent: 'center',
          }}
        >
          {control}
        </View>
      ) : null}
    </View>
  );
}
