import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Animated } from 'react-native';
import { ObserverStandIn } from '../../../widget/animation/on_screen_stand_in';
import { slideHalfCover } from './half_cover_slide.web';

// The half cover's slide in the browser: 128 to 96 in 250 ms, evenly, while the cover is on screen.
const [FROM, TO, MS] = [128, 96, 250];

beforeEach(() => {
  // Date is faked with the timers because the slide works out its elapsed time from Date.now().
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  vi.stubGlobal('IntersectionObserver', ObserverStandIn);
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** A slide with its cover drawn: the values the cover was given and the runs asked of Animated. */
function started() {
  const runs: { toValue: unknown; duration?: number }[] = [];
  // Taken before the spy replaces it; calling Animated.timing inside the mock would call the mock
  // again.
  const timing = Animated.timing;
  vi.spyOn(Animated, 'timing').mockImplementation((v, config) => {
    runs.push({ toValue: config.toValue, duration: config.duration });
    return timing(v, config);
  });
  const value = new Animated.Value(FROM);
  const seen: number[] = [];
  value.addListener(({ value: v }) => seen.push(v));
  const slide = slideHalfCover(value, FROM, TO, MS);
  const cover = document.createElement('div');
  slide.attach(cover);
  // Read after attach, which is what starts the watching.
  const observer = ObserverStandIn.latest();
  const watched = () => observer.targets.has(cover);
  return { seen, runs, slide, watched, tell: (on: boolean) => observer.tell(cover, on) };
}

describe('the half cover slide in the browser', () => {
  it('on screen at once, runs the whole slide', () => {
    const s = started();
    s.tell(true);
    expect(s.runs).toEqual([{ toValue: TO, duration: MS }]);
    expect(s.watched()).toBe(false);
    vi.advanceTimersByTime(MS);
    expect(s.seen[s.seen.length - 1]).toBe(TO);
  });

  it('off screen, takes no step and stands at its end once the slide is over, watched no more', () => {
    const s = started();
    s.tell(false);
    // One millisecond short of the end, to show that the final value comes from the end timer and
    // not earlier.
    vi.advanceTimersByTime(MS - 1);
    expect(s.seen).toEqual([]);
    expect(s.watched()).toBe(true);
    vi.advanceTimersByTime(1);
    expect(s.seen).toEqual([TO]);
    expect(s.watched()).toBe(false);
    expect(s.runs).toEqual([]);
  });

  it('coming on screen halfway goes on from where the slide is by then, to end on time', () => {
    const s = started();
    s.tell(false);
    vi.advanceTimersByTime(100);
    s.tell(true);
    // 100 of 250 ms gives 128 - 12.8 = 115.2, leaving 150 ms for the run.
    expect(s.seen[0]).toBe(FROM + ((TO - FROM) * 100) / MS);
    expect(s.runs).toEqual([{ toValue: TO, duration: MS - 100 }]);
    expect(s.watched()).toBe(false);
    vi.advanceTimersByTime(MS);
    expect(s.seen[s.seen.length - 1]).toBe(TO);
  });

  it('stopped (its card went away) before it came on screen, does nothing more', () => {
    const s = started();
    s.tell(false);
    vi.advanceTimersByTime(50);
    s.slide.stop();
    expect(s.watched()).toBe(false);
    // Passes the slide's full time: had stop left the end timer running, 96 would appear in seen.
    vi.advanceTimersByTime(MS);
    expect(s.seen).toEqual([]);
    expect(s.runs).toEqual([]);
  });
});
