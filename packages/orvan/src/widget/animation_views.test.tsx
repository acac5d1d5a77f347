/*
 * Tests two widgets that step through pictures, GifView and ImageFrame, under fake timers. GifView
 * tests that render first put a fake codec into the shared GifViewCodec.current, then move time
 * with advance, so that loading and stepping both happen inside act. The two tests of endless
 * loops also stand in for Element.prototype.animate, and one of them for document.timeline, and
 * take these off again in a finally block. After each test the first codec is put back and the
 * asset cache is emptied, so one test's frames do not change the next one's decode counts.
 */
import { act, render } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { GifView, GifViewCodec, _clearGifCache, gifDuration } from './gif_view';
import type { GifCodec } from './gif_codec';
import { ImageFrame } from './image_frame';

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.useRealTimers();
  GifViewCodec.current = original;
  _clearGifCache();
});
/**
 * Read while the module loads, before a test has replaced the codec. The afterEach above reads it
 * only when it runs, so its place below that hook does no harm.
 */
const original = GifViewCodec.current;

/**
 * Steps the fake clock in its async form, which lets promises settle between timers: the codec's
 * answers arrive, and timers set after them run in the same call. act applies the state changes
 * before the caller looks at the page.
 */
async function advance(ms: number): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/**
 * Answers with made-up bytes and with frames named frame-0, frame-1 and so on, which tests look
 * for in the drawn markup. The counts live on the returned object, so a test can read them at any
 * time; loadAsset is not counted.
 */
function fakeCodec(frames: number): GifCodec & { decoded: number; files: number } {
  const codec = {
    decoded: 0,
    files: 0,
    loadAsset: async () => new Uint8Array([1]),
    readFile: async () => {
      codec.files += 1;
      return new Uint8Array([2]);
    },
    decode: async () => {
      codec.decoded += 1;
      return Array.from({ length: frames }, (_x, i) => ({ uri: `frame-${i}`, scale: 1 }));
    },
  };
  return codec;
}

