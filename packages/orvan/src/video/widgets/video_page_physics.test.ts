/*
 * Checks where a fling comes to rest in a paged video list and how long a shared video id can be
 * read back. The physics cases compare returned values and share no state, while the shared id
 * sits in a single `instance`, so that group clears it and restores real timers after each test.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { ShareVideoManager, VideoPageScrollPhysics, _kVideoSpring } from '@orvan/shared/video';

const metrics = (pixels: number) => ({
  pixels,
  viewportDimension: 800,
  minScrollExtent: 0,
  maxScrollExtent: 8000,
});

describe('the video page physics', () => {
  // Pages are 800 high. Slow: 1300 / 800 = 1.625 rounds to page 2, so 1600. Fast: 1700 is page
  // 2.125, so forward ends at page 3 (2400) and backward at page 2 (1600).
  test.each([
    ['a slow fling settles on the nearest page', 1300, 10, 1600],
    ['a slow fling back too', 1100, -10, 800],
    ['a fast fling moves one page on', 1700, 900, 2400],
    ['and one page back', 1700, -900, 1600],
  ])('%s', (_what, pixels, velocity, end) => {
    const sim = new VideoPageScrollPhysics().createBallisticSimulation(metrics(pixels), velocity);
    expect(sim).toEqual({ spring: _kVideoSpring, start: pixels, end, velocity });
  });

  test('no spring at rest on a page, and the edges are the paged view own', () => {
    const edge = vi.fn(() => null);
    const p = new VideoPageScrollPhysics(50, edge);
    expect(p.createBallisticSimulation(metrics(1600), 0)).toBeNull();
    p.createBallisticSimulation(metrics(0), -200);
    p.createBallisticSimulation(metrics(8000), 200);
    expect(edge).toHaveBeenCalledTimes(2);
    expect(_kVideoSpring.damping).toBeCloseTo(20.871032557111306, 12);
  });
});

describe('the shared video', () => {
  afterEach(() => {
    vi.useRealTimers();
    ShareVideoManager.instance.clearSharedVideoModel();
  });

  test('is kept for five minutes, then answers -1 once and is gone', () => {
    vi.useFakeTimers({ now: 1_000_000 });
    const m = ShareVideoManager.instance;
    expect(m.getSharedVideoModel()).toBeNull();
    m.saveSharedVideoModel(300200);
    // The limit is inclusive: 300,000 ms after saving still reads, one more does not.
    vi.setSystemTime(1_000_000 + 300_000);
    expect(m.getSharedVideoModel()).toBe(300200);
    vi.setSystemTime(1_000_000 + 300_001);
    expect(m.getSharedVideoModel()).toBe(-1);
    expect(m.getSharedVideoModel()).toBeNull();
  });
});
