import { Color } from '@orvan/utils';

export interface EdgeInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export const EdgeInsetsZero: EdgeInsets = Object.freeze({ left: 0, top: 0, right: 0, bottom: 0 });

export function edgeInsets(
  all: Partial<EdgeInsets> & { horizontal?: number; vertical?: number } = {},
): EdgeInsets {
  return {
    left: all.left ?? all.horizontal ?? 0,
    right: all.right ?? all.horizontal ?? 0,
    top: all.top ?? all.vertical ?? 0,
    bottom: all.bottom ?? all.vertical ?? 0,
  };
}

export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export function deflate(r: Rect, i: EdgeInsets): Rect {
  return { left: r.left + i.left, top: r.top + i.top, right: r.right - i.right, bottom: r.bottom - i.bottom };
}

export function lerpRect(a: Rect, b: Rect, t: number): Rect {
  const l = (x: number, y: number) => x + (y - x) * t;
  return {
    left: l(a.left, b.left),
    top: l(a.top, b.top),
    right: l(a.right, b.right),
    bottom: l(a.bottom, b.bottom),
  };
}

export interface BorderSide {
  readonly color: Color;
  /** The line's thickness. */
  readonly width: number;
}

export type StrokeCap = 'butt' | 'round' | 'square';

/** The line as drawn: its box and the corner radius its caps give it. */
export interface IndicatorLine {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
  readonly borderRadius: number;
  readonly color: Color;
}

const WHITE_LINE: BorderSide = { color: new Color(0xffffffff), width: 2 };

/**
 * A line of `width` centred on the bottom of a rectangle (deflated by `insets`), as thick as
 * the border side; the line runs between the caps' centres, so square and round caps reach
 * the full width and butt caps stop half a thickness short on each side.
 */
function lineOf(
  rect: Rect,
  insets: EdgeInsets,
  side: BorderSide,
  width: number,
  cap: StrokeCap,
): IndicatorLine {
  const r = deflate(rect, insets);
  const t = side.width;
  const cx = (r.left + r.right) / 2;
  const inset = cap === 'butt' ? t / 2 : 0;
  return {
    left: cx - width / 2 + inset,
    top: r.bottom - t,
    width: Math.max(0, width - 2 * inset),
    height: t,
    borderRadius: cap === 'round' ? t / 2 : 0,
    color: side.color,
  };
}

/** A short line of fixed length under the centre of the tab. */
export class TabSizeIndicator {
  readonly borderSide: BorderSide;
  readonly width: number;
  readonly insets: EdgeInsets;
  readonly strokeCap: StrokeCap;

  constructor({
    borderSide = WHITE_LINE,
    width = 20.0,
    insets = EdgeInsetsZero,
    strokeCap = 'square',
  }: {
    borderSide?: BorderSide;
    width?: number | null;
    insets?: EdgeInsets;
    strokeCap?: StrokeCap | null;
  } = {}) {
    this.borderSide = borderSide;
    this.width = width ?? 20.0;
    this.insets = insets;
    this.strokeCap = strokeCap ?? 'square';
  }

  line(rect: Rect): IndicatorLine {
    return lineOf(rect, this.insets, this.borderSide, this.width, this.strokeCap);
  }
}

/** The same line with round ends. */
export class RoundUnderlineTabIndicator {
  readonly borderSide: BorderSide;
  readonly width: number;
  readonly insets: EdgeInsets;

  constructor({
    borderSide = WHITE_LINE,
    width = 20.0,
    insets = EdgeInsetsZero,
  }: { borderSide?: BorderSide; width?: number; insets?: EdgeInsets } = {}) {
    this.borderSide = borderSide;
    this.width = width;
    this.insets = insets;
  }

  line(rect: Rect): IndicatorLine {
    return lineOf(rect, this.insets, this.borderSide, this.width, 'round');
  }

  /** The clip of the line, the rectangle it is drawn in. */
  getClipPath(rect: Rect): Rect {
    const l = this.line(rect);
    return { left: l.left, top: l.top, right: l.left + l.width, bottom: l.top + l.height };
  }
}

export type TabIndicator = TabSizeIndicator | RoundUnderlineTabIndicator;
