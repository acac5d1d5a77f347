import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface NinePatchSize {
  readonly width: number;
  readonly height: number;
}

/** The centre slice of a picture, the part that stretches: its edges in the picture's pixels. */
export interface NinePatchCentre {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export interface NinePatchPictureProps {
  /** A bundled picture's name or a picture's address. */
  uri: string;
  /** The picture's own size in pixels (one pixel a unit). */
  size: NinePatchSize;
  centre: NinePatchCentre;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

interface Rect {
  readonly x: number;
  readonly y: number;
  readonly w: number;
  readonly h: number;
}

export interface NinePatchSlice {
  /** The part of the picture. */
  readonly from: Rect;
  /** Where it is drawn in the box. */
  readonly to: Rect;
}

/** The edges kept whole along one axis, and what is left for the centre; too small a box shrinks the edges alike. */
function axis(picture: number, start: number, end: number, box: number): { from: number[]; to: number[] } {
  const head = start;
  const tail = picture - end;
  const fit = head + tail > box && head + tail > 0 ? box / (head + tail) : 1;
  const to = [head * fit, Math.max(0, box - (head + tail) * fit), tail * fit];
  return { from: [0, start, end, picture], to: [0, to[0], to[0] + to[1], box] };
}

/**
 * The nine slices of a picture drawn over a box: the corners at their own size, the edges
 * stretched along their side and the centre both ways. Slices of no area are left out.
 */
export function ninePatchSlices(
  size: NinePatchSize,
  centre: NinePatchCentre,
  box: NinePatchSize,
): NinePatchSlice[] {
  const xs = axis(size.width, centre.left, centre.right, box.width);
  const ys = axis(size.height, centre.top, centre.bottom, box.height);
  const slices: NinePatchSlice[] = [];
  for (let r = 0; r < 3; r++) {
    for (let c = 0; c < 3; c++) {
      const from = {
        x: xs.from[c],
        y: ys.from[r],
        w: xs.from[c + 1] - xs.from[c],
        h: ys.from[r + 1] - ys.from[r],
      };
      const to = { x: xs.to[c], y: ys.to[r], w: xs.to[c + 1] - xs.to[c], h: ys.to[r + 1] - ys.to[r] };
      if (from.w > 0 && from.h > 0 && to.w > 0 && to.h > 0) slices.push({ from, to });
    }
  }
  return slices;
}