describe('GifView', () => {
  test.each([
    [30, 15, 2000],
    [30, 25, 1200],
    [7, 15, 467],
  ])('%d frames at %d per second play in %d ms', (frames, rate, ms) => {
    // A pass lasts frames / rate seconds, in whole milliseconds: 7 / 15 s is 466.67 ms, given as
    // 467.
    expect(gifDuration(frames, rate)).toBe(ms);
  });

  test('two views of one asset decode it once; files decode each time', async () => {
    const codec = fakeCodec(3);
    GifViewCodec.current = codec;
    render(
      <>
        {GifView.asset('assets/a.gif', { width: 10, height: 10, loop: false })}
        {GifView.asset('assets/a.gif', { width: 10, height: 10, loop: false })}
      </>,
    );
    await advance(10);
    expect(codec.decoded).toBe(1);
    render(
      <>
        {GifView.file('/tmp/x.gif', { name: 'x', width: 10, height: 10, loop: false })}
        {GifView.file('/tmp/x.gif', { name: 'x', width: 10, height: 10, loop: false })}
      </>,
    );
    await advance(10);
    // One decode for the pair of assets, then one for each file view although both name the same
    // path: 1 + 2 = 3 decodes and 2 reads.
    expect([codec.decoded, codec.files]).toEqual([3, 2]);
  });

  test.each([
    [false, 1],
    [true, 3],
  ])(
    'loop %s: onFinish after each pass (%d in three passes), the last frame staying without loop',
    async (loop, calls) => {
      GifViewCodec.current = fakeCodec(15);
      const onFinish = vi.fn();
      const view = render(<>{GifView.asset('assets/b.gif', { width: 10, height: 10, loop, onFinish })}</>);
      await advance(3050);
      expect(onFinish).toHaveBeenCalledTimes(calls);
      if (!loop) expect(view.container.innerHTML).toContain('frame-14');
    },
  );

  test('an endless loop nobody waits on steps through its frames in the browser, drawing nothing per frame', async () => {
    GifViewCodec.current = fakeCodec(25);
    const played: { keyframes: Keyframe[]; options: KeyframeAnimationOptions }[] = [];
    const animation = { play: vi.fn(), pause: vi.fn(), cancel: vi.fn() };
    const animate = vi.fn(function (keyframes: Keyframe[], options: KeyframeAnimationOptions) {
      played.push({ keyframes, options });
      return animation as unknown as Animation;
    });
    Object.defineProperty(Element.prototype, 'animate', {
      value: animate,
      configurable: true,
      writable: true,
    });
    try {
      const view = render(
        <>{GifView.asset('assets/e.gif', { width: 10, height: 10, loop: true, frameRate: 25 })}</>,
      );
      await advance(10);
      const drawn = view.container.innerHTML;
      expect(drawn).toContain('frame-0');
      expect(drawn).toContain('frame-24');
      // The strip holds 25 pictures of 10 px, 250 px in all. steps(25, end) moves it 10 px every
      // 1000 / 25 = 40 ms and jumps back to the first picture as it reaches -250 px, where none is
      // left to show.
      expect(played).toEqual([
        {
          keyframes: [{ transform: 'translateX(0px)' }, { transform: 'translateX(-250px)' }],
          options: { duration: 1000, iterations: Infinity, easing: 'steps(25, end)' },
        },
      ]);
      await advance(3000);
      expect(view.container.innerHTML).toBe(drawn);
      view.unmount();
      expect(animation.cancel).toHaveBeenCalled();
    } finally {
      delete (Element.prototype as { animate?: unknown }).animate;
    }
  });

  test('looping strips made at different times step in the same frames, each starting on its first picture', async () => {
    GifViewCodec.current = fakeCodec(4);
    const runs: {
      startTime: number | null;
      currentTime: number | null;
      playState: string;
      options: KeyframeAnimationOptions;
    }[] = [];
    const animate = vi.fn(function (_keyframes: Keyframe[], options: KeyframeAnimationOptions) {
      // A null startTime with currentTime 0 is a run still waiting for its first frame, so its
      // start has to be worked out from the document's timeline.
      const run = {
        startTime: null,
        currentTime: 0,
        playState: 'running',
        options,
        play: vi.fn(),
        pause: vi.fn(),
        cancel: vi.fn(),
      };
      runs.push(run);
      return run as unknown as Animation;
    });
    Object.defineProperty(Element.prototype, 'animate', {
      value: animate,
      configurable: true,
      writable: true,
    });
    let now = 1234.5;
    Object.defineProperty(document, 'timeline', {
      value: {
        // A getter, so that the second strip sees the later value of now.
        get currentTime() {
          return now;
        },
      },
      configurable: true,
    });
    try {
      const strip = (name: string) =>
        GifView.asset(name, { width: 10, height: 10, loop: true, frameRate: 15 });
      const first = render(<>{strip('assets/f.gif')}</>);
      await advance(10);
      now = 1301.2;
      const second = render(<>{strip('assets/g.gif')}</>);
      await advance(10);
      // One picture lasts 66.67 ms. The strip made at 1234.5 is due to start at 19 steps, 1266.67,
      // and the one made at 1301.2 at 20 steps, 1333.33. Their starts lie whole steps apart, so
      // both change pictures in the same frames.
      const step = 1000 / 15;
      expect(runs.map((r) => r.options.duration)).toEqual([4 * step, 4 * step]);
      for (const [run, madeAt] of [
        [runs[0], 1234.5],
        [runs[1], 1301.2],
      ] as const) {
        // On the grid, and no later than a step after it was made (its first picture rests till then).
        expect(run.startTime! / step).toBeCloseTo(Math.round(run.startTime! / step), 6);
        expect(run.startTime!).toBeGreaterThanOrEqual(madeAt);
        expect(run.startTime! - madeAt).toBeLessThan(step);
      }
      first.unmount();
      second.unmount();
    } finally {
      delete (Element.prototype as { animate?: unknown }).animate;
      delete (document as { timeline?: unknown }).timeline;
    }
  });

  test('rebuilding with another asset loads it; with the same one it does not', async () => {
    const codec = fakeCodec(2);
    GifViewCodec.current = codec;
    const gif = (path: string) => <>{GifView.asset(path, { width: 10, height: 10, loop: false })}</>;
    const view = render(gif('assets/c.gif'));
    await advance(10);
    view.rerender(gif('assets/c.gif'));
    await advance(10);
    expect(codec.decoded).toBe(1);
    view.rerender(gif('assets/d.gif'));
    await advance(10);
    expect(codec.decoded).toBe(2);
  });
});

describe('ImageFrame', () => {
  // Makes a new array at each call, because ImageFrame empties the list it was given when it is
  // unmounted.
  const frames = () => ['a', 'b', 'c'].map((t) => <Text key={t}>{t}</Text>);

  test.each([
    [200, 200],
    [null, 500],
  ])('interval %s steps every %d ms, in order, round and round', async (interval, step) => {
    const view = render(<ImageFrame images={frames()} width={10} height={10} interval={interval} />);
    const seen = [view.container.textContent];
    for (let i = 0; i < 4; i++) {
      await advance(step);
      seen.push(view.container.textContent);
    }
    // The first entry is read before any time passes; the four steps after it reach c and wrap
    // round to a.
    expect(seen).toEqual(['a', 'b', 'c', 'a', 'b']);
  });

  test('an empty list shows an empty box and never steps; disposing empties the given list', async () => {
    const empty: never[] = [];
    const view = render(<ImageFrame images={empty} width={10} height={12} />);
    expect((view.container.firstElementChild as HTMLElement).style.height).toBe('12px');
    const list = frames();
    const other = render(<ImageFrame images={list} width={10} height={10} />);
    other.unmount();
    await advance(1000);
    expect(list).toEqual([]);
  });
});
