export interface ScrollMetrics {
  readonly pixels: number;
  readonly viewportDimension: number;
  readonly minScrollExtent: number;
  readonly maxScrollExtent: number;
}

export interface SpringDescription {
  readonly mass: number;
  readonly stiffness: number;
  readonly damping: number;
}

export interface SpringSimulation {
  readonly spring: SpringDescription;
  readonly start: number;
  readonly end: number;
  readonly velocity: number;
}

/** A damping ratio of 1.1 over mass 0.5 and stiffness 180. */
export const _kVideoSpring: SpringDescription = {
  mass: 0.5,
  stiffness: 180,
  damping: 1.1 * 2 * Math.sqrt(0.5 * 180),
};

/**
 * Paging physics for a video feed: a fling moves at most one page, then a slightly
 * over-damped spring settles it.
 */
export class VideoPageScrollPhysics {
  constructor(
    readonly toleranceVelocity = 50,
    /** What happens at either end: the paged view's own edge behaviour. */
    readonly edgeSimulation: (m: ScrollMetrics, velocity: number) => SpringSimulation | null = () => null,
  ) {}

  _getPage(m: ScrollMetrics): number {
    return m.pixels / m.viewportDimension;
  }

  _getPixels(m: ScrollMetrics, page: number): number {
    return page * m.viewportDimension;
  }

  _getTargetPixels(m: ScrollMetrics, velocity: number): number {
    let page = this._getPage(m);
    if (velocity < -this.toleranceVelocity) page -= 0.5;
    else if (velocity > this.toleranceVelocity) page += 0.5;
    return this._getPixels(m, Math.round(page));
  }

  createBallisticSimulation(m: ScrollMetrics, velocity: number): SpringSimulation | null {
    if (
      (velocity <= 0 && m.pixels <= m.minScrollExtent) ||
      (velocity >= 0 && m.pixels >= m.maxScrollExtent)
    ) {
      return this.edgeSimulation(m, velocity);
    }
    const target = this._getTargetPixels(m, velocity);
    if (target === m.pixels) return null;
    return { spring: _kVideoSpring, start: m.pixels, end: target, velocity };
  }
}
