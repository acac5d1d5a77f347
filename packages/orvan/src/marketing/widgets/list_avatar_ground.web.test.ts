/*
 * Checks that the placeholder under an avatar starts as the vector drawing and becomes a bitmap
 * once that is made. The browser's picture, canvas and blob calls are replaced, so the test itself
 * decides when the drawing has loaded and can count how often it is drawn.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';

/** The module afresh, with a browser whose pictures load and whose canvases make PNGs. */
async function withBitmaps(dpr: number) {
  vi.resetModules();
  const drawings: { src: string; onload: (() => void) | null }[] = [];
  vi.stubGlobal(
    'Image',
    class {
      onload: (() => void) | null = null;
      src = '';
      constructor() {
        // Kept so that the test can call onload by hand; until then the module still waits for its
        // drawing.
        drawings.push(this);
      }
    },
  );
  vi.stubGlobal('devicePixelRatio', dpr);
  const canvases: { width: number; height: number; drawn: unknown[] }[] = [];
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (this: HTMLCanvasElement) {
    // The size is read when the context is asked for, so the canvas must have its width and height
    // by then.
    const c = { width: this.width, height: this.height, drawn: [] as unknown[] };
    canvases.push(c);
    return { drawImage: (...a: unknown[]) => c.drawn.push(a) } as never;
  });
  // Answers at once, so the bitmap is ready as soon as onload returns.
  vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation((done: BlobCallback) =>
    done(new Blob(['png'])),
  );
  vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:placeholder');
  const { avatarGround } = await import('./list_avatar_ground.web');
  return {
    ground: (src: string) => (avatarGround!(src, 44) as { backgroundImage: string }).backgroundImage,
    drawings,
    canvases,
  };
}

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('avatar placeholder ground', () => {
  // Device pixel ratio and bitmap edge: the 44 px box times 3 gives 132.
  test.each([
    [1, 44],
    [2, 88],
    [3, 132],
  ])(
    'at %i device pixels per pixel: drawn once as a %i px bitmap, which the boxes drawn after it take',
    async (dpr, px) => {
      const { ground, drawings, canvases } = await withBitmaps(dpr);
      // Until the bitmap is made every box shows the drawing itself, under its picture.
      expect(ground('https://img.qiv.example/a.png')).toMatch(
        /^url\("https:\/\/img\.qiv\.example\/a\.png"\), url\("data:image\/svg\+xml/,
      );
      expect(ground('')).toMatch(/^url\("data:image\/svg\+xml/);
      // Two boxes have asked by now, yet the drawing is loaded once.
      expect(drawings).toHaveLength(1);
      drawings[0].onload?.();
      expect(canvases.map((c) => [c.width, c.height, c.drawn.length])).toEqual([[px, px, 1]]);
      expect(ground('https://img.qiv.example/b.png')).toBe(
        'url("https://img.qiv.example/b.png"), url("blob:placeholder")',
      );
      expect(ground('')).toBe('url("blob:placeholder")');
      // Still one: boxes drawn later take the finished bitmap and start no new load.
      expect(drawings).toHaveLength(1);
    },
  );
});
