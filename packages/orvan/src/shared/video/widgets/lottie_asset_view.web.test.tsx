import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { heldStepEasing } from '@orvan/widget';
import { ObserverStandIn, standInRunsAndObserver } from '@orvan/widget/web';

// A stand-in player whose frames take a millisecond each to draw, as lottie-web's do on a phone.
const drawnFrames: number[] = [];
vi.mock('lottie-web/build/player/lottie_light', () => ({
  default: {
    loadAnimation: ({ container }: { container: HTMLElement }) => {
      const svg = document.createElementNS('http://www.w3.org/2000/svg', 'svg');
      container.appendChild(svg);
      return {
        totalFrames: 40,
        frameRate: 30,
        goToAndStop: (f: number) => {
          const until = performance.now() + 1;
          while (performance.now() < until) {
            // drawing
          }
          svg.setAttribute('data-frame', String(f));
          drawnFrames.push(f);
        },
        destroy: () => svg.remove(),
      };
    },
  },
}));

const { frameShift, frameStrip, LottieAssetView, stripColumns, stripKeyframes } =
  await import('./lottie_asset_view.web');

describe('frame strips', () => {
  beforeEach(() => {
    drawnFrames.length = 0;
    URL.createObjectURL = vi.fn(() => 'blob:strip');
  });

  it('draws every frame once, and lets the page run its own tasks while it draws', async () => {
    // What a page timer saw each time it ran during the drawing: frames drawn so far.
    const seen: number[] = [];
    let done = false;
    const drawn = frameStrip('assets/JSON/WechatAnimationJson.json', 48, 48)!;
    void drawn.then(() => (done = true));
    const watch = (): void => {
      seen.push(drawnFrames.length);
      if (!done) setTimeout(watch, 0);
    };
    setTimeout(watch, 0);
    const strip = await drawn;
    expect(strip).toEqual({ url: 'blob:strip', frames: 40, frameMs: 1000 / 30, columns: 6 });
    expect(drawnFrames).toEqual(Array.from({ length: 40 }, (_x, i) => i));
    expect(seen.some((n) => n > 0 && n < 40)).toBe(true);
    // Drawn once per animation and size: a second view shares it.
    expect(frameStrip('assets/JSON/WechatAnimationJson.json', 48, 48)).toBe(drawn);
    expect(document.body.childElementCount).toBe(0);
  });
});

describe('strip layout', () => {
  // The frame a run shows at a share of its time: its easing steps the share (jump-end: 1 only at
  // the end), and the stepped share must land on a keyframe, or the picture would show between two.
  const shownAt = (keyframes: Keyframe[], easing: string, p: number): string | undefined => {
    const steps = Number(/^steps\((\d+), jump-end\)$/.exec(easing)![1]);
    const share = p >= 1 ? 1 : Math.floor(p * steps) / steps;
    return keyframes.find((k) => k.offset === share)?.transform as string | undefined;
  };

  it.each([
    { frames: 45, width: 106, height: 168 },
    { frames: 40, width: 48, height: 48 },
    { frames: 36, width: 36, height: 36 },
    { frames: 20, width: 200, height: 40 },
    { frames: 1, width: 50, height: 50 },
  ])(
    '$frames frames of $width x $height: each shown for an equal share, in order, the last at the end',
    ({ frames, width, height }) => {
      const columns = stripColumns(frames, width, height);
      const rows = Math.ceil(frames / columns);
      // The picture is about as wide as it is tall, and holds every frame.
      expect(columns * rows).toBeGreaterThanOrEqual(frames);
      expect(Math.max(columns * width, rows * height)).toBeLessThanOrEqual(
        2 * Math.min(columns * width, rows * height),
      );
      const keyframes = stripKeyframes(frames, columns, width, height);
      const easing = heldStepEasing(frames);
      // What one row stepped along in `frames` even steps (steps(n, jump-none)) showed.
      for (let i = 0; i <= 400; i++) {
        const p = i / 400;
        expect(shownAt(keyframes, easing, p)).toBe(
          frameShift(Math.min(frames - 1, Math.floor(p * frames)), columns, width, height),
        );
      }
      // Every frame's place is a distinct cell of the picture.
      const cells = new Set(Array.from({ length: frames }, (_x, f) => frameShift(f, columns, width, height)));
      expect(cells.size).toBe(frames);
      expect(frameShift(columns, columns, width, height)).toBe(`translate(0px, ${-height}px)`);
    },
  );
});

describe('a strip off screen', () => {
  let log: string[];
  let undo: () => void;
  beforeEach(() => {
    log = [];
    URL.createObjectURL = vi.fn(() => 'blob:strip');
    undo = standInRunsAndObserver(log);
  });
  afterEach(() => undo());

  it.each([
    { kind: 'looping', loop: true },
    { kind: 'played once', loop: false },
  ])(
    'a $kind run stands while its box is away and goes on from where it would have been',
    async ({ loop }) => {
      const view = render(
        <LottieAssetView
          name="assets/JSON/VideoDetailDownGlideGuideAnimation.json"
          width={36}
          height={36}
          loop={loop}
        />,
      );
      await act(() => frameStrip('assets/JSON/VideoDetailDownGlideGuideAnimation.json', 36, 36)!);
      const box = view.getByTestId('lottie:assets/JSON/VideoDetailDownGlideGuideAnimation.json');
      const observer = ObserverStandIn.all.find((o) => o.targets.has(box))!;
      expect(observer).toBeDefined();
      // Put on the page's 1/30 s grid as it starts.
      const start = log.splice(0).pop();
      observer.tell(box, false);
      expect(log.splice(0)).toEqual(['run1 pause']);
      observer.tell(box, true);
      expect(log.splice(0)).toEqual([start]);
      view.unmount();
      expect(observer.targets.has(box)).toBe(false);
      expect(log).toEqual(['run1 cancel']);
    },
  );
});
