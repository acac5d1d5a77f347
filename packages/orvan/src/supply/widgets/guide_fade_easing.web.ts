import { STEP_GRID_MS } from '@orvan/widget';
import { wholeUnitEasing } from '@orvan/widget/web';

/**
 * The easing of the guide content's linear fade, drawn once every 50 ms: each change drawn
 * costs a main-thread frame, and while the list under it scrolls every frame would draw one.
 */
export function guideFadeEasing(durationMs: number): string {
  return wholeUnitEasing(durationMs / STEP_GRID_MS);
}
