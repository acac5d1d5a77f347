import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Animated } from 'react-native';
import { ObserverStandIn } from '@orvan/widget/web';
import { slideHalfCover } from './half_cover_slide.web';

// The half cover's slide in the browser: 128 to 96 in 250 ms, evenly, while the cover is on screen.
const [FROM, TO, MS] = [128, 96, 250];
/**
 * The exact position after a number of milliseconds, before any rounding: lerp(125) is 112.
 */
const lerp = (ms: number): number => FROM + ((TO - FROM) * ms) / MS;

beforeEach(() => {
  // The slide reads Date and also schedules by timeout and animation frame, so all of them must
  // move on the same faked clock.
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'Date', 'requestAnimationFrame', 'cancelAnimationFrame'],
  });
  vi.stubGlobal('IntersectionObserver', ObserverStandIn);
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

/** A slide with its cover drawn, and every value the cover was given. */
function started(ratio = 1) {
  vi.stubGlobal('devicePixelRatio', ratio);
  const value = new Animated.Value(FROM);
  const seen: number[] = [];
  value.addListener(({ value: v }) => seen.push(v));
  const slide = slideHalfCover(value, FROM, TO, MS);
  const cover = document.createElement('div');
  slide.attach(cover);
  // The observer is created by attach, so it can only be fetched after that call.
  const observer = ObserverStandIn.latest();
  const watched = () => observer.targets.has(cover);
  return { seen, slide, watched, tell: (on: boolean) => observer.tell(cover, on) };
}

describe('the half cover slide in the browser', () => {
  it.each([1, 3])(
    'on screen at once, slides evenly to its end, a step for each pixel of a screen of ratio %s',
    (ratio) => {
      const s = started(ratio);
      s.tell(true);
      expect(s.watched()).toBe(false);
      vi.advanceTimersByTime(125);
      // Where the slide stood at the last frame (one comes every 16 ms), to a pixel of the screen.
      const now = s.seen[s.seen.length - 1];
      // The value falls over time, so the lower bound is the exact place now and the upper one the
      // place a frame ago. At ratio 1 that is from 111 to about 115.05.
      expect(now).toBeGreaterThanOrEqual(lerp(125) - 1 / ratio);
      expect(now).toBeLessThanOrEqual(lerp(125 - 16) + 1 / ratio);
      vi.advanceTimersByTime(125);
      expect(s.seen[s.seen.length - 1]).toBe(TO);
      // Every value stands on the screen's pixels, each a move of its own, in order.
      for (const v of s.seen) expect(Math.abs(v * ratio - Math.round(v * ratio))).toBeLessThan(1e-9);
      expect(new Set(s.seen).size).toBe(s.seen.length);
      expect([...s.seen].sort((a, b) => b - a)).toEqual(s.seen);
      // At most one step per screen pixel: 32 at ratio 1, 96 at ratio 3.
      expect(s.seen.length).toBeLessThanOrEqual((FROM - TO) * ratio);
      expect(s.seen.length).toBeGreaterThan(5);
    },
  );

  it('off screen, takes no step and stands at its end once the slide is over, watched no more', () => {
    const s = started();
    s.tell(false);
    vi.advanceTimersByTime(MS - 1);
    expect(s.seen).toEqual([]);
    expect(s.watched()).toBe(true);
    vi.advanceTimersByTime(1);
    expect(s.seen).toEqual([TO]);
    expect(s.watched()).toBe(false);
    vi.advanceTimersByTime(MS);
    expect(s.seen).toEqual([TO]);
  });

  it('coming on screen halfway goes on from where the slide is by then and ends on time', () => {
    const s = started();
    s.tell(false);
    vi.advanceTimersByTime(100);
    s.tell(true);
    // The first step is taken inside tell itself, without waiting for a frame: lerp(100) is 115.2,
    // rounded to 115.
    expect(s.seen).toEqual([Math.round(lerp(100))]);
    expect(s.watched()).toBe(false);
    vi.advanceTimersByTime(MS - 101);
    // At 249 ms the exact place would already round to 96, but the last frame came a little
    // earlier and still gives 97.
    expect(s.seen[s.seen.length - 1]).toBeGreaterThan(TO);
    vi.advanceTimersByTime(1);
    expect(s.seen[s.seen.length - 1]).toBe(TO);
  });

  it('stopped (its card went away), takes no step more', () => {
    const s = started();
    s.tell(true);
    vi.advanceTimersByTime(50);
    s.slide.stop();
    // A copy is needed, as the listener would go on adding to seen itself.
    const given = [...s.seen];
    expect(given.length).toBeGreaterThan(0);
    vi.advanceTimersByTime(MS);
    expect(s.seen).toEqual(given);
  });
});
