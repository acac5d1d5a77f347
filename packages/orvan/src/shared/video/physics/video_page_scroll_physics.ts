/** The spring a full-screen vertical feed settles with. */
export const VIDEO_PAGE_SPRING = Object.freeze({ mass: 0.5, stiffness: 180, damping: 20.871032557111306 });

/** The toolkit's least fling velocity, in pixels per second. */
export const VELOCITY_TOLERANCE = 50;

/**
 * Page physics of full-screen vertical feeds: a release goes to the page reached by rounding
 * after moving half a page in the direction of a fast enough fling. Where the pager snaps by
 * itself (the browser's scroll snapping), this gives the page it must come to rest on.
 */
export class VideoPageScrollPhysics {
  /** The offset to settle at, or null when no movement should start. */
  targetPixels(pixels: number, velocity: number, viewport: number, minExtent: number, maxExtent: number): number | null {
    if (viewport <= 0) return null;
    let page = pixels / viewport;
    if (pixels > minExtent && pixels < maxExtent) {
      if (velocity < -VELOCITY_TOLERANCE) page -= 0.5;
      else if (velocity > VELOCITY_TOLERANCE) page += 0.5;
    }
    const target = Math.min(maxExtent, Math.max(minExtent, Math.round(page) * viewport));
    return target === pixels ? null : target;
  }
}
