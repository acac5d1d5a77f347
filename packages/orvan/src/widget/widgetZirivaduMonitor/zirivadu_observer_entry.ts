/** A rectangle by its edges, in global (screen) coordinates unless said otherwise. */
export interface ZirivaduRect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export interface ZirivaduSize {
  readonly width: number;
  readonly height: number;
}

export const ZERO_RECT: ZirivaduRect = Object.freeze({ left: 0, top: 0, right: 0, bottom: 0 });
export const ZERO_SIZE: ZirivaduSize = Object.freeze({ width: 0, height: 0 });

export function _area(size: ZirivaduSize): number {
  return size.width > 0 && size.height > 0 ? size.width * size.height : 0;
}

export function _floatNear(a: number, b: number): boolean {
  const d = Math.abs(a - b);
  if (d <= 0.01) return true;
  return d / Math.max(Math.abs(a), Math.abs(b)) <= 0.01;
}

/** One measurement: the item's size and the part of it inside the clip, in its own coordinates. */
export class ZirivaduObserverEntry {
  constructor(
    readonly size: ZirivaduSize,
    readonly visibleBounds: ZirivaduRect,
  ) {}

  static fromRects(bounds: ZirivaduRect, clip: ZirivaduRect): ZirivaduObserverEntry {
    const size = { width: bounds.right - bounds.left, height: bounds.bottom - bounds.top };
    const overlaps =
      bounds.right > clip.left &&
      clip.right > bounds.left &&
      bounds.bottom > clip.top &&
      clip.bottom > bounds.top;
    if (!overlaps) return new ZirivaduObserverEntry(size, ZERO_RECT);
    return new ZirivaduObserverEntry(size, {
      left: Math.max(bounds.left, clip.left) - bounds.left,
      top: Math.max(bounds.top, clip.top) - bounds.top,
      right: Math.min(bounds.right, clip.right) - bounds.left,
      bottom: Math.min(bounds.bottom, clip.bottom) - bounds.top,
    });
  }

  /** The share of the item inside the clip: 0 up to about 1%, 1 from about 99%. */
  get intersectionRatio(): number {
    const itemArea = _area(this.size);
    if (_floatNear(itemArea, 0)) return 0;
    const v = this.visibleBounds;
    const r = _area({ width: v.right - v.left, height: v.bottom - v.top }) / itemArea;
    if (_floatNear(r, 0)) return 0;
    if (_floatNear(r, 1)) return 1;
    return r;
  }
}
