import { beforeEach, describe, expect, it, vi } from 'vitest';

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

const { frameStrip } = await import('./lottie_asset_view.web');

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
    expect(strip).toEqual({ url: 'blob:strip', frames: 40, frameMs: 1000 / 30 });
    expect(drawnFrames).toEqual(Array.from({ length: 40 }, (_x, i) => i));
    expect(seen.some((n) => n > 0 && n < 40)).toBe(true);
    // Drawn once per animation and size: a second view shares it.
    expect(frameStrip('assets/JSON/WechatAnimationJson.json', 48, 48)).toBe(drawn);
    expect(document.body.childElementCount).toBe(0);
  });
});
