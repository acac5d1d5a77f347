/*
 * Checks where the feed settles after a release, for an 800 pixel page and content from 0 to 4000.
 */
import { describe, expect, test } from 'vitest';
import { VideoPageScrollPhysics } from './video_page_scroll_physics';

describe('VideoPageScrollPhysics', () => {
  const p = new VideoPageScrollPhysics();
  // The fling at 260: 0.325 pages plus 0.5 is 0.825, which rounds to page 1, 800.
  test.each([
    ['a slow release past half a page', 450, 0, 800],
    ['a slow release short of half a page', 350, 0, 0],
    ['a fling up from a third', 260, 600, 800],
    ['a fling down from two thirds', 540, -600, 0],
    ['a release at the page itself', 800, 0, null],
    ['a fling at the end of the content', 4000, 900, null],
  ])('%s settles at %s', (_what, pixels, velocity, target) => {
    expect(p.targetPixels(pixels, velocity, 800, 0, 4000)).toBe(target);
  });
});
